/*
 * Drives the episode screen's controller through two hand-answered requests, one for the series
 * and one for its pages of episodes. `populate` starts from the series held in the store or from
 * the `media_id` of the address, then shows the first page, and `getMore` appends further ones.
 * The loaded pages are also kept in the store, so several tests check the store as closely as the
 * screen. Focus is moved by a timer, which is why the clock is faked throughout. Playing and
 * favourites are judged by the queue, the address and the favourite call they lead to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbData } from '@/services/dbdata';
import type { MediaItem, VideoItem } from '@/api/types';
import type { ObjectFactory } from '@/shared/objectfactory';
import { EpisodeCtrlConstants } from './EpisodeCtrlConstants';
import {
  createEpisodeCtrl,
  isLocked,
  SINGLE_EPISODE_BUTTON_ID,
  unlockText,
  type CaptionedItem,
} from './EpisodeCtrl';
import {
  episodePage,
  fakeLocation,
  openOperation,
  pageLink,
  seriesWithEpisodes,
  session,
  video,
} from '../../testing/episodes';
import { API_ORIGIN } from '../../testing/frontPage';

/**
 * An answer may be undefined as well as a list, so the doubles are typed to allow both.
 */
type List = MediaItem[] | undefined;

interface Options {
  signedIn?: boolean;
  profileId?: string;
  mediaId?: string;
  store?: ObjectFactory;
}

function build(options: Options = {}) {
  const { deviceconfig, store: fresh } = session({ ...options, path: '/episodes' });
  const store = options.store ?? fresh;
  // Series and pages have separate doubles, so a test can answer one while the other is still open
  // and can tell which of the two was asked.
  const content = openOperation<List>();
  const episodes = openOperation<List>();
  // Calls back at once, before it returns, and with 'removefavorite' whichever rel was sent. A
  // test can therefore check the item straight after the tap, without waiting.
  const doFaveAction = vi.fn<DbData['doFaveAction']>(
    (_rel: string | null | undefined, _url: string | null | undefined, callback) => {
      callback('removefavorite');
      return Promise.resolve();
    },
  );
  // Without a `mediaId` the parameter is left out of the address altogether, not set to undefined.
  const location = fakeLocation(
    '/episodes',
    options.mediaId === undefined ? {} : { media_id: options.mediaId },
  );
  const sendupview = vi.fn();
  const menuvisible = vi.fn();
  const screen = createEpisodeCtrl({
    dbdata: {
      getContent: content.operation,
      getSeriesEpisodes: episodes.operation,
      doFaveAction,
    },
    objectfactory: store,
    deviceconfig,
    ovringaservice: { sendupview },
    sidemenuservice: { menuvisible },
    location,
    constants: EpisodeCtrlConstants,
    log: { log: () => undefined, error: () => undefined },
  });
  return { screen, store, content, episodes, doFaveAction, location, sendupview, menuvisible };
}

/** A screen holding series 201 and showing its first page of five episodes. */
async function withFivePlayable(extra: Options = {}) {
  // The extra options are spread last, so a caller can add a session or replace the series id.
  const built = build({ mediaId: '201', ...extra });
  // Must come before `populate`: with the series of the address already held, the screen skips the
  // series request and asks for the page that is answered below.
  built.store.setSeries(seriesWithEpisodes('201'));
  built.screen.populate();
  await built.episodes.next().answer(episodePage('201', 1, 5, null));
  return built;
}

/**
 * Accepts null because the store's page list can be null, and compares pages by id, so differences
 * in other fields do not matter.
 */
const ids = (list: readonly MediaItem[] | null): (string | undefined)[] =>
  (list ?? []).map((item) => item.itemId);

