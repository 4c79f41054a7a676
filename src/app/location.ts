import { ref, type Ref } from 'vue';
import {
  isNavigationFailure,
  NavigationFailureType,
  type LocationQuery,
  type LocationQueryRaw,
  type Router,
} from 'vue-router';

export type QueryValues = Readonly<Record<string, string | null | undefined>>;

export interface NavigateOptions {
  /** Replace the current history entry instead of adding one. */
  readonly replace?: boolean;
}

/**
 * The screens' view of the address, with the semantics the app is written
 * against: changing the path alone keeps the current query, setting the query
 * replaces it as a whole, a key set to null is removed, and a reload creates
 * the current screen again on the same address.
 */
export interface AppLocation {
  /** Path of the current route, without query ("/episodes"). */
  path(): string;
  /** The current query, one text per key. */
  query(): Record<string, string>;
  /** The in-app address: path and query ("/episodes?media_id=7"). */
  fullPath(): string;
  /** Goes to `path`, keeping the current query. */
  setPath(path: string, options?: NavigateOptions): void;
  /** Goes to `path` with exactly `query`. */
  setPathAndQuery(path: string, query: QueryValues, options?: NavigateOptions): void;
  /** Sets one query key on the current path; null removes it. */
  setQueryKey(key: string, value: string | null, options?: NavigateOptions): void;
  /** Creates the current screen again, on the same address. */
  reload(): void;
  /** One step back in the browser history. */
  back(): void;
  /** Bumped by every reload; part of the view's key. */
  readonly reloadCount: Readonly<Ref<number>>;
}

function flatten(query: LocationQuery): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first != null) flat[key] = first;
  }
  return flat;
}

function withoutNulls(query: QueryValues): LocationQueryRaw {
  const raw: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value != null) raw[key] = value;
  }
  return raw;
}

export function createAppLocation(router: Router): AppLocation {
  const reloadCount = ref(0);
  // The address a route change under way is heading for (its screen's code may still be loading).
  let heading: string | null = null;
  router.beforeEach((to) => {
    heading = to.fullPath;
  });
  router.afterEach(() => {
    heading = null;
  });

  const go = (path: string, query: LocationQueryRaw, options?: NavigateOptions): void => {
    const target = { path, query };
    // A change back to the current address while another one is under way (A, then B,
    // then A before B's code has come) is a route change of its own: the router would
    // keep A's old screen, so it is made afresh, as every route change makes its screen.
    const leaving = heading !== null && heading !== router.currentRoute.value.fullPath;
    const navigation = options?.replace ? router.replace(target) : router.push(target);
    navigation.then(
      (failure) => {
        if (leaving && isNavigationFailure(failure, NavigationFailureType.duplicated)) {
          reloadCount.value += 1;
        }
      },
      (error: unknown) => {
        console.error('Route change to ' + path + ' failed', error);
      },
    );
  };

  return {
    reloadCount,
    path: () => router.currentRoute.value.path,
    query: () => flatten(router.currentRoute.value.query),
    fullPath: () => router.currentRoute.value.fullPath,
    setPath(path, options) {
      go(path, { ...router.currentRoute.value.query }, options);
    },
    setPathAndQuery(path, query, options) {
      go(path, withoutNulls(query), options);
    },
    setQueryKey(key, value, options) {
      const query: Record<string, string | null> = { ...flatten(router.currentRoute.value.query) };
      query[key] = value;
      go(router.currentRoute.value.path, withoutNulls(query), options);
    },
    reload() {
      reloadCount.value += 1;
    },
    back() {
      window.history.back();
    },
  };
}
