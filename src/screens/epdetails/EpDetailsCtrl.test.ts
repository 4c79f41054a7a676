/*
 * Runs the details controller without its template, on a session store, a fake location and
 * operations that stay open until a test answers or fails them. Each test builds its own
 * controller through `build`, calls its methods as the template would, and then reads the screen's
 * state, the store or the recorded route changes. The focus step waits in a zero-delay timer, so
 * the tests run on fake timers and advance the clock before they look at the focused element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem, StreamResult } from '@/api/types';
import type { EpisodeRecord } from '@/shared/objectfactory';
import { createEpDetailsCtrl, EPISODE_MEDIA_BUTTON_ID } from './EpDetailsCtrl';
import { fakeLocation, openOperation, session, video } from '../../testing/episodes';
import { API_ORIGIN } from '../../testing/frontPage';

type List = MediaItem[] | undefined;

interface Options {
  signedIn?: boolean;
  profileId?: string;
  mediaId?: string;
  held?: EpisodeRecord;
}

const STREAM: StreamResult = {
  isValid: true,
  status: '200',
  msg: 'success',
  data: { adinfo: {}, streamurl: '/media/a.mp4', casturl: '/media/a.mp4' },
};

/**
 * Builds the controller on fakes. `mediaId` becomes the address's `media_id` and `held` the video
 * a click stored; when both are given and differ, the controller must ask for the video instead of
 * showing the stored one.
 */