beforeEach(() => {
  // The screen puts off its focus step with a timer. With a fake clock that step runs only when a
  // test advances the time, so a test can also leave the screen before it happens.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('EpisodeCtrl finding the series', () => {
  it('shows the series a click stored, asking only for its first page, and caches that page', async () => {
    const { screen, store, content, episodes, sendupview, menuvisible } = build({ mediaId: '201' });
    const held = seriesWithEpisodes('201');
    store.setSeries(held);
    expect(menuvisible).toHaveBeenCalledWith(true);
    screen.populate();
    expect(content.operation).not.toHaveBeenCalled();
    // The held object itself is expected on the screen, not a copy or a reactive proxy of it.
    expect(screen.seriesobj).toBe(held);
    expect(screen.seriescollection).toEqual([held]);
    // The series is already known here, but the screen stays hidden until its first page has
    // arrived.
    expect(screen.visible).toBe(false);
    const page = episodePage('201', 1, 10, pageLink('201', 10));
    await episodes.next().answer(page);
    expect(episodes.operation.mock.calls[0]?.[0]).toBe('/series/201/episodes');
    expect(ids(screen.mediaitems)).toEqual(ids(page));
    expect(screen.nextpage).toBe(pageLink('201', 10));
    expect(screen.visible).toBe(true);
    expect(store.getEpsPageList()).toEqual(page);
    expect(sendupview).toHaveBeenCalledExactlyOnceWith('/series', '201');
  });

  it('draws the cached pages of the held series without a request', () => {
    const { screen, store, content, episodes, sendupview } = build({ mediaId: '201' });
    // Two pages of ten, each built with its own next link, as the store holds them after one
    // `getMore`.
    const cached = [
      ...episodePage('201', 1, 10, pageLink('201', 10)),
      ...episodePage('201', 11, 10, pageLink('201', 20)),
    ];
    store.setSeries(seriesWithEpisodes('201'));
    store.setEpsPageList(cached);
    screen.populate();
    expect(content.operation).not.toHaveBeenCalled();
    expect(episodes.operation).not.toHaveBeenCalled();
    expect(screen.mediaitems).toHaveLength(20);
    // Paging goes on from the link of the last cached page. Taking the first page's link would
    // load episodes 11 to 20 a second time.
    expect(screen.nextpage).toBe(pageLink('201', 20));
    expect(screen.visible).toBe(true);
    expect(sendupview).toHaveBeenCalledExactlyOnceWith('/series', '201');
  });

  // Each row gives a session and the address expected for it. The profile id is added only for a
  // user who is signed in with a profile; signing in alone leaves the address the same as a
  // guest's.
  it.each([
    ['a guest', {}, API_ORIGIN + '/catalog/videos/series/201'],
    [
      'a signed-in user without a profile',
      { signedIn: true },
      API_ORIGIN + '/catalog/videos/series/201',
    ],
    [
      'a user signed in with a profile',
      { signedIn: true, profileId: '77' },
      API_ORIGIN + '/catalog/videos/series/201?profileid=77',
    ],
  ])('fetches the series by media_id for %s, then its first page', async (_, user, url) => {
    const { screen, content, episodes } = build({ mediaId: '201', ...user });
    screen.populate();
    const request = content.next();
    expect(request.url).toBe(url);
    // No page size: for a profile dbdata adds its id to the builder's query.
    expect(content.operation.mock.calls[0]).toHaveLength(2);
    // The pages cannot be asked for yet: the link to the episode list comes with the series.
    expect(episodes.operation).not.toHaveBeenCalled();
    await request.answer([seriesWithEpisodes('201')]);
    expect(screen.seriesobj?.itemId).toBe('201');
    expect(episodes.operation.mock.calls[0]?.[0]).toBe('/series/201/episodes');
  });

  it('encodes the media_id of the address into the series path', () => {
    // A `media_id` comes from the address and may hold anything. Its slashes must become %2F, so
    // that '../../users/5001' stays one segment of the series path and cannot lead to another
    // resource.
    const { screen, content } = build({ mediaId: '../../users/5001' });
    screen.populate();
    expect(content.next().url).toBe(API_ORIGIN + '/catalog/videos/series/..%2F..%2Fusers%2F5001');
  });

  it('fetches the series the address names when the held series is another one', () => {
    const { screen, store, content, episodes } = build({ mediaId: '202' });
    // Both the held series and its cached page belong to 201 while the address names 202, so
    // neither may be used, and no page is requested before 202 has been answered.
    store.setSeries(seriesWithEpisodes('201'));
    store.setEpsPageList(episodePage('201', 1, 3, null));
    screen.populate();
    expect(content.next().url).toBe(API_ORIGIN + '/catalog/videos/series/202');
    expect(episodes.operation).not.toHaveBeenCalled();
  });

  it('opens the front page for a series answer without items, unless the user has left', async () => {
    const first = build({ mediaId: '201' });
    first.screen.populate();
    await first.content.next().answer([]);
    expect(first.location.setPathAndQuery).toHaveBeenCalledExactlyOnceWith('/main', {});

    const left = build({ mediaId: '201' });
    left.screen.populate();
    // Leaving before the answer must also stop the redirect, or a late empty answer would pull the
    // user from the next screen to the front page.
    left.screen.destroy();
    await left.content.next().answer([]);
    expect(left.location.setPathAndQuery).not.toHaveBeenCalled();
  });

  it('shows an empty list for a series without an episode list link, asking for nothing', () => {
    const { screen, store, episodes } = build({ mediaId: '201' });
    store.setSeries(seriesWithEpisodes('201', { episodeLink: undefined }));
    screen.populate();
    expect(episodes.operation).not.toHaveBeenCalled();
    // The screen becomes visible although no page will arrive; otherwise it would stay hidden,
    // waiting for a request that was not made.
    expect(screen.visible).toBe(true);
    expect(screen.mediaitems).toEqual([]);
  });
});

