import type { ApiCallResult, ApiFailure, RequestConfig } from './types';
import { all, parseXml, textOf } from './xml';
import { errorText } from '@/shared/errorText';
import { apiLink, currentApiOrigin, linkForLog, requestAddress } from './linkPolicy';

/** Where the client writes what it reports; the console unless a test gives its own. */
export interface ApiLogger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Told of every XML request that failed, with the Authorization header it
 * carried (absent when it carried none). It runs in a microtask of its own,
 * before the caller hears of the failure; what it throws does not change the
 * failure the caller gets.
 */
export type FailureListener = (failure: ApiFailure, authorization: string | undefined) => void;

export interface TransportDeps {
  fetch: FetchFunction;
  log: ApiLogger;
  /** "Bearer ", the prefix of the Authorization header. */
  bearerPrefix: string;
  onFailure?: FailureListener;
  /** Where requests may go (scheme, host, port); the configured API origin when not given. */
  apiOrigin?: string;
}

export interface Transport {
  /** The config of the client's whole life; its header map is shared with every copy. */
  readonly defaultConfig: RequestConfig;
  getDefaultConfig: () => RequestConfig;
  setBearerToken: (token: string) => void;
  addParams(url: string, params: string | null | undefined): string;
  makeApiCall(url: string, config?: RequestConfig | null): Promise<Document | undefined>;
  makeApiCallViaFetch(url: string, config?: RequestConfig | null): Promise<ApiCallResult>;
}

export const CONFIG_MISSING = 'Config is null , please define a user config for this call ...';
export const TOKEN_MISSING = 'Authorization token not set, set via OvrinTvApi.setBearerToken() ...';
export const URL_MISSING = 'Please specify a request url';
export const FETCH_FAILED = 'An error has occurred ...';
export const FETCH_COMPLETED = 'Request completed successfully';
export const UNREADABLE = 'The answer is not well-formed XML';
export const LINK_REFUSED = 'OvrinTvApi, link refused (not http(s) on the API origin):';

const AUTHORIZATION = 'Authorization';

export function createTransport(deps: TransportDeps): Transport {
  const { log } = deps;
  const apiOrigin = deps.apiOrigin ?? currentApiOrigin();
  // Only setBearerToken writes into this map; every copy of the default config refers to it,
  // so a config copied before sign-in still carries the token that stands here when it is sent.
  const sharedHeaders: Record<string, string> = {};
  const defaultConfig: RequestConfig = {
    type: 'GET',
    dataType: 'xml',
    headers: sharedHeaders,
    authorizationNeed: true,
    urlParams: null,
  };

  function getDefaultConfig(): RequestConfig {
    return { ...defaultConfig };
  }

  function setBearerToken(token: string): void {
    sharedHeaders[AUTHORIZATION] = deps.bearerPrefix + token;
  }

  function addParams(url: string, params: string | null | undefined): string {
    if (params === null || params === undefined || params === '') return url;
    return url + (url.includes('?') ? '&' : '?') + params;
  }

  /** The checks that throw before any promise exists, in their fixed order. */
  function checkRequest(url: string, config: RequestConfig | null | undefined): RequestConfig {
    if (!config) throw new Error(CONFIG_MISSING);
    if (
      config.authorizationNeed &&
      !(config.headers && Object.prototype.hasOwnProperty.call(config.headers, AUTHORIZATION))
    ) {
      throw new Error(TOKEN_MISSING);
    }
    if (!url) throw new Error(URL_MISSING);
    return config;
  }

  /** Sends without letting a synchronous throw of the fetch function escape the promise. */
  function send(url: string, config: RequestConfig, headers: Record<string, string>) {
    try {
      return deps.fetch(url, { method: config.type, headers });
    } catch (cause) {
      return Promise.reject(cause as Error);
    }
  }

  function makeApiCall(
    url: string,
    config: RequestConfig | null = defaultConfig,
  ): Promise<Document | undefined> {
    const checked = checkRequest(url, config);
    const fullUrl = addParams(url, checked.urlParams);
    // The headers are taken now: a later setBearerToken must not change a request already sent.
    const headers = { ...checked.headers };

    const fail = (status: number, msg: string): Promise<never> => {
      log.error('OvrinTvApi, request failed:', msg, fullUrl, status);
      const failure: ApiFailure = { payload: null, status, msg, callCompleted: false };
      const { onFailure } = deps;
      if (onFailure) queueMicrotask(() => onFailure(failure, headers[AUTHORIZATION]));
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- callers read the failure record (status, msg), not an Error
      return Promise.reject(failure);
    };

    // A document's link goes nowhere but the API origin, and the token with it.
    const target = apiLink(fullUrl, apiOrigin);
    if (target === null) {
      log.error(LINK_REFUSED, linkForLog(fullUrl));
      return fail(0, 'link refused');
    }
    return send(requestAddress(fullUrl, target), checked, headers).then(
      (response) => {
        if (response.status < 200 || response.status > 299) {
          return fail(response.status, response.statusText);
        }
        return response.text().then(
          (body) => {
            if (body.trim() === '') return undefined;
            const doc = parseXml(body);
            if (doc) return doc;
            // A success whose body cannot be read (cut off, or a proxy's page) fails
            // like a refused request, with the status as received: an empty list made
            // from it would be shown as "nothing there" and kept for the hour.
            return fail(response.status, UNREADABLE);
          },
          (cause: unknown) => fail(response.status, errorText(cause)),
        );
      },
      (cause: unknown) => fail(0, errorText(cause)),
    );
  }

  function makeApiCallViaFetch(
    url: string,
    config: RequestConfig | null = defaultConfig,
  ): Promise<ApiCallResult> {
    const checked = checkRequest(url, config);
    const fullUrl = addParams(url, checked.urlParams);
    // A header the caller sets wins over our Content-Type, whatever the case of its name.
    const own = { ...checked.headers };
    const ownContentType = Object.keys(own).some((name) => name.toLowerCase() === 'content-type');
    const headers = ownContentType
      ? own
      : { 'Content-Type': `application/${checked.dataType}`, ...own };

    const target = apiLink(fullUrl, apiOrigin);
    if (target === null) {
      log.error(LINK_REFUSED, linkForLog(fullUrl));
      return Promise.reject(new Error(FETCH_FAILED));
    }
    return send(requestAddress(fullUrl, target), checked, headers)
      .then((response) => response.text())
      .then(
        (body) => {
          // The status is not looked at: the answer is judged by its error element alone.
          const doc = parseXml(body);
          log.log(
            'OvrinTvApi, answer of',
            fullUrl,
            doc ? `<${doc.documentElement.nodeName}>` : '(no XML)',
          );
          let result: ApiCallResult = { msg: FETCH_COMPLETED, callCompleted: true };
          if (doc) {
            for (const error of all(doc, 'error')) {
              result = { msg: textOf(error, 'error_message'), callCompleted: false };
              log.log('OvrinTvApi, the service refused:', result.msg);
            }
          }
          return result;
        },
        (cause: unknown) => {
          log.error('OvrinTvApi, request failed:', fullUrl, errorText(cause));
          throw new Error(FETCH_FAILED);
        },
      );
  }

  return {
    defaultConfig,
    getDefaultConfig,
    setBearerToken,
    addParams,
    makeApiCall,
    makeApiCallViaFetch,
  };
}
