import { SETTING_DEFAULTS } from '../src/config/settingDefaults.ts';

/**
 * The Content-Security-Policy of the built page, made from the same settings
 * the app is built with, so the page can reach exactly the hosts the app talks
 * to. Build-time only: nothing here is part of the app bundle.
 */

type Env = Readonly<Record<string, string | undefined>>;

/** The settings that name the hosts the page loads from or talks to. */
export interface PolicySettings {
  readonly apiOrigin: string;
  readonly imageStoreOrigin: string;
  readonly webSiteOrigin: string;
  readonly analyticsOrigin: string;
  readonly adSdkUrl: string;
}

/** As the app's settings module reads them: a string value wins, trimmed; else the default. */
function read(env: Env, name: keyof typeof SETTING_DEFAULTS): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : SETTING_DEFAULTS[name];
}

/** The settings of a build, from its resolved Vite environment (`config.env`). */
export function policySettings(env: Env): PolicySettings {
  return {
    apiOrigin: read(env, 'VITE_API_ORIGIN'),
    imageStoreOrigin: read(env, 'VITE_IMAGE_STORE_ORIGIN'),
    webSiteOrigin: read(env, 'VITE_WEB_SITE_ORIGIN'),
    analyticsOrigin: read(env, 'VITE_ANALYTICS_ORIGIN'),
    adSdkUrl: read(env, 'VITE_AD_SDK_URL'),
  };
}

const SELF = "'self'";
const NONE = "'none'";
/** Any host reached over HTTPS. */
const HTTPS = 'https:';

// Only a plain host and port may go into the policy: anything else in a
// setting (a quote, a semicolon, a space) would change the policy's meaning.
const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/**
 * The source expression of an address setting: the page's own origin
 * ('self') for the empty text and for a path on the page's origin, else the
 * scheme, host and port it names.
 */
function sourceOf(name: string, value: string): string {
  const schemeRelative = value.startsWith('//');
  if (!schemeRelative && !/^[a-z][a-z0-9+.-]*:/i.test(value)) return SELF;
  let url: URL;
  try {
    url = new URL(schemeRelative ? 'https:' + value : value);
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !HOST.test(url.host)) {
    throw new Error(`${name} must be an http or https address with a plain host: "${value}"`);
  }
  // A scheme-relative address follows the page's own scheme; so does its source.
  return schemeRelative ? url.host : url.origin;
}

/** Sources in order, without repeats, leaving out hosts that `https:` already allows. */
function sourceList(sources: ReadonlyArray<string | null>): string {
  const kept = [...new Set(sources.filter((source) => source !== null))];
  const anyHttps = kept.includes(HTTPS);
  return kept.filter((source) => !(anyHttps && source.startsWith('https://'))).join(' ');
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const api = sourceOf('VITE_API_ORIGIN', settings.apiOrigin);
  const images = sourceOf('VITE_IMAGE_STORE_ORIGIN', settings.imageStoreOrigin);
  const webSite = sourceOf('VITE_WEB_SITE_ORIGIN', settings.webSiteOrigin);
  const analytics = sourceOf('VITE_ANALYTICS_ORIGIN', settings.analyticsOrigin);
  // No ad SDK address: the page never loads one, so it is allowed nothing.
  const adSdk = settings.adSdkUrl === '' ? null : sourceOf('VITE_AD_SDK_URL', settings.adSdkUrl);

  const directives: ReadonlyArray<readonly [string, ReadonlyArray<string | null>]> = [
    ['default-src', [SELF]],
    // No inline script anywhere, and no eval: the bundle is precompiled.
    ['script-src', [SELF, adSdk]],
    ['style-src', [SELF]],
    // data: for the icons the style sheets draw as inline SVG masks.
    ['img-src', [SELF, images, 'data:']],
    // Stream links are handed out by the service at run time and may point at
    // any delivery host, and ads play media from the ad servers' hosts; media
    // cannot run script, so any HTTPS host may serve it.
    ['media-src', [SELF, api, HTTPS]],
    ['connect-src', [SELF, api, analytics, adSdk]],
    // The terms page, and the frame the ad SDK opens on its own origin.
    ['frame-src', [webSite, adSdk]],
    ['object-src', [NONE]],
    ['base-uri', [SELF]],
    // The app sends nothing by form; its one form only closes a dialog.
    ['form-action', [NONE]],
  ];
  return directives.map(([name, sources]) => `${name} ${sourceList(sources)}`).join('; ');
}
