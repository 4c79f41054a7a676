import { nextTick } from 'vue';
import { chromeState, type ChromeState } from './chromeState';
import { PANEL_SETTINGS } from './panelStyle';
import { publishPanelHelper, type OvrinPanelHelper, type PanelHandle } from './panelHelper';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The slide-out side panel. The page content (`site-canvas`) slides left and
 * the side menu shows in the space it leaves. Whether it is open is state of
 * the page's frame, which the templates bind; the panel keeps what is not
 * state: its listeners and the remote's focus. Everything that moves is moved
 * with `transform: translateX(...)` and a transition on `transform` only, so
 * the browser composites the slide without laying the page out again: layout
 * is what makes slides stutter on TV hardware.
 */

export { PANEL_SETTINGS, slideStyle } from './panelStyle';
export {
  createPanelHelper,
  getPanelHelper,
  publishPanelHelper,
  type OvrinPanelHelper,
  type PanelHandle,
} from './panelHelper';

export interface SlidePanel extends PanelHandle {
  isOpen(): boolean;
  /** Closes the panel at once and removes every listener it added. */
  destroy(): void;
}

export interface PanelOptions {
  readonly document?: Document;
  /** Defaults to the page's frame; a helper passed with it must be made on the same state. */
  readonly chrome?: ChromeState;
  /** Defaults to the page-wide `OVRIN_PANEL_HELPER`. */
  readonly helper?: OvrinPanelHelper;
}

const INERT_PANEL: SlidePanel = Object.freeze({
  open() {},
  close() {},
  toggle() {},
  isOpen: () => false,
  destroy() {},
});

function isEscape(event: KeyboardEvent): boolean {
  return event.key === PANEL_SETTINGS.escapeKey || event.keyCode === PANEL_SETTINGS.escapeKeyCode;
}

/**
 * Sets up the panel on the page (the page's elements must be in place) and
 * hands it to `OVRIN_PANEL_HELPER.panel`. Call once the document is ready and
 * the app is mounted.
 */
export function setUpPanel(options: PanelOptions = {}): SlidePanel {
  const doc = options.document ?? document;
  const chrome = options.chrome ?? chromeState;
  const helper = options.helper ?? publishPanelHelper();

  const container = doc.getElementById(PANEL_SETTINGS.containerId);
  const canvas = container?.firstElementChild?.nextElementSibling;
  if (!canvas) {
    console.error(
      'The side panel is not set up: #' + PANEL_SETTINGS.containerId + ' has no canvas',
    );
    return INERT_PANEL;
  }
  const sideMenu = () => doc.getElementById(PANEL_SETTINGS.sideMenuId);

  // Remote users must not be left behind the mask: focus goes into the menu
  // on opening and back where it was on closing.
  let focusBeforeOpening: HTMLElement | null = null;

  const isOpen = (): boolean => chrome.panelOpen;

  function focusMenu(): void {
    if (!isOpen()) return;
    sideMenu()?.querySelector<HTMLElement>('.side-menu-buttons')?.focus({ preventScroll: true });
  }

  function returnFocus(): void {
    const previous = focusBeforeOpening;
    focusBeforeOpening = null;
    const active = doc.activeElement;
    const focusLeftInMenu = !active || active === doc.body || !!sideMenu()?.contains(active);
    if (previous?.isConnected && focusLeftInMenu) previous.focus({ preventScroll: true });
  }

  function open(): void {
    if (isOpen()) return;
    chrome.panelOpen = true;
    helper.addMask();
    const active = doc.activeElement;
    focusBeforeOpening = active instanceof HTMLElement && active !== doc.body ? active : null;
    // Only a menu that shows can take the focus: wait until the view shows it.
    nextTick(focusMenu).catch(reportAppErrorIn('panel focusMenu'));
  }

  function close(): void {
    if (!isOpen()) return;
    chrome.panelOpen = false;
    helper.removeMask();
    // While the menu still shows, so the focus goes straight back.
    returnFocus();
  }

  function toggle(): void {
    if (isOpen()) close();
    else open();
  }

  // The toggles' own click handlers (a menu item's action) run first; the
  // click then stops at the toggle, which opens or closes the panel.
  const onToggleClick = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    toggle();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (isEscape(event) && isOpen()) close();
  };
  const onCanvasClick = (): void => {
    if (!helper.closed) close();
  };

  const toggles = new Set<Element>(doc.querySelectorAll(PANEL_SETTINGS.toggleSelector));
  const uniqueToggle = doc.getElementById(PANEL_SETTINGS.toggleId);
  if (uniqueToggle) toggles.add(uniqueToggle);
  for (const element of toggles) element.addEventListener('click', onToggleClick);
  doc.addEventListener('keydown', onKeyDown);
  canvas.addEventListener('click', onCanvasClick);

  const handle: PanelHandle = { open, close, toggle };
  helper.panel = handle;

  return {
    open,
    close,
    toggle,
    isOpen,
    destroy() {
      for (const element of toggles) element.removeEventListener('click', onToggleClick);
      toggles.clear();
      doc.removeEventListener('keydown', onKeyDown);
      canvas.removeEventListener('click', onCanvasClick);
      if (isOpen()) {
        chrome.panelOpen = false;
        helper.removeMask();
      }
      focusBeforeOpening = null;
      if (helper.panel === handle) helper.panel = null;
    },
  };
}
