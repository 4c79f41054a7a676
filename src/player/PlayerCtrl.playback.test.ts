/*
 * Follows videos through a queue: saving the position, the time texts, the end of an entry, load
 * errors and the teardown. The fake video's `tick` moves the position and fires a time update,
 * `end` finishes it, and an answer given through `rig.streams` lets the next entry start, so a
 * test steps through the asynchronous chain by hand. Saves are read from `bookmarkmedia`, which is
 * cleared between phases so that one entry's saves are not counted for the next. The user is a
 * guest unless `signedIn` is passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playerDisplay } from './playerDisplay';
import {
  bookmarked,
  handOver,
  playerRig,
  startPlaying,
  streamAnswer,
  type RigOptions,
} from './playerRig.testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function queueOfThree(options: RigOptions = {}) {
  const rig = playerRig({ query: { play: 'all' }, ...options });
  const items = [bookmarked('1', '0'), bookmarked('2', '0'), bookmarked('3', '0')];
  handOver(rig.store, items);
  const first = await startPlaying(rig);
  return { rig, items, first };
}

describe('saving the position', () => {
  it('sends whole seconds on the 20th time update, counting on into the next queue entry', async () => {
    const { rig, first } = await queueOfThree({ signedIn: true });
    // Nineteen updates bring the position to 4.75 s without a save; the twentieth, at 5.9 s, sends
    // 5.
    for (let n = 1; n <= 19; n += 1) first.tick(n * 0.25);
    expect(rig.dbdata.bookmarkmedia).not.toHaveBeenCalled();
    first.tick(5.9);
    expect(rig.dbdata.bookmarkmedia).toHaveBeenCalledExactlyOnceWith(
      '/bookmarks/1',
      5,
      expect.any(Function),
    );

    rig.dbdata.bookmarkmedia.mockClear();
    first.end();
    // The end's pause saves the first video's last position.
    expect(rig.dbdata.bookmarkmedia).toHaveBeenCalledExactlyOnceWith(
      '/bookmarks/1',
      6,
      expect.any(Function),
    );
    await rig.streams.next().answer(streamAnswer('2'));
    const second = rig.current();
    // Stops here if the queue did not move on, as the ticks below would otherwise go to the first
    // video or to none.
    if (!second || second === first) throw new Error('The next entry did not start');
    rig.dbdata.bookmarkmedia.mockClear();
    // The count stands at 20 after the first entry. These nineteen updates take it to 39, and the
    // next one is the 40th, which sends 3.2 s as 3.
    for (let n = 21; n <= 39; n += 1) second.tick(3);
    expect(rig.dbdata.bookmarkmedia).not.toHaveBeenCalled();
    second.tick(3.2);
    expect(rig.dbdata.bookmarkmedia).toHaveBeenCalledExactlyOnceWith(
      '/bookmarks/2',
      3,
      expect.any(Function),
    );
  });

  it('sends nothing for a guest', async () => {
    const { rig, first } = await queueOfThree();
    // Forty updates reach the sending count twice, and the pause adds another occasion to save.
    for (let n = 1; n <= 40; n += 1) first.tick(n / 4);
    rig.screen.playback();
    expect(rig.dbdata.bookmarkmedia).not.toHaveBeenCalled();
  });

  it('at a pause sends the position, keeps the local note and updates the shared bookmark record', async () => {
    const { rig, first, items } = await queueOfThree({ signedIn: true });
    first.tick(4.8);
    rig.screen.playback();
    expect(rig.dbdata.bookmarkmedia).toHaveBeenCalledWith('/bookmarks/1', 4, expect.any(Function));
    expect(items[0]?.bookmark?.seconds).toBe('4');
    // The queue entry shares the record, so list screens show the new position.
    expect(rig.store.getplaylist()?.[0]?.bookmark?.seconds).toBe('4');
  });

  it('a pause at 0 s sends nothing but records 0 s on the episode', async () => {
    const rig = playerRig({ query: { play: 'one' }, signedIn: true });
    // Starts at 120 s so the change to '0' is visible: the pause at 0 s is not sent but does
    // overwrite the record.
    const item = bookmarked('1', '120');
    handOver(rig.store, [item]);
    const shown = await startPlaying(rig, '/ads/vast.xml');
    shown.currentTime = 0;
    shown.dispatchEvent(new Event('pause'));
    expect(rig.dbdata.bookmarkmedia).not.toHaveBeenCalled();
    expect(item.bookmark?.seconds).toBe('0');
  });

  it('a video that was unloaded saves nothing onto the next episode', async () => {
    const { rig, first } = await queueOfThree({ signedIn: true });
    first.end();
    await rig.streams.next().answer(streamAnswer('2'));
    rig.dbdata.bookmarkmedia.mockClear();
    // The first video is out of the page and the second is current, so this late pause must not be
    // stored as 2 s of episode 2.
    first.currentTime = 2;
    first.dispatchEvent(new Event('pause'));
    expect(rig.dbdata.bookmarkmedia).not.toHaveBeenCalled();
  });
});

describe('the time texts', () => {
  it('show the elapsed time and the catalogue runtime label', async () => {
    const { rig, first } = await queueOfThree();
    // 75 whole seconds make 01:15, while the slider keeps 75.9. The total comes from the
    // catalogue, so it does not follow the video's short length.
    first.tick(75.9);
    expect(rig.screen.currentTimeText).toBe('01:15');
    expect(rig.screen.totalTimeText).toBe('10 min');
    expect(rig.screen.slider).toMatchObject({ value: 75.9, floor: 0, ceil: 6 });
  });

  it('show a single space for the total without a duration', async () => {
    const { rig, first } = await queueOfThree();
    // A media element has the duration NaN until its metadata is known.
    first.setDuration(Number.NaN);
    first.tick(1);
    expect(rig.screen.totalTimeText).toBe(' ');
  });
});

describe('the end of a video', () => {
  it('on a TV plays the queue on to its end, from the beginning of each entry, then steps back', async () => {
    const { rig, first } = await queueOfThree();
    first.end();
    // The controls are held from the end of one entry until the next one has its stream, so a key
    // cannot act on a video that is gone.
    expect(rig.disableControls.get()).toBe(true);
    expect(first.isConnected).toBe(false);
    const second = rig.streams.next();
    expect(second.link).toBe('/videos/2/streams');
    await second.answer(streamAnswer('2'));
    expect(rig.store.getEpisode().id).toBe('2');
    expect(rig.screen.epstitle).toBe('Ep 2');
    expect(rig.disableControls.get()).toBe(false);

    rig.current()?.end();
    await rig.streams.next().answer(streamAnswer('3'));
    expect(rig.location.back).not.toHaveBeenCalled();
    rig.current()?.end();
    expect(rig.location.back).toHaveBeenCalledTimes(1);
    expect(rig.streams.list).toHaveLength(0);
  });

  it('on a mobile device steps back after the first video', async () => {
    const { rig, first } = await queueOfThree({ mobile: true });
    first.end();
    expect(rig.streams.list).toHaveLength(0);
    expect(rig.location.back).toHaveBeenCalledTimes(1);
    expect(first.isConnected).toBe(false);
  });

  it('later entries start from their beginning: the resume point is applied once', async () => {
    const rig = playerRig({ query: { play: 'all' } });
    // A bookmark at 100 s on the second entry makes the difference visible: it starts at 0, since
    // only the first entry of a start is resumed.
    handOver(rig.store, [bookmarked('1', '2'), bookmarked('2', '100')]);
    const first = await startPlaying(rig);
    expect(first.currentTime).toBe(2);
    first.end();
    await rig.streams.next().answer(streamAnswer('2'));
    expect(rig.current()?.currentTime).toBe(0);
  });
});

describe('a load error', () => {
  it('shows its text and steps back 2500 ms later', async () => {
    const { rig, first } = await queueOfThree();
    first.dispatchEvent(new Event('error'));
    expect(rig.info().text).toBe('Unable to load video, navigating back ...');
    expect(rig.info().shown).toBe(true);
    vi.advanceTimersByTime(2500);
    expect(rig.location.back).toHaveBeenCalledTimes(1);
  });

  it('does not step back once more after the user has left by hand', async () => {
    const { rig, first } = await queueOfThree();
    first.dispatchEvent(new Event('error'));
    // Leaves before the 2500 ms are over. The one step back counted below is this call's own, as
    // the waiting one no longer runs.
    rig.screen.goback();
    rig.screen.destroy();
    vi.advanceTimersByTime(5000);
    expect(rig.location.back).toHaveBeenCalledTimes(1);
  });
});

describe('the teardown', () => {
  it('leaves no timer and no listener, shows the header again and releases the ad countdown and the masks', async () => {
    const adRunner = { init: vi.fn(), ClearIntervalTimer: vi.fn(), abandonAd: vi.fn() };
    const { rig } = await queueOfThree({ adRunner });
    playerDisplay.masks = true;
    rig.screen.showosd();
    // Shows that a timer and both listeners were there, so the zeros after the teardown come from
    // removal.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    expect(rig.keyHandlers.size).toBe(1);
    expect(rig.pauseHandlers.size).toBe(1);

    rig.screen.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(rig.keyHandlers.size).toBe(0);
    expect(rig.pauseHandlers.size).toBe(0);
    expect(rig.sidemenuservice.navvisible).toHaveBeenLastCalledWith(true);
    expect(adRunner.ClearIntervalTimer).toHaveBeenCalledTimes(1);
    // `playerDisplay` outlives the screen, so masks left on would still be set for the next
    // player.
    expect(playerDisplay.masks).toBe(false);
    expect(rig.screen.epstitle).toBe('');
    // An ad that ends after the user left starts no timer of its own.
    rig.screen.start_interaction_timer();
    rig.screen.showosd();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goback unloads the video, shows the header and steps back', async () => {
    const { rig, first } = await queueOfThree();
    rig.screen.goback();
    expect(first.isConnected).toBe(false);
    expect(rig.sidemenuservice.navvisible).toHaveBeenLastCalledWith(true);
    expect(rig.location.back).toHaveBeenCalledTimes(1);
  });
});
