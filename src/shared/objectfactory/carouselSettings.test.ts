/*
 * Checks both carousel tables row by row through their width keys, then the choice between them by
 * kind; the expected numbers are written out here, so a changed row in the tables must be changed
 * here too.
 */
import { describe, expect, it } from 'vitest';
import {
  getCarouselSetting,
  themed_carousel_settings,
  top_carousel_settings,
} from './carouselSettings';

describe('carousel settings', () => {
  it.each([
    // width, top items, top padding, themed items, themed padding
    [0, 3, 10, 2, 15],
    [400, 4, 10, 2, 15],
    [600, 5, 15, 3, 15],
    [800, 6, 10, 3, 10],
    [1000, 7, 15, 4, 10],
    [1200, 9, 25, 5, 10],
  ])('from %i px: top %i tiles / %i px, themed %i tiles / %i px', (width, ti, tp, hi, hp) => {
    expect(top_carousel_settings[width]).toEqual({ items: ti, stagePadding: tp, nav: false });
    expect(themed_carousel_settings[width]).toEqual({ items: hi, stagePadding: hp, nav: false });
  });

  // Integer-like keys are listed in ascending order, so this pins which widths exist, not the
  // order they are written in.
  it('has exactly the six width rows in both tables', () => {
    const widths = ['0', '400', '600', '800', '1000', '1200'];
    expect(Object.keys(top_carousel_settings)).toEqual(widths);
    expect(Object.keys(themed_carousel_settings)).toEqual(widths);
  });

  // `toBe` asks for the shared table itself, not an equal copy.
  it.each([
    ['top', top_carousel_settings],
    ['themed', themed_carousel_settings],
    ['wide', top_carousel_settings],
    [undefined, top_carousel_settings],
  ])('getCarouselSetting(%j) gives the matching table', (kind, table) => {
    expect(getCarouselSetting(kind)).toBe(table);
  });
});
