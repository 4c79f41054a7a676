import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModalService, type ModalService } from './modalService';

const PAGE = `
  <dialog id="signout"><button>OK</button></dialog>
  <div class="modal-backdrop"></div>
  <div class="modal-backdrop fade"></div>
  <div id="other">stays</div>`;

let service: ModalService;

const dialog = (): HTMLDialogElement => {
  const element = document.getElementById('signout');
  if (!(element instanceof HTMLDialogElement)) throw new Error('no dialog');
  return element;
};
const backdrops = (): number => document.getElementsByClassName('modal-backdrop').length;

/** The native dialog calls, as a browser has them and jsdom does not. */
function giveNativeCalls(element: HTMLDialogElement) {
  const showModal = vi.fn(() => element.setAttribute('open', ''));
  const close = vi.fn(() => {
    element.removeAttribute('open');
    element.dispatchEvent(new Event('close'));
  });
  Object.assign(element, { showModal, close });
  return { showModal, close };
}

beforeEach(() => {
  document.body.innerHTML = PAGE;
  service = createModalService();
});

afterEach(() => {
  service.destroy();
  document.body.innerHTML = '';
});

describe('with the native dialog calls', () => {
  it('showModal opens the dialog modally, once', () => {
    const calls = giveNativeCalls(dialog());
    service.showModal('signout');
    service.showModal('signout');
    expect(calls.showModal).toHaveBeenCalledTimes(1);
    expect(dialog().open).toBe(true);
  });

  it('hideModal closes it and removes every backdrop element', () => {
    const calls = giveNativeCalls(dialog());
    service.showModal('signout');
    service.hideModal('signout');
    expect(calls.close).toHaveBeenCalledTimes(1);
    expect(dialog().open).toBe(false);
    expect(backdrops()).toBe(0);
    expect(document.getElementById('other')).not.toBeNull();
  });

  it('a dialog call that throws is logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Object.assign(dialog(), {
      showModal: () => {
        throw new DOMException('not connected', 'InvalidStateError');
      },
    });
    expect(() => service.showModal('signout')).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('without them (older web views)', () => {
  it('falls back to the open attribute', () => {
    expect(typeof (dialog() as Partial<HTMLDialogElement>).showModal).not.toBe('function');
    service.showModal('signout');
    expect(dialog().hasAttribute('open')).toBe(true);
    service.hideModal('signout');
    expect(dialog().hasAttribute('open')).toBe(false);
    expect(backdrops()).toBe(0);
  });

  it('still tells the hiding hooks that the dialog closed', () => {
    const closed = vi.fn();
    dialog().addEventListener('close', closed);
    service.showModal('signout');
    service.hideModal('signout');
    service.hideModal('signout');
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('initModalEvents', () => {
  it.each(['cancel', 'close'])('removes the backdrops on "%s"', (type) => {
    service.initModalEvents('signout', true);
    dialog().dispatchEvent(new Event(type));
    expect(backdrops()).toBe(0);
  });

  it('does nothing when the dialog shows', () => {
    service.initModalEvents('signout', true);
    service.showModal('signout');
    dialog().dispatchEvent(new Event('toggle'));
    expect(backdrops()).toBe(2);
  });

  it('hooks a dialog once, however often it is called, and destroy() unhooks it', () => {
    const remove = vi.spyOn(dialog(), 'removeEventListener');
    service.initModalEvents('signout', false);
    service.initModalEvents('signout', false);
    service.destroy();
    expect(remove).toHaveBeenCalledTimes(4);
    document.body.insertAdjacentHTML('beforeend', '<div class="modal-backdrop"></div>');
    dialog().dispatchEvent(new Event('close'));
    expect(backdrops()).toBe(3);
  });
});

it.each([
  ['showModal', (s: ModalService) => s.showModal('missing')],
  ['hideModal', (s: ModalService) => s.hideModal('missing')],
  ['initModalEvents', (s: ModalService) => s.initModalEvents('missing', null)],
])('%s of a dialog that is not in the page does not fail', (_name, call) => {
  expect(() => call(service)).not.toThrow();
});
