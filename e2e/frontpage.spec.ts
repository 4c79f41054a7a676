/*
 * Drives the front page in a browser and checks what it shows, what it asks the catalogue service
 * for, and how its carousels move by click, remote key and finger. Each test loads `/#/main`
 * itself. Tiles arrive after the navigation, so a test that measures the layout or reads the
 * request log first waits for tiles or carousels to be there, because such one-off reads are not
 * retried.
 */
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
    // Tiles are links and nothing more: no widget role on them.
    await expect(page.locator('.carousel-tile[role]')).toHaveCount(0);

    // Five themed lists, the second of them empty: four carousels, the empty
    // one's position skipped in the names.
    await expect(page.locator('.themed-carousel')).toHaveCount(4);
    // Waited for before the names and the request log are read: both are read once, so a list
    // still loading would be missed.
    await expect(page.locator('.themed-loader')).toHaveCount(0);
    const names = await page
      .locator('.themed-carousel-track')
      .evaluateAll((tracks) => tracks.map((track) => track.id));
    expect(names).toEqual(['restOf0', 'restOf2', 'restOf3', 'restOf4']);

    const requests = await catalogue.requests();
    const frontPage = requests.filter((r) => r.path.endsWith('/mixedlists/frontpage'));
    // Comparing the whole list checks two things at once: a single request was made, and
    // `pagesize=4` was its entire query.
    expect(frontPage.map((r) => r.query)).toEqual(['pagesize=4']);
    const themed = requests.filter((r) => /\/mixedlists\/index\//.test(r.path));
    // Five requests for four carousels, since the empty list has to be asked for too.
    expect(themed).toHaveLength(5);
    expect(themed[0]?.query).not.toMatch(/pagesize/);
    for (const later of themed.slice(1)) expect(later.query).toMatch(/pagesize=12/);

    // Coming back within the hour asks for neither the pair nor the stack again.
    await catalogue.clearRequests();
    // The route changes inside the loaded document, so anything the app keeps in memory is still
    // there on the way back.
    await page.evaluate(() => window.getSrv('location').setPath('/error'));
    await expect(page).toHaveURL(/#\/error$/);
    await page.goBack();
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    await expect(page.locator('.themed-carousel')).toHaveCount(4);
    const again = await catalogue.requests();
    // The pattern takes a path ending in `mixedlists` as well as `mixedlists/frontpage` and
    // `mixedlists/index/...`, so a repeat of either kind of request would show up.
    expect(again.filter((r) => /mixedlists(\/frontpage|\/index\/|$)/.test(r.path))).toEqual([]);
  });

  test('returns to the carousel item clicked last', async ({ page }) => {
    // Five themed tiles fit at this width, as the table further down has it, so the fourth can be
    // clicked without sliding the row first.
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto('/#/main');
    const carousel = page.locator('.themed-carousel-track').nth(2);
    await expect(carousel.locator('.themed-tile').nth(3)).toBeAttached();
    // Read before leaving, to find the same carousel after the return. `nth(2)` counts the
    // carousels shown, so with the second list empty this is `restOf3`, not `restOf2`.
    const name = await carousel.getAttribute('id');
    await carousel.locator('.themed-tile').nth(3).scrollIntoViewIfNeeded();
    await carousel.locator('.themed-tile').nth(3).click();
    await expect(page).toHaveURL(/#\/(episodes|epdetails|playlist)\?media_id=/);

    await page.goBack();
    const track = page.locator('#' + name);
    await expect(track).toBeAttached();
    // Moved three tiles forward: the fourth tile stands at the row's start.
    await expect
      .poll(() =>
        track.evaluate((el) => {
          const row = el.firstElementChild as HTMLElement;
          const tiles = Array.from(row.children) as HTMLElement[];
          // Subtracting the first tile's offset removes any space before the row's first tile.
          // With tiles 240 px apart the difference is 720, so a `scrollLeft` of 720 gives 0.
          return row.scrollLeft - (tiles[3]!.offsetLeft - tiles[0]!.offsetLeft);
        }),
      )
      .toBe(0);
    // The window has to be scrolled back down to the carousel too, not just the row sideways.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    await expect(track).toBeInViewport();
  });

  for (const { width, top, themed } of [
    { width: 412, top: 4, themed: 2 },
    { width: 700, top: 5, themed: 3 },
    { width: 1280, top: 9, themed: 5 },
  ]) {
    test(`shows ${top} top tiles and ${themed} themed tiles in a row ${width} px wide`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/#/main');
      // `nth` counts from zero, so this waits for one tile more than should fit. The count below
      // is then limited by the width and not by a shortage of tiles.
      await expect(page.locator('#topCarousel .top-tile').nth(top)).toBeAttached();
      await expect(page.locator('#restOf0 .themed-tile').nth(themed)).toBeAttached();
      /** How many tiles of the carousel lie wholly inside it. */
      const inView = (id: string) =>
        page.locator('#' + id).evaluate((el) => {
          const box = el.getBoundingClientRect();
          return Array.from(el.querySelectorAll('.carousel-tile')).filter((tile) => {
            const r = tile.getBoundingClientRect();
            // Half a pixel of slack allows for fractional layout positions; a tile cut off at
            // either edge is not counted.
            return r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
          }).length;
        });
      expect(await inView('topCarousel')).toBe(top);
      expect(await inView('restOf0')).toBe(themed);
    });
  }

  test('lets the remote walk along a carousel, sliding it with the focus', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto('/#/main');
    const tiles = page.locator('#topCarousel .top-tile');
    // Eight key presses from index 0 end on index 8, so the ninth tile must exist before the walk
    // starts.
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

  test.describe('on a touch screen', () => {
    test.use({ viewport: { width: 412, height: 839 }, hasTouch: true, isMobile: true });

    test('swipes a carousel along, coming to rest on a tile', async ({ page }) => {
      await page.goto('/#/main');
      const row = page.locator('#topCarousel > .carousel-track');
      await expect(row.locator('.top-tile').nth(8)).toBeAttached();
      const box = await row.boundingBox();
      if (!box) throw new Error('the top carousel is not laid out');
      // A finger drawn from right to left across the row.
      const cdp = await page.context().newCDPSession(page);
      const y = Math.round(box.y + box.height / 2);
      const from = Math.round(box.x + box.width * 0.8);
      // Sent through the DevTools protocol, so the browser's own scrolling and snapping respond as
      // they would to a finger. `touchEnd` carries no points because no finger is left on the
      // screen.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      await touch('touchStart', from);
      // Ten moves of 25 px make 250 px in all. On a row 412 px wide starting at x 0, the finger
      // goes from 330 to 80 and stays on the row.
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', from - step * 25);
      await touch('touchEnd', from - 250);
      // Moved on, and snapped: some tile stands exactly at the row's start.
      await expect
        .poll(() =>
          row.evaluate((el) => {
            const tiles = Array.from(el.children) as HTMLElement[];
            const offsets = tiles.map((tile) => tile.offsetLeft - tiles[0]!.offsetLeft);
            // The furthest the row can scroll. Stopped there, it may have no tile exactly at its
            // start, so this position counts as resting too.
            const end = el.scrollWidth - el.clientWidth;
            const resting = offsets.some((o) => Math.abs(o - el.scrollLeft) < 1);
            // Without the check for more than 0, a row that never moved would pass, as its first
            // tile stands at offset 0.
            return el.scrollLeft > 0 && (resting || Math.abs(end - el.scrollLeft) < 1);
          }),
        )
        .toBe(true);
    });
  });

  test('opens a featured tile on its screen', async ({ page }) => {
    await page.goto('/#/main');
    await page.locator('.featured-tile').first().click();
    await expect(page).toHaveURL(/#\/(episodes|epdetails|playlist|search)\?(media_id|searchterm)=/);
  });
});
