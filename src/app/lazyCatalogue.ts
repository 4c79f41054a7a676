import type * as CatalogueServices from './catalogueServices';
import { lazyService, lazyTable, type LazyService, type ServiceFactory } from './registry';

type Catalogue = typeof CatalogueServices;

const fetchCatalogue = (): Promise<Catalogue> => import('./catalogueServices');

/** A service of the catalogue piece, by the name of its factory there. */
export function catalogueService<T>(
  pick: (catalogue: Catalogue) => ServiceFactory<T>,
): LazyService<T> {
  return lazyService(() => fetchCatalogue().then(pick));
}

/** A constant table of the catalogue piece. */
export function catalogueTable<T>(pick: (catalogue: Catalogue) => T): LazyService<T> {
  return lazyTable(() => fetchCatalogue().then(pick));
}
