/*
 * Covers how the player gets from its query to a running video: from a prepared queue or episode,
 * by fetching an item by media id, through an ad runner, or beside a cast session. A test builds
 * the rig, fills the store with `handOver` where something is to be prepared, calls `populate`,
 * and answers the requests waiting in `rig.content` and `rig.streams`, in that order when a start
 * needs both. `startPlaying` covers a whole start up to the video in one call. Other tests cover
 * starts that must not play: locked titles, failed or empty answers, and answers that come too
 * late.
 */
import { createCastSender } from '@/cast/castSender';
import { createCastState } from '@/cast/castState';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playerDisplay } from './playerDisplay';
import type { PlayerCastSender } from './playerInterfaces';
import {
  bookmarked,
  handOver,
  playerRig,
  startPlaying,
  streamAnswer,
  video,
} from './playerRig.testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('entering the player', () => {
  it('hides the header and the menu button and sends the screen view with the media id', () => {
    // Nothing but the rig is built here, so the header, the menu and the screen view are handled
    // as the screen is created, before `populate`.
    const rig = playerRig({ query: { play: 'one', media_id: '20101' } });
    expect(rig.sidemenuservice.menuvisible).toHaveBeenCalledWith(false);
    expect(rig.sidemenuservice.navvisible).toHaveBeenCalledWith(false);
    expect(rig.sendupview).toHaveBeenCalledWith('/player', '20101');
  });
});

describe('the start', () => {
  it('plays all from the queue: the rest of the queue waits, the first entry resumes at the episode bookmark', async () => {
    const rig = playerRig({ query: { play: 'all', media_id: '1' } });
    handOver(rig.store, [bookmarked('1', '120'), video('2'), video('3')]);
    rig.screen.populate();

    const request = rig.streams.next();
    expect(request.link).toBe('/videos/1/streams');
    await request.answer(streamAnswer('1'));
    const shown = rig.current();
    expect(shown?.getAttribute('src')).toBe('/media/1/800.mp4');
    expect(shown?.poster).toContain('/assets/blackposter.jpg');
    expect(rig.screen.epstitle).toBe('Ep 1');
    // Played by the start; its play event applies the resume point once.
    expect(shown?.paused).toBe(false);
    expect(shown?.currentTime).toBe(120);
    expect(rig.store.getplaylist()).toHaveLength(3);
  });

  it('plays one: the current episode alone, even with a queue present', async () => {
    const rig = playerRig({ query: { play: 'one', media_id: '5' } });
    handOver(rig.store, [video('1'), video('2')]);
    // Set after `handOver`, so the current episode is 5 and not an entry of the queue; with `play:
    // 'one'` the queue must not decide what plays.
    rig.store.setEpisode(video('5'));
    const shown = await startPlaying(rig);
    expect(rig.streams.request).toHaveBeenCalledExactlyOnceWith(
      '/videos/5/streams',
      expect.any(Function),
    );
    shown.end();
    // No queue copy: the end steps back instead of playing on.
    expect(rig.location.back).toHaveBeenCalledTimes(1);
    expect(rig.streams.list).toHaveLength(0);
  });

  it.each([
    ['nothing prepared', undefined],
    ['an episode but no queue', video('7')],
  ])('starts by media id with %s', async (_case, episode) => {
    // `play: 'all'` without a queue cannot start from the store, so the media id decides. In the
    // second case episode 7 is set, yet 42 is fetched and becomes the current episode.
    const rig = playerRig({ query: { play: 'all', media_id: '42' }, signedIn: true });
    rig.store.setProfile({ profileid: 'p1', name: 'Sam' });
    if (episode) rig.store.setEpisode(episode);
    rig.screen.populate();

    // The profile goes along in the request, and the item comes back with its bookmark, '30',
    // which becomes the start position once the stream is answered.
    const request = rig.content.next();
    expect(request.link).toMatch(/42\?profileid=p1$/);
    await request.answer([bookmarked('42', '30')]);
    expect(rig.store.getEpisode().itemId).toBe('42');
    await rig.streams.next().answer(streamAnswer('42'));
    expect(rig.current()?.currentTime).toBe(30);
  });

  it('listens to the remote on every start, not only on a start by media id', async () => {
    const rig = playerRig({ query: { play: 'all' } });
    handOver(rig.store, [video('1'), video('2')]);
    const shown = await startPlaying(rig);
    rig.press(rig.keycode.PAUSE);
    expect(shown.paused).toBe(true);
  });
});

