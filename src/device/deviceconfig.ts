import type { AccessInfo } from '@/api/types';
import type { ServiceFactory } from '@/app/registry';
import { getDeviceInfo, getUserAgent, type ShellDeviceInfo } from '@/device/nativeShell';
import { errorText } from '@/shared/errorText';
import { getLocalStorage } from '@/device/storage';
import { createAuthUtils, type AuthUtils } from './authutils';
import {
  createClientIdGenerator,
  DEFAULT_CLIENT_ID_PREFIX,
  NO_STORAGE_CLIENT_ID,
  type Clock,
  type RandomSource,
} from './clientId';
import { decodeBase64Utf8, encodeBase64Utf8 } from './deviceconfigBase64';
import { createSafeStorage, type KeyValueStorage } from './deviceconfigStorage';
import { viewportText, type ViewportWindow } from './deviceconfigViewport';
import * as platform from './platformTests';
import { settings as appSettings, type Settings } from '../config/settings';

/**
 * The device profile: what device the app runs on (from the web view's user
 * agent), the per-platform key, guest token and analytics id, the device
 * unique id, and the session of whoever is signed in.
 */

/** Storage keys this profile owns. */
export const STORAGE_KEYS = Object.freeze({
  clientId: 'uid',
  refreshToken: 'rtkn',
  activeMenu: 'activemenu',
  logoutUrl: 'logouturl',
});

/**
 * The access info as held: the sign-in answer itself, or the empty record
 * of a signed-out session, in which every field is absent.
 */
export type SessionAccessInfo = { -readonly [K in keyof AccessInfo]?: AccessInfo[K] };

export interface UaTrackers {
  readonly ANDROID: string;
  readonly IOS: string;
  readonly WINDOWS_PHONE: string;
}

/** The parts of `window` the profile reads; a test passes a plain record. */
export interface DeviceWindow extends ViewportWindow {
  readonly document: ViewportWindow['document'] & {
    getElementById?(id: string): { textContent: string | null } | null;
  };
}

export interface DeviceConfig {
  readonly UA_TRACKERS: UaTrackers;
  GET_VP_Size_As_A_String(): string;
  getAppName(): string;
  getUnivAnalyticsId(): string;
  tv_log(message: unknown): void;
  clearall(): void;
  clear_out_storage(): void;
  readonly authutils: AuthUtils;
  gen4Set(): string;
  generateGUID(): string;
  generateDate(): number;
  generateClientId(prefix?: string): string;
  getClientId(): string;
  storeUID(): void;
  setAgent(userAgent: string): void;
  getAgent(): string;
  getApiKey(): string;
  setAccessInfo(info: AccessInfo): void;
  getAccessInfo(): SessionAccessInfo;
  getClientVersion(): string;
  setrfsh_tkn(token: string): void;
  getrfsh_tkn(): string | null;
  getatk(): string;
  setatk(token: string): void;
  getuid(): string | undefined;
  setuid(id: string): void;
  getlogout(): string | null;
  setlogout(link: string): void;
  /** True, or the session's non-empty `adsEnabled` text as it came ("false" included). */
  getAdsEnabled(): true | string;
  getUsername(): string | undefined;
  setUsername(name: string): void;
  isLGDEVICE(): boolean;
  isOPERADEVICE(): boolean;
  isAMAZONDEVICE(): boolean;
  isKINDLEDEVICE(): boolean;
  isMOBILEBROWSER(): boolean;
  isIPHONEDEVICE(): boolean;
  isIPADDEVICE(): boolean;
  isIPODDEVICE(): boolean;
  isAPPLEDEVICE(): boolean;
  isANDROIDDEVICE(): boolean;
  isMOBILEDEVICE(): boolean;
  getGlobalGuestToken(): string;
  /** Diagnostic: writes the shell's device information into `platform-text` after 6 s. */
  getPlatform(): void;
  readonly supportedAdProviders: { readonly providers: readonly string[] };
  /** Cancels a pending `getPlatform` write. */
  destroy(): void;
}

export interface DeviceConfigDeps {
  /** Defaults to the web view's user agent. */
  readonly userAgent?: string;
  /** Defaults to the page's local storage; null for a device without one. */
  readonly storage?: KeyValueStorage | null;
  readonly now?: Clock;
  readonly random?: RandomSource;
  /** Defaults to the page's window; null where there is none. */
  readonly window?: DeviceWindow | null;
  readonly deviceInfo?: () => ShellDeviceInfo;
  readonly settings?: Pick<Settings, 'apiKeys' | 'bearerToken' | 'uaTrackers'>;
}

