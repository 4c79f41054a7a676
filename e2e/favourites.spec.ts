import type { Page } from '@playwright/test';
import { expect, test, type CatalogueControl } from './support/index.ts';

/** Screens change the route through the app's location, as a menu item does. */
const open = (page: Page, path: string) =>
  page.evaluate((target) => window.getSrv('location').setPath(target), path);

const samsFavourites = async (catalogue: CatalogueControl) =>
  (await catalogue.state()).accounts
    .find((account) => account.email === 'demo@example.com')
    ?.profiles.find((profile) => profile.name === 'Sam')?.favourites;

test.describe('favourites', () => {
  test('a guest is sent to the sign-in form, which replaces the favourites in history', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/#/main');
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    await catalogue.clearRequests();
    await open(page, '/favs');
    await expect(page).toHaveURL(/#\/options2$/);
    expect((await catalogue.requests()).some((r) => r.path.endsWith('/favorites'))).toBe(false);

    await page.goBack();
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('a signed-in user hearts a playlist video, finds it under favourites and removes it there', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/messages$/);
    // The front page chooses the first profile, Sam.
    await open(page, '/main');
    await page.locator('.featured-tile').nth(1).click();
    await expect(page).toHaveURL(/#\/playlist\?media_id=301$/);

    // The playlist's second video, 20201, is not one of Sam's favourites yet.
    const heart = page.locator('.video-cell').nth(1).locator('.fav-button');
    await expect(heart.locator('.icon')).toHaveClass(/icon-heart-empty/);
    const added = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/favorites\/20201$/.test(r.url()),
    );
    await heart.click();
    await expect(heart.locator('.icon')).toHaveClass(/(^|\s)icon-heart(\s|$)/);
    expect((await added).ok()).toBe(true);
    expect(await samsFavourites(catalogue)).toEqual(['20201', '20102', '1501']);

    await page.locator('#main_side_menu_button').click();
    await page.locator('#menufavesbutton').click();
    // The menu keeps the query of the screen it was opened on.
    await expect(page).toHaveURL(/#\/favs(\?|$)/);
    const tiles = page.locator('.video-grid button.video-tile');
    await expect(tiles).toHaveCount(3);
    await expect(page.locator('.grid-loader')).toHaveCount(0);
    await expect(tiles.first().locator('img')).toHaveAttribute('src', /\/20201\//);

    const removed = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && /\/favorites\/20201$/.test(r.url()),
    );
    await page.locator('.video-cell').first().locator('.fav-button').click();
    expect((await removed).ok()).toBe(true);
    await expect(tiles).toHaveCount(2);
    // The tile that was second is now the first, by position and element id.
    await expect(page.locator('.video-grid [id="0"] img')).toHaveAttribute('src', /\/20102\//);
    expect(await samsFavourites(catalogue)).toEqual(['20102', '1501']);
  });
});
