import { chromeState, type ChromeState } from '@/frame/chromeState';
import type { AppLocation } from '@/app/location';
import type { ServiceFactory } from '@/app/registry';

/**
 * Visibility of the header: the menu button, the back button and the bar
 * itself. Screens set it when they start; the header belongs to the page and
 * outlives every screen, and its template shows what this state says.
 */

export interface SideMenuService {
  /** Shows or hides the menu button; the back button follows the current route. */
  menuvisible(active: boolean): void;
  /** Shows or hides the whole header bar; the back button is left alone. */
  navvisible(active: boolean): void;
}

/** Routes that are a start of their own, where stepping back makes no sense. */
export const NO_BACK_BUTTON_PATHS: ReadonlySet<string> = new Set([
  '/main',
  '/splash',
  '/messages',
  '/profiles',
]);

export interface SideMenuServiceDeps {
  readonly location: Pick<AppLocation, 'path'>;
  /** Defaults to the page's frame. */
  readonly chrome?: Pick<ChromeState, 'menuButtonShown' | 'backButtonShown' | 'headerBarShown'>;
}

export function createSideMenuService(deps: SideMenuServiceDeps): SideMenuService {
  const { location } = deps;
  const chrome = deps.chrome ?? chromeState;

  return {
    menuvisible(active) {
      chrome.backButtonShown = !NO_BACK_BUTTON_PATHS.has(location.path());
      chrome.menuButtonShown = active;
    },
    navvisible(active) {
      chrome.headerBarShown = active;
    },
  };
}

export const sidemenuserviceFactory: ServiceFactory<SideMenuService> = (registry) =>
  createSideMenuService({ location: registry.get('location') });

declare module '@/app/registry' {
  interface ServiceMap {
    sidemenuservice: SideMenuService;
  }
}
