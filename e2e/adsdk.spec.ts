/// <reference types="google_interactive_media_ads_types" />
import type { Page } from '@playwright/test';
import type {} from '../src/ads/index.ts';
import { journeyRecord, recordJourney } from './playerJourney.ts';
import {
  expect,
  test,
  watchCspViolations,
  type CatalogueControl,
  type CspViolation,
} from './support/index.ts';

/*
 * The stand-in ad SDK that the local catalogue service serves at the app's ad
 * SDK setting, in the built app under its security policy: driven directly
 * (over a bare stand-in of the player view's elements) for the errors it
 * reports, and through the app's ad runner before a guest's video, for each
 * way the ad tag can answer.
 */

const AD_TAG = '/ads/vast.xml?video=1501';
/** The countdown before video 1501, which has a title. */
const COUNTDOWN = /^Big Bubble Show will start in :[0-5]$/;

type AdTagMode = 'play' | 'fail' | 'empty' | 'malformed' | 'hang' | 'media-fail' | 'media-hang';

async function switchAdTag(page: Page, mode: AdTagMode): Promise<void> {
  const answer = await page.request.post('/__catalogue/flags', { data: { adTag: mode } });
  expect(answer.ok()).toBe(true);
}

/** Opens a screen of the app and waits for the SDK and the runner, which come after the page load. */
async function openApp(page: Page): Promise<() => CspViolation[]> {
  const violations = await watchCspViolations(page);
  await recordJourney(page);
  await page.goto('/#/error');
  await page.waitForFunction(
    () =>
      typeof window.OVRIN_ADS_UTIL?.init === 'function' &&
      typeof Reflect.get(Reflect.get(window, 'google') ?? {}, 'ima') === 'object',
  );
  return violations;
}

/** The player view's elements as the SDK finds them, with a content video. */
async function addPlayerView(page: Page): Promise<void> {
  await page.evaluate(() => {
    const view = document.createElement('div');
    view.innerHTML =
      '<div id="container"><div id="html5_video_div">' +
      '<div id="adContainer"><div id="remaingTime">Loading ...</div></div>' +
      '<div id="learnMoreMask" class="hide-masking-div"></div>' +
      '<div id="learnMoreMaskBottom" class="hide-masking-div"></div>' +
      '<a id="hRefClickTag"><video id="html5_video" src="/media/sample.mp4" muted></video></a>' +
      '</div></div>';
    document.body.append(view);
  });
}

/** Opens the player on a video whose stream names the ad tag, as a guest, inside the app. */
const startAd = (page: Page) =>
  page.evaluate(() =>
    window.getSrv('location').setPathAndQuery('/player', { play: 'one', media_id: '1501' }),
  );

/** Every text the information line showed, in order. */
const infoTexts = async (page: Page) => (await journeyRecord(page)).info;

const contentPlays = (page: Page, timeout: number) =>
  page.waitForFunction(
    () => {
      const content = document.getElementById('html5_video') as HTMLVideoElement | null;
      return content !== null && !content.paused && content.currentTime > 0;
    },
    undefined,
    { timeout },
  );

const controlsDisabled = (page: Page) =>
  page.evaluate(() => Reflect.get(window, 'disable_controls') === true);

async function expectContentOnly(page: Page): Promise<void> {
  await expect(page.locator('#adContainer')).toHaveClass(/hide-me-display-none/);
  await expect(page.locator('#remaingTime')).toBeHidden();
  await expect(page.locator('#adContainer video')).toHaveCount(0);
  expect(await controlsDisabled(page)).toBe(false);
}

async function tagRequests(catalogue: CatalogueControl): Promise<string[]> {
  return (await catalogue.requests())
    .filter((request) => request.path === '/ads/vast.xml')
    .map((request) => request.query);
}

