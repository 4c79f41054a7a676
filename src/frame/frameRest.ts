/**
 * The part of the page's frame that the splash does not use: the side menu,
 * the slide-out panel's behaviour and the remote's arrow-key focus. `frameLoader.ts` fetches it once the
 * app leaves the splash.
 */
export { default as SideMenu } from './sidemenu.vue';
export { setUpPanel } from './panel';
export { installFocusNavigation } from './focusNav';
