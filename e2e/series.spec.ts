/*
 * Follows the series screen from opening a series to leaving it: episode pages, the player's
 * queue, progress, favourites and a series of a single video. The tests steer the page, then
 * compare what is drawn with the catalogue's request log, the app's own services or the service's
 * stored state. Tile positions count from 0 and episodes from 1, so position 14 is episode 15,
 * whose id in series 201 is 20115.
 */
import { openSeriesFromFrontPage, scrollToEnd, tile } from './browsing.ts';
import { expect, hitParam, test, type CatalogueControl } from './support/index.ts';

/** The catalogue's requests for the episode pages of a series, oldest first. */
async function episodePages(catalogue: CatalogueControl, seriesId: string) {
  const requests = await catalogue.requests();
  return requests.filter((r) => r.path === `/catalog/videos/series/${seriesId}/episodes`);
}

test.describe('the series screen', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('opens from a front-page tile, pages through its episodes and returns to the tile by Back', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/#/main');
    await expect(page.locator('#restOf0 .themed-tile').first()).toBeAttached();
    await catalogue.clearRequests();
    await openSeriesFromFrontPage(page);

    const tiles = page.locator('.series-content-list .grid-tile');
    await expect(tiles).toHaveCount(10);
    await expect(page.locator('.series-title')).toHaveText('Pip the Penguin');
    await expect(page.locator('#topCarousel')).toBeAttached();
    await expect(tiles.nth(0)).toContainText('Ep 1: Snowball');
    // The click handed the series over: only its first page is asked for.
    const requests = await catalogue.requests();
    expect(requests.some((r) => r.path === '/catalog/videos/series/201')).toBe(false);

    await scrollToEnd(page);
    await expect(tiles).toHaveCount(20);
    await expect(page.locator('#lazyloadanimation')).toHaveCount(0);
    await scrollToEnd(page);
    await expect(tiles).toHaveCount(30);
    // The last page has no next link: more scrolling asks for nothing.
    await scrollToEnd(page);
    // At the end of the page a scroll down alone moves nothing; 200 up and then 400 down makes the
    // page move and reach its end again.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 400);
    const pages = await episodePages(catalogue, '201');
    // A request without a start is read as the first page, 0. The exact list also rules out a page
    // asked for twice or out of order.
    expect(pages.map((r) => new URLSearchParams(r.query).get('start') ?? '0')).toEqual([
      '0',
      '10',
      '20',
    ]);

    // Episodes 28 to 30 need a premium account.
    await expect(tile(page, 27).locator('.locked-text')).toHaveText(
      'Unlock with a PREMIUM account',
    );
    await expect(tile(page, 29).locator('.locked-text')).toHaveText(
      'Unlock with a PREMIUM account',
    );
    // Position 26 is episode 27, the last one before the locked three, so both sides of that
    // boundary are checked.
    await expect(tile(page, 26).locator('.locked-overlay')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('#restOf0 .themed-tile').first()).toBeInViewport();
    // Polled because the scroll may be restored after the tile is drawn; more than 100 tells it
    // from a page back at its top.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
  });

  test('plays a tile and the loaded episodes after it, and comes back to that tile from the player', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/#/main');
    await openSeriesFromFrontPage(page);
    const tiles = page.locator('.series-content-list .grid-tile');
    await expect(tiles).toHaveCount(10);
    await scrollToEnd(page);
    await expect(tiles).toHaveCount(20);
    await tiles.nth(14).click();
    await expect(page).toHaveURL(/#\/player\?play=all&media_id=20115$/);
    const queue = await page.evaluate(() =>
      window
        .getSrv('objectfactory')
        .getplaylist()
        ?.map((entry) => entry.id),
    );
    // From the tapped episode to the last one loaded; the third page may have come before the tap.
    expect(queue?.[0]).toBe('20115');
    // With 20 episodes loaded, 20 - 14 = 6 are queued; with 30 loaded, 16.
    expect([6, 16]).toContain(queue?.length);
    expect(queue).toEqual(Array.from({ length: queue?.length ?? 0 }, (_, i) => String(20115 + i)));

    await catalogue.clearRequests();
    await page.goBack();
    await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
    const kept = await page.evaluate(() => window.getSrv('objectfactory').getEpsPageList()?.length);
    expect(kept).toBeGreaterThanOrEqual(20);
    await expect(tiles).toHaveCount(kept ?? 0);
    await expect(page.locator(':focus')).toHaveAttribute('id', '14');
    await expect(tiles.nth(14)).toBeInViewport();
    // Every page shown before came back from memory; the scroll to the tile may page on.
    const again = await episodePages(catalogue, '201');
    // The one request allowed is for the page after the kept ones: with 20 kept, start=20 passes,
    // while start=0 or start=10 would mean that a page already shown was fetched again.
    expect(again.filter((r) => !r.query.includes(`start=${String(kept)}`))).toEqual([]);
  });

  test('shows a signed-in user\u2019s progress and favourites, and changes a favourite', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/messages$/);
    // The front page chooses the first profile, as the profile screen would.
    await page.evaluate(() => window.getSrv('location').setPath('/main'));
    await openSeriesFromFrontPage(page);
    const tiles = page.locator('.series-content-list .grid-tile');
    // A profile's pages hold 20 episodes, with their bookmarks.
    await expect(tiles).toHaveCount(20);
    const [first] = await episodePages(catalogue, '201');
    expect(first?.query).toMatch(/profileid=\d+&expand=videobookmark&pagesize=20/);

    // Sam watched 300 s of episode 1 and keeps episode 2 as a favourite.
    const items = page.locator('.grid-item');
    await expect(items.nth(0).locator('.progress')).not.toHaveClass(/hide-me/);
    await expect(items.nth(1).locator('.progress')).toHaveClass(/hide-me/);
    // The lookahead is needed because icon-heart is also the beginning of icon-heart-empty;
    // without it an empty heart would pass as a filled one.
    await expect(items.nth(1).locator('.heart-button span')).toHaveClass(/icon-heart(?!-)/);
    await expect(items.nth(2).locator('.heart-button span')).toHaveClass(/icon-heart-empty/);

    // The wait is set up before the click and awaited after it; otherwise a quick answer could
    // come and go unseen.
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /favorites\/20103$/.test(r.url()),
    );
    await items.nth(2).locator('.heart-button').click();
    expect((await saved).ok()).toBe(true);
    await expect(items.nth(2).locator('.heart-button span')).toHaveClass(/icon-heart(?!-)/);
    // The heart shows only what the page believes; the service's own state proves that the
    // favourite was stored, under the first profile.
    const state = await catalogue.state();
    expect(state.accounts[0]?.profiles[0]?.favourites).toContain('20103');
  });

  test('sends a guest\u2019s heart to the sign-up prompt, counting the tap', async ({
    page,
    catalogue,
  }) => {
    // No sign-in comes first, so the tap is a guest's, and the series opens straight from its
    // address.
    await page.goto('/#/episodes?media_id=202');
    await page.locator('.grid-item').nth(1).locator('.heart-button').click();
    await expect(page).toHaveURL(/#\/nag\?lv=fav$/);
    await expect
      .poll(async () => (await catalogue.hits()).map((hit) => hitParam(hit, 'ea')))
      .toContain('fave_added');
  });

  test('shows a series of one video on its own, its play button focused', async ({ page }) => {
    await page.goto('/#/episodes?media_id=205');
    const play = page.locator('#single_episode_button');
    await expect(play).toBeFocused();
    await expect(page.locator('.single-episode-title')).toHaveText(
      'Moon Lullabies: Goodnight Moon',
    );
    // A count of 0 also holds on a page that is not drawn yet, so these checks come after the
    // title has appeared.
    await expect(page.locator('.series-content-list')).toHaveCount(0);
    await expect(page.locator('#topCarousel')).toHaveCount(0);
    await expect(page.locator('#episodefavbutton')).toHaveCount(0);
    await play.click();
    await expect(page).toHaveURL(/#\/player\?play=all&media_id=20501$/);
  });
});
