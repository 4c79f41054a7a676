import { chromeState, type ChromeState } from '@/frame/chromeState';

export type MenuItemId =
  'menufeaturebutton' | 'menufavesbutton' | 'menusearchbutton' | 'menuoptionsbutton';

const ITEM_BY_PATH: Readonly<Record<string, MenuItemId>> = {
  '/main': 'menufeaturebutton',
  '/search': 'menusearchbutton',
  '/options': 'menuoptionsbutton',
  '/options2': 'menuoptionsbutton',
  '/confirmsignout': 'menuoptionsbutton',
  '/favs': 'menufavesbutton',
};

/** The side-menu item that stands for a route, if any. */
export function menuItemForPath(path: string): MenuItemId | null {
  return ITEM_BY_PATH[path] ?? null;
}

/** Marks `itemId` as the current item, and no other (none when null). */
export function markMenuItem(
  itemId: MenuItemId | null,
  chrome: Pick<ChromeState, 'markedMenuItem'> = chromeState,
): void {
  chrome.markedMenuItem = itemId;
}
