/*
 * Drives the slide-out panel on a small copy of the page's frame, through clicks, keys and its own
 * methods. Each case of the first group gets a fresh helper and panel, and two shared checks
 * compare every trace of the open or closed state at once, so a half-finished change fails. The
 * second group covers the helper record alone: the page-wide one, the mask without a panel, and a
 * page that lacks the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CANVAS_SHOWING_CLASS,
  createPanelHelper,
  getPanelHelper,
  MASK_CLASS,
  publishPanelHelper,
  setUpPanel,
  SIDE_MENU_OPEN_CLASS,
  type OvrinPanelHelper,
  type SlidePanel,
} from './panel';

// The page's frame as the app renders it: header, panel container, side menu.
const PAGE = `
  <header>
    <div id="logoContainer"><a href="#/main">logo</a></div>
    <a id="main_side_menu_button" class="toggle-panel" href="#">menu</a>
  </header>
  <div id="site-wrapper">
    <div class="site-panel"></div>
    <div id="site-canvas">
      <div id="masked_div_for_menu"></div>
      <div id="ngviewcontainer"><button id="tile">tile</button></div>
    </div>
  </div>
  <nav id="fixed-nav">
    <ul class="toggle-panel">
      <li><button id="useravtr">avatar</button></li>
      <li><button id="menufeaturebutton" class="side-menu-buttons">Browse</button></li>
      <li><button id="menufavesbutton" class="side-menu-buttons">Favorites</button></li>
    </ul>
  </nav>
  <button id="unique-toggle">toggle</button>
`;

/**
 * Throws on a missing id, so a typo or a changed fixture fails by name and not as a null error
 * further on.
 */
const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error('no #' + id);
  return element;
};
const canvas = () => byId('site-canvas');
const header = () => document.querySelector('header')!;

/**
 * Dispatched on the document because the panel listens for keydown there, whatever has the focus.
 */
function press(init: KeyboardEventInit): void {
  document.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
}

