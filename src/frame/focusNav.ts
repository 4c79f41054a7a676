/**
 * Arrow-key focus for TV remotes.
 *
 * Explicit targets: an element may name where ArrowUp and ArrowDown take the
 * focus with the attributes `data-nav-up` and `data-nav-down`, each holding
 * `#` followed by an element id (`data-nav-down="#4"`). The id is looked up
 * with `getElementById`, so the grids' numeric tile ids ("0", "1", ...) work.
 * That attribute form is the only one read: style properties are not.
 * When the named element is missing or cannot take the focus (the last tile
 * names a next one that does not exist), the move falls back to geometry.
 *
 * Geometry: every other arrow moves the focus to the nearest focusable,
 * visible element in that direction. Candidates are looked for inside the
 * nearest open `<dialog>` or `[data-nav-scope]` element around the focus (the
 * side menu is one, so the focus stays in it while the panel is open), else
 * in the whole document.
 *
 * Regions: a move by geometry from outside a `[data-nav-region]` element (the
 * header) into it lands on the region's `[data-nav-entry]` element (the menu
 * button) when that one shows, wherever in the region the nearest element
 * was. Inside the region, left and right stay in it while it has an element
 * that way; up and down move as usual.
 *
 * Nothing focused (a screen just opened, or the focused element left the
 * page): the first arrow focuses the first element of the screen's content
 * (`ngviewcontainer`) in reading order that is in view, else its first
 * element, and only without any the first element of the document. An open
 * modal dialog holds the focus itself.
 *
 * Cost per key press: one `querySelectorAll` and one `getBoundingClientRect`
 * per candidate, with no writes in between, so at most one layout happens.
 * An element with an empty box (hidden by `display: none` on it or an
 * ancestor) is skipped; an element that refuses the focus (hidden by
 * `visibility`, inert) is skipped when focusing it fails.
 *
 * Keys left to their default: any key with a modifier, a key already handled
 * (`defaultPrevented`), every arrow in a `select`, `textarea`, editable
 * content, range slider (the player's progress bar), number field or radio
 * button, and Left/Right in a text field, where they move the caret.
 */

import {
  NAV_DOWN_ATTRIBUTE,
  NAV_ENTRY_ATTRIBUTE,
  NAV_REGION_ATTRIBUTE,
  NAV_SCOPE_ATTRIBUTE,
  NAV_UP_ATTRIBUTE,
  CONTENT_ID,
} from './focusNavAttributes';

export type NavDirection = 'up' | 'down' | 'left' | 'right';

export {
  NAV_DOWN_ATTRIBUTE,
  NAV_ENTRY_ATTRIBUTE,
  NAV_REGION_ATTRIBUTE,
  NAV_SCOPE_ATTRIBUTE,
  NAV_UP_ATTRIBUTE,
} from './focusNavAttributes';
export { CONTENT_ID } from './focusNavAttributes';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
]
  .map((selector) => selector + ':not([tabindex="-1"])')
  .join(',');

const SCOPE = 'dialog[open],[' + NAV_SCOPE_ATTRIBUTE + ']';

/** `key` of current web views, the older names, and `keyCode` of the oldest. */
const DIRECTION_BY_KEY: Readonly<Record<string, NavDirection>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Up: 'up',
  Down: 'down',
  Left: 'left',
  Right: 'right',
};
const DIRECTION_BY_CODE: Readonly<Record<number, NavDirection>> = {
  37: 'left',
  38: 'up',
  39: 'right',
  40: 'down',
};

/** Input types whose every arrow key changes the value. */
const ARROW_OWNING_INPUTS = new Set(['range', 'number', 'radio']);
/** Input types that take no text, where arrows are free to move the focus. */
const NON_TEXT_INPUTS = new Set([
  'button',
  'submit',
  'reset',
  'checkbox',
  'image',
  'file',
  'color',
]);

export function directionOf(event: KeyboardEvent): NavDirection | null {
  return DIRECTION_BY_KEY[event.key] ?? DIRECTION_BY_CODE[event.keyCode] ?? null;
}