describe('the locked pitch', () => {
  it('shows for a prepared locked title without any request', () => {
    const rig = playerRig({ query: { play: 'one' } });
    handOver(rig.store, [video('1', { playbackallowed: 'false' })]);
    rig.screen.populate();
    expect(rig.screen.locked).toBe(true);
    expect(rig.screen.episodeobj.itemId).toBe('1');
    expect(rig.streams.request).not.toHaveBeenCalled();
    // A locked title starts neither the idle ticks nor the data deadline, so no timer is left
    // running behind the pitch.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows for a title fetched by media id, without a stream request', async () => {
    const rig = playerRig({ query: { play: 'one', media_id: '9' } });
    rig.screen.populate();
    // The lock is known only once the item has arrived, so it has to be checked between this
    // answer and the stream request.
    await rig.content.next().answer([video('9', { playbackallowed: 'false' })]);
    expect(rig.screen.locked).toBe(true);
    expect(rig.streams.request).not.toHaveBeenCalled();
  });

  it('locks only on the exact text "false"', async () => {
    const rig = playerRig({ query: { play: 'one' } });
    // The flag is a text and is compared with its case, so 'FALSE' counts as allowed and the title
    // plays.
    handOver(rig.store, [video('1', { playbackallowed: 'FALSE' })]);
    await startPlaying(rig);
    expect(rig.screen.locked).toBe(false);
  });
});

