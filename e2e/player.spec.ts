import type { Page } from '@playwright/test';
import { openSeriesFromFrontPage, tile } from './browsing.ts';
import {
  DEMO_ACCOUNT,
  expect,
  test,
  USER_AGENTS,
  type CatalogueControl,
  type SignedIn,
} from './support/index.ts';

/*
 * The player with the sample video really playing in Chromium (6 s, H.264).
 * Queues start as a child starts them, from a tile of the series screen,
 * which hands the player the episodes from that tile on; a single video or a
 * locked title is opened by its address.
 */

const VIDEO = '#html5_video';
const SERIES_TILES = '.series-content-list .grid-tile';

/** Pre-roll ads are another part's; these tests play the content straight away. */
async function withoutAds(catalogue: CatalogueControl): Promise<void> {
  await catalogue.setFlags({ ads: false });
}

/**
 * Sets a bookmark of the demo account's first profile through the service,
 * as the player's saving does. The demo bookmarks lie beyond the 6-second
 * sample video, which could not resume from them.
 */
async function bookmark(
  page: Page,
  catalogue: CatalogueControl,
  session: SignedIn,
  videoId: string,
  seconds: number,
): Promise<void> {
  const state = await catalogue.state();
  const profile = state.accounts.find((a) => a.id === session.userId)?.profiles[0];
  if (!profile) throw new Error('The demo account has no profile');
  const answer = await page.request.put(
    `/users/${session.userId}/profiles/${profile.id}/videobookmarks/${videoId}?seconds=${String(seconds)}`,
    { headers: { Authorization: `Bearer ${session.accessToken}` } },
  );
  expect(answer.ok()).toBe(true);
}

/**
 * Starts the app signed in as the demo account, reads both messages and
 * chooses Sam on the profile screen, which leads to the front page.
 * `before(session)` runs once signed in, before the app starts.
 */
