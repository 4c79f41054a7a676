import type { CarouselSettingRow, CarouselSettingsTable } from './types';

function row(items: number, stagePadding: number): CarouselSettingRow {
  return Object.freeze({ items, stagePadding, nav: false });
}

/** The top carousel: more, smaller tiles as the viewport widens. */
export const top_carousel_settings: CarouselSettingsTable = Object.freeze({
  0: row(3, 10),
  400: row(4, 10),
  600: row(5, 15),
  800: row(6, 10),
  1000: row(7, 15),
  1200: row(9, 25),
});

/** The themed carousels of the front page's stack. */
export const themed_carousel_settings: CarouselSettingsTable = Object.freeze({
  0: row(2, 15),
  400: row(2, 15),
  600: row(3, 15),
  800: row(3, 10),
  1000: row(4, 10),
  1200: row(5, 10),
});

/** The settings of "themed" carousels, and the top settings for every other kind. */
export function getCarouselSetting(kind?: string | null): CarouselSettingsTable {
  return kind === 'themed' ? themed_carousel_settings : top_carousel_settings;
}
