/*
 * Checks that a request fails once its deadline has passed, whether the answer never comes or its
 * body never ends, and that an answer in time arrives whole. The first group passes fake networks
 * straight to `createDeadlineFetch`; the second replaces the global `fetch` and goes through the
 * two clients. Timers are fake, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOvrinTvApi } from '@/api/ovrinTvApi';
import { createApiUrls } from '@/api/urls';
import { createDeadlineFetch, DeadlineExceeded, type FetchLike } from './deadlineFetch';
import { createHttpClient } from './httpClient';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A network that never answers; it tells when the request was aborted. */
function silentNetwork() {
  const aborted = vi.fn();
  const fetch = vi.fn<FetchLike>((_input, init) => {
    init.signal?.addEventListener('abort', aborted);
    // Stays pending even after the abort, unlike a real fetch, so a rejection has to come from the
    // deadline code and not from the network.
    return new Promise<Response>(() => undefined);
  });
  return { fetch, aborted };
}

/** A network whose answer has come but whose body never ends. */
function endlessBody(): FetchLike {
  return () =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          // Sends one chunk and never closes the stream: the status arrives at once, but reading
          // the body to its end would wait forever.
          start(controller) {
            controller.enqueue(new TextEncoder().encode('<videolist><video>'));
          },
        }),
        { status: 200 },
      ),
    );
}

/**
 * Handles both results from the start, so a rejection that happens while the timers advance is not
 * reported as unhandled.
 */
async function outcome(promise: Promise<unknown>) {
  return promise.then(
    (value) => ({ settled: 'resolved' as const, value }),
    (reason: unknown) => ({ settled: 'rejected' as const, reason }),
  );
}

describe('the one fetch', () => {
  it.each([
    ['sends nothing back', () => silentNetwork().fetch],
    ['stops half-way through its body', endlessBody],
  ])(
    'fails a request whose service %s once the deadline has passed, not before',
    async (_, net) => {
      const send = createDeadlineFetch({ fetch: net(), deadlineMs: 15_000 });
      const settled = vi.fn();
      const result = outcome(send('/a', { method: 'GET' })).then((value) => {
        settled();
        return value;
      });
      // 14,999 ms is one short of the deadline, and the next single millisecond reaches 15,000.
      // The async form also lets promise callbacks run, so an early failure would show here.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      const { settled: how, reason } = (await result) as { settled: string; reason: unknown };
      expect(how).toBe('rejected');
      expect(reason).toBeInstanceOf(DeadlineExceeded);
    },
  );

  it('aborts the request at the deadline, so the network lets it go', async () => {
    const { fetch, aborted } = silentNetwork();
    const settled = outcome(
      createDeadlineFetch({ fetch, deadlineMs: 100 })('/a', { method: 'GET' }),
    );
    await vi.advanceTimersByTimeAsync(100);
    expect(aborted).toHaveBeenCalledTimes(1);
    expect((await settled).settled).toBe('rejected');
  });

  it('hands on an answer within the deadline whole, and leaves no timer behind', async () => {
    const fetch = vi.fn<FetchLike>(() =>
      Promise.resolve(
        new Response('<ok/>', { status: 404, statusText: 'Not Found', headers: { 'x-a': '1' } }),
      ),
    );
    // A 404 still resolves, as with plain `fetch`: only a missing or unfinished answer fails here,
    // not its status.
    const answer = await createDeadlineFetch({ fetch, deadlineMs: 100 })('/a', { method: 'GET' });
    expect([answer.status, answer.statusText, answer.headers.get('x-a')]).toEqual([
      404,
      'Not Found',
      '1',
    ]);
    expect(await answer.text()).toBe('<ok/>');
    // No pending timer means the deadline's own was cleared once the answer was complete.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('both clients go through it', () => {
  it('the app client counts a request past the deadline as no answer (status 0)', async () => {
    vi.stubGlobal('fetch', silentNetwork().fetch);
    const http = createHttpClient();
    const result = outcome(http.get('/login/device'));
    // The test passes no deadline, so the client's own must have run out by 15 seconds.
    await vi.advanceTimersByTimeAsync(15_000);
    const { settled, reason } = (await result) as { settled: string; reason: { status: number } };
    expect(settled).toBe('rejected');
    expect(reason.status).toBe(0);
  });

  it('the catalogue library fails a request past the deadline with status 0', async () => {
    vi.stubGlobal('fetch', silentNetwork().fetch);
    const log = { log: vi.fn(), error: vi.fn() };
    const api = createOvrinTvApi({ log, urls: createApiUrls('') });
    api.setBearerToken('t');
    const result = outcome(api.getVideoAndAdObject('/catalog/videos/index/7/streams'));
    await vi.advanceTimersByTimeAsync(15_000);
    const { settled, reason } = (await result) as { settled: string; reason: { status: number } };
    expect(settled).toBe('rejected');
    expect(reason.status).toBe(0);
  });
});
