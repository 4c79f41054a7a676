/*
 * Checks the choice of a carousel's row by window width, the custom properties made from it, and
 * the watcher that keeps the choice current. The widths tested lie on both sides of each limit,
 * since a row applies from its own width on.
 */
import { describe, expect, it } from 'vitest';
import type { CarouselSettingsTable } from '@/shared/objectfactory/types';
import { rowForWidth, rowStyle, watchCarouselRow } from './carouselRow';

const row = (items: number, stagePadding: number) => ({ items, stagePadding, nav: false as const });
const TABLE: CarouselSettingsTable = { 0: row(2, 10), 600: row(4, 15), 1200: row(6, 25) };

describe('the responsive row of a carousel', () => {
  it.each([
    [0, 2],
    [599, 2],
    [600, 4],
    [1199, 4],
    [1200, 6],
    [3840, 6],
  ])('a window %i px wide takes the row of %i tiles', (width, items) => {
    expect(rowForWidth(TABLE, width).items).toBe(items);
  });

  it('takes the narrowest row below every width of the table', () => {
    expect(rowForWidth({ 400: row(3, 10), 800: row(5, 10) }, 320).items).toBe(3);
  });

  it('binds the row as the style sheet reads it', () => {
    expect(rowStyle(row(9, 25))).toEqual({
      '--carousel-items': '9',
      '--carousel-padding': '25px',
    });
  });

  it('follows the window across a row width, and stops following when destroyed', () => {
    // The watcher adds one and the same function to its three queries, so this shared set holds it
    // once.
    const listeners = new Set<() => void>();
    const win = {
      innerWidth: 800,
      matchMedia: () =>
        ({
          addEventListener: (_: string, run: () => void) => listeners.add(run),
          removeEventListener: (_: string, run: () => void) => listeners.delete(run),
        }) as unknown as MediaQueryList,
    };
    const watch = watchCarouselRow(TABLE, win);
    expect(watch.row.value.items).toBe(4);
    // The fake window fires no change events, so the listeners are run by hand after the width
    // moves from the 600 row to the 1200 row.
    win.innerWidth = 1280;
    for (const run of listeners) run();
    expect(watch.row.value.items).toBe(6);
    watch.destroy();
    expect(listeners.size).toBe(0);
  });
});
