/*
 * Answers the catalogue's HTTP requests as plain values, leaving the sending to a host server. The
 * host asks `owns` about an address and passes the request to `handle`, which reads the clock and
 * calls `dispatch`. There the address is parsed, the cookie selects a sandbox, a fault set for the
 * path may replace the answer, and otherwise the route's handler runs. Requests are logged in
 * their sandbox, unless the route is marked as unlogged. Refusals become error responses with
 * their own status, and other exceptions become a 500.
 */
import { errorResponse } from './http/responses.ts';
import { Refusal, type ServiceRequest, type ServiceResponse } from './http/types.ts';
import type { Context } from './routes/context.ts';
import type { Method } from './routes/route.ts';
import { findRoute, ownsPath } from './routes/router.ts';
import { cutOff, faultFor } from './state/faults.ts';
import { appendBounded, MAX_REQUESTS, type Sandbox } from './state/sandbox.ts';
import { DEFAULT_SANDBOX, SANDBOX_COOKIE, SANDBOX_ID, SandboxStore } from './state/store.ts';
import type { ServiceSettings } from './settings.ts';

export interface CatalogueServiceOptions {
  readonly settings: ServiceSettings;
  /** Milliseconds since 1970; tests move it to expire tokens. */
  readonly now?: () => number;
  readonly maxSandboxes?: number;
}

export interface CatalogueService {
  /** Whether the path is the service's; other requests are left to the host server. */
  owns(url: string): boolean;
  /** Answers a request of the service; never throws. */
  handle(req: ServiceRequest): ServiceResponse;
  readonly store: SandboxStore;
  destroy(): void;
}

/**
 * The order here is the order of the methods in an `Allow` header. HEAD is absent because it is
 * handled as GET.
 */
const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'DELETE'];
/**
 * The names of headers worth logging. The pattern matches lower case only, so the request's header
 * names must be lower case.
 */
const READ_HEADERS = /^(authorization|content-type|range|x-ovrin-.+)$/;

interface ParsedUrl {
  readonly path: string;
  readonly rawQuery: string;
  readonly query: URLSearchParams;
}

/**
 * Gives undefined for an address that does not start with a slash or cannot be parsed. For
 * example, "/a/../b//?x=1" becomes the path "/b" with the raw query "x=1".
 */
function parseUrl(url: string): ParsedUrl | undefined {
  if (!url.startsWith('/')) return undefined;
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  let pathname: string;
  try {
    // Prefixing an origin keeps "//host" a path; dot segments are resolved here.
    pathname = new URL('http://catalogue.invalid' + rawPath).pathname;
  } catch {
    return undefined;
  }
  // Trailing slashes are dropped so that both spellings reach the same route; a path of slashes
  // alone would become empty and is put back to "/".
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') || '/' : pathname;
  return { path, rawQuery, query: new URLSearchParams(rawQuery) };
}

/**
 * The first cookie with the right name decides. Without one the default sandbox is used, but a
 * malformed value is refused, so a mistyped name does not quietly end up in the shared default.
 */
function sandboxId(cookieHeader: string | undefined): string {
  if (cookieHeader === undefined) return DEFAULT_SANDBOX;
  for (const part of cookieHeader.split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== SANDBOX_COOKIE) continue;
    const value = part.slice(at + 1).trim();
    if (!SANDBOX_ID.test(value)) {
      throw new Refusal(
        400,
        'Invalid sandbox.',
        `The ${SANDBOX_COOKIE} cookie must be 1 to 64 letters, digits, "-" or "_".`,
      );
    }
    return value;
  }
  return DEFAULT_SANDBOX;
}

