import type { ServiceRequest } from '../http/types.ts';
import { Refusal } from '../http/types.ts';
import type { AuthKind, Sandbox } from '../state/sandbox.ts';
import type { SandboxStore } from '../state/store.ts';
import type { ServiceSettings } from '../settings.ts';

/** What every route handler gets: the parsed request and the caller's sandbox. */
export interface Context {
  readonly req: ServiceRequest;
  /** Upper case; HEAD is answered by the GET handler. */
  readonly method: string;
  /** Path without a trailing slash ("/" stays "/"). */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The query exactly as sent, without "?". */
  readonly rawQuery: string;
  readonly sandbox: Sandbox;
  readonly store: SandboxStore;
  readonly settings: ServiceSettings;
  readonly now: number;
  /** How the request authenticated itself; set by the bearer check, for the request log. */
  auth: AuthKind;
}

/** A header's value, trimmed; absent and blank are both undefined. */
export function header(ctx: Context, name: string): string | undefined {
  const value = ctx.req.headers[name.toLowerCase()];
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export const ID = /^\d{1,9}$/;

/** An id taken from the path or the query; anything but digits is refused before any lookup. */
export function checkId(value: string | undefined, what: string): string {
  if (value === undefined || !ID.test(value)) {
    throw new Refusal(400, `Invalid ${what}.`, `The ${what} must be a number.`);
  }
  return value;
}

/** A whole number from the query, or the default when the key is absent. */
export function intParam(
  ctx: Context,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const value = ctx.query.get(key);
  if (value === null) return fallback;
  if (!/^\d{1,9}$/.test(value)) {
    throw new Refusal(400, `Invalid ${key}.`, `The query key ${key} must be a whole number.`);
  }
  const number = Number(value);
  if (number < min) {
    throw new Refusal(400, `Invalid ${key}.`, `The query key ${key} must be at least ${min}.`);
  }
  return Math.min(number, max);
}

export function notFound(what = 'The requested resource'): Refusal {
  return new Refusal(404, `${what} was not found.`, `No resource answers this address.`);
}