describe('the slide-out panel', () => {
  let helper: OvrinPanelHelper;
  let panel: SlidePanel;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    document.body.innerHTML = PAGE;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    helper = createPanelHelper();
    // Passing the helper keeps these cases off the page-wide record, which outlives a single test.
    panel = setUpPanel({ helper });
  });

  afterEach(() => {
    // Destroyed before the markup goes: the keydown listener sits on the document, which survives
    // the emptied body and would carry over into the next case.
    panel.destroy();
    document.body.innerHTML = '';
  });

  // The open state is held twice, in helper.closed and in the canvas class that isOpen() reads;
  // both are checked because canvas clicks go by the first and toggling by the second.
  function expectOpen(): void {
    expect(helper.closed).toBe(false);
    expect(panel.isOpen()).toBe(true);
    expect(byId('masked_div_for_menu').classList.contains(MASK_CLASS)).toBe(true);
    expect(canvas().classList.contains(CANVAS_SHOWING_CLASS)).toBe(true);
    // Side 'right' gives the minus sign and the width gives 70%, so the content moves left by the
    // panel's width.
    expect(canvas().style.transform).toBe('translateX(-70%)');
    expect(header().style.transform).toBe('translateX(-70%)');
    expect(byId('fixed-nav').classList.contains(SIDE_MENU_OPEN_CLASS)).toBe(true);
  }

  // The transforms must be back to an empty string, not to a zero translate, since closing clears
  // the inline style.
  function expectClosed(): void {
    expect(helper.closed).toBe(true);
    expect(panel.isOpen()).toBe(false);
    expect(byId('masked_div_for_menu').classList.contains(MASK_CLASS)).toBe(false);
    expect(canvas().classList.contains(CANVAS_SHOWING_CLASS)).toBe(false);
    expect(canvas().style.transform).toBe('');
    expect(header().style.transform).toBe('');
    expect(byId('fixed-nav').classList.contains(SIDE_MENU_OPEN_CLASS)).toBe(false);
  }

  it('starts closed, with the slide done by a transition on transform only', () => {
    expectClosed();
    expect(helper.panel).not.toBeNull();
    expect(canvas().style.transition).toBe('transform 300ms ease');
    expect(header().style.transition).toBe('transform 300ms ease');
  });

  it('opens and closes with the mask and its log lines', () => {
    panel.open();
    expectOpen();
    expect(log).toHaveBeenLastCalledWith('Adding mask to main grid ...');

    panel.close();
    expectClosed();
    expect(log).toHaveBeenLastCalledWith('Removing mask from main grid ...');
  });

  it('toggles between open and closed, also through OVRIN_PANEL_HELPER.panel', () => {
    helper.panel!.toggle();
    expectOpen();
    helper.panel!.toggle();
    expectClosed();
  });

  // The ids reach the toggle in three ways: the first carries the toggle class itself, the two
  // menu buttons bubble up to the list that carries it, and the last is found by its id.
  it.each(['main_side_menu_button', 'menufeaturebutton', 'useravtr', 'unique-toggle'])(
    'toggles on a click of #%s, which goes no further and does not navigate',
    (id) => {
      const reachedDocument = vi.fn();
      document.addEventListener('click', reachedDocument);
      // It has to be cancelable, or preventDefault() would leave defaultPrevented false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });

      byId(id).dispatchEvent(click);
      expectOpen();
      expect(click.defaultPrevented).toBe(true);
      expect(reachedDocument).not.toHaveBeenCalled();

      byId(id).click();
      expectClosed();
      document.removeEventListener('click', reachedDocument);
    },
  );

  // The item's handler sits on the button and the toggle's on the list around it, so bubbling runs
  // the item's action first, while the panel is still open.
  it("runs a menu item's own click handler before the panel closes", () => {
    panel.open();
    let openDuringAction: boolean | undefined;
    byId('menufavesbutton').addEventListener('click', () => {
      openDuringAction = panel.isOpen();
    });
    byId('menufavesbutton').click();
    expect(openDuringAction).toBe(true);
    expectClosed();
  });

  // 'Esc' does not equal the configured key name, so the second case closes only through key code
  // 27.
  it.each([{ key: 'Escape' }, { key: 'Esc', keyCode: 27 }])('closes on Escape (%o)', (init) => {
    panel.open();
    press(init);
    expectClosed();
  });

  it('ignores other keys, and Escape while closed', () => {
    panel.open();
    press({ key: 'Enter', keyCode: 13 });
    expectOpen();
    panel.close();
    // Drops the lines logged by opening and closing, so the last check sees only what Escape
    // caused.
    log.mockClear();
    press({ key: 'Escape' });
    expectClosed();
    expect(log).not.toHaveBeenCalled();
  });

  // Both elements lie inside the canvas, so their clicks bubble to its one listener.
  it.each(['masked_div_for_menu', 'tile'])(
    'closes on a tap on the main area (#%s) while open',
    (id) => {
      panel.open();
      byId(id).click();
      expectClosed();
    },
  );

  it('leaves a tap on the main area alone while closed', () => {
    log.mockClear();
    byId('tile').click();
    expectClosed();
    expect(log).not.toHaveBeenCalled();
  });

  // The avatar comes earlier in the menu but lacks the side-menu-buttons class, so the first
  // match, and the focus, is the Browse button.
  it('moves the focus into the menu on opening and back on closing', () => {
    byId('tile').focus();
    panel.open();
    expect(document.activeElement).toBe(byId('menufeaturebutton'));
    press({ key: 'Escape' });
    expect(document.activeElement).toBe(byId('tile'));
  });

  it('does not pull the focus back when it already left the menu', () => {
    byId('tile').focus();
    panel.open();
    // This button stands outside the side menu, so closing takes the focus as already moved on and
    // leaves it there.
    byId('unique-toggle').focus();
    panel.close();
    expect(document.activeElement).toBe(byId('unique-toggle'));
  });

  it('removes every listener, style and class on destroy', () => {
    canvas().style.transition = '';
    panel.open();
    panel.destroy();

    expect(helper.panel).toBeNull();
    expect(helper.closed).toBe(true);
    expect(canvas().style.transition).toBe('');
    expect(canvas().style.transform).toBe('');
    expect(header().style.transform).toBe('');
    expect(byId('masked_div_for_menu').classList.contains(MASK_CLASS)).toBe(false);
    expect(byId('fixed-nav').classList.contains(SIDE_MENU_OPEN_CLASS)).toBe(false);

    // The clicks show that the toggles no longer listen. The afterEach destroys the panel a second
    // time, which finds no toggles left and a closed canvas.
    byId('main_side_menu_button').click();
    byId('unique-toggle').click();
    expect(canvas().classList.contains(CANVAS_SHOWING_CLASS)).toBe(false);
    expect(helper.closed).toBe(true);
  });
});

describe('OVRIN_PANEL_HELPER', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('is one page-wide record, closed and without a panel until the panel is set up', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const helper = publishPanelHelper();
    expect(window.OVRIN_PANEL_HELPER).toBe(helper);
    // The record is created once per module load, so publishing again must hand back the same
    // object, or code holding the first would miss later changes.
    expect(publishPanelHelper()).toBe(helper);
    expect(getPanelHelper()).toBe(helper);
    expect(helper.closed).toBe(true);
    expect(helper.panel).toBeNull();

    document.body.innerHTML = PAGE;
    // Without a helper option the set-up falls back to the page-wide record, so opening through it
    // shows on window.
    const panel = setUpPanel();
    expect(helper.panel).not.toBeNull();
    helper.panel!.open();
    expect(window.OVRIN_PANEL_HELPER.closed).toBe(false);
    panel.destroy();
    expect(helper.panel).toBeNull();
  });

  it('adds and removes the mask by itself', () => {
    document.body.innerHTML = PAGE;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const helper = createPanelHelper();
    helper.addMask();
    expect(byId('masked_div_for_menu').classList.contains(MASK_CLASS)).toBe(true);
    helper.removeMask();
    expect(byId('masked_div_for_menu').classList.contains(MASK_CLASS)).toBe(false);
  });

  // The body is empty here, so no canvas is found: the set-up logs an error, leaves helper.panel
  // null and returns a panel whose methods do nothing.
  it('reports a page without the panel container and stays inert', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const helper = createPanelHelper();
    const panel = setUpPanel({ helper });
    expect(error).toHaveBeenCalled();
    expect(helper.panel).toBeNull();
    panel.open();
    expect(panel.isOpen()).toBe(false);
  });
});
