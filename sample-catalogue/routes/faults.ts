/*
 * Lets a test register failures for its own sandbox. A POST body is validated by parse and the
 * resulting fault is added to the array that faultsOf returns; the other methods list or empty
 * that same array. These routes are unlogged like the control API, whose prefix they share.
 */
import { jsonResponse } from '../http/responses.ts';
import { Refusal } from '../http/types.ts';
import { FAULT_KINDS, faultsOf, type Fault, type FaultKind } from '../state/faults.ts';
import type { Context } from './context.ts';
import { CONTROL_PREFIX } from './control.ts';
import type { Route } from './route.ts';

/**
 * `POST /__catalogue/faults` with `{ path, kind, status?, method? }` makes
 * the service fail the caller's requests for that path (see
 * `state/faults.ts`); `GET` lists them and `DELETE` removes them all.
 */

function parse(ctx: Context): Fault {
  let body: unknown;
  try {
    // A blank body is read as an empty object, so it is refused for its missing path and not as
    // bad JSON.
    body = JSON.parse(ctx.req.body?.trim() || '{}');
  } catch {
    throw new Refusal(400, 'The body is not JSON.', 'Send a JSON object.');
  }
  // Destructuring null would throw, so a JSON null becomes an empty object. Numbers and arrays get
  // through but have no path and fail the next check.
  const { path, kind, status, method } = (body ?? {}) as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new Refusal(400, 'path must be a path.', 'Give the path to fail, as "/updatecheck".');
  }
  if (!(FAULT_KINDS as readonly unknown[]).includes(kind)) {
    throw new Refusal(400, `kind must be one of ${FAULT_KINDS.join(', ')}.`, 'Bad kind.');
  }
  // Without a status the fault uses 500; the text "404" is accepted and becomes 404.
  const code = status === undefined ? 500 : Number(status);
  if (!Number.isInteger(code) || code < 400 || code > 599) {
    throw new Refusal(400, 'status must be 400 to 599.', 'Bad status.');
  }
  if (method !== undefined && typeof method !== 'string') {
    throw new Refusal(400, 'method must be a text.', 'Bad method.');
  }
  return {
    path,
    kind: kind as FaultKind,
    status: code,
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
  };
}

export const faultRoutes: readonly Route[] = [
  {
    pattern: new RegExp(`^${CONTROL_PREFIX}/faults$`),
    unlogged: true,
    methods: {
      GET: (ctx) => jsonResponse({ faults: faultsOf(ctx.sandbox) }),
      POST: (ctx) => {
        const faults = faultsOf(ctx.sandbox);
        // parse throws before push runs, so a refused fault leaves the list unchanged.
        faults.push(parse(ctx));
        return jsonResponse({ faults });
      },
      DELETE: (ctx) => {
        faultsOf(ctx.sandbox).length = 0;
        return jsonResponse({ faults: [] });
      },
    },
  },
];
