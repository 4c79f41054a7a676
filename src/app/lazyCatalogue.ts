import type * as CatalogueServices from './catalogueServices';
import { lazyService, lazyTable, type LazyService, type ServiceFactory } from './registry';

type Catalogue = typeof CatalogueServices;

let markArrived: (catalogue: Catalogue) => void = () => undefined;
const arrived = new Promise<Catalogue>((resolve) => {
  markArrived = resolve;
});

const fetchCatalogue = (): Promise<Catalogue> =>
  import('./catalogueServices').then((catalogue) => {
    markArrived(catalogue);
    return catalogue;
  });

/**
 * The catalogue piece, once the first screen that needs it has fetched it.
 * Asking starts no fetch: what waits for it is not worth a request of its own.
 */
export function catalogueArrived(): Promise<Catalogue> {
  return arrived;
}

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
