import type { Page, Route } from '@playwright/test';
import { expect, test, type CatalogueControl } from './support/index.ts';

/** The refresh token as the app keeps it (base64); it changes with every sign-in. */
const keptRefreshToken = (page: Page) => page.evaluate(() => localStorage.getItem('rtkn'));

const accessToken = (page: Page) => page.evaluate(() => window.getSrv('deviceconfig').getatk());

/**
 * The service's answers to /login/device. A round trip of the page's own comes
 * first, so whatever the page sent before it has reached the service.
 */
async function renewals(page: Page, catalogue: CatalogueControl) {
  await page.evaluate(() => fetch('/__catalogue/health').then((answer) => answer.ok));
  return (await catalogue.requests()).filter((request) => request.path === '/login/device');
}

/** Signed in by the stored refresh token, then parked on a screen that asks for nothing. */
async function signedInOnQuietScreen(page: Page, catalogue: CatalogueControl) {
  await catalogue.signInApp(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/messages$/);
  await page.evaluate(() => window.getSrv('location').setPath('/error'));
  await expect(page).toHaveURL(/#\/error$/);
  await catalogue.clearRequests();
}

/** The items link of a playlist, read through the catalogue client while the token is good. */
function playlistItemsLink(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const url = window.getSrv('objectfactory').buildPlaylistUrl('301', false);
        window
          .getSrv('dbdata')
          .getContent(url, (items) => {
            const playlist = items?.find((item) => item.type === 'Playlist');
            if (playlist?.type === 'Playlist' && playlist.playlistitems) {
              resolve(playlist.playlistitems);
            } else {
              reject(new Error('no playlist items link'));
            }
          })
          .catch(reject);
      }),
  );
}

/** Requests through the app's own HTTP client, all sent at once; refusals pass the interceptor. */
async function requestPlaylistItems(page: Page, link: string, times = 1): Promise<void> {
  await page.evaluate(
    ({ items, count }) => {
      const dbdata = window.getSrv('dbdata');
      for (let sent = 0; sent < count; sent += 1) {
        // Sent without waiting, as a screen sends them: the test holds or refuses their
        // answers. The client handles a refusal and the callback does nothing, so none rejects.
        // eslint-disable-next-line @typescript-eslint/no-floating-promises -- see above
        void dbdata.getPlaylistItems(items, () => undefined);
      }
    },
    { items: link, count: times },
  );
}

test.describe('session renewal', () => {
  test('an expired access token is renewed and the screen is created again', async ({
    page,
    catalogue,
  }) => {
    await signedInOnQuietScreen(page, catalogue);
    const before = await keptRefreshToken(page);
    const screen = await page.locator('#ngviewcontainer > *').elementHandle();
    const oldToken = await accessToken(page);

    const link = await playlistItemsLink(page);
    await catalogue.expireTokens();
    await requestPlaylistItems(page, link);

    await expect.poll(() => screen?.evaluate((element) => element.isConnected)).toBe(false);
    await expect(page).toHaveURL(/#\/error$/);
    const renewed = await renewals(page, catalogue);
    expect(renewed).toHaveLength(1);
    expect(renewed[0]?.headers).toEqual(
      expect.arrayContaining([
        'x-ovrin-device-uniqueid',
        'x-ovrin-client-version',
        'x-ovrin-client-id',
        'x-ovrin-refreshtoken',
      ]),
    );
    expect(await accessToken(page)).not.toBe(oldToken);
    expect(await keptRefreshToken(page)).not.toBe(before);
    expect(await page.evaluate(() => window.getSrv('objectfactory').getErrorObj())).toBeNull();
  });

  test('two requests refused at once share one renewal, and the user stays signed in', async ({
    page,
    catalogue,
  }) => {
    await signedInOnQuietScreen(page, catalogue);
    const screen = await page.locator('#ngviewcontainer > *').elementHandle();
    const oldToken = await accessToken(page);
    const link = await playlistItemsLink(page);
    await catalogue.expireTokens();
    await requestPlaylistItems(page, link, 2);

    await expect.poll(() => screen?.evaluate((element) => element.isConnected)).toBe(false);
    // The service rotates refresh tokens: a second renewal would have been refused.
    expect(await renewals(page, catalogue)).toHaveLength(1);
    await expect(page).toHaveURL(/#\/error$/);
    expect(await accessToken(page)).not.toBe(oldToken);
    expect(await page.evaluate(() => window.getSrv('deviceconfig').authutils.isauth())).toBe(true);
    // The new session works: a library request goes through with it.
    expect(await playlistItemsLink(page)).toMatch(/\/items/);
  });

  test('a refused renewal ends on the sign-in form', async ({ page, catalogue }) => {
    await signedInOnQuietScreen(page, catalogue);
    const link = await playlistItemsLink(page);
    await catalogue.expireTokens({ refresh: true });
    await requestPlaylistItems(page, link);

    await expect(page).toHaveURL(/#\/options2$/);
    // The form reads the kept refusal as an expired session, and signs out locally.
    await expect(page.locator('.options2-screen .prompt-message')).toHaveText(
      'Session expired, please sign in again.',
    );
    expect(await page.evaluate(() => localStorage.getItem('rtkn'))).toBeNull();
    // The renewal's own refusal joins the renewal it belongs to; no second one is sent.
    expect(await renewals(page, catalogue)).toHaveLength(1);
  });

  test('an expired access token on the front page is renewed and the lists load', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/messages$/);
    const oldToken = await accessToken(page);
    await catalogue.expireTokens();
    await catalogue.clearRequests();

    await page.evaluate(() => window.getSrv('location').setPath('/main'));
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    await expect(page.locator('.themed-carousel')).toHaveCount(4);
    await expect(page).toHaveURL(/#\/main$/);

    expect(await renewals(page, catalogue)).toHaveLength(1);
    expect(await accessToken(page)).not.toBe(oldToken);
    // Refused through the catalogue library first, then asked for again by the screen made
    // afresh (the featured pair waits for the profiles, so it is asked for once).
    const requests = await catalogue.requests();
    const statuses = (end: string) =>
      requests.filter((request) => request.path.endsWith(end)).map((request) => request.status);
    expect(statuses('/profiles')).toEqual([401, 200]);
    expect(statuses('/mixedlists/carousel')).toEqual([401, 200]);
    expect(statuses('/mixedlists')).toEqual([401, 200]);
    expect(statuses('/mixedlists/frontpage')).toEqual([200]);
  });
});

test.describe('a failing analytics collector', () => {
  const ERROR_BODY = '<error><error_message>No such collector.</error_message></error>';
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['blocked', (route) => route.abort('blockedbyclient')],
    [
      'answering 404',
      (route) => route.fulfill({ status: 404, contentType: 'application/xml', body: ERROR_BODY }),
    ],
  ];

  for (const [name, fail] of failures) {
    test(`one that is ${name} leaves the route and the kept error alone`, async ({ page }) => {
      // The screen view of the front page is held until the page is drawn, then fails.
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/collect\?/, async (route) => {
        await held;
        await fail(route);
      });
      const logged = page.waitForEvent('console', (message) =>
        message.text().startsWith('GA call failed ...'),
      );
      await page.goto('/#/main');
      await expect(page.locator('.featured-tile')).toHaveCount(2);

      release();
      await logged;
      // The failure has been handled in full; a route change it started would have landed.
      expect(await page.evaluate(() => window.location.hash)).toBe('#/main');
      await expect(page.locator('.featured-tile')).toHaveCount(2);
      expect(await page.evaluate(() => window.getSrv('objectfactory').getErrorObj())).toBeNull();
    });
  }
});
