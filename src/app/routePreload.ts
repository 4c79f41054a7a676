import type { RouteComponent, Router } from 'vue-router';

type LazyComponent = () => Promise<unknown>;

/** A route's component that is fetched on first visit (`() => import(...)`), not a component itself. */
function isLazy(component: unknown): component is LazyComponent {
  return (
    typeof component === 'function' &&
    !('displayName' in component) &&
    !('props' in component) &&
    !('__vccOpts' in component)
  );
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
  for (const record of router.resolve(path).matched) {
    for (const component of Object.values<RouteComponent | LazyComponent>(
      record.components ?? {},
    )) {
      if (isLazy(component)) component().catch(() => undefined);
    }
  }
}
