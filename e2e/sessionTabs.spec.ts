/*
 * Drives the app in a browser and compares what the screen shows with the catalogue service's own
 * request log, so that an extra, lost or misdirected request is caught even when the screen looks
 * right. The page helpers read and steer the running app through `window.getSrv`, so they need a
 * loaded page. Tests that start with a session seed the refresh token before the first load. The
 * log also holds the rig's own sign-in, so a count either includes it or starts after
 * `clearRequests`. `holdRequests` keeps a request pending in the browser, which gives a test time
 * for a second press.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO_ACCOUNT, expect, test, type CatalogueControl } from './support/index.ts';

const accessToken = (page: Page) => page.evaluate(() => window.getSrv('deviceconfig').getatk());
const signedIn = (page: Page) =>
  page.evaluate(() => window.getSrv('deviceconfig').authutils.isauth());
/**
 * Pages of one browser context share local storage, so two tabs read the same entry and the result
 * is the newest token whichever tab stored it. The value stays in its stored base64 form, which is
 * enough for comparing.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('rtkn'));
const open = (page: Page, path: string) =>
  page.evaluate((target) => window.getSrv('location').setPath(target), path);

/** The user record through the app's own client, whose refusal with 401 renews the session. */
async function askForUserRecord(page: Page): Promise<void> {
  // The header takes the token the app holds at this moment, so after `expireTokens` the service
  // refuses it. The rejection is swallowed because it would otherwise fail `page.evaluate` and end
  // the test before the renewal can be seen. Nothing is returned: the caller watches the access
  // token instead.
  await page.evaluate(async () => {
    const device = window.getSrv('deviceconfig');
    const headers = { Authorization: 'Bearer ' + device.getatk() };
    await window
      .getSrv('http')
      .get(device.authutils.getUserUrl() ?? '', { headers })
      .catch(() => undefined);
  });
}

/** The demo account signed in through the service, the app opened and on its messages screen. */
async function signedInOnMessages(page: Page, catalogue: CatalogueControl): Promise<void> {
  await catalogue.signInApp(page);
  await page.goto('/');
  // Reaching the messages screen means the start-up sign-in is done, so callers that read the
  // stored token next get the rotated one, not the seeded one.
  await expect(page).toHaveURL(/#\/messages$/);
}

async function sentTo(catalogue: CatalogueControl, path: string) {
  // The log keeps the query apart from the path, so `/catalog/videos/search` matches a search for
  // any term.
  return (await catalogue.requests()).filter((request) => request.path === path);
}

/** Holds every matching request until `release`; the answers then go through as the service gives them. */
async function holdRequests(page: Page, pattern: RegExp) {
  // The empty function only fills the variable until the Promise executor runs. That happens at
  // once, so the function returned below is the real resolver.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route: Route) => {
    // The promise stays resolved after `release`, so a matching request sent later passes straight
    // through. A held request has not reached the service and is therefore not in its log yet.
    await held;
    await route.continue();
  });
  return release;
}

