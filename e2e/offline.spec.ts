/*
 * Checks the screens that replace a page when a request fails, and the framed terms page under the
 * page's security policy. Failures are provoked in two ways: by aborting a request in the browser,
 * which leaves the app with no status at all, and by asking the service for a list it refuses with
 * 404. Interception and watching are set up before the page loads, since what they must catch
 * happens during loading.
 */
import { expect, test, watchCspViolations } from './support/index.ts';

test.describe('the failure screens', () => {
  test('a request without an answer opens the connection-error screen; Retry asks again', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    // The sign-in at start-up goes through the app's own client; the service stops answering it.
    await page.route('**/login/device', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page).toHaveURL(/#\/offline$/);
    await expect(page.locator('h2')).toHaveText('Connection error');
    await expect(page.locator('#single_go_back_button')).toHaveText('Retry');

    // Lifted before Retry, so that the next sign-in reaches the service; the log must then hold
    // one sign-in, answered with 200.
    await page.unroute('**/login/device');
    await catalogue.clearRequests();
    await page.locator('#single_go_back_button').click();
    await expect(page).toHaveURL(/#\/messages$/);
    await expect(page.locator('.message-title')).toHaveText(/./);
    const signIns = (await catalogue.requests()).filter((r) => r.path === '/login/device');
    expect(signIns.map((r) => r.status)).toEqual([200]);
  });

  test('a refused request with 404 opens the not-found screen; Go Back returns', async ({
    page,
  }) => {
    await page.goto('/#/main');
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    // Calls the data service directly with a playlist number that gets a 404. The callback throws
    // if a list is delivered after all.
    await page.evaluate(() =>
      window.getSrv('dbdata').getPlaylistItems('/catalog/videos/playlists/999/items', () => {
        throw new Error('no such playlist, no answer expected');
      }),
    );
    await expect(page).toHaveURL(/#\/error$/);
    await expect(page.locator('h2')).toHaveText("404: There's nothing here!");
    await page.locator('#single_go_back_button').click();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('.featured-tile')).toHaveCount(2);
  });

  test("the terms page shows the web site's page in its frame, as the page's policy allows", async ({
    page,
  }) => {
    const violations = await watchCspViolations(page);
    await page.goto('/#/tos');
    const frame = page.frameLocator('#tosContainer iframe.tos');
    await expect(frame.locator('h1')).toHaveText('Terms of Service');
    expect(violations()).toEqual([]);
  });
});
