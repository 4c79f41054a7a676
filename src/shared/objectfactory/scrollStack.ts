import type { StoreLogger } from './storeLogger';
import type { ElementHandle, ScrollState } from './types';

export interface ScrollStackDeps {
  readonly document: Document;
  /** Brings an element into view with its top at the top of the view. */
  readonly scrollIntoView: (element: HTMLElement) => void;
  readonly logger: StoreLogger;
}

export interface ScrollStack {
  getDirectionFlag: () => boolean;
  setDirectionFlag: (flag: boolean) => void;
  gotohash: (id: string) => void;
  gotohashandreset: (id: string) => void;
  scrolltolastposition: (path: string) => void;
  getPushData: () => ScrollState | null;
  pushStateData: (entry: ScrollState) => void;
  _initializefocus: (path: string, fallback?: ElementHandle) => void;
  initializefocus: (element: ElementHandle, fallback?: ElementHandle) => void;
  clear(): void;
}

export const scrollElementToTop = (element: HTMLElement): void => {
  // Older web views lack the options form; `true` means "align to the top".
  if (typeof element.scrollIntoView === 'function') element.scrollIntoView(true);
};

/**
 * The stack of clicked tiles that lets a list screen return to the tile a
 * user left it from. Entries are matched by route path alone; one pushed for
 * another route is put back untouched so it waits for its own screen.
 */
export function createScrollStack(deps: ScrollStackDeps): ScrollStack {
  const { document: doc, scrollIntoView, logger } = deps;
  const stack: ScrollState[] = [];
  let directionFlag = false;

  const present = (element: ElementHandle): element is HTMLElement =>
    element !== null && element !== undefined && doc.contains(element);

  const scrollToId = (id: string): void => {
    const element = doc.getElementById(id);
    if (element) scrollIntoView(element);
  };

  const self: ScrollStack = {
    getDirectionFlag: () => directionFlag,
    setDirectionFlag(flag) {
      directionFlag = flag;
    },
    gotohash: scrollToId,
    // The screens live on hash routes, so the tile is scrolled to directly:
    // the address, its route and its query are never touched.
    gotohashandreset: scrollToId,
    scrolltolastposition(path) {
      const entry = self.getPushData();
      if (!entry) return;
      if (entry.location !== path) {
        self.pushStateData(entry);
        return;
      }
      // Consumed whatever happens next: a tile that is gone is not waited for.
      self.gotohashandreset(entry.index);
      logger.log('scrolling  to anchor : ' + entry.index);
    },
    getPushData() {
      directionFlag = false;
      return stack.pop() ?? null;
    },
    pushStateData(entry) {
      stack.push(entry);
    },
    _initializefocus(path, fallback) {
      const entry = self.getPushData();
      if (entry && entry.location === path) {
        self.initializefocus(doc.getElementById(entry.index));
        return;
      }
      if (entry) self.pushStateData(entry);
      self.initializefocus(fallback);
    },
    initializefocus(element, fallback) {
      if (present(element)) element.focus();
      else if (present(fallback)) fallback.focus();
    },
    clear() {
      stack.length = 0;
      directionFlag = false;
    },
  };
  return self;
}
