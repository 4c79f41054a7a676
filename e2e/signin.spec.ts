import type { Page } from '@playwright/test';
import { expect, hitParam, test, type CatalogueControl } from './support/index.ts';

/** Base64 of a text, as the app keeps the refresh token. */
const decoded = (stored: string | null) =>
  stored === null ? null : Buffer.from(stored, 'base64').toString('utf8');

const storedRefreshToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('rtkn')).then(decoded);

test.describe('start-up sign-in', () => {
  test('a first start as a guest goes from the splash to the sign-up prompt', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/');
    await expect(page.locator('#updateHeader')).toHaveText('Checking for updates ...');
    await expect(page).toHaveURL(/#\/nag$/);

    const requests = await catalogue.requests();
    const update = requests.find((request) => request.path === '/updatecheck');
    expect(update?.headers).toEqual(
      expect.arrayContaining(['x-ovrin-client-id', 'x-ovrin-client-version']),
    );
    expect(update?.headers).not.toContain('authorization');
    expect(requests.some((request) => request.path === '/login/device')).toBe(false);
    // The splash was replaced: a back step does not return to it.
    expect(await page.evaluate(() => window.history.state?.back ?? null)).toBeNull();
  });

  test('a returning user is signed in with the stored refresh token and sees messages', async ({
    page,
    catalogue,
  }) => {
    const seeded = await catalogue.signInApp(page);
    await catalogue.clearRequests();
    await page.goto('/');
    await expect(page).toHaveURL(/#\/messages$/);

    const signIn = (await catalogue.requests()).filter((r) => r.path === '/login/device');
    expect(signIn).toHaveLength(1);
    expect(signIn[0]?.headers).toContain('x-ovrin-refreshtoken');
    expect(signIn[0]?.headers).not.toContain('authorization');

    // The token rotates on every sign-in and the new one is kept.
    const kept = await storedRefreshToken(page);
    expect(kept).toBeTruthy();
    expect(kept).not.toBe(seeded.refreshToken);
    expect(await page.evaluate(() => window.getSrv('deviceconfig').authutils.isauth())).toBe(true);
    expect(await page.evaluate(() => window.getSrv('deviceconfig').authutils.getUserType())).toBe(
      'free',
    );
    await expect
      .poll(async () => (await catalogue.hits()).map((hit) => hitParam(hit, 'ea')))
      .toContain('signin_auto_success');
  });

  test('a refresh token the service refuses ends on the sign-up prompt', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    await catalogue.expireTokens({ refresh: true });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/nag$/);
    await expect
      .poll(async () => (await catalogue.hits()).map((hit) => hitParam(hit, 'ea')))
      .toContain('signin_auto_fail');
  });

  test('a required update stops at the update screen without signing in', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    await catalogue.setFlags({ updaterequired: true, updateavailable: true });
    await catalogue.clearRequests();
    await page.goto('/');
    await expect(page).toHaveURL(/#\/update$/);
    await expect(page.getByText('Update required')).toBeVisible();
    await expect(page.locator('#googleButton')).toBeVisible();
    await expect(page.locator('#updateAvailable')).not.toHaveAttribute('open');
    await expect(page.locator('.splash-screen')).toHaveCount(0); // its sign-in timer went with it
    expect((await catalogue.requests()).some((r) => r.path === '/login/device')).toBe(false);
  });

  test('an available update shows the notice and the start goes on', async ({
    page,
    catalogue,
  }) => {
    await catalogue.setFlags({ updateavailable: true });
    await page.goto('/');
    await expect(page.locator('#updateAvailable')).toHaveAttribute('open');
    await expect(page.locator('#updateHeader')).toHaveText('A new app update is available ...');
    await expect(page).toHaveURL(/#\/nag$/);
    await expect(page.locator('#updateAvailable')).toHaveAttribute('open');
    await page.locator('#go_back_button').click();
    await expect(page.locator('#updateAvailable')).not.toHaveAttribute('open');
  });
});

test.describe('session renewal', () => {
  /** The items link of a playlist, read through the catalogue client while the token is good. */
  function playlistItemsLink(page: Page): Promise<string> {
    return page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const url = window.getSrv('objectfactory').buildPlaylistUrl('301', false);
          void window.getSrv('dbdata').getContent(url, (items) => {
            const playlist = items?.find((item) => item.type === 'Playlist');
            if (playlist?.type === 'Playlist' && playlist.playlistitems) {
              resolve(playlist.playlistitems);
            } else {
              reject(new Error('no playlist items link'));
            }
          });
        }),
    );
  }

  /** A request through the app's own HTTP client, whose refusals pass the interceptor. */
  async function requestPlaylistItems(page: Page, link: string): Promise<void> {
    await page.evaluate((items) => {
      void window.getSrv('dbdata').getPlaylistItems(items, () => undefined);
    }, link);
  }

  async function signedInOnMain(page: Page, catalogue: CatalogueControl) {
    await catalogue.signInApp(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/messages$/);
    await page.evaluate(() => window.getSrv('location').setPath('/error'));
    await expect(page).toHaveURL(/#\/error$/);
    await catalogue.clearRequests();
  }

  test('an expired access token is renewed and the screen is created again', async ({
    page,
    catalogue,
  }) => {
    await signedInOnMain(page, catalogue);
    const before = await storedRefreshToken(page);
    const screen = await page.locator('#ngviewcontainer > *').elementHandle();
    const oldToken = await page.evaluate(() => window.getSrv('deviceconfig').getatk());

    const link = await playlistItemsLink(page);
    await catalogue.expireTokens();
    await requestPlaylistItems(page, link);

    await expect.poll(() => screen?.evaluate((element) => element.isConnected)).toBe(false);
    await expect(page).toHaveURL(/#\/error$/);
    const renewals = (await catalogue.requests()).filter((r) => r.path === '/login/device');
    expect(renewals).toHaveLength(1);
    expect(renewals[0]?.headers).toEqual(
      expect.arrayContaining([
        'x-ovrin-device-uniqueid',
        'x-ovrin-client-version',
        'x-ovrin-client-id',
        'x-ovrin-refreshtoken',
      ]),
    );
    expect(await page.evaluate(() => window.getSrv('deviceconfig').getatk())).not.toBe(oldToken);
    expect(await storedRefreshToken(page)).not.toBe(before);
    expect(await page.evaluate(() => window.getSrv('objectfactory').getErrorObj())).toBeNull();
  });

  test('a refused renewal ends on the sign-in form', async ({ page, catalogue }) => {
    await signedInOnMain(page, catalogue);
    const link = await playlistItemsLink(page);
    await catalogue.expireTokens({ refresh: true });
    await requestPlaylistItems(page, link);

    await expect(page).toHaveURL(/#\/options2$/);
    await catalogue.waitForRequests('/login/device', 2);
    const renewals = (await catalogue.requests()).filter((r) => r.path === '/login/device');
    expect(renewals).toHaveLength(2);
    expect(await page.evaluate(() => window.getSrv('objectfactory').getErrorObj())).not.toBeNull();
  });
});
