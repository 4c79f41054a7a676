/*
 * Drives the ad runner into failures and into the loss of its player, over a fake SDK whose events
 * the tests fire by hand. The first group is mainly about the content starting exactly once
 * however the ad fails, the second about an abandoned or replaced ad ending without touching the
 * player. A test makes a rig, calls `init`, fires loader and manager events, then reads the spies
 * and the display. Fake timers go in before the rig, so the countdown moves only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_TAG, runnerRig, type RunnerRig } from './adsUtil.testing';
import { EVENT, FakeManager } from './fakeIma.testing';

let rig: RunnerRig;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  rig.destroy();
  vi.useRealTimers();
});

/** The content runs and the player has its display and remote back; no countdown is left. */
function expectContentStartedOnce(): void {
  // Two paths can ask for the content, such as an error followed by COMPLETE; `contentStarted`
  // makes the second `playContent` return at once. The interaction timer has no exact count
  // because COMPLETE starts it once itself and once more through `playContent`.
  expect(rig.videoPlay).toHaveBeenCalledTimes(1);
  expect(rig.player.showosd).toHaveBeenCalledTimes(1);
  expect(rig.player.start_interaction_timer).toHaveBeenCalled();
  expect(rig.controls.value).toBe(false);
  expect(rig.masks.hideMaskingDiv).toHaveBeenCalled();
  const view = rig.view();
  expect(view.adShown).toBe(false);
  expect(view.infoShown).toBe(false);
  vi.advanceTimersByTime(5000);
  expect(rig.view().text).toBe(view.text);
}

type Failure = (rig: RunnerRig) => void;

const init = (r: RunnerRig) => r.runner.init(AD_TAG, r.video, null);

function managerFailingOn(method: 'init' | 'start'): Failure {
  return (r) => {
    r.sdk.nextManager(() => {
      const manager = new FakeManager();
      // The throw lands inside the `try` of `onAdsManagerLoaded`, after the run has stored the
      // manager and added its listeners. The `catch` there starts the content first and then
      // destroys the manager.
      manager[method].mockImplementation(() => {
        throw new Error(method + ' failed');
      });
      return manager;
    });
    init(r);
    r.sdk.lastLoader().loaded();
  };
}

const failures: Array<[string, Failure]> = [
  ['the loader reports an ad error', (r) => (init(r), r.sdk.lastLoader().error())],
  [
    'the manager reports an ad error before the ad shows',
    (r) => {
      init(r);
      const manager = r.sdk.lastLoader().loaded()!;
      manager.ad(EVENT.LOADED);
      // This pauses the video and sets the controls flag to true, so the later check for false
      // shows that the error path gives the controls back.
      manager.ad(EVENT.CONTENT_PAUSE_REQUESTED);
      manager.error();
    },
  ],
  [
    'the media fails while the ad plays, and the SDK still completes it',
    (r) => {
      init(r);
      const manager = r.sdk.lastLoader().loaded()!;
      manager.ad(EVENT.CONTENT_PAUSE_REQUESTED);
      manager.ad(EVENT.STARTED);
      // Lets the countdown tick twice, so an interval is running when the error arrives and
      // `playContent` has one to clear.
      vi.advanceTimersByTime(2000);
      manager.error();
      manager.ad(EVENT.COMPLETE);
    },
  ],
  ['the manager cannot be initialised', managerFailingOn('init')],
  ['the manager cannot be started', managerFailingOn('start')],
  [
    'the SDK refuses the request',
    (r) => {
      r.sdk.refuseRequests();
      init(r);
    },
  ],
];

describe('OVRIN_ADS_UTIL failures', () => {
  it.each(failures)('%s: the content starts once', (_case, fail) => {
    rig = runnerRig();
    fail(rig);
    expectContentStartedOnce();
    expect(rig.logged().length).toBeGreaterThan(0);
  });

  it('an ad error destroys the manager; its failure there is only logged', () => {
    rig = runnerRig();
    init(rig);
    const manager = rig.sdk.lastLoader().loaded()!;
    manager.destroy.mockImplementation(() => {
      throw new Error('already gone');
    });
    // `onAdError` calls `playContent` before it destroys the manager, so the content is already
    // running when `destroy` throws. The run forgets the manager before that call, which rules out
    // a second attempt.
    manager.error();
    expect(manager.destroy).toHaveBeenCalledTimes(1);
    expect(rig.logged()).toContain('Failed error catch : Error: already gone');
    expectContentStartedOnce();
  });

  it('an ad error after the ad started leaves the info text empty and hidden', () => {
    rig = runnerRig();
    init(rig);
    const manager = rig.sdk.lastLoader().loaded()!;
    manager.ad(EVENT.LOADED);
    manager.ad(EVENT.STARTED);
    vi.advanceTimersByTime(1000);
    expect(rig.view().text).toBe('Ad : 14');
    manager.error();
    expect(rig.view()).toEqual({ text: '', infoShown: false, adShown: false });
    vi.advanceTimersByTime(3000);
    expect(rig.view().text).toBe('');
  });

  // With no earlier tag to reuse, an empty one leads straight to the content; after an ad has been
  // requested, the same call asks for that ad's tag again, as adsUtil.test.ts shows.
  it('the first init with an empty tag starts the content without asking the SDK', () => {
    rig = runnerRig();
    rig.runner.init('', rig.video, null);
    expect(rig.logged()).toContain('init(...) Ad tag is empty!!, exit to play media ...');
    expect(rig.sdk.containers).toHaveLength(0);
    expectContentStartedOnce();
  });

  it.each([
    ['the SDK has not loaded', () => runnerRig({ sdk: null })],
    [
      'the view has no adContainer',
      () => {
        const made = runnerRig();
        document.getElementById('adContainer')!.remove();
        return made;
      },
    ],
  ])('when %s, init fails to the player after hiding the masks', (_case, make) => {
    rig = make();
    expect(() => rig.runner.init(AD_TAG, rig.video, null)).toThrow();
    expect(rig.logged()).toContain('Error initializing adDisplayContainer ...');
    expect(rig.masks.hideMaskingDiv).toHaveBeenCalledTimes(1);
    expect(rig.sdk.loaders).toHaveLength(0);
  });
});

