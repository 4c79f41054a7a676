import type { Page } from '@playwright/test';
import { expect, test, USER_AGENTS, type CatalogueControl } from './support/index.ts';
import {
  AD_VIDEO,
  CONTENT,
  INFO,
  REMOTE,
  adRunnerReady,
  contentPlays,
  contentReaches,
  controlsDisabled,
  journeyRecord,
  openAsFreeMember,
  playSeriesTile,
  pressRemote,
  recordJourney,
  videoState,
} from './playerJourney.ts';

/*
 * The pre-roll ad through the real player: a free member plays a series
 * episode from its tile, the stand-in ad SDK plays the ad that the stream list
 * names, and the content follows, whatever the ad tag answers.
 */

test.use({ viewport: { width: 1280, height: 720 } });

/** Episode 3 of series 201: no bookmark, so its content starts from 0. */
const EPISODE_INDEX = 2;
const EPISODE_ID = '20103';
const COUNTDOWN = /^Ep 3: Fishing Trip will start in :[0-5]$/;
const LOADING = 'Ad will start shortly ...';

/** A free member on the front page, with the page's ad runner loaded, plays the episode. */
async function playEpisodeWithAd(page: Page, catalogue: CatalogueControl): Promise<void> {
  await recordJourney(page);
  await openAsFreeMember(page, catalogue);
  await adRunnerReady(page);
  await playSeriesTile(page, EPISODE_INDEX);
}

async function tagRequests(catalogue: CatalogueControl): Promise<string[]> {
  return (await catalogue.requests())
    .filter((request) => request.path === '/ads/vast.xml')
    .map((request) => request.query);
}

/** The content waits unseen at its start, the display hidden and the controls held. */
async function expectContentWaits(page: Page): Promise<void> {
  await expect(page.locator('#player_osd')).toBeHidden();
  expect(await controlsDisabled(page)).toBe(true);
  expect(await videoState(page, CONTENT)).toEqual({ paused: true, time: 0, hidden: true });
}

/** What the ad holding the screen looks like: the ad plays, the content waits. */
async function expectAdHolds(page: Page): Promise<void> {
  await expect(page.locator('#adContainer')).toBeVisible();
  await expect(page.locator(AD_VIDEO)).toBeVisible();
  await expectContentWaits(page);
}

/** Every key of the remote that the player handles, and the arrows. */
async function pressEveryKey(page: Page): Promise<void> {
  for (const code of [
    REMOTE.PLAY,
    REMOTE.PAUSE,
    REMOTE.FWD,
    REMOTE.FWD,
    REMOTE.RWD,
    REMOTE.STOP,
    REMOTE.UP,
    REMOTE.DOWN,
    REMOTE.LEFT,
    REMOTE.RIGHT,
    REMOTE.ENTER,
  ]) {
    await pressRemote(page, code);
  }
}

/**
 * The content alone: it plays in sight, the ad and its countdown are gone,
 * the display is back and the controls work.
 */
async function expectContentOnly(page: Page): Promise<void> {
  await expect(page.locator(CONTENT)).toBeVisible();
  await expect(page.locator('#adContainer')).toBeHidden();
  await expect(page.locator(AD_VIDEO)).toHaveCount(0);
  await expect(page.locator(INFO)).toBeHidden();
  // Empty, or the content's own loading text when its loading began after the ad gave up.
  await expect(page.locator(INFO)).toHaveText(/^(|Loading, please wait \.\.\.)$/);
  await expect(page.locator('#learnMoreMask')).toHaveClass(/hide-masking-div/);
  await expect(page.locator('#learnMoreMaskBottom')).toHaveClass(/hide-masking-div/);
  await expect(page.locator('#player_osd')).toBeVisible();
  expect(await controlsDisabled(page)).toBe(false);
}

/** No countdown goes on: a second and a half of content later the information line has not changed. */
async function expectInfoSettled(page: Page): Promise<string[]> {
  const atStart = (await journeyRecord(page)).info;
  await contentReaches(page, 1.5);
  expect((await journeyRecord(page)).info).toEqual(atStart);
  await expect(page.locator(INFO)).toBeHidden();
  return atStart;
}

/** The remote's pause key pauses the content; the display stays for the next key. */
async function expectRemoteWorks(page: Page): Promise<void> {
  await pressRemote(page, REMOTE.PAUSE);
  await expect.poll(async () => (await videoState(page, CONTENT)).paused).toBe(true);
  await expect(page.locator('#player_osd')).toBeVisible();
}

/** After the ad: the content plays from its beginning on the same screen, and the remote works. */
async function expectContentFromStart(page: Page, playerUrl: string): Promise<void> {
  await expectContentOnly(page);
  const started = await page
    .locator(CONTENT)
    .evaluate((video: HTMLVideoElement) => video.played.start(0));
  expect(started).toBe(0);
  expect(page.url()).toBe(playerUrl);
  await expectRemoteWorks(page);
}