/** How long `getPlatform` waits, so the shell has filled in its device record. */
export const PLATFORM_REPORT_DELAY_MS = 6000;

const PLATFORM_ELEMENT_ID = 'platform-text';

function pageWindow(): DeviceWindow | null {
  return typeof window === 'undefined' ? null : window;
}

export function createDeviceConfig(deps: DeviceConfigDeps = {}): DeviceConfig {
  const config = deps.settings ?? appSettings;
  const storage = createSafeStorage(deps.storage === undefined ? getLocalStorage() : deps.storage);
  const win = deps.window === undefined ? pageWindow() : deps.window;
  const readDeviceInfo = deps.deviceInfo ?? getDeviceInfo;
  const ids = createClientIdGenerator(deps.random ?? Math.random, deps.now ?? Date.now);

  let userAgent = deps.userAgent ?? getUserAgent();
  let accessInfo: SessionAccessInfo = {};
  let platformTimer: ReturnType<typeof setTimeout> | undefined;

  const tv_log = (message: unknown): void => {
    console.log(message);
  };
  const session = createAuthUtils(tv_log);

  const UA_TRACKERS: UaTrackers = Object.freeze({
    ANDROID: config.uaTrackers.ANDROID,
    IOS: config.uaTrackers.IOS,
    WINDOWS_PHONE: '',
  });

  const getGlobalGuestToken = (): string => {
    const tokens = config.bearerToken;
    switch (platform.platformOf(userAgent)) {
      case 'amazon':
        return tokens.AMAZONGUESTTOKEN;
      case 'android':
        return tokens.ANDROIDTOKEN;
      case 'apple':
        return tokens.IOSTOKEN;
      default:
        return tokens.FALLBACK_TOKEN;
    }
  };

  const storeNewClientId = (): string | null => {
    const id = ids.generateClientId(DEFAULT_CLIENT_ID_PREFIX);
    return storage.write(STORAGE_KEYS.clientId, id) ? id : null;
  };

  return {
    UA_TRACKERS,

    GET_VP_Size_As_A_String: () => viewportText(win ?? undefined),

    getAppName: () => platform.appNameOf(userAgent),

    getUnivAnalyticsId() {
      switch (platform.platformOf(userAgent)) {
        case 'amazon':
          return 'AMAZON_NO_UA_TRACKER_YET';
        case 'android':
          return UA_TRACKERS.ANDROID;
        case 'apple':
          return UA_TRACKERS.IOS;
        default:
          return 'UNKNOWN_NO_UA_TRACKER_YET';
      }
    },

    tv_log,

    clearall() {
      // A new record: whoever still holds the old one keeps what it said.
      accessInfo = {};
      session.signOut();
    },

    clear_out_storage() {
      storage.remove(STORAGE_KEYS.activeMenu);
      storage.remove(STORAGE_KEYS.refreshToken);
    },

    authutils: session.authutils,

    gen4Set: ids.gen4Set,
    generateGUID: ids.generateGUID,
    generateDate: ids.generateDate,
    generateClientId: ids.generateClientId,

    getClientId() {
      const stored = storage.read(STORAGE_KEYS.clientId);
      if (!stored.ok) return NO_STORAGE_CLIENT_ID;
      // An empty text is a value the device already has; keep it as it is.
      if (stored.value !== null) return stored.value;
      // A storage that refuses the write cannot keep the id either, so the
      // device gets the same fixed id as one without storage.
      return storeNewClientId() ?? NO_STORAGE_CLIENT_ID;
    },

    storeUID() {
      const stored = storage.read(STORAGE_KEYS.clientId);
      if (stored.ok && stored.value === null) storeNewClientId();
    },

    setAgent(agent) {
      userAgent = agent;
    },
    getAgent: () => userAgent,

    getApiKey() {
      const keys = config.apiKeys;
      switch (platform.platformOf(userAgent)) {
        case 'amazon':
          return keys.AMAZON_KEY;
        case 'android':
          return keys.ANDROID_KEY;
        case 'apple':
          return keys.IOS_KEY;
        default:
          return keys.DEFAULT_KEY;
      }
    },

    setAccessInfo(info) {
      // Held as handed over: the sign-in services and this profile share one record.
      accessInfo = info;
    },
    getAccessInfo: () => accessInfo,

    getClientVersion: () => platform.clientVersionOf(userAgent),

    setrfsh_tkn(token) {
      storage.write(STORAGE_KEYS.refreshToken, encodeBase64Utf8(token));
    },

    getrfsh_tkn() {
      // The stored token is the one truth: the service rotates refresh tokens,
      // and another tab of this origin may have stored a newer one since this
      // session signed in. The session's own token serves only when storage
      // holds none that can be read.
      const stored = storage.read(STORAGE_KEYS.refreshToken);
      const storedText = stored.ok ? stored.value : null;
      if (storedText !== null && storedText !== '') {
        try {
          return decodeBase64Utf8(storedText);
        } catch (error) {
          // The stored text is a credential: log why, never what.
          console.error('The stored refresh token is not valid base64', error);
        }
      }
      const fromSession = accessInfo.refreshToken;
      if (typeof fromSession === 'string' && fromSession !== '') return fromSession;
      return storedText;
    },

    getatk() {
      const guestToken = getGlobalGuestToken();
      if (!session.authutils.isauth()) return guestToken;
      const token = accessInfo.access_token;
      // A signed-in session whose record has no token at all would
      // otherwise send "Bearer undefined".
      return typeof token === 'string' ? token : guestToken;
    },

    setatk(token) {
      accessInfo.access_token = token;
    },

    getuid: () => accessInfo.userid,
    setuid(id) {
      accessInfo.userid = id;
    },

    getlogout() {
      const stored = storage.read(STORAGE_KEYS.logoutUrl);
      return stored.ok ? stored.value : null;
    },
    setlogout(link) {
      storage.write(STORAGE_KEYS.logoutUrl, link);
    },

    getAdsEnabled() {
      const ads = accessInfo.adsEnabled;
      return typeof ads === 'string' && ads !== '' ? ads : true;
    },

    getUsername: () => accessInfo.username,
    setUsername(name) {
      accessInfo.username = name;
    },

    isLGDEVICE: () => platform.isLGDEVICE(userAgent),
    isOPERADEVICE: () => platform.isOPERADEVICE(userAgent),
    isAMAZONDEVICE: () => platform.isAMAZONDEVICE(userAgent),
    isKINDLEDEVICE: () => platform.isKINDLEDEVICE(userAgent),
    isMOBILEBROWSER: () => platform.isMOBILEBROWSER(userAgent),
    isIPHONEDEVICE: () => platform.isIPHONEDEVICE(userAgent),
    isIPADDEVICE: () => platform.isIPADDEVICE(userAgent),
    isIPODDEVICE: () => platform.isIPODDEVICE(userAgent),
    isAPPLEDEVICE: () => platform.isAPPLEDEVICE(userAgent),
    isANDROIDDEVICE: () => platform.isANDROIDDEVICE(userAgent),
    isMOBILEDEVICE: () => platform.isMOBILEDEVICE(userAgent),

    getGlobalGuestToken,

    getPlatform() {
      clearTimeout(platformTimer);
      platformTimer = setTimeout(() => {
        platformTimer = undefined;
        let text: string;
        try {
          const device = readDeviceInfo();
          text = [
            'Platform: ' + device.platform,
            'Model: ' + device.model,
            'User agent: ' + userAgent,
            'Shell version: ' + device.shellVersion,
            'Device version: ' + device.deviceVersion,
            'Manufacturer: ' + device.manufacturer,
          ].join('\n');
        } catch (error) {
          text = errorText(error);
        }
        const element = win?.document.getElementById?.(PLATFORM_ELEMENT_ID);
        if (element) element.textContent = text;
        else tv_log('No "' + PLATFORM_ELEMENT_ID + '" element for the platform report');
      }, PLATFORM_REPORT_DELAY_MS);
    },

    supportedAdProviders: Object.freeze({ providers: Object.freeze(['yume', 'test']) }),

    destroy() {
      clearTimeout(platformTimer);
      platformTimer = undefined;
    },
  };
}

export const deviceconfigFactory: ServiceFactory<DeviceConfig> = () => createDeviceConfig();

declare module '@/app/registry' {
  interface ServiceMap {
    deviceconfig: DeviceConfig;
  }
}
