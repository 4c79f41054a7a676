/*
 * Drives the flag through touch events dispatched on the body and reads it both through the module
 * and on the window object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hookTouchScrolling, isAppScrolling } from './touchScrolling';

describe('touch-scrolling flag', () => {
  let unhook: (() => void) | undefined;
  // Unhooking removes the listeners but leaves the flag's value, so the true from the first row
  // carries into the next.
  afterEach(() => unhook?.());

  it.each([
    [['touchmove'], true],
    [['touchmove', 'touchend'], false],
    [['touchmove', 'touchcancel'], false],
    [['touchstart', 'touchend'], false],
  ])('after %o the flag is %s, on the page-wide object too', (events, expected) => {
    unhook = hookTouchScrolling(document.body);
    for (const type of events) document.body.dispatchEvent(new Event(type));
    expect(isAppScrolling()).toBe(expected);
    expect(window.ovrin_app_is_scrolling).toBe(expected);
  });
});