describe('OVRIN_ADS_UTIL after the player is gone', () => {
  it('late events of the abandoned ad touch nothing and end the ad', () => {
    rig = runnerRig();
    init(rig);
    const manager = rig.sdk.lastLoader().loaded()!;
    manager.ad(EVENT.CONTENT_PAUSE_REQUESTED);
    manager.ad(EVENT.STARTED);
    rig.runner.ClearIntervalTimer();
    rig.controls.value = false;
    // Counted after `ClearIntervalTimer`, which logs a line itself, so a longer list at the end
    // could come only from the late events.
    const calls = rig.player.log_output.mock.calls.length;
    rig.leavePlayer();
    document.body.innerHTML = '<div id="adContainer"></div>';
    // The next player screen's display.
    rig.display.infoText = 'next';

    // Leaving the player took the content video out of the document, so the first of these events
    // finds the run dead and abandons it, destroying the manager. The later ones find nothing left
    // to destroy.
    manager.ad(EVENT.LOADED);
    manager.ad(EVENT.CONTENT_PAUSE_REQUESTED);
    manager.ad(EVENT.COMPLETE);
    manager.ad(EVENT.CONTENT_RESUME_REQUESTED);
    manager.error();

    expect(rig.videoPlay).not.toHaveBeenCalled();
    // This one pause and the two `hideosd` calls below date from before the player left:
    // CONTENT_PAUSE_REQUESTED made one of each, STARTED the other `hideosd`.
    expect(rig.videoPause).toHaveBeenCalledTimes(1);
    expect(rig.controls.value).toBe(false);
    expect(rig.player.showosd).not.toHaveBeenCalled();
    expect(rig.player.hideosd).toHaveBeenCalledTimes(2);
    expect(rig.player.log_output.mock.calls).toHaveLength(calls);
    expect(rig.display.infoText).toBe('next');
    expect(manager.destroy).toHaveBeenCalled();
  });

  it('a countdown still running when the player goes ends without writing', () => {
    rig = runnerRig();
    init(rig);
    const manager = rig.sdk.lastLoader().loaded()!;
    manager.ad(EVENT.STARTED);
    rig.leavePlayer();
    // One tick is enough: the callback checks `isAlive` before it asks for the remaining time, and
    // `abandon` then clears the interval along with the manager.
    vi.advanceTimersByTime(1000);
    expect(manager.getRemainingTime).not.toHaveBeenCalled();
    expect(manager.destroy).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new ad replaces one that never finished: the old one ends and its events are ignored', () => {
    rig = runnerRig();
    init(rig);
    const first = rig.sdk.lastLoader().loaded()!;
    init(rig);
    expect(first.destroy).toHaveBeenCalledTimes(1);
    first.ad(EVENT.COMPLETE);
    expect(rig.videoPlay).not.toHaveBeenCalled();
    // The same event from the current ad does play the video, so the zero above comes from the
    // replacement and not from a dead event path.
    rig.sdk.lastLoader().loaded()!.ad(EVENT.COMPLETE);
    expect(rig.videoPlay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['still being fetched', false],
    ['playing', true],
  ])(
    'abandonAd at the teardown ends an ad %s at once: manager, loader and display container',
    (_case, playing) => {
      rig = runnerRig();
      init(rig);
      const loader = rig.sdk.lastLoader();
      const manager = playing ? loader.loaded() : undefined;
      manager?.ad(EVENT.STARTED);
      const container = rig.sdk.containers.at(-1)!;
      // The fake SDK's video is in `adContainer` before any manager exists, so both cases have an
      // element that `abandonAd` must remove.
      expect(rig.adVideos()).toHaveLength(1);

      rig.runner.abandonAd();
      if (manager) expect(manager.destroy).toHaveBeenCalledTimes(1);
      expect(loader.destroy).toHaveBeenCalledTimes(1);
      expect(container.destroy).toHaveBeenCalledTimes(1);
      expect(rig.adVideos()).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
      // What the SDK still reports of it reaches no player.
      loader.loaded()?.ad(EVENT.COMPLETE);
      manager?.ad(EVENT.COMPLETE);
      expect(rig.videoPlay).not.toHaveBeenCalled();
      expect(rig.player.start_interaction_timer).not.toHaveBeenCalled();
    },
  );
});
