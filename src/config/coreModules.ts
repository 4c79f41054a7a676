import type { ModuleDescriptor } from '@/platform/modules';

/**
 * The shared modules: state and constant tables (factories), services, and
 * view behaviours. `ovrinTvApp.CoreModule` registers nothing of its own.
 */

export const FactoryModule: ModuleDescriptor = {
  name: 'ovrinTvApp.FactoryModule',
};

export const ApiCallServiceModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ApiCallServiceModule',
};

export const ApiUtilsServiceModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ApiUtilsServiceModule',
};

export const ServicesModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ServicesModule',
  requires: [ApiCallServiceModule, ApiUtilsServiceModule],
};

export const imageProcessDirective: ModuleDescriptor = {
  name: 'ovrinTvApp.imageProcessDirective',
};

export const DirectivesModule: ModuleDescriptor = {
  name: 'ovrinTvApp.DirectivesModule',
  requires: [imageProcessDirective],
};

export const CoreModule: ModuleDescriptor = {
  name: 'ovrinTvApp.CoreModule',
  requires: [FactoryModule, ServicesModule, DirectivesModule],
};
