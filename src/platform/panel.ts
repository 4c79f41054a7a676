import { publishPageWide } from './pageWide';

/**
 * The slide-out side panel. The page content (`site-canvas`) slides left and
 * the side menu shows in the space it leaves. Everything that moves is moved
 * with `transform: translateX(...)` and a transition on `transform` only, so
 * the browser composites the slide without laying the page out again: layout
 * is what makes slides stutter on TV hardware.
 */

export const PANEL_SETTINGS = Object.freeze({
  /** The panel's container: its first child is the (empty) panel, the next one the canvas. */
  containerId: 'site-wrapper',
  /** The panel comes in from the right, so the content moves left. */
  side: 'right',
  /** Width of the panel and travel of the content, of the container's width. */
  width: '70%',
  durationMs: 300,
  easing: 'ease',
  toggleSelector: '.toggle-panel',
  toggleId: 'unique-toggle',
  escapeKey: 'Escape',
  escapeKeyCode: 27,
  headerSelector: 'header',
  sideMenuId: 'fixed-nav',
  maskId: 'masked_div_for_menu',
});

/** On the mask while the panel is open: it covers the main area and catches its taps. */
export const MASK_CLASS = 'show-menu-masking-div';
/** Marks the canvas while the panel shows. */
export const CANVAS_SHOWING_CLASS = 'panel-showing';
/** Shows the side menu (`app.css`). */
export const SIDE_MENU_OPEN_CLASS = 'side-menu-open';

export type PanelSettings = typeof PANEL_SETTINGS;

export interface PanelHandle {
  open(): void;
  close(): void;
  toggle(): void;
}

/** The page-wide record of the panel. */
export interface OvrinPanelHelper {
  /** True while the panel is closed. */
  closed: boolean;
  /** The panel, once it is set up. */
  panel: PanelHandle | null;
  addMask(): void;
  removeMask(): void;
}

export interface SlidePanel extends PanelHandle {
  isOpen(): boolean;
  /** Closes the panel at once and removes every listener, style and class it added. */
  destroy(): void;
}

declare global {
  interface Window {
    OVRIN_PANEL_HELPER: OvrinPanelHelper;
  }
}

export function createPanelHelper(doc: Document = document): OvrinPanelHelper {
  return {
    closed: true,
    panel: null,
    addMask() {
      console.log('Adding mask to main grid ...');
      doc.getElementById(PANEL_SETTINGS.maskId)?.classList.add(MASK_CLASS);
    },
    removeMask() {
      console.log('Removing mask from main grid ...');
      doc.getElementById(PANEL_SETTINGS.maskId)?.classList.remove(MASK_CLASS);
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

export interface PanelOptions {
  readonly document?: Document;
  /** Defaults to the page-wide `OVRIN_PANEL_HELPER`. */
  readonly helper?: OvrinPanelHelper;
  readonly settings?: PanelSettings;
}

const INERT_PANEL: SlidePanel = Object.freeze({
  open() {},
  close() {},
  toggle() {},
  isOpen: () => false,
  destroy() {},
});

function isEscape(event: KeyboardEvent, settings: PanelSettings): boolean {
  return event.key === settings.escapeKey || event.keyCode === settings.escapeKeyCode;
}

/** Where the content goes while the panel shows: out of the panel's way. */
function travel(settings: PanelSettings): string {
  const sign = settings.side === 'right' ? '-' : '';
  return 'translateX(' + sign + settings.width + ')';
}

/**
 * Sets up the panel on the page (the page's elements must be in place) and
 * hands it to `OVRIN_PANEL_HELPER.panel`. Call once the document is ready and
 * the app is mounted.
 */
export function setUpPanel(options: PanelOptions = {}): SlidePanel {
  const doc = options.document ?? document;
  const settings = options.settings ?? PANEL_SETTINGS;
  const helper = options.helper ?? publishPanelHelper();

  const container = doc.getElementById(settings.containerId);
  const found = container?.firstElementChild?.nextElementSibling;
  if (!(found instanceof HTMLElement)) {
    console.error('The side panel is not set up: #' + settings.containerId + ' has no canvas');
    return INERT_PANEL;
  }
  const canvas: HTMLElement = found;
  const header = doc.querySelector<HTMLElement>(settings.headerSelector);
  const sideMenu = () => doc.getElementById(settings.sideMenuId);

  const transition = 'transform ' + String(settings.durationMs) + 'ms ' + settings.easing;
  const moved = header ? [canvas, header] : [canvas];
  const savedStyles = moved.map((element) => ({
    element,
    transition: element.style.transition,
    transform: element.style.transform,
  }));
  for (const element of moved) element.style.transition = transition;

  // Remote users must not be left behind the mask: focus goes into the menu
  // on opening and back where it was on closing.
  let focusBeforeOpening: HTMLElement | null = null;

  const isOpen = (): boolean => canvas.classList.contains(CANVAS_SHOWING_CLASS);

  function moveFocusIntoMenu(): void {
    const active = doc.activeElement;
    focusBeforeOpening = active instanceof HTMLElement && active !== doc.body ? active : null;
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
    helper.closed = false;
    helper.addMask();
    canvas.classList.add(CANVAS_SHOWING_CLASS);
    // Before opening: the header makes way as the content does, and the menu shows.
    if (header) header.style.transform = travel(settings);
    sideMenu()?.classList.add(SIDE_MENU_OPEN_CLASS);
    canvas.style.transform = travel(settings);
    moveFocusIntoMenu();
  }

  function close(): void {
    if (!isOpen()) return;
    helper.closed = true;
    helper.removeMask();
    canvas.classList.remove(CANVAS_SHOWING_CLASS);
    if (header) header.style.transform = '';
    sideMenu()?.classList.remove(SIDE_MENU_OPEN_CLASS);
    canvas.style.transform = '';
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
    if (isEscape(event, settings) && isOpen()) close();
  };
  const onCanvasClick = (): void => {
    if (!helper.closed) close();
  };

  const toggles = new Set<Element>(doc.querySelectorAll(settings.toggleSelector));
  const uniqueToggle = doc.getElementById(settings.toggleId);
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
        helper.removeMask();
        canvas.classList.remove(CANVAS_SHOWING_CLASS);
        sideMenu()?.classList.remove(SIDE_MENU_OPEN_CLASS);
      }
      for (const saved of savedStyles) {
        saved.element.style.transition = saved.transition;
        saved.element.style.transform = saved.transform;
      }
      focusBeforeOpening = null;
      helper.closed = true;
      if (helper.panel === handle) helper.panel = null;
    },
  };
}
