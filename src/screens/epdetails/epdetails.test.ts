/*
 * Mounts the details template on a registry of fakes and checks what reaches the page: texts,
 * picture, focus, heart and progress bar. `open` stores the video before mounting, so the
 * controller finds it at once and needs no request for it. Each test then lets the screen settle,
 * since focus and stream answers arrive after the first drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamResult, VideoItem } from '@/api/types';
import { episodeScreensRegistry } from '@/testing/episodeScreens';
import { video } from '@/testing/episodes';
import {
  matchWidth,
  openView,
  settle,
  useScreenClock,
  type FrontPageUser,
} from '@/testing/frontPage';
import { settings } from '@/directives/placeholders';
import EpDetailsView from './epdetails.vue';

useScreenClock();

const STREAM: StreamResult = { isValid: true, status: '200', msg: 'success', data: { adinfo: {} } };

/**
 * The address carries the stored video's own id; with another id the controller would ignore the
 * stored video and ask for the one named.
 */
function open(held: VideoItem, user: FrontPageUser = {}) {
  const fakes = episodeScreensRegistry(
    '/epdetails',
    { media_id: held.itemId ?? '' },
    { streams: STREAM },
    user,
  );
  // Must come before the view is opened, because the template runs `populate` when it is drawn.
  fakes.objectfactory.setEpisode(held);
  return { fakes, wrapper: openView(EpDetailsView, fakes.registry) };
}

beforeEach(() => {
  // jsdom has no `matchMedia` either, so `matchWidth` takes its place.
  vi.stubGlobal('matchMedia', matchWidth);
  // jsdom has no scrolling; the screens start at the top of the page.
  vi.stubGlobal('scrollTo', vi.fn());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the episode details', () => {
  it.each<[string, FrontPageUser, boolean]>([
    ['a guest', {}, false],
    ['a signed-in user', { signedIn: true }, true],
  ])(
    'shows %s the video with its texts and the play button focused; a heart only when signed in',
    async (_, user, heart) => {
      // The title contains markup on purpose: it must appear as plain characters and create no
      // script element.
      const held = video('1503', {
        titlefull: 'Journey <script>to</script> the Stars',
        summaryshort: 'A gentle trip.',
        seriesTitle: 'Specials',
        runtimelabelestimated: '15 min',
      });
      const { wrapper, fakes } = open(held, user);
      await settle();
      expect(wrapper.get('.epdetails-series').text()).toBe('Specials');
      expect(wrapper.get('.epdetails-title').text()).toBe('Journey <script>to</script> the Stars');
      expect(wrapper.find('.epdetails-title script').exists()).toBe(false);
      expect(wrapper.get('.epdetails-summary').text()).toBe('A gentle trip.');
      expect(wrapper.get('.epdetails-runtime').text()).toBe('15 min');
      expect(wrapper.get('#episode_media_button img').attributes('src')).toBe('/img/1503-5.jpg');
      expect(document.activeElement?.id).toBe('episode_media_button');
      expect(wrapper.find('#episode_fav_button').exists()).toBe(heart);
      expect(fakes.dbdata.getContent).not.toHaveBeenCalled();
      wrapper.unmount();
    },
  );

  it('plays the video alone once its streams have come', async () => {
    const { wrapper, fakes } = open(video('1503'));
    await settle();
    await wrapper.get('#episode_media_button').trigger('click');
    await settle();
    // The first argument of the first call is the video's stream link; the callback follows it.
    expect(fakes.dbdata.getStreams.mock.calls[0]?.[0]).toBe('/streams/1503');
    expect(fakes.objectfactory.getStream()).toBe(STREAM);
    expect(fakes.location.setPathAndQuery).toHaveBeenCalledExactlyOnceWith('/player', {
      play: 'one',
      media_id: '1503',
    });
    wrapper.unmount();
  });

  it('shows the HD placeholder for a video without pictures, and a signed-in user\u2019s progress', async () => {
    // With no image styles there is no picture to choose, which leads to the placeholder. The
    // bookmark and the runtime feed the progress bar.
    const held = video('1506', {
      imagestyles: {},
      runtime: '100',
      bookmark: { userid: 'u', profileid: 'p', videoid: '1506', seconds: '7' },
    });
    const { wrapper } = open(held, { signedIn: true });
    await settle();
    expect(wrapper.get('#episode_media_button img').attributes('src')).toBe(settings.phHD);
    expect(wrapper.get('.progress').classes()).not.toContain('hide-me');
    // For 7 seconds and a runtime of 100 the bar is expected at 8%, not at the plain ratio of 7%.
    expect((wrapper.get('.progress-bar').element as HTMLElement).style.width).toBe('8%');
    wrapper.unmount();
  });
});
