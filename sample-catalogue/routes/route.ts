import type { ServiceResponse } from '../http/types.ts';
import type { Context } from './context.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Groups of the path pattern, in order. */
export type Handler = (ctx: Context, groups: readonly string[]) => ServiceResponse;

export interface Route {
  /** Matched against the whole path, without its query. */
  readonly pattern: RegExp;
  readonly methods: Partial<Record<Method, Handler>>;
  /** Left out of the request log (pictures, the video, the control API). */
  readonly unlogged?: boolean;
}
