/*
 * Drives sign-in and the options screen in a browser against the catalogue service that the
 * fixture controls. The tests act through the page, then check the address, the app's own services
 * reached with `window.getSrv`, or the requests and hits the catalogue recorded. The first two
 * sign-in tests also begin a secrets watch before opening the app and end by asking it for leaks,
 * so that call has to stay first. The options tests share a helper that puts a session in place
 * before the app loads.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT, expect, hitParam, test, type CatalogueControl } from './support/index.ts';
import { watchSecrets } from './support/secrets.ts';

const WRONG_PASSWORD = 'not-the-password-42';

/** A first start as a guest, which ends on the sign-up prompt. */
async function guestOnPrompt(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/nag$/);
  await expect(page.locator('.nag-screen h1')).toHaveText('Hi There!');
}

/**
 * Locators are resolved at each use, so this can be called before the screen is drawn and reused
 * after a refused attempt. `exact` matters: a placeholder is otherwise matched by substring and
 * without regard to case.
 */
const form = (page: Page) => ({
  email: page.getByPlaceholder("Parent's Email Address"),
  password: page.getByPlaceholder('Password', { exact: true }),
  message: page.locator('.options2-screen .prompt-message'),
  submit: page.locator('#sign_in_button'),
});

/**
 * Hits without an `ea` parameter drop out. A hit may arrive after the screen has changed, so
 * callers wrap this in `expect.poll`, which fetches the list anew on each try.
 */
const actions = async (catalogue: CatalogueControl) =>
  (await catalogue.hits()).map((hit) => hitParam(hit, 'ea')).filter(Boolean);