test.describe('one session across tabs', () => {
  test('a tab renews with the token another tab stored, and neither signs the other out', async ({
    page,
    context,
    catalogue,
  }) => {
    await signedInOnMessages(page, catalogue);
    const tokenOfA = await storedToken(page);

    // Tab B starts, signs in with the stored token and stores the next one: A's is spent.
    const tabB = await context.newPage();
    await tabB.goto('/');
    await expect(tabB).toHaveURL(/#\/messages$/);
    const tokenOfB = await storedToken(tabB);
    expect(tokenOfB).not.toBe(tokenOfA);
    // Read before the expiry, so that a different value further down can only come from a renewal.
    const accessOfA = await accessToken(page);

    // A's access token expires: its renewal sends the newest stored token and is accepted.
    await catalogue.expireTokens();
    await askForUserRecord(page);
    await expect.poll(() => accessToken(page)).not.toBe(accessOfA);
    expect(await signedIn(page)).toBe(true);
    // This check passes as soon as the address differs from the sign-in form. It says something
    // only because the renewal was awaited above.
    await expect(page).not.toHaveURL(/#\/options2$/);
    const renewals = await sentTo(catalogue, '/login/device');
    // The rig's own sign-in, A's and B's start-up sign-ins, A's renewal: none refused.
    expect(renewals.map((request) => request.status)).toEqual([200, 200, 200, 200]);
    // The renewal rotated the token once more, so the entry now holds A's newest one and B's own
    // is spent in turn.
    expect(await storedToken(page)).not.toBe(tokenOfB);

    // B, reloaded, signs in again with what A stored.
    await tabB.goto('/');
    await expect.poll(() => signedIn(tabB)).toBe(true);
    await expect(tabB).not.toHaveURL(/#\/(nag|options2)$/);
  });

  test("a sign-out in one tab ends the other tab's session too", async ({
    page,
    context,
    catalogue,
  }) => {
    await signedInOnMessages(page, catalogue);
    const tabB = await context.newPage();
    await tabB.goto('/');
    await expect(tabB).toHaveURL(/#\/messages$/);

    // Only the hash changes here, so tab B keeps its running app and session up to the press of
    // the button.
    await tabB.goto('/#/confirmsignout?action=signout');
    await tabB.locator('#exit_button').click();
    await expect(tabB).toHaveURL(/#\/main$/);

    // The first tab is neither reloaded nor clicked. Polling gives it time to notice the other
    // tab's sign-out by itself.
    await expect.poll(() => signedIn(page)).toBe(false);
    await expect(page).toHaveURL(/#\/main$/);
  });
});

test.describe('a refused search', () => {
  test('is sent again with its term after the renewal, and shows its results', async ({
    page,
    catalogue,
  }) => {
    await signedInOnMessages(page, catalogue);
    await open(page, '/search');
    await expect(page.locator('#mainsearchfield')).toBeVisible();
    // Expiry waits until the search screen is up, so the search itself is the request that meets
    // the refusal. Expiring earlier could let another request trigger the renewal first.
    await catalogue.expireTokens();
    // Drops the rig's sign-in and the start-up sign-in from the log, which leaves the renewal as
    // the single `/login/device` entry expected at the end.
    await catalogue.clearRequests();

    await page.locator('#mainsearchfield').fill('penguin');
    await page.locator('.search-form button[type="submit"]').click();

    // A visible result means the repeated search was answered, so the log read below already holds
    // both attempts.
    await expect(page.locator('.search-grid button.video-tile').first()).toBeVisible();
    await expect(page.locator('#mainsearchfield')).toHaveValue('penguin');
    const searches = await sentTo(catalogue, '/catalog/videos/search');
    // The log runs oldest first: the refused attempt, then the one sent with the renewed token.
    expect(searches.map((request) => request.status)).toEqual([401, 200]);
    expect(searches.map((request) => new URLSearchParams(request.query).get('searchterm'))).toEqual(
      ['penguin', 'penguin'],
    );
    expect((await sentTo(catalogue, '/login/device')).map((request) => request.status)).toEqual([
      200,
    ]);
  });
});

test.describe('links from documents', () => {
  test('a user link naming a foreign origin is never requested, and no token goes there', async ({
    page,
  }) => {
    const foreign: { url: string; authorization: string | null }[] = [];
    // An attempt is recorded with its authorization header, so a failing test shows what would
    // have been sent. Aborting keeps it off the network.
    await page.route(/^https:\/\/elsewhere\.invalid\//, async (route) => {
      foreign.push({
        url: route.request().url(),
        authorization: await route.request().headerValue('authorization'),
      });
      await route.abort();
    });
    // The sign-in answer names the user record on another origin.
    await page.route(/\/login\/device$/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace(
        /(<link rel="user" href=")\//,
        '$1https://elsewhere.invalid/',
      );
      // Without a match `replace` returns the text unchanged, and the test would then pass with no
      // foreign link in play.
      expect(body).toContain('https://elsewhere.invalid/');
      await route.fulfill({ response: answer, body });
    });
    // The wait starts before the form is sent, because a console message that came earlier than
    // the listener would be missed.
    const refused = page.waitForEvent('console', (message) =>
      /link refused|Request refused, not http\(s\) on the API origin/.test(message.text()),
    );
    await page.goto('/#/options2');
    await page.getByPlaceholder("Parent's Email Address").fill(DEMO_ACCOUNT.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(DEMO_ACCOUNT.password);
    await page.locator('#sign_in_button').click();
    await expect(page).not.toHaveURL(/#\/options2$/);
    await refused;
    // Through the catalogue library too.
    const libraryAnswer = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Success and failure both resolve to text, so `page.evaluate` returns either way and
          // the check can look for `callCompleted` in whichever came back.
          window
            .getSrv('OvrinTvApi')
            .getUserInfoByUrl('https://elsewhere.invalid/users/1')
            .then(
              (result) => resolve(JSON.stringify(result)),
              (failure: unknown) => resolve('failed ' + JSON.stringify(failure)),
            );
        }),
    );
    expect(libraryAnswer).toContain('"callCompleted":false');
    // Checked last, so it covers the link from the sign-in answer as well as the direct library
    // call.
    expect(foreign).toEqual([]);
  });
});

test.describe('one request per intent', () => {
  test('a double press of Sign in sends one sign-in', async ({ page, catalogue }) => {
    await page.goto('/#/options2');
    await page.getByPlaceholder("Parent's Email Address").fill(DEMO_ACCOUNT.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(DEMO_ACCOUNT.password);
    const release = await holdRequests(page, /\/login\/device$/);
    await page.locator('#sign_in_button').click();
    await expect(page.locator('#sign_in_button')).toBeDisabled();
    // `force` skips the wait for an enabled button; a plain click would wait on the disabled one
    // until it timed out. The Enter below tries the form's other way of being sent.
    await page.locator('#sign_in_button').click({ force: true });
    await page.getByPlaceholder('Password', { exact: true }).press('Enter');
    release();
    // The count has to wait for the answer: until the release the log holds no sign-in at all.
    await expect(page).toHaveURL(/#\/messages|#\/profiles|#\/main/);
    expect(await sentTo(catalogue, '/login/device')).toHaveLength(1);
  });

  test('a double press of Sign Up sends one account request, and its texts show', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/#/signup');
    await page.getByPlaceholder("Parent's Email Address").fill('new.parent@example.com');
    await page.getByPlaceholder('Password', { exact: true }).fill('a-new-password');
    await page.getByPlaceholder('Confirm Password').fill('a-new-password');
    await page.locator('#agree_terms').check();
    // The pattern ends after `/users`, so it holds the creation of the account but not requests
    // for a single user such as `/users/1`.
    const release = await holdRequests(page, /\/users\/?$/);
    await page.locator('#start_trial_button').click();
    await expect(page.locator('#errormsg')).toHaveText('Creating account, please wait ...');
    await expect(page.locator('#start_trial_button')).toBeDisabled();
    await page.locator('#start_trial_button').click({ force: true });
    release();
    await expect(page).toHaveURL(/#\/profiles$/);
    // Filtered by method too, since a path alone would not tell a creation from other requests to
    // `/users`.
    const accounts = (await catalogue.requests()).filter(
      (request) => request.path === '/users' && request.method === 'POST',
    );
    expect(accounts).toHaveLength(1);
    expect(await sentTo(catalogue, '/login/device')).toHaveLength(1);
  });

  test('a second tap of a heart undoes the first, and the requests match the state left', async ({
    page,
    catalogue,
  }) => {
    await signedInOnMessages(page, catalogue);
    await open(page, '/main');
    await page.locator('.featured-tile').nth(1).click();
    await expect(page).toHaveURL(/#\/playlist\?media_id=301$/);
    const heart = page.locator('.video-cell').nth(1).locator('.fav-button');
    await expect(heart.locator('.icon')).toHaveClass(/icon-heart-empty/);

    // With the answers held, the icon changes checked below can only come from the taps
    // themselves.
    const release = await holdRequests(page, /\/favorites\/20201$/);
    await heart.click();
    // A plain `/icon-heart/` would also match `icon-heart-empty`, so the pattern asks for the
    // whole class name.
    await expect(heart.locator('.icon')).toHaveClass(/(^|\s)icon-heart(\s|$)/);
    await heart.click();
    await expect(heart.locator('.icon')).toHaveClass(/icon-heart-empty/);
    release();

    const favourites = async () =>
      (await catalogue.requests())
        .filter((request) => request.path.endsWith('/favorites/20201'))
        .map((request) => request.method);
    // The order counts as well as the number: a DELETE that overtook the POST would leave the
    // video a favourite on the service.
    await expect.poll(favourites).toEqual(['POST', 'DELETE']);
    const state = await catalogue.state();
    const sam = state.accounts
      .find((account) => account.email === DEMO_ACCOUNT.email)
      ?.profiles.find((profile) => profile.name === 'Sam');
    expect(sam?.favourites).not.toContain('20201');
    // Looked at again after both answers, so a late answer to the first tap that filled the heart
    // again would show.
    await expect(heart.locator('.icon')).toHaveClass(/icon-heart-empty/);
  });
});
