import { fileURLToPath } from 'node:url';
import { firstLoadFiles } from '../scripts/bench/size.mjs';
import { expect, test } from './support/index.ts';

/**
 * The size budget counts the first page as the entry chunk and its static
 * imports, read from the build's manifest. This holds it to that: while the
 * splash shows, the page asks for no other script; the rest of the app's code
 * (the next screen, the services the splash does not use, the cast sender,
 * the ad runner and its SDK) comes once the splash has been left.
 */
const BUILD = fileURLToPath(new URL('../dist-e2e', import.meta.url));

test.describe('the first page', () => {
  test('loads only the scripts the size budget counts while the splash shows', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    const firstPage = firstLoadFiles(BUILD).map((file) => '/' + file);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // The page's clock is ours: the splash stays until the sign-in delay is run through.
    await page.clock.install();
    await page.goto('/#/splash');
    await page.waitForLoadState('load');
    await expect
      .poll(async () => (await catalogue.requests()).map((r) => r.path))
      .toContain('/updatecheck');
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/#\/splash$/);
    await expect(page.locator('#updateHeader')).toBeVisible();
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((path) => !firstPage.includes(path))).toEqual([]);

    // Past the splash the rest arrives: the signed-in user's messages and the cast sender.
    await page.clock.runFor(1800);
    await expect(page).toHaveURL(/#\/messages$/);
    await expect.poll(() => page.evaluate(() => typeof window.OVRIN_CAST)).toBe('object');
    expect(scripts.filter((path) => !firstPage.includes(path)).length).toBeGreaterThan(0);
  });
});