describe('EpisodeCtrl layouts', () => {
  // Only a page with exactly one episode gives the single-video layout, which is reported as
  // '/video' and exposes that episode. None or two keep the list layout, reported as '/series',
  // with `episode` null.
  it.each([
    ['no episode', 0, false, '/series'],
    ['one episode', 1, true, '/video'],
    ['two episodes', 2, false, '/series'],
  ])('a first page of %s: single-video layout %s, view %s', async (_, count, single, view) => {
    const { screen, store, episodes, sendupview } = build({ mediaId: '205' });
    document.body.innerHTML = `<button id="${SINGLE_EPISODE_BUTTON_ID}"></button><button id="other"></button>`;
    // Gives the focus a known place first, so the list layouts can be shown to leave it alone.
    document.getElementById('other')?.focus();
    store.setSeries(seriesWithEpisodes('205'));
    screen.populate();
    const page = episodePage('205', 1, count, null);
    await episodes.next().answer(page);
    expect(screen.singlevideoseries).toBe(single);
    expect(screen.episode).toBe(single ? page[0] : null);
    expect(sendupview).toHaveBeenCalledExactlyOnceWith(view, '205');
    // Releases the zero-delay focus step, which has not run when the page's answer has been
    // handled.
    vi.advanceTimersByTime(0);
    // Only the single-video layout takes the focus when it is drawn.
    expect(document.activeElement?.id).toBe(single ? SINGLE_EPISODE_BUTTON_ID : 'other');
  });

  it('gives the single-video layout\u2019s focus to the tile of a matching scroll entry instead', async () => {
    const { screen, store, episodes } = build({ mediaId: '205' });
    document.body.innerHTML = `<button id="${SINGLE_EPISODE_BUTTON_ID}"></button><button id="0"></button>`;
    // The entry matches this screen by its location, '/episodes', and names the tile with id '0'.
    // It takes precedence over the single-video button and is used up, so the store holds none
    // afterwards.
    store.pushStateData({ index: '0', scrollpos: 0, location: '/episodes' });
    store.setSeries(seriesWithEpisodes('205'));
    screen.populate();
    await episodes.next().answer(episodePage('205', 1, 1, null));
    vi.advanceTimersByTime(0);
    expect(document.activeElement?.id).toBe('0');
    expect(store.getPushData()).toBeNull();
  });

  it('cancels the focus step when the screen is left first', async () => {
    const { screen, store, episodes } = build({ mediaId: '205' });
    document.body.innerHTML = `<button id="${SINGLE_EPISODE_BUTTON_ID}"></button>`;
    store.setSeries(seriesWithEpisodes('205'));
    screen.populate();
    await episodes.next().answer(episodePage('205', 1, 1, null));
    // Leaves between the answer and the timer. If the step were not cancelled, the button, which
    // is still in the document, would take the focus from whatever screen came next.
    screen.destroy();
    vi.advanceTimersByTime(0);
    // The body is the active element when nothing has the focus.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('EpisodeCtrl paging', () => {
  // The default applies only when the argument is left out; passing null keeps null and so makes
  // the first page the last one.
  async function firstPage(screenNext: string | null = pageLink('201', 10)) {
    const built = build({ mediaId: '201' });
    built.store.setSeries(seriesWithEpisodes('201'));
    built.screen.populate();
    await built.episodes.next().answer(episodePage('201', 1, 10, screenNext));
    return built;
  }

  it('asks for each next link once, however often the trigger fires, and appends the page', async () => {
    const { screen, store, episodes } = await firstPage();
    screen.getMore();
    screen.getMore();
    screen.getMore();
    // Two calls in all: the first page and one for the next link. The second and third triggers
    // add nothing while that request is open.
    expect(episodes.operation).toHaveBeenCalledTimes(2);
    expect(screen.isLoadingMore).toBe(true);
    await episodes.next().answer(episodePage('201', 11, 10, pageLink('201', 20)));
    expect(screen.isLoadingMore).toBe(false);
    expect(screen.mediaitems).toHaveLength(20);
    expect(screen.nextpage).toBe(pageLink('201', 20));
    // Lists the links already asked for. The link for episode 21 onwards is known as `nextpage`
    // but joins the list only when it is requested.
    expect(screen.pagelinks).toEqual([pageLink('201', 10)]);
    // The cache holds every page loaded, for the way back from the player.
    expect(ids(store.getEpsPageList())).toEqual(ids(screen.mediaitems));
    screen.getMore();
    expect(episodes.operation.mock.calls.map((call) => call[0])).toEqual([
      '/series/201/episodes',
      pageLink('201', 10),
      pageLink('201', 20),
    ]);
  });

  it('asks for nothing after the last page', async () => {
    const { screen, episodes } = await firstPage(null);
    screen.getMore();
    expect(episodes.operation).toHaveBeenCalledTimes(1);
    expect(screen.isLoadingMore).toBe(false);
  });

  // Each row supplies the way the request ends, so one body covers both a failure and an answer
  // without items.
  it.each([
    ['failed', (request: { fail(): Promise<void> }) => request.fail()],
    ['empty', (request: { answer(value: List): Promise<void> }) => request.answer([])],
  ])(
    'stops the indicator after a %s next page and never asks for that link again',
    async (_, settle) => {
      const { screen, episodes } = await firstPage();
      screen.getMore();
      await settle(episodes.next());
      expect(screen.isLoadingMore).toBe(false);
      expect(screen.mediaitems).toHaveLength(10);
      // The link stays in `nextpage`, yet the next trigger must not ask for it again. The count of
      // two below is the first page and the one attempt, so a trigger that keeps firing cannot
      // repeat a request that brought nothing.
      expect(screen.nextpage).toBe(pageLink('201', 10));
      screen.getMore();
      expect(screen.isLoadingMore).toBe(false);
      expect(episodes.operation).toHaveBeenCalledTimes(2);
    },
  );

  it('leaves the page list of the series the user went on to alone when a late page arrives', async () => {
    const { screen, store, episodes } = await firstPage();
    screen.getMore();
    // A top carousel tile opens another series: the list is cleared, the series replaced.
    store.clearEpsPageList();
    store.setSeries(seriesWithEpisodes('202'));
    screen.destroy();
    // The store now holds series 202 with its own page list while a page of 201 is still on its
    // way. Appending that page would mix two series, so the list must remain the very same object.
    const other = episodePage('202', 1, 4, null);
    store.setEpsPageList(other);
    await episodes.next().answer(episodePage('201', 11, 10, null));
    expect(store.getEpsPageList()).toBe(other);
  });

  it('keeps a page that arrives after the trip to the player began, for the way back', async () => {
    const { screen, store, episodes } = await firstPage();
    screen.getMore();
    // Unlike the test above, the store still holds series 201 after the screen is left, so the
    // late page belongs there: ten cached episodes and ten new ones make twenty.
    screen.destroy();
    await episodes.next().answer(episodePage('201', 11, 10, null));
    expect(store.getEpsPageList()).toHaveLength(20);
  });
});

describe('EpisodeCtrl playing', () => {
  // The index is a position in the loaded list, and the queue runs from there to the end: 2 of
  // five gives the third, fourth and fifth. An index of -1 queues the tapped item alone.
  it.each([
    ['the third of five loaded', 2, ['20103', '20104', '20105']],
    ['the last', 4, ['20105']],
    ['one alone (-1)', -1, ['20103']],
  ])('queues from %s and opens the player on it', async (_, index, queued) => {
    const { screen, store, location } = await withFivePlayable();
    const item = screen.mediaitems[2] as VideoItem;
    // There is no entry at -1, so the row for a single episode taps the third one instead.
    const tapped = index === -1 ? item : (screen.mediaitems[index] as VideoItem);
    screen.playallfromindex(tapped, index);
    expect(store.getEpisode()).toBe(tapped);
    expect(store.getplaylist()?.map((entry) => entry.id)).toEqual(queued);
    expect(store.getplaylist()?.[0]?.bookmark).toBe(tapped.bookmark);
    expect(location.setPathAndQuery).toHaveBeenCalledExactlyOnceWith('/player', {
      play: 'all',
      media_id: tapped.itemId,
    });
  });

  it('plays a locked episode like any other: the player shows what unlocks it', async () => {
    const { screen, location } = await withFivePlayable();
    // `playbackallowed` is the string 'false', not a boolean; a plain truth test would take it for
    // allowed. The requirement's name appears in capitals in the text, 'premium' as PREMIUM.
    const locked = video('20128', {
      playbackallowed: 'false',
      playbackrequirement: { requirement: 'premium', descriptionshort: '', descriptionlong: '' },
    });
    expect(isLocked(locked)).toBe(true);
    expect(unlockText(locked)).toBe('Unlock with a PREMIUM account');
    expect(isLocked(video('20101'))).toBe(false);
    screen.playallfromindex(locked, -1);
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/player', {
      play: 'all',
      media_id: '20128',
    });
  });

  it('plays every loaded episode from playalleps, without a media_id', async () => {
    const { screen, store, location } = await withFivePlayable();
    screen.playalleps();
    expect(store.getplaylist()).toHaveLength(5);
    // The exact match on the query also proves that no `media_id` is sent when the whole list is
    // played.
    expect(location.setPathAndQuery).toHaveBeenCalledExactlyOnceWith('/player', { play: 'all' });
  });
});

