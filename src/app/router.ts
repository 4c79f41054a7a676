import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { chromeState, type ChromeState } from '@/frame/chromeState';
import type { RouteDefinition } from '@/app/modules';
import { markMenuItem, menuItemForPath } from '../frame/menuMarks';
import type { MyApp } from './pageHelpers';

/** Where every address without a route lands, the empty address included. */
export const FALLBACK_ROUTE = '/splash';

declare module 'vue-router' {
  interface RouteMeta {
    controller?: string;
    template?: string;
  }
}

export function buildRouteRecords(routes: readonly RouteDefinition[]): RouteRecordRaw[] {
  return [
    ...routes.map((route): RouteRecordRaw => ({
      path: route.path,
      component: route.component,
      meta: { controller: route.controller, template: route.template },
    })),
    { path: '/', redirect: FALLBACK_ROUTE },
    { path: '/:unknown(.*)*', redirect: FALLBACK_ROUTE },
  ];
}

export function createAppRouter(
  routes: readonly RouteDefinition[],
  history: RouterHistory = createWebHashHistory(),
): Router {
  return createRouter({
    history,
    routes: buildRouteRecords(routes),
    // Screens restore their own scroll position from the scroll stack.
    scrollBehavior: () => false,
  });
}

/**
 * Does the in-app address belong to a messages screen? "message" anywhere
 * after the first character: both `/messages` and `/mainmessages`.
 */
export function isMessagesAddress(fullPath: string): boolean {
  return fullPath.indexOf('message') > 0;
}

/**
 * The two route hooks: at the start of every route change the side-menu item
 * of the target route is marked; after every completed change the
 * messages-page flag follows the new address.
 */
export function installRouteHooks(
  router: Router,
  myApp: MyApp,
  chrome: Pick<ChromeState, 'markedMenuItem'> = chromeState,
): void {
  router.beforeEach((to) => {
    markMenuItem(menuItemForPath(to.path), chrome);
  });
  router.afterEach((to, _from, failure) => {
    if (failure) return;
    myApp.setFlag(isMessagesAddress(to.fullPath));
  });
}
