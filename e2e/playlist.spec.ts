/*
 * Takes the playlist screen from the choice of a playlist to the player and back. Two tests enter
 * through the front page's tile, the third by address, and each loads the app itself. The player's
 * address names just the clicked video, so the queue is read from the page's own `objectfactory`
 * service.
 */
import { expect, test } from './support/index.ts';

test.describe('the playlist screen', () => {
  test('opens a playlist from the front page and plays it on from its second video', async ({
    page,
  }) => {
    await page.goto('/#/main');
    // The front page's second featured tile is the playlist Morning Mix.
    await page.locator('.featured-tile').nth(1).click();
    await expect(page).toHaveURL(/#\/playlist\?media_id=301$/);
    await expect(page.locator('.playlist-title')).toHaveText('Morning Mix');
    await expect(page.locator('.playlist-description')).toHaveText('A cheerful start to the day.');
    const tiles = page.locator('.video-grid button.video-tile');
    await expect(tiles).toHaveCount(6);
    // A guest has no hearts.
    await expect(page.locator('.fav-button')).toHaveCount(0);

    await tiles.nth(1).click();
    await expect(page).toHaveURL(/#\/player\?play=all&media_id=20201$/);
    const queued = await page.evaluate(() =>
      window
        .getSrv('objectfactory')
        .getplaylist()
        ?.map((entry) => entry.id),
    );
    // The queue starts at the clicked tile and drops those before it: six tiles, index 1 clicked,
    // five entries left.
    expect(queued).toEqual(['20201', '20301', '1501', '1502', '20401']);
    expect(await page.evaluate(() => window.getSrv('objectfactory').getEpisode().itemId)).toBe(
      '20201',
    );
  });

  test('comes back to the tile that was clicked', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto('/#/main');
    await page.locator('.featured-tile').nth(1).click();
    // Tile ids count from 0, so this is the sixth and last tile.
    const tile = page.locator('.video-grid [id="5"]');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(page).toHaveURL(/#\/player\?play=all&media_id=20401$/);

    // Scrolled to the top first, so that an offset above 100 after going back cannot be left over
    // from the player screen.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.goBack();
    await expect(page).toHaveURL(/#\/playlist\?media_id=301$/);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    await expect(page.locator('.video-grid [id="5"]')).toBeInViewport({ ratio: 0.9 });
  });

  test('fetches the playlist by its address when the app starts on it', async ({ page }) => {
    await page.goto('/#/playlist?media_id=302');
    await expect(page.locator('.playlist-title')).toHaveText('Sing Along');
    await expect(page.locator('.video-grid button.video-tile')).toHaveCount(5);
  });
});
