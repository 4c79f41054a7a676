import type { Locator, Page } from '@playwright/test';
import { tile } from './browsing.ts';
import { expect, test, USER_AGENTS } from './support/index.ts';

/*
 * The series, view-all and episode details screens driven as on a TV: the
 * arrow keys and Enter only. The remote's Back key is the web view's history
 * step back, which Playwright's goBack stands for.
 */

test.use({ userAgent: USER_AGENTS.fireTv, viewport: { width: 1280, height: 720 } });

/** Whether the focus is on (one of) the target's elements; false while there is none. */
const isFocused = (target: Locator) =>
  target.evaluateAll((els) => els.some((el) => el === document.activeElement));

/** Presses `key` until `target` has the focus. */
async function pressUntil(page: Page, key: string, target: Locator, most = 30): Promise<void> {
  for (let press = 0; press < most; press += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  expect(await isFocused(target)).toBe(true);
}

/**
 * Walks a grid down from the focused tile to the tile at `to`, one tile a
 * press as the remote's down goes; where the next tile is on a page still on
 * its way, waits for it to be drawn.
 */
async function walkGridTo(page: Page, from: number, to: number): Promise<void> {
  for (let at = from; at < to;) {
    await expect(tile(page, at)).toBeFocused();
    await expect(tile(page, at + 1)).toBeAttached();
    await page.keyboard.press('ArrowDown');
    if (await isFocused(tile(page, at + 1))) at += 1;
  }
  await expect(tile(page, to)).toBeFocused();
}

/** Waits for the front page to be drawn with its themed carousels. */
async function frontPage(page: Page): Promise<void> {
  await page.goto('/#/main');
  await expect(page.locator('.themed-carousel')).toHaveCount(4);
  await expect(page.locator('.themed-loader')).toHaveCount(0);
}

test('a series: from its front-page tile through three pages to a locked episode, and back', async ({
  page,
}) => {
  await frontPage(page);
  const firstThemed = page.locator('#restOf0 .themed-tile');
  await pressUntil(page, 'ArrowDown', firstThemed);
  await pressUntil(page, 'ArrowLeft', firstThemed.first());
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);

  await pressUntil(page, 'ArrowDown', tile(page, 0));
  await walkGridTo(page, 0, 27);
  await expect(page.locator('.series-content-list .grid-tile')).toHaveCount(30);
  await expect(tile(page, 27).locator('.locked-text')).toHaveText('Unlock with a PREMIUM account');
  await expect(tile(page, 27)).toBeInViewport();

  // A locked episode plays like any other: the player shows what unlocks it.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/player\?play=all&media_id=20128$/);

  await page.goBack();
  await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
  await expect(tile(page, 27)).toBeFocused();
  await expect(tile(page, 27)).toBeInViewport();

  await page.goBack();
  await expect(page).toHaveURL(/#\/main$/);
  await expect(firstThemed.first()).toBeInViewport();
});

test('a themed list\u2019s View All: paging by the remote, a video\u2019s details and its play button', async ({
  page,
}) => {
  await frontPage(page);
  const viewAll = page
    .locator('.themed-carousel', { has: page.locator('#restOf4') })
    .locator('.view-all-link');
  await pressUntil(page, 'ArrowDown', viewAll);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/viewall\?media_id=14$/);

  await pressUntil(page, 'ArrowDown', tile(page, 0));
  await walkGridTo(page, 0, 24);
  await expect(page.locator('.series-content-list .grid-tile')).toHaveCount(25);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/epdetails\?media_id=\d+$/);
  const videoId = new URL(page.url().replace('#/', '')).searchParams.get('media_id');

  const play = page.locator('#episode_media_button');
  await expect(play).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`#/player\\?play=one&media_id=${videoId ?? ''}$`));

  await page.goBack();
  await expect(play).toBeFocused();
  await page.goBack();
  await expect(page).toHaveURL(/#\/viewall\?media_id=14$/);
  await expect(tile(page, 24)).toBeFocused();
  await expect(tile(page, 24)).toBeInViewport();
});
