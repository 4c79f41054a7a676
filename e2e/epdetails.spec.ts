/*
 * Opens the episode details from a tile, by address, and as a signed-in user, and follows what the
 * play and heart buttons do. What the screen shows is checked together with the traffic behind it:
 * the catalogue's record tells whether the video was asked for, and awaited responses tell how the
 * service answered. Those waits are set up before the click that causes the request, since a quick
 * answer could otherwise be missed.
 */
import { expect, test } from './support/index.ts';

test.describe('the episode details', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('shows a video tile\u2019s video at once and plays it alone through its streams', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/#/main');
    // The fourth tile of the first themed list is the single video 1501.
    const videoTile = page.locator('#restOf0 .themed-tile').nth(3);
    await videoTile.scrollIntoViewIfNeeded();
    // Drops what the front page asked for, so the record read later holds only requests made from
    // the click onwards.
    await catalogue.clearRequests();
    await videoTile.click();
    await expect(page).toHaveURL(/#\/epdetails\?media_id=1501$/);

    const play = page.locator('#episode_media_button');
    await expect(play).toBeFocused();
    await expect(page.locator('.epdetails-title')).toHaveText('The Big Bubble Show');
    await expect(page.locator('.epdetails-summary')).toHaveText(
      'How big can a bubble get? Let us find out.',
    );
    // Nobody is signed in here, so the heart is absent altogether, not just hidden.
    await expect(page.locator('#episode_fav_button')).toHaveCount(0);
    // The header's menu button hides here; the back button shows.
    await expect(page.locator('#main_menu_button')).toBeHidden();
    await expect(page.locator('#top_menu_back_button')).toBeVisible();

    // The details came with the tile: the screen asked for no item.
    const before = await catalogue.requests();
    expect(before.filter((r) => r.path === '/catalog/videos/index/1501')).toEqual([]);

    const streams = page.waitForResponse((r) =>
      /\/catalog\/videos\/index\/1501\/streams\?quality=all$/.test(r.url()),
    );
    await play.click();
    expect((await streams).ok()).toBe(true);
    await expect(page).toHaveURL(/#\/player\?play=one&media_id=1501$/);
  });

  test('asks for the video by media_id on a fresh start', async ({ page, catalogue }) => {
    await page.goto('/#/epdetails?media_id=20107');
    await expect(page.locator('.epdetails-title')).toHaveText('Pip the Penguin 7: Snowball 2');
    await expect(page.locator('.epdetails-series')).toHaveText('Pip the Penguin');
    await expect(page.locator('#episode_media_button')).toBeFocused();
    const video = (await catalogue.requests()).filter(
      (r) => r.path === '/catalog/videos/index/20107',
    );
    // With no tile to bring the details, the screen asks for them exactly once and without a
    // query.
    expect(video.map((r) => r.query)).toEqual(['']);
  });

  test('keeps the user on the screen when the service refuses the streams', async ({ page }) => {
    // A premium special: a guest's stream request is refused.
    await page.goto('/#/epdetails?media_id=1505');
    const refused = page.waitForResponse((r) => /\/index\/1505\/streams/.test(r.url()));
    await page.locator('#episode_media_button').click();
    expect((await refused).status()).toBe(403);
    // The address is unchanged after the 403: the player opens only when the streams are granted.
    await expect(page).toHaveURL(/#\/epdetails\?media_id=1505$/);
  });

  test('gives a signed-in user the heart, which changes the favourite', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/messages$/);
    await page.evaluate(() =>
      window.getSrv('location').setPathAndQuery('/epdetails', { media_id: '1503' }),
    );
    const heart = page.locator('#episode_fav_button');
    await expect(heart.locator('span')).toHaveClass(/icon-heart-empty/);
    // The method is checked too, so that only the saving request counts and not a read of the same
    // address.
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /favorites\/1503$/.test(r.url()),
    );
    await heart.click();
    expect((await saved).ok()).toBe(true);
    // A plain `icon-heart` would also match `icon-heart-empty`, the state before the click; the
    // lookahead rules that out.
    await expect(heart.locator('span')).toHaveClass(/icon-heart(?!-)/);
  });
});
