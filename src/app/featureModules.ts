import { LoginCtrlConstants } from '@/screens/splash/LoginCtrlConstants';
import type { ModuleDescriptor, RouteDefinition } from '@/app/modules';
import { catalogueTable } from './lazyCatalogue';
// The first screen and the two failure screens are part of the first download
// (the connection-error screen must show even when no further code can be
// fetched); every other screen loads on first visit.
import errorView from '@/screens/errors/error.vue';
import offlineView from '@/screens/errors/offline.vue';
import splashscreen from '@/screens/splash/splashscreen.vue';

/**
 * The feature modules of the app, one per screen (or embedded controller),
 * each registering its own routes and constant tables. Route templates other
 * than the splash and the two failure screens load on first visit, and the
 * constant tables of those screens with them.
 */

function route(
  path: string,
  controller: string,
  template: string,
  component: RouteDefinition['component'],
): RouteDefinition {
  return { path, controller, template, component };
}

export const MenuModule: ModuleDescriptor = {
  name: 'ovrinTvApp.MenuModule',
  controllers: ['menuCtrl'],
};

export const MainModule: ModuleDescriptor = {
  name: 'ovrinTvApp.MainModule',
  routes: [route('/main', 'MainCtrl', 'views/main', () => import('@/screens/front/main.vue'))],
};

export const CarouselModule: ModuleDescriptor = {
  name: 'ovrinTvApp.CarouselModule',
  controllers: ['CarouselCtrl'],
};

export const themedCarouselModule: ModuleDescriptor = {
  name: 'ovrinTvApp.themedCarouselModule',
  controllers: ['ThemedCarouselCtrl'],
};

export const ViewAllModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ViewAllModule',
  routes: [
    route(
      '/viewall',
      'ViewAllCtrl',
      'views/viewall',
      () => import('@/screens/viewall/viewall.vue'),
    ),
  ],
  services: { ViewAllCtrlConstant: catalogueTable((c) => c.ViewAllCtrlConstant) },
};

export const SingleEpisodeModule: ModuleDescriptor = {
  name: 'ovrinTvApp.SingleEpisodeModule',
  routes: [
    route(
      '/epdetails',
      'EpDetailsCtrl',
      'views/epdetails',
      () => import('@/screens/epdetails/epdetails.vue'),
    ),
  ],
};

export const SeriesEpisodesModule: ModuleDescriptor = {
  name: 'ovrinTvApp.SeriesEpisodesModule',
  routes: [
    route('/episodes', 'EpisodeCtrl', 'views/series', () => import('@/screens/series/series.vue')),
  ],
  services: { EpisodeCtrlConstants: catalogueTable((c) => c.EpisodeCtrlConstants) },
};

export const FavModule: ModuleDescriptor = {
  name: 'ovrinTvApp.FavModule',
  routes: [route('/favs', 'FavsCtrl', 'views/favs', () => import('@/screens/favs/favs.vue'))],
};

export const AuthenticationModule: ModuleDescriptor = {
  name: 'ovrinTvApp.AuthenticationModule',
  routes: [
    route('/splash', 'LoginCtrl', 'views/splashscreen', splashscreen),
    route('/update', 'LoginCtrl', 'views/update', () => import('@/screens/splash/update.vue')),
  ],
  constants: { LoginCtrlConstants },
};

export const PlayerModule: ModuleDescriptor = {
  name: 'ovrinTvApp.PlayerModule',
  routes: [route('/player', 'PlayerCtrl', 'views/player', () => import('@/player/player.vue'))],
  services: { PlayerCtrlConstants: catalogueTable((c) => c.PlayerCtrlConstants) },
};

export const PlaylistModule: ModuleDescriptor = {
  name: 'ovrinTvApp.PlaylistModule',
  routes: [
    route(
      '/playlist',
      'PlaylistCtrl',
      'views/playlist',
      () => import('@/screens/playlist/playlist.vue'),
    ),
  ],
};

