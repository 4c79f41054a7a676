/*
 * Steps a request state through its statuses with a fake request whose outcome the tests mostly
 * decide by hand. Sending adds an entry to `calls`, and the test later answers or fails that
 * entry, in the order it wants to try. The state turns to done inside the callback but to failed
 * only when the promise settles, a microtask later, so the tests flush promises before reading the
 * outcome.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createRequestState } from './requestState';

/** A dbdata-like request: its promise settles after its callback, or without one on failure. */
function request<T>() {
  const calls: { answer(value: T): void; fail(): void }[] = [];
  const send = vi.fn(
    (callback: (value: T) => void) =>
      new Promise<void>((resolve) => {
        calls.push({
          answer(value) {
            callback(value);
            resolve();
          },
          fail: resolve,
        });
      }),
  );
  return { send, calls };
}

describe('request state', () => {
  it('goes idle, loading, done, and applies the answer once', async () => {
    const state = createRequestState();
    const { send, calls } = request<string[]>();
    const onAnswer = vi.fn();
    expect(state.status).toBe('idle');
    state.run(send, onAnswer);
    expect(state.status).toBe('loading');
    calls[0]?.answer(['a']);
    await flushPromises();
    expect(state.status).toBe('done');
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(['a']);
  });

  it('counts a request that settles without an answer as failed, and retry sends it again', async () => {
    const state = createRequestState();
    const { send, calls } = request<string[]>();
    const onAnswer = vi.fn();
    const onFailure = vi.fn();
    state.run(send, onAnswer, onFailure);
    calls[0]?.fail();
    await flushPromises();
    expect(state.status).toBe('failed');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onAnswer).not.toHaveBeenCalled();

    state.retry();
    expect(state.status).toBe('loading');
    expect(send).toHaveBeenCalledTimes(2);
    calls[1]?.answer([]);
    await flushPromises();
    // An empty list is an answer, not a failure.
    expect(state.status).toBe('done');
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith([]);
  });

  it('drops the answer and the failure of a request that a later one overtook', async () => {
    const state = createRequestState();
    const { send, calls } = request<string>();
    const onAnswer = vi.fn();
    const onFailure = vi.fn();
    state.run(send, onAnswer, onFailure);
    state.run(send, onAnswer, onFailure);
    calls[0]?.fail();
    // The promise is resolved already, so only the callback has an effect here. The first request
    // holds ticket 1 while the counter stands at 2, so both its settling and its answer are
    // dropped.
    calls[0]?.answer('old');
    await flushPromises();
    expect(state.status).toBe('loading');
    calls[1]?.answer('new');
    await flushPromises();
    expect(onAnswer.mock.calls).toEqual([['new']]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('fail marks an answer that cannot be used as failed; reset drops what is on its way', async () => {
    const state = createRequestState();
    const { send, calls } = request<string>();
    // The status is set to done before the answer is handed over, so `fail` has the last word; the
    // settling promise then finds the request answered and changes nothing.
    state.run(send, () => state.fail());
    calls[0]?.answer('unusable');
    await flushPromises();
    expect(state.status).toBe('failed');

    const onAnswer = vi.fn();
    state.run(send, onAnswer);
    // The tickets so far: 1 for the first run, 2 from `fail`, 3 for this run. The reset makes it
    // 4, so the answer holding 3 no longer matches.
    state.reset();
    calls[1]?.answer('late');
    await flushPromises();
    expect(state.status).toBe('idle');
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('sends a fault in the answer handling to the app error handler, and shows the request as failed', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = createRequestState('SearchCtrl getSearch');
    const fault = new Error('bug in the screen');
    // The rejection reaches the state without any callback: it first marks the request failed,
    // then reports the error under the name given at creation.
    state.run(() => Promise.reject(fault), vi.fn());
    await flushPromises();
    expect(state.status).toBe('failed');
    expect(report).toHaveBeenCalledWith('Unexpected error in SearchCtrl getSearch:', fault);
  });
});
