import { onMounted } from 'vue';
import type { ImageStyles, MediaItem } from '@/api/types';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/*
 * What the paging grids (the series episodes and the view-all list) share:
 * reading a page's next link, telling a failed request from an answer, and
 * the return to the tile clicked last.
 */

/** The attributes of a grid tile at `index`. */
export interface TileAttributes {
  readonly id: string;
  readonly tabindex: number;
  readonly 'data-nav-up': string;
  readonly 'data-nav-down': string;
}

/**
 * A tile's element id and tab index are its position (the scroll stack names
 * a tile by its id); the remote's up and down go to the tiles one lower and
 * one higher.
 */
export function tileAttributes(index: number): TileAttributes {
  return {
    id: String(index),
    tabindex: index,
    'data-nav-up': '#' + String(index - 1),
    'data-nav-down': '#' + String(index + 1),
  };
}

/** A tile's picture: style 5, else style 6; the empty text, which shows the placeholder, without either. */
export function tilePicture(item: { imagestyles?: ImageStyles } | null | undefined): string {
  return item?.imagestyles?.style5 || item?.imagestyles?.style6 || '';
}

/**
 * For a screen's setup: once mounted, the page goes to its top and the screen
 * populates. The router keeps the scroll position of the screen before; a
 * return to a tile scrolls there once the tiles are drawn.
 */
export function usePopulateAtTop(populate: () => void): void {
  onMounted(() => {
    window.scrollTo(0, 0);
    populate();
  });
}

/** The next-page link of a page: every item of one answer carries it; the last one is read. */
export function nextLinkOf(list: readonly MediaItem[]): string | null {
  return list[list.length - 1]?.next ?? null;
}

/**
 * Sends a `dbdata` request whose callback runs only when it succeeded, and
 * learns of a failure too: `dbdata`'s promise settles after its callback, so
 * a request that settled without calling back has failed (the failure has
 * been logged already). The screens stop their loading indicators then,
 * instead of spinning for ever.
 */
export function requestOrFail<T>(
  send: (callback: (value: T) => void) => Promise<void>,
  onAnswer: (value: T) => void,
  onFailure: () => void,
): void {
  let answered = false;
  send((value) => {
    answered = true;
    onAnswer(value);
  })
    .then(() => {
      if (!answered) onFailure();
    })
    .catch(reportAppErrorIn('tileGrid requestOrFail'));
}

export type TileReturnStore = Pick<
  ObjectFactory,
  'getPushData' | 'pushStateData' | 'scrolltolastposition' | 'initializefocus'
>;

/**
 * Once a grid has been drawn: back to the tile clicked last on this route,
 * scrolled to the top of the view and focused, so the remote carries on from
 * it. A tile on a page not loaded yet is paged to first: `pageOn` asks for the
 * next page (false when there is none to ask for), and that page's drawing
 * brings the next check. An entry of another route is left for its screen.
 * False while paging on towards the tile; true once the return is settled.
 */
export function returnToClickedTile(
  store: TileReturnStore,
  path: string,
  doc: Document,
  pageOn: () => boolean,
): boolean {
  const entry = store.getPushData();
  if (!entry) return true;
  // Peeked only: the store's own scroll below takes it when it is this route's.
  store.pushStateData(entry);
  const ours = entry.location === path;
  if (ours && !doc.getElementById(entry.index) && pageOn()) return false;
  store.scrolltolastposition(path);
  if (ours) store.initializefocus(doc.getElementById(entry.index));
  return true;
}

/**
 * The return to the last clicked tile, for one visit of a grid: it belongs to
 * the grid's first drawing (and to the pages drawn while paging towards that
 * tile). Pages drawn later leave the stack alone, so that the entry of a tap
 * that is leaving the screen, while a page is still being drawn, waits for the
 * way back instead of being used up on the way out.
 */
export function createTileReturn(
  store: TileReturnStore,
  path: () => string,
  doc: Document,
  pageOn: () => boolean,
): () => void {
  let settled = false;
  return () => {
    if (!settled) settled = returnToClickedTile(store, path(), doc, pageOn);
  };
}
