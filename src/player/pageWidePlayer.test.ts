/*
 * Checks that publishing fills window, and that disable_controls is one value: a plain write on
 * window shows through get(), and set() shows on window.
 */
import { describe, expect, it } from 'vitest';
import { disableControls, publishPlayerPageWide } from './pageWidePlayer';

describe('the player’s page-wide objects', () => {
  it('put the page-element helper and disable_controls on the page, false at first', () => {
    publishPlayerPageWide();
    expect(typeof window.OVRIN_DOM_HELPER.showHideFooterCastButton).toBe('function');
    expect(window.disable_controls).toBe(false);
  });

  it('share disable_controls with scripts that write it on window', () => {
    // Publishing first guarantees the property exists before the plain write below.
    publishPlayerPageWide();
    window.disable_controls = true;
    expect(disableControls().get()).toBe(true);
    disableControls().set(false);
    expect(window.disable_controls).toBe(false);
  });
});