describe('a start that cannot play', () => {
  it.each([
    ['the stream request fails', (rig: ReturnType<typeof playerRig>) => rig.streams.next().fail()],
    [
      'the stream list holds no stream',
      (rig: ReturnType<typeof playerRig>) =>
        rig.streams.next().answer({ ...streamAnswer('1'), data: { adinfo: {} } }),
    ],
  ])('%s: says so and steps back 2500 ms later', async (_case, outcome) => {
    const rig = playerRig({ query: { play: 'one' } });
    handOver(rig.store, [video('1')]);
    rig.screen.populate();
    await outcome(rig);
    expect(rig.info().text).toBe('Unable to load video, navigating back ...');
    expect(rig.current()).toBeUndefined();
    vi.advanceTimersByTime(2499);
    expect(rig.location.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rig.location.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', (rig: ReturnType<typeof playerRig>) => rig.content.next().fail()],
    ['finds nothing', (rig: ReturnType<typeof playerRig>) => rig.content.next().answer([])],
  ])('by media id, when the item request %s, steps back too', async (_case, outcome) => {
    // An empty list is a successful answer without an item, and it has to lead back just as a
    // failed request does.
    const rig = playerRig({ query: { play: 'one', media_id: '404' } });
    rig.screen.populate();
    await outcome(rig);
    vi.advanceTimersByTime(2500);
    expect(rig.location.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the stream list',
      { play: 'one' },
      (rig: ReturnType<typeof playerRig>) => rig.streams.next().answer(streamAnswer('1')),
    ],
    [
      'the item of a start by media id',
      { play: 'one', media_id: '7' },
      (rig: ReturnType<typeof playerRig>) => rig.content.next().answer([video('7')]),
    ],
  ])(
    'an answer of %s that arrives after the user left writes nothing, plays nothing and leads nowhere',
    async (_case, query, answer) => {
      const rig = playerRig({ query });
      // Only a start from the store is prepared; the start by media id needs the store empty, or
      // it would not ask for the item.
      if (!('media_id' in query)) handOver(rig.store, [video('1')]);
      // Kept for an identity check: an equal but new episode object would also mean the late
      // answer had written.
      const before = rig.store.getEpisode();
      rig.screen.populate();
      rig.screen.destroy();
      await answer(rig);
      expect(rig.current()).toBeUndefined();
      expect(rig.screen.video).toBeNull();
      // The next player screen's episode and stream stay its own.
      expect(rig.store.getEpisode()).toBe(before);
      expect(rig.store.getStream()).toBeNull();
      // Twice the 2500 ms wait, so a step back planned by the late answer would have happened by
      // now.
      vi.advanceTimersByTime(5000);
      expect(rig.location.back).not.toHaveBeenCalled();
      expect(rig.location.setPathAndQuery).not.toHaveBeenCalled();
    },
  );
});

describe('the ad or the content', () => {
  it('hands a stream with an ad tag to the ad runner, with the video and the play/pause button', async () => {
    const adRunner = { init: vi.fn(), ClearIntervalTimer: vi.fn(), abandonAd: vi.fn() };
    const rig = playerRig({ query: { play: 'one' }, adRunner });
    handOver(rig.store, [video('1')]);
    const shown = await startPlaying(rig, '/ads/vast.xml?video=1');
    expect(adRunner.init).toHaveBeenCalledExactlyOnceWith(
      '/ads/vast.xml?video=1',
      shown,
      document.getElementById('playbackbtn'),
    );
    // The ad runner starts the content; until then the video waits hidden.
    expect(shown.play).not.toHaveBeenCalled();
    expect(rig.screen.video?.hidden).toBe(true);
    expect(rig.screen.osdShown).toBe(false);
  });

  it('holds the controls from the hand-over, before the ad has even loaded', async () => {
    const adRunner = { init: vi.fn(), ClearIntervalTimer: vi.fn(), abandonAd: vi.fn() };
    const rig = playerRig({ query: { play: 'one' }, adRunner });
    handOver(rig.store, [video('1')]);
    const shown = await startPlaying(rig, '/ads/vast.xml?video=1');
    expect(rig.disableControls.get()).toBe(true);
    // With 20 s to move in, FWD would bring the position to 10 if it got through, so the 0 below
    // shows that the key was held. STOP is held as well, so the remote cannot leave during an ad.
    shown.setDuration(20);
    for (const key of [rig.keycode.PLAY, rig.keycode.FWD, rig.keycode.UP, rig.keycode.STOP]) {
      rig.press(key);
    }
    expect(shown.play).not.toHaveBeenCalled();
    expect(shown.currentTime).toBe(0);
    expect(rig.screen.osdShown).toBe(false);
    expect(rig.location.back).not.toHaveBeenCalled();
  });

  it('plays the content without the display when the ad runner cannot set up', async () => {
    const adRunner = {
      init: vi.fn(() => {
        // A throw from `init` must not cost the user the video: the content plays, and the
        // controls held at the hand-over are released again, since no ad is left to do it.
        throw new Error('no ad display');
      }),
      ClearIntervalTimer: vi.fn(),
      abandonAd: vi.fn(),
    };
    const rig = playerRig({ query: { play: 'one' }, adRunner });
    handOver(rig.store, [video('1')]);
    const shown = await startPlaying(rig, '/ads/vast.xml?video=1');
    expect(shown.paused).toBe(false);
    expect(rig.screen.osdShown).toBe(false);
    expect(rig.info().shown).toBe(false);
    expect(rig.disableControls.get()).toBe(false);
  });

  it.each([
    ['no ad tag', '', { init: vi.fn(), ClearIntervalTimer: vi.fn(), abandonAd: vi.fn() }],
    ['an ad tag but no ad runner on the page', '/ads/vast.xml', undefined],
  ])('plays the content at once with the display shown: %s', async (_case, adTag, adRunner) => {
    const rig = playerRig({ query: { play: 'one' }, adRunner });
    handOver(rig.store, [video('1')]);
    const shown = await startPlaying(rig, adTag);
    expect(shown.paused).toBe(false);
    expect(rig.screen.osdShown).toBe(true);
    expect(rig.disableControls.get()).toBe(false);
    expect(adRunner?.init.mock.calls ?? []).toEqual([]);
  });
});

/**
 * Builds a cast sender with a fixed state: the flags and `currentlyCastingContent` agree on
 * `casting` for the whole test, and the commands are spies that change nothing. The test that
 * needs the state to move builds its sender with `createCastSender` instead.
 */
function castSender(casting: boolean): PlayerCastSender {
  return {
    chromeCastAPIIntialized: true,
    CONTENT_CURRENTLY_CASTING: casting,
    CONTENT_PLAYING: casting,
    currentlyCastingContent: () => casting,
    getSession: () => ({}),
    castPlayerMedia: vi.fn(),
    triggerCastConnectOrInit: vi.fn(),
    pause: vi.fn(),
    play: vi.fn(),
    stop: vi.fn(),
  };
}

describe('casting', () => {
  it('already casting on Android: the receiver gets the video from its start, the display goes to cast mode, the local video pauses 3 s later', async () => {
    const cast = castSender(true);
    const rig = playerRig({ query: { play: 'one', media_id: '1' }, android: true, cast });
    handOver(rig.store, [video('1')]);
    const shown = await startPlaying(rig);
    // The receiver gets the 1500 file, where the queue start above found the local video on the
    // 800 one. A null `scrubTime` means the beginning, unlike the cast button, which sends a
    // number.
    expect(cast.castPlayerMedia).toHaveBeenCalledExactlyOnceWith({
      id: '1',
      url: '/media/1/1500.mp4',
      scrubTime: null,
    });
    expect(playerDisplay.castControls).toBe(true);
    expect(playerDisplay.deviceControls).toBe(false);
    // The local video runs on for 3 s after the hand-over and is then paused, so it does not play
    // on beside the receiver.
    vi.advanceTimersByTime(2999);
    expect(shown.paused).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown.paused).toBe(true);
  });

  it('the cast button sends the local position and pauses the local video', async () => {
    const cast = castSender(false);
    const rig = playerRig({ query: { play: 'one', media_id: '1' }, android: true, cast });
    handOver(rig.store, [video('1')]);
    const shown = await startPlaying(rig);
    // Casting hands over the exact 3.5 s, while a bookmark keeps whole seconds.
    shown.tick(3.5);
    rig.screen.castButtonClicked();
    expect(cast.triggerCastConnectOrInit).toHaveBeenCalledWith(
      expect.objectContaining({ id: '1', scrubTime: 3.5 }),
    );
    expect(shown.paused).toBe(true);
  });

  it("the cast button follows the cast sender's state as it changes, with no poll", async () => {
    // The test keeps the state object that the sender works on, so it can change a flag from
    // outside and see whether the screen follows.
    const state = createCastState();
    const cast = createCastSender({
      appId: 'ABCDEF12',
      castApi: () => undefined,
      isAndroid: () => true,
      isDevelopmentAddress: () => false,
      strcmp: () => -1,
      display: () => undefined,
      hideFooter: () => undefined,
      log: () => undefined,
      state,
    });
    const rig = playerRig({ query: { play: 'one' }, android: true, cast });
    handOver(rig.store, [video('1')]);
    await startPlaying(rig);
    expect(rig.screen.showCastButton).toBe(false);
    // The clock does not move between the change and the check, so a button that polled on a timer
    // would still be hidden.
    state.chromeCastAPIIntialized = true;
    expect(rig.screen.showCastButton).toBe(true);
    cast.stop();
    expect(rig.screen.showCastButton).toBe(false);
  });
});
