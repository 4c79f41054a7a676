import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { byId, openChromePage } from '@/frame/chromePage.testing';
import { CAST_BUTTON_POLL_MS, createMyApp } from '@/app/pageHelpers';
import { chromeState, createChromeState, resetChromeState } from '@/frame/chromeState';
import { castState, OVRIN_CAST, publishCastSender } from '.';
import { showHideFooterCastButton, type CastingFlags } from './footerOverlay';
import { OVRIN_DOM_HELPER } from '@/player/pageElementHelper';

afterEach(() => {
  vi.useRealTimers();
  resetChromeState();
});

const flags = (initialised: boolean, casting: boolean): CastingFlags => ({
  chromeCastAPIIntialized: initialised,
  CONTENT_CURRENTLY_CASTING: casting,
});

describe('the "Stop Casting" overlay', () => {
  it('shows while content is cast and hides when it stops, off the player', () => {
    const chrome = createChromeState();
    showHideFooterCastButton(flags(true, true), '#/main', chrome);
    expect(chrome.castOverlayShown).toBe(true);
    showHideFooterCastButton(flags(true, false), '#/episodes?media_id=201', chrome);
    expect(chrome.castOverlayShown).toBe(false);
  });

  it('is hidden on the player even while casting', () => {
    const chrome = createChromeState();
    chrome.castOverlayShown = true;
    showHideFooterCastButton(flags(true, true), '#/player?play=one&media_id=1501', chrome);
    expect(chrome.castOverlayShown).toBe(false);
  });

  it.each([
    [false, undefined],
    [true, undefined],
    [false, flags(false, true)],
    [true, flags(false, false)],
  ])('stays as it is (%s) while the cast interface is down', (shown, cast) => {
    const chrome = createChromeState();
    chrome.castOverlayShown = shown;
    showHideFooterCastButton(cast, '#/main', chrome);
    expect(chrome.castOverlayShown).toBe(shown);
  });

  it("follows the page's casting state through the 200 ms poll of myApp", () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The poll asks the page's element helper (handed over as the page does once the
    // splash has gone), which reads the page's casting state.
    const myApp = createMyApp({
      address: () => 'http://app/#/main',
      footerHelper: () => OVRIN_DOM_HELPER,
    });
    myApp.startCastButtonVisibilityPolling();
    try {
      Object.assign(castState, flags(true, true));
      vi.advanceTimersByTime(CAST_BUTTON_POLL_MS);
      expect(chromeState.castOverlayShown).toBe(true);
      Object.assign(castState, flags(true, false));
      vi.advanceTimersByTime(CAST_BUTTON_POLL_MS);
      expect(chromeState.castOverlayShown).toBe(false);
    } finally {
      myApp.destroyFooterCastIniterval();
      Object.assign(castState, flags(false, false));
    }
  });

  it("is the page's element, hidden until casting, whose button stops the cast", async () => {
    publishCastSender();
    const stop = vi.spyOn(OVRIN_CAST, 'stop').mockImplementation(() => undefined);
    const page = await openChromePage('/main');
    try {
      const overlay = byId('cast_overlay_container');
      expect(overlay.classList.contains('hide-me-display-none')).toBe(true);
      expect(overlay.style.display).toBe('none');

      chromeState.castOverlayShown = true;
      await nextTick();
      expect(overlay.classList.contains('hide-me-display-none')).toBe(false);
      expect(overlay.style.display).toBe('');
      byId('stop_cast_button_footer').click();
      await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
    } finally {
      page.close();
    }
  });
});
