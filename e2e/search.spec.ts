/*
 * Drives the search screen and checks it from two sides: what the page draws, and what the
 * catalogue service and the analytics collector received. A term is submitted by click or by Enter
 * in the field, then the result tiles or the notice are awaited. The request log runs on through a
 * test, so it is emptied before a step whose silence has to be proved.
 */
import type { Page } from '@playwright/test';
import { expect, hitParam, test, type CatalogueControl } from './support/index.ts';

const SEARCH_PATH = '/catalog/videos/search';

const searches = async (catalogue: CatalogueControl) =>
  (await catalogue.requests()).filter((request) => request.path === SEARCH_PATH);

/** The screen views the collector received, as the app named them. */
const views = async (catalogue: CatalogueControl) =>
  (await catalogue.hits())
    .filter((hit) => hitParam(hit, 't') === 'screenview')
    .map((hit) => decodeURIComponent(hitParam(hit, 'dp') ?? ''));

const tiles = (page: Page) => page.locator('.search-grid button.video-tile');

test.describe('search', () => {
  test('finds a word of the catalogue, opens a result and shows the same results on return', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/#/search');
    await page.locator('#mainsearchfield').fill('  penguin ');
    await page.locator('.search-form button[type="submit"]').click();
    await expect(tiles(page).first()).toBeVisible();
    // The spaces typed around the term are gone from the field, and the request checked below
    // carries the trimmed word too.
    await expect(page.locator('#mainsearchfield')).toHaveValue('penguin');
    const titles = await tiles(page).locator('.video-title').allTextContents();
    expect(titles[0]).toBe('Pip the Penguin');

    const sent = await searches(catalogue);
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0]?.query).get('searchterm')).toBe('penguin');
    // Hits reach the collector in their own time, hence the poll; the exact list also fails on a
    // doubled or reordered view.
    await expect.poll(() => views(catalogue)).toEqual(['/search', '/search?searchTerm=penguin']);

    await tiles(page).first().click();
    await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);

    // With the log emptied here, a search found in it later was sent by the return. That check
    // runs only after the titles are drawn, so an empty list means they needed no new request.
    await catalogue.clearRequests();
    await page.goBack();
    await expect(page).toHaveURL(/#\/search/);
    await expect(page.locator('#mainsearchfield')).toHaveValue('penguin');
    await expect(tiles(page).locator('.video-title')).toHaveText(titles);
    expect(await searches(catalogue)).toEqual([]);
  });

  test('says so when a term finds nothing', async ({ page }) => {
    await page.goto('/#/search');
    await page.locator('#mainsearchfield').fill('zebra');
    await page.locator('#mainsearchfield').press('Enter');
    await expect(page.locator('.grid-notice p')).toHaveText([
      'Your search did not return any results.',
      'Try refining your search terms.',
    ]);
    await expect(page.locator('.grid-loader')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);
  });

  test('is driven by the remote: arrows and Enter from the search button to a result', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto('/#/search');
    const submit = page.locator('.search-form button[type="submit"]');
    await expect(submit).toBeFocused();

    await page.keyboard.press('ArrowLeft');
    await expect(page.locator('#mainsearchfield')).toBeFocused();
    // The web view's own keyboard types the term.
    await page.keyboard.type('rocket');
    await page.keyboard.press('Enter');
    // The walk below goes as far as id 5, the sixth tile, so that one must be drawn first.
    await expect(tiles(page).nth(5)).toBeVisible();

    // Down from the wide field lands on the first row's tile nearest its middle.
    await page.keyboard.press('ArrowDown');
    // Tile ids count from 0, and they need the attribute form because #1 is not a valid CSS
    // selector. The walk runs 1, down to 5, up to 1, down to 5, left to 4.
    await expect(page.locator('.search-grid [id="1"]')).toBeFocused();
    // Up and down step a whole row of four; left and right go to the neighbour.
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('.search-grid [id="5"]')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(page.locator('.search-grid [id="1"]')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowLeft');
    const chosen = page.locator('.search-grid [id="4"]');
    await expect(chosen).toBeFocused();
    // Read before Enter, which leaves this screen and its tiles.
    const title = await chosen.locator('.video-title').textContent();

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/epdetails\?media_id=\d+$/);
    const opened = await page.evaluate(() => window.getSrv('objectfactory').getEpisode().titlefull);
    expect(opened).toBe(title);
  });
});
