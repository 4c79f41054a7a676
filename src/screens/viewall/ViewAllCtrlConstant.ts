import { settings } from '@/config/settings';

/**
 * The view-all screen's table, registered by name with its module. Only
 * `MIXEDLIST_CHILD` is read: the list is asked for at that address followed
 * by its id. The other entries name lists and events that the screen has
 * carried over time and are kept for the table's readers.
 */
export interface ViewAllCtrlConstantTable {
  readonly MIXEDLIST_CHILD: string;
  readonly MIXEDLIST: string;
  readonly EMIT_LOAD_MORE: 'LOAD_MORE';
  readonly EMIT_UPDATE_MAIN_PAGE: 'UPDATE_MAIN_PAGE';
  readonly EMIT_FRONT_PAGE_LIST_READY: 'EMIT_FRONT_PAGE_LIST_READY';
  readonly PARENT_EMIT_FRONT_PAGE_LIST_READY: 'PARENT_EMIT_FRONT_PAGE_LIST_READY';
  readonly PARAM_MIXEDLIST_ID: 'ml';
  readonly LOCALSTORAGE_CAROUSEL: 'carouselobjs';
}

/** The table for an API origin (scheme, host and port); the empty origin gives root-relative URLs. */
export function createViewAllCtrlConstant(apiOrigin: string): ViewAllCtrlConstantTable {
  const host = apiOrigin.replace(/\/+$/, '');
  return Object.freeze({
    MIXEDLIST_CHILD: `${host}/v2/en/catalog/videos/mixedlists/index/`,
    MIXEDLIST: `${host}/v2/en/catalog/videos/mixedlists`,
    EMIT_LOAD_MORE: 'LOAD_MORE',
    EMIT_UPDATE_MAIN_PAGE: 'UPDATE_MAIN_PAGE',
    EMIT_FRONT_PAGE_LIST_READY: 'EMIT_FRONT_PAGE_LIST_READY',
    PARENT_EMIT_FRONT_PAGE_LIST_READY: 'PARENT_EMIT_FRONT_PAGE_LIST_READY',
    PARAM_MIXEDLIST_ID: 'ml',
    LOCALSTORAGE_CAROUSEL: 'carouselobjs',
  });
}

export const ViewAllCtrlConstant: ViewAllCtrlConstantTable = createViewAllCtrlConstant(
  settings.apiOrigin,
);

declare module '@/app/registry' {
  interface ServiceMap {
    ViewAllCtrlConstant: ViewAllCtrlConstantTable;
  }
}
