/*
 * Drives the queued service with a promise the test settles by hand, so that the time before the
 * sender comes can be told from the time after. The fake sender turns each hit into one line of
 * text in a shared array, where content and order can both be read. The queue is emptied in a
 * promise callback, so pending promises have to be flushed before the array is looked at.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createQueuedGaService, type OvrinGaService } from './ovringaservice';

function fakeSender(calls: string[]): OvrinGaService {
  return {
    view_array: {},
    getFriendlyName: (view) => view,
    sendupview: (view, id) => calls.push('view ' + view + ' ' + String(id)),
    // `String` keeps a null view or a missing label visible as a word; a plain `join` would turn
    // both into empty text.
    sendupevent: (view, category, action, label) =>
      calls.push(['event', view, category, action, label].map(String).join(' ')),
  };
}

describe('the analytics service before its sender has come', () => {
  it('holds every hit, hands them on in order when the sender comes, and later ones at once', async () => {
    const calls: string[] = [];
    let arrive: (sender: OvrinGaService) => void = () => undefined;
    const service = createQueuedGaService(
      new Promise((resolve) => {
        arrive = resolve;
      }),
    );
    service.sendupevent(null, 'account', 'signin_auto_success');
    service.sendupview('/main', 7);
    service.sendupevent('main', 'account', 'signout', 'label');
    await flushPromises();
    expect(calls).toEqual([]);

    arrive(fakeSender(calls));
    await flushPromises();
    expect(calls).toEqual([
      'event null account signin_auto_success undefined',
      'view /main 7',
      'event main account signout label',
    ]);

    // No flush is needed now: with the sender in hand, the hit goes out within the call itself.
    service.sendupview('/favs');
    expect(calls.at(-1)).toBe('view /favs undefined');
  });

  it('names views without waiting for the sender', () => {
    // This promise never settles, so the names can only come from the service's own table.
    const service = createQueuedGaService(new Promise(() => undefined));
    expect(service.getFriendlyName('/episodes')).toBe('series');
    expect(service.getFriendlyName('/search')).toBe('/search');
    expect(service.view_array['/mainprofiles']).toBe('profiles');
  });

  it('reports a sender that cannot be made to the app’s error handler', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = createQueuedGaService(Promise.reject(new Error('no sender')));
    service.sendupview('/main');
    await flushPromises();
    expect(logged).toHaveBeenCalled();
    expect(JSON.stringify(logged.mock.calls)).toContain('ovringaservice sender');
    logged.mockRestore();
  });
});
