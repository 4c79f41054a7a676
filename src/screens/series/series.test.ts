/*
 * Mounts the series screen on a registry of fakes and checks what a user would see and press: the
 * grid, the single-video layout and the screen with no episodes. Tests go through `open`, which
 * stores series 201, lets the test prepare the store further and then mounts the view. A map from
 * request path to episodes decides what the page requests answer. Answers arrive after mounting,
 * so a test awaits `settle` before it looks at the markup, the focus or the calls recorded on the
 * fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { MediaItem, VideoItem } from '@/api/types';
import { SERIES_LIST_CLASS, pagingScreens } from '@/app/scrollhandler';
import { episodeScreensRegistry } from '@/testing/episodeScreens';
import { episodePage, pageLink, seriesWithEpisodes, video } from '@/testing/episodes';
import {
  matchWidth,
  openView,
  settle,
  useScreenClock,
  type FrontPageUser,
} from '@/testing/frontPage';
import { settings } from '@/directives/placeholders';
import SeriesView from './series.vue';

useScreenClock();

/**
 * Must equal the episode link that the series from `seriesWithEpisodes('201')` carries, since the
 * controller requests that link. A map without this key makes the first page fail.
 */
const FIRST = '/series/201/episodes';

type Fakes = ReturnType<typeof episodeScreensRegistry>;

/** Opens the series 201, held as a click stores it; `before` prepares the store. */
function open(
  episodes: Record<string, MediaItem[]>,
  user: FrontPageUser = {},
  before?: (fakes: Fakes) => void,
) {
  // The `media_id` equals the id of the series stored next, so the controller accepts the held
  // series and goes straight to its episodes without requesting the series itself.
  const fakes = episodeScreensRegistry('/episodes', { media_id: '201' }, { episodes }, user);
  fakes.objectfactory.setSeries(
    seriesWithEpisodes('201', {
      titleShort: 'Pip the Penguin',
      summaryshort: 'Pip slides.',
      imagestyles: {
        style6: '/img/201-6.jpg',
        style15: '/img/201-15.jpg',
        style18: '/img/201-18.jpg',
      },
    }),
  );
  // Runs before mounting because the controller reads the stored page list once, when the view is
  // drawn; a list stored later would not stop the first request.
  before?.(fakes);
  return { fakes, wrapper: openView(SeriesView, fakes.registry) };
}

/**
 * The lock depends on the string 'false', not on a boolean. The requirement is lower case here and
 * is upper-cased in the overlay text.
 */
const locked: VideoItem = video('20128', {
  playbackallowed: 'false',
  playbackrequirement: { requirement: 'premium', descriptionshort: '', descriptionlong: '' },
});

beforeEach(() => {
  vi.stubGlobal('matchMedia', matchWidth);
  // jsdom has no scrolling; the screens start at the top of the page.
  vi.stubGlobal('scrollTo', vi.fn());
  // The controller logs to the console when no logger is passed. Only `log` is silenced, so its
  // errors still show in the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Tile ids are bare positions such as '0', the same in every test, and focus is looked up by id
  // in the whole document. Leftover markup could therefore be found in place of the current
  // screen's.
  document.body.innerHTML = '';
});

