import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { launchChromium } from './browser.mjs';
import { median } from './measure.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = 'dist-e2e';

/**
 * Records, in the page, the moment the front page shows its featured pair and
 * a tile of its first themed carousel: the frame after both are in the view.
 */
function recordFrontPageDrawn() {
  const ready = () =>
    document.querySelectorAll('.featured-tile').length >= 2 &&
    document.querySelector('.themed-carousel .themed-tile') !== null;
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__frontPageDrawnAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * From opening `#/main` to the featured tiles and the first themed carousel
 * drawn, against the local catalogue service (already warm), with the CPU
 * throttled `cpuSlowdown` times. Returns the milliseconds of each round.
 */
export async function measureFrontPage({ rounds = 7, cpuSlowdown = 4 } = {}) {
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
    const times = [];
    // Round 0 only warms the service; every round runs in a fresh browser
    // context, so the page itself starts cold each time.
    for (let round = 0; round <= rounds; round += 1) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.addInitScript(recordFrontPageDrawn);
      await page.goto(new URL('/#/main', base).href);
      const drawnAt = await page
        .waitForFunction(() => window.__frontPageDrawnAt, null, { timeout: 60_000 })
        .then((handle) => handle.jsonValue());
      if (round > 0) times.push(drawnAt);
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}

export function formatFrontPage(times, { cpuSlowdown = 4 } = {}) {
  const sorted = [...times].sort((a, b) => a - b);
  return [
    `Front page in Chromium, CPU throttled ${cpuSlowdown}x, ${times.length} rounds`,
    '| measure | median ms | fastest ms | slowest ms |',
    '|:--------|----------:|-----------:|-----------:|',
    `| open #/main to featured tiles and first themed carousel drawn | ${median(times).toFixed(0)} | ${sorted[0].toFixed(0)} | ${sorted.at(-1).toFixed(0)} |`,
  ].join('\n');
}
