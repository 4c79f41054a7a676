import type { MenuItemId } from '@/frame/menuMarks';

/** The operations of the menu controller that a side-menu button runs. */
export type MenuAction = 'featureaction' | 'favesaction' | 'searchaction' | 'optionsaction';

export interface MenuItem {
  /** Element id of the item's button; the route hook marks items by it. */
  readonly id: MenuItemId;
  readonly title: string;
  /** Icon class of `app.css`. */
  readonly icon: string;
  readonly action: MenuAction;
}

/** The side menu's items, in the order the menu shows them (tab index = position). */
export const menuItems: readonly MenuItem[] = Object.freeze([
  { id: 'menufeaturebutton', title: 'Browse', icon: 'icon-grid', action: 'featureaction' },
  { id: 'menufavesbutton', title: 'Favorites', icon: 'icon-heart', action: 'favesaction' },
  { id: 'menusearchbutton', title: 'Search', icon: 'icon-search', action: 'searchaction' },
  { id: 'menuoptionsbutton', title: 'Options', icon: 'icon-cog', action: 'optionsaction' },
]);
