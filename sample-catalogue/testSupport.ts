/*
 * Lets unit tests call the catalogue service directly, with no network, against a clock that
 * stands still until a test advances it. testCatalogue builds a service with its own clock, and
 * signIn sends a login through it and returns the tokens found in the XML answer. The readers
 * build on one another: xml parses what text decodes, and field and linkHref pick values out of
 * the result. xml needs a global DOMParser, so the tests must run in a DOM environment.
 */
import { SETTING_DEFAULTS } from '../src/config/settingDefaults.ts';
import type { ServiceResponse } from './http/types.ts';
import { createCatalogueService } from './service.ts';
import { resolveServiceSettings } from './settings.ts';

/** Helpers for the service's unit tests: a service on a fake clock, called directly. */

export const API_KEY = SETTING_DEFAULTS.VITE_DEFAULT_KEY;
export const GUEST_TOKEN = SETTING_DEFAULTS.VITE_FALLBACK_GUEST_TOKEN;
/**
 * Months count from 0 here. The result, 1735732800000 ms, is the number the device ids below also
 * carry.
 */
export const START = Date.UTC(2025, 0, 1, 12, 0, 0);

export type Headers = Record<string, string>;

export interface TestCatalogue {
  request(method: string, url: string, headers?: Headers, body?: string): ServiceResponse;
  get(url: string, headers?: Headers): ServiceResponse;
  advance(ms: number): void;
  readonly service: ReturnType<typeof createCatalogueService>;
}

/**
 * The Vite environment is passed empty, so the service accepts the build defaults, the same values
 * API_KEY and GUEST_TOKEN hold, whatever the machine has set.
 */
export function testCatalogue(processEnv: Record<string, string> = {}): TestCatalogue {
  let clock = START;
  const service = createCatalogueService({
    settings: resolveServiceSettings({}, processEnv),
    now: () => clock,
  });
  // Header names are lowercased as Node's HTTP server does, so the `Authorization` of bearer
  // arrives as `authorization`.
  const request = (method: string, url: string, headers: Headers = {}, body?: string) =>
    service.handle({
      method,
      url,
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
      body,
    });
  return {
    service,
    request,
    get: (url, headers) => request('GET', url, headers),
    advance: (ms) => {
      // Milliseconds, while token lifetimes are in seconds: the default lifetime of 3600 passes
      // with advance(3_600_000).
      clock += ms;
    },
  };
}

export function text(response: ServiceResponse): string {
  return typeof response.body === 'string'
    ? response.body
    : Buffer.from(response.body).toString('utf8');
}

/** Parses an answer the way the app does, and fails on anything that is not well-formed XML. */
export function xml(response: ServiceResponse): Document {
  const doc = new DOMParser().parseFromString(text(response), 'application/xml');
  // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
  // element.
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`Not well-formed XML: ${error.textContent ?? ''}`);
  return doc;
}

/** Joined text of every element of that name, as the app's parsers read fields. */
export function field(node: Document | Element, name: string): string {
  // Searches all descendants, so two `id` elements holding 1 and 2 read as "12", and a missing
  // element reads as an empty string.
  return [...node.getElementsByTagName(name)].map((e) => e.textContent ?? '').join('');
}

export function linkHref(node: Document | Element, rel: string): string | undefined {
  const links = [...node.getElementsByTagName('link')].filter((l) => l.getAttribute('rel') === rel);
  // The last matching link wins when a rel is repeated.
  return links.at(-1)?.getAttribute('href') ?? undefined;
}

export function bearer(token: string): Headers {
  return { Authorization: `Bearer ${token}` };
}

export function loginHeaders(email: string, password: string): Headers {
  return {
    'x-ovrin-user-username': email,
    'x-ovrin-user-password': password,
    'x-ovrin-device-uniqueid': 'uid-1735732800000-0a1b2c3d-4e5f-4a6b-7c8d-9e0f1a2b3c4d',
    'x-ovrin-client-version': '36',
    'x-ovrin-client-id': API_KEY,
  };
}

export function refreshHeaders(refreshToken: string): Headers {
  return {
    'x-ovrin-device-uniqueid': 'uid-1735732800000-0a1b2c3d-4e5f-4a6b-7c8d-9e0f1a2b3c4d',
    'x-ovrin-client-version': '36',
    'x-ovrin-client-id': API_KEY,
    'x-ovrin-refreshtoken': refreshToken,
  };
}

export interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
}

export function signIn(
  t: TestCatalogue,
  email: string,
  password: string,
  cookie?: string,
): SignedIn {
  const response = t.get('/login/device', {
    ...loginHeaders(email, password),
    ...(cookie ? { cookie } : {}),
  });
  // Stops here with the status and body; otherwise a refused login could surface later as empty
  // tokens.
  if (response.status !== 200)
    throw new Error(`Sign-in failed with ${response.status}: ${text(response)}`);
  const doc = xml(response);
  return {
    accessToken: field(doc, 'access_token'),
    refreshToken: field(doc, 'refreshtoken'),
    userId: field(doc, 'userid'),
  };
}
