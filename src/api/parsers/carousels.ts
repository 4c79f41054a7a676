import type { ThemedCarouselEntry } from '../types';
import { all, attr, imageStyles, setIfDefined } from '../xml';
import type { XmlScope } from '../xml';

const CAROUSEL_STYLES = [5, 6, 15, 18] as const;

/** The app's own view-all address of a themed list, on the page's host. */
export function viewAllSelfUrl(id: string | undefined): string {
  const here = typeof location === 'undefined' ? undefined : location;
  return `//${here?.host ?? ''}${here?.pathname ?? '/'}#/viewall?ml=${id ?? ''}`;
}

/**
 * The themed carousels of a MixedListsDocument. The first `mixedlist` of the
 * document is the outer list that holds the others and is skipped, whatever it holds.
 */
export function getCarouselUrlList(doc: XmlScope): ThemedCarouselEntry[] {
  return all(doc, 'mixedlist')
    .slice(1)
    .map((el) => {
      const id = attr(el, 'id');
      const entry: ThemedCarouselEntry = {
        imagestyles: imageStyles(el, CAROUSEL_STYLES),
        selfUrl: viewAllSelfUrl(id),
      };
      setIfDefined(entry, 'title', attr(el, 'title'));
      setIfDefined(entry, 'href', attr(el, 'href'));
      setIfDefined(entry, 'id', id);
      return entry;
    });
}
