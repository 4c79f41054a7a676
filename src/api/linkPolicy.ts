import { settings } from '@/config/settings';

/**
 * Which addresses the app lets a request or a picture use. Documents of the
 * catalogue service hand out links, and whatever a document names must not
 * decide where the bearer token goes or what the page runs: a link is
 * followed only when it is http(s) on the API origin, and a picture is shown
 * only from an http(s) address. Every request that carries the bearer token
 * goes through `apiLink`, so the token reaches the API origin alone.
 */

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Where the page itself was loaded from; the API origin when none is configured. */
function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

/** The configured API origin, or the page's own when the setting is empty (the local service). */
export function currentApiOrigin(configured: string = settings.apiOrigin): string {
  return configured === '' ? pageOrigin() : new URL(configured).origin;
}

/**
 * The absolute address of a link that may be requested with the bearer token:
 * the link resolved against the API origin (the service hands out
 * root-relative links), when it is http(s) on that origin. Anything else
 * (another origin, `javascript:`, `data:`, an address that does not parse)
 * gives null.
 */
export function apiLink(link: string, apiOrigin: string = currentApiOrigin()): string | null {
  let url: URL;
  try {
    url = new URL(link.trim(), apiOrigin + '/');
  } catch {
    return null;
  }
  if (!WEB_SCHEMES.has(url.protocol)) return null;
  return url.origin === new URL(apiOrigin).origin ? url.href : null;
}

/**
 * What to hand to fetch for a checked link: the link itself when the page
 * would resolve it to the same address, else the address resolved against
 * the API origin (a root-relative link of a service on another origin).
 */
export function requestAddress(link: string, resolved: string): string {
  try {
    return new URL(link, pageOrigin() + '/').href === resolved ? link : resolved;
  } catch {
    return resolved;
  }
}

/**
 * Whether a picture address may be put into an image: http(s) only, once
 * resolved against the page (the app's own pictures are page-relative). The
 * empty text is no picture at all and is left to the placeholders.
 */
export function isPictureLink(link: string, base: string = pageBase()): boolean {
  if (link.trim() === '') return true;
  try {
    return WEB_SCHEMES.has(new URL(link.trim(), base).protocol);
  } catch {
    return false;
  }
}

function pageBase(): string {
  return typeof document === 'undefined' ? pageOrigin() + '/' : document.baseURI;
}

/** What a refused link is logged as: its scheme and origin, never its query (it may hold ids). */
export function linkForLog(link: string): string {
  try {
    const url = new URL(link.trim(), pageOrigin() + '/');
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? url.origin + url.pathname
      : url.protocol;
  } catch {
    return '(not an address)';
  }
}
