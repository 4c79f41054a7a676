/*
 * Checks the modal service first on its own, with a private state object and a bare document body,
 * and then inside a page opened at `/splash`. In the page the service writes only to
 * `pageDialogs`; the page carries that state to the dialog element, and the tests read the element
 * back. That step waits for Vue's update, so the checks of an opened or closed element come after
 * `nextTick`, while state and backdrops can be checked at once. `pageDialogs` lives as long as the
 * module, so it is shared by these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { byId, openChromePage, type ChromePage } from '@/frame/chromePage.testing';
import {
  createDialogState,
  createModalService,
  pageDialogs,
  type ModalService,
} from './modalService';

const backdrops = (): number => document.getElementsByClassName('modal-backdrop').length;
/**
 * Appended rather than assigned through `innerHTML`, which would rebuild the page's dialog and
 * lose its listeners. The second element carries an extra class, so removal has to match by class
 * name and not by the whole attribute.
 */
const addBackdrops = (): void =>
  document.body.insertAdjacentHTML(
    'beforeend',
    '<div class="modal-backdrop"></div><div class="modal-backdrop fade"></div>',
  );

/** The native dialog calls, as a browser has them and jsdom does not. */
function giveNativeCalls(element: HTMLElement) {
  const showModal = vi.fn(() => element.setAttribute('open', ''));
  const close = vi.fn(() => {
    element.removeAttribute('open');
    // Dispatched synchronously, so the `close` listeners have already run when `close()` returns.
    element.dispatchEvent(new Event('close'));
  });
  // Set on this one element, so the prototype and other dialogs stay without the calls.
  Object.assign(element, { showModal, close });
  return { showModal, close };
}

describe('the state of the dialogs', () => {
  it('showModal opens a dialog by its id; hideModal closes it and removes the backdrops', () => {
    document.body.innerHTML = '<div id="other">stays</div>';
    addBackdrops();
    const dialogs = createDialogState();
    const service = createModalService({ dialogs });
    service.showModal('signout');
    expect(dialogs).toEqual({ signout: true });
    // Showing leaves backdrops alone; only hiding removes them.
    expect(backdrops()).toBe(2);
    service.hideModal('signout');
    expect(dialogs).toEqual({ signout: false });
    expect(backdrops()).toBe(0);
    expect(document.getElementById('other')).not.toBeNull();
    document.body.innerHTML = '';
  });

  it('the registry makes the service of the page', () => {
    createModalService().showModal('updateAvailable');
    expect(pageDialogs.updateAvailable).toBe(true);
    // Without deps the service wrote to the shared state, where the key would still read true in
    // the tests that follow.
    delete pageDialogs.updateAvailable;
  });
});

