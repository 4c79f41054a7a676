/** How long the network must have been quiet to count as idle, as Playwright's `networkidle`. */
const QUIET_MS = 500;

/**
 * @typedef {{
 *   on(event: string, listener: (params: { requestId: string }) => void): unknown,
 *   off(event: string, listener: (params: { requestId: string }) => void): unknown,
 *   send(method: 'Network.enable' | 'Network.disable'): Promise<unknown>,
 * }} NetworkSession
 */

/**
 * Starts following the page's requests from the browser's side (CDP, no
 * script in the page). `idle()` resolves once no request has been in flight
 * for `quietMs`, and stops following; it rejects after `timeoutMs`.
 * @param {NetworkSession} cdp
 * @param {{ quietMs?: number, timeoutMs?: number }} [options]
 */
export async function watchNetwork(cdp, { quietMs = QUIET_MS, timeoutMs = 60_000 } = {}) {
  /** @type {Set<string>} */
  const inFlight = new Set();
  let changedAt = Date.now();
  const started = (/** @type {{ requestId: string }} */ { requestId }) => {
    inFlight.add(requestId);
    changedAt = Date.now();
  };
  const ended = (/** @type {{ requestId: string }} */ { requestId }) => {
    inFlight.delete(requestId);
    changedAt = Date.now();
  };
  cdp.on('Network.requestWillBeSent', started);
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  await cdp.send('Network.enable');
  const stop = async () => {
    cdp.off('Network.requestWillBeSent', started);
    cdp.off('Network.loadingFinished', ended);
    cdp.off('Network.loadingFailed', ended);
    await cdp.send('Network.disable');
  };
  return {
    async idle() {
      const deadline = Date.now() + timeoutMs;
      try {
        while (inFlight.size > 0 || Date.now() - changedAt < quietMs) {
          if (Date.now() >= deadline) {
            throw new Error(`The network was not idle within ${timeoutMs} ms`);
          }
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      } finally {
        await stop();
      }
    },
  };
}
