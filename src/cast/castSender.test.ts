/*
 * Exercises the cast sender against the fakes, with the test standing in for the native shell.
 * Fake time moves the initialisation poll, and the stored callbacks answer what the poll, the
 * session request and the load have asked. Two helpers stack up the usual path: initialised ends
 * with the interface up, and connecting goes on to a granted session with one load unanswered. The
 * cases then check the flags, the display switch and the calls made on the session or media.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CastedVideo } from './castedVideo';
import { CAST_POLL_MS } from './castSender';
import { fakeMedia, fakeSession, LAUNCH_CANCELLED, senderWith } from './castApi.testing';

// The sender falls back to the window's timers, so they must be faked before init starts its
// interval.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const video = (
  id: string | undefined,
  scrubTime: number | null = null,
  url = '/media/1501.mp4',
) => {
  const record = new CastedVideo(id, url);
  record.scrubTime = scrubTime;
  return record;
};

/** A sender whose interface came up with receivers around. */
function initialised(overrides: Parameters<typeof senderWith>[0] = {}) {
  const rig = senderWith(overrides);
  rig.sender.init();
  // init only starts the interval; the first initialize call comes with the first tick, so inits
  // is empty until then.
  vi.advanceTimersByTime(CAST_POLL_MS);
  const init = rig.cast.inits[0]!;
  init.ok('ready');
  init.config.receiverListener('available');
  return { ...rig, init };
}

/** An initialised sender with a granted session, whose load of `record` is pending. */
function connecting(record = video('1501', 42.5)) {
  const rig = initialised();
  const { session, loads } = fakeSession();
  rig.sender.castConnect(record);
  // Granting the session leads straight through castPlayerMedia to loadMedia, so loads has its
  // entry when this returns.
  rig.cast.sessionRequests[0]!.ok(session);
  return { ...rig, session, loads };
}

describe('OVRIN_CAST initialisation', () => {
  it('on Android polls every second until the interface is up, for the receiver app', () => {
    const { sender, cast } = senderWith();
    sender.init();
    expect(cast.api.initialize).not.toHaveBeenCalled();

    vi.advanceTimersByTime(CAST_POLL_MS);
    expect(cast.inits).toHaveLength(1);
    expect(cast.inits[0]!.config.sessionRequest).toEqual({ appId: 'ABCDEF12' });

    cast.inits[0]!.ok('ready');
    cast.inits[0]!.config.receiverListener('available');
    expect(sender.chromeCastAPIIntialized).toBe(true);
    // The interval goes on ticking, but each tick skips the call while the flag is up.
    vi.advanceTimersByTime(5 * CAST_POLL_MS);
    expect(cast.inits).toHaveLength(1);
  });

  // The two rows stop at different guards: init itself checks for Android, and
  // startChromeCastPolling checks the address before it sets an interval.
  it.each([
    ['a device that is not Android', { isAndroid: () => false }],
    ["a developer's host", { isDevelopmentAddress: () => true }],
  ])('starts nothing on %s', (_case, overrides) => {
    const { sender, cast } = senderWith(overrides);
    sender.init();
    vi.advanceTimersByTime(10 * CAST_POLL_MS);
    expect(cast.api.initialize).not.toHaveBeenCalled();
    expect(sender.chromeCastAPIIntialized).toBe(false);
  });

  it('a receiver report other than available drops the flag, and the poll initialises again', () => {
    const { sender, cast, init } = initialised();
    init.config.receiverListener('unavailable');
    expect(sender.chromeCastAPIIntialized).toBe(false);
    // The interval is still running, so the next tick finds the flag down and initialises a second
    // time.
    vi.advanceTimersByTime(CAST_POLL_MS);
    expect(cast.inits).toHaveLength(2);
  });

  it('a failed initialisation stops casting and is tried again a second later, without end', () => {
    const { sender, cast, display, errors } = senderWith();
    sender.init();
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      vi.advanceTimersByTime(CAST_POLL_MS);
      expect(cast.inits).toHaveLength(attempt);
      cast.inits[attempt - 1]!.fail({ code: 'api_not_initialized' });
    }
    // Each failure runs stop, which switches the display once, so three attempts give three calls.
    // stop leaves the interval alone, hence the next try.
    expect(display.setUpDeviceOSD).toHaveBeenCalledTimes(3);
    expect(errors).toContainEqual(['onError']);
    expect(sender.chromeCastAPIIntialized).toBe(false);
  });

  it('a session the interface reports by itself becomes the cast session', () => {
    const { sender, init } = initialised();
    const { session } = fakeSession('joined');
    init.config.sessionListener(session);
    expect(sender.getSession()).toBe(session);
  });

  it('a cast interface that throws is logged and the page goes on', () => {
    const { sender, cast, errors } = senderWith();
    vi.mocked(cast.api.initialize).mockImplementation(() => {
      throw new Error('shell gone');
    });
    sender.init();
    expect(() => vi.advanceTimersByTime(CAST_POLL_MS)).not.toThrow();
    expect(errors).toHaveLength(1);
  });
});

