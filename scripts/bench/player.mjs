import { table } from './format.mjs';
import { DEVICES, measureJourney } from './journey.mjs';
import { comparison, notMeasured, timeCells } from './journeyReport.mjs';
import { watchNetwork } from './network.mjs';
import { clickToPlaying, EVENT_CATEGORY, pipelinePlaying } from './playback.mjs';
import { SERIES_PATH } from './series.mjs';

/** The tile clicked: the first episode of series 201, which a guest may play. */
const TILE = '.series-content-list [id="0"]';
const VIDEO = '#html5_video';
/** The service's sandbox the benchmark plays in, with its pre-roll ads switched off. */
const SANDBOX = 'bench-player';

/** Resolves once the browser reports the page's video playing (CDP media events, no script in the page). */
async function mediaPlaying(cdp) {
  const seen = [];
  let onEvents;
  let timer;
  const playing = new Promise((resolve, reject) => {
    onEvents = ({ events }) => {
      seen.push(...events.map((event) => JSON.parse(event.value)));
      if (pipelinePlaying(seen)) resolve(undefined);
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

/** The service's switches of the benchmark's sandbox: no pre-roll ad before the episode. */
async function playWithoutAds(context, baseUrl) {
  await context.addCookies([{ name: 'catalogue_sandbox', value: SANDBOX, url: baseUrl }]);
  const answer = await context.request.post(new URL('/__catalogue/flags', baseUrl).href, {
    data: { ads: false },
  });
  if (!answer.ok()) throw new Error(`Switching the ads off answered ${answer.status()}`);
}

/** The first tile in view and the page quiet again, before the timed window. */
async function tileInView(page, cdp) {
  const network = await watchNetwork(cdp);
  await page.locator(TILE).scrollIntoViewIfNeeded();
  await network.idle();
}

/** Clicks the tile as the mouse does and waits for the video to play and the page to be quiet. */
async function clickTile(page, cdp) {
  await tileInView(page, cdp);
  const box = await page.locator(TILE).boundingBox();
  if (!box) throw new Error('The first tile is not shown');
  const network = await watchNetwork(cdp);
  const playing = mediaPlaying(cdp);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await playing;
  await network.idle();
}

/**
 * Time to first frame as a guest: the series screen of series 201 loaded and
 * settled, then from the click on its first tile to the video's first
 * `playing` event, with no pre-roll ad, read from the trace's event
 * dispatches. A build whose series tile opens no video (an older one) is left
 * out.
 * Returns, per build label, the milliseconds of each round.
 */
export async function measurePlayer(builds, { rounds, cpuSlowdown }) {
  return measureJourney(
    builds,
    {
      path: SERIES_PATH,
      device: DEVICES.desktop,
      cpuSlowdown,
      traceCategories: [EVENT_CATEGORY],
      prepare: playWithoutAds,
      available: async (page) => {
        if ((await page.locator(TILE).count()) === 0) return false;
        await page.locator(TILE).click();
        return page.waitForSelector(VIDEO, { state: 'attached', timeout: 15_000 }).then(
          () => true,
          () => false,
        );
      },
      settled: (page) => page.locator(TILE).waitFor({ state: 'attached', timeout: 60_000 }),
      act: clickTile,
      measure: ({ events }) => clickToPlaying(events) / 1000,
    },
    { rounds },
  );
}

/** The table of the time to first frame, and the builds left out. */
export function formatPlayer(builds, results, { cpuSlowdown, rounds }) {
  const rows = builds
    .filter((build) => results.has(build.label))
    .map((build) => [build.label, ...timeCells(results.get(build.label))]);
  return [
    table(
      `Time to first frame as a guest, ${DEVICES.desktop.label}, CPU throttled ${cpuSlowdown}x, ` +
        `production build, ${rounds} rounds a build: from the click on the first tile of ` +
        `${SERIES_PATH} (loaded and settled) to the video's first playing event, no ad (ms)`,
      ['build', 'median', 'fastest', 'slowest'],
      rows,
    ),
    ...notMeasured(builds, results, 'its series tile opens no video'),
    ...comparison(builds, results, (time) => time, 'Time to first frame'),
  ].join('\n');
}
