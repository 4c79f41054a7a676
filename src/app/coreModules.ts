import type { ModuleDescriptor } from '@/app/modules';
import { appglobalsFactory } from '@/shared/appglobals';
import { constantsFactory } from '@/shared/constants';
import { objectfactoryFactory } from '@/shared/objectfactory/factory';
import { authserviceFactory } from '@/services/authservice';
import { dbdataFactory } from '@/services/dbdata';
import { errorglobalFactory } from '@/services/errorglobal';
import { modalServiceFactory } from '@/services/modalService';
import { createQueuedGaService } from '@/services/ovringaservice';
import { sidemenuserviceFactory } from '@/services/sidemenuservice';
import { xmlserviceFactory } from '@/services/xmlservice';
import { catalogueArrived, catalogueService, catalogueTable } from './lazyCatalogue';

/**
 * The shared modules: state and constant tables (factories), services, and
 * view behaviours. `ovrinTvApp.CoreModule` registers nothing of its own.
 * Services that the splash does not use are fetched with the first screen
 * that does (`catalogueService`); so is the analytics sender, behind a
 * service that holds the hits until it comes.
 */

export const FactoryModule: ModuleDescriptor = {
  name: 'ovrinTvApp.FactoryModule',
  services: {
    appglobals: appglobalsFactory,
    constants: constantsFactory,
    objectfactory: objectfactoryFactory,
    errorglobal: errorglobalFactory,
  },
};

export const ApiCallServiceModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ApiCallServiceModule',
  services: { dbdata: dbdataFactory },
};

export const ApiUtilsServiceModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ApiUtilsServiceModule',
  services: { apiutils: catalogueService((c) => c.apiutilsFactory) },
};

export const ServicesModule: ModuleDescriptor = {
  name: 'ovrinTvApp.ServicesModule',
  requires: [ApiCallServiceModule, ApiUtilsServiceModule],
  services: {
    xmlservice: xmlserviceFactory,
    authservice: authserviceFactory,
    sidemenuservice: sidemenuserviceFactory,
    ovrinclickhandler: catalogueService((c) => c.ovrinclickhandlerFactory),
    // The splash's hits wait for the sender, which comes with the first screen after it.
    ovringaservice: (registry) =>
      createQueuedGaService(catalogueArrived().then((c) => c.gaSenderFactory(registry))),
    carouselservice: catalogueService((c) => c.carouselserviceFactory),
    modalService: modalServiceFactory,
  },
};

/** View behaviours are Vue directives that each template imports where it binds them. */
export const imageProcessDirective: ModuleDescriptor = {
  name: 'ovrinTvApp.imageProcessDirective',
  // The placeholder pictures serve catalogue screens only: the table comes with them.
  services: { settings: catalogueTable((c) => c.placeholderSettings) },
};

export const DirectivesModule: ModuleDescriptor = {
  name: 'ovrinTvApp.DirectivesModule',
  requires: [imageProcessDirective],
};

export const CoreModule: ModuleDescriptor = {
  name: 'ovrinTvApp.CoreModule',
  requires: [FactoryModule, ServicesModule, DirectivesModule],
};
