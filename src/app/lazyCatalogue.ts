import type * as CatalogueServices from './catalogueServices';
import { lazyService, lazyTable, type LazyService, type ServiceFactory } from './registry';

export type Catalogue = typeof CatalogueServices;

let loaded: Catalogue | null = null;
let markArrived: (catalogue: Catalogue) => void = () => undefined;
const arrived = new Promise<Catalogue>((resolve) => {
  markArrived = resolve;
});

/** Fetches the catalogue piece (once: the module loader keeps it). */
export const loadCatalogue = (): Promise<Catalogue> =>
  import('./catalogueServices').then((catalogue) => {
    loaded = catalogue;
    markArrived(catalogue);
    return catalogue;
  });

/** The catalogue piece if it has come, else null. */
export function loadedCatalogue(): Catalogue | null {
  return loaded;
}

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
  return lazyService(() => loadCatalogue().then(pick));
}

/** A constant table of the catalogue piece. */
export function catalogueTable<T>(pick: (catalogue: Catalogue) => T): LazyService<T> {
  return lazyTable(() => loadCatalogue().then(pick));
}
