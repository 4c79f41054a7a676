import { computed, reactive } from 'vue';
import type { UserProfile } from '@/api/types';
import type { AppConstants } from '@/app/appConstants';
import type { AuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import { STORAGE_KEYS } from '@/device/deviceconfig';
import { createSafeStorage, type SafeStorage } from '@/device/deviceconfigStorage';
import { markMenuItem, type MenuItemId } from '@/frame/menuMarks';
import { chromeState, type ChromeState } from '@/frame/chromeState';
import type { AppLocation } from '@/app/location';
import { getPanelHelper, type PanelHandle } from '@/frame/panelHelper';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import { getLocalStorage } from '@/device/storage';
import { menuItems, type MenuItem } from './menuItems';

/**
 * The side menu's controller. The header does not use it: the header shows on
 * the splash, the side menu only after it, so its logo closes the panel itself.
 */

/** What the menu leaves in `activemenu` after Search (the other items leave their id). */
export const SEARCH_ACTIVE_MENU = 'searchinput';
/** Where guests go instead of their favourites and options: the sign-up prompt. */
export const NAG_PATH = '/nag';
export const NAG_QUERY = Object.freeze({ lv: 'main' });

export interface MenuViewModel {
  /** Name shown under the avatar: the current profile's, else "Sign in". */
  readonly profname: string;
  /** "Version : " and the client version; fixed for the life of the page. */
  readonly appversion: string;
}

export interface MenuCtrl extends ScreenController {
  readonly vm: MenuViewModel;
  /** The avatar picture: the current profile's, else the empty one. */
  readonly avtr: string;
  readonly menuitems: readonly MenuItem[];
  /** The avatar picture's address; bound to the avatar's source. */
  getImage(): string;
  /** Closes the panel; the logo's link does not navigate. */
  logoClick(event?: Event): void;
  switchprofile(): void;
  featureaction(): void;
  favesaction(): void;
  searchaction(): void;
  optionsaction(): void;
  exitaction(): void;
}

/** The profile record the menu shows; `objectfactory` offers it. */
export interface ProfileSource {
  getProfile(): UserProfile | null | undefined;
}

export interface MenuCtrlDeps {
  readonly location: Pick<AppLocation, 'fullPath' | 'query' | 'setPath' | 'setPathAndQuery'>;
  readonly appConstants: Pick<AppConstants, 'TEXT_SIGN_IN' | 'URL_AVATAR'>;
  readonly deviceconfig: Pick<DeviceConfig, 'getClientVersion'> & {
    readonly authutils: Pick<AuthUtils, 'isauth'>;
  };
  readonly objectfactory: ProfileSource;
  /** Defaults to the page's local storage. */
  readonly storage?: SafeStorage;
  /** Defaults to the page-wide panel. */
  readonly panel?: () => PanelHandle | null;
  /** Where the marked item is kept; defaults to the page's frame. */
  readonly chrome?: Pick<ChromeState, 'markedMenuItem'>;
}

export function createMenuCtrl(deps: MenuCtrlDeps): MenuCtrl {
  const { location, appConstants, deviceconfig, objectfactory } = deps;
  const storage = deps.storage ?? createSafeStorage(getLocalStorage());
  const panel = deps.panel ?? (() => getPanelHelper()?.panel ?? null);
  const chrome = deps.chrome ?? chromeState;
  const isauth = (): boolean => deviceconfig.authutils.isauth();

  const chooseItem = (id: MenuItemId): void => {
    markMenuItem(id, chrome);
    storage.write(STORAGE_KEYS.activeMenu, id);
  };

  // Path changes keep the current query; the prompt's `lv` replaces it.
  const goSignedInOrNag = (path: string): void => {
    if (isauth()) location.setPath(path);
    else location.setPathAndQuery(NAG_PATH, NAG_QUERY);
  };

  const shownProfile = computed((): UserProfile | null => {
    // Reading the address ties the choice to every route change: sign-in,
    // sign-out and a profile choice all end in one.
    location.fullPath();
    return isauth() ? (objectfactory.getProfile() ?? null) : null;
  });
  // A profile without a picture shows the empty avatar, not a broken image.
  const avatar = computed(() => shownProfile.value?.imageUrl || appConstants.URL_AVATAR);
  const profname = computed(() => shownProfile.value?.name ?? appConstants.TEXT_SIGN_IN);

  return reactive({
    vm: { profname, appversion: 'Version : ' + deviceconfig.getClientVersion() },
    avtr: avatar,
    menuitems: menuItems,

    getImage: () => avatar.value,

    logoClick(event?: Event): void {
      event?.preventDefault();
      panel()?.close();
    },

    switchprofile(): void {
      goSignedInOrNag('/mainprofiles');
    },

    featureaction(): void {
      chooseItem('menufeaturebutton');
      // Back from the front page skips the screen the menu was opened on.
      location.setPath('/main', { replace: true });
    },

    favesaction(): void {
      chooseItem('menufavesbutton');
      goSignedInOrNag('/favs');
    },

    searchaction(): void {
      storage.write(STORAGE_KEYS.activeMenu, SEARCH_ACTIVE_MENU);
      location.setPath('/search');
    },

    optionsaction(): void {
      chooseItem('menuoptionsbutton');
      goSignedInOrNag('/options');
    },

    exitaction(): void {
      markMenuItem(null, chrome);
      // One route change: the query without `action`, on the path /exit.
      location.setPathAndQuery('/exit', { ...location.query(), action: null });
    },

    destroy(): void {
      // No timers or listeners of its own: the panel's belong to the page.
    },
  });
}

/** The controller as the templates create it, from the app's services. */
export function menuCtrl(registry: Registry): MenuCtrl {
  return createMenuCtrl({
    location: registry.get('location'),
    appConstants: registry.get('appConstants'),
    deviceconfig: registry.get('deviceconfig'),
    objectfactory: registry.get('objectfactory'),
  });
}
