/*
 * Checks the paged screen of list 14: opening it from the front page, loading more by scrolling,
 * and returning to it from a tile. What the screen shows is set against the catalogue's request
 * log, which tells which pages were fetched and in what order. The log is cleared just before the
 * step under test, so earlier traffic does not count.
 */
import { scrollToEnd } from './browsing.ts';
import { expect, test, type CatalogueControl } from './support/index.ts';

const LIST_PATH = '/v2/en/catalog/videos/mixedlists/index/14';

/** The catalogue's requests for the pages of list 14, as the value of `start` ("0" for the first). */
async function listPages(catalogue: CatalogueControl): Promise<string[]> {
  // Order and repeats are kept, so a page fetched twice would appear twice.
  const requests = await catalogue.requests();
  return requests
    .filter((r) => r.path === LIST_PATH)
    .map((r) => new URLSearchParams(r.query).get('start') ?? '0');
}

test.describe('the view-all list', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('opens from a themed list\u2019s View All and pages through its 25 items', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/#/main');
    // Picks the carousel by an element it contains, since other carousels may have a View All link
    // too.
    const viewAll = page
      .locator('.themed-carousel', { has: page.locator('#restOf4') })
      .locator('.view-all-link');
    await expect(viewAll).toHaveText('View All');
    await catalogue.clearRequests();
    await viewAll.click();
    await expect(page).toHaveURL(/#\/viewall\?media_id=14$/);

    const tiles = page.locator('.series-content-list .grid-tile');
    await expect(tiles).toHaveCount(10);
    const hero = page.locator('.viewall-hero-picture');
    await expect(hero).toHaveAttribute('alt', 'Brand New');
    await expect(hero).toHaveAttribute('src', /list\/14\/style18/);
    await expect(page.locator('.viewall-loader')).toHaveCount(0);

    await scrollToEnd(page);
    await expect(tiles).toHaveCount(20);
    await scrollToEnd(page);
    await expect(tiles).toHaveCount(25);
    await expect(page.locator('#lazyloadanimation')).toHaveCount(0);
    // One scroll beyond the end must fetch nothing more: 25 items fill the pages starting at 0, 10
    // and 20.
    await scrollToEnd(page);
    expect(await listPages(catalogue)).toEqual(['0', '10', '20']);
    // The grid lays out four tiles a row at this width.
    const tops = await tiles.evaluateAll((els) =>
      els.slice(0, 5).map((el) => el.getBoundingClientRect().top),
    );
    // One distinct top means that the first four tiles share a row.
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0] ?? 0);
  });

  test('opens a tile on its own screen and comes back to it by Back, paging to it again', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/#/viewall?media_id=14');
    const tiles = page.locator('.series-content-list .grid-tile');
    await expect(tiles).toHaveCount(10);
    await scrollToEnd(page);
    await expect(tiles).toHaveCount(20);
    // Index 13 lies on the second page, so the first ten items alone cannot restore it.
    await tiles.nth(13).click();
    await expect(page).toHaveURL(/#\/epdetails\?media_id=\d+$/);

    await catalogue.clearRequests();
    await page.goBack();
    await expect(page).toHaveURL(/#\/viewall\?media_id=14$/);
    // Nothing is kept between visits: the first page again, then the page of the tile.
    await expect(page.locator(':focus')).toHaveAttribute('id', '13');
    await expect(tiles.nth(13)).toBeInViewport();
    expect((await listPages(catalogue)).slice(0, 2)).toEqual(['0', '10']);
  });
});
