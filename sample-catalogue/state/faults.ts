import type { Sandbox } from './sandbox.ts';

/**
 * Faults a test asks the service to show on its paths, so the browser tests
 * reach every way a request can fail: an error status with the error
 * document, an answer cut off half-way through its XML, an answer that never
 * comes, and a connection reset before any answer. Kept per sandbox (a reset
 * of the sandbox makes a new one, without faults).
 */

export const FAULT_KINDS = ['error', 'cutoff', 'hang', 'reset'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A request path, exactly; or, ending in "*", every path that starts with what comes before. */
  readonly path: string;
  readonly kind: FaultKind;
  /** The status of an `error` fault (500 unless given). */
  readonly status: number;
  /** Only requests of this method; every method when absent. */
  readonly method?: string;
}

const faultsBySandbox = new WeakMap<Sandbox, Fault[]>();

export function faultsOf(sandbox: Sandbox): Fault[] {
  let list = faultsBySandbox.get(sandbox);
  if (!list) {
    list = [];
    faultsBySandbox.set(sandbox, list);
  }
  return list;
}

function matches(fault: Fault, path: string, method: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** The latest fault set for this request, if any. */
export function faultFor(sandbox: Sandbox, path: string, method: string): Fault | undefined {
  const list = faultsBySandbox.get(sandbox);
  if (!list) return undefined;
  for (let at = list.length - 1; at >= 0; at--) {
    const fault = list[at];
    if (fault && matches(fault, path, method)) return fault;
  }
  return undefined;
}

/** The first half of a body: text that starts as the real answer and stops mid-way. */
export function cutOff(body: string | Uint8Array): string | Uint8Array {
  if (typeof body === 'string') return body.slice(0, Math.floor(body.length / 2));
  return body.slice(0, Math.floor(body.length / 2));
}
