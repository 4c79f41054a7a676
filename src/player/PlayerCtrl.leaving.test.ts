/*
 * Checks what happens to the position, the ad and the history when the player is left, by the user
 * or because a video does not load. Many tests start from `queueOfTwo`, whose records begin at 0
 * s, so a saved position shows up both in the `bookmarkmedia` call and in the item's own
 * `seconds`. The loading tests read the shared `playerDisplay` for the text on screen and move the
 * fake clock across the data deadline and the 2500 ms wait before the step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playerDisplay } from './playerDisplay';
import {
  bookmarked,
  handOver,
  playerRig,
  startPlaying,
  streamAnswer,
  video,
  type RigOptions,
} from './playerRig.testing';
import { VIDEO_DATA_DEADLINE_MS } from './playerTimings';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Signed in unless the caller's options say otherwise, as they are spread last. The items given to
 * the store are also returned to the test, so a change the screen makes to a shared record can be
 * read from `items`.
 */
async function queueOfTwo(options: RigOptions = {}) {
  const rig = playerRig({ query: { play: 'all' }, signedIn: true, ...options });
  const items = [bookmarked('1', '0'), bookmarked('2', '0')];
  handOver(rig.store, items);
  const first = await startPlaying(rig);
  return { rig, items, first };
}

const LOAD_ERROR = 'Unable to load video, navigating back ...';
const WAITING = 'Loading, please wait ...';

describe('leaving while a signed-in user watches', () => {
  it.each([
    ['by the back button', (rig: ReturnType<typeof playerRig>) => rig.screen.goback()],
    ['by STOP', (rig: ReturnType<typeof playerRig>) => rig.press(rig.keycode.STOP)],
    [
      "by the platform's back (teardown)",
      (rig: ReturnType<typeof playerRig>) => rig.screen.destroy(),
    ],
  ])('%s saves the position before the video goes', async (_case, leave) => {
    const { rig, items, first } = await queueOfTwo();
    // 3.6 s is saved as whole seconds, 3 to the server and '3' in the record.
    first.tick(3.6);
    leave(rig);
    // Removing the element pauses it afterwards; that pause is no longer the screen's.
    first.pause();
    expect(rig.dbdata.bookmarkmedia).toHaveBeenCalledExactlyOnceWith(
      '/bookmarks/1',
      3,
      expect.any(Function),
    );
    // The list screens share this record: playing the tile again resumes here.
    expect(items[0]?.bookmark?.seconds).toBe('3');
    expect(rig.screen.video).toBeNull();
  });

  it('in continuous play saves the time of the entry that plays, to that entry', async () => {
    const { rig, items, first } = await queueOfTwo();
    first.tick(5.5);
    first.end();
    await rig.streams.next().answer(streamAnswer('2'));
    const second = rig.current();
    if (!second || second === first) throw new Error('The next entry did not start');
    // Drops the save made when the first entry ended, so the exact-once check below counts the
    // second entry alone.
    rig.dbdata.bookmarkmedia.mockClear();
    second.tick(2.2);
    rig.screen.destroy();
    expect(rig.dbdata.bookmarkmedia).toHaveBeenCalledExactlyOnceWith(
      '/bookmarks/2',
      2,
      expect.any(Function),
    );
    expect(items[1]?.bookmark?.seconds).toBe('2');
    // The first entry keeps the end its own pause saved.
    expect(items[0]?.bookmark?.seconds).toBe('6');
  });

  it.each([
    ['a guest', { signedIn: false }, 3.6],
    ['a video still at 0 s (an ad holds it)', {}, 0],
  ])('saves nothing for %s', async (_case, options, time) => {
    const { rig, items, first } = await queueOfTwo(options);
    // The second case gets no tick and so leaves at 0 s; its user is signed in, which makes the
    // position the only reason for not saving.
    if (time > 0) first.tick(time);
    rig.screen.destroy();
    expect(rig.dbdata.bookmarkmedia).not.toHaveBeenCalled();
    expect(items[0]?.bookmark?.seconds).toBe('0');
  });

  it('gives a video watched for the first time a bookmark record of its own, for the next start', async () => {
    // `video` gives an item without a bookmark, unlike `bookmarked`, so the record expected below
    // is made on leaving, with the ids of user and profile left empty.
    const rig = playerRig({ query: { play: 'one' }, signedIn: true });
    const first = video('1');
    handOver(rig.store, [first]);
    const shown = await startPlaying(rig);
    shown.tick(3.6);
    rig.screen.destroy();
    expect(first.bookmark).toEqual({ userid: '', profileid: '', videoid: '1', seconds: '3' });
  });

  it('a position its pause already saved is not sent again', async () => {
    const { rig, first } = await queueOfTwo();
    // The pause sends 4 and the teardown finds the video still at 4.2 s, so the total stays at one
    // call.
    first.tick(4.2);
    first.pause();
    rig.screen.destroy();
    expect(rig.dbdata.bookmarkmedia).toHaveBeenCalledTimes(1);
  });
});