describe('EpisodeCtrl hearts', () => {
  // Each row gives who taps, the session, the fields laid over the episode and the rel expected to
  // be sent, where null means that no favourite call is made.
  it.each<[string, Options, Partial<VideoItem>, string | null]>([
    ['a guest', {}, {}, null],
    [
      'a signed-in user, not a favourite',
      { signedIn: true },
      { favRel: 'addfavorite' },
      'addfavorite',
    ],
    [
      'a signed-in user, a favourite',
      { signedIn: true },
      { favRel: 'removefavorite' },
      'removefavorite',
    ],
    ['a signed-in user, no relation offered', { signedIn: true }, { favRel: undefined }, null],
  ])('%s', async (who, user, fields, sent) => {
    const built = await withFivePlayable(user);
    const { screen, doFaveAction, location } = built;
    // Changes the episode in place, so the controller sees the rel on its own entry. A copy would
    // leave the list as it was loaded.
    const item = Object.assign(screen.mediaitems[3] as VideoItem, fields);
    screen.faveeps(item, 3);
    if (who === 'a guest') {
      expect(location.setPathAndQuery).toHaveBeenCalledExactlyOnceWith('/nag', { lv: 'fav' });
    } else {
      expect(location.setPathAndQuery).not.toHaveBeenCalled();
    }
    // Two rows end here: the guest, who has been sent to '/nag', and the signed-in user whose
    // episode offers no relation, for whom nothing happens at all.
    if (sent === null) {
      expect(doFaveAction).not.toHaveBeenCalled();
      return;
    }
    // The address belongs to the tapped episode: position 3 is the fourth of the page, 20104.
    expect(doFaveAction).toHaveBeenCalledWith(sent, '/favorites/20104', expect.any(Function));
    // The rel that now applies goes to the entry at the tapped position.
    expect(screen.mediaitems[3]?.favRel).toBe('removefavorite');
  });
});

