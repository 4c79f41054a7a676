import { ovrinTvApiFactory } from '@/api';
import { httpFactory } from '@/http/httpClient';
import type { ModuleDescriptor } from '@/app/modules';
import { appConstants } from './appConstants';
import { CoreModule } from './coreModules';
import { deviceconfigFactory } from '../device/deviceconfig';
import { keycodeFactory } from '../device/keycode';
import * as feature from './featureModules';

/** The platform's screen router; the app registers its `location` once the router exists. */
export const RouterModule: ModuleDescriptor = { name: 'platform.router' };

/** The application's HTTP client; the response interceptor is installed into it at start-up. */
export const HttpModule: ModuleDescriptor = {
  name: 'platform.http',
  services: { http: httpFactory },
};

/** The platform's HTML sanitizer, for markup that the service sends. */
export const SanitizerModule: ModuleDescriptor = { name: 'platform.sanitizer' };

/** The feature modules, in the order the main module lists them. */
export const FEATURE_MODULES: readonly ModuleDescriptor[] = [
  CoreModule,
  feature.MenuModule,
  feature.MainModule,
  feature.CarouselModule,
  feature.themedCarouselModule,
  feature.ViewAllModule,
  feature.SingleEpisodeModule,
  feature.SeriesEpisodesModule,
  feature.FavModule,
  feature.AuthenticationModule,
  feature.PlayerModule,
  feature.PlaylistModule,
  feature.SignupModule,
  feature.profileModule,
  feature.SearchModule,
  feature.OptionsModule,
  feature.AddProfileModule,
  feature.messageModule,
  feature.ProfileFromMainModule,
  feature.ExitModule,
  feature.ErrorModule,
  feature.OfflineModule,
  feature.TosModule,
  feature.nagModule,
];

/** The main module: the platform modules, then every feature module, in order. */
export const ovrinTvApp: ModuleDescriptor = {
  name: 'ovrinTvApp',
  requires: [RouterModule, HttpModule, SanitizerModule, ...FEATURE_MODULES],
  constants: { appConstants },
  services: {
    OvrinTvApi: ovrinTvApiFactory,
    deviceconfig: deviceconfigFactory,
    keycode: keycodeFactory,
  },
};
