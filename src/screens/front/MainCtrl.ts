import { markRaw, reactive } from 'vue';
import type { MediaItem, UserProfile } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import { whenIdle } from '@/app/idle';
import type { DbData } from '@/services/dbdata';
import type { OvrinClickHandler } from '@/services/ovrinclickhandler';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The front page: the top carousel, two featured tiles, a banner for the
 * user's kind of account and the themed carousels (the two carousels have
 * controllers of their own). Opening it marks the exit flag, so the back step
 * that leaves it ends on the exit question, and starts the cast sender.
 */

export const MAIN_VIEW = '/main';
/** How many items of the front-page list the featured row shows. */
export const FEATURED_COUNT = 2;

export interface MainScreen extends ScreenController {
  /** The featured pair; null until known. */
  firsttwo: MediaItem[] | null;
  /** The following four are read at populate time and not re-evaluated while the screen is open. */
  authenticated: boolean;
  isAndroidDevice: boolean;
  userIsGuest: boolean;
  userIsFree: boolean;
  /** The front page has no paging. */
  readonly nextpage: null;
  /** The element a featured tile handed over when the pointer entered it. */
  last_focus_element: HTMLElement | null;
  /** Decides the profile, the featured pair and the banners; the template runs it once when drawn. */
  populate(): void;
  onItemClicked(item: MediaItem): void;
  /** The paging trigger's call: nothing to page here. */
  getMore(): void;
  set_last_focus_element(element: HTMLElement | null | undefined): void;
}

/** The cast sender, as the front page starts it. */
export interface CastStarter {
  init?: () => void;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface MainCtrlDeps {
  readonly dbdata: Pick<DbData, 'getProfiles' | 'getFrontPageMixedList'>;
  readonly objectfactory: Pick<
    ObjectFactory,
    | 'setExitFlag'
    | 'getProfile'
    | 'setProfile'
    | 'isExpired'
    | 'getFirstTwo'
    | 'setFirstTwo'
    | 'clearPageLinks'
    | 'setListExpiry'
    | 'getDateInMilliseconds'
    | 'clearEpsPageList'
    | 'setLastClickedCarousel'
  >;
  readonly deviceconfig: Pick<DeviceConfig, 'isANDROIDDEVICE'> & {
    readonly authutils: Pick<AuthUtils, 'isauth' | 'isguest' | 'isfreeuser'>;
  };
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly ovrinclickhandler: Pick<OvrinClickHandler, 'handleClick'>;
  /** Defaults to the page-wide `OVRIN_CAST`, loaded (once) when the screen opens. */
  readonly cast?: () => CastStarter | null | undefined | Promise<CastStarter | null | undefined>;
  readonly log?: Logger;
}

/**
 * The cast sender's code is not part of the first page load: it comes with
 * the front page, once the page is idle, so it does not hold up the rows.
 */
async function pageCast(): Promise<CastStarter> {
  await whenIdle();
  const { startCastSender } = await import('@/cast');
  return startCastSender();
}

export function createMainCtrl(deps: MainCtrlDeps): MainScreen {
  const { dbdata, objectfactory, deviceconfig } = deps;
  const { authutils } = deviceconfig;
  const log = deps.log ?? console;
  const findCast = deps.cast ?? pageCast;
  let menuShown = false;

  const fetchFeatured = (): void => {
    log.log('makeApiCall triggered ...');
    dbdata
      .getFrontPageMixedList((list) => {
        if (!Array.isArray(list)) {
          log.error('MainCtrl: the front-page answer holds no list');
          return;
        }
        const pair = list.slice(0, FEATURED_COUNT);
        // The caches are kept even when the page was left meanwhile: the
        // next front page then shows the pair without asking again.
        objectfactory.setFirstTwo(pair);
        objectfactory.clearPageLinks();
        objectfactory.setListExpiry(objectfactory.getDateInMilliseconds());
        state.firsttwo = markRaw(pair);
      })
      .catch(reportAppErrorIn('MainCtrl getFrontPageMixedList'));
  };

  const showFeatured = (): void => {
    if (objectfactory.isExpired()) {
      fetchFeatured();
      return;
    }
    const cached = objectfactory.getFirstTwo();
    if (cached !== null) {
      log.log('List != expired ...');
      state.firsttwo = markRaw(cached);
      return;
    }
    log.log('Lists expired and list are empty!! ...');
    fetchFeatured();
  };

  const onProfiles = (profiles: UserProfile[] | undefined): void => {
    const first = profiles?.[0];
    // Every later catalogue request carries this profile's id.
    if (first) objectfactory.setProfile(first);
    showFeatured();
  };

  const state: MainScreen = reactive({
    firsttwo: null,
    authenticated: false,
    isAndroidDevice: false,
    userIsGuest: false,
    userIsFree: false,
    nextpage: null,
    last_focus_element: null,

    populate(): void {
      if (!menuShown) {
        menuShown = true;
        deps.sidemenuservice.menuvisible(true);
      }
      // The back step that leaves the front page ends on the exit question.
      objectfactory.setExitFlag(true);
      const hasProfile = objectfactory.getProfile() !== null;
      state.authenticated = authutils.isauth();
      state.isAndroidDevice = deviceconfig.isANDROIDDEVICE();
      state.userIsFree = authutils.isfreeuser();
      state.userIsGuest = authutils.isguest();
      if (state.authenticated && !hasProfile) {
        log.log('auth user w/ null profile, calling get profiles ...');
        // The featured pair waits for the answer, so it is asked for with the profile's id.
        dbdata.getProfiles(onProfiles).catch(reportAppErrorIn('MainCtrl getProfiles'));
        return;
      }
      showFeatured();
    },

    onItemClicked(item: MediaItem): void {
      objectfactory.clearEpsPageList();
      // A later return to the front page does not scroll back into a themed carousel.
      objectfactory.setLastClickedCarousel(null);
      deps.ovrinclickhandler.handleClick(item);
    },

    getMore(): void {
      // nextpage is always null: there is nothing to request.
    },

    set_last_focus_element(element): void {
      if (element) state.last_focus_element = markRaw(element);
    },

    destroy(): void {
      state.last_focus_element = null;
    },
  });

  Promise.resolve(findCast()).then(
    (cast) => {
      if (cast && typeof cast.init === 'function') cast.init();
      else log.log('MainCtrl: no cast sender on this page');
    },
    (error: unknown) => log.error('MainCtrl: the cast sender could not be loaded', error),
  );
  deps.ovringaservice.sendupview(MAIN_VIEW);
  return state;
}

/** The controller as the front page's template creates it. */
export function MainCtrl(registry: Registry): MainScreen {
  return createMainCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    deviceconfig: registry.get('deviceconfig'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    ovrinclickhandler: registry.get('ovrinclickhandler'),
  });
}