export function createCatalogueService(options: CatalogueServiceOptions): CatalogueService {
  const now = options.now ?? Date.now;
  const store = new SandboxStore(
    {
      updateAvailable: options.settings.updateAvailable,
      updateRequired: options.settings.updateRequired,
      tokenLifetimeS: options.settings.tokenLifetimeS,
    },
    options.maxSandboxes,
  );

  // Records header names but not their values. `ctx.auth` is read when this is called, so after a
  // handler has run the entry shows whatever value the handler left there.
  function log(sandbox: Sandbox, ctx: Context, status: number): void {
    appendBounded(
      sandbox.requests,
      {
        time: new Date(ctx.now).toISOString(),
        method: ctx.method,
        path: ctx.path,
        query: ctx.rawQuery,
        status,
        auth: ctx.auth,
        headers: Object.keys(ctx.req.headers)
          .filter((name) => READ_HEADERS.test(name) && ctx.req.headers[name] !== undefined)
          .sort(),
      },
      MAX_REQUESTS,
    );
  }

  function dispatch(req: ServiceRequest, at: number): ServiceResponse {
    const url = parseUrl(req.url);
    if (!url) throw new Refusal(400, 'Bad request.', 'The address could not be read.');
    // A refusal from here or from the address check above is answered by `handle` and not logged,
    // since no sandbox is known yet.
    const sandbox = store.get(sandboxId(req.headers.cookie));
    const method = req.method.toUpperCase();
    const ctx: Context = {
      req,
      method: method === 'HEAD' ? 'GET' : method,
      path: url.path,
      query: url.query,
      rawQuery: url.rawQuery,
      sandbox,
      store,
      settings: options.settings,
      now: at,
      auth: 'none',
    };
    const found = findRoute(url.path);
    // Unlogged routes are exempt from faults too. A path without a route can still have one, which
    // then takes the place of the 404.
    const fault = found?.route.unlogged ? undefined : faultFor(sandbox, url.path, ctx.method);
    if (fault && fault.kind !== 'cutoff') {
      // Status 0 in the log stands for a request that got no answer, as with a hang or a reset.
      log(sandbox, ctx, fault.kind === 'error' ? fault.status : 0);
      if (fault.kind === 'hang') return { status: 0, headers: {}, body: '', hold: true };
      if (fault.kind === 'reset') return { status: 0, headers: {}, body: '', reset: true };
      return errorResponse(
        fault.status,
        'Something went wrong, please try again.',
        'A fault set by a test.',
        at,
      );
    }
    let response: ServiceResponse;
    // Refusals are turned into responses here so that they are logged with their status. Any other
    // error passes on to `handle` and leaves no log entry.
    try {
      if (!found)
        throw new Refusal(
          404,
          'The requested resource was not found.',
          `Nothing answers ${url.path}.`,
        );
      const handler = METHODS.includes(ctx.method as Method)
        ? found.route.methods[ctx.method as Method]
        : undefined;
      if (!handler) {
        // A route with GET and POST gives "GET, POST, HEAD", as HEAD works wherever GET does.
        const allowed = METHODS.filter((m) => found.route.methods[m]);
        if (allowed.includes('GET')) allowed.push('HEAD' as Method);
        throw new Refusal(
          405,
          'This action is not allowed here.',
          `${method} is not allowed on ${url.path}.`,
          {
            Allow: allowed.join(', '),
          },
        );
      }
      response = handler(ctx, found.groups);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      response = errorResponse(
        error.status,
        error.userMessage,
        error.description,
        at,
        error.extraHeaders,
      );
    }
    // Logged before a cutoff is applied, so the entry holds the status of the full answer. Unknown
    // paths are logged as well.
    if (!found?.route.unlogged) log(sandbox, ctx, response.status);
    // The real answer, stopped half-way: a body that is no longer well-formed XML.
    if (fault?.kind === 'cutoff') return { ...response, body: cutOff(response.body) };
    return response;
  }

  return {
    store,
    owns(url: string): boolean {
      const parsed = parseUrl(url);
      return parsed !== undefined && ownsPath(parsed.path);
    },
    handle(req: ServiceRequest): ServiceResponse {
      // Read once, so the handler and any error response work with the same time.
      const at = now();
      try {
        return dispatch(req, at);
      } catch (error) {
        if (error instanceof Refusal) {
          return errorResponse(
            error.status,
            error.userMessage,
            error.description,
            at,
            error.extraHeaders,
          );
        }
        // Only the message: a request's headers may hold tokens.
        console.error(
          '[sample-catalogue] request failed:',
          error instanceof Error ? error.message : error,
        );
        return errorResponse(500, 'Something went wrong, please try again.', 'Internal error.', at);
      }
    },
    destroy(): void {
      store.destroy();
    },
  };
}
