import type { ServiceFactory } from '@/platform/registry';

/**
 * Modal dialogs on the native `<dialog>` element, found by id. Native dialogs
 * draw their backdrop themselves, so there is no backdrop element to clean up;
 * any `modal-backdrop` element still in the page (markup written for a dialog
 * kit) is removed when a dialog hides, so none can cover the screen.
 */

export const BACKDROP_CLASS = 'modal-backdrop';

export interface ModalService {
  /** Opens the dialog whose element id is `name`, modally. */
  showModal(name: string): void;
  /** Closes that dialog and removes any backdrop element left in the page. */
  hideModal(name: string): void;
  /** Removes the backdrop elements whenever that dialog is being or has been hidden. */
  initModalEvents(name: string, highlightButton?: unknown): void;
  /** Removes the listeners `initModalEvents` added. */
  destroy(): void;
}

export interface ModalServiceDeps {
  readonly document?: Document;
}

/** The dialog calls, which older web views (and jsdom) lack. */
type DialogLike = HTMLElement & {
  open?: boolean;
  showModal?: () => void;
  close?: () => void;
};

/** Events of a dialog that is about to close or has closed. */
const HIDING_EVENTS = ['cancel', 'close'] as const;

export function createModalService(deps: ModalServiceDeps = {}): ModalService {
  const doc = (): Document => deps.document ?? document;
  const unhooks = new Map<string, () => void>();

  const dialogOf = (name: string): DialogLike | null => doc().getElementById(name);

  const removeBackdrops = (): void => {
    for (const backdrop of Array.from(doc().getElementsByClassName(BACKDROP_CLASS))) {
      backdrop.remove();
    }
  };

  return {
    showModal(name) {
      const dialog = dialogOf(name);
      if (!dialog || dialog.hasAttribute('open')) return;
      try {
        if (typeof dialog.showModal === 'function') dialog.showModal();
        else dialog.setAttribute('open', '');
      } catch (error) {
        console.error('Could not show the dialog "' + name + '"', error);
      }
    },

    hideModal(name) {
      const dialog = dialogOf(name);
      if (dialog?.hasAttribute('open')) {
        try {
          if (typeof dialog.close === 'function') {
            dialog.close();
          } else {
            // Without the dialog calls nothing fires "close"; send it, so the
            // hiding hooks run as they would on a native dialog.
            dialog.removeAttribute('open');
            dialog.dispatchEvent(new Event('close'));
          }
        } catch (error) {
          console.error('Could not hide the dialog "' + name + '"', error);
        }
      }
      removeBackdrops();
    },

    initModalEvents(name) {
      const dialog = dialogOf(name);
      if (!dialog) return;
      unhooks.get(name)?.();
      for (const type of HIDING_EVENTS) dialog.addEventListener(type, removeBackdrops);
      unhooks.set(name, () => {
        for (const type of HIDING_EVENTS) dialog.removeEventListener(type, removeBackdrops);
      });
    },

    destroy() {
      for (const unhook of unhooks.values()) unhook();
      unhooks.clear();
    },
  };
}

export const modalServiceFactory: ServiceFactory<ModalService> = () => createModalService();

declare module '@/platform/registry' {
  interface ServiceMap {
    modalService: ModalService;
  }
}
