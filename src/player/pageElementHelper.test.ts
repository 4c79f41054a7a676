/*
 * Checks the player's display switches, the footer overlay rule and the element helpers against
 * in-memory state and the test page's document. Before each test the switches are rebuilt on a new
 * display, while the overlay flag sits in the page frame's shared state and has to be reset
 * separately. A test sets the address or the cast flags, calls a switch, then reads the display or
 * the overlay flag. The log mock is created once for the file, so its calls are not tied to one
 * test by the setup here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { chromeState, resetChromeState } from '@/frame/chromeState';
import type { PlayerCastSender } from './playerInterfaces';
import { openingDisplay, type PlayerDisplay } from './playerDisplay';
import { createDisplaySwitches, type DomHelperSwitches } from './pageElementHelper';
import { completeDomHelper, createElementHelpers } from './playerElements';

function freshDisplay(): PlayerDisplay {
  return reactive(openingDisplay());
}

/**
 * The switches read `hash` and `cast` through closures on each call, so a test can reassign them
 * after `beforeEach` has built the switches.
 */
let hash = '#/main';
let cast: Partial<PlayerCastSender> | undefined;
let display: PlayerDisplay;
let switches: DomHelperSwitches;
const log = { log: vi.fn() };

beforeEach(() => {
  resetChromeState();
  hash = '#/main';
  cast = undefined;
  display = freshDisplay();
  switches = createDisplaySwitches({
    hash: () => hash,
    castSender: () => cast as PlayerCastSender | undefined,
    display,
    log,
  });
});
// Elements put in the body would otherwise be found by later lookups, such as the one that expects
// no container.
afterEach(() => {
  document.body.innerHTML = '';
});

const overlayShown = () => chromeState.castOverlayShown;

describe('the display switches', () => {
  it('cast mode and back to device mode return to the opening state, but for the cast glyph', () => {
    // The switches change `display` in place, so the opening state is copied by value; a plain
    // reference would be compared with itself.
    const opening = JSON.parse(JSON.stringify(display)) as PlayerDisplay;
    switches.setUpCastOSD();
    expect(display).toMatchObject({ castControls: true, castButton: false, deviceControls: false });
    switches.setUpDeviceOSD();
    // `setUpCastOSD` turns the cast glyph on and `setUpDeviceOSD` leaves it alone, which makes it
    // the one expected difference.
    expect(display).toEqual({
      ...opening,
      glyphs: { ...opening.glyphs, cast_playback_glyph: true },
    });
  });

  it('device mode also hides the page-wide "Stop Casting" overlay', () => {
    switches.showFooterCastButton();
    switches.setUpDeviceOSD();
    expect(overlayShown()).toBe(false);
  });

  it('masks and glyphs; an id that is no glyph of the display changes nothing', () => {
    switches.showmaskingDiv();
    expect(display.masks).toBe(true);
    switches.hideMaskingDiv();
    expect(display.masks).toBe(false);
    switches.toggleGlyphs('playback_glyph', true);
    // `masks` is a field of the display but not one of its glyph ids, so the id check drops the
    // call.
    switches.toggleGlyphs('masks', true);
    expect(display.glyphs.playback_glyph).toBe(true);
    expect(display.masks).toBe(false);
  });
});

describe('the footer overlay rule', () => {
  // Each row gives the case name, the hash, the cast flags and the expected overlay state; the
  // overlay starts hidden after the reset.
  it.each([
    ['before casting is ready the overlay is left as it is', '#/main', undefined, false],
    [
      'ready and casting: shown',
      '#/main',
      { chromeCastAPIIntialized: true, CONTENT_CURRENTLY_CASTING: true },
      true,
    ],
    [
      'ready, not casting: hidden',
      '#/main',
      { chromeCastAPIIntialized: true, CONTENT_CURRENTLY_CASTING: false },
      false,
    ],
    [
      'on the player, even while casting: hidden',
      '#/player?play=one',
      { chromeCastAPIIntialized: true, CONTENT_CURRENTLY_CASTING: true },
      false,
    ],
    [
      '"player" anywhere in the hash counts',
      '#/main?from=player',
      { chromeCastAPIIntialized: true, CONTENT_CURRENTLY_CASTING: true },
      false,
    ],
  ])('%s', (_case, address, sender, shown) => {
    hash = address;
    cast = sender;
    switches.showHideFooterCastButton();
    expect(overlayShown()).toBe(shown);
  });

  // Starting from a shown overlay tells "left as it is" apart from "hidden", which the first row
  // above cannot do because it starts hidden.
  it('leaves a shown overlay shown while casting is not ready', () => {
    switches.showFooterCastButton();
    cast = { chromeCastAPIIntialized: false, CONTENT_CURRENTLY_CASTING: false };
    switches.showHideFooterCastButton();
    expect(overlayShown()).toBe(true);
  });
});

describe('the element helpers', () => {
  it('build the anchor and the video on its stream, unattached', () => {
    const helpers = createElementHelpers({ log });
    const anchor = helpers.createAnchorElement();
    const video = helpers.createVideoElement('/media/1/800.mp4');
    expect(anchor.id).toBe('hRefClickTag');
    // Its cursor comes from a class: the page's security policy refuses style attributes.
    expect(anchor.hasAttribute('style')).toBe(false);
    expect(anchor.className).toBe('click-tag');
    expect(video.id).toBe('html5_video');
    expect(video.getAttribute('type')).toBe('video/mp4');
    expect(video.getAttribute('src')).toBe('/media/1/800.mp4');
    expect(video.controls || video.autoplay || video.hasAttribute('playsinline')).toBe(false);
    expect(video.isConnected).toBe(false);
  });

  it('log a missing element and hand back null', () => {
    const helpers = createElementHelpers({ log });
    expect(helpers.getContainer()).toBeNull();
    expect(log.log).toHaveBeenCalledWith('Can not find container , returning null ...');
    expect(helpers.getPlayBackImg()).toBeNull();
  });

  it('fill the progress element when there is one', () => {
    document.body.innerHTML += '<progress id="progressbar"></progress>';
    const helpers = createElementHelpers({ log });
    // The maximum matters as well as the value: a progress element caps its value at `max`, which
    // defaults to 1, so 30 would read back as 1 without the 120.
    helpers.setprogressbar(30, 120);
    expect(helpers.getPBar()).toMatchObject({ max: 120, value: 30 });
  });

  it('join the page-wide helper once', () => {
    const page = { ...switches };
    const elements = vi.fn(() => createElementHelpers({ log }));
    const whole = completeDomHelper(page, elements);
    // The second call gets the same page object, and the count of one shows that the element
    // helpers are not built again once joined.
    completeDomHelper(page, elements);
    expect(elements).toHaveBeenCalledTimes(1);
    expect(whole.setUpCastOSD).toBe(switches.setUpCastOSD);
    expect(typeof whole.getVideoElement).toBe('function');
  });
});
