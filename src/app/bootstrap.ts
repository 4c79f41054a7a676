import { createApp, type App as VueApp } from 'vue';
import type { Router } from 'vue-router';
import App from '@/App.vue';
import { loadClientOperations, watchApiFailures } from '@/api';
import { installAppErrorHandler } from '@/app/appErrors';
import { createAppLocation, type AppLocation } from '@/app/location';
import { loadModules } from '@/app/modules';
import { Registry } from '@/app/registry';
import { createFrameLoader } from '@/frame/frameLoader';
import { closePanelOnBack } from '@/frame/panelBack';
import { registryKey } from '@/app/screen';
import { installInterceptor } from '../http/interceptor';
import { ovrinTvApp } from './ovrinTvApp';
import { bindApplication, type MyApp } from './pageHelpers';
import { keepAddressChangedDuringStart } from './startAddress';
import { createAppRouter, installRouteHooks } from './router';
import {
  checkOutsideFirstPage,
  preloadOpenedRoute,
  withServicesLoaded,
  type AddressCheck,
} from './routePreload';
import { whenPastSplash } from './pastSplash';
import { loadOnce } from '@/shared/loadOnce';

export interface RunningApplication {
  readonly registry: Registry;
  readonly router: Router;
  readonly location: AppLocation;
  readonly app: VueApp;
  destroy(): void;
}

/**
 * Starts the main module on `host` once the document is ready: every module
 * registers its services and routes, the response interceptor and the route
 * hooks go in, and the view tree is mounted. The side menu with the slide-out
 * panel, the remote's arrow-key focus, the page's touch hook, the address
 * check, the session renewal and the scroll paging trigger come with the first
 * screen after the splash.
 */
export function startApplication(host: HTMLElement, myApp: MyApp): RunningApplication {
  const registry = new Registry();
  const loaded = loadModules(ovrinTvApp, registry);

  // The catalogue library's refusals share the interceptor's one session renewal,
  // whose code comes with the first refusal or with the first screen after the splash.
  const interceptor = installInterceptor(registry, { watchApiFailures });
  let destroyed = false;
  let unhookScroll: (() => void) | null = null;
  // The scroll paging trigger serves the screens that page, none of which is on the first page.
  const hookPaging = loadOnce(() =>
    import('./scrollhandler').then(({ hookScrollPaging }) => {
      if (!destroyed) unhookScroll = hookScrollPaging(document, window);
    }),
  );
  let unhookTouch: (() => void) | null = null;
  // The page's touch hook: only the click handler reads its flag, and the splash has none.
  const hookTouch = loadOnce(() =>
    import('./touchScrolling').then(({ hookTouchScrolling }) => {
      if (!destroyed) unhookTouch = hookTouchScrolling(document.body);
    }),
  );
  // The screens whose addresses carry an id are none of the first page's.
  let addressCheck: AddressCheck | null = null;
  const loadAddressCheck = loadOnce(() =>
    import('./addressGuard').then(({ addressGuard }) => {
      addressCheck = addressGuard(() => registry.get('objectfactory'));
    }),
  );
  // The side menu, the panel and the arrow-key focus are not used on the splash.
  const frame = createFrameLoader(document);
  // A screen outside the first page comes with what the first page leaves out.
  const loadRest = (): Promise<void> =>
    Promise.all([
      registry.loadLazy(),
      hookPaging(),
      frame.load(),
      hookTouch(),
      loadAddressCheck(),
      // The catalogue client's operations other than the splash's.
      loadClientOperations(),
    ]).then(() => undefined);
  const router = createAppRouter(withServicesLoaded(loaded.routes, loadRest));
  // The opened screen's code is fetched while the rest of the app starts.
  preloadOpenedRoute(router, window.location.hash);
  const location = createAppLocation(router);
  registry.provide('location', location);
  const unhookPanelBack = closePanelOnBack(router, () => frame.panel());
  installRouteHooks(router, myApp);
  // An address whose id names nothing opens the not-found screen before its screen is made.
  const removeAddressGuard = checkOutsideFirstPage(router, loadRest, () => addressCheck);
  // An address change while the first screen's code is still on its way is not lost.
  const stopKeepingAddress = keepAddressChangedDuringStart(router, window);
  // A screen's code that cannot be fetched counts as a template the service refused.
  router.onError((error, to) => {
    console.error('Route change to ' + to.fullPath + ' failed', error);
    interceptor.onBundleLoadError(error);
  });

  const app = createApp(App);
  const removeErrorHandler = installAppErrorHandler(app);
  app.provide(registryKey, registry);
  app.use(router);
  bindApplication(host, registry);
  app.mount(host);

  // Screens that are part of the first page (the failure screens) get them once shown.
  const stopWaitingForSplash = whenPastSplash(router, () => {
    Promise.all([frame.load(), hookTouch()]).catch((error: unknown) =>
      console.error(
        'The side menu, the arrow-key focus or the touch hook could not be loaded',
        error,
      ),
    );
  });

  return {
    registry,
    router,
    location,
    app,
    destroy() {
      destroyed = true;
      unhookPanelBack();
      stopWaitingForSplash();
      frame.destroy();
      unhookScroll?.();
      unhookTouch?.();
      app.unmount();
      removeErrorHandler();
      stopKeepingAddress();
      removeAddressGuard();
      interceptor.destroy();
    },
  };
}