test.describe('sign-in from the prompt', () => {
  test('a guest signs in with the demo account and goes on to the messages', async ({
    page,
    catalogue,
  }) => {
    const watch = watchSecrets(page);
    await guestOnPrompt(page);
    await page.locator('.nag-buttons').getByText('Sign In').click();
    await expect(page).toHaveURL(/#\/options2$/);
    await expect(page.locator('#sign_up_button')).toBeFocused();

    const { email, password, submit } = form(page);
    await email.fill(DEMO_ACCOUNT.email);
    await password.fill(DEMO_ACCOUNT.password);
    await submit.click();
    // The messages lead a signed-in user on to the profile choice.
    await expect(page).toHaveURL(/#\/messages$/);

    // Only serialisable values cross back from the page, hence two plain results and not
    // `authutils` itself.
    const session = await page.evaluate(() => {
      const { authutils } = window.getSrv('deviceconfig');
      return { signedIn: authutils.isauth(), type: authutils.getUserType() };
    });
    expect(session).toEqual({ signedIn: true, type: 'free' });
    expect(await page.evaluate(() => localStorage.getItem('rtkn'))).toBeTruthy();
    await expect.poll(() => actions(catalogue)).toContain('signin_manual_success');

    const secrets = [DEMO_ACCOUNT.password, ...(await watch.sessionTokens())];
    // The password plus at least two session tokens: 1 + 2 = 3, which is above 2. Without this, a
    // watch that found no tokens would let the leak check pass having looked for the password
    // alone.
    expect(secrets.length).toBeGreaterThan(2);
    expect(await watch.leaks(secrets, catalogue)).toEqual([]);
  });

  test("a wrong password shows the service's text and the form stays usable", async ({
    page,
    catalogue,
  }) => {
    const watch = watchSecrets(page);
    await page.goto('/#/options2');
    const { email, password, message, submit } = form(page);
    await email.fill(DEMO_ACCOUNT.email);
    await password.fill(WRONG_PASSWORD);
    await password.press('Enter');
    await expect(message).toHaveText('The e-mail address or password is incorrect.');
    await expect(page).toHaveURL(/#\/options2$/);
    // A refused sign-in on the form starts no renewal of a session.
    expect((await catalogue.requests()).filter((r) => r.path === '/login/device')).toHaveLength(1);
    await expect.poll(() => actions(catalogue)).toContain('signin_manual_fail');

    // Only the password is filled again, so this attempt succeeds only if the form kept the e-mail
    // address after the refusal.
    await password.fill(DEMO_ACCOUNT.password);
    await submit.click();
    await expect(page).toHaveURL(/#\/messages$/);
    const secrets = [WRONG_PASSWORD, DEMO_ACCOUNT.password, ...(await watch.sessionTokens())];
    expect(await watch.leaks(secrets, catalogue)).toEqual([]);
  });

  test('empty fields are checked on the form, without a request', async ({ page, catalogue }) => {
    await page.goto('/#/options2');
    const { email, message, submit } = form(page);
    await expect(submit).toBeVisible();
    // Cleared once the form is up, so the last check sees only requests made from here on.
    await catalogue.clearRequests();
    // Both fields are empty here but the e-mail message is the one shown: the address is checked
    // first, and the password once that is filled.
    await submit.click();
    await expect(message).toHaveText('Email address required.');
    await email.fill(DEMO_ACCOUNT.email);
    await submit.click();
    await expect(message).toHaveText('Password required.');
    expect((await catalogue.requests()).some((r) => r.path === '/login/device')).toBe(false);
  });

  test('one journey by the arrow keys and Enter only', async ({ page }) => {
    await guestOnPrompt(page);
    const signIn = page.locator('.nag-buttons').getByText('Sign In');
    // The prompt marks nothing for the remote: the first arrows find its ways on.
    for (
      let step = 0;
      step < 8 && !(await signIn.evaluate((el) => el === document.activeElement));
      step += 1
    ) {
      // Focus is tested before each press: if the third arrow reaches Sign In, the loop ends after
      // three. After eight presses it gives up, and the assertion below reports the failure.
      await page.keyboard.press('ArrowDown');
    }
    await expect(signIn).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/options2$/);

    const { email, password } = form(page);
    await expect(page.locator('#sign_up_button')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(page.locator('#sign_in_button')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(password).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(email).toBeFocused();
    // Typing goes to whatever holds focus, so the focus assertion has to come before the keys that
    // rely on it.
    await page.keyboard.type(DEMO_ACCOUNT.email);
    await page.keyboard.press('ArrowDown');
    await expect(password).toBeFocused();
    await page.keyboard.type(DEMO_ACCOUNT.password);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/messages$/);
  });
});

test.describe('the options', () => {
  /** A returning user, signed in by the start, on the options screen. */
  async function signedInOnOptions(page: Page, catalogue: CatalogueControl): Promise<void> {
    await catalogue.signInApp(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/messages$/);
    await page.evaluate(() => window.getSrv('location').setPath('/options'));
    await expect(page).toHaveURL(/#\/options$/);
  }

  test('show a signed-in user the messages and sign-out tiles and lead to them', async ({
    page,
    catalogue,
  }) => {
    await signedInOnOptions(page, catalogue);
    await expect(page.locator('.signed-in-as')).toHaveText('Signed in as : demo');
    await expect(page.locator('#messages_button')).toBeVisible();
    await expect(page.locator('#signin_register_button')).toHaveCount(0);

    await page.locator('#messages_button').click();
    await expect(page).toHaveURL(/#\/mainmessages$/);
    await page.goBack();
    await page.locator('.signout-tile').click();
    await expect(page).toHaveURL(/#\/confirmsignout\?action=signout$/);
    await expect.poll(() => actions(catalogue)).toContain('signout_button_click');
  });

  test('sign a user out on this device when a refused request left its error', async ({
    page,
    catalogue,
  }) => {
    await signedInOnOptions(page, catalogue);
    await expect(page.locator('.signout-tile')).toBeVisible();
    // A call of the app's own client that the service refuses (400, no client key),
    // whose body the interceptor keeps.
    await page.evaluate(() =>
      window
        .getSrv('http')
        .get('/updatecheck', { headers: {} })
        .catch(() => undefined),
    );
    // The `catch` above hides the refusal, so this poll is what proves an error was kept before
    // the options are visited again.
    await expect
      .poll(() => page.evaluate(() => window.getSrv('objectfactory').getErrorObj()))
      .not.toBeNull();
    // The next visit of the options reads it.
    await page.evaluate(() => window.getSrv('location').setPath('/main'));
    // Leaving first makes the next path change a fresh visit; setting `/options` while already
    // there would leave the address unchanged.
    await expect(page).toHaveURL(/#\/main$/);
    await page.evaluate(() => window.getSrv('location').setPath('/options'));

    // Waiting for this button first matters, as the last two checks read the state once, without
    // retrying.
    await expect(page.locator('#signin_register_button')).toBeVisible();
    await expect(page.locator('.signout-tile')).toHaveCount(0);
    await expect(page.locator('.signed-in-as')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('rtkn'))).toBeNull();
    expect(await page.evaluate(() => window.getSrv('deviceconfig').authutils.isauth())).toBe(false);
  });
});
