/*
 * Follows an ad that goes well, from the request through the countdown to the return of the
 * content, over the rig's fake SDK and fake player. `managerLoaded` brings a test to the point
 * where the manager exists; from there the test fires ad events in the SDK's place and checks what
 * the runner did to the video, the controls flag and the display. Time is faked, so countdown
 * texts appear only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_TAG, runnerRig, type RunnerRig } from './adsUtil.testing';
import { EVENT } from './fakeIma.testing';

let rig: RunnerRig;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  rig.destroy();
  vi.useRealTimers();
});

/** Init and the manager loaded: the ad is about to play. */
function managerLoaded(options: Parameters<typeof runnerRig>[0] = {}) {
  rig = runnerRig(options);
  rig.runner.init(AD_TAG, rig.video, null);
  const manager = rig.sdk.lastLoader().loaded()!;
  return manager;
}

describe('OVRIN_ADS_UTIL, one ad from request to content', () => {
  it('requests the tag over adContainer with the viewport size and starts the manager full screen', () => {
    rig = runnerRig();
    rig.runner.init(AD_TAG, rig.video, null);
    expect(rig.masks.showmaskingDiv).toHaveBeenCalledTimes(1);
    const [container] = rig.sdk.containers;
    expect(container!.element.id).toBe('adContainer');
    expect(container!.initialize).toHaveBeenCalledTimes(1);
    const loader = rig.sdk.lastLoader();
    expect(loader.types()).toEqual([EVENT.ADS_MANAGER_LOADED, EVENT.AD_ERROR]);
    // The test document's viewport measures 0 by 0, and that counts as a measurement: `??` in
    // `adViewport` turns to the 360 by 640 fallback only when there is no result at all.
    expect(loader.requests).toEqual([
      {
        adTagUrl: AD_TAG,
        linearAdSlotWidth: 0,
        linearAdSlotHeight: 0,
        nonLinearAdSlotWidth: 0,
        nonLinearAdSlotHeight: 0,
      },
    ]);

    const manager = loader.loaded()!;
    expect(rig.sdk.managerRequests).toEqual([
      {
        content: rig.video,
        settings: {
          disableClickThrough: false,
          uiElements: [],
          mimeTypes: ['video/mp4', 'video/webm', 'video/m3u8'],
        },
      },
    ]);
    // Both lists are sorted because the order in which the run adds its listeners does not matter,
    // only that none is missing or extra.
    expect(manager.types().sort()).toEqual(
      [
        EVENT.AD_ERROR,
        EVENT.CONTENT_PAUSE_REQUESTED,
        EVENT.CONTENT_RESUME_REQUESTED,
        EVENT.ALL_ADS_COMPLETED,
        EVENT.LOADED,
        EVENT.STARTED,
        EVENT.COMPLETE,
      ].sort(),
    );
    expect(manager.init).toHaveBeenCalledWith(0, 0, 'fullscreen');
    expect(manager.start).toHaveBeenCalledTimes(1);
  });

  it('holds the player while the ad plays and gives it back when the ad completes', () => {
    const manager = managerLoaded({ title: '' });
    const { player, videoPlay, videoPause, controls } = rig;
    const [adVideo] = rig.adVideos();

    manager.ad(EVENT.LOADED);
    expect(rig.view()).toEqual({
      text: 'Ad will start shortly ...',
      infoShown: true,
      adShown: true,
    });
    expect(rig.display.spinnerShown).toBe(false);
    expect(player.hideosd).toHaveBeenLastCalledWith(true);
    expect(adVideo!.style.display).toBe('none');

    manager.ad(EVENT.CONTENT_PAUSE_REQUESTED);
    expect(videoPause).toHaveBeenCalledTimes(1);
    expect(controls.value).toBe(true);
    // The empty argument list matters: it tells this `hideosd()` from the `hideosd(true)` that
    // LOADED and STARTED make.
    expect(player.hideosd).toHaveBeenLastCalledWith();
    expect(rig.logged()).toContain(' player controls enabled flag set to true');

    manager.ad(EVENT.STARTED);
    // STARTED replaces the whole inline style, which also wipes the `display: none` set at LOADED.
    // Adding the position alone would leave the ad's video hidden.
    expect(adVideo!.getAttribute('style')).toBe('position: relative;');
    expect(rig.view()).toEqual({
      text: 'Ad will start shortly ...',
      infoShown: true,
      adShown: true,
    });
    expect(player.hideosd).toHaveBeenLastCalledWith(true);
    vi.advanceTimersByTime(1000);
    expect(rig.view().text).toBe('Ad : 14');
    expect(player.showosd).not.toHaveBeenCalled();
    expect(videoPlay).not.toHaveBeenCalled();

    manager.ad(EVENT.COMPLETE);
    expect(videoPlay).toHaveBeenCalledTimes(1);
    expect(controls.value).toBe(false);
    expect(rig.masks.hideMaskingDiv).toHaveBeenCalledTimes(1);
    expect(player.doCastingCheck).toHaveBeenCalledTimes(1);
    expect(player.start_interaction_timer).toHaveBeenCalled();
    expect(player.showosd).toHaveBeenCalledTimes(1);
    expect(rig.view()).toEqual({ text: '', infoShown: false, adShown: false });
    expect(rig.adVideos()).toEqual([]);
    expect(rig.sdk.containers[0]!.destroy).toHaveBeenCalledTimes(1);
    // A different remaining time makes a leftover countdown visible: the run still holds its
    // manager after COMPLETE, so one more tick would write `Ad : 3` over the empty text.
    manager.remaining = 3.2;
    vi.advanceTimersByTime(5000);
    expect(rig.view().text).toBe('');

    // This event calls `playVideo` directly and bypasses the once-only guard of `playContent`,
    // hence a second play and a second `showosd`.
    manager.ad(EVENT.CONTENT_RESUME_REQUESTED);
    expect(videoPlay).toHaveBeenCalledTimes(2);
    expect(player.showosd).toHaveBeenCalledTimes(2);
    manager.ad(EVENT.ALL_ADS_COMPLETED);
    expect(videoPlay).toHaveBeenCalledTimes(2);
    // A completed ad gives up its display container but not its manager; the run destroys that on
    // an error or when it is abandoned.
    expect(manager.destroy).not.toHaveBeenCalled();
  });

  // Each row holds the title, the seconds left, whether the ad is linear, and the text after one
  // tick. Fractions are cut off, not rounded: 14.7 gives 14 and 0.9 gives 0. The last row keeps
  // the loading text because STARTED begins a countdown only for a linear ad.
  it.each([
    ['', 14.7, true, 'Ad : 14'],
    ['Penguin Party', 14.7, true, 'Penguin Party will start in :14'],
    ['', 0.9, true, 'Ad : 0'],
    ['Penguin Party', 14.7, false, 'Ad will start shortly ...'],
  ])('counts down "%s" with %d s left (linear %s): %s', (title, remaining, linear, expected) => {
    const manager = managerLoaded({ title });
    manager.remaining = remaining;
    manager.ad(EVENT.LOADED, linear);
    manager.ad(EVENT.STARTED, linear);
    // One millisecond short of the interval: STARTED writes no number itself, so the loading text
    // stays until the first tick.
    vi.advanceTimersByTime(999);
    expect(rig.view().text).toBe('Ad will start shortly ...');
    vi.advanceTimersByTime(1);
    expect(rig.view().text).toBe(expected);
  });

  it('counts the seconds down every second', () => {
    const manager = managerLoaded();
    manager.ad(EVENT.STARTED);
    const texts: string[] = [];
    // The countdown keeps no count of its own but asks the manager at each tick, so 12.01 shows as
    // 12 whatever the tick before it showed.
    for (const left of [13.4, 12.01, 11]) {
      manager.remaining = left;
      vi.advanceTimersByTime(1000);
      texts.push(rig.view().text);
    }
    expect(texts).toEqual(['Ad : 13', 'Ad : 12', 'Ad : 11']);
  });

  it('a failing tick is logged and the countdown goes on', () => {
    const manager = managerLoaded();
    manager.ad(EVENT.STARTED);
    // Fails for one call only. The `catch` sits inside the interval's callback, so the interval
    // survives and the next tick writes the time again.
    manager.getRemainingTime.mockImplementationOnce(() => {
      throw new Error('no ad');
    });
    vi.advanceTimersByTime(1000);
    expect(rig.logged()).toContainEqual(new Error('no ad'));
    vi.advanceTimersByTime(1000);
    expect(rig.view().text).toBe('Ad : 14');
  });

  it('a second init with an empty tag plays the earlier tag again, over a new container', () => {
    const manager = managerLoaded();
    manager.ad(EVENT.COMPLETE);
    rig.runner.init('', rig.video, null);
    expect(rig.sdk.containers).toHaveLength(2);
    expect(rig.sdk.loaders).toHaveLength(2);
    expect(rig.sdk.lastLoader().requests[0]!.adTagUrl).toBe(AD_TAG);
    rig.runner.init('/ads/vast.xml?video=1502', rig.video, null);
    expect(rig.sdk.lastLoader().requests[0]!.adTagUrl).toBe('/ads/vast.xml?video=1502');
  });

  it('ClearIntervalTimer stops the countdown', () => {
    const manager = managerLoaded();
    manager.ad(EVENT.LOADED);
    manager.ad(EVENT.STARTED);
    // Stopped before the first tick, so the text from LOADED must still stand three intervals
    // later.
    rig.runner.ClearIntervalTimer();
    expect(rig.logged()).toContain('Clearing ads intervalTimer ...');
    vi.advanceTimersByTime(3000);
    expect(rig.view().text).toBe('Ad will start shortly ...');
  });
});
