/*
 * Exercises the player's display and controls through a test rig: taps are DOM events on the fake
 * video, remote keys go in by `rig.press`, and buttons are direct calls on `rig.screen`. `playing`
 * brings a queue of two to the point where its first video runs, and the tests then move the fake
 * clock and read `osdShown`, the video's own state and the spies. Timing matters here, since the
 * display hides after six idle seconds and a test has to know which actions restart that count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerCastSender } from './playerInterfaces';
import {
  handOver,
  playerRig,
  startPlaying,
  video,
  type FakeVideo,
  type PlayerRig,
  type RigOptions,
} from './playerRig.testing';

// The fake clock has to be in place before a rig exists, or the screen's timers would start on the
// real one and `advanceTimersByTime` would not move them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function playing(options: RigOptions = {}): Promise<{ rig: PlayerRig; shown: FakeVideo }> {
  const rig = playerRig({ query: { play: 'all' }, ...options });
  handOver(rig.store, [video('1'), video('2')]);
  const shown = await startPlaying(rig);
  return { rig, shown };
}

const seconds = (s: number) => s * 1000;

describe('the idle ticks', () => {
  it('hide the display six seconds after the content starts; a tap brings it back and starts the count again', async () => {
    const { rig, shown } = await playing();
    expect(rig.screen.osdShown).toBe(true);
    vi.advanceTimersByTime(seconds(5));
    expect(rig.screen.osdShown).toBe(true);
    vi.advanceTimersByTime(seconds(1));
    expect(rig.screen.osdShown).toBe(false);

    // The tap comes at 6 s, so a fresh count of six keeps the display up at 11 s and hides it at
    // 12 s.
    shown.dispatchEvent(new Event('click'));
    expect(rig.screen.osdShown).toBe(true);
    vi.advanceTimersByTime(seconds(5));
    expect(rig.screen.osdShown).toBe(true);
    vi.advanceTimersByTime(seconds(1));
    expect(rig.screen.osdShown).toBe(false);
  });

  it('take taps as touches where the page has touch', async () => {
    const { rig, shown } = await playing({ touch: true });
    vi.advanceTimersByTime(seconds(6));
    shown.dispatchEvent(new Event('click'));
    expect(rig.screen.osdShown).toBe(false);
    shown.dispatchEvent(new Event('touchstart'));
    expect(rig.screen.osdShown).toBe(true);
  });

  it('are not reset by the play/pause button: a pause shows the display, which still hides at the sixth tick', async () => {
    const { rig, shown } = await playing();
    // The count has already run out here, so the display shown by the pause lasts one more second;
    // a restarted count would have kept it for six.
    vi.advanceTimersByTime(seconds(6));
    rig.screen.playback();
    expect(shown.paused).toBe(true);
    expect(rig.screen.osdShown).toBe(true);
    vi.advanceTimersByTime(seconds(1));
    expect(rig.screen.osdShown).toBe(false);
  });

  it('leave the display shown while casting', async () => {
    const cast = {
      currentlyCastingContent: () => true,
      chromeCastAPIIntialized: true,
    } as unknown as PlayerCastSender;
    const { rig } = await playing({ cast });
    rig.screen.showosd();
    vi.advanceTimersByTime(seconds(10));
    rig.press(rig.keycode.DOWN);
    expect(rig.screen.osdShown).toBe(true);
    rig.screen.hideosd(true);
    expect(rig.screen.osdShown).toBe(false);
  });

  it('run in one timer however often the interaction timer is started', async () => {
    const { rig } = await playing();
    const timers = vi.getTimerCount();
    rig.screen.start_interaction_timer();
    rig.screen.start_interaction_timer();
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('are never shown on iPhone, where the platform player shows its own controls', async () => {
    const { rig, shown } = await playing({ iPhone: true });
    shown.dispatchEvent(new Event('click'));
    rig.screen.showosd();
    expect(rig.screen.osdShown).toBe(false);
  });
});

describe('the remote keys', () => {
  // Holds the title, a picker for the key and the check. The key is picked by a function because
  // the codes are read from the rig, which exists only once the test runs.
  type Case = [string, (rig: PlayerRig) => number, (rig: PlayerRig, shown: FakeVideo) => void];
  const cases: Case[] = [
    [
      'ENTER shows a hidden display',
      (r) => r.keycode.ENTER,
      (r) => expect(r.screen.osdShown).toBe(true),
    ],
    ['UP shows the display', (r) => r.keycode.UP, (r) => expect(r.screen.osdShown).toBe(true)],
    ['PAUSE pauses', (r) => r.keycode.PAUSE, (_r, v) => expect(v.paused).toBe(true)],
    ['PLAY toggles too', (r) => r.keycode.PLAY, (_r, v) => expect(v.paused).toBe(true)],
    ['FWD goes 10 s on', (r) => r.keycode.FWD, (_r, v) => expect(v.currentTime).toBe(13)],
    [
      'RWD goes 5 s back, stopping at 0',
      (r) => r.keycode.RWD,
      (_r, v) => expect(v.currentTime).toBe(0),
    ],
    ['STOP leaves', (r) => r.keycode.STOP, (r) => expect(r.location.back).toHaveBeenCalledTimes(1)],
  ];

  it.each(cases)('%s', async (_case, key, check) => {
    const { rig, shown } = await playing();
    // 20 s leaves room for the 10 s step from 3 to 13, while 5 s back from 3 would be -2 and has
    // to stop at 0.
    shown.setDuration(20);
    shown.currentTime = 3;
    // The display has hidden after six idle seconds.
    vi.advanceTimersByTime(seconds(6));
    rig.press(key(rig));
    check(rig, shown);
  });

  // Runs the same keys without their checks: hidden display, running video, position 3 and no step
  // back are the state before the press, and must also be the state after it.
  it.each(cases)('%s: not while disable_controls is set', async (_case, key) => {
    const { rig, shown } = await playing();
    shown.setDuration(20);
    shown.currentTime = 3;
    vi.advanceTimersByTime(seconds(6));
    rig.disableControls.set(true);
    rig.press(key(rig));
    expect(rig.screen.osdShown).toBe(false);
    expect(shown.paused).toBe(false);
    expect(shown.currentTime).toBe(3);
    expect(rig.location.back).not.toHaveBeenCalled();
  });

  it('DOWN hides the display; ENTER on a shown display is left to the focused button', async () => {
    const { rig, shown } = await playing();
    rig.press(rig.keycode.ENTER);
    expect(rig.screen.osdShown).toBe(true);
    expect(shown.paused).toBe(false);
    rig.press(rig.keycode.DOWN);
    expect(rig.screen.osdShown).toBe(false);
  });

  it('every handled key starts the idle count again', async () => {
    const { rig } = await playing();
    // The press at 5 s restarts the count, so the display is still up at 10 s and goes at 11 s
    // instead of 6 s.
    vi.advanceTimersByTime(seconds(5));
    rig.press(37);
    vi.advanceTimersByTime(seconds(5));
    expect(rig.screen.osdShown).toBe(true);
    vi.advanceTimersByTime(seconds(1));
    expect(rig.screen.osdShown).toBe(false);
  });

  it('the one play/pause key of Amazon remotes toggles', async () => {
    const { rig, shown } = await playing({ amazon: true });
    rig.press(179);
    expect(shown.paused).toBe(true);
    rig.press(179);
    expect(shown.paused).toBe(false);
  });
});

describe('play/pause', () => {
  it('follows the video itself: after the app went to the background the first press plays', async () => {
    const { rig, shown } = await playing();
    // Pauses the video without the button. A flag kept by the button would still say playing and
    // the first press would pause again; reading `paused` from the video makes it play.
    rig.firePause();
    expect(shown.paused).toBe(true);
    rig.screen.playback();
    expect(shown.paused).toBe(false);
    expect(rig.screen.osdShown).toBe(false);
  });

  it('sets the glyph from the video’s play and pause events', async () => {
    const { playerDisplay } = await import('./playerDisplay');
    const { rig, shown } = await playing();
    expect(playerDisplay.glyphs.playback_glyph).toBe(true);
    rig.screen.playback();
    expect(shown.paused).toBe(true);
    expect(playerDisplay.glyphs.playback_glyph).toBe(false);
  });

  it('does nothing while disable_controls is set, and says why', async () => {
    const { rig, shown } = await playing();
    // A raised rate shows that the refused press still has an effect: the video plays on, but its
    // rate goes back to 1.
    shown.playbackRate = 2;
    rig.disableControls.set(true);
    rig.screen.playback();
    expect(shown.paused).toBe(false);
    expect(shown.playbackRate).toBe(1);
    expect(rig.log.log).toHaveBeenCalledWith('controls disabled until ad playback is completed');
  });
});

describe('seeking', () => {
  it('skipToEnd goes to 5 s before the whole-second end', async () => {
    const { rig, shown } = await playing();
    // The duration is cut to 600 before the 5 s come off, giving 595 and not 595.7.
    shown.setDuration(600.7);
    rig.screen.skipToEnd();
    expect(shown.currentTime).toBe(595);
  });

  it('the slider moves the video', async () => {
    const { rig, shown } = await playing();
    rig.screen.slider.onChange(4.5);
    expect(shown.currentTime).toBe(4.5);
    expect(rig.screen.slider.value).toBe(4.5);
  });
});
