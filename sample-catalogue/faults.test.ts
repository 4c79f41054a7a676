/*
 * Sets faults through the control API of a catalogue and checks how later requests to that same
 * catalogue answer. A fault lives in the catalogue it was posted to, so setup and checks must
 * share one instance. The cases cover how each kind of fault answers, which paths and methods it
 * touches, how faults are cleared and which ones are refused.
 */
import { describe, expect, it } from 'vitest';
import { bearer, field, GUEST_TOKEN, testCatalogue, text, xml } from './testSupport.ts';

const guest = bearer(GUEST_TOKEN);
const EPISODES = '/catalog/videos/series/201/episodes';

function withFault(fault: Record<string, unknown>) {
  const catalogue = testCatalogue();
  const set = catalogue.request('POST', '/__catalogue/faults', {}, JSON.stringify(fault));
  // Checked here so that a fault the service refused fails at setup and not in a later, misleading
  // assertion.
  expect(set.status).toBe(200);
  return catalogue;
}

describe('faults a test sets', () => {
  it('an error fault answers its status with the error document, other paths as usual', () => {
    const catalogue = withFault({ path: EPISODES, kind: 'error', status: 503 });
    const failed = catalogue.get(EPISODES, guest);
    expect(failed.status).toBe(503);
    expect(field(xml(failed), 'error_message')).not.toBe('');
    expect(catalogue.get('/catalog/videos/series/201', guest).status).toBe(200);
  });

  it('a cut-off answer is the real answer stopped half-way, no longer well-formed XML', () => {
    // The full text comes from a separate catalogue with no fault set, so the prefix check needs
    // both to give the same text for this request.
    const whole = text(testCatalogue().get(EPISODES, guest));
    const cut = withFault({ path: EPISODES, kind: 'cutoff' }).get(EPISODES, guest);
    expect(cut.status).toBe(200);
    expect(whole.startsWith(text(cut))).toBe(true);
    expect(text(cut).length).toBeLessThan(whole.length);
    // DOMParser does not throw on malformed XML; it reports the error as a `parsererror` element.
    const parsed = new DOMParser().parseFromString(text(cut), 'application/xml');
    expect(parsed.getElementsByTagName('parsererror').length).toBeGreaterThan(0);
  });

  it.each([
    ['hang', { hold: true }],
    ['reset', { reset: true }],
  ])('a %s fault gives no answer', (kind, flag) => {
    const answer = withFault({ path: '/v2/*', kind }).get(
      '/v2/en/catalog/videos/mixedlists/index/11',
      guest,
    );
    expect(answer).toMatchObject(flag);
  });

  it('a method limits the fault; DELETE removes every fault', () => {
    const catalogue = withFault({ path: '/updatecheck', kind: 'error', method: 'POST' });
    const headers = { 'x-ovrin-client-id': 'nope' };
    // The fault names POST, so this GET passes it by. With no status given, 500 is the sign of a
    // fault.
    expect(catalogue.get('/updatecheck', headers).status).not.toBe(500);
    catalogue.request('POST', '/__catalogue/faults', {}, '{"path":"/updatecheck","kind":"error"}');
    expect(catalogue.get('/updatecheck', headers).status).toBe(500);
    catalogue.request('DELETE', '/__catalogue/faults');
    expect(catalogue.get('/updatecheck', headers).status).not.toBe(500);
  });

  it.each([
    { path: 'updatecheck', kind: 'error' },
    { path: '/updatecheck', kind: 'explode' },
    { path: '/updatecheck', kind: 'error', status: 200 },
  ])('refuses a fault it cannot set: %j', (fault) => {
    const catalogue = testCatalogue();
    expect(catalogue.request('POST', '/__catalogue/faults', {}, JSON.stringify(fault)).status).toBe(
      400,
    );
  });
});
