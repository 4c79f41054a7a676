import { openSeriesFromFrontPage } from './browsing.ts';
import { expect, test } from './support/index.ts';

/*
 * Back from the player, the series screen scrolls to the tile that was
 * tapped, and that tile stays at the top of the view (under the page header):
 * everything above it has its size before the scroll, so nothing drawn later
 * pushes it down.
 */
test('back from the player, the tapped tile is at the top of the view and stays there', async ({
  page,
}) => {
  await page.goto('/#/main');
  await openSeriesFromFrontPage(page);
  const tiles = page.locator('.series-content-list .grid-tile');
  await expect(tiles).toHaveCount(10);
  await tiles.nth(6).scrollIntoViewIfNeeded();
  await tiles.nth(6).click();
  await expect(page).toHaveURL(/#\/player/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
  await expect(page.locator(':focus')).toHaveAttribute('id', '6');

  const offset = () =>
    tiles.nth(6).evaluate((tile) => {
      const header = getComputedStyle(document.documentElement).getPropertyValue('--header-height');
      const probe = document.createElement('div');
      probe.style.height = `calc(${header} + 12px)`;
      document.body.append(probe);
      const expected = probe.getBoundingClientRect().height;
      probe.remove();
      return Math.round(tile.getBoundingClientRect().top - expected);
    });
  await expect.poll(offset).toBe(0);
  // Every picture and row above it drawn: the tile has not moved.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.series-header img, .top-carousel img')]
      .filter((img) => img.getBoundingClientRect().height > 0)
      .every((img) => img.complete),
  );
  expect(await offset()).toBe(0);
});
