import type { Plugin } from 'vite';
import { catalogueMiddleware } from './http/connect.ts';
import { createCatalogueService, type CatalogueService } from './service.ts';
import { resolveServiceSettings } from './settings.ts';

/**
 * Mounts the local catalogue service in Vite's dev and preview servers, ahead
 * of Vite's own handlers, on the page's origin. Its keys and guest tokens come
 * from the same settings the app is built with for the mode.
 */
export function sampleCatalogue(): Plugin {
  let service: CatalogueService | undefined;
  const middleware = catalogueMiddleware(() => service);
  return {
    name: 'ovrin-sample-catalogue',
    configResolved(config) {
      service?.destroy();
      service = createCatalogueService({
        settings: resolveServiceSettings(config.env, process.env),
      });
    },
    configureServer(server) {
      server.middlewares.use(middleware);
      server.httpServer?.once('close', () => service?.destroy());
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
      server.httpServer.once('close', () => service?.destroy());
    },
  };
}
