/*
 * Drives `watchNetwork` with an event emitter as the CDP session and a fake clock, so each test
 * decides when requests start and end and how much time passes. Requests are emitted only after
 * `watchNetwork` resolves, when its listeners are attached.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchNetwork } from './network.mjs';

class FakeCdp extends EventEmitter {
  readonly sent: string[] = [];

  send(method: string): Promise<object> {
    this.sent.push(method);
    return Promise.resolve({});
  }
}

describe('watchNetwork', () => {
  beforeEach(() => {
    // Fakes `Date.now` along with `setTimeout`, so the quiet time and the polling advance
    // together.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is idle only once no request has been in flight for the quiet time', async () => {
    const cdp = new FakeCdp();
    const network = await watchNetwork(cdp, { quietMs: 500 });
    cdp.emit('Network.requestWillBeSent', { requestId: 'a' });
    cdp.emit('Network.requestWillBeSent', { requestId: 'b' });
    let idle = false;
    // Not awaited here: the polling only moves on when the clock is advanced below.
    const becameIdle = network.idle().then(() => (idle = true));

    await vi.advanceTimersByTimeAsync(1000);
    cdp.emit('Network.loadingFinished', { requestId: 'a' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle).toBe(false);

    cdp.emit('Network.loadingFailed', { requestId: 'b' });
    // 400 ms after the last request ended is short of the 500 ms quiet time; 200 ms more passes
    // it.
    await vi.advanceTimersByTimeAsync(400);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(idle).toBe(true);
    await becameIdle;
    expect(cdp.sent).toEqual(['Network.enable', 'Network.disable']);
    expect(cdp.listenerCount('Network.requestWillBeSent')).toBe(0);
  });

  it('gives up on a request that never ends', async () => {
    const cdp = new FakeCdp();
    const network = await watchNetwork(cdp, { timeoutMs: 2000 });
    cdp.emit('Network.requestWillBeSent', { requestId: 'stream' });
    // The rejection is expected before the clock moves, or it would surface as unhandled.
    const idle = expect(network.idle()).rejects.toThrow(/not idle within 2000 ms/);
    await vi.advanceTimersByTimeAsync(2100);
    await idle;
    expect(cdp.sent).toContain('Network.disable');
  });
});
