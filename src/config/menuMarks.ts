/** Style class of the side menu's buttons, and of the one marked as current. */
export const SIDE_MENU_BUTTON_CLASS = 'side-menu-buttons';
export const ACTIVE_CLASS = 'active';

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

/** Clears every mark, then marks `itemId` (none when null). */
export function markMenuItem(itemId: string | null, doc: Document = document): void {
  for (const button of Array.from(doc.getElementsByClassName(SIDE_MENU_BUTTON_CLASS))) {
    button.classList.remove(ACTIVE_CLASS);
  }
  if (itemId) doc.getElementById(itemId)?.classList.add(ACTIVE_CLASS);
}