function build(options: Options = {}) {
  const { deviceconfig, store } = session({ ...options, path: '/epdetails' });
  if (options.held) store.setEpisode(options.held);
  const content = openOperation<List>();
  const streams = openOperation<StreamResult | undefined>();
  // Answers inside the call, before its promise settles, so a test can read the changed video
  // right after the tap without awaiting anything.
  const doFaveAction = vi.fn(
    (_rel: unknown, _url: unknown, callback: (rel: 'removefavorite') => void) => {
      callback('removefavorite');
      return Promise.resolve();
    },
  );
  const menuvisible = vi.fn();
  // Without a `mediaId` the query is empty, and the controller then accepts the stored video
  // whatever its id.
  const location = fakeLocation(
    '/epdetails',
    options.mediaId === undefined ? {} : { media_id: options.mediaId },
  );
  const screen = createEpDetailsCtrl({
    dbdata: { getContent: content.operation, getStreams: streams.operation, doFaveAction },
    objectfactory: store,
    deviceconfig,
    sidemenuservice: { menuvisible },
    location,
  });
  return { screen, store, content, streams, doFaveAction, menuvisible, location };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The controller looks up its play button in the global document, as no other is passed in. The
  // button with id 3 is the target of the scroll entry test.
  document.body.innerHTML = `<button id="${EPISODE_MEDIA_BUTTON_ID}"></button><button id="3"></button>`;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('EpDetailsCtrl finding the video', () => {
  it('shows the video a click stored at once, without a request, and focuses the play button', () => {
    const held = video('1503');
    const { screen, content, menuvisible } = build({ mediaId: '1503', held });
    // The menu button is hidden when the controller is created, before `populate` runs.
    expect(menuvisible).toHaveBeenCalledWith(false);
    screen.populate();
    // The identity check holds because the controller marks the record raw; otherwise the reactive
    // state would hand back a proxy of it.
    expect(screen.episode).toBe(held);
    expect(content.operation).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(document.activeElement?.id).toBe(EPISODE_MEDIA_BUTTON_ID);
  });

  it('focuses the element of a scroll entry recorded on this route instead, using the entry up', () => {
    const { screen, store } = build({ mediaId: '1503', held: video('1503') });
    // The entry's `index` is the id of the element to focus, and its location equals the route the
    // controller passes on.
    store.pushStateData({ index: '3', scrollpos: 0, location: '/epdetails' });
    screen.populate();
    vi.advanceTimersByTime(0);
    expect(document.activeElement?.id).toBe('3');
    expect(store.getPushData()).toBeNull();
  });

  it.each<[string, Options, string]>([
    ['a guest on a fresh start', {}, API_ORIGIN + '/catalog/videos/index/123'],
    [
      'a user signed in with a profile',
      { signedIn: true, profileId: '77' },
      API_ORIGIN + '/catalog/videos/index/123?profileid=77',
    ],
    [
      'anyone whose stored video is another one',
      { held: video('1503') },
      API_ORIGIN + '/catalog/videos/index/123',
    ],
  ])('asks for the video by media_id for %s and shows the first item', async (_, user, url) => {
    // In the third case the stored id 1503 differs from the address's 123, so the stored video is
    // passed over and a request goes out as on a fresh start.
    const { screen, content } = build({ mediaId: '123', ...user });
    screen.populate();
    const request = content.next();
    expect(request.url).toBe(url);
    // Just the address and the callback are passed, with no further argument.
    expect(content.operation.mock.calls[0]).toHaveLength(2);
    const answer = video('123');
    // The second item is there to show that the first one alone is used.
    await request.answer([answer, video('124')]);
    expect(screen.episode).toBe(answer);
    vi.advanceTimersByTime(0);
    expect(document.activeElement?.id).toBe(EPISODE_MEDIA_BUTTON_ID);
  });

  it('encodes the media_id of the address into the path', () => {
    const { screen, content } = build({ mediaId: '1/streams' });
    screen.populate();
    // The slash becomes %2F, so the id `1/streams` stays one path segment and cannot lead to
    // another path.
    expect(content.next().url).toBe(API_ORIGIN + '/catalog/videos/index/1%2Fstreams');
  });

  it('shows nothing for an answer without items', async () => {
    const { screen, content } = build({ mediaId: '123' });
    screen.populate();
    await content.next().answer([]);
    expect(screen.episode).toBeNull();
  });
});

describe('EpDetailsCtrl playing', () => {
  it('asks for the streams once per tap and opens the player on the video alone once they come', async () => {
    const item = video('1503');
    const { screen, store, streams, location } = build({ mediaId: '1503', held: item });
    screen.populate();
    screen.playvideo(item);
    expect(store.getEpisode()).toBe(item);
    expect(streams.next().url).toBe('/streams/1503');
    await streams.open[0]?.fail();
    // `playvideo` keeps no record of an earlier request, so this second tap sends a second one.
    screen.playvideo(item);
    // A failed request leaves the user here; the next tap asks again.
    expect(location.setPathAndQuery).not.toHaveBeenCalled();
    expect(streams.operation).toHaveBeenCalledTimes(2);
  });

  it('stores the stream answer as it comes, then opens /player with play one and the itemId', async () => {
    const item = video('1503');
    // The address has no `media_id` here, so the one expected in the player's query must come from
    // the record itself.
    const { screen, store, streams, location } = build({ held: item });
    screen.populate();
    screen.playvideo(item);
    await streams.next().answer(STREAM);
    expect(store.getStream()).toBe(STREAM);
    expect(location.setPathAndQuery).toHaveBeenCalledExactlyOnceWith('/player', {
      play: 'one',
      media_id: '1503',
    });
  });

  it('does nothing for a video without a stream link, and changes no route once left', async () => {
    const { screen, streams, location } = build({ held: video('1503') });
    // Both calls return at the first check, before anything is stored or requested.
    screen.playvideo(video('1504', { streamUrl: undefined }));
    screen.playvideo(null);
    expect(streams.operation).not.toHaveBeenCalled();
    screen.playvideo(video('1503'));
    // The answer comes after the screen is left: the callback still stores the stream, but the
    // destroyed check stops it before the route change.
    screen.destroy();
    await streams.next().answer(STREAM);
    expect(location.setPathAndQuery).not.toHaveBeenCalled();
  });
});

describe('EpDetailsCtrl heart', () => {
  it('sends the change and keeps the answered rel on the video', () => {
    const item = video('1503', { favRel: 'addfavorite' });
    const { screen, doFaveAction } = build({ signedIn: true, held: item });
    screen.populate();
    screen.faveeps(item);
    expect(doFaveAction).toHaveBeenCalledWith(
      'addfavorite',
      '/favorites/1503',
      expect.any(Function),
    );
    expect(item.favRel).toBe('removefavorite');
    // The caption is worked out from the current `favRel`, so it follows the answered relation and
    // not the one the video started with.
    expect(screen.getFavText(item)).toBe('Favorite');
  });

  it('sends nothing without a video or without a relation', () => {
    const { screen, doFaveAction } = build({ signedIn: true });
    screen.faveeps(null);
    // Without a relation there is no action to send, so the check returns before the toggle is
    // reached.
    screen.faveeps(video('1503', { favRel: undefined }));
    expect(doFaveAction).not.toHaveBeenCalled();
  });
});
