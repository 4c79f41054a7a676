/**
 * The touch-click helper: on touch screens a tap becomes a click without the
 * double-tap-zoom delay. Current web views honour `touch-action`, so letting
 * the browser skip the delay is all it takes.
 */
export function attachTouchClick(body: HTMLElement = document.body): void {
  body.style.touchAction = 'manipulation';
}
