import { reactive } from 'vue';

/**
 * What the page's frame shows around the screens: the header's buttons and
 * bar, the side-menu item marked as current, and whether the slide-out panel,
 * its mask and the page-wide "Stop Casting" overlay are showing.
 * `sidemenuservice`, the route hook, the menu, the panel and the cast-button
 * poll change it; the header, the side menu and the page template bind to it.
 * The frame belongs to the page, so the page has one (`chromeState`).
 */
export interface ChromeState {
  /** The header's menu button (`main_menu_button`). */
  menuButtonShown: boolean;
  /** The header's back button (`top_menu_back_button`). */
  backButtonShown: boolean;
  /** The whole header bar (`main_side_menu_container`). */
  headerBarShown: boolean;
  /** Element id of the side-menu item marked as current, or null for none. */
  markedMenuItem: string | null;
  /** The slide-out panel: the side menu shows and the page content has moved aside. */
  panelOpen: boolean;
  /** The mask over the main area, which catches its taps while the panel is open. */
  maskShown: boolean;
  /** The page-wide "Stop Casting" overlay (`cast_overlay_container`), shown while content is cast. */
  castOverlayShown: boolean;
}

const AT_START: Readonly<ChromeState> = Object.freeze({
  menuButtonShown: true,
  backButtonShown: true,
  headerBarShown: true,
  markedMenuItem: null,
  panelOpen: false,
  maskShown: false,
  castOverlayShown: false,
});

export function createChromeState(): ChromeState {
  return reactive({ ...AT_START });
}

/** The page's frame. */
export const chromeState: ChromeState = createChromeState();

/** Puts the frame back as the page starts it; tests that mount the page use it. */
export function resetChromeState(state: ChromeState = chromeState): void {
  Object.assign(state, AT_START);
}

/** The two hide classes: the app's own and the one some platform styles know. */
export const HIDE_CLASSES = Object.freeze(['hidden', 'hide-me-display-none'] as const);

/**
 * The hide classes of an element that is shown or hidden. Templates bind them
 * beside `v-show`, so the element is hidden or shown whichever of the two
 * mechanisms a platform's styles honour.
 */
export function hideClasses(shown: boolean): Record<string, boolean> {
  return Object.fromEntries(HIDE_CLASSES.map((name) => [name, !shown]));
}
