/*
 * Feeds the app-wide error handler one fault from each source it covers, then checks that removal
 * silences the page listeners. The wrapper for outside calls is tested apart, on success and on
 * failure. Both take a fake log, so the error objects themselves can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent } from 'vue';
import { guarded, installAppErrorHandler } from './appErrors';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the app error handler', () => {
  it('logs, with the error itself, a fault of a component, of a listener and of a promise', () => {
    const log = { error: vi.fn() };
    const Broken = defineComponent({
      // The throw sits in the render function, so it happens during `mount` and reaches Vue's
      // error handler.
      setup: () => () => {
        throw new Error('render fault');
      },
    });
    const app = createApp(Broken);
    const remove = installAppErrorHandler(app, window, log);
    const host = document.createElement('div');
    document.body.append(host);
    app.mount(host);

    const listenerFault = new Error('listener fault');
    window.dispatchEvent(new ErrorEvent('error', { error: listenerFault }));
    const rejection = new Error('nobody waited');
    // A plain event with a `reason` defined on it is enough, since the handler reads nothing else
    // from it.
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: rejection });
    window.dispatchEvent(event);

    // Argument 0 is the text naming the place; argument 1 is the error.
    const logged = log.error.mock.calls.map((call) => call[1] as unknown);
    expect(logged).toEqual([new Error('render fault'), listenerFault, rejection]);
    // The stack travels with the error object, which the console prints.
    expect((logged[0] as Error).stack).toContain('render fault');

    remove();
    window.dispatchEvent(new ErrorEvent('error', { message: 'after removal' }));
    // Still the three earlier calls: the event sent after removal added none.
    expect(log.error).toHaveBeenCalledTimes(3);
    app.unmount();
  });
});

describe('guarded calls into outside code', () => {
  it('returns what the call returns, or logs its failure and returns the fallback', () => {
    const log = { error: vi.fn() };
    expect(guarded('Reading the shell', () => 'ok', 'none', log)).toBe('ok');
    const result = guarded(
      'Closing the app',
      () => {
        throw new Error('shell gone');
      },
      'none',
      log,
    );
    expect(result).toBe('none');
    expect(log.error).toHaveBeenCalledExactlyOnceWith('Closing the app failed', expect.any(Error));
  });
});
