import type { Page } from '@playwright/test';
import { expect, test, USER_AGENTS, type CatalogueControl } from './support/index.ts';

/*
 * The player with the sample video really playing in Chromium (6 s, H.264).
 * The series screen that hands a queue to the player is another screen's; the
 * hand-over here does in the page what it does: the episodes of a series from
 * the chosen one on become the play queue, the chosen one the current episode.
 */

const VIDEO = '#html5_video';

/** Waits for the app's start-up and, for a signed-in user, chooses the first profile. */
async function openApp(page: Page, catalogue: CatalogueControl, signedIn: boolean): Promise<void> {
  // Pre-roll ads are another part's; these tests play the content straight away.
  await catalogue.setFlags({ ads: false });
  if (signedIn) await catalogue.signInApp(page);
  await page.goto('/');
  if (!signedIn) return;
  await page.waitForFunction(() => window.getSrv('deviceconfig').authutils.isauth());
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        void window.getSrv('dbdata').getProfiles((profiles) => {
          const first = profiles?.[0];
          if (first) window.getSrv('objectfactory').setProfile(first);
          resolve();
        });
      }),
  );
}

/** Plays a series on from one of its episodes, as the series screen does. */
async function playSeriesFrom(page: Page, seriesId: string, episode: number): Promise<string> {
  return page.evaluate(
    ({ seriesId, episode }) =>
      new Promise<string>((resolve, reject) => {
        const store = window.getSrv('objectfactory');
        void window
          .getSrv('dbdata')
          .getSeriesEpisodes(store.buildSeriesEpisodeUrl(seriesId), (list) => {
            const chosen = list?.[episode];
            if (!list || chosen?.type !== 'Video' || !chosen.itemId) {
              reject(new Error('No episodes'));
              return;
            }
            store.constructurllist(list.slice(episode));
            store.setEpisode(chosen);
            window
              .getSrv('location')
              .setPathAndQuery('/player', { play: 'all', media_id: chosen.itemId });
            resolve(chosen.itemId);
          });
      }),
    { seriesId, episode },
  );
}

/** Sets a bookmark through the app, as a pause would. */
async function bookmark(page: Page, videoId: string, seconds: number): Promise<void> {
  await page.evaluate(
    ({ videoId, seconds }) =>
      new Promise<void>((resolve, reject) => {
        const store = window.getSrv('objectfactory');
        const dbdata = window.getSrv('dbdata');
        void dbdata.getContent(store.buildEpisodeUrl(videoId, true), (list) => {
          const item = list?.[0];
          if (!item || item.type !== 'Video' || !item.bookmarkUrl) {
            reject(new Error('No bookmark link for ' + videoId));
            return;
          }
          void dbdata.bookmarkmedia(item.bookmarkUrl, seconds, () => resolve());
        });
      }),
    { videoId, seconds },
  );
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

test.describe('the player', () => {
  test('plays a series episode for the demo account from its bookmark, hides the header, and saves the position at a pause', async ({
    page,
    catalogue,
  }) => {
    await openApp(page, catalogue, true);
    await bookmark(page, '20102', 3);
    await expect(page.locator('#main_side_menu_container')).toBeVisible();

    const id = await playSeriesFrom(page, '201', 1);
    expect(id).toBe('20102');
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

    const saved = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().includes('/videobookmarks/20102'),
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
        return sam?.bookmarks['20102'];
      })
      .toBe(Math.floor(paused.time));

    await page.locator('#backbtn').click();
    await expect(page).not.toHaveURL(/player/);
    await expect(page.locator('#main_side_menu_container')).toBeVisible();
    await expect(page.locator(VIDEO)).toHaveCount(0);
  });

  test('hides its display after six idle seconds and shows it again on a key; after the app was paused, play/pause plays', async ({
    page,
    catalogue,
    shell,
  }) => {
    await openApp(page, catalogue, false);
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

  test.describe('on a TV', () => {
    test.use({ userAgent: USER_AGENTS.lgWebOs });

    test('plays the next entry of the queue when a video ends', async ({ page, catalogue }) => {
      await openApp(page, catalogue, false);
      await playSeriesFrom(page, '203', 0);
      await playing(page);
      expect((await videoState(page)).src).toContain('/media/streams/20301/');

      const next = page.waitForRequest((request) =>
        request.url().includes('/catalog/videos/index/20302/streams'),
      );
      await page.locator(VIDEO).evaluate((video: HTMLVideoElement) => {
        video.currentTime = video.duration - 0.3;
      });
      expect(new URL((await next).url()).searchParams.get('quality')).toBe('all');
      await expect
        .poll(async () => (await videoState(page)).src)
        .toContain('/media/streams/20302/800.mp4');
      await playing(page);
      await expect(page).toHaveURL(/#\/player\?play=all&media_id=20301$/);
    });
  });

  test.describe('on a phone', () => {
    test.use({ userAgent: USER_AGENTS.androidPhone });

    test('steps back when the first video of a queue ends', async ({ page, catalogue }) => {
      await openApp(page, catalogue, false);
      await page.goto('/#/main');
      await playSeriesFrom(page, '203', 0);
      await playing(page);
      await page.locator(VIDEO).evaluate((video: HTMLVideoElement) => {
        video.currentTime = video.duration - 0.3;
      });
      await expect(page).toHaveURL(/#\/main$/);
      const streams = (await catalogue.requests()).filter((r) => r.path.endsWith('/streams'));
      expect(streams.map((r) => r.path)).toEqual(['/catalog/videos/index/20301/streams']);
    });
  });

  test('shows the pitch of a locked title instead of playing it: free and premium', async ({
    page,
    catalogue,
  }) => {
    await openApp(page, catalogue, false);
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

  test('steps back when the stream fails to load', async ({ page, catalogue }) => {
    await page.route('**/media/streams/**', (route) => route.fulfill({ status: 404 }));
    await openApp(page, catalogue, false);
    await page.goto('/#/main');
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    await page.evaluate(() =>
      window.getSrv('location').setPathAndQuery('/player', { play: 'one', media_id: '1501' }),
    );
    await expect(page.locator('#remaingTime')).toHaveText(
      'Unable to load video, navigating back ...',
    );
    await expect(page.locator('#main_side_menu_container')).toBeHidden();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('#main_side_menu_container')).toBeVisible();
    await expect(page.locator('.featured-tile')).toHaveCount(2);
  });
});
