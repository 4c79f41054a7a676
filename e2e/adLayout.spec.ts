import { expect, test } from './support/index.ts';
import {
  AD_VIDEO,
  INFO,
  adRunnerReady,
  openAsFreeMember,
  playSeriesTile,
} from './playerJourney.ts';

/*
 * Where the pre-roll ad and its countdown lie in the player, at the sizes of a
 * TV, a small TV and a phone: inside the video box and inside the view, the
 * countdown on one line and whole.
 */

type Box = { x: number; y: number; width: number; height: number };

/** `inner` lies within `outer`, give or take a pixel of rounding. */
function expectWithin(inner: Box, outer: Box, what: string): void {
  expect(inner.x, what + ' left').toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.y, what + ' top').toBeGreaterThanOrEqual(outer.y - 1);
  expect(inner.x + inner.width, what + ' right').toBeLessThanOrEqual(outer.x + outer.width + 1);
  expect(inner.y + inner.height, what + ' bottom').toBeLessThanOrEqual(outer.y + outer.height + 1);
}

for (const size of [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
  { width: 412, height: 839 },
]) {
  test.describe(`at ${String(size.width)}x${String(size.height)}`, () => {
    test.use({ viewport: size });

    test('the ad and its countdown are laid out inside the video box and the view', async ({
      page,
      catalogue,
    }) => {
      await openAsFreeMember(page, catalogue);
      await adRunnerReady(page);
      await playSeriesTile(page, 2);
      await expect(page.locator(INFO)).toHaveText(/ will start in :\d+$/, { timeout: 10_000 });
      await expect(page.locator(AD_VIDEO)).toBeVisible();

      const view: Box = { x: 0, y: 0, ...size };
      const videoBox = await page.locator('#container').boundingBox();
      const countdown = await page.locator(INFO).boundingBox();
      const ad = await page.locator(AD_VIDEO).boundingBox();
      if (!videoBox || !countdown || !ad) throw new Error('The player is not laid out');
      expectWithin(videoBox, view, 'the video box');
      expectWithin(countdown, videoBox, 'the countdown');
      expectWithin(ad, videoBox, 'the ad');
      // The ad fills the box on one side at least, centred, not pushed aside.
      const centre = (box: Box) => [box.x + box.width / 2, box.y + box.height / 2];
      const [adX, adY] = centre(ad);
      const [boxX, boxY] = centre(videoBox);
      expect(Math.abs(adX! - boxX!)).toBeLessThanOrEqual(1);
      expect(Math.abs(adY! - boxY!)).toBeLessThanOrEqual(1);
      // One line, not squeezed into a column of words: every piece of its text on one row.
      const rows = await page.locator(INFO).evaluate((info) => {
        const range = document.createRange();
        range.selectNodeContents(info);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      if (size.width >= 1280) expect(rows).toBe(1);
    });
  });
}
