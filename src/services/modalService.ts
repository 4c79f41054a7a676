import { reactive } from 'vue';
import type { ServiceFactory } from '@/app/registry';

/**
 * Modal dialogs of the page, on the native `<dialog>` element. Which dialog is
 * open is state, by element id, that the page template binds (see
 * `views/modaldialog.vue`). Native dialogs draw their backdrop themselves, so
 * there is no backdrop element to clean up; any `modal-backdrop` element still
 * in the page (markup written for a dialog kit) is removed when a dialog
 * hides, so none can cover the screen.
 */

export const BACKDROP_CLASS = 'modal-backdrop';

/** Open (true) or closed, by the dialog's element id; a dialog never opened is closed. */
export type DialogState = Record<string, boolean>;

export function createDialogState(): DialogState {
  return reactive({});
}

/** The page's dialogs. */
export const pageDialogs: DialogState = createDialogState();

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
  /** Defaults to the page's dialogs. */
  readonly dialogs?: DialogState;
}

/** Events of a dialog that is about to close or has closed. */
const HIDING_EVENTS = ['cancel', 'close'] as const;

export function createModalService(deps: ModalServiceDeps = {}): ModalService {
  const doc = (): Document => deps.document ?? document;
  const dialogs = deps.dialogs ?? pageDialogs;
  const unhooks = new Map<string, () => void>();

  const removeBackdrops = (): void => {
    for (const backdrop of Array.from(doc().getElementsByClassName(BACKDROP_CLASS))) {
      backdrop.remove();
    }
  };

  return {
    showModal(name) {
      dialogs[name] = true;
    },

    hideModal(name) {
      dialogs[name] = false;
      removeBackdrops();
    },

    initModalEvents(name) {
      const dialog = doc().getElementById(name);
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

declare module '@/app/registry' {
  interface ServiceMap {
    modalService: ModalService;
  }
}
