import { expect, test } from './support/index.ts';

test.describe('the front page', () => {
  test('shows the featured pair, the top carousel, the sign-up banner and the themed stack', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/#/main');
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    await expect(page.locator('.featured-title').first()).not.toBeEmpty();
    await expect(page.locator('.banner-signup')).toBeVisible();
    await expect(page.locator('#topCarousel .top-tile').first()).toBeVisible();
    await expect(page.locator('#topCarousel.swiper-initialized')).toHaveCount(1);

    // Five themed lists, the second of them empty: four carousels, the empty
    // one's position skipped in the names.
    await expect(page.locator('.themed-carousel')).toHaveCount(4);
    await expect(page.locator('.themed-loader')).toHaveCount(0);
    const names = await page
      .locator('.themed-carousel-track')
      .evaluateAll((tracks) => tracks.map((track) => track.id));
    expect(names).toEqual(['restOf0', 'restOf2', 'restOf3', 'restOf4']);

    const requests = await catalogue.requests();
    const frontPage = requests.filter((r) => r.path.endsWith('/mixedlists/frontpage'));
    expect(frontPage.map((r) => r.query)).toEqual(['pagesize=4']);
    const themed = requests.filter((r) => /\/mixedlists\/index\//.test(r.path));
    expect(themed).toHaveLength(5);
    expect(themed[0]?.query).not.toMatch(/pagesize/);
    for (const later of themed.slice(1)) expect(later.query).toMatch(/pagesize=12/);

    // Coming back within the hour asks for neither the pair nor the stack again.
    await catalogue.clearRequests();
    await page.evaluate(() => window.getSrv('location').setPath('/error'));
    await expect(page).toHaveURL(/#\/error$/);
    await page.goBack();
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    await expect(page.locator('.themed-carousel')).toHaveCount(4);
    const again = await catalogue.requests();
    expect(again.filter((r) => /mixedlists(\/frontpage|\/index\/|$)/.test(r.path))).toEqual([]);
  });

  test('returns to the carousel item clicked last', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto('/#/main');
    const carousel = page.locator('.themed-carousel-track').nth(2);
    await expect(carousel.locator('.themed-tile').nth(3)).toBeAttached();
    const name = await carousel.getAttribute('id');
    await carousel.locator('.themed-tile').nth(3).scrollIntoViewIfNeeded();
    await carousel.locator('.themed-tile').nth(3).click();
    await expect(page).toHaveURL(/#\/(episodes|epdetails|playlist)\?media_id=/);

    await page.goBack();
    const track = page.locator('#' + name);
    await expect(track).toBeAttached();
    await expect
      .poll(() =>
        track.evaluate(
          (el) => (el as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex,
        ),
      )
      .toBe(3);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    await expect(track).toBeInViewport();
  });

  test('lets the remote walk along a carousel, sliding it with the focus', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto('/#/main');
    const tiles = page.locator('#topCarousel .top-tile');
    await expect(tiles.nth(8)).toBeAttached();
    await tiles.first().focus();
    for (let step = 0; step < 8; step += 1) await page.keyboard.press('ArrowRight');

    const focused = page.locator(':focus');
    await expect(focused).toHaveClass(/top-tile/);
    expect(await focused.evaluate((el) => Array.from(el.parentElement!.children).indexOf(el))).toBe(
      8,
    );
    await expect(focused).toBeInViewport({ ratio: 0.9 });
  });

  test('opens a featured tile on its screen', async ({ page }) => {
    await page.goto('/#/main');
    await page.locator('.featured-tile').first().click();
    await expect(page).toHaveURL(/#\/(episodes|epdetails|playlist|search)\?(media_id|searchterm)=/);
  });
});
