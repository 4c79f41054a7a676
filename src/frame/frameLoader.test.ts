import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { byId, openChromePage, type ChromePage } from '@/frame/chromePage.testing';
import { chromeState } from './chromeState';
import { focusScreenOnFirstArrow } from './firstArrow';
import { getPanelHelper } from './panelHelper';

let page: ChromePage | null = null;
const removers: Array<() => void> = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a remover is not run again after a later
  // test. A test that already called its remover has it called a second time here, so removal must
  // bear being repeated.
  for (const remove of removers.splice(0)) remove();
  page?.close();
  page = null;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // `bubbles` lets a key sent to the focused element reach a listener on the document. Without
  // `cancelable`, `preventDefault()` would do nothing and `defaultPrevented` would stay false even
  // for a key that was taken.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document).dispatchEvent(event);
  return event;
}

describe('the first arrow before the focus navigation has come', () => {
  // The logo link stands before the screen's content on purpose: code that took the first
  // focusable element of the document would land on `logo` and not on the screen's button.
  function screenWith(html: string): () => void {
    document.body.innerHTML =
      '<header><a id="logo" href="#/main">logo</a></header><div id="ngviewcontainer">' +
      html +
      '</div>';
    const remove = focusScreenOnFirstArrow(document);
    removers.push(remove);
    return remove;
  }

  // Besides the current key names, the rows hold an older name (`Up`) and a key known only by its
  // `keyCode`, 39, the right arrow.
  it.each([
    ['ArrowDown', {}],
    ['ArrowLeft', {}],
    ['Up', {}],
    ['Unidentified', { keyCode: 39 }],
  ])('%s with nothing focused focuses the screen’s first button', (key, init) => {
    screenWith('<p>Connection error</p><button id="retry" type="button">Retry</button>');
    const event = press(key, init);
    expect(document.activeElement?.id).toBe('retry');
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ['a key that is no arrow', 'Enter', {}],
    ['an arrow with a modifier', 'ArrowDown', { shiftKey: true }],
    ['an arrow with Alt', 'ArrowDown', { altKey: true }],
  ])('leaves %s alone', (_, key, init) => {
    screenWith('<button id="retry" type="button">Retry</button>');
    const event = press(key, init);
    expect(document.activeElement).toBe(document.body);
    expect(event.defaultPrevented).toBe(false);
  });

  it('moves nothing once something has the focus, and nothing after its removal', () => {
    const remove = screenWith(
      '<button id="one" type="button">1</button><button id="two" type="button">2</button>',
    );
    byId('two').focus();
    expect(press('ArrowUp').defaultPrevented).toBe(false);
    expect(document.activeElement?.id).toBe('two');
    // With the focus gone again, the arrow below would reach `one` if the listener were still in
    // place.
    byId('two').blur();
    remove();
    press('ArrowDown');
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing on a screen without a control', () => {
    screenWith('<p>nothing to press</p>');
    expect(press('ArrowDown').defaultPrevented).toBe(false);
  });
});

describe('the rest of the page frame', () => {
  it('comes on load: the side menu shows, the panel opens from the menu button', async () => {
    page = await openChromePage('/main', { frameLater: true });
    expect(document.getElementById('fixed-nav')).toBeNull();
    expect(getPanelHelper()?.panel ?? null).toBeNull();

    await page.frame!.load();
    expect(byId('fixed-nav')).toBeTruthy();
    expect(page.frame!.panel()).not.toBeNull();
    expect(getPanelHelper()!.panel).not.toBeNull();
    byId('main_side_menu_button').click();
    await nextTick();
    expect(chromeState.panelOpen).toBe(true);
    byId('main_side_menu_button').click();
    expect(chromeState.panelOpen).toBe(false);
  });

  it('is set up once however often it is asked for', async () => {
    page = await openChromePage('/main', { frameLater: true });
    // The two calls start before either has finished; the one further down comes after both. The
    // panel must be the same object in each case.
    await Promise.all([page.frame!.load(), page.frame!.load()]);
    const panel = page.frame!.panel();
    await page.frame!.load();
    expect(page.frame!.panel()).toBe(panel);
    // One set of toggle listeners: one click opens the panel, it does not open and close it.
    byId('main_side_menu_button').click();
    expect(chromeState.panelOpen).toBe(true);
  });

  it('hands the arrows over from the stand-in to the focus navigation', async () => {
    page = await openChromePage('/main', { frameLater: true });
    press('ArrowDown');
    expect(document.activeElement?.id).toBe('tile');
    await page.frame!.load();
    // The focus navigation follows a tile's named target, which the stand-in knows nothing of.
    byId('tile').setAttribute('data-nav-down', '#useravtr');
    // The tile still has the focus from the first arrow, so the move starts there and its named
    // target is tried before any geometry.
    expect(press('ArrowDown').defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('useravtr');
  });

  it('is taken down by destroy: menu out of the page, panel closed and gone', async () => {
    page = await openChromePage('/main', { frameLater: true });
    await page.frame!.load();
    page.frame!.panel()!.open();
    expect(chromeState.panelOpen).toBe(true);
    page.frame!.destroy();
    // `destroy()` only clears the component reference; Vue takes the menu out of the page at its
    // next update.
    await nextTick();
    expect(chromeState.panelOpen).toBe(false);
    expect(document.getElementById('fixed-nav')).toBeNull();
    expect(getPanelHelper()!.panel).toBeNull();
    press('ArrowDown');
    expect(document.activeElement).toBe(document.body);
  });
});