export const SignupModule: ModuleDescriptor = {
  name: 'ovrinTvApp.SignupModule',
  routes: [
    route('/signup', 'SignupCtrl', 'views/signup', () => import('@/screens/signup/signup.vue')),
  ],
};

export const profileModule: ModuleDescriptor = {
  name: 'ovrinTvApp.profileModule',
  routes: [
    route(
      '/profiles',
      'profileCtrl',
      'views/profiles',
      () => import('@/screens/profiles/profiles.vue'),
    ),
  ],
};

export const SearchModule: ModuleDescriptor = {
  name: 'ovrinTvApp.SearchModule',
  routes: [
    route('/search', 'SearchCtrl', 'views/search', () => import('@/screens/search/search.vue')),
  ],
};

export const OptionsModule: ModuleDescriptor = {
  name: 'ovrinTvApp.OptionsModule',
  routes: [
    route('/options', 'OptionCtrl', 'views/options', () => import('@/screens/options/options.vue')),
    route(
      '/options2',
      'OptionCtrl',
      'views/options2',
      () => import('@/screens/options/options2.vue'),
    ),
  ],
  services: { OptionCtrlConstants: catalogueTable((c) => c.OptionCtrlConstants) },
};

export const AddProfileModule: ModuleDescriptor = {
  name: 'ovrinTvApp.AddProfileModule',
  routes: [
    route(
      '/newprofile',
      'addProfileCtrl',
      'views/new_profile',
      () => import('@/screens/profiles/new_profile.vue'),
    ),
  ],
};

export const messageModule: ModuleDescriptor = {
  name: 'ovrinTvApp.messageModule',
  routes: [
    route(
      '/messages',
      'messageCtrl',
      'views/messages',
      () => import('@/screens/messages/messages.vue'),
    ),
    route(
      '/mainmessages',
      'messageCtrl',
      'views/mainmessages',
      () => import('@/screens/messages/mainmessages.vue'),
    ),
  ],
};

export const ProfileFromMainModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ProfileFromMainModule',
  routes: [
    route(
      '/mainprofiles',
      'mainProfileCtrl',
      'views/mainprofiles',
      () => import('@/screens/profiles/mainprofiles.vue'),
    ),
  ],
};

const confirmationView = () => import('@/screens/exit/confirmation.vue');

export const ExitModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ExitModule',
  routes: [
    route('/exit', 'exitCtrl', 'views/confirmation', confirmationView),
    route('/confirmsignout', 'exitCtrl', 'views/confirmation', confirmationView),
  ],
};

export const ErrorModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ErrorModule',
  routes: [
    route('/error', 'errorCtrl', 'views/error', errorView),
    route('/offline', 'errorCtrl', 'views/offline', offlineView),
  ],
};

export const OfflineModule: ModuleDescriptor = {
  name: 'ovrinTvApp.OfflineModule',
  controllers: ['OfflineCtrl'],
};

export const TosModule: ModuleDescriptor = {
  name: 'ovrinTvApp.TosModule',
  routes: [route('/tos', 'tosCtrl', 'views/tos', () => import('@/screens/tos/tos.vue'))],
};

/**
 * Two modules that the main module does not list, so nothing of theirs is
 * active: the cart, whose route `/cart` therefore falls back to the splash,
 * and the playlists list, a screen without a route. The cart's payment-demo
 * template is not part of this app, so the module names its controller only.
 */
export const CartModule: ModuleDescriptor = {
  name: 'ovrinTvApp.CartModule',
  controllers: ['CartCtrl'],
};

export const PlaylistsModule: ModuleDescriptor = {
  name: 'ovrinTvApp.PlaylistsModule',
  controllers: ['PlaylistsCtrl'],
};

export const nagModule: ModuleDescriptor = {
  name: 'ovrinTvApp.nagModule',
  routes: [route('/nag', 'nagCtrl', 'views/nag', () => import('@/screens/nag/nag.vue'))],
  services: { nagConstants: catalogueTable((c) => c.nagConstants) },
};