/** Does the focused element need this arrow key for itself? */
export function keepsArrowKey(element: Element | null, direction: NavDirection): boolean {
  if (!element) return false;
  if (element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  if (element instanceof HTMLInputElement) {
    const type = element.type.toLowerCase();
    if (ARROW_OWNING_INPUTS.has(type)) return true;
    if (NON_TEXT_INPUTS.has(type)) return false;
    return direction === 'left' || direction === 'right';
  }
  return false;
}

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Distance from `from` to `to` in `direction`, or null when `to` is not that way. */
export function directionalDistance(from: Box, to: Box, direction: NavDirection): number | null {
  const vertical = direction === 'up' || direction === 'down';
  const fromCentre = vertical ? (from.top + from.bottom) / 2 : (from.left + from.right) / 2;
  const toCentre = vertical ? (to.top + to.bottom) / 2 : (to.left + to.right) / 2;
  let gap: number;
  switch (direction) {
    case 'down':
      if (toCentre <= fromCentre || to.bottom <= from.bottom) return null;
      gap = to.top - from.bottom;
      break;
    case 'up':
      if (toCentre >= fromCentre || to.top >= from.top) return null;
      gap = from.top - to.bottom;
      break;
    case 'right':
      if (toCentre <= fromCentre || to.right <= from.right) return null;
      gap = to.left - from.right;
      break;
    case 'left':
      if (toCentre >= fromCentre || to.left >= from.left) return null;
      gap = from.left - to.right;
      break;
  }
  // Off the line of travel counts double, so the element straight ahead
  // (same column, same row) wins over a nearer one diagonally.
  const crossGap = vertical
    ? Math.max(0, to.left - from.right, from.left - to.right)
    : Math.max(0, to.top - from.bottom, from.top - to.bottom);
  const crossCentres = vertical
    ? Math.abs((to.left + to.right) / 2 - (from.left + from.right) / 2)
    : Math.abs((to.top + to.bottom) / 2 - (from.top + from.bottom) / 2);
  // The centre offset only breaks ties between equally placed candidates.
  return Math.max(0, gap) + 2 * crossGap + crossCentres / 1000;
}

function isEmptyBox(rect: DOMRect): boolean {
  return rect.width === 0 && rect.height === 0;
}

/** Focuses `element`; false when it refused (hidden, inert, not focusable). */
function tryFocus(element: HTMLElement, doc: Document): boolean {
  element.focus();
  return doc.activeElement === element;
}

function explicitTarget(from: Element, direction: NavDirection, doc: Document): HTMLElement | null {
  if (direction !== 'up' && direction !== 'down') return null;
  const value = from.getAttribute(direction === 'up' ? NAV_UP_ATTRIBUTE : NAV_DOWN_ATTRIBUTE);
  if (!value || !value.startsWith('#') || value.length < 2) return null;
  const target = doc.getElementById(value.slice(1));
  return target instanceof HTMLElement ? target : null;
}

interface Candidate {
  readonly element: HTMLElement;
  readonly distance: number;
}

/**
 * The first arrow with nothing focused: the screen's elements in view, then
 * the rest of the screen's, then the rest of the page's, each in page order.
 */
function focusFirst(doc: Document): boolean {
  const content = doc.getElementById(CONTENT_ID);
  const height = doc.defaultView?.innerHeight ?? 0;
  const ranked = Array.from(doc.querySelectorAll<HTMLElement>(FOCUSABLE))
    .map((element) => {
      const rect = element.getBoundingClientRect();
      const inView = rect.bottom > 0 && rect.top < height;
      const rank = content?.contains(element) ? (inView ? 0 : 1) : 2;
      return { element, rank, empty: isEmptyBox(rect) };
    })
    .filter(({ empty }) => !empty)
    .sort((a, b) => a.rank - b.rank);
  return ranked.some(({ element }) => tryFocus(element, doc));
}

/** Where a move into a region from outside it lands: the region's entry, when it shows. */
function regionEntry(from: HTMLElement, target: HTMLElement): HTMLElement | null {
  const region = target.closest('[' + NAV_REGION_ATTRIBUTE + ']');
  if (!region || region.contains(from)) return null;
  const entry = region.querySelector<HTMLElement>('[' + NAV_ENTRY_ATTRIBUTE + ']');
  if (!entry || entry === target || isEmptyBox(entry.getBoundingClientRect())) return null;
  return entry;
}

/**
 * Moves the focus one step in `direction` from the focused element; with
 * nothing focused, to the first element of the screen. True when the focus
 * moved.
 */
export function moveFocus(direction: NavDirection, doc: Document = document): boolean {
  const active = doc.activeElement;
  const from = active instanceof HTMLElement && active !== doc.body ? active : null;

  if (from) {
    const target = explicitTarget(from, direction, doc);
    if (target && target !== from && tryFocus(target, doc)) return true;
  }

  if (!from) return focusFirst(doc);

  const scope: ParentNode = from.closest(SCOPE) ?? doc;
  const elements = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE));

  // Read every box first and write nothing meanwhile: one layout at most.
  const origin = from.getBoundingClientRect();
  // Left and right inside a region (along the header) stay in it while it has an element that way.
  const sideways = direction === 'left' || direction === 'right';
  const region = sideways ? from.closest('[' + NAV_REGION_ATTRIBUTE + ']') : null;
  const candidates: Candidate[] = [];
  for (const element of elements) {
    if (element === from) continue;
    const rect = element.getBoundingClientRect();
    if (isEmptyBox(rect)) continue;
    const distance = directionalDistance(origin, rect, direction);
    if (distance === null) continue;
    const outside = region !== null && !region.contains(element);
    candidates.push({ element, distance: outside ? distance + 1e9 : distance });
  }
  candidates.sort((a, b) => a.distance - b.distance);
  for (const candidate of candidates) {
    const entry = regionEntry(from, candidate.element);
    if (entry && tryFocus(entry, doc)) return true;
    if (tryFocus(candidate.element, doc)) return true;
  }
  return false;
}

export interface FocusNavigation {
  destroy(): void;
}

/** Listens to the arrow keys on `doc` and moves the focus; `destroy()` stops. */
export function installFocusNavigation(doc: Document = document): FocusNavigation {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.shiftKey) return;
    const direction = directionOf(event);
    if (!direction) return;
    if (keepsArrowKey(doc.activeElement, direction)) return;
    // The page would scroll by the arrow as well; the focus move scrolls enough.
    if (moveFocus(direction, doc)) event.preventDefault();
  };
  doc.addEventListener('keydown', onKeyDown);
  return {
    destroy() {
      doc.removeEventListener('keydown', onKeyDown);
    },
  };
}
