import { vi } from 'vitest';
import type { ApiLogger, FetchFunction } from '../transport';

/** One request as the stubbed fetch saw it. */
export interface SeenRequest {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: unknown;
}

export interface Answer {
  status?: number;
  statusText?: string;
  body?: string;
}

/**
 * A fetch stand-in that records every request and answers from a queue (the
 * last answer repeats); an answer given as an Error is a request that got no answer.
 */
export function fakeFetch(...answers: (Answer | Error)[]) {
  const seen: SeenRequest[] = [];
  const fetch = vi.fn<FetchFunction>((url, init) => {
    seen.push({
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error || answer === undefined) {
      return Promise.reject(answer ?? new TypeError('Failed to fetch'));
    }
    const status = answer.status ?? 200;
    // Statuses such as 204 may not carry a body at all.
    const body = [101, 204, 205, 304].includes(status) ? null : (answer.body ?? '');
    return Promise.resolve(
      new Response(body, {
        status,
        statusText: answer.statusText ?? 'OK',
      }),
    );
  });
  return { fetch, seen };
}

/** A logger that keeps everything written to it, to check what reaches the console. */
export function recordingLog() {
  const lines: unknown[][] = [];
  const log: ApiLogger = {
    log: (...args) => lines.push(args),
    error: (...args) => lines.push(args),
  };
  return { log, lines, text: () => JSON.stringify(lines) };
}
