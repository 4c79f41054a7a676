import { LoginCtrlConstants } from '@/authentication/controllers/LoginCtrlConstants';
import { PlayerCtrlConstants } from '@/core/player/controllers/PlayerCtrlConstants';
import type { ModuleDescriptor, RouteDefinition } from '@/platform/modules';
import { placeholderView } from '@/views/placeholder';
// The first screen is part of the first download; every other screen loads on first visit.
import splashscreen from '@/views/splashscreen.vue';

/**
 * The feature modules of the app, one per screen (or embedded controller),
 * each registering its own routes and constant tables. Route templates other
 * than the splash load on first visit.
 */

function route(
  path: string,
  controller: string,
  template: string,
  component: RouteDefinition['component'],
): RouteDefinition {
  return { path, controller, template, component };
}

/** A screen not built yet: its route resolves to a plain placeholder. */
function planned(
  path: string,
  controller: string,
  template: string,
  title: string,
): RouteDefinition {
  return route(path, controller, template, placeholderView(template, title));
}

export const MenuModule: ModuleDescriptor = {
  name: 'ovrinTvApp.MenuModule',
  controllers: ['menuCtrl'],
};

export const MainModule: ModuleDescriptor = {
  name: 'ovrinTvApp.MainModule',
  routes: [route('/main', 'MainCtrl', 'views/main', () => import('@/views/main.vue'))],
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
  routes: [planned('/viewall', 'ViewAllCtrl', 'views/viewall', 'View all')],
};

export const SingleEpisodeModule: ModuleDescriptor = {
  name: 'ovrinTvApp.SingleEpisodeModule',
  routes: [planned('/epdetails', 'EpDetailsCtrl', 'views/epdetails', 'Episode')],
};

export const SeriesEpisodesModule: ModuleDescriptor = {
  name: 'ovrinTvApp.SeriesEpisodesModule',
  routes: [planned('/episodes', 'EpisodeCtrl', 'views/series', 'Series')],
};

export const FavModule: ModuleDescriptor = {
  name: 'ovrinTvApp.FavModule',
  routes: [planned('/favs', 'FavsCtrl', 'views/favs', 'Favorites')],
};

export const AuthenticationModule: ModuleDescriptor = {
  name: 'ovrinTvApp.AuthenticationModule',
  routes: [
    route('/splash', 'LoginCtrl', 'views/splashscreen', splashscreen),
    route('/update', 'LoginCtrl', 'views/update', () => import('@/views/update.vue')),
  ],
  constants: { LoginCtrlConstants },
};

export const PlayerModule: ModuleDescriptor = {
  name: 'ovrinTvApp.PlayerModule',
  routes: [route('/player', 'PlayerCtrl', 'views/player', () => import('@/views/player.vue'))],
  constants: { PlayerCtrlConstants },
};

export const PlaylistModule: ModuleDescriptor = {
  name: 'ovrinTvApp.PlaylistModule',
  routes: [planned('/playlist', 'PlaylistCtrl', 'views/playlist', 'Playlist')],
};

export const SignupModule: ModuleDescriptor = {
  name: 'ovrinTvApp.SignupModule',
  routes: [planned('/signup', 'SignupCtrl', 'views/signup', 'Sign up')],
};

export const profileModule: ModuleDescriptor = {
  name: 'ovrinTvApp.profileModule',
  routes: [planned('/profiles', 'profileCtrl', 'views/profiles', 'Who is watching?')],
};

export const SearchModule: ModuleDescriptor = {
  name: 'ovrinTvApp.SearchModule',
  routes: [planned('/search', 'SearchCtrl', 'views/search', 'Search')],
};

export const OptionsModule: ModuleDescriptor = {
  name: 'ovrinTvApp.OptionsModule',
  routes: [
    planned('/options', 'OptionCtrl', 'views/options', 'Options'),
    planned('/options2', 'OptionCtrl', 'views/options2', 'Sign in'),
  ],
};

export const AddProfileModule: ModuleDescriptor = {
  name: 'ovrinTvApp.AddProfileModule',
  routes: [planned('/newprofile', 'addProfileCtrl', 'views/new_profile', 'New profile')],
};

export const messageModule: ModuleDescriptor = {
  name: 'ovrinTvApp.messageModule',
  routes: [
    planned('/messages', 'messageCtrl', 'views/messages', 'Messages'),
    planned('/mainmessages', 'messageCtrl', 'views/mainmessages', 'Messages'),
  ],
};

export const ProfileFromMainModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ProfileFromMainModule',
  routes: [planned('/mainprofiles', 'mainProfileCtrl', 'views/mainprofiles', 'Profiles')],
};

export const ExitModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ExitModule',
  routes: [
    planned('/exit', 'exitCtrl', 'views/confirmation', 'Exit'),
    planned('/confirmsignout', 'exitCtrl', 'views/confirmation', 'Sign out'),
  ],
};

export const ErrorModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ErrorModule',
  routes: [
    planned('/error', 'errorCtrl', 'views/error', 'Not found'),
    planned('/offline', 'errorCtrl', 'views/offline', 'No connection'),
  ],
};

export const OfflineModule: ModuleDescriptor = {
  name: 'ovrinTvApp.OfflineModule',
  controllers: ['OfflineCtrl'],
};

export const TosModule: ModuleDescriptor = {
  name: 'ovrinTvApp.TosModule',
  routes: [planned('/tos', 'tosCtrl', 'views/tos', 'Terms of service')],
};

/**
 * Two modules that the main module does not list, so nothing of theirs is
 * active: the cart, whose route `/cart` therefore falls back to the splash,
 * and the playlists list, a screen without a route.
 */
export const CartModule: ModuleDescriptor = { name: 'ovrinTvApp.CartModule' };

export const PlaylistsModule: ModuleDescriptor = {
  name: 'ovrinTvApp.PlaylistsModule',
  controllers: ['PlaylistsCtrl'],
};

export const nagModule: ModuleDescriptor = {
  name: 'ovrinTvApp.nagModule',
  routes: [planned('/nag', 'nagCtrl', 'views/nag', 'Join Ovrin TV')],
};
