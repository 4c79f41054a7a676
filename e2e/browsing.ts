import type { Page } from '@playwright/test';

/* Helpers of the browsing screens' browser tests (the grids of series and view-all). */

/** The grid tile at a position: its element id is the position. */
export const tile = (page: Page, index: number) => page.locator(`[id="${String(index)}"]`);

/** Scrolls to the end of the page, as a finger or the mouse wheel does. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}
