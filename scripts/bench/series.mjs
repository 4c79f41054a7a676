import { table } from './format.mjs';
import { DEVICES, measureJourney } from './journey.mjs';
import { comparison, notMeasured, timeCells } from './journeyReport.mjs';
import { watchNetwork } from './network.mjs';

const SERIES_ID = '201';
export const SERIES_PATH = `#/episodes?media_id=${SERIES_ID}`;
/** At 1280 px the grid lays out four tiles a row. */
const FIRST_ROW = [0, 1, 2, 3];
/** A guest's pages hold ten episodes: the second page is tiles 10 to 19. */
const SECOND_PAGE = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19];
/** The tile titles carry `elementtiming="episode-tile"`: the browser records when each was first drawn. */
const TIMED_TITLE = '.series-content-list .grid-tile [elementtiming="episode-tile"]';

const isEpisodesPage = (start) => (response) => {
  const url = new URL(response.url());
  if (url.pathname !== `/catalog/videos/series/${SERIES_ID}/episodes`) return false;
  return (url.searchParams.get('start') ?? '0') === String(start);
};

/**
 * The first paint of each title of the tiles at `positions`, on the page's
 * clock (ms from the navigation), or null while one has none yet. Reads the
 * browser's buffered element timing entries after the fact: nothing observes
 * the page while it works. Runs in the page.
 */
function paintTimes(positions) {
  const observer = new PerformanceObserver(() => {});
  observer.observe({ type: 'element', buffered: true });
  const entries = observer.takeRecords();
  observer.disconnect();
  const paints = new Map();
  for (const entry of entries) {
    const tile = entry.element?.closest('.grid-tile');
    if (entry.identifier === 'episode-tile' && tile) paints.set(tile.id, entry.renderTime);
  }
  const times = positions.map((position) => paints.get(String(position)) ?? 0);
  return times.every((time) => time > 0) ? times : null;
}

/** When the last of the tiles at `positions` was first drawn, on the page's clock. */
const drawnBy = async (page, positions) =>
  Math.max(...(await page.evaluate(paintTimes, positions)));

const waitPainted = (page, positions) =>
  page.waitForFunction(paintTimes, positions, { polling: 250, timeout: 60_000 });

/**
 * Scrolls to the end of the first page, as a finger or the mouse wheel does,
 * and waits for the second page to be answered and the network to be quiet;
 * returns when the scroll began, on the page's clock.
 */
async function scrollToSecondPage(page, cdp) {
  const network = await watchNetwork(cdp);
  const answered = page.waitForResponse(isEpisodesPage(10), { timeout: 60_000 });
  const scrolledAt = await page.evaluate(() => {
    const at = performance.now();
    window.scrollTo(0, document.documentElement.scrollHeight);
    return at;
  });
  await answered;
  await network.idle();
  await waitPainted(page, SECOND_PAGE);
  return scrolledAt;
}

/**
 * The series screen of series 201 (30 episodes, ten a page for a guest) on
 * the desktop size, CPU throttled, in a fresh context each round:
 * - from opening `#/episodes?media_id=201` (page cold, service warm) to the
 *   first row of tiles drawn (the last of its four titles' first paints);
 * - from the scroll to the end of the first page to the second page's ten
 *   tiles drawn.
 * The paint times are the browser's element timing entries of the tile
 * titles, read once the page has settled. A build whose series screen has no
 * such titles (an older one) is left out.
 * Returns, per build label, [{ firstRow, secondPage }] in milliseconds.
 */
export function measureSeries(builds, { rounds, cpuSlowdown }) {
  return measureJourney(
    builds,
    {
      path: SERIES_PATH,
      device: DEVICES.desktop,
      cpuSlowdown,
      available: (page) =>
        page.waitForSelector(TIMED_TITLE, { state: 'attached', timeout: 15_000 }).then(
          () => true,
          () => false,
        ),
      settled: (page) => waitPainted(page, FIRST_ROW),
      act: scrollToSecondPage,
      measure: async ({ page, acted }) => ({
        firstRow: await drawnBy(page, FIRST_ROW),
        secondPage: (await drawnBy(page, SECOND_PAGE)) - acted,
      }),
    },
    { rounds },
  );
}

/** The table of the series screen's medians, and the builds left out. */
export function formatSeries(builds, results, { cpuSlowdown, rounds }) {
  const rows = builds
    .filter((build) => results.has(build.label))
    .flatMap((build) => {
      const runs = results.get(build.label);
      return [
        ['first row of tiles drawn', runs.map((r) => r.firstRow)],
        ['second page drawn after the scroll', runs.map((r) => r.secondPage)],
      ].map(([what, times]) => [
        builds.length > 1 ? `${build.label}: ${what}` : what,
        ...timeCells(times),
      ]);
    });
  return [
    table(
      `Series screen ${SERIES_PATH} as a guest, ${DEVICES.desktop.label}, CPU throttled ` +
        `${cpuSlowdown}x, production build, ${rounds} rounds a build: from opening the address ` +
        `to the first row of tiles drawn, and from the scroll to the end to the second page drawn (ms)`,
      [builds.length > 1 ? 'build: measure' : 'measure', 'median', 'fastest', 'slowest'],
      rows,
    ),
    ...notMeasured(builds, results, 'its series screen shows no timed episode tiles'),
    ...comparison(builds, results, (r) => r.firstRow, 'First row'),
  ].join('\n');
}
