import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  directionalDistance,
  installFocusNavigation,
  moveFocus,
  type FocusNavigation,
} from './focusNav';

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** jsdom lays nothing out: every element gets the box a test gives it. */
function place(element: Element, rect: Rect): void {
  const box = {
    ...rect,
    x: rect.left,
    y: rect.top,
    right: rect.left + rect.width,
    bottom: rect.top + rect.height,
    toJSON: () => rect,
  };
  element.getBoundingClientRect = () => box;
}

const TILE = 100;
const GAP = 20;

/**
 * A grid of buttons with ids "0", "1", ... row by row, laid out `columns`
 * wide, under a header button `back`.
 */
function grid(count: number, columns: number): HTMLButtonElement[] {
  const back = document.createElement('button');
  back.id = 'back';
  place(back, { left: 0, top: 0, width: 40, height: 40 });
  document.body.append(back);
  const tiles: HTMLButtonElement[] = [];
  for (let index = 0; index < count; index++) {
    const tile = document.createElement('button');
    tile.id = String(index);
    const row = Math.floor(index / columns);
    const column = index % columns;
    place(tile, {
      left: column * (TILE + GAP),
      top: 60 + row * (TILE + GAP),
      width: TILE,
      height: TILE,
    });
    document.body.append(tile);
    tiles.push(tile);
  }
  return tiles;
}

function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focusedId = (): string | undefined => document.activeElement?.id;

