import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Loads the TypeScript parsers through Vite's server-side module loading and
 * gives them jsdom's DOMParser, the same parser the unit tests use.
 */
export async function withNodeParsers(run) {
  const { window } = new JSDOM('');
  globalThis.DOMParser = window.DOMParser;
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: { '@': `${root}/src` } },
  });
  try {
    const parsers = await server.ssrLoadModule('/src/api/parsers/index.ts');
    const { parseXml } = await server.ssrLoadModule('/src/api/xml.ts');
    return await run({ parsers, parseXml, now: () => performance.now() });
  } finally {
    await server.close();
    window.close();
  }
}
