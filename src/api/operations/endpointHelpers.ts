import type { ApiLogger, Transport } from '../transport';
import type { ApiFailure, RequestConfig } from '../types';
import type { ApiUrls } from '../urls';
import type { OptionalConfig } from '../client';
import { loadOnce } from '@/shared/loadOnce';

/** What every group of operations is built from. */
export interface OperationContext {
  transport: Transport;
  urls: ApiUrls;
  log: ApiLogger;
}

/** Throws "<name> can not be empty" when the argument is empty, absent, null or 0. */
export function required(value: unknown, name: string): void {
  if (value === undefined || value === null || value === '' || value === 0) {
    throw new Error(`${name} can not be empty`);
  }
}

/** The caller's config, or the client's default config itself when none is given. */
export function configOrDefault(ctx: OperationContext, config: OptionalConfig): RequestConfig {
  return config ?? ctx.transport.defaultConfig;
}

/** A fresh copy of the default config with the given method. */
export function copyWith(ctx: OperationContext, changes: Partial<RequestConfig>): RequestConfig {
  return { ...ctx.transport.getDefaultConfig(), ...changes };
}

/** Hands a document to its parser; an answer without a document resolves nothing. */
export function parsed<T>(
  parse: (doc: Document) => T,
): (doc: Document | undefined) => T | undefined {
  return (doc) => (doc === undefined ? undefined : parse(doc));
}

/**
 * Parsers whose code is fetched with the first answer that needs them. Once it
 * is here an answer is parsed in the turn it came in: a fresh `import()` for
 * each answer would resolve only in a task of its own, behind whatever the
 * page has queued (the drawing of the screen that asked, say).
 */
export function lazyParsers<P>(
  load: () => Promise<P>,
): <T>(
  parse: (parsers: P, doc: Document) => T,
) => (doc: Document | undefined) => Promise<T | undefined> {
  let loaded: P | null = null;
  const fetchParsers = loadOnce(() =>
    load().then((parsers) => {
      loaded = parsers;
      return parsers;
    }),
  );
  return (parse) => (doc) => {
    if (doc === undefined) return Promise.resolve(undefined);
    const here = loaded;
    // A parser that throws fails the answer's promise, as it did when it ran in a callback.
    if (here !== null) return new Promise((resolve) => resolve(parse(here, doc)));
    return fetchParsers().then((parsers) => parse(parsers, doc));
  };
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    'callCompleted' in value &&
    'status' in value &&
    (value as ApiFailure).callCompleted === false
  );
}

/** Whatever the transport failed with, as an `ApiFailure`. */
export function asFailure(cause: unknown): ApiFailure {
  if (isApiFailure(cause)) return cause;
  const msg = cause instanceof Error ? cause.message : String(cause);
  return { payload: null, status: 0, msg, callCompleted: false };
}
