import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, preview } from 'vite';
import { launchChromium } from './browser.mjs';
import { median } from './measure.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = 'dist-e2e';
const SERIES_ID = '201';
/** At 1280 px the grid lays out four tiles a row. */
const VIEWPORT = { width: 1280, height: 720 };
const FIRST_ROW = [0, 1, 2, 3];
/** The guest's pages hold ten episodes: the second page is tiles 10 to 19. */
const SECOND_PAGE = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19];
/** How long to leave the page alone after an answer before reading what it recorded. */
const SETTLE_MS = 1000;
const READ_ATTEMPTS = 10;

const isEpisodesPage = (start) => (response) => {
  const url = new URL(response.url());
  if (url.pathname !== `/catalog/videos/series/${SERIES_ID}/episodes`) return false;
  return (url.searchParams.get('start') ?? '0') === String(start);
};

/**
 * The paint times the page recorded for the episode tiles' titles (they carry
 * `elementtiming`), by tile position: read once the page has been left alone,
 * from the browser's buffered entries, so nothing of ours runs while it works.
 */
function readTilePaints(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          observer.disconnect();
          const paints = {};
          for (const entry of list.getEntries()) {
            const tile = entry.element?.closest('.grid-tile');
            if (entry.identifier === 'episode-tile' && tile) paints[tile.id] = entry.renderTime;
          }
          resolve(paints);
        });
        observer.observe({ type: 'element', buffered: true });
        // No entry at all yet: nothing buffered, so the observer is never called.
        setTimeout(() => resolve({}), 500);
      }),
  );
}

/** The latest paint of the tiles at `positions`, once all of them have been painted. */
async function paintedBy(page, positions) {
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt += 1) {
    await sleep(SETTLE_MS);
    const paints = await readTilePaints(page);
    const times = positions.map((position) => paints[String(position)]);
    if (times.every((time) => typeof time === 'number' && time > 0)) return Math.max(...times);
  }
  throw new Error(`tiles ${positions.join(', ')} were never drawn`);
}

/**
 * The series screen of series 201 (30 episodes, ten a page for a guest)
 * against the local catalogue service (already warm), with the CPU throttled
 * `cpuSlowdown` times, in a fresh browser context each round:
 * - from opening `#/episodes?media_id=201` (page cold) to the first row of
 *   tiles drawn;
 * - from the scroll to the end of the first page to the second page's tiles
 *   drawn.
 * Returns the milliseconds of each round.
 */
export async function measureSeries({ rounds = 7, cpuSlowdown = 4 } = {}) {
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir: OUT_DIR } });
  const server = await preview({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const base = server.resolvedUrls.local[0];
  const browser = await launchChromium();
  try {
    const firstRow = [];
    const secondPage = [];
    // Round 0 only warms the service.
    for (let round = 0; round <= rounds; round += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

      const firstPage = page.waitForResponse(isEpisodesPage(0), { timeout: 60_000 });
      await page.goto(new URL(`/#/episodes?media_id=${SERIES_ID}`, base).href);
      await firstPage;
      // Paint times count from the start of the navigation.
      const rowDrawn = await paintedBy(page, FIRST_ROW);

      const nextPage = page.waitForResponse(isEpisodesPage(10), { timeout: 60_000 });
      const scrolledAt = await page.evaluate(() => {
        const at = performance.now();
        window.scrollTo(0, document.documentElement.scrollHeight);
        return at;
      });
      await nextPage;
      const pageDrawn = await paintedBy(page, SECOND_PAGE);

      if (round > 0) {
        firstRow.push(rowDrawn);
        secondPage.push(pageDrawn - scrolledAt);
      }
      await context.close();
    }
    return { firstRow, secondPage, cpuSlowdown };
  } finally {
    await browser.close();
    await server.close();
  }
}

function row(label, times) {
  const sorted = [...times].sort((a, b) => a - b);
  return `| ${label} | ${median(times).toFixed(0)} | ${sorted[0].toFixed(0)} | ${sorted.at(-1).toFixed(0)} |`;
}

export function formatSeries({ firstRow, secondPage, cpuSlowdown }) {
  return [
    `Series screen in Chromium, CPU throttled ${cpuSlowdown}x, ${firstRow.length} rounds`,
    '| measure | median ms | fastest ms | slowest ms |',
    '|:--------|----------:|-----------:|-----------:|',
    row(`open #/episodes?media_id=${SERIES_ID} to the first row of tiles drawn`, firstRow),
    row('scroll to the end to the second page drawn', secondPage),
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const rounds = Number(process.env.BENCH_PAGE_ROUNDS ?? 7);
  console.log(formatSeries(await measureSeries({ rounds, cpuSlowdown: 4 })));
}
