import type { ServiceFactory } from '@/app/registry';
import { catalogueArrived, loadedCatalogue, type Catalogue } from '@/app/lazyCatalogue';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';
import { createStoreContext } from './context';
import { firstPageMembers } from './firstPage';
import type { ObjectFactory } from './types';

/**
 * Registry factory: `objectfactory` with the registered URL table. The page
 * loads this module, not the whole store's: the splash uses only the slots and
 * the members of `firstPage.ts`. The scroll stack, link builders, clock texts,
 * play queue builder, carousel settings and favourite marker
 * (`catalogueMembers.ts`) come with the first screen after it and join the same
 * store, over the same slots, before any screen can ask for them.
 */
export const objectfactoryFactory: ServiceFactory<ObjectFactory> = (registry) => {
  const context = createStoreContext({
    location: registry.get('location'),
    appglobals: registry.get('appglobals'),
  });
  // The rest joins when it comes (below); no screen that uses it shows before.
  const store = firstPageMembers(context) as ObjectFactory;
  const join = (catalogue: Pick<Catalogue, 'objectfactoryCatalogue'>): void => {
    Object.assign(store, catalogue.objectfactoryCatalogue(context, store));
  };
  // Made after the catalogue piece has come (the page opened on a screen after the
  // splash), the store is whole at once; made on the splash, it becomes whole when it comes.
  const loaded = loadedCatalogue();
  if (loaded) join(loaded);
  else catalogueArrived().then(join).catch(reportAppErrorIn('objectfactory catalogue'));
  return store;
};

declare module '@/app/registry' {
  interface ServiceMap {
    objectfactory: ObjectFactory;
  }
}