test.describe('the ad runner over the stand-in SDK', () => {
  test('plays the ad with its countdown, holding the controls, then the content', async ({
    page,
    catalogue,
  }) => {
    const violations = await openApp(page);
    await startAd(page);

    await expect(page.locator('#remaingTime')).toHaveText(COUNTDOWN);
    expect(await controlsDisabled(page)).toBe(true);
    await expect
      .poll(() =>
        page.locator('#adContainer video').evaluate((ad: HTMLVideoElement) => ad.currentTime),
      )
      .toBeGreaterThan(0);
    expect(await page.locator('#adContainer video').getAttribute('style')).toBe(
      'position: relative;',
    );

    await contentPlays(page, 15_000);
    await expectContentOnly(page);
    const texts = await infoTexts(page);
    const countdown = texts.findIndex((text) => COUNTDOWN.test(text));
    expect(texts.indexOf('Ad will start shortly ...')).toBeGreaterThan(-1);
    expect(texts.indexOf('Ad will start shortly ...')).toBeLessThan(countdown);
    expect(texts.filter((text) => COUNTDOWN.test(text)).length).toBeGreaterThanOrEqual(3);
    expect(await tagRequests(catalogue)).toEqual(['video=1501']);
    expect(violations()).toEqual([]);
  });

  for (const [mode, timeout] of [
    ['fail', 5_000],
    ['empty', 5_000],
    ['malformed', 5_000],
    ['hang', 12_000],
    ['media-fail', 5_000],
    ['media-hang', 15_000],
  ] as const) {
    test(`reaches the content when the ad tag is switched to "${mode}"`, async ({
      page,
      catalogue,
    }) => {
      await switchAdTag(page, mode);
      const violations = await openApp(page);
      await startAd(page);

      await contentPlays(page, timeout);
      await expectContentOnly(page);
      const texts = await infoTexts(page);
      expect(texts.filter((text) => COUNTDOWN.test(text) || text.startsWith('Ad : '))).toEqual([]);
      expect(await tagRequests(catalogue)).toHaveLength(1);
      // Chromium styles the parser error of XML that does not parse inline,
      // which the policy refuses and reports; that report is the browser's.
      if (mode !== 'malformed') expect(violations()).toEqual([]);
    });
  }
});

test.describe('the stand-in SDK', () => {
  for (const [mode, outcome] of [
    ['play', 'start'],
    ['fail', 'adLoadError 301'],
    ['empty', 'adLoadError 1009'],
    ['malformed', 'adLoadError 100'],
    ['hang', 'adLoadError 301'],
    ['media-fail', 'adPlayError 405'],
    ['media-hang', 'adPlayError 402'],
  ] as const) {
    test(`answers the ad tag switched to "${mode}" with ${outcome}`, async ({ page }) => {
      await switchAdTag(page, mode);
      await openApp(page);
      await addPlayerView(page);
      const seen = await page.evaluate(async (tag) => {
        const ima = (Reflect.get(window, 'google') as { ima: typeof google.ima }).ima;
        const container = new ima.AdDisplayContainer(document.getElementById('adContainer')!);
        container.initialize();
        const loader = new ima.AdsLoader(container);
        return new Promise<string>((done) => {
          const failed = (event: google.ima.AdErrorEvent) => {
            const error = event.getError();
            done(`${error?.getType()} ${error?.getErrorCode()}`);
          };
          loader.addEventListener(ima.AdErrorEvent.Type.AD_ERROR, failed);
          loader.addEventListener(ima.AdsManagerLoadedEvent.Type.ADS_MANAGER_LOADED, (event) => {
            const settings = new ima.AdsRenderingSettings();
            settings.loadVideoTimeout = 1500;
            const manager = event.getAdsManager(
              document.getElementById('html5_video') as HTMLVideoElement,
              settings,
            );
            manager.addEventListener(ima.AdErrorEvent.Type.AD_ERROR, failed);
            manager.addEventListener(ima.AdEvent.Type.STARTED, () => done('start'));
            manager.init(320, 180);
            manager.start();
          });
          const request = new ima.AdsRequest();
          request.adTagUrl = tag;
          request.vastLoadTimeout = 1500;
          loader.requestAds(request);
        });
      }, AD_TAG);
      expect(seen).toBe(outcome);
    });
  }
});
