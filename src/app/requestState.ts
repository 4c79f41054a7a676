import { reactive } from 'vue';
import { reportAppError } from './appErrors';

/**
 * The state of one request a screen makes: idle before it is sent, loading
 * while it is on its way, done once its answer has been applied, failed when
 * it ended without one. A failed request is shown as a failure with a retry,
 * never as an empty list or a loader that never ends.
 *
 * `dbdata` calls a screen back only when a request succeeded, and its promise
 * settles after that callback: a request that settles without calling back
 * has failed (the failure is already logged, or handled by the interceptor).
 */

export type RequestStatus = 'idle' | 'loading' | 'done' | 'failed';

/** What a screen shows for a failed request. */
export const FAILURE_TEXT = 'Something went wrong. Please try again.';
export const RETRY_TEXT = 'Retry';

/** Sends one request; `callback` runs only with a successful answer. */
export type Send<T> = (callback: (value: T) => void) => Promise<unknown> | undefined | void;

export interface RequestState {
  readonly status: RequestStatus;
  /**
   * Sends the request and applies its answer with `onAnswer`. An answer to a
   * request that a later `run` (or `reset`) has overtaken is dropped. A fault
   * in `onAnswer` is a bug: it is not caught here. `onFailure` runs when the
   * request has failed, for a screen that goes on without the answer.
   */
  run<T>(send: Send<T>, onAnswer: (value: T) => void, onFailure?: () => void): void;
  /** Sends the last request again. */
  retry(): void;
  /** Marks the request failed without sending it (an answer that could not be used). */
  fail(): void;
  /** Back to idle; an answer still on its way is dropped. */
  reset(): void;
}

/** `where` names the request for the app's error handler, should its answer's handling fail. */
export function createRequestState(where = 'a screen request'): RequestState {
  let ticket = 0;
  let last: (() => void) | null = null;

  const state: { status: RequestStatus } & Omit<RequestState, 'status'> = reactive({
    status: 'idle',

    run<T>(send: Send<T>, onAnswer: (value: T) => void, onFailure?: () => void): void {
      const mine = ++ticket;
      last = () => state.run(send, onAnswer, onFailure);
      state.status = 'loading';
      let answered = false;
      const sent = send((value) => {
        answered = true;
        if (mine !== ticket) return;
        state.status = 'done';
        onAnswer(value);
      });
      const settled = (): void => {
        if (answered || mine !== ticket) return;
        state.status = 'failed';
        onFailure?.();
      };
      // A rejection is a fault of the answer's handling: it goes to the app's
      // error handler, and the screen shows the failure meanwhile.
      if (sent) {
        sent.then(settled, (error: unknown) => {
          settled();
          reportAppError(error, where);
        });
      } else {
        settled();
      }
    },

    retry(): void {
      last?.();
    },

    fail(): void {
      ticket++;
      state.status = 'failed';
    },

    reset(): void {
      ticket++;
      state.status = 'idle';
    },
  });
  return state;
}