describe('the teardown', () => {
  it('ends the ad in flight at once', async () => {
    const adRunner = { init: vi.fn(), ClearIntervalTimer: vi.fn(), abandonAd: vi.fn() };
    const { rig } = await queueOfTwo({ adRunner });
    rig.screen.destroy();
    expect(adRunner.abandonAd).toHaveBeenCalledTimes(1);
  });
});

describe('waiting for data', () => {
  it('shows the loading text again while the video waits, and hides it when it plays on', async () => {
    const { first } = await queueOfTwo();
    first.dispatchEvent(new Event('loadeddata'));
    expect(playerDisplay.infoShown).toBe(false);
    // Each event begins from a hidden text, which `playing` restores at the end of a round, so
    // `stalled` has to show the text by itself.
    for (const type of ['waiting', 'stalled']) {
      first.dispatchEvent(new Event(type));
      expect(playerDisplay).toMatchObject({ infoText: WAITING, infoShown: true });
      first.dispatchEvent(new Event('playing'));
      expect(playerDisplay.infoShown).toBe(false);
    }
  });

  it('leaves the ad countdown alone while an ad holds the video', async () => {
    const adRunner = { init: vi.fn(), ClearIntervalTimer: vi.fn(), abandonAd: vi.fn() };
    const rig = playerRig({ query: { play: 'one' }, adRunner });
    handOver(rig.store, [bookmarked('1', '0')]);
    const shown = await startPlaying(rig, '/ads/vast.xml');
    // Put there by hand as the countdown text; `stalled` would otherwise replace it with the
    // loading text.
    playerDisplay.infoText = 'Ad : 12';
    shown.dispatchEvent(new Event('stalled'));
    expect(playerDisplay.infoText).toBe('Ad : 12');
  });

  it.each([
    ['no data at all', [], true],
    ['its metadata', ['loadedmetadata'], false],
    ['its first frame', ['loadeddata'], false],
  ])(
    '%s within the deadline after the source: a load error is %s',
    async (_case, events, fails) => {
      const { rig, first } = await queueOfTwo();
      // Stops 1 ms short of the deadline, so an event counts even at the last moment and the next
      // millisecond decides whether the error shows.
      vi.advanceTimersByTime(VIDEO_DATA_DEADLINE_MS - 1);
      for (const type of events) first.dispatchEvent(new Event(type));
      expect(playerDisplay.infoText).not.toBe(LOAD_ERROR);
      vi.advanceTimersByTime(1);
      expect(playerDisplay.infoText === LOAD_ERROR).toBe(fails);
      vi.advanceTimersByTime(2500);
      expect(rig.location.back).toHaveBeenCalledTimes(fails ? 1 : 0);
    },
  );
});

describe('the no-data deadline', () => {
  it('gives a video held by an ad the deadline again once the ad has let it go', async () => {
    const adRunner = { init: vi.fn(), ClearIntervalTimer: vi.fn(), abandonAd: vi.fn() };
    const rig = playerRig({ query: { play: 'one' }, adRunner });
    handOver(rig.store, [bookmarked('1', '0')]);
    await startPlaying(rig, '/ads/vast.xml');
    // A long ad: the content, not yet played, has loaded nothing.
    vi.advanceTimersByTime(2 * VIDEO_DATA_DEADLINE_MS);
    expect(playerDisplay.infoText).not.toBe(LOAD_ERROR);
    // The call that the ad's end makes on the screen. The full deadline runs from here, although
    // twice that time has already passed under the ad.
    rig.screen.start_interaction_timer();
    vi.advanceTimersByTime(VIDEO_DATA_DEADLINE_MS);
    expect(playerDisplay.infoText).toBe(LOAD_ERROR);
  });
});

describe('stepping back', () => {
  it('goes to the front page in place of the player when the app has no earlier entry', async () => {
    const rig = playerRig({ query: { play: 'one' }, canStepBack: false });
    handOver(rig.store, [bookmarked('1', '0')]);
    rig.screen.populate();
    await rig.streams.next().fail();
    expect(playerDisplay).toMatchObject({ infoText: LOAD_ERROR, infoShown: true });
    vi.advanceTimersByTime(2500);
    expect(rig.location.back).not.toHaveBeenCalled();
    // Replacing the history entry keeps the failed player out of the history, so stepping back
    // from the front page does not return to it.
    expect(rig.location.setPathAndQuery).toHaveBeenCalledExactlyOnceWith(
      '/main',
      {},
      { replace: true },
    );
  });
});
