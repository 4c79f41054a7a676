/*
 * Checks the app's frame as a guest sees it: the start, the objects on `window`, the rebuilding of
 * the view on a route change and the holding of back steps on a messages screen. How a screen is
 * reached matters here. `page.goto` with only a new hash keeps the app running and counts as a
 * history step, while `open` goes through the app's location as its own screens do. The back-step
 * tests rely on that difference, and set the exit flag after loading so that it lives in the
 * running app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/index.ts';

/** The app's view host: the current route's template renders here. */
const VIEW = '#ngviewcontainer > *';

test.describe('start-up', () => {
  for (const address of ['/', '/#/', '/#/cart', '/#/browse', '/#/no/such/screen']) {
    test(`opening ${address} lands on the splash`, async ({ page }) => {
      await page.goto(address);
      // Checked first, because a guest's start moves on from the splash to the sign-up prompt by
      // itself.
      await expect(page).toHaveURL(/#\/splash$/);
      await expect(page).toHaveTitle('Ovrin TV');
      await expect(page.locator('#ngviewcontainer')).not.toBeEmpty();
    });
  }

  test('creates the page-wide objects', async ({ page }) => {
    await page.goto('/#/splash');
    // Only the `typeof` names leave the page, since functions cannot be passed out of
    // `page.evaluate`. A missing object would read `undefined`.
    const kinds = await page.evaluate(() =>
      ['myApp', 'APP_UTILS', 'getSrv', 'OvrinTvApi', 'OVRIN_PANEL_HELPER'].map(
        (name) => typeof (window as unknown as Record<string, unknown>)[name],
      ),
    );
    expect(kinds).toEqual(['object', 'object', 'function', 'object', 'object']);
    expect(await page.evaluate(() => window.getSrv('appConstants').TEXT_SIGN_IN)).toBe('Sign in');
  });

  test('survives an address with a broken query', async ({ page }) => {
    const errors: string[] = [];
    // The listener is in place before the load, so errors thrown during start-up are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    // `%E0%A4%A` is a cut-off escape on which `decodeURIComponent` throws, and `&&=x` adds an
    // empty pair and a pair with an empty key.
    await page.goto('/#/error?media_id=%E0%A4%A&&=x');
    await expect(page).toHaveURL(/#\/error/);
    await expect(page.locator(VIEW)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('starts without local storage', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      // The getter is installed before the app's scripts run and throws on the mere reading of
      // `window.localStorage`, so even a test for its presence has to be guarded.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('storage is disabled', 'SecurityError');
        },
      });
    });
    await page.goto('/#/error');
    await expect(page.locator(VIEW)).toBeVisible();
    expect(await page.evaluate(() => window.getSrv('deviceconfig').getClientId())).toBe(
      'uid-prev-user',
    );
    expect(errors).toEqual([]);
  });
});

test.describe('routes', () => {
  test('a change of the query alone creates the screen afresh', async ({ page }) => {
    await page.goto('/#/error?round=1');
    // A handle stays tied to this one element, whereas a locator would find its successor. That is
    // how a replaced screen is told from a reused one; a null handle yields undefined and fails
    // the poll.
    const first = await page.locator(VIEW).elementHandle();
    await page.evaluate(() => {
      window.location.hash = '#/error?round=2';
    });
    await expect(page).toHaveURL(/round=2/);
    await expect.poll(() => first?.evaluate((element) => element.isConnected)).toBe(false);
    await expect(page.locator(VIEW)).toBeVisible();
  });

  test('the side-menu marks follow the route', async ({ page }) => {
    const marked = () =>
      page.locator('.side-menu-buttons.active').evaluateAll((buttons) => buttons.map((b) => b.id));
    // Both cases without a mark follow a marked one, `/#/exit` after Options and `/#/player` after
    // search, so they pass only once the old mark is gone.
    const cases: Array<[string, string[]]> = [
      // A guest's favourites give way to the sign-in form, so the mark moves on to Options.
      ['/#/favs', ['menuoptionsbutton']],
      ['/#/options2', ['menuoptionsbutton']],
      ['/#/exit', []],
      ['/#/search', ['menusearchbutton']],
      ['/#/player', []],
    ];
    for (const [address, expected] of cases) {
      await page.goto(address);
      await expect.poll(marked, { message: address }).toEqual(expected);
    }
  });

  // Screens change the route through the app's location; a typed address or a
  // hash change counts as a history step, like back and forward.
  const open = (page: Page, path: string) =>
    page.evaluate((target) => window.getSrv('location').setPath(target), path);

  // With the exit flag set a messages screen asks the exit question and stays
  // (without it, a guest's empty message list moves on to the front page).
  const askToExit = (page: Page) =>
    page.evaluate(() => window.getSrv('objectfactory').setExitFlag(true));

  test('a back step onto a messages screen is held there', async ({ page }) => {
    await page.goto('/#/error');
    await askToExit(page);
    await open(page, '/mainmessages');
    await expect(page).toHaveURL(/#\/mainmessages$/);
    await expect(page.locator('#exit_button')).toBeFocused();
    await open(page, '/tos');
    await expect(page).toHaveURL(/#\/tos$/);

    await page.goBack();
    await expect(page).toHaveURL(/#\/mainmessages$/);
    // Repeated because holding a single step is not enough: the trap has to push a new entry each
    // time one is used up.
    for (let step = 0; step < 3; step += 1) {
      // Mark the dummy entry the trap pushed, so the one it pushes next tells itself apart.
      await page.evaluate(() => history.replaceState({ ...history.state, e2eSeen: true }, ''));
      await page.goBack();
      // The address is the same before and after a held step, so it cannot show that the step was
      // handled. A `backhandler` entry without the test's mark can.
      await page.waitForFunction(() => {
        const state = history.state as { backhandler?: unknown; e2eSeen?: unknown } | null;
        return state?.backhandler === 'backhandler' && state.e2eSeen !== true;
      });
      await expect(page).toHaveURL(/#\/mainmessages$/);
    }
    expect(await page.evaluate(() => window.myApp.getFlag())).toBe(true);
  });

  test('a messages screen opened by navigation can be left by a back step', async ({ page }) => {
    await page.goto('/#/error');
    await askToExit(page);
    await open(page, '/mainmessages');
    await expect(page).toHaveURL(/#\/mainmessages$/);
    // This time the screen was entered by `open` and not by a back step, so one step leaves it and
    // the flag reads false afterwards.
    await page.goBack();
    await expect(page).toHaveURL(/#\/error$/);
    expect(await page.evaluate(() => window.myApp.getFlag())).toBe(false);
  });
});
