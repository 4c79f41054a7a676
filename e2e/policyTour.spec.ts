import type { Page } from '@playwright/test';
import { expect, test, watchCspViolations } from './support/index.ts';

/**
 * Every screen of the app, the pitch and the player playing included, under
 * the page's security policy: nothing the app or its sanitizer does may be
 * refused by it.
 */

/** A change of the address within the page, as a link in the app makes it. */
const open = (page: Page, path: string) =>
  page.evaluate((target) => {
    window.location.hash = '#' + target;
  }, path);

/** Opens a route and waits until its screen is drawn. */
async function visit(page: Page, path: string, ready: string): Promise<void> {
  await open(page, path);
  await expect(page).toHaveURL(new RegExp('#' + path.replace(/[?]/g, '\\?') + '$'));
  await expect(page.locator(ready).first()).toBeVisible();
}

const SCREENS: readonly [string, string][] = [
  ['/main', '.featured-tile'],
  ['/episodes?media_id=201', '.series-content-list .grid-tile'],
  ['/playlist?media_id=301', '.video-cell'],
  ['/favs', '.video-grid'],
  ['/search', '#mainsearchfield'],
  ['/options', '#ngviewcontainer > *'],
  ['/mainprofiles', '#ngviewcontainer > *'],
  ['/newprofile', '#ngviewcontainer > *'],
  ['/mainmessages', '#ngviewcontainer > *'],
  ['/error', '#ngviewcontainer > *'],
  ['/offline', '#ngviewcontainer > *'],
  ['/tos', '#ngviewcontainer > *'],
  ['/confirmsignout?action=signout', '#exit_button'],
];

test('a tour of every screen under the policy, the player playing included, is refused nothing', async ({
  page,
  catalogue,
}) => {
  test.setTimeout(60_000);
  const violations = await watchCspViolations(page);
  await catalogue.setFlags({ ads: false });
  await catalogue.signInApp(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/messages$/);

  for (const [path, ready] of SCREENS) await visit(page, path, ready);
  await visit(page, '/search', '#mainsearchfield');
  await page.locator('#mainsearchfield').fill('penguin');
  await page.locator('.search-form button[type="submit"]').click();
  await expect(page.locator('.search-grid button.video-tile').first()).toBeVisible();

  // The pitch, as the service sends it, cleaned on both screens that show it.
  await visit(page, '/nag', '#ovrinPitchContainer h3');
  await visit(page, '/signup', '#ovrinPitchContainer h3');
  expect(violations()).toEqual([]);

  // The player, playing.
  await visit(page, '/episodes?media_id=201', '.series-content-list .grid-tile');
  await page.locator('[id="1"]').click();
  await expect(page).toHaveURL(/#\/player\?/);
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('#html5_video');
    return video !== null && !video.paused && video.played.length > 0;
  });
  expect(violations()).toEqual([]);
});
