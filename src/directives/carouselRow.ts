import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue';
import type { CarouselSettingRow, CarouselSettingsTable } from '@/shared/objectfactory/types';
import { useRegistry } from '@/app/appContext';

/**
 * The responsive row of a carousel: how many tiles it shows and the space
 * around them, by window width, from the app's carousel settings. The style
 * sheet lays the tiles out from the two custom properties it binds, so the
 * row has its final size from the first frame, before any list has come.
 */

/** The row with the largest minimum width not above `width` (the narrowest row below them all). */
export function rowForWidth(table: CarouselSettingsTable, width: number): CarouselSettingRow {
  const widths = Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
  const narrowest = widths[0];
  if (narrowest === undefined) throw new Error('a carousel settings table has no row');
  let chosen = narrowest;
  for (const min of widths) if (min <= width) chosen = min;
  return table[chosen] as CarouselSettingRow;
}

/** The custom properties carousel.css lays a row out with. */
export function rowStyle(row: CarouselSettingRow): Record<string, string> {
  return {
    '--carousel-items': String(row.items),
    '--carousel-padding': String(row.stagePadding) + 'px',
  };
}

export interface CarouselRowWatch {
  readonly row: ShallowRef<CarouselSettingRow>;
  destroy(): void;
}

/**
 * Follows the window's width through one media query per row, so a resize
 * or a turned tablet costs nothing until it crosses a row's width.
 */
export function watchCarouselRow(
  table: CarouselSettingsTable,
  win: Pick<Window, 'matchMedia' | 'innerWidth'> = window,
): CarouselRowWatch {
  const row = shallowRef(rowForWidth(table, win.innerWidth));
  const update = (): void => {
    row.value = rowForWidth(table, win.innerWidth);
  };
  const queries = Object.keys(table).map((width) => win.matchMedia(`(min-width: ${width}px)`));
  for (const query of queries) query.addEventListener('change', update);
  return {
    row,
    destroy() {
      for (const query of queries) query.removeEventListener('change', update);
    },
  };
}

/** The row of carousels of `kind` ("top", "themed") for a template, for as long as it is mounted. */
export function useCarouselRow(kind: string): ShallowRef<CarouselSettingRow> {
  const table = useRegistry().get('objectfactory').getCarouselSetting(kind);
  const watch = watchCarouselRow(table);
  onBeforeUnmount(() => watch.destroy());
  return watch.row;
}
