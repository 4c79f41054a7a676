/**
 * The viewport the app lays out against. Web views disagree on whether the
 * document element or the window reports the visible size (some count a
 * scroll bar, some an on-screen keyboard), so the smaller of the two wins.
 */

/** The parts of `window` the measurement reads; a test passes a plain record. */
export interface ViewportWindow {
  readonly innerWidth?: number;
  readonly innerHeight?: number;
  readonly document: {
    readonly documentElement: {
      readonly clientWidth: number;
      readonly clientHeight: number;
    } | null;
  };
}

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** What is reported when the page cannot be measured. */
export const FALLBACK_VIEWPORT_TEXT = '640x360';

/**
 * Measures the viewport; a window that reports no inner size counts as 0.
 * Null when the page has no document element or reports no usable number.
 */
export function measureViewport(win: ViewportWindow): ViewportSize | null {
  const root = win.document.documentElement;
  if (!root) return null;
  const width = Math.min(root.clientWidth, win.innerWidth || 0);
  const height = Math.min(root.clientHeight, win.innerHeight || 0);
  if (!Number.isFinite(width) || !Number.isFinite(height)) return null;
  return { width: Math.floor(width), height: Math.floor(height) };
}

/** The viewport as "<width>x<height>", or "640x360" when it cannot be measured. */
export function viewportText(win: ViewportWindow | undefined): string {
  const size = win ? measureViewport(win) : null;
  if (!size) {
    if (win) console.error('The viewport cannot be measured; reporting ' + FALLBACK_VIEWPORT_TEXT);
    return FALLBACK_VIEWPORT_TEXT;
  }
  return String(size.width) + 'x' + String(size.height);
}