describe('the series grid', () => {
  it('shows the top carousel, the series header and one tile per episode with its remote targets', async () => {
    // One episode for each picture case: the default style, a style 6 picture, and no picture at
    // all, which falls back to the placeholder.
    const episodes = [
      video('20101'),
      video('20102', { imagestyles: { style6: '/img/20102-6.jpg' } }),
      video('20103', { imagestyles: {} }),
    ];
    const { wrapper } = open({ [FIRST]: episodes });
    await settle();
    expect(wrapper.find('#topCarousel').exists()).toBe(true);
    expect(wrapper.get('.series-title').text()).toBe('Pip the Penguin');
    expect(wrapper.get('.series-summary').text()).toBe('Pip slides.');
    expect(
      wrapper
        .findAll('.series-picture')
        .map((img) => [img.classes('largehide'), img.attributes('src')]),
    ).toEqual([
      [true, '/img/201-15.jpg'],
      [false, '/img/201-18.jpg'],
    ]);
    const tiles = wrapper.findAll(`.${SERIES_LIST_CLASS} .grid-tile`);
    // The targets are the tile's index minus and plus one, without clamping: index 0 points up to
    // `#-1` and index 2 down to `#3`, neither of which is a tile here.
    expect(
      tiles.map((tile) => [
        tile.attributes('id'),
        tile.attributes('tabindex'),
        tile.attributes('data-nav-up'),
        tile.attributes('data-nav-down'),
      ]),
    ).toEqual([
      ['0', '0', '#-1', '#1'],
      ['1', '1', '#0', '#2'],
      ['2', '2', '#1', '#3'],
    ]);
    expect(tiles.map((tile) => tile.get('img').attributes('src'))).toEqual([
      '/img/20101-5.jpg',
      '/img/20102-6.jpg',
      settings.phHD,
    ]);
    expect(tiles[0]?.text()).toContain('Short 20101');
    expect(tiles[0]?.text()).toContain('10 min');
    wrapper.unmount();
  });

  it('says what unlocks a locked title, binds the service\u2019s texts as text, and plays a tile from its position', async () => {
    const episodes = [video('20126', { titleShort: '<b>Bold</b> & co' }), video('20127'), locked];
    const { wrapper, fakes } = open({ [FIRST]: episodes });
    await settle();
    const tiles = wrapper.findAll('.grid-tile');
    expect(tiles.map((tile) => tile.find('.locked-overlay').exists())).toEqual([
      false,
      false,
      true,
    ]);
    expect(tiles[2]?.get('.locked-text').text()).toBe('Unlock with a PREMIUM account');
    expect(tiles[0]?.get('.grid-title').text()).toBe('<b>Bold</b> & co');
    expect(tiles[0]?.find('b').exists()).toBe(false);

    // The lock does not stop navigation: a locked tile still opens the player. At index 2 of three
    // episodes, the queue is the last one alone.
    await tiles[2]?.trigger('click');
    expect(fakes.location.setPathAndQuery).toHaveBeenCalledWith('/player', {
      play: 'all',
      media_id: '20128',
    });
    // The position is kept as a string together with the route, which is what the way back from
    // the player uses to find the tile again.
    expect(fakes.objectfactory.getPushData()).toMatchObject({ index: '2', location: '/episodes' });
    wrapper.unmount();
  });

  it.each<[string, FrontPageUser, boolean]>([
    ['a guest', {}, false],
    ['a signed-in user', { signedIn: true }, true],
  ])('shows %s a heart out of the tab order on every tile', async (_, user, sends) => {
    const { wrapper, fakes } = open({ [FIRST]: episodePage('201', 1, 2, null) }, user);
    await settle();
    const hearts = wrapper.findAll('.grid-item .heart-button');
    expect(hearts.map((heart) => heart.attributes('tabindex'))).toEqual(['-1', '-1']);
    expect(hearts[1]?.get('span').classes()).toEqual(['icon', 'icon-heart-empty']);
    // A guest is sent to the sign-up prompt before any favourite request is made; a signed-in user
    // stays here and one request goes out.
    await hearts[1]?.trigger('click');
    // The icon flips at the tap, for everybody.
    expect(hearts[1]?.get('span').classes()).toContain('icon-heart');
    expect(fakes.dbdata.doFaveAction).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(fakes.location.setPathAndQuery.mock.calls).toEqual(
      sends ? [] : [['/nag', { lv: 'fav' }]],
    );
    wrapper.unmount();
  });

  it('draws a signed-in user\u2019s watched progress under a tile', async () => {
    const episodes = [
      video('20101', {
        runtime: '600',
        bookmark: { userid: 'u', profileid: 'p', videoid: '20101', seconds: '30' },
      }),
      video('20102'),
    ];
    const { wrapper } = open({ [FIRST]: episodes }, { signedIn: true });
    await settle();
    const bars = wrapper.findAll('.progress');
    expect(bars.map((bar) => bar.classes('hide-me'))).toEqual([false, true]);
    // 30 of 600 seconds watched is 5 percent. The second episode has no bookmark, so its bar stays
    // hidden.
    expect((bars[0]?.get('.progress-bar').element as HTMLElement).style.width).toBe('5%');
    wrapper.unmount();
  });

  it('shows "loading more" while a next page is on its way, and stops it when the page fails', async () => {
    // The next link has no entry in the map, so the second page is bound to fail.
    const { wrapper } = open({ [FIRST]: episodePage('201', 1, 2, pageLink('201', 10)) });
    await settle();
    expect(pagingScreens.pagers(SERIES_LIST_CLASS)).toHaveLength(1);
    // Calls the registered pager directly, as scrolling would. The loading flag is set before the
    // request goes out, so one tick is enough to draw the text while the answer is still pending.
    pagingScreens.pagers(SERIES_LIST_CLASS)[0]?.();
    await nextTick();
    expect(wrapper.get('#lazyloadanimation').text()).toBe('loading more');
    expect(wrapper.get('#lazyloadanimation img').attributes('src')).toBe('images/ajax-loader.gif');
    await settle();
    expect(wrapper.find('#lazyloadanimation').exists()).toBe(false);
    wrapper.unmount();
    expect(pagingScreens.pagers(SERIES_LIST_CLASS)).toHaveLength(0);
  });

  it('brings back, focused, the tile clicked last on this route when the grid is drawn again', async () => {
    // The map is empty, so the tiles can only come from the stored list. Six episodes are stored
    // so that index 4 exists without loading another page.
    const { wrapper, fakes } = open({}, {}, ({ objectfactory }) => {
      objectfactory.setEpsPageList(episodePage('201', 1, 6, null));
      objectfactory.pushStateData({ index: '4', scrollpos: 800, location: '/episodes' });
    });
    await settle();
    expect(fakes.dbdata.getSeriesEpisodes).not.toHaveBeenCalled();
    expect(document.activeElement?.id).toBe('4');
    wrapper.unmount();
  });
});

