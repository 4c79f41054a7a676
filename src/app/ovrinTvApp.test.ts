/*
 * Checks the app's real module tree against literal lists: `loadModules` walks `ovrinTvApp` into a
 * `Registry`, and the results are compared for module order, controllers, routes and which
 * services are loaded. A loading test starts with a registry of its own, since loading the tree
 * twice into one would throw when `http` is registered again. The module and route lists are
 * matched exactly, so adding, moving or renaming an entry in the app means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { loadModules } from '@/app/modules';
import { Registry } from '@/app/registry';
import { FEATURE_MODULES, ovrinTvApp } from './ovrinTvApp';

describe('the main module', () => {
  it('lists its feature modules in order', () => {
    // Array equality covers length and order. The order matters beyond looks: `loadModules` visits
    // requirements in this sequence, so it also decides the order in which the routes are
    // gathered.
    expect(FEATURE_MODULES.map((module) => module.name)).toEqual([
      'ovrinTvApp.CoreModule',
      'ovrinTvApp.MenuModule',
      'ovrinTvApp.MainModule',
      'ovrinTvApp.CarouselModule',
      'ovrinTvApp.themedCarouselModule',
      'ovrinTvApp.ViewAllModule',
      'ovrinTvApp.SingleEpisodeModule',
      'ovrinTvApp.SeriesEpisodesModule',
      'ovrinTvApp.FavModule',
      'ovrinTvApp.AuthenticationModule',
      'ovrinTvApp.PlayerModule',
      'ovrinTvApp.PlaylistModule',
      'ovrinTvApp.SignupModule',
      'ovrinTvApp.profileModule',
      'ovrinTvApp.SearchModule',
      'ovrinTvApp.OptionsModule',
      'ovrinTvApp.AddProfileModule',
      'ovrinTvApp.messageModule',
      'ovrinTvApp.ProfileFromMainModule',
      'ovrinTvApp.ExitModule',
      'ovrinTvApp.ErrorModule',
      'ovrinTvApp.OfflineModule',
      'ovrinTvApp.TosModule',
      'ovrinTvApp.nagModule',
    ]);
  });

  it('gathers the factory, services and directives modules under the core module', () => {
    const loaded = loadModules(ovrinTvApp, new Registry());
    const order = loaded.modules;
    const core = order.indexOf('ovrinTvApp.CoreModule');
    for (const name of [
      'ovrinTvApp.FactoryModule',
      'ovrinTvApp.ServicesModule',
      'ovrinTvApp.ApiCallServiceModule',
      'ovrinTvApp.ApiUtilsServiceModule',
      'ovrinTvApp.DirectivesModule',
      'ovrinTvApp.imageProcessDirective',
    ]) {
      // `indexOf` gives -1 for an absent name, and -1 is also less than `core`, so without this
      // check a module missing from the tree would pass the next one.
      expect(order.indexOf(name)).toBeGreaterThanOrEqual(0);
      expect(order.indexOf(name)).toBeLessThan(core);
    }
    // A module's name is pushed only after its requirements have been visited, so the root comes
    // last.
    expect(order.at(-1)).toBe('ovrinTvApp');
    // None of these four appears in the route table below, so they can only come from the modules'
    // `controllers` lists.
    expect(loaded.controllers).toEqual(
      expect.arrayContaining(['menuCtrl', 'CarouselCtrl', 'ThemedCarouselCtrl', 'OfflineCtrl']),
    );
  });

  it('registers the whole route table with its controllers and templates', () => {
    const { routes } = loadModules(ovrinTvApp, new Registry());
    // Rows follow module load order. A controller or template may repeat, as `exitCtrl` and
    // `views/confirmation` do, but a repeated path would make `loadModules` throw.
    expect(routes.map((r) => [r.path, r.controller, r.template])).toEqual([
      ['/main', 'MainCtrl', 'views/main'],
      ['/viewall', 'ViewAllCtrl', 'views/viewall'],
      ['/epdetails', 'EpDetailsCtrl', 'views/epdetails'],
      ['/episodes', 'EpisodeCtrl', 'views/series'],
      ['/favs', 'FavsCtrl', 'views/favs'],
      ['/splash', 'LoginCtrl', 'views/splashscreen'],
      ['/update', 'LoginCtrl', 'views/update'],
      ['/player', 'PlayerCtrl', 'views/player'],
      ['/playlist', 'PlaylistCtrl', 'views/playlist'],
      ['/signup', 'SignupCtrl', 'views/signup'],
      ['/profiles', 'profileCtrl', 'views/profiles'],
      ['/search', 'SearchCtrl', 'views/search'],
      ['/options', 'OptionCtrl', 'views/options'],
      ['/options2', 'OptionCtrl', 'views/options2'],
      ['/newprofile', 'addProfileCtrl', 'views/new_profile'],
      ['/messages', 'messageCtrl', 'views/messages'],
      ['/mainmessages', 'messageCtrl', 'views/mainmessages'],
      ['/mainprofiles', 'mainProfileCtrl', 'views/mainprofiles'],
      ['/exit', 'exitCtrl', 'views/confirmation'],
      ['/confirmsignout', 'exitCtrl', 'views/confirmation'],
      ['/error', 'errorCtrl', 'views/error'],
      ['/offline', 'errorCtrl', 'views/offline'],
      ['/tos', 'tosCtrl', 'views/tos'],
      ['/nag', 'nagCtrl', 'views/nag'],
    ]);
  });
});

describe('what the first page leaves out', () => {
  const LAZY = [
    'apiutils',
    'ovrinclickhandler',
    'carouselservice',
    'settings',
    'ViewAllCtrlConstant',
    'EpisodeCtrlConstants',
    'PlayerCtrlConstants',
    'OptionCtrlConstants',
    'nagConstants',
  ] as const;

  it('is registered by name and fetched together, tables as they are written', async () => {
    const registry = new Registry();
    loadModules(ovrinTvApp, registry);
    for (const name of LAZY) {
      // Known but not loaded means that the registry holds just a loader under this name, with
      // neither a factory nor a value.
      expect(registry.has(name)).toBe(true);
      expect(registry.isLoaded(name)).toBe(false);
    }
    // The splash's own services are here at once.
    for (const name of ['dbdata', 'authservice', 'LoginCtrlConstants', 'modalService'] as const) {
      // Loaded here means that a factory or a value is present; the service itself need not have
      // been created yet.
      expect(registry.isLoaded(name)).toBe(true);
    }
    await registry.loadLazy();
    for (const name of LAZY) expect(registry.isLoaded(name)).toBe(true);
    const { ViewAllCtrlConstant } = await import('@/screens/viewall/ViewAllCtrlConstant');
    // `toBe` compares identity, so the registry must hand out the very table that the module
    // exports, not a copy.
    expect(registry.get('ViewAllCtrlConstant')).toBe(ViewAllCtrlConstant);
  });
});
