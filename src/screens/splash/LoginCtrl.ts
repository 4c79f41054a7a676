import { reactive } from 'vue';
import type { UpdateInfo } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import { settings } from '@/config/settings';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import { closeApp, openExternalUrl } from '@/device/nativeShell';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import { createRequestState } from '@/app/requestState';
import { createScreenTasks } from '@/app/screenTasks';
import { createScreenTimers, type ScreenTimers } from '@/app/timers';
import type { AuthService } from '@/services/authservice';
import type { DbData } from '@/services/dbdata';
import type { ModalService } from '@/services/modalService';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import type { LoginCtrlConstantsTable } from './LoginCtrlConstants';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The splash and the update screen. The splash is the first screen of every
 * start: it asks the service whether this version may still run, then signs
 * in again with the refresh token kept on the device, looks up the user type,
 * and moves on to the messages (signed in) or the sign-up prompt (everybody
 * else). The update screen is the dead end of a version the service no
 * longer accepts; it only points at the store.
 */

export const TEXT_CHECKING = 'Checking for updates ...';
export const TEXT_UPDATE_REQUIRED = 'Update found, redirecting shortly ...';
export const TEXT_UPDATE_AVAILABLE = 'A new app update is available ...';

/** The page-level notice of an optional update (it lives outside the screens). */
export const UPDATE_DIALOG_ID = 'updateAvailable';
export const STORE_LINK_PREFIX = 'market://details?id=';

/** Milliseconds between the update check and the automatic sign-in. */
export const SIGN_IN_DELAY = 1500;

export const UPDATE_PATH = '/update';
export const SIGNED_IN_PATH = '/messages';
export const NAG_PATH = '/nag';
export const SIGNUP_PATH = '/signup';

export interface LoginViewModel {
  /** The update screen's store hint. */
  updatetext: string;
  /** "Version : " and the client version. */
  appversion: string;
  /** Apple devices get no store badge. */
  isIOS: boolean;
}

