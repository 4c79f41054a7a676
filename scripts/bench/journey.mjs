import { devices } from '@playwright/test';
import { launchChromium } from './browser.mjs';
import { navigationStart, startTrace } from './trace.mjs';

/** The window sizes the page benchmarks open pages in. */
export const DEVICES = {
  desktop: { label: 'desktop 1280x720', options: { viewport: { width: 1280, height: 720 } } },
  phone: {
    label: `phone ${devices['Pixel 7'].viewport.width}x${devices['Pixel 7'].viewport.height} (Pixel 7, touch)`,
    options: devices['Pixel 7'],
  },
};

/**
 * Measures a page journey on every build, rounds interleaved (old, new, old,
 * new ...) so that a noisy machine slows both alike. Each round opens a fresh
 * browser context (a cold page: no cache, no storage) with the CPU throttled
 * by CDP, records a trace while the page loads, waits for the network to be
 * idle (seen from the browser, no script in the page), then `journey.settled`
 * (checks after the fact), then `journey.act` (the timed interaction, still
 * traced), stops the trace and hands it to `journey.measure`.
 * Round 0 of each build only warms the service and is not kept.
 *
 * journey: {
 *   path, device: DEVICES.x, cpuSlowdown, measure(round),
 *   settled?(page),
 *   act?(page, cdp): what it returns is handed to `measure` as `acted`,
 *   prepare?(context, baseUrl): before the page opens (cookies, the service's switches),
 *   available?(page): once per build before the rounds, on the page loaded unthrottled;
 *     false leaves the build out (an older build without the screen measured),
 *   traceCategories?: trace categories beyond trace.mjs's own,
 * }
 * where round = { page, cdp, events, start, acted } and `start` is the
 * navigation's start on the trace clock (microseconds).
 * Returns, per build label, the list of what `measure` returned; a build left
 * out by `available` has no entry.
 */
export async function measureJourney(builds, journey, { rounds }) {
  const browser = await launchChromium();
  const results = new Map();
  try {
    const measured = [];
    for (const build of builds) {
      if (journey.available && !(await isAvailable(browser, build, journey))) continue;
      measured.push(build);
      results.set(build.label, []);
    }
    for (let round = 0; round <= rounds; round += 1) {
      for (const build of measured) {
        const result = await measureOnce(browser, build, journey);
        if (round > 0) results.get(build.label).push(result);
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}

async function openPage(browser, build, journey) {
  const context = await browser.newContext(journey.device.options);
  await journey.prepare?.(context, build.url);
  const page = await context.newPage();
  return { context, page, url: new URL(journey.path, build.url).href };
}

async function isAvailable(browser, build, journey) {
  const { context, page, url } = await openPage(browser, build, journey);
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 });
    return await journey.available(page);
  } finally {
    await context.close();
  }
}

async function measureOnce(browser, build, journey) {
  const { context, page, url } = await openPage(browser, build, journey);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: journey.cpuSlowdown });
    const trace = await startTrace(cdp, journey.traceCategories);
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 });
    await journey.settled?.(page);
    const acted = await journey.act?.(page, cdp);
    const events = await trace.stop();
    return await journey.measure({
      page,
      cdp,
      events,
      start: navigationStart(events, url),
      acted,
    });
  } finally {
    await context.close();
  }
}

/** Backend node ids (the trace's node ids) of the elements matching a selector, in document order. */
export async function nodeIds(cdp, selector) {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds: ids } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector,
  });
  const described = await Promise.all(
    ids.map((nodeId) => cdp.send('DOM.describeNode', { nodeId })),
  );
  return described.map(({ node }) => node.backendNodeId);
}
