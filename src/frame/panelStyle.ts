/**
 * What the slide-out panel's templates bind: its settings and the inline style
 * of what slides with it. The header and the page template need it from the
 * first page on; the panel's behaviour (`panel.ts`) comes after the splash.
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
  sideMenuId: 'fixed-nav',
});

const SLIDE_TRANSITION =
  'transform ' + String(PANEL_SETTINGS.durationMs) + 'ms ' + PANEL_SETTINGS.easing;
/** Where the content goes while the panel shows: out of the panel's way. */
const SLIDE_TRAVEL =
  'translateX(' + (PANEL_SETTINGS.side === 'right' ? '-' : '') + PANEL_SETTINGS.width + ')';

/** The inline style of what slides with the panel: the canvas and the header. */
export function slideStyle(open: boolean): { transition: string; transform: string } {
  return { transition: SLIDE_TRANSITION, transform: open ? SLIDE_TRAVEL : '' };
}
