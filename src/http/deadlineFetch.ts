import { settings } from '@/config/settings';

/**
 * The one `fetch` of the app: the app's HTTP client, the catalogue library's
 * transport and the message read mark all send through it. It gives every
 * request a deadline that covers the whole answer, body included: a service
 * that never answers, or stops half-way through a body, would otherwise keep a
 * screen on its loader for ever. A request past its deadline is aborted and
 * fails as a request that got no answer does.
 */

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** What a request past its deadline fails with. */
export class DeadlineExceeded extends Error {
  declare readonly deadlineMs: number;

  constructor(deadlineMs: number) {
    super(`No answer within ${String(deadlineMs)} ms`);
    this.name = 'DeadlineExceeded';
    this.deadlineMs = deadlineMs;
  }
}

export interface DeadlineFetchDeps {
  /** The network; the page's fetch, looked up at each request, when not given. */
  readonly fetch?: FetchLike;
  /** Defaults to the build setting (15 s unless set otherwise). */
  readonly deadlineMs?: number;
}

/** Statuses whose answer can carry no body; a Response built with one refuses a body. */
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * The answer with its body already read, so that reading it later cannot
 * outlast the deadline. An answer that no Response can be built from (an
 * opaque one, status 0) is handed on as it is.
 */
async function wholeAnswer(answer: Response): Promise<Response> {
  const body = await answer.text();
  if (answer.status < 200 || answer.status > 599) return answer;
  return new Response(NULL_BODY_STATUSES.has(answer.status) ? null : body, {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  });
}

export function createDeadlineFetch(deps: DeadlineFetchDeps = {}): FetchLike {
  const send: FetchLike = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const deadlineMs = deps.deadlineMs ?? settings.requestDeadlineMs;

  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const controller = new AbortController();
      const timer = globalThis.setTimeout(() => {
        // Rejected here as well as by the abort: a network that ignores the
        // signal must not keep the caller waiting either.
        reject(new DeadlineExceeded(deadlineMs));
        controller.abort();
      }, deadlineMs);
      let sent: Promise<Response>;
      try {
        sent = send(input, { ...init, signal: controller.signal });
      } catch (cause) {
        sent = Promise.reject(cause as Error);
      }
      sent
        .then(wholeAnswer)
        .then(resolve, reject)
        .finally(() => globalThis.clearTimeout(timer));
    });
}

/** The page's one fetch, with the deadline of the build setting. */
export const pageFetch: FetchLike = createDeadlineFetch();
