import type { Page } from '@playwright/test';
import type {} from '../src/cast/index.ts';
import type {} from '../src/player/pageWidePlayer.ts';
import type {} from '../src/ads/index.ts';
import { expect, type CatalogueControl } from './support/index.ts';

/*
 * Helpers of the browser tests that go through the real player: the journeys
 * that open it, a record of what the page showed on the way, the remote's
 * keys, and the states of the content and the ad.
 */

/** The content video the player makes. */
export const CONTENT = '#html5_video';
/** The video the ad SDK plays the ad in. */
export const AD_VIDEO = '#adContainer video';
/** The information text: loading text, ad countdown, errors. */
export const INFO = '#remaingTime';

/** Key codes of a TV remote (not Amazon's), as the player compares them. */
export const REMOTE = {
  PLAY: 415,
  PAUSE: 19,
  RWD: 463,
  FWD: 425,
  STOP: 413,
  UP: 38,
  DOWN: 40,
  LEFT: 37,
  RIGHT: 39,
  ENTER: 13,
} as const;

interface JourneyRecord {
  /** Every text the information line took, in order, without repeats. */
  readonly info: string[];
  /** The videos that fired `playing`, in order: element ids, "ad" for the ad's. */
  readonly playing: string[];
}

declare global {
  interface Window {
    __journey?: JourneyRecord;
  }
}

/**
 * Records, in every page load of `page`, the texts of the information line and
 * which videos started playing. Call before the first `page.goto`.
 */
export async function recordJourney(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const record: JourneyRecord = { info: [], playing: [] };
    window.__journey = record;
    // Media events do not bubble; the document hears them while capturing.
    document.addEventListener(
      'playing',
      (event) => {
        const target = event.target;
        if (!(target instanceof HTMLVideoElement)) return;
        const name = target.closest('#adContainer') ? 'ad' : target.id;
        if (name) record.playing.push(name);
      },
      true,
    );
    new MutationObserver(() => {
      const text = document.getElementById('remaingTime')?.textContent?.trim();
      if (text !== undefined && record.info.at(-1) !== text) record.info.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const journeyRecord = (page: Page): Promise<JourneyRecord> =>
  page.evaluate(() => window.__journey ?? { info: [], playing: [] });

/**
 * Waits for the `playing` event of the content video, or for its `times`th
 * since the page loaded (each player screen makes a video of its own).
 */
export const contentPlays = (page: Page, { times = 1, timeout = 15_000 } = {}) =>
  page.waitForFunction(
    (count) =>
      (window.__journey?.playing.filter((name) => name === 'html5_video').length ?? 0) >= count,
    times,
    { timeout },
  );

/** Waits for the content to have played for `seconds`, which takes that long. */
export const contentReaches = (page: Page, seconds: number) =>
  page.waitForFunction(
    ([selector, at]) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return video !== null && !video.paused && video.currentTime >= at;
    },
    [CONTENT, seconds] as const,
  );

export const controlsDisabled = (page: Page) => page.evaluate(() => window.disable_controls);

export const videoState = (page: Page, selector: string) =>
  page.locator(selector).evaluate((video: HTMLVideoElement) => ({
    paused: video.paused,
    time: video.currentTime,
    hidden: video.classList.contains('hide-me-display-none'),
  }));

/**
 * Presses a key of the remote by its code, as the TV's web view reports it:
 * a trusted key press on the focused element.
 */
export async function pressRemote(page: Page, code: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const type of ['rawKeyDown', 'keyUp'] as const) {
      await cdp.send('Input.dispatchKeyEvent', {
        type,
        windowsVirtualKeyCode: code,
        nativeVirtualKeyCode: code,
      });
    }
  } finally {
    await cdp.detach();
  }
}

/** Signs the demo account (a free member) in and lands on the front page. */
export async function openAsFreeMember(page: Page, catalogue: CatalogueControl): Promise<void> {
  await catalogue.signInApp(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/messages$/);
  // The front page chooses the first profile, as the profile screen would.
  await page.evaluate(() => window.getSrv('location').setPath('/main'));
  await expect(page.locator('.featured-tile')).toHaveCount(2);
}

/** From the front page, opens series 201 by its tile, as a child does. */
export async function openSeriesTile(page: Page): Promise<void> {
  const seriesTile = page.locator('#restOf0 .themed-tile').first();
  await seriesTile.scrollIntoViewIfNeeded();
  await seriesTile.click();
  await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
}

/** On the screen of series 201, plays the episode at `index` of its first page. */
export async function playEpisodeTile(page: Page, index: number): Promise<void> {
  const episode = page.locator('.series-content-list .grid-tile').nth(index);
  await episode.scrollIntoViewIfNeeded();
  await episode.click();
  await expect(page).toHaveURL(
    new RegExp(`#/player\\?play=all&media_id=${String(20101 + index)}$`),
  );
}

/** From the front page, plays an episode of series 201 through the series screen. */
export async function playSeriesTile(page: Page, index: number): Promise<void> {
  await openSeriesTile(page);
  await playEpisodeTile(page, index);
}

/** Waits for the page's ad runner and the ad SDK, which the page loads after its first load. */
export const adRunnerReady = (page: Page) =>
  page.waitForFunction(
    () =>
      typeof window.OVRIN_ADS_UTIL?.init === 'function' &&
      typeof Reflect.get(Reflect.get(window, 'google') ?? {}, 'ima') === 'object',
  );
