import { catalogueMembers } from './objectfactory/catalogueMembers';
import { createStoreContext, type ObjectFactoryDeps } from './objectfactory/context';
import { firstPageMembers } from './objectfactory/firstPage';
import type { ObjectFactory } from './objectfactory/types';

export type * from './objectfactory/types';
export type { StoreLogger } from './objectfactory/storeLogger';
export type { ObjectFactoryDeps } from './objectfactory/context';
export { LIST_LIFETIME_MS } from './objectfactory/firstPage';
export { objectfactoryFactory } from './objectfactory/factory';

/**
 * The one in-memory store through which screens hand objects to each other
 * across route changes. Slots hold what their setters are given (references,
 * not copies, so a record changed by one screen shows changed on the next);
 * nothing is persisted and nothing here calls the network.
 *
 * This is the store with both halves of its members at once. The page itself
 * registers `objectfactory/factory.ts`, whose store gets the half the splash
 * does not use when the screens after the splash come.
 */
export function createObjectFactory(deps: ObjectFactoryDeps): ObjectFactory {
  const context = createStoreContext(deps);
  const store = firstPageMembers(context) as ObjectFactory;
  return Object.assign(store, catalogueMembers(context, store));
}
