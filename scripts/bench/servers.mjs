import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Serves a built app from Vite's preview server with this checkout's local
 * catalogue service mounted on the same origin (mode `e2e`), whichever
 * checkout built it: an older build then gets the same service and the
 * same raster pictures, so a comparison measures the app code alone.
 */
export async function serveBuild(dist) {
  const server = await preview({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}