describe('the update dialog of the page', () => {
  let page: ChromePage;
  let service: ModalService;
  // Looked up on each call, because every test opens its own page.
  const dialog = () => byId('updateAvailable');

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page = await openChromePage('/splash');
    service = page.registry.get('modalService');
  });

  afterEach(() => {
    page.close();
    vi.restoreAllMocks();
  });

  it('is closed at start', () => {
    expect(dialog().tagName).toBe('DIALOG');
    expect(dialog().hasAttribute('open')).toBe(false);
  });

  describe('with the native dialog calls', () => {
    it('opens modally, once however often it is asked', async () => {
      const calls = giveNativeCalls(dialog());
      service.showModal('updateAvailable');
      // Writes true over true, which Vue does not count as a change, so the page has a single
      // opening to carry out.
      service.showModal('updateAvailable');
      await nextTick();
      expect(calls.showModal).toHaveBeenCalledTimes(1);
      expect(dialog().hasAttribute('open')).toBe(true);
    });

    it('hideModal closes it', async () => {
      const calls = giveNativeCalls(dialog());
      service.showModal('updateAvailable');
      // Lets the opening reach the element first; true and false written within one tick would be
      // batched into no change.
      await nextTick();
      service.hideModal('updateAvailable');
      await nextTick();
      expect(calls.close).toHaveBeenCalledTimes(1);
      expect(dialog().hasAttribute('open')).toBe(false);
    });

    it('closing by itself (Escape) is noted, so it opens again when asked', async () => {
      const calls = giveNativeCalls(dialog());
      service.showModal('updateAvailable');
      await nextTick();
      calls.close();
      expect(pageDialogs.updateAvailable).toBe(false);
      // Had the state stayed true after the dialog closed itself, this write would change nothing
      // and the dialog would stay shut.
      service.showModal('updateAvailable');
      await nextTick();
      expect(calls.showModal).toHaveBeenCalledTimes(2);
      expect(dialog().hasAttribute('open')).toBe(true);
    });
  });

  describe('without them (older web views)', () => {
    it('falls back to the open attribute and still tells listeners that it closed', async () => {
      const closed = vi.fn();
      dialog().addEventListener('close', closed);
      service.showModal('updateAvailable');
      await nextTick();
      expect(dialog().hasAttribute('open')).toBe(true);
      service.hideModal('updateAvailable');
      await nextTick();
      // False over false is no change, so the listener still counts one `close`.
      service.hideModal('updateAvailable');
      await nextTick();
      expect(dialog().hasAttribute('open')).toBe(false);
      expect(closed).toHaveBeenCalledTimes(1);
    });
  });

  it.each(['#go_back_button', '.dialog-close'])(
    '%s closes it through the state, sending no form away',
    async (selector) => {
      const submits: boolean[] = [];
      // Listening on the document, this runs after the handlers inside the dialog, so it records
      // whether one of them prevented the submit. The expected `[true]` means one submit, and that
      // one stopped.
      const onSubmit = (event: Event) => submits.push(event.defaultPrevented);
      document.addEventListener('submit', onSubmit);
      service.showModal('updateAvailable');
      await nextTick();
      dialog().querySelector<HTMLElement>(selector)!.click();
      await nextTick();
      // The document outlives the page of this test, so the listener has to be taken off by hand.
      document.removeEventListener('submit', onSubmit);
      expect(submits).toEqual([true]);
      expect(pageDialogs.updateAvailable).toBe(false);
      expect(dialog().hasAttribute('open')).toBe(false);
    },
  );

  describe('initModalEvents', () => {
    it.each(['cancel', 'close'])('removes the backdrops on "%s"', (type) => {
      addBackdrops();
      service.initModalEvents('updateAvailable', true);
      // The dialog was never opened: the hook follows the element's events, not the state.
      dialog().dispatchEvent(new Event(type));
      expect(backdrops()).toBe(0);
    });

    it('does nothing when the dialog shows', async () => {
      addBackdrops();
      service.initModalEvents('updateAvailable', true);
      service.showModal('updateAvailable');
      await nextTick();
      dialog().dispatchEvent(new Event('toggle'));
      expect(backdrops()).toBe(2);
    });

    it('hooks a dialog once, however often it is called, and destroy() unhooks it', () => {
      const remove = vi.spyOn(dialog(), 'removeEventListener');
      service.initModalEvents('updateAvailable', false);
      service.initModalEvents('updateAvailable', false);
      service.destroy();
      // Two events times two removals: the second `initModalEvents` first takes off the pair added
      // by the first, then `destroy()` takes off the pair it added itself.
      expect(remove).toHaveBeenCalledTimes(4);
      addBackdrops();
      dialog().dispatchEvent(new Event('close'));
      expect(backdrops()).toBe(2);
    });
  });

  // The first two only write a state key that no element has to match; `initModalEvents` returns
  // as soon as the lookup finds no element.
  it.each([
    ['showModal', (s: ModalService) => s.showModal('missing')],
    ['hideModal', (s: ModalService) => s.hideModal('missing')],
    ['initModalEvents', (s: ModalService) => s.initModalEvents('missing', null)],
  ])('%s of a dialog that is not in the page does not fail', (_name, call) => {
    expect(() => call(service)).not.toThrow();
  });
});
