import { SETTING_DEFAULTS } from './settingDefaults';

/**
 * Every host, key, token and id the app is built with. Values come from the
 * build's environment (`VITE_*`, see the README); each has a default so a plain
 * `npm run build` produces a working production bundle.
 *
 * An origin set to the empty text means "the page's own origin": the URL
 * constants then become root-relative, which is how `npm start` and the
 * browser tests reach the local catalogue service.
 */

type SettingName = keyof typeof SETTING_DEFAULTS;

function read(name: SettingName): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' ? value.trim() : SETTING_DEFAULTS[name];
}

/** A whole number of milliseconds above 0; anything else falls back to the default. */
function milliseconds(name: SettingName): number {
  const value = Number(read(name));
  return Number.isInteger(value) && value > 0 ? value : Number(SETTING_DEFAULTS[name]);
}

/** An origin without a trailing slash, so paths can be appended as they are. */
function origin(name: SettingName): string {
  return read(name).replace(/\/+$/, '');
}

export interface Settings {
  /** Catalogue service API: scheme, host and port. */
  readonly apiOrigin: string;
  /** Image store that holds avatars, posters and placeholder pictures. */
  readonly imageStoreOrigin: string;
  /** The service's web site (terms page). */
  readonly webSiteOrigin: string;
  /** Analytics collector speaking Measurement Protocol v1. */
  readonly analyticsOrigin: string;
  /** The ad SDK's published loader script. */
  readonly adSdkUrl: string;
  /** Store listing id after "market://details?id=". */
  readonly storeListingId: string;
  /** Receiver application id of the cast sender. */
  readonly castAppId: string;
  /** Host names that mark a developer's address (no casting, debug log on). */
  readonly developmentHosts: readonly string[];
  readonly apiKeys: {
    readonly AMAZON_KEY: string;
    readonly ANDROID_KEY: string;
    readonly IOS_KEY: string;
    readonly DEFAULT_KEY: string;
  };
  readonly bearerToken: {
    readonly AMAZONGUESTTOKEN: string;
    readonly ANDROIDTOKEN: string;
    readonly IOSTOKEN: string;
    readonly FALLBACK_TOKEN: string;
  };
  readonly uaTrackers: {
    readonly ANDROID: string;
    readonly IOS: string;
  };
  /** Milliseconds a request may take, answer body included, before it counts as unanswered. */
  readonly requestDeadlineMs: number;
}

export const settings: Settings = Object.freeze({
  apiOrigin: origin('VITE_API_ORIGIN'),
  imageStoreOrigin: origin('VITE_IMAGE_STORE_ORIGIN'),
  webSiteOrigin: origin('VITE_WEB_SITE_ORIGIN'),
  analyticsOrigin: origin('VITE_ANALYTICS_ORIGIN'),
  adSdkUrl: read('VITE_AD_SDK_URL'),
  storeListingId: read('VITE_STORE_LISTING_ID'),
  castAppId: read('VITE_CAST_APP_ID'),
  developmentHosts: read('VITE_DEV_HOSTS')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  apiKeys: Object.freeze({
    AMAZON_KEY: read('VITE_AMAZON_KEY'),
    ANDROID_KEY: read('VITE_ANDROID_KEY'),
    IOS_KEY: read('VITE_IOS_KEY'),
    DEFAULT_KEY: read('VITE_DEFAULT_KEY'),
  }),
  bearerToken: Object.freeze({
    AMAZONGUESTTOKEN: read('VITE_AMAZON_GUEST_TOKEN'),
    ANDROIDTOKEN: read('VITE_ANDROID_GUEST_TOKEN'),
    IOSTOKEN: read('VITE_IOS_GUEST_TOKEN'),
    FALLBACK_TOKEN: read('VITE_FALLBACK_GUEST_TOKEN'),
  }),
  uaTrackers: Object.freeze({
    ANDROID: read('VITE_UA_TRACKER_ANDROID'),
    IOS: read('VITE_UA_TRACKER_IOS'),
  }),
  requestDeadlineMs: milliseconds('VITE_REQUEST_DEADLINE_MS'),
});