describe('OVRIN_CAST casting', () => {
  it.each([
    [42.5, 42.5],
    [0, undefined],
    [null, undefined],
  ])(
    'loads the cast URL as video/mp4 with the start position %o -> %o',
    (scrubTime, currentTime) => {
      const { loads } = connecting(video('1501', scrubTime));
      expect(loads).toHaveLength(1);
      expect(loads[0]!.request.media).toEqual({
        contentId: '/media/1501.mp4',
        contentType: 'video/mp4',
      });
      // A scrub time of 0 is falsy, so the request leaves currentTime out just as it does for
      // null.
      expect(loads[0]!.request.currentTime).toBe(currentTime);
    },
  );

  it('a loaded video switches the player to cast mode and sets the flags', () => {
    const { sender, loads, display } = connecting();
    // Asking for the load leaves this flag down; it goes up in the success callback.
    expect(sender.CONTENT_CURRENTLY_CASTING).toBe(false);
    loads[0]!.ok(fakeMedia());
    expect(display.setUpCastOSD).toHaveBeenCalledTimes(1);
    expect(sender.CONTENT_PLAYING).toBe(true);
    expect(sender.CONTENT_CURRENTLY_CASTING).toBe(true);
    expect(sender.currentlyCastingContent()).toBe(true);
    expect(sender.videoId).toBe('1501');
  });

  it('no receiver chosen: the session stays forgotten and nothing is loaded', () => {
    const { sender, cast, lines } = initialised();
    const { session } = fakeSession();
    cast.sessionRequests.length = 0;
    sender.castConnect(video('1501'));
    // castConnect forgets the session before it asks, so a refusal leaves none behind. The error
    // gives three log lines, for code, description and details.
    cast.sessionRequests[0]!.fail(LAUNCH_CANCELLED);
    expect(sender.getSession()).toBeUndefined();
    expect(session.loadMedia).not.toHaveBeenCalled();
    expect(lines).toContain('onLaunchError: cancel');
  });

  it('the video already on the receiver is not sent again; another one is, from its start', () => {
    const { sender, session, loads } = connecting();
    loads[0]!.ok(fakeMedia());
    // videoId became '1501' when the load was sent, so the same id returns before sendMedia.
    sender.castPlayerMedia(video('1501'));
    expect(session.loadMedia).toHaveBeenCalledTimes(1);

    sender.castPlayerMedia(video('1502', null, '/media/1502.mp4'));
    expect(session.loadMedia).toHaveBeenCalledTimes(2);
    expect(loads[1]!.request).toEqual({
      media: { contentId: '/media/1502.mp4', contentType: 'video/mp4' },
    });
    expect(sender.videoId).toBe('1502');
  });

  it('a video without an id is sent every time; one with the empty id only after another', () => {
    // strcmp never reports an absent id as equal, so undefined after undefined loads again and
    // makes two calls. The empty id matches the empty videoId set below, and null returns at once,
    // so the count stays at two.
    const { sender, session } = connecting(video(undefined));
    sender.castPlayerMedia(video(undefined));
    expect(session.loadMedia).toHaveBeenCalledTimes(2);

    sender.videoId = '';
    sender.castPlayerMedia(video(''));
    expect(session.loadMedia).toHaveBeenCalledTimes(2);
    sender.castPlayerMedia(null);
    expect(session.loadMedia).toHaveBeenCalledTimes(2);
  });

  it('a failed load stops casting, back to device mode, and the same video can be cast again', () => {
    const { sender, session, loads, display, cast } = connecting();
    loads[0]!.fail({ code: 'load_failed', description: 'nope' });
    expect(session.stop).toHaveBeenCalledTimes(1);
    expect(session.leave).toHaveBeenCalledTimes(1);
    // Checked without a count because the failure switches twice: once inside stop and once more
    // in the load's error callback.
    expect(display.setUpDeviceOSD).toHaveBeenCalled();
    expect(sender.videoId).toBe('');
    expect(sender.chromeCastAPIIntialized).toBe(false);

    // stop lowered the flag, so the poll must bring the interface up again before
    // triggerCastConnectOrInit will ask for a session.
    vi.advanceTimersByTime(CAST_POLL_MS);
    cast.inits.at(-1)!.ok(undefined);
    sender.triggerCastConnectOrInit(video('1501', 3));
    cast.sessionRequests.at(-1)!.ok(session);
    expect(session.loadMedia).toHaveBeenCalledTimes(2);
  });

  it('the cast button before the interface is up only starts the initialisation', () => {
    const { sender, cast } = senderWith();
    sender.triggerCastConnectOrInit(video('1501'));
    expect(cast.api.requestSession).not.toHaveBeenCalled();
    // The video is not kept for later: the tick only initialises, and casting takes another call.
    vi.advanceTimersByTime(CAST_POLL_MS);
    expect(cast.api.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('OVRIN_CAST stop, pause and play', () => {
  it('stop asks the session to stop, then to leave, clears every flag and keeps the session', () => {
    const { sender, session, loads, display } = connecting();
    loads[0]!.ok(fakeMedia());
    sender.stop();
    // The invocation order is one counter shared by all mocks, which makes calls on two different
    // mocks comparable.
    expect(session.stop.mock.invocationCallOrder[0]).toBeLessThan(
      session.leave.mock.invocationCallOrder[0]!,
    );
    expect([
      sender.CONTENT_PLAYING,
      sender.chromeCastAPIIntialized,
      sender.CONTENT_CURRENTLY_CASTING,
      sender.videoId,
    ]).toEqual([false, false, false, '']);
    expect(display.setUpDeviceOSD).toHaveBeenCalledTimes(1);
    expect(sender.getSession()).toBe(session);
  });

  it('without a player display, stop hides the page-wide overlay itself', () => {
    const hideFooter = vi.fn();
    const { sender } = senderWith({ display: () => undefined, hideFooter });
    sender.stop();
    expect(hideFooter).toHaveBeenCalledTimes(1);
  });

  it('pause and play reach the loaded media, and only then', () => {
    const { sender, loads, lines } = connecting();
    // The load is still unanswered, so there is no media and both calls return without asking the
    // shell.
    sender.pause();
    sender.play();
    const media = fakeMedia();
    loads[0]!.ok(media);

    sender.pause();
    expect(media.pause).toHaveBeenCalledTimes(1);
    // Argument 1 is the failure callback and argument 0 the success one, so pause logs its failure
    // and play its success.
    media.pause.mock.calls[0]![1]({ code: 'session_error' });
    sender.play();
    expect(media.play).toHaveBeenCalledTimes(1);
    media.play.mock.calls[0]![0]();
    expect(lines).toEqual(expect.arrayContaining(['Failed to pause content', 'Play Cast content']));
  });
});