describe('EpisodeCtrl small operations', () => {
  it('queues an item alone from onItemClicked, opening the player only in the single-video layout', async () => {
    const grid = await withFivePlayable();
    const item = grid.screen.mediaitems[1] as VideoItem;
    grid.screen.onItemClicked(item);
    expect(grid.store.getEpisode()).toBe(item);
    expect(grid.store.getplaylist()?.map((entry) => entry.id)).toEqual(['20102']);
    // In the list layout the queue and the episode are set, but the address is left unchanged.
    expect(grid.location.setPathAndQuery).not.toHaveBeenCalled();

    const single = build({ mediaId: '205' });
    single.store.setSeries(seriesWithEpisodes('205'));
    single.screen.populate();
    // A page of one episode switches to the single-video layout, in which the same call also opens
    // the player.
    await single.episodes.next().answer(episodePage('205', 1, 1, null));
    single.screen.onItemClicked(single.screen.episode as VideoItem);
    expect(single.location.setPathAndQuery).toHaveBeenCalledWith('/player', {
      play: 'all',
      media_id: '20501',
    });
  });

  it('gives an item its favourite caption', async () => {
    const { screen } = await withFivePlayable();
    // A copy, because `getFavText` also writes the caption to the item it is given; the episode on
    // the screen stays unchanged.
    const item: CaptionedItem = {
      ...(screen.mediaitems[0] as VideoItem),
      favRel: 'removefavorite',
    };
    expect(screen.getFavText(item)).toBe('Favorite');
    expect(item.favtext).toBe('Favorite');
  });
});