export interface LoginScreen extends ScreenController {
  readonly vm: LoginViewModel;
  /** The splash heading; it follows the update check. */
  updateHeader: string;
  /** Kept for a loading line; no template shows it. */
  readonly loadingtext: string;
  /** The most recently started of the screen's one-shot timers. */
  pendingTimer: number | null;
  /** Starts the update check and the automatic sign-in; the splash runs it once. */
  tryautologinforsplash(): void;
  /** Opens the app's store listing. */
  openGoogleStore(): void;
  gotosignup(): void;
  exitnow(): void;
  /**
   * Told by the splash when a route change away from it has begun. A route
   * change that is not the splash's own (the interceptor's offline or
   * not-found screen after a sign-in without an answer) then wins over the
   * splash's own next step.
   */
  routeLeaving(): void;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface LoginCtrlDeps {
  readonly constants: LoginCtrlConstantsTable;
  readonly dbdata: Pick<DbData, 'updateCheck' | 'getUserInfo'>;
  readonly authservice: Pick<AuthService, 'initlogin' | 'SUCCESS'>;
  readonly deviceconfig: Pick<
    DeviceConfig,
    'getClientVersion' | 'isAPPLEDEVICE' | 'isANDROIDDEVICE' | 'getAgent'
  > & {
    readonly authutils: Pick<AuthUtils, 'storeauth' | 'getUserUrl' | 'setUserType' | 'getUserType'>;
  };
  readonly objectfactory: Pick<ObjectFactory, 'setExitFlag' | 'setListExpiry'>;
  readonly ovringaservice: Pick<OvrinGaService, 'sendupevent'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly modalService: Pick<ModalService, 'showModal'>;
  readonly location: Pick<AppLocation, 'path' | 'setPath'>;
  /** Defaults to the build setting. */
  readonly storeListingId?: string;
  /** Default to the native shell. */
  readonly openExternalUrl?: (url: string) => void;
  readonly closeApp?: () => void;
  readonly timers?: ScreenTimers;
  readonly log?: Logger;
}

/** The record's `premium` text; a failure record, or no record, has none. */
function premiumFlag(record: unknown): string | undefined {
  if (record === null || typeof record !== 'object' || !('premium' in record)) return undefined;
  const premium = record.premium;
  return typeof premium === 'string' ? premium : undefined;
}

export function createLoginCtrl(deps: LoginCtrlDeps): LoginScreen {
  const { constants, dbdata, authservice, deviceconfig, objectfactory, location } = deps;
  const { authutils } = deviceconfig;
  const timers = deps.timers ?? createScreenTimers();
  const log = deps.log ?? console;
  const openUrl = deps.openExternalUrl ?? openExternalUrl;
  const close = deps.closeApp ?? closeApp;
  const storeListingId = deps.storeListingId ?? settings.storeListingId;

  const tasks = createScreenTasks(timers);
  let leaving = false;
  // The path the sequence started on; its own route changes are made only from there.
  let startPath: string | null = null;

  /** One-shot timer whose handle the screen keeps; none once the screen is gone. */
  const later = (run: () => void, ms: number): void => {
    const handle = tasks.later(run, ms);
    if (handle !== null) state.pendingTimer = handle;
  };

  /** Still the screen that started the sequence, with no other route change under way. */
  const stillHere = (): boolean =>
    !tasks.isDestroyed() && !leaving && location.path() === startPath;

  const goOn = (signedIn: boolean): void => {
    // A step later: a route change that a failed sign-in request started
    // meanwhile (the offline or not-found screen) must have been begun by then,
    // so that it wins over the splash's own.
    later(() => {
      if (!stillHere()) {
        log.log('LoginCtrl: the splash was left meanwhile; staying where the app is');
        return;
      }
      location.setPath(signedIn ? SIGNED_IN_PATH : NAG_PATH);
    }, 0);
  };

  const lookUpUserType = (signedIn: boolean): void => {
    dbdata
      .getUserInfo((record) => {
        authutils.setUserType(premiumFlag(record));
        log.log('>>>>>' + authutils.getUserType());
        goOn(signedIn);
      })
      .catch(reportAppErrorIn('LoginCtrl getUserInfo'));
  };

  const onSignInResult = (result: number | null | undefined): void => {
    if (result === undefined || result === null) return;
    // What the answer says about the session is kept even when the screen
    // has gone meanwhile; only the splash's own route change is skipped then.
    const signedIn = result === authservice.SUCCESS;
    if (signedIn) {
      authutils.storeauth(true);
      // The front page fetches its lists afresh for the signed-in user.
      objectfactory.setListExpiry(null);
    }
    deps.ovringaservice.sendupevent(
      null,
      constants.STR_ACCOUNT,
      signedIn ? constants.STR_SIGNIN_AUTO_SUCCESS : constants.STR_SIGNIN_AUTO_FAIL,
    );
    const userUrl = authutils.getUserUrl();
    if (userUrl !== null && userUrl !== '') lookUpUserType(signedIn);
    else goOn(signedIn);
  };

  const signIn = (): void => {
    // The messages screen that follows shows messages, not the exit question.
    objectfactory.setExitFlag(false);
    later(() => authservice.initlogin(onSignInResult), SIGN_IN_DELAY);
  };

  const onUpdateInfo = (info: UpdateInfo | null | undefined): void => {
    if (tasks.isDestroyed()) return;
    // An answer without a document tells of no update either: the start goes on
    // rather than leaving the splash checking for ever.
    if (info?.updaterequired === 'true') {
      state.updateHeader = TEXT_UPDATE_REQUIRED;
      location.setPath(UPDATE_PATH);
      return;
    }
    if (info?.updateavailable === 'true') {
      state.updateHeader = TEXT_UPDATE_AVAILABLE;
      // The notice stays over whatever screen follows until the user closes it.
      deps.modalService.showModal(UPDATE_DIALOG_ID);
    }
    signIn();
  };

  // A check that fails (refused, unreadable, or past the deadline) counts as
  // "no update": a service that cannot answer must not keep the app from starting.
  const updateCheck = createRequestState('LoginCtrl updateCheck');
  const onUpdateCheckFailed = (): void => {
    if (tasks.isDestroyed()) return;
    log.log('LoginCtrl: the update check failed; starting as without an update');
    signIn();
  };

  const state: LoginScreen = reactive({
    vm: {
      updatetext: constants.STR_DEFAULT_STORE,
      appversion: 'Version : ' + deviceconfig.getClientVersion(),
      isIOS: deviceconfig.isAPPLEDEVICE(),
    },
    updateHeader: TEXT_CHECKING,
    loadingtext: constants.STR_LOADING_TEXT,
    pendingTimer: null,

    tryautologinforsplash(): void {
      startPath = location.path();
      updateCheck.run(
        (callback) => dbdata.updateCheck(callback),
        onUpdateInfo,
        onUpdateCheckFailed,
      );
      log.log('UserAgent detected :' + deviceconfig.getAgent());
      log.log('Android device flag :' + String(deviceconfig.isANDROIDDEVICE()));
    },

    openGoogleStore(): void {
      openUrl(STORE_LINK_PREFIX + storeListingId);
    },

    gotosignup(): void {
      location.setPath(SIGNUP_PATH);
    },

    exitnow(): void {
      close();
    },

    routeLeaving(): void {
      leaving = true;
    },

    destroy(): void {
      // The pending timer is the latest one; the earlier ones have all run.
      tasks.destroy();
      state.pendingTimer = null;
    },
  });

  deps.sidemenuservice.menuvisible(false);
  return state;
}

/** The controller as the splash and update templates create it. */
export function LoginCtrl(registry: Registry): LoginScreen {
  return createLoginCtrl({
    constants: registry.get('LoginCtrlConstants'),
    dbdata: registry.get('dbdata'),
    authservice: registry.get('authservice'),
    deviceconfig: registry.get('deviceconfig'),
    objectfactory: registry.get('objectfactory'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    modalService: registry.get('modalService'),
    location: registry.get('location'),
  });
}