async function signInAsSam(
  page: Page,
  catalogue: CatalogueControl,
  before: (session: SignedIn) => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  await withoutAds(catalogue);
  await before(await catalogue.signInApp(page));
  await page.goto('/');
  await page.locator('#nextButton').click();
  await expect(page.locator('.message-title')).toHaveText(DEMO_ACCOUNT.messages[1]!.title);
  await page.locator('#nextButton').click();
  await expect(page).toHaveURL(/#\/profiles$/);
  await page.locator('.profile-tile', { hasText: 'Sam' }).click();
  await expect(page).toHaveURL(/#\/main$/);
}

/** Opens a series by its address and waits for its grid. */
async function openSeries(page: Page, seriesId: string): Promise<void> {
  await page.goto(`/#/episodes?media_id=${seriesId}`);
  await expect(page.locator(SERIES_TILES).first()).toBeVisible();
}

const playing = (page: Page) =>
  page.waitForFunction((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    return video !== null && !video.paused && video.played.length > 0;
  }, VIDEO);

const videoState = (page: Page) =>
  page.locator(VIDEO).evaluate((video: HTMLVideoElement) => ({
    src: video.currentSrc,
    paused: video.paused,
    time: video.currentTime,
    /** Where the stretch played last began. */
    playedFrom: video.played.length > 0 ? video.played.start(video.played.length - 1) : -1,
  }));

/** Jumps to just before the end of the video, so that it ends at once. */
const nearTheEnd = (page: Page) =>
  page.locator(VIDEO).evaluate((video: HTMLVideoElement) => {
    video.currentTime = video.duration - 0.3;
  });

test.describe('the player', () => {
  test.describe('on a TV', () => {
    test.use({ userAgent: USER_AGENTS.lgWebOs });

    test('plays the tile chosen on the series screen from its bookmark, then the next tile, and Back returns to the chosen tile', async ({
      page,
      catalogue,
    }) => {
      await signInAsSam(page, catalogue, (session) =>
        bookmark(page, catalogue, session, '20102', 3),
      );
      await openSeriesFromFrontPage(page);
      await expect(page.locator(SERIES_TILES)).toHaveCount(20);
      await expect(page.locator('#main_side_menu_container')).toBeVisible();

      await tile(page, 1).click();
      await expect(page).toHaveURL(/#\/player\?play=all&media_id=20102$/);
      await playing(page);
      const started = await videoState(page);
      expect(started.src).toContain('/media/streams/20102/800.mp4');
      // Resumed: the stretch being played began at the bookmark.
      expect(started.playedFrom).toBeGreaterThanOrEqual(2.9);
      await expect(page.locator('#main_side_menu_container')).toBeHidden();
      await expect(page.locator('#fixed-nav')).toBeHidden();
      await expect(page.locator('#player_osd')).toBeVisible();
      await expect(page.locator('#totalTime')).not.toBeEmpty();

      // The episode ends: the next tile's episode plays on, in the same player.
      const next = page.waitForRequest((request) =>
        request.url().includes('/catalog/videos/index/20103/streams'),
      );
      await nearTheEnd(page);
      expect(new URL((await next).url()).searchParams.get('quality')).toBe('all');
      await expect
        .poll(async () => (await videoState(page)).src)
        .toContain('/media/streams/20103/800.mp4');
      await playing(page);
      await expect(page).toHaveURL(/#\/player\?play=all&media_id=20102$/);

      // A key brings the display back; its back button leaves the player.
      await page.keyboard.press('ArrowUp');
      await page.locator('#backbtn').click();
      await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
      await expect(page.locator(VIDEO)).toHaveCount(0);
      await expect(page.locator('#main_side_menu_container')).toBeVisible();
      await expect(page.locator(':focus')).toHaveAttribute('id', '1');
      await expect(tile(page, 1)).toBeInViewport();
    });
  });

  test('saves the position at a pause, for the profile playing', async ({ page, catalogue }) => {
    await signInAsSam(page, catalogue);
    await openSeries(page, '201');
    await tile(page, 2).click();
    await expect(page).toHaveURL(/#\/player\?play=all&media_id=20103$/);
    // The first second counts as the start of the video: no position is saved there.
    await page.waitForFunction(
      (selector) => (document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0) >= 1.5,
      VIDEO,
    );

    const saved = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().includes('/videobookmarks/20103'),
    );
    await page.locator('#playbackbtn').click();
    const paused = await videoState(page);
    expect(paused.paused).toBe(true);
    const seconds = new URL((await saved).url()).searchParams.get('seconds');
    expect(seconds).toBe(String(Math.floor(paused.time)));
    await expect
      .poll(async () => {
        const state = await catalogue.state();
        const sam = state.accounts[0]?.profiles[0];
        return sam?.bookmarks['20103'];
      })
      .toBe(Math.floor(paused.time));
  });

  test('hides its display after six idle seconds and shows it again on a key; after the app was paused, play/pause plays', async ({
    page,
    catalogue,
    shell,
  }) => {
    await withoutAds(catalogue);
    await page.goto('/#/player?play=one&media_id=1501');
    await playing(page);
    await expect(page.locator('#player_osd')).toBeVisible();
    // The app goes to the background: the video pauses; the idle count goes on.
    await shell.firePause();
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);

    await expect(page.locator('#player_osd')).toBeHidden({ timeout: 9_000 });
    await page.keyboard.press('ArrowUp');
    await expect(page.locator('#player_osd')).toBeVisible();
    await expect(page.locator('#playbackbtn')).toBeFocused();

    // The remote's pause key toggles from the video's own state: it plays.
    await page.keyboard.press('Pause');
    await playing(page);
  });

  test.describe('on a phone', () => {
    test.use({ userAgent: USER_AGENTS.androidPhone });

    test('steps back to the series when the first video of its queue ends', async ({
      page,
      catalogue,
    }) => {
      await withoutAds(catalogue);
      await openSeries(page, '203');
      await tile(page, 0).click();
      await expect(page).toHaveURL(/#\/player\?play=all&media_id=20301$/);
      await playing(page);
      await nearTheEnd(page);
      await expect(page).toHaveURL(/#\/episodes\?media_id=203$/);
      const streams = (await catalogue.requests()).filter((r) => r.path.endsWith('/streams'));
      expect(streams.map((r) => r.path)).toEqual(['/catalog/videos/index/20301/streams']);
    });
  });

  test('shows the pitch of a locked title instead of playing it: free and premium', async ({
    page,
    catalogue,
  }) => {
    await withoutAds(catalogue);
    const pitch = page.locator('#locked-content-container');

    await page.goto('/#/player?play=one&media_id=20212');
    await expect(pitch.locator('.locked-heading')).toHaveText(
      'Almost Ready To Watch. Start your FREE Account!',
    );
    await expect(pitch.getByRole('link', { name: 'Create a FREE Account!' })).toHaveAttribute(
      'href',
      '#/signup',
    );
    await expect(pitch.getByRole('link', { name: 'Sign In!' })).toHaveAttribute(
      'href',
      '#/options2',
    );
    await expect(page.locator('#player-section-container')).toBeHidden();

    await page.goto('/#/player?play=one&media_id=1505');
    await expect(pitch.locator('.locked-heading')).toHaveText("You've landed on a PREMIUM Title!");
    await expect(pitch.locator('.locked-perks')).toHaveText('PREMIUM CONTENT | NO ADVERTISEMENTS');
    await expect(pitch.getByRole('button', { name: 'back' })).toBeVisible();

    const requests = await catalogue.requests();
    expect(requests.filter((r) => r.path.endsWith('/streams'))).toEqual([]);
  });

  test('steps back to the series when the stream fails to load', async ({ page, catalogue }) => {
    await page.route('**/media/streams/**', (route) => route.fulfill({ status: 404 }));
    await withoutAds(catalogue);
    await openSeries(page, '203');
    await tile(page, 0).click();
    await expect(page.locator('#remaingTime')).toHaveText(
      'Unable to load video, navigating back ...',
    );
    await expect(page.locator('#main_side_menu_container')).toBeHidden();
    await expect(page).toHaveURL(/#\/episodes\?media_id=203$/);
    await expect(page.locator('#main_side_menu_container')).toBeVisible();
    await expect(page.locator(SERIES_TILES)).toHaveCount(8);
  });

  test('leaving by Back saves the position of a signed-in user: the same tile then plays on from it', async ({
    page,
    catalogue,
  }) => {
    await signInAsSam(page, catalogue);
    await openSeriesFromFrontPage(page);
    await tile(page, 2).click();
    await expect(page).toHaveURL(/#\/player\?play=all&media_id=20103$/);
    await page.waitForFunction(
      (selector) => (document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0) >= 3,
      VIDEO,
    );

    await page.goBack();
    await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
    await expect
      .poll(async () => (await catalogue.state()).accounts[0]?.profiles[0]?.bookmarks['20103'])
      .toBeGreaterThanOrEqual(3);

    await tile(page, 2).click();
    await expect(page).toHaveURL(/#\/player\?play=all&media_id=20103$/);
    await playing(page);
    expect((await videoState(page)).playedFrom).toBeGreaterThanOrEqual(3);
  });

  test('a failing stream list as the first screen of the app shows the load error and goes to the front page, never out of the app', async ({
    page,
    catalogue,
  }) => {
    await withoutAds(catalogue);
    await page.route('**/catalog/videos/index/1501/streams**', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    await page.goto('/#/player?play=one&media_id=1501');
    await expect(page.locator('#remaingTime')).toHaveText(
      'Unable to load video, navigating back ...',
    );
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('.featured-tile')).toHaveCount(2);
  });

  test('a stream that never sends a byte counts as a load error after 15 s', async ({
    page,
    catalogue,
  }) => {
    test.setTimeout(60_000);
    await withoutAds(catalogue);
    // The media request is held, unanswered, until the page goes.
    await page.route('**/media/streams/**', () => undefined);
    await openSeries(page, '203');
    await tile(page, 0).click();
    await expect(page.locator(VIDEO)).toHaveCount(1);
    await expect(page.locator('#remaingTime')).toHaveText(
      'Unable to load video, navigating back ...',
      { timeout: 20_000 },
    );
    await expect(page).toHaveURL(/#\/episodes\?media_id=203$/);
  });
});
