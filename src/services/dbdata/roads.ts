import type { HeaderMap } from '@/api/types';
import { parseXml, textOf } from '@/api/xml';
import { errorText } from '@/shared/errorText';
import type { Callback, DbDataFetch, DbDataHttp, DbDataLog } from './types';

/**
 * The completion step of a library request: the callback gets the result on
 * success; on failure `onFailure` decides (by default nothing happens, as the
 * library's transport has already logged the failure). What a screen's
 * callback throws is a fault of that screen: it rejects the returned promise,
 * which the screen's request runner reports.
 */
export function complete<T, R>(
  request: Promise<T>,
  callback: Callback<R>,
  onSuccess: (value: T) => R,
  onFailure?: (cause: unknown) => R,
): Promise<void> {
  return request.then(
    (value) => callback(onSuccess(value)),
    (cause: unknown) => {
      if (onFailure) callback(onFailure(cause));
    },
  );
}

/**
 * The status of a failed call of the app's HTTP client: the interceptor hands
 * over the bare number. Anything richer may hold the request with its
 * Authorization header, so only its status is kept for the log.
 */
function statusOf(reason: unknown): number | string {
  if (typeof reason === 'number') return reason;
  if (typeof reason === 'object' && reason !== null && 'status' in reason) {
    const { status } = reason;
    if (typeof status === 'number') return status;
  }
  return reason instanceof Error ? reason.message : 'unknown failure';
}

export interface HttpRoad {
  http: DbDataHttp;
  log: DbDataLog;
}

/**
 * GET through the app's HTTP client (so the answer passes the response
 * interceptor), parse the body as XML and hand it to a parser. A failure has
 * been dealt with by the interceptor and reaches here as a bare status: the
 * callback does not run. An empty body is an answer without a document.
 */
export function getViaHttpClient<T>(
  road: HttpRoad,
  url: string,
  headers: HeaderMap,
  parse: (doc: Document) => T,
  callback: Callback<T | undefined>,
): Promise<void> {
  const { http, log } = road;
  return http.get(url, { headers: { ...headers } }).then(
    (response) => {
      if (response.body.trim() === '') {
        callback(undefined);
        return;
      }
      const doc = parseXml(response.body);
      if (!doc) {
        // An answer that cannot be read (cut off, or a proxy's page) is a failed
        // request, never an empty list that a screen would show or keep.
        log.error('dbdata, answer is not well-formed XML:', url);
        return;
      }
      callback(parse(doc));
    },
    (reason: unknown) => {
      log.log('dbdata, request failed:', url, statusOf(reason));
    },
  );
}

export interface DirectRoad {
  fetch: DbDataFetch;
  log: DbDataLog;
  /** A refusal with 401 joins the one session renewal. */
  refused?: (authorization: string | undefined) => void;
}

/** The service's `error_message` of an XML error body, else the empty text. */
function serviceError(body: string): string {
  const doc = body.trim() === '' ? undefined : parseXml(body);
  return doc ? textOf(doc, 'error_message') : '';
}

/**
 * DELETE through the page's one fetch, past the interceptor: a refusal keeps
 * no error and changes no route, but a 401 joins the session renewal like
 * every other refused request. Nothing is called back; a failure is logged
 * (never the headers, which hold the token).
 */
export function deleteDirect(road: DirectRoad, url: string, headers: HeaderMap): Promise<void> {
  const { log } = road;
  const request = `DELETE ${url}`;
  const logFailure = (status: number, statusText: string, error: string) => {
    log.error('dbdata, request failed:', status, statusText, error, request);
  };

  let sent: Promise<Response>;
  try {
    sent = road.fetch(url, { method: 'DELETE', headers: { ...headers } });
  } catch (cause) {
    sent = Promise.reject(cause as Error);
  }
  return sent.then(
    (response) => {
      if (response.ok) return undefined;
      if (response.status === 401) road.refused?.(headers.Authorization);
      return response.text().then(
        (body) => logFailure(response.status, response.statusText, serviceError(body)),
        (cause: unknown) => logFailure(response.status, response.statusText, errorText(cause)),
      );
    },
    (cause: unknown) => logFailure(0, '', errorText(cause)),
  );
}
