/**
 * The attributes through which templates steer the remote's arrow keys (see
 * `focusNav.ts`). The header binds them from the first page on; the focus
 * navigation that reads them comes after the splash.
 */
export const NAV_UP_ATTRIBUTE = 'data-nav-up';
export const NAV_DOWN_ATTRIBUTE = 'data-nav-down';
export const NAV_SCOPE_ATTRIBUTE = 'data-nav-scope';
export const NAV_REGION_ATTRIBUTE = 'data-nav-region';
export const NAV_ENTRY_ATTRIBUTE = 'data-nav-entry';
/** The page's host of the screens, where a remote user's first arrow starts. */
export const CONTENT_ID = 'ngviewcontainer';