describe('the single-video layout', () => {
  it.each<[string, FrontPageUser, boolean]>([
    ['a guest', {}, false],
    ['a signed-in user', { signedIn: true }, true],
  ])(
    'shows %s the video with its play button focused; the heart only when signed in',
    async (_, user, heart) => {
      const only = video('20501', {
        titlefull: 'Moon Lullabies: Goodnight Moon',
        summaryshort: 'Soft.',
      });
      const { wrapper, fakes } = open({ [FIRST]: [only] }, user);
      await settle();
      expect(wrapper.find('#topCarousel').exists()).toBe(false);
      expect(wrapper.find(`.${SERIES_LIST_CLASS}`).exists()).toBe(false);
      expect(wrapper.find('.series-title').exists()).toBe(false);
      expect(wrapper.find('.series-picture').exists()).toBe(true);
      // Focus is set in a zero-delay timer after the layout is chosen, so this holds only once
      // `settle` has let that timer run.
      expect(document.activeElement?.id).toBe('single_episode_button');
      expect(wrapper.get('.single-episode-title').text()).toBe('Moon Lullabies: Goodnight Moon');
      expect(wrapper.find('#episodefavbutton').exists()).toBe(heart);
      await wrapper.get('#single_episode_button').trigger('click');
      expect(fakes.objectfactory.getplaylist()?.map((entry) => entry.id)).toEqual(['20501']);
      expect(fakes.location.setPathAndQuery).toHaveBeenCalledWith('/player', {
        play: 'all',
        media_id: '20501',
      });
      wrapper.unmount();
    },
  );
});

describe('the series screen without a first page', () => {
  it('shows neither layout when the first page fails or holds nothing', async () => {
    // Two different paths: a failed request never marks the screen visible, while an empty list
    // does but leaves no tile and no single video to draw.
    const failed = open({});
    const empty = open({ [FIRST]: [] });
    await settle();
    for (const { wrapper } of [failed, empty]) {
      expect(wrapper.find('.grid-tile').exists()).toBe(false);
      expect(wrapper.find('#single_episode_button').exists()).toBe(false);
      wrapper.unmount();
    }
  });
});