test.describe('the pre-roll ad in the player', () => {
  test('a free member sees the ad with its countdown, the controls held, then the content', async ({
    page,
    catalogue,
  }) => {
    await playEpisodeWithAd(page, catalogue);

    await expect(page.locator(INFO)).toHaveText(COUNTDOWN, { timeout: 10_000 });
    await expect(page.locator(INFO)).toBeVisible();
    await expectAdHolds(page);
    await expect
      .poll(() => page.locator(AD_VIDEO).evaluate((ad: HTMLVideoElement) => ad.currentTime))
      .toBeGreaterThan(0);

    await contentPlays(page);
    await expectContentOnly(page);
    await expect(page.locator(INFO)).toHaveText('');
    const info = await expectInfoSettled(page);

    // The loading text, then the countdown down to the content, then nothing.
    const fromAd = info.slice(info.indexOf(LOADING));
    expect(fromAd[0]).toBe(LOADING);
    expect(fromAd.at(-1)).toBe('');
    const countdown = fromAd.slice(1, -1);
    expect(countdown.length).toBeGreaterThanOrEqual(3);
    for (const text of countdown) expect(text).toMatch(COUNTDOWN);
    const seconds = countdown.map((text) => Number(text.split(':').at(-1)));
    expect(seconds).toEqual([...seconds].sort((a, b) => b - a));

    expect((await journeyRecord(page)).playing).toEqual(['ad', 'html5_video']);
    expect(await tagRequests(catalogue)).toEqual([`video=${EPISODE_ID}`]);
    await expectRemoteWorks(page);
  });

  for (const [mode, timeout] of [
    ['fail', 5_000],
    ['empty', 5_000],
    ['hang', 12_000],
    ['media-fail', 5_000],
  ] as const) {
    test(`the content starts when the ad tag is switched to "${mode}", with no countdown left and the remote working`, async ({
      page,
      catalogue,
    }) => {
      await catalogue.setFlags({ adTag: mode });
      await playEpisodeWithAd(page, catalogue);

      await contentPlays(page, { timeout });
      await expectContentOnly(page);
      const info = await expectInfoSettled(page);
      expect(info.filter((text) => COUNTDOWN.test(text) || text.startsWith('Ad : '))).toEqual([]);
      expect((await journeyRecord(page)).playing).toEqual(['html5_video']);
      expect(await tagRequests(catalogue)).toHaveLength(1);
      await expectRemoteWorks(page);
    });
  }

  test('leaving during the ad ends it at once: nothing of it plays, shows or starts the content afterwards', async ({
    page,
    catalogue,
  }) => {
    await playEpisodeWithAd(page, catalogue);
    await expect(page.locator(INFO)).toHaveText(COUNTDOWN, { timeout: 10_000 });
    const ad = await page.locator(AD_VIDEO).elementHandle();
    if (!ad) throw new Error('The ad is not shown');
    await expect
      .poll(() => ad.evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);

    await page.goBack();
    await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
    // The ad's video is let go of at once, not when the SDK next reports on it.
    expect(
      await ad.evaluate((video: HTMLVideoElement) => ({
        paused: video.paused,
        source: video.hasAttribute('src'),
        shown: video.isConnected,
      })),
    ).toEqual({ paused: true, source: false, shown: false });
    await expect(page.locator('video')).toHaveCount(0);
    expect((await journeyRecord(page)).playing).toEqual(['ad']);
    await expect(page.locator('#main_side_menu_container')).toBeVisible();
  });

  test.describe('on a TV', () => {
    test.use({ userAgent: USER_AGENTS.lgWebOs });

    test('keys pressed during the ad change neither the ad nor the content, which then starts from its beginning', async ({
      page,
      catalogue,
    }) => {
      await playEpisodeWithAd(page, catalogue);
      const playerUrl = page.url();
      await expect(page.locator(INFO)).toHaveText(COUNTDOWN, { timeout: 10_000 });
      await expectAdHolds(page);

      // Read at once: a key that left the screen would have taken the ad with it.
      const adClock = () =>
        page.evaluate((selector) => {
          const ad = document.querySelector<HTMLVideoElement>(selector);
          if (!ad) throw new Error('The ad has gone');
          return { time: ad.currentTime, paused: ad.paused, now: performance.now() };
        }, AD_VIDEO);
      const before = await adClock();
      await pressEveryKey(page);
      const after = await adClock();

      expect(page.url()).toBe(playerUrl);
      // The ad went on at its own pace: not paused, not moved back or ahead.
      expect(after.paused).toBe(false);
      expect(after.time).toBeGreaterThanOrEqual(before.time);
      expect(after.time - before.time).toBeLessThanOrEqual((after.now - before.now) / 1000 + 0.5);
      await expectAdHolds(page);
      await expect(page.locator(INFO)).toHaveText(COUNTDOWN);

      await contentPlays(page);
      await expectContentFromStart(page, playerUrl);
    });

    test('keys pressed while the ad is still being asked for change nothing either', async ({
      page,
      catalogue,
    }) => {
      // The ad server keeps the player waiting until the SDK gives up.
      await catalogue.setFlags({ adTag: 'hang' });
      const asked = page.waitForRequest((request) => request.url().includes('/ads/vast.xml'));
      await playEpisodeWithAd(page, catalogue);
      const playerUrl = page.url();
      await asked;
      // The content has loaded enough to be moved, had a key reached it.
      await page.waitForFunction(
        (selector) => (document.querySelector<HTMLVideoElement>(selector)?.readyState ?? 0) >= 1,
        CONTENT,
      );

      await pressEveryKey(page);
      expect(page.url()).toBe(playerUrl);
      await expectContentWaits(page);

      await contentPlays(page, { timeout: 12_000 });
      await expectContentFromStart(page, playerUrl);
    });
  });
});
