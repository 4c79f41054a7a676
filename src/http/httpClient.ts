import type { ServiceFactory } from '../app/registry';
import { pageFetch } from './deadlineFetch';

/**
 * The application's own HTTP client: sign-in, the session renewal, a few
 * `dbdata` roads and the analytics hits go through it. Every answer passes
 * the installed interceptors, except those of requests sent with
 * `intercept: false` (the analytics hits). (The catalogue library has a
 * transport of its own and does not come here.)
 *
 * Each interceptor may offer four stages:
 * - `request`: sees (and may replace) the request before it is sent;
 * - `requestError`: sees why an earlier request stage failed, and may recover
 *   with a request or fail in turn;
 * - `response`: sees a successful answer (status 200-299);
 * - `responseError`: sees a failed answer (any other status, or status 0 with
 *   an empty body when no answer arrived) and may recover with a response or
 *   reject; the caller's promise rejects with what it rejects with.
 *
 * Stages run in the order the interceptors were installed. A rejection that
 * is no longer an `HttpResponse` (an earlier stage rejected with a value of
 * its own) passes the remaining response-error stages unchanged.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Header name to value; the order of the record is the order they are handed to fetch. */
export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HttpHeaders;
  /** Text body; never sent with GET. */
  readonly body?: string;
  /** False: the request passes no interceptor stage (see `RequestOptions`). */
  readonly intercept?: false;
}

export interface HttpResponse {
  /** HTTP status; 0 when no answer reached the app. */
  readonly status: number;
  readonly statusText: string;
  /** Answer headers, names in lower case. */
  readonly headers: HttpHeaders;
  /** The body text; "" when there was none. */
  readonly body: string;
  /** The request this answers, as it was sent. */
  readonly request: HttpRequest;
}

type MaybePromise<T> = T | Promise<T>;

export interface HttpInterceptor {
  request?(request: HttpRequest): MaybePromise<HttpRequest>;
  requestError?(reason: unknown): MaybePromise<HttpRequest>;
  response?(response: HttpResponse): MaybePromise<HttpResponse>;
  responseError?(failure: HttpResponse): MaybePromise<HttpResponse>;
}

export interface RequestOptions {
  readonly headers?: HttpHeaders;
  /**
   * False for fire-and-forget requests (analytics hits): neither the request
   * nor its answer passes the interceptors, so a failure touches neither the
   * session, the kept error nor the route. The caller's promise rejects with
   * the failed `HttpResponse` itself.
   */
  readonly intercept?: boolean;
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  post(url: string, body?: string, options?: RequestOptions): Promise<HttpResponse>;
  put(url: string, body?: string, options?: RequestOptions): Promise<HttpResponse>;
  delete(url: string, options?: RequestOptions): Promise<HttpResponse>;
  /** Installs an interceptor; the returned function removes it again. */
  use(interceptor: HttpInterceptor): () => void;
  /** Removes every interceptor; requests under way still complete. */
  destroy(): void;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpClientDeps {
  /** Defaults to the page's one fetch, with its deadline. */
  readonly fetch?: FetchLike;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Tells an answer of this client apart from any other rejection reason. */
export function isHttpResponse(value: unknown): value is HttpResponse {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<HttpResponse>;
  return (
    typeof candidate.status === 'number' &&
    typeof candidate.body === 'string' &&
    typeof candidate.statusText === 'string'
  );
}

function noAnswer(request: HttpRequest): HttpResponse {
  return { status: 0, statusText: '', headers: {}, body: '', request };
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

export function createHttpClient(deps: HttpClientDeps = {}): HttpClient {
  const fetchFn: FetchLike = deps.fetch ?? pageFetch;
  let interceptors: HttpInterceptor[] = [];

  /** Never rejects: whatever goes wrong on the way is an answer that did not arrive. */
  async function send(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = {
      method: request.method,
      // Pairs, not a Headers object, so the names go out in the order the caller built them.
      headers: Object.entries(request.headers),
    };
    if (request.body !== undefined && request.method !== 'GET') init.body = request.body;

    let answer: Response;
    try {
      answer = await fetchFn(request.url, init);
    } catch {
      return noAnswer(request);
    }
    let body: string;
    try {
      body = await answer.text();
    } catch {
      // The status line came but the body did not: nothing usable reached the app.
      return noAnswer(request);
    }
    return {
      status: answer.status,
      statusText: answer.statusText,
      headers: headerRecord(answer.headers),
      body,
      request,
    };
  }

  async function request(initial: HttpRequest): Promise<HttpResponse> {
    // Stages added or removed while this request is under way do not affect it.
    const stages = initial.intercept === false ? [] : [...interceptors];

    let prepared: Promise<HttpRequest> = Promise.resolve(initial);
    for (const stage of stages) {
      prepared = prepared.then(
        (req) => (stage.request ? stage.request(req) : req),
        (reason: unknown) =>
          stage.requestError ? stage.requestError(reason) : Promise.reject(reason),
      );
    }

    const answer = await send(await prepared);
    let outcome: Promise<HttpResponse> = isSuccessStatus(answer.status)
      ? Promise.resolve(answer)
      : // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a refused request rejects with its answer, which the error stages read
        Promise.reject(answer);
    for (const stage of stages) {
      outcome = outcome.then(
        (res) => (stage.response ? stage.response(res) : res),
        (reason: unknown) =>
          stage.responseError && isHttpResponse(reason)
            ? stage.responseError(reason)
            : Promise.reject(reason),
      );
    }
    return outcome;
  }

  const build = (method: HttpMethod, url: string, options?: RequestOptions): HttpRequest => {
    const built: HttpRequest = { method, url, headers: options?.headers ?? {} };
    return options?.intercept === false ? { ...built, intercept: false } : built;
  };

  const withoutBody =
    (method: HttpMethod) =>
    (url: string, options?: RequestOptions): Promise<HttpResponse> =>
      request(build(method, url, options));

  const withBody =
    (method: HttpMethod) =>
    (url: string, body?: string, options?: RequestOptions): Promise<HttpResponse> =>
      request({ ...build(method, url, options), body });

  return {
    request,
    get: withoutBody('GET'),
    post: withBody('POST'),
    put: withBody('PUT'),
    delete: withoutBody('DELETE'),
    use(interceptor) {
      interceptors = [...interceptors, interceptor];
      return () => {
        interceptors = interceptors.filter((installed) => installed !== interceptor);
      };
    },
    destroy() {
      interceptors = [];
    },
  };
}

export const httpFactory: ServiceFactory<HttpClient> = () => createHttpClient();

declare module '@/app/registry' {
  interface ServiceMap {
    /** The application's HTTP client, with the response interceptor installed at start-up. */
    http: HttpClient;
  }
}
