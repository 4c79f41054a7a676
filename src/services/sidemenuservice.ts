import type { AppLocation } from '@/platform/location';
import type { ServiceFactory } from '@/platform/registry';

/**
 * Visibility of the header: the menu button, the back button and the bar
 * itself. Screens set it when they start; the header elements belong to the
 * page and outlive every screen.
 */

export interface SideMenuService {
  /** Shows or hides the menu button; the back button follows the current route. */
  menuvisible(active: boolean): void;
  /** Shows or hides the whole header bar; the back button is left alone. */
  navvisible(active: boolean): void;
}

export const BACK_BUTTON_ID = 'top_menu_back_button';
export const MENU_BUTTON_ID = 'main_menu_button';
export const HEADER_BAR_ID = 'main_side_menu_container';

/** The two hide classes: the app's own and the one some platform styles know. */
export const HIDE_CLASSES = Object.freeze(['hidden', 'hide-me-display-none']);

/** Routes that are a start of their own, where stepping back makes no sense. */
export const NO_BACK_BUTTON_PATHS: ReadonlySet<string> = new Set([
  '/main',
  '/splash',
  '/messages',
  '/profiles',
]);

export interface SideMenuServiceDeps {
  readonly location: Pick<AppLocation, 'path'>;
  readonly document?: Pick<Document, 'getElementById'>;
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (!element) return;
  element.style.display = shown ? '' : 'none';
}

/** Shown or hidden by both mechanisms, whichever the platform's styles honour. */
function setShownWithClasses(element: HTMLElement | null, shown: boolean): void {
  if (!element) return;
  setShown(element, shown);
  for (const name of HIDE_CLASSES) element.classList.toggle(name, !shown);
}

export function createSideMenuService(deps: SideMenuServiceDeps): SideMenuService {
  const { location } = deps;
  const doc = (): Pick<Document, 'getElementById'> => deps.document ?? document;

  return {
    menuvisible(active) {
      setShown(doc().getElementById(BACK_BUTTON_ID), !NO_BACK_BUTTON_PATHS.has(location.path()));
      setShownWithClasses(doc().getElementById(MENU_BUTTON_ID), active);
    },
    navvisible(active) {
      setShownWithClasses(doc().getElementById(HEADER_BAR_ID), active);
    },
  };
}

export const sidemenuserviceFactory: ServiceFactory<SideMenuService> = (registry) =>
  createSideMenuService({ location: registry.get('location') });

declare module '@/platform/registry' {
  interface ServiceMap {
    sidemenuservice: SideMenuService;
  }
}
