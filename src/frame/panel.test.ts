/*
 * Drives the slide-out panel through clicks, key presses and direct calls, then compares what the
 * page shows with the state behind it. A new page is opened before each test and closed after it,
 * because the panel's record and frame state are page-wide. `expectPanel` is the shared check: it
 * waits one tick, since the state changes at once but the classes and styles follow with the next
 * render. Two tests near the end make their own frame state, so what they do stays apart from the
 * page's.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nextTick } from 'vue';
import { byId, openChromePage, type ChromePage } from '@/frame/chromePage.testing';
import { chromeState, createChromeState } from './chromeState';
import { createPanelHelper, getPanelHelper, publishPanelHelper, setUpPanel } from './panel';

const canvas = () => byId('site-canvas');
const header = () => document.querySelector('header')!;
const mask = () => byId('masked_div_for_menu');

/**
 * Dispatches on the document, where the panel listens for keys. The handler has finished by the
 * time this returns, so state and focus can be checked without waiting.
 */
function press(init: KeyboardEventInit): void {
  document.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
}

let page: ChromePage;
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  // Silences the mask messages and records them. Opening or closing a panel that is already so
  // returns before logging, so an empty log shows that nothing happened.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Any element with this id toggles the panel too.
  document.body.innerHTML = '<button id="unique-toggle" type="button">toggle</button>';
  // The button above has to be in the document first: the panel looks up its toggles once, at
  // set-up, and gives later elements no listener.
  page = await openChromePage('/episodes');
});

afterEach(() => {
  // Close before restoring the mocks, so that a message logged on closing still goes to the
  // silenced console.
  page.close();
  vi.restoreAllMocks();
});

/** What the page shows of the panel, and whether the page-wide record agrees with it. */
async function expectPanel(open: boolean): Promise<void> {
  await nextTick();
  // The side is `right` and the width `70%`, which gives `translateX(-70%)`. A closed panel has an
  // empty transform, not a zero one.
  const travel = open ? 'translateX(-70%)' : '';
  // `closed` and `isOpen` both derive from `panelOpen`, but the mask has its own flag,
  // `maskShown`, so the two could drift apart. Comparing everything in one object shows each
  // mismatch in a single failure.
  expect({
    closed: window.OVRIN_PANEL_HELPER.closed,
    isOpen: page.panel.isOpen(),
    masked: mask().classList.contains('show-menu-masking-div'),
    canvasShowing: canvas().classList.contains('panel-showing'),
    canvasTransform: canvas().style.transform,
    headerTransform: header().style.transform,
    menuShown: byId('fixed-nav').classList.contains('side-menu-open'),
  }).toEqual({
    closed: !open,
    isOpen: open,
    masked: open,
    canvasShowing: open,
    canvasTransform: travel,
    headerTransform: travel,
    menuShown: open,
  });
}
const expectOpen = () => expectPanel(true);
const expectClosed = () => expectPanel(false);

