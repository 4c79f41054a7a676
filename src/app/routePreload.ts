import type {
  RouteComponent,
  RouteLocationNormalized,
  RouteLocationRaw,
  RouteRecordNormalized,
  Router,
} from 'vue-router';
import type { RouteDefinition } from './modules';

type LazyComponent = () => Promise<unknown>;

/** A route's component that is fetched on first visit (`() => import(...)`), not a component itself. */
export function isLazyComponent(component: unknown): component is LazyComponent {
  return (
    typeof component === 'function' &&
    !('displayName' in component) &&
    !('props' in component) &&
    !('__vccOpts' in component)
  );
}

/**
 * The routes with every screen that is fetched on first visit also waiting
 * for `loadServices` (the services that the first page leaves out), so such
 * a screen is created only once every service it may ask for by name is
 * here. The screens of the first page do not wait: they use none of those.
 */
export function withServicesLoaded(
  routes: readonly RouteDefinition[],
  loadServices: () => Promise<void>,
): RouteDefinition[] {
  return routes.map((route) => {
    const view = route.component;
    if (!isLazyComponent(view)) return route;
    const component = (): Promise<Awaited<ReturnType<typeof view>>> =>
      Promise.all([view(), loadServices()]).then(([loaded]) => loaded);
    return { ...route, component: component as RouteDefinition['component'] };
  });
}

/** Starts fetching the code of every screen of `matched` that is fetched on first visit. */
function preloadScreens(matched: readonly RouteRecordNormalized[]): void {
  for (const record of matched) {
    for (const component of Object.values<RouteComponent | LazyComponent>(
      record.components ?? {},
    )) {
      if (isLazyComponent(component)) component().catch(() => undefined);
    }
  }
}

/**
 * Starts fetching the code of the screen that the page's address opens, so it
 * arrives while the app is still being set up and mounted instead of being
 * asked for only when the router gets to it. The router's own load of the
 * same screen then finds it fetched; if the fetch fails, that load reports it.
 */
export function preloadOpenedRoute(router: Router, hash: string): void {
  const path = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!path.startsWith('/')) return;
  preloadScreens(router.resolve(path).matched);
}

/** Lets the address through (true) or names the address to go to instead. */
export type AddressCheck = (to: RouteLocationNormalized) => true | RouteLocationRaw;

/**
 * Installs a check of addresses that only the screens outside the first page
 * need, whose code comes with what those screens wait for (`loadRest`, which
 * sets it by `check()`'s time). Until then an address of the first page
 * passes unchecked, and one of another screen waits for it (while that
 * screen's own code is fetched beside) and is checked before the screen is
 * made. Returns the removal.
 */
export function checkOutsideFirstPage(
  router: Router,
  loadRest: () => Promise<void>,
  check: () => AddressCheck | null,
): () => void {
  return router.beforeEach((to) => {
    const loaded = check();
    if (loaded) return loaded(to);
    // Once fetched, a screen is no longer a loader; by then the check is here.
    const fetched = to.matched.some((record) =>
      Object.values<unknown>(record.components ?? {}).some(isLazyComponent),
    );
    if (!fetched) return true;
    preloadScreens(to.matched);
    return loadRest().then(() => check()?.(to) ?? true);
  });
}
