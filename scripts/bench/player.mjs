import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium.mjs';
import { median } from './measure.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = 'dist-e2e';
/** A single video of the sample catalogue that everybody may play. */
const MEDIA_ID = '1501';
const PLAYER_ADDRESS = `/#/player?play=one&media_id=${MEDIA_ID}`;

/**
 * The moment of the video's first `playing` event, from the media events
 * Chromium reports over CDP: the element fires `playing` when its pipeline
 * has enough data while it is asked to play, so it is the later of the first
 * play request and the first "have enough" of the pipeline. Seconds on the
 * browser's monotonic clock, which the network events share; undefined until
 * both have been seen.
 */
function firstPlaying(events) {
  const play = events.find((event) => event.name === 'kPlay');
  const enough = events.find(
    (event) =>
      event.name === 'kBufferingStateChanged' &&
      event.value.pipeline_buffering_state?.state === 'BUFFERING_HAVE_ENOUGH',
  );
  return play && enough ? Math.max(play.timestamp, enough.timestamp) : undefined;
}

/**
 * One cold open of the player: a fresh browser context, the CPU throttled,
 * and nothing run in the page. The window starts with the request for the
 * page and ends with the video's first `playing` event; both are read from
 * what the browser reports over CDP.
 */
async function openPlayerOnce(browser, address, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let opened;
    const events = [];
    let reportPlaying;
    const playing = new Promise((resolve) => {
      reportPlaying = resolve;
    });
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document' && opened === undefined) opened = event.timestamp;
    });
    cdp.on('Media.playerEventsAdded', ({ events: added }) => {
      for (const { timestamp, value } of added) {
        const parsed = JSON.parse(value);
        events.push({ timestamp, name: parsed.event, value: parsed });
      }
      const at = firstPlaying(events);
      if (at !== undefined) reportPlaying(at);
    });
    await cdp.send('Network.enable');
    await cdp.send('Media.enable');
    await page.goto(address);
    const timeout = new Promise((_, reject) => {
      setTimeout(() => reject(new Error('The video did not start within 60 s')), 60_000).unref();
    });
    const playingAt = await Promise.race([playing, timeout]);
    if (opened === undefined) throw new Error('The page request was not seen');
    return (playingAt - opened) * 1000;
  } finally {
    await context.close();
  }
}

/**
 * Time to first frame: from opening `#/player?play=one&media_id=…` (page cold,
 * local catalogue service warm, no pre-roll ad) to the video's first
 * `playing` event, in Chromium with the CPU throttled `cpuSlowdown` times, on
 * the production build served with the local catalogue service. Returns the
 * milliseconds of each round.
 */
export async function measurePlayer({ rounds = 7, cpuSlowdown = 4 } = {}) {
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir: OUT_DIR } });
  const server = await preview({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const base = server.resolvedUrls.local[0];
  // The native shell's web views play media without a tap first; so does this browser.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
  });
  try {
    // The benchmark's own service instance: its default sandbox plays without ads.
    const setup = await browser.newContext();
    const flags = await setup.request.post(new URL('/__catalogue/flags', base).href, {
      data: { ads: false },
    });
    if (!flags.ok()) throw new Error(`Switching the ads off answered ${flags.status()}`);
    await setup.close();

    const address = new URL(PLAYER_ADDRESS, base).href;
    const times = [];
    // Round 0 only warms the service.
    for (let round = 0; round <= rounds; round += 1) {
      const ms = await openPlayerOnce(browser, address, cpuSlowdown);
      if (round > 0) times.push(ms);
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}

export function formatPlayer(times, { cpuSlowdown = 4 } = {}) {
  const sorted = [...times].sort((a, b) => a - b);
  return [
    `Player in Chromium, CPU throttled ${cpuSlowdown}x, ${times.length} rounds`,
    '| measure | median ms | fastest ms | slowest ms |',
    '|:--------|----------:|-----------:|-----------:|',
    `| open ${PLAYER_ADDRESS} to the video's first playing event (no ad) | ${median(times).toFixed(0)} | ${sorted[0].toFixed(0)} | ${sorted.at(-1).toFixed(0)} |`,
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rounds = Number(process.env.BENCH_PAGE_ROUNDS ?? 7);
  console.log(formatPlayer(await measurePlayer({ rounds, cpuSlowdown: 4 })));
}
