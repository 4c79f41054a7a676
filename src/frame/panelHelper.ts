import { chromeState, type ChromeState } from './chromeState';
import { publishPageWide } from '../app/pageWide';

/**
 * The page-wide record of the slide-out panel (`OVRIN_PANEL_HELPER`): it
 * exists from the page's load, and the panel hands itself to it once it is
 * set up (`panel.ts`, after the splash).
 */

export interface PanelHandle {
  open(): void;
  close: () => void;
  toggle(): void;
}

/** The page-wide record of the panel. */
export interface OvrinPanelHelper {
  /** True while the panel is closed; read from the panel's state, so it cannot disagree. */
  readonly closed: boolean;
  /** The panel, once it is set up. */
  panel: PanelHandle | null;
  addMask(): void;
  removeMask(): void;
}

declare global {
  interface Window {
    OVRIN_PANEL_HELPER: OvrinPanelHelper;
  }
}

export function createPanelHelper(chrome: ChromeState = chromeState): OvrinPanelHelper {
  return {
    get closed() {
      return !chrome.panelOpen;
    },
    panel: null,
    addMask() {
      console.log('Adding mask to main grid ...');
      chrome.maskShown = true;
    },
    removeMask() {
      console.log('Removing mask from main grid ...');
      chrome.maskShown = false;
    },
  };
}

let published: OvrinPanelHelper | null = null;

/** Creates `OVRIN_PANEL_HELPER` once and puts it on `window`; call when the scripts load. */
export function publishPanelHelper(): OvrinPanelHelper {
  published ??= createPanelHelper();
  return publishPageWide('OVRIN_PANEL_HELPER', published);
}

/** The page's panel record, or null before `publishPanelHelper`. */
export function getPanelHelper(): OvrinPanelHelper | null {
  return published;
}
