import { CONTENT_ID } from './focusNavAttributes';

const ARROW_KEYS = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Up',
  'Down',
  'Left',
  'Right',
]);
/** `keyCode` of the oldest web views. */
const ARROW_CODES = new Set([37, 38, 39, 40]);
const FIRST_CONTROL = 'a[href],button:not([disabled])';

/**
 * The remote's arrows before the focus navigation has come (it comes with the
 * first screen after the splash): with nothing focused, an arrow focuses the
 * screen's first button or link, as the focus navigation would. The failure
 * screens reached from the splash show even when no more code can be fetched,
 * and their one button must still be reachable for a remote's Enter.
 * Returns the function that removes the listener.
 */
export function focusScreenOnFirstArrow(doc: Document = document): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.shiftKey) return;
    if (!ARROW_KEYS.has(event.key) && !ARROW_CODES.has(event.keyCode)) return;
    const active = doc.activeElement;
    if (active && active !== doc.body) return;
    const first = doc.getElementById(CONTENT_ID)?.querySelector<HTMLElement>(FIRST_CONTROL);
    if (!first) return;
    first.focus();
    // The page would scroll by the arrow as well.
    if (doc.activeElement === first) event.preventDefault();
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => {
    doc.removeEventListener('keydown', onKeyDown);
  };
}
