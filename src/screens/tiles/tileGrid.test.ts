/*
 * Runs the tile grid helpers against a store from the real object factory, with plain buttons in
 * the test document as tiles. The return tests push an entry on the store's stack, run the return,
 * and then look at what it leaves behind: the ids scrolled to, the focused element and the entry
 * still on the stack. Reading with getPushData takes the entry off, so a check of the stack also
 * changes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createObjectFactory } from '@/shared/objectfactory';
import { createTileReturn, requestOrFail, returnToClickedTile, tileAttributes } from './tileGrid';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Ids run from 0 to count - 1 and a new call replaces the old tiles: ten tiles end at id 9, so
 * tile 14 exists only once twenty are drawn.
 */
function drawTiles(count: number): void {
  document.body.innerHTML = Array.from(
    { length: count },
    (_, i) => `<button id="${String(i)}">${String(i)}</button>`,
  ).join('');
}

function grid(count: number) {
  drawTiles(count);
  const scrolled: string[] = [];
  const store = createObjectFactory({
    location: { path: () => '/episodes' },
    // Records the id instead of scrolling, so a test can compare which tiles were scrolled to and
    // in what order.
    scrollIntoView: (element) => void scrolled.push(element.id),
    logger: { log: () => undefined, error: () => undefined },
  });
  return { store, scrolled };
}

describe('the return to the tile clicked last', () => {
  it('scrolls to and focuses the tile of an entry of this route, using the entry up', () => {
    const { store, scrolled } = grid(12);
    store.pushStateData({ index: '7', scrollpos: 900, location: '/episodes' });
    const pageOn = vi.fn(() => true);
    returnToClickedTile(store, '/episodes', document, pageOn);
    expect(scrolled).toEqual(['7']);
    expect(document.activeElement?.id).toBe('7');
    expect(store.getPushData()).toBeNull();
    // Tile 7 of 12 is found in the document, so the condition stops before it reaches pageOn.
    expect(pageOn).not.toHaveBeenCalled();
  });

  it('pages on while the tile is not drawn yet, keeping the entry, and gives up when there is no page', () => {
    const { store, scrolled } = grid(10);
    store.pushStateData({ index: '14', scrollpos: 2000, location: '/episodes' });
    returnToClickedTile(store, '/episodes', document, () => true);
    expect(scrolled).toEqual([]);
    expect(store.getPushData()).toMatchObject({ index: '14' });

    // The check above took the entry off, so it is pushed again. With pageOn answering false the
    // return settles: the entry is used up although tile 14 was never found, and nothing gets the
    // focus.
    store.pushStateData({ index: '14', scrollpos: 2000, location: '/episodes' });
    returnToClickedTile(store, '/episodes', document, () => false);
    expect(store.getPushData()).toBeNull();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves an entry of another route for its screen, and does nothing on an empty stack', () => {
    const { store, scrolled } = grid(3);
    const pageOn = vi.fn(() => true);
    returnToClickedTile(store, '/episodes', document, pageOn);
    // The entry's location differs from the path given, so neither paging nor focusing is tried
    // and the entry stays for /viewall.
    store.pushStateData({ index: '1', scrollpos: 0, location: '/viewall' });
    returnToClickedTile(store, '/episodes', document, pageOn);
    expect(scrolled).toEqual([]);
    expect(pageOn).not.toHaveBeenCalled();
    expect(store.getPushData()).toMatchObject({ location: '/viewall' });
  });
});

describe('the return of one visit', () => {
  it('pages on towards the tile, then leaves the stack alone for pages drawn later', () => {
    const { store, scrolled } = grid(10);
    store.pushStateData({ index: '14', scrollpos: 2000, location: '/episodes' });
    const onGridRendered = createTileReturn(
      store,
      () => '/episodes',
      document,
      () => true,
    );
    // Tile 14 is missing and pageOn reports a page on its way, so the return stays unsettled and
    // the next drawing checks again.
    onGridRendered();
    expect(scrolled).toEqual([]);

    // The page with the tile is drawn: the return is made.
    drawTiles(20);
    onGridRendered();
    expect(document.activeElement?.id).toBe('14');

    // A tap on a tile records it; a page drawn while the screen is being left uses nothing up.
    store.pushStateData({ index: '3', scrollpos: 300, location: '/episodes' });
    // Tile 3 is drawn and the entry is of this route, so only the settled flag keeps this call
    // from using it up.
    onGridRendered();
    expect(store.getPushData()).toMatchObject({ index: '3' });
  });
});

describe('requestOrFail', () => {
  it('tells an answer from a request that settled without one', async () => {
    const answered = vi.fn();
    const failed = vi.fn();
    requestOrFail<number>(
      (callback) => Promise.resolve().then(() => callback(4)),
      answered,
      failed,
    );
    requestOrFail<number>(() => Promise.resolve(), answered, failed);
    // The first request calls back in one microtask and is checked for an answer in a later one;
    // the awaits let both run, so a failure wrongly reported for it would be counted too.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(answered).toHaveBeenCalledExactlyOnceWith(4);
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe('tile attributes', () => {
  it('name the position as id, keep the page\u2019s tab order, and name the neighbours as the remote\u2019s up and down', () => {
    expect(tileAttributes(0)).toEqual({
      id: '0',
      tabindex: 0,
      'data-nav-up': '#-1',
      'data-nav-down': '#1',
    });
    expect(tileAttributes(12)).toMatchObject({ 'data-nav-up': '#11', 'data-nav-down': '#13' });
  });
});
