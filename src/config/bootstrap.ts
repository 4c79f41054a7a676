import { createApp, type App as VueApp } from 'vue';
import type { Router } from 'vue-router';
import App from '@/App.vue';
import { createAppLocation, type AppLocation } from '@/platform/location';
import { loadModules } from '@/platform/modules';
import { Registry } from '@/platform/registry';
import { registryKey } from '@/platform/screen';
import { ovrinTvApp } from './ovrinTvApp';
import { bindApplication, type MyApp } from './pageHelpers';
import { createAppRouter, installRouteHooks, logNavigationErrors } from './router';
import { hookScrollPaging } from './scrollhandler';
import { hookTouchScrolling } from './touchScrolling';

export interface RunningApplication {
  readonly registry: Registry;
  readonly router: Router;
  readonly location: AppLocation;
  readonly app: VueApp;
  destroy(): void;
}

/**
 * Starts the main module on `host` once the document is ready: every module
 * registers its services and routes, the route hooks go in, the view tree is
 * mounted, and the page's scroll and touch hooks are installed.
 */
export function startApplication(host: HTMLElement, myApp: MyApp): RunningApplication {
  const registry = new Registry();
  const loaded = loadModules(ovrinTvApp, registry);

  const router = createAppRouter(loaded.routes);
  const location = createAppLocation(router);
  registry.provide('location', location);
  installRouteHooks(router, myApp);
  logNavigationErrors(router);

  const app = createApp(App);
  app.provide(registryKey, registry);
  app.use(router);
  bindApplication(host, registry);
  app.mount(host);

  const unhookTouch = hookTouchScrolling(document.body);
  const unhookScroll = hookScrollPaging(document, window);

  return {
    registry,
    router,
    location,
    app,
    destroy() {
      unhookScroll();
      unhookTouch();
      app.unmount();
    },
  };
}