describe('arrow-key focus', () => {
  let navigation: FocusNavigation;

  beforeEach(() => {
    navigation = installFocusNavigation();
  });

  afterEach(() => {
    navigation.destroy();
    document.body.innerHTML = '';
  });

  describe('by geometry, in a 3 × 3 grid', () => {
    // 0 1 2
    // 3 4 5
    // 6 7 8
    it.each([
      ['4', 'ArrowUp', '1'],
      ['4', 'ArrowDown', '7'],
      ['4', 'ArrowLeft', '3'],
      ['4', 'ArrowRight', '5'],
      ['2', 'ArrowDown', '5'],
      ['6', 'ArrowRight', '7'],
      ['3', 'ArrowUp', '0'],
      ['0', 'ArrowUp', 'back'],
    ])('from %s, %s focuses %s', (from, key, expected) => {
      grid(9, 3);
      document.getElementById(from)!.focus();
      const event = press(key);
      expect(focusedId()).toBe(expected);
      expect(event.defaultPrevented).toBe(true);
    });

    it.each([
      ['8', 'ArrowDown'],
      ['8', 'ArrowRight'],
      ['back', 'ArrowUp'],
      ['back', 'ArrowLeft'],
    ])('from %s, %s has nowhere to go and leaves the key alone', (from, key) => {
      grid(9, 3);
      document.getElementById(from)!.focus();
      const event = press(key);
      expect(focusedId()).toBe(from);
      expect(event.defaultPrevented).toBe(false);
    });

    it('reads the older key names and the key codes of old web views', () => {
      grid(9, 3);
      document.getElementById('4')!.focus();
      press('Down');
      expect(focusedId()).toBe('7');
      press('Unidentified', { keyCode: 38 });
      expect(focusedId()).toBe('4');
    });

    it('skips elements without a box (hidden) and elements that refuse the focus', () => {
      const tiles = grid(9, 3);
      place(tiles[7]!, { left: 0, top: 0, width: 0, height: 0 });
      tiles[4]!.focus();
      press('ArrowDown');
      expect(['6', '8']).toContain(focusedId());

      tiles[1]!.focus = () => undefined;
      tiles[4]!.focus();
      press('ArrowUp');
      expect(['0', '2']).toContain(focusedId());
    });

    it('leaves out elements taken out of the tab order', () => {
      const tiles = grid(9, 3);
      tiles[5]!.tabIndex = -1;
      tiles[4]!.focus();
      press('ArrowRight');
      expect(focusedId()).not.toBe('5');
      expect(focusedId()).not.toBe('4');
    });
  });

  describe('to named targets', () => {
    it('follows data-nav-down and data-nav-up exactly, wherever the targets are', () => {
      const tiles = grid(9, 3);
      // The grids' order: down is the next tile, up the previous one.
      tiles[4]!.setAttribute('data-nav-down', '#5');
      tiles[4]!.setAttribute('data-nav-up', '#3');
      tiles[4]!.focus();
      press('ArrowDown');
      expect(focusedId()).toBe('5');
      tiles[4]!.focus();
      press('ArrowUp');
      expect(focusedId()).toBe('3');
    });

    it('moves left and right by geometry even when up and down are named', () => {
      const tiles = grid(9, 3);
      tiles[4]!.setAttribute('data-nav-down', '#5');
      tiles[4]!.focus();
      press('ArrowLeft');
      expect(focusedId()).toBe('3');
    });

    it.each(['#9', '#', '5', ''])('falls back to geometry when the target is %j', (value) => {
      const tiles = grid(9, 3);
      tiles[4]!.setAttribute('data-nav-down', value);
      tiles[4]!.focus();
      press('ArrowDown');
      expect(focusedId()).toBe('7');
    });
  });

  describe('keys the focused element needs', () => {
    function fieldBelowGrid(html: string): HTMLElement {
      grid(9, 3);
      document.body.insertAdjacentHTML('beforeend', html);
      const field = document.body.lastElementChild as HTMLElement;
      place(field, { left: 0, top: 500, width: 300, height: 40 });
      field.focus();
      return field;
    }

    it.each(['ArrowLeft', 'ArrowRight'])('keeps %s in a text field', (key) => {
      const field = fieldBelowGrid('<input type="search" value="abc">');
      const event = press(key);
      expect(document.activeElement).toBe(field);
      expect(event.defaultPrevented).toBe(false);
    });

    it('moves out of a text field with ArrowUp', () => {
      // The field spans the row above; its centre is nearest the middle tile.
      fieldBelowGrid('<input type="text">');
      press('ArrowUp');
      expect(focusedId()).toBe('7');
    });

    it.each([
      ['<select><option>a</option><option>b</option></select>', 'ArrowDown'],
      ['<select><option>a</option><option>b</option></select>', 'ArrowUp'],
      ['<input type="range" min="0" max="100">', 'ArrowLeft'],
      ['<input type="range" min="0" max="100">', 'ArrowUp'],
      ['<textarea></textarea>', 'ArrowUp'],
      ['<div contenteditable="true"></div>', 'ArrowUp'],
    ])('leaves every arrow to %s (%s)', (html, key) => {
      const field = fieldBelowGrid(html);
      // jsdom does not implement isContentEditable.
      if (field.hasAttribute('contenteditable')) {
        Object.defineProperty(field, 'isContentEditable', { value: true });
      }
      const event = press(key);
      expect(document.activeElement).toBe(field);
      expect(event.defaultPrevented).toBe(false);
    });

    it('leaves keys already handled, and keys with modifiers', () => {
      const tiles = grid(9, 3);
      tiles[4]!.addEventListener('keydown', (event) => event.preventDefault());
      tiles[4]!.focus();
      press('ArrowDown');
      expect(focusedId()).toBe('4');

      tiles[3]!.focus();
      press('ArrowDown', { shiftKey: true });
      press('ArrowDown', { altKey: true });
      expect(focusedId()).toBe('3');
    });
  });

  it('keeps the focus inside an open dialog or a nav scope', () => {
    grid(9, 3);
    document.body.insertAdjacentHTML(
      'beforeend',
      '<nav data-nav-scope="menu"><button id="a">a</button><button id="b">b</button></nav>',
    );
    place(document.getElementById('a')!, { left: 600, top: 60, width: 200, height: 40 });
    place(document.getElementById('b')!, { left: 600, top: 110, width: 200, height: 40 });
    document.getElementById('b')!.focus();
    press('ArrowLeft');
    expect(focusedId()).toBe('b');
    press('ArrowUp');
    expect(focusedId()).toBe('a');
  });

  it('with nothing focused, focuses the first visible element', () => {
    const tiles = grid(3, 3);
    const back = document.getElementById('back')!;
    place(back, { left: 0, top: 0, width: 0, height: 0 });
    expect(moveFocus('down')).toBe(true);
    expect(document.activeElement).toBe(tiles[0]);
  });

  it('reads each box once per key press on a page of 200 tiles', () => {
    const tiles = grid(200, 5);
    const reads = tiles.map((tile) => vi.spyOn(tile, 'getBoundingClientRect'));
    tiles[52]!.focus();
    press('ArrowDown');
    expect(focusedId()).toBe('57');
    expect(reads.map((read) => read.mock.calls.length)).toEqual(tiles.map(() => 1));
  });

  it('stops listening on destroy', () => {
    grid(9, 3);
    navigation.destroy();
    document.getElementById('4')!.focus();
    press('ArrowDown');
    expect(focusedId()).toBe('4');
  });
});

describe('directional distance', () => {
  const box = (left: number, top: number, size = 10) => ({
    left,
    top,
    right: left + size,
    bottom: top + size,
  });

  it('prefers the element straight ahead over a nearer one off the line', () => {
    const from = box(0, 0);
    const ahead = directionalDistance(from, box(0, 40), 'down')!;
    const diagonal = directionalDistance(from, box(30, 20), 'down')!;
    expect(ahead).toBeLessThan(diagonal);
  });

  it.each(['up', 'left'] as const)('rejects an element that is not %s', (direction) => {
    expect(directionalDistance(box(0, 0), box(20, 20), direction)).toBeNull();
  });
});
