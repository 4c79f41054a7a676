/**
 * The part of the page's frame that the splash does not show: the side menu
 * and the slide-out panel's behaviour. `frameLoader.ts` fetches it once the
 * app leaves the splash.
 */
export { default as SideMenu } from './sidemenu.vue';
export { setUpPanel } from './panel';
