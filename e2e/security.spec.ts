import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT, E2E_POLICY, expect, test, watchCspViolations } from './support/index.ts';

/** The app's credential sign-in, as the sign-in form calls it; ends with what it calls back. */
function signInWithPassword(page: Page, password: string): Promise<unknown> {
  return page.evaluate(
    ({ email, password }) =>
      new Promise((resolve) => window.getSrv('authservice').login(email, password, resolve)),
    { email: DEMO_ACCOUNT.email, password },
  );
}

/** The user record through the app's own HTTP client, whose refusals renew the session. */
async function askForUserRecord(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const device = window.getSrv('deviceconfig');
    const user = device.authutils.getUserUrl() ?? '';
    const headers = { Authorization: 'Bearer ' + device.getatk() };
    await window
      .getSrv('http')
      .get(user, { headers })
      .catch(() => undefined);
  });
}

const accessToken = (page: Page) => page.evaluate(() => window.getSrv('deviceconfig').getatk());

test.describe('content security policy', () => {
  test('the built page carries the policy of its settings ahead of every script, and no inline script', async ({
    page,
  }) => {
    const html = await (await page.request.get('/')).text();
    const metas = [
      ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g),
    ];
    expect(metas.map((meta) => meta[1])).toEqual([E2E_POLICY]);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<link'));
    const scripts = [...html.matchAll(/<script\b([^>]*)>/g)].map((tag) => tag[1] ?? '');
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((attributes) => !/\bsrc=/.test(attributes))).toEqual([]);
    for (const unsafe of ["'unsafe-inline'", "'unsafe-eval'", '*']) {
      expect(E2E_POLICY.split(/\s|;/)).not.toContain(unsafe);
    }
  });

  test('the app starts, shows the front page and signs in under it with nothing refused', async ({
    page,
    catalogue,
  }) => {
    const violations = await watchCspViolations(page);
    await catalogue.setFlags({ updateavailable: true });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/nag$/);
    // The update notice closes through its form, which sends nothing anywhere.
    await page.locator('#go_back_button').click();
    await expect(page.locator('#updateAvailable')).not.toHaveAttribute('open');

    // The ad SDK's loader, appended at window load, has been fetched, or refused.
    const adSdkFetched = () =>
      page.evaluate(() => {
        const loader = document.querySelector<HTMLScriptElement>('script[src*="ima3"]');
        return loader !== null && performance.getEntriesByName(loader.src).length > 0;
      });
    await expect.poll(async () => violations().length > 0 || (await adSdkFetched())).toBe(true);

    await page.evaluate(() => window.getSrv('location').setPath('/main'));
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    await expect(page.locator('#topCarousel .top-tile').first()).toBeVisible();
    await expect(page.locator('.themed-carousel')).toHaveCount(4);
    await expect(page.locator('.themed-loader')).toHaveCount(0);
    await page.locator('#main_side_menu_button').click();
    await expect(page.locator('#fixed-nav')).toBeVisible();
    // Every picture in view (the others load lazily) has loaded, or failed.
    const inView = () =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return (
              box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
            );
          })
          .map((image) => ({ complete: image.complete, width: image.naturalWidth })),
      );
    await expect.poll(async () => (await inView()).every((image) => image.complete)).toBe(true);
    expect((await inView()).filter((image) => image.width > 0).length).toBeGreaterThan(3);
    await page.keyboard.press('Escape');
    await expect(page.locator('#fixed-nav')).toBeHidden();

    // The sign-in form's way in, with a password.
    await page.evaluate(() => window.getSrv('location').setPath('/options2'));
    await expect(page).toHaveURL(/#\/options2$/);
    expect(await signInWithPassword(page, DEMO_ACCOUNT.password)).toBe(200);

    expect(violations()).toEqual([]);
  });

  test('what the policy refuses is seen, so a clean run means something', async ({ page }) => {
    const violations = await watchCspViolations(page);
    await page.goto('/#/error');
    await expect(page.locator('#ngviewcontainer > *')).toBeVisible();
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.name = "inline script ran"';
      document.head.append(script);
      const image = new Image();
      image.src = 'https://elsewhere.invalid/picture.png';
      document.body.append(image);
      await fetch('https://elsewhere.invalid/collect').catch(() => undefined);
      return window.name;
    });
    expect(ran).not.toBe('inline script ran');
    await expect
      .poll(() =>
        violations()
          .filter((v) => v.seen === 'event')
          .map((v) => v.directive),
      )
      .toEqual(expect.arrayContaining(['script-src-elem', 'img-src', 'connect-src']));
    expect(violations().filter((v) => v.seen === 'console').length).toBeGreaterThanOrEqual(3);
  });
});