describe('the slide-out panel', () => {
  it('starts closed, with the slide done by a transition on transform only', async () => {
    await expectClosed();
    expect(window.OVRIN_PANEL_HELPER.panel).not.toBeNull();
    expect(canvas().style.transition).toBe('transform 300ms ease');
    expect(header().style.transition).toBe('transform 300ms ease');
  });

  it('opens and closes with the mask and its log lines', async () => {
    page.panel.open();
    expect(log).toHaveBeenLastCalledWith('Adding mask to main grid ...');
    await expectOpen();

    page.panel.close();
    expect(log).toHaveBeenLastCalledWith('Removing mask from main grid ...');
    await expectClosed();
  });

  it('toggles between open and closed, also through OVRIN_PANEL_HELPER.panel', async () => {
    // The record's handle holds the same functions as `page.panel`, so a toggle through either
    // acts on the same state.
    window.OVRIN_PANEL_HELPER.panel!.toggle();
    await expectOpen();
    window.OVRIN_PANEL_HELPER.panel!.toggle();
    await expectClosed();
  });

  // `unique-toggle` is found by its id; a click on the others counts once it reaches an element
  // that matches the toggle selector.
  it.each(['main_side_menu_button', 'menufeaturebutton', 'useravtr', 'unique-toggle'])(
    'toggles on a click of #%s, which goes no further and does not navigate',
    async (id) => {
      const reachedDocument = vi.fn();
      document.addEventListener('click', reachedDocument);
      // Must be cancelable: otherwise `defaultPrevented` would stay false even after the handler
      // calls `preventDefault`.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });

      byId(id).dispatchEvent(click);
      await expectOpen();
      expect(click.defaultPrevented).toBe(true);
      expect(reachedDocument).not.toHaveBeenCalled();

      byId(id).click();
      await expectClosed();
      // The document outlives this test, so the listener has to be taken off by hand.
      document.removeEventListener('click', reachedDocument);
    },
  );

  it("runs a menu item's own click handler before the panel closes", async () => {
    page.panel.open();
    let openDuringAction: boolean | undefined;
    // Listeners on one element run in the order they were added, and this one comes after the
    // panel's. It can see the panel open only when the toggle is an ancestor, which the click
    // reaches afterwards by bubbling.
    byId('menufavesbutton').addEventListener('click', () => {
      openDuringAction = page.panel.isOpen();
    });
    byId('menufavesbutton').click();
    expect(openDuringAction).toBe(true);
    await expectClosed();
  });

  // The first case matches by `key`. In the second, `Esc` is not the expected name, so only the
  // key code 27 can match.
  it.each([{ key: 'Escape' }, { key: 'Esc', keyCode: 27 }])(
    'closes on Escape (%o)',
    async (init) => {
      page.panel.open();
      press(init);
      await expectClosed();
    },
  );

  it('ignores other keys, and Escape while closed', async () => {
    page.panel.open();
    press({ key: 'Enter', keyCode: 13 });
    await expectOpen();
    page.panel.close();
    // The open and close above have already logged; clearing leaves only what Escape causes.
    log.mockClear();
    press({ key: 'Escape' });
    await expectClosed();
    expect(log).not.toHaveBeenCalled();
  });

  // Both clicks bubble up to the canvas, whose listener closes the panel only while the helper
  // says it is not closed.
  it.each(['masked_div_for_menu', 'tile'])(
    'closes on a tap on the main area (#%s) while open',
    async (id) => {
      page.panel.open();
      await nextTick();
      byId(id).click();
      await expectClosed();
    },
  );

  it('leaves a tap on the main area alone while closed', async () => {
    log.mockClear();
    byId('tile').click();
    await expectClosed();
    expect(log).not.toHaveBeenCalled();
  });

  it('moves the focus into the shown menu on opening and back on closing', async () => {
    // Focus the tile before opening, because `open` records the focused element at that moment as
    // the place to return to.
    byId('tile').focus();
    page.panel.open();
    await flushPromises();
    expect(document.activeElement).toBe(byId('menufeaturebutton'));
    // No wait is needed after Escape: `close` gives the focus back itself, before the menu is
    // hidden.
    press({ key: 'Escape' });
    expect(document.activeElement).toBe(byId('tile'));
  });

  it('does not pull the focus back when it already left the menu', async () => {
    byId('tile').focus();
    page.panel.open();
    await flushPromises();
    // The focus is now on an element outside the menu, so closing keeps it there although the tile
    // was recorded.
    byId('unique-toggle').focus();
    page.panel.close();
    expect(document.activeElement).toBe(byId('unique-toggle'));
  });

  it('does not move the focus when it closes before the menu shows', async () => {
    byId('tile').focus();
    page.panel.open();
    // The focus move queued by `open` still runs on the next tick, but finds the panel closed and
    // does nothing.
    page.panel.close();
    await flushPromises();
    expect(document.activeElement).toBe(byId('tile'));
  });

  it('closes and removes every listener on destroy', async () => {
    page.panel.open();
    page.panel.destroy();
    expect(window.OVRIN_PANEL_HELPER.panel).toBeNull();
    await expectClosed();

    byId('main_side_menu_button').click();
    byId('unique-toggle').click();
    await expectClosed();
  });
});

describe('OVRIN_PANEL_HELPER', () => {
  it('is one page-wide record, which the panel is handed when set up', () => {
    expect(window.OVRIN_PANEL_HELPER).toBe(publishPanelHelper());
    expect(getPanelHelper()).toBe(window.OVRIN_PANEL_HELPER);
    page.panel.destroy();
    expect(window.OVRIN_PANEL_HELPER.panel).toBeNull();
    expect(window.OVRIN_PANEL_HELPER.closed).toBe(true);
  });

  it('puts the mask on and takes it off by itself', async () => {
    // `addMask` sets only the mask's flag, so `closed` stays true although the mask shows.
    window.OVRIN_PANEL_HELPER.addMask();
    await nextTick();
    expect(mask().classList.contains('show-menu-masking-div')).toBe(true);
    expect(window.OVRIN_PANEL_HELPER.closed).toBe(true);
    window.OVRIN_PANEL_HELPER.removeMask();
    await nextTick();
    expect(mask().classList.contains('show-menu-masking-div')).toBe(false);
  });

  it('reads `closed` from the state it was made on', () => {
    const chrome = createChromeState();
    const helper = createPanelHelper(chrome);
    // `closed` is a getter on the state passed in, so writing the flag directly is enough to
    // change it, without any panel.
    chrome.panelOpen = true;
    expect(helper.closed).toBe(false);
    expect(chromeState.panelOpen).toBe(false);
  });

  it('reports a page without the panel container and stays inert', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chrome = createChromeState();
    const helper = createPanelHelper(chrome);
    // An empty document has no `site-wrapper`, so set-up returns the inert panel before it hands
    // anything to the helper.
    const panel = setUpPanel({
      document: document.implementation.createHTMLDocument(),
      chrome,
      helper,
    });
    expect(error).toHaveBeenCalled();
    expect(helper.panel).toBeNull();
    panel.open();
    expect(panel.isOpen()).toBe(false);
    expect(helper.closed).toBe(true);
  });
});
