import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Debian's chromium with the same flags the browser tests use. */
export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
}

/**
 * Serves the TypeScript sources with Vite's dev server (no app page, no
 * catalogue service) and runs `run` with a Chromium page on a blank page of
 * that server, so the page can import the sources it measures.
 */
export async function withBrowserPage(run) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    // Only the modules the page imports; no scan of the app's own entry.
    optimizeDeps: { noDiscovery: true, entries: [] },
    resolve: { alias: { '@': `${root}/src` } },
  });
  await server.listen();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(new URL('/scripts/bench/browser.html', server.resolvedUrls.local[0]).href);
    return await run(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The parser cases measured inside Chromium with its own DOMParser. */
export function measureInBrowser(cases, rounds) {
  return withBrowserPage((page) =>
    page.evaluate(
      async ({ cases, rounds }) => {
        const parsers = await import('/src/api/parsers/index.ts');
        const { parseXml } = await import('/src/api/xml.ts');
        const { measure } = await import('/scripts/bench/measure.mjs');
        return measure(cases, { parsers, parseXml, now: () => performance.now(), rounds });
      },
      { cases, rounds },
    ),
  );
}
