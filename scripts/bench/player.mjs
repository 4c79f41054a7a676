import { table } from './format.mjs';
import { DEVICES, measureJourney } from './journey.mjs';
import { comparison, notMeasured, timeCells } from './journeyReport.mjs';
import { watchNetwork } from './network.mjs';
import { clickToContentPlaying, EVENT_CATEGORY, pipelinePlaying } from './playback.mjs';
import { SERIES_PATH } from './series.mjs';

/** The tile clicked: the first episode of series 201, which a guest may play. */
const TILE = '.series-content-list [id="0"]';
const VIDEO = '#html5_video';

/**
 * The pre-roll cases timed: no ad at all, an ad tag that fails at once (the
 * content must still start), and an ad that plays before the content.
 * `videos` is how many videos play in the timed window.
 */
export const AD_CASES = Object.freeze({
  none: { flags: { ads: false }, videos: 1, about: 'no ad' },
  fail: { flags: { ads: true, adTag: 'fail' }, videos: 1, about: 'the ad tag failing at once' },
  play: {
    flags: { ads: true, adTag: 'play' },
    videos: 2,
    about: "an ad playing first, less the ad's own playing time",
  },
});

/**
 * Resolves once the browser reports `videos` of the page's videos playing
 * (CDP media events, no script in the page).
 */
async function mediaPlaying(cdp, videos) {
  const seen = new Map();
  let onEvents;
  let timer;
  const playing = new Promise((resolve, reject) => {
    onEvents = ({ playerId, events }) => {
      const player = seen.get(playerId) ?? [];
      player.push(...events.map((event) => JSON.parse(event.value)));
      seen.set(playerId, player);
      const started = [...seen.values()].filter((one) => pipelinePlaying(one)).length;
      if (started >= videos) resolve(undefined);
    };
    timer = setTimeout(() => reject(new Error('The video did not play within 60 s')), 60_000);
  });
  cdp.on('Media.playerEventsAdded', onEvents);
  // Enabled on the loaded page: enabled before its navigation, Chromium reported no player.
  await cdp.send('Media.enable');
  return playing.finally(() => {
    clearTimeout(timer);
    cdp.off('Media.playerEventsAdded', onEvents);
  });
}

/** The service's switches of the benchmark's sandbox, one sandbox per ad case. */
const playIn = (name, adCase) => async (context, baseUrl) => {
  await context.addCookies([
    { name: 'catalogue_sandbox', value: 'bench-player-' + name, url: baseUrl },
  ]);
  const answer = await context.request.post(new URL('/__catalogue/flags', baseUrl).href, {
    data: adCase.flags,
  });
  if (!answer.ok()) throw new Error(`Setting the ad switches answered ${answer.status()}`);
};

/** The first tile in view and the page quiet again, before the timed window. */
async function tileInView(page, cdp) {
  const network = await watchNetwork(cdp);
  await page.locator(TILE).scrollIntoViewIfNeeded();
  await network.idle();
}

/** Clicks the tile as the mouse does and waits for the content to play and the page to be quiet. */
const clickTile = (videos) => async (page, cdp) => {
  await tileInView(page, cdp);
  const box = await page.locator(TILE).boundingBox();
  if (!box) throw new Error('The first tile is not shown');
  const network = await watchNetwork(cdp);
  const playing = mediaPlaying(cdp, videos);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await playing;
  await network.idle();
};

/**
 * Time to first frame as a guest: the series screen of series 201 loaded and
 * settled, then from the click on its first tile to the content's first
 * `playing` event, read from the trace's event dispatches, in one of the
 * `AD_CASES`. A build whose series tile opens no video (an older one) is left
 * out.
 * Returns, per build label, the milliseconds of each round.
 */
export async function measurePlayer(builds, { rounds, cpuSlowdown, ad = 'none' }) {
  const adCase = AD_CASES[ad];
  return measureJourney(
    builds,
    {
      path: SERIES_PATH,
      device: DEVICES.desktop,
      cpuSlowdown,
      traceCategories: [EVENT_CATEGORY],
      prepare: playIn(ad, adCase),
      available: async (page) => {
        if ((await page.locator(TILE).count()) === 0) return false;
        await page.locator(TILE).click();
        return page.waitForSelector(VIDEO, { state: 'attached', timeout: 15_000 }).then(
          () => true,
          () => false,
        );
      },
      settled: (page) => page.locator(TILE).waitFor({ state: 'attached', timeout: 60_000 }),
      act: clickTile(adCase.videos),
      measure: ({ events }) => clickToContentPlaying(events) / 1000,
    },
    { rounds },
  );
}

/** The table of the time to first frame, and the builds left out. */
export function formatPlayer(builds, results, { cpuSlowdown, rounds, ad = 'none' }) {
  const rows = builds
    .filter((build) => results.has(build.label))
    .map((build) => [build.label, ...timeCells(results.get(build.label))]);
  return [
    table(
      `Time to first frame as a guest, ${DEVICES.desktop.label}, CPU throttled ${cpuSlowdown}x, ` +
        `production build, ${rounds} rounds a build: from the click on the first tile of ` +
        `${SERIES_PATH} (loaded and settled) to the content's first playing event, ` +
        `${AD_CASES[ad].about} (ms)`,
      ['build', 'median', 'fastest', 'slowest'],
      rows,
    ),
    ...notMeasured(builds, results, 'its series tile opens no video'),
    ...comparison(builds, results, (time) => time, 'Time to first frame'),
  ].join('\n');
}