test.describe('secrets and the console', () => {
  test('signing in, renewing the session and signing out tell the console no secret', async ({
    page,
    catalogue,
    consoleGuard,
  }) => {
    // Signed in at start-up with the refresh token the device keeps.
    const seeded = await catalogue.signInApp(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/messages$/);
    const first = await accessToken(page);

    // The access token expires; the app renews the session by itself.
    await catalogue.expireTokens();
    await askForUserRecord(page);
    await expect.poll(() => accessToken(page)).not.toBe(first);
    const renewed = await accessToken(page);

    // The refresh token is refused too: the session ends on the sign-in form.
    await catalogue.expireTokens({ refresh: true });
    await askForUserRecord(page);
    await expect(page).toHaveURL(/#\/options2$/);

    // There the user signs in again on the form, mistyping the password first.
    const email = page.getByPlaceholder("Parent's Email Address");
    const password = page.getByPlaceholder('Password', { exact: true });
    await email.fill(DEMO_ACCOUNT.email);
    await password.fill('mistyped-password');
    await page.locator('#sign_in_button').click();
    await expect(page.locator('.options2-screen .prompt-message')).not.toBeEmpty();
    await password.fill(DEMO_ACCOUNT.password);
    await page.locator('#sign_in_button').click();
    await expect(page).toHaveURL(/#\/messages$/);
    const third = await accessToken(page);

    // And signs out through the confirmation: the device forgets the session and its refresh token.
    await page.goto('/#/confirmsignout?action=signout');
    await page.locator('#exit_button').click();
    // Through the messages, which a guest has none of, to the front page.
    await expect(page).toHaveURL(/#\/main$/);
    expect(await page.evaluate(() => window.getSrv('deviceconfig').authutils.isauth())).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('rtkn'))).toBeNull();

    // The journey did talk to the console, and the guard knew every secret in play.
    const told = (await consoleGuard.messages()).map((entry) => entry.text).join('\n');
    expect(told).toContain('Running auto login..');
    expect(told).toContain('Reauth succeeded ...');
    const secrets = await consoleGuard.secretsSeen();
    expect(secrets.get(seeded.refreshToken)).toBe('refresh token');
    expect(new Set([first, renewed, third]).size).toBe(3);
    for (const token of [first, renewed, third]) expect(secrets.get(token)).toBe('access token');
    expect(secrets.get('mistyped-password')).toBe('password');
    expect(secrets.get(DEMO_ACCOUNT.password)).toBe('password');
    expect(await consoleGuard.leaks()).toEqual([]);
  });

  test('the guard finds a secret however deep it was logged, and masks it in its report', async ({
    page,
    catalogue,
    consoleGuard,
    errorGuard,
  }) => {
    const session = await catalogue.signIn();
    await page.goto('/#/error');
    await page.evaluate(
      ({ accessToken, refreshToken, password }) => {
        console.log('answer', { info: { session: { tokens: [accessToken] } } });
        console.warn('kept ' + btoa(refreshToken));
        setTimeout(() => {
          throw new Error(`the sign-in with ${password} failed`);
        });
      },
      { ...session, password: DEMO_ACCOUNT.password },
    );
    // The thrown error is seen twice: as the page's error, and as what the app's
    // one error handler logs of it.
    await expect
      .poll(async () => (await consoleGuard.messages()).map((entry) => entry.type))
      .toEqual(expect.arrayContaining(['pageerror', 'error']));

    const leaks = await consoleGuard.takeLeaks();
    expect(leaks.map((leak) => `${leak.type}: ${leak.kind}`).sort()).toEqual([
      'error: password',
      'log: access token',
      'pageerror: password',
      'warning: refresh token',
    ]);
    for (const secret of [session.accessToken, session.refreshToken, DEMO_ACCOUNT.password]) {
      expect(leaks.map((leak) => leak.message).join('\n')).not.toContain(secret);
    }
    expect(await consoleGuard.leaks()).toEqual([]);
    // Thrown on purpose, so not a fault of the app.
    expect(errorGuard.takeFaults().map((fault) => fault.kind)).toEqual(
      expect.arrayContaining(['pageerror', 'app error']),
    );
  });
});
