import type { Page } from '@playwright/test';
import { expect } from './support/index.ts';

/* Helpers of the browsing screens' browser tests (the grids of series and view-all). */

/** The grid tile at a position: its element id is the position. */
export const tile = (page: Page, index: number) => page.locator(`[id="${String(index)}"]`);

/** Scrolls to the end of the page, as a finger or the mouse wheel does. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** Opens series 201 from the front page, as a child does: the first tile of the first themed list. */
export async function openSeriesFromFrontPage(page: Page): Promise<void> {
  // The featured pair comes after the profile is chosen, so the series is asked for with it.
  await expect(page.locator('.featured-tile')).toHaveCount(2);
  const frontTile = page.locator('#restOf0 .themed-tile').first();
  await frontTile.scrollIntoViewIfNeeded();
  await frontTile.click();
  await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
}
