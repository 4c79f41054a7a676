/*
 * Runs the player screen's logic without its template, over fakes that the test drives step by
 * step. Populating the screen queues a stream request; the test answers it, the screen then names
 * a video, and a watcher creates a fake element and hands it back as the view would. From there
 * the test moves time, ends the video, presses keys or sends the app to the background. The
 * information text is read from the module-wide playerDisplay, which rigs share, while the flag,
 * handlers and requests belong to one rig.
 */
import { watch } from 'vue';
import { vi, type Mock } from 'vitest';
import type { StreamInfo, StreamResult, VideoItem } from '@/api/types';
import { createKeycode } from '@/device/keycode';
import { createObjectFactory, type ObjectFactory } from '@/shared/objectfactory';
import type { PageWideFlag } from '@/app/pageWide';
import type { PlayerAdRunner, PlayerCastSender } from './playerInterfaces';
import { createDisplaySwitches, type DomHelper } from './pageElementHelper';
import { playerDisplay } from './playerDisplay';
import { createElementHelpers } from './playerElements';
import { createPlayerCtrl, type PlayerScreen } from './PlayerCtrl';

/* A player screen over fakes: a video element whose time the test moves, the catalogue's answers on demand, fake timers. */

export interface FakeVideo extends HTMLVideoElement {
  play: Mock<() => Promise<void>>;
  pause: Mock<() => void>;
  /** Moves the playing position and reports it as the element does. */
  tick(seconds: number): void;
  /**
   * Fires no event, so code that waits for one does not notice the new length.
   */
  setDuration(seconds: number): void;
  /** The element reaches its end: pause, then ended. */
  end(): void;
}

/** A real element of the page whose playback the test drives; play and pause report their events. */
export function fakeVideo(url: string): FakeVideo {
  const video = document.createElement('video') as FakeVideo;
  video.src = url;
  let paused = true;
  let time = 0;
  // A real element also reports NaN until it knows its length.
  let duration = Number.NaN;
  // Dispatch is synchronous: the listeners have run by the time play, pause or tick returns.
  const fire = (type: string): void => void video.dispatchEvent(new Event(type));
  // Own properties hide the element's built-in ones. The first two have no setter, so assigning to
  // them throws in module code.
  Object.defineProperties(video, {
    paused: { get: () => paused },
    duration: { get: () => duration },
    currentTime: {
      get: () => time,
      set: (value: number) => {
        // Seeks are clamped as on a real element: with a duration of 6, setting 10 gives 6 and
        // setting -5 gives 0. While the duration is NaN just the lower bound holds. No event is
        // fired.
        time = Math.max(0, Number.isFinite(duration) ? Math.min(value, duration) : value);
      },
    },
  });
  video.play = vi.fn(() => {
    // A repeated play fires no second event but still counts as a call on the mock.
    if (paused) {
      paused = false;
      fire('play');
    }
    return Promise.resolve();
  });
  video.pause = vi.fn(() => {
    if (!paused) {
      paused = true;
      fire('pause');
    }
  });
  video.tick = (seconds) => {
    // Writes the position directly and so bypasses the clamp: tick(10) reads back as 10 even with
    // a duration of 6.
    time = seconds;
    fire('timeupdate');
  };
  video.setDuration = (seconds) => {
    duration = seconds;
  };
  video.end = () => {
    // Needs setDuration first, otherwise the position becomes NaN. The pause event fires even if
    // the video was already paused, and comes before ended, so listeners see both in that order.
    time = duration;
    paused = true;
    fire('pause');
    fire('ended');
  };
  return video;
}

/**
 * A playable video without a bookmark, its paths built from the id so that a request can be traced
 * back to it. Fields in extra are spread last and win.
 */
export function video(id: string, extra: Partial<VideoItem> = {}): VideoItem {
  return {
    type: 'Video',
    itemId: id,
    titlefull: 'Full ' + id,
    titleShort: 'Ep ' + id,
    summaryFull: '',
    langauge: 'English',
    lanaguagecode: 'en',
    summaryshort: 'About ' + id,
    runtime: '600',
    runtimelabelestimated: '10 min',
    runtimeiso8601duration: 'PT10M',
    imagestyles: { style5: '/img/' + id + '-5.jpg', style6: '/img/' + id + '-6.jpg' },
    parentRootImages: {},
    parentListTitle: '',
    next: null,
    seriesId: '9',
    seriesTitle: 'Series 9',
    playbackallowed: 'true',
    streamUrl: '/videos/' + id + '/streams',
    bookmarkUrl: '/bookmarks/' + id,
    ...extra,
  };
}

/** A video with a bookmark at `seconds`. */
export const bookmarked = (id: string, seconds: string): VideoItem =>
  video(id, { bookmark: { userid: 'u', profileid: 'p', videoid: id, seconds } });

export function streamAnswer(id: string, adTag = ''): StreamResult {
  // Without a tag adinfo has no urlroot at all, rather than an empty one.
  const data: StreamInfo = {
    adinfo: adTag ? { urlroot: adTag } : {},
    streamurl: '/media/' + id + '/800.mp4',
    casturl: '/media/' + id + '/1500.mp4',
  };
  return { isValid: true, status: '200', msg: 'success', data };
}

interface Pending<T> {
  readonly link: string;
  answer(value: T): Promise<void>;
  /** The request fails: dbdata settles without calling back. */
  fail(): Promise<void>;
}

/**
 * Holds requests open until the test settles them, so it can check the screen while it waits, or
 * leave first and answer later.
 */
function pendingRequests<T>() {
  const list: Pending<T>[] = [];
  const request = vi.fn((link: string, callback: (value: T) => void): Promise<void> => {
    // The promise executor runs at once and replaces this placeholder, so settle is the real
    // resolver before the entry is queued.
    let settle: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    list.push({
      link,
      async answer(value) {
        // The callback runs before the promise settles, so code awaiting the request finds the
        // answer already delivered.
        callback(value);
        settle();
        await settled;
        // One more turn of the microtask queue lets follow-up steps of the caller run before the
        // test goes on.
        await Promise.resolve();
      },
      async fail() {
        settle();
        await settled;
        await Promise.resolve();
      },
    });
    return settled;
  });
  const next = (): Pending<T> => {
    // Oldest first. The entry leaves the shared list, so the list holds just the requests still
    // waiting.
    const first = list.shift();
    if (!first) throw new Error('No request is waiting');
    return first;
  };
  return { list, request, next };
}

/**
 * Device and sign-in switches count as off when left out; canStepBack alone counts as on.
 */
export interface RigOptions {
  query?: Record<string, string>;
  signedIn?: boolean;
  iPhone?: boolean;
  iPad?: boolean;
  android?: boolean;
  mobile?: boolean;
  amazon?: boolean;
  touch?: boolean;
  address?: string;
  adRunner?: PlayerAdRunner;
  cast?: PlayerCastSender;
  store?: ObjectFactory;
  /** The app has an earlier history entry of its own (true unless told). */
  canStepBack?: boolean;
}

/**
 * Just the elements that code under test looks up by id; the video is left out because the watcher
 * supplies it.
 */
const VIEW = `
  <div id="html5_video_div"><div id="adContainer"><div id="remaingTime">Loading ...</div></div></div>
  <button id="backbtn" type="button">back</button>
  <button id="playbackbtn" type="button">play</button>`;

export function playerRig(options: RigOptions = {}) {
  document.body.innerHTML = VIEW;
  // Passing a store lets a second rig continue with the queue and episode left by the first.
  const store =
    options.store ??
    createObjectFactory({
      location: { path: () => '/player' },
      logger: { log: () => undefined, error: () => undefined },
    });
  const streams = pendingRequests<StreamResult | undefined>();
  const content = pendingRequests<VideoItem[] | undefined>();
  const dbdata = {
    getStreams: streams.request,
    getContent: content.request,
    bookmarkmedia: vi.fn(() => Promise.resolve()),
  };
  const videos: FakeVideo[] = [];
  const log = { log: vi.fn(), error: vi.fn() };
  const quiet = { log: () => undefined };
  // Put together anew for each rig, so the page-wide helper object is not touched.
  const domHelper: DomHelper = {
    ...createDisplaySwitches({ log: quiet, castSender: () => options.cast }),
    ...createElementHelpers({ log: quiet }),
  };
  let disabled = false;
  // Kept in a closure instead of on window, so the flag starts false for each rig.
  const disableControls: PageWideFlag = {
    get: () => disabled,
    set: (value) => {
      disabled = value;
    },
  };
  // Each registration returns its own remover, so a test can tell from the set's size whether the
  // screen took its handlers off again.
  const keyHandlers = new Set<(event: KeyboardEvent) => void>();
  const pauseHandlers = new Set<() => void>();
  const page = {
    onKeyDown(handler: (event: KeyboardEvent) => void) {
      keyHandlers.add(handler);
      return () => void keyHandlers.delete(handler);
    },
    onAppPause(handler: () => void) {
      pauseHandlers.add(handler);
      return () => void pauseHandlers.delete(handler);
    },
    scrollToTop: vi.fn(),
    hasTouch: () => options.touch === true,
    address: () => options.address ?? 'https://app.ovrin.tv/index.html#/player',
    element: (id: string) => document.getElementById(id),
    canStepBack: () => options.canStepBack !== false,
  };
  const keycode = createKeycode({ isAMAZONDEVICE: () => options.amazon === true });
  const location = {
    path: () => '/player',
    query: () => options.query ?? {},
    back: vi.fn(),
    setPathAndQuery: vi.fn(),
  };
  const sidemenuservice = { menuvisible: vi.fn(), navvisible: vi.fn() };
  const sendupview = vi.fn();
  const tvLog = vi.fn();
  const screen: PlayerScreen = createPlayerCtrl({
    dbdata,
    objectfactory: store,
    deviceconfig: {
      isIPHONEDEVICE: () => options.iPhone === true,
      isIPADDEVICE: () => options.iPad === true,
      isANDROIDDEVICE: () => options.android === true,
      isMOBILEDEVICE: () => options.mobile === true,
      getAdsEnabled: () => true,
      tv_log: tvLog,
      authutils: { isauth: () => options.signedIn === true },
    },
    sidemenuservice,
    ovringaservice: { sendupview },
    keycode,
    appConstants: { URL_VIDEO_POSTER: '/assets/blackposter.jpg' },
    location,
    domHelper,
    disableControls,
    // Read at each call, so a test may change the runner or the cast sender in its options after
    // the rig is built.
    adRunner: () => options.adRunner,
    castSender: () => options.cast,
    page,
    muteHosts: ['dev.ovrin.tv'],
    log,
  });
  // The view: a new element for every video the screen asks for, handed back to it.
  watch(
    () => screen.video?.key,
    (key) => {
      const wanted = screen.video;
      // The key turns undefined when the screen drops its video. Nothing is created then, and
      // current() goes on returning the last element.
      if (key === undefined || !wanted) return;
      const created = fakeVideo(wanted.src);
      created.id = 'html5_video';
      created.muted = wanted.muted;
      created.poster = wanted.poster;
      videos.push(created);
      // The watcher runs synchronously, so the screen has its element before the statement that
      // changed the video returns.
      screen.videoElement(created);
    },
    { flush: 'sync' },
  );
  return {
    screen,
    store,
    dbdata,
    streams,
    content,
    videos,
    /** The video the screen shows now. */
    current: () => videos.at(-1),
    log,
    tvLog,
    location,
    sidemenuservice,
    sendupview,
    keycode,
    disableControls,
    page,
    keyHandlers,
    pauseHandlers,
    press(keyCode: number) {
      // Calls the handlers directly, without a DOM event. The object has the two code fields and
      // nothing else, so a handler calling preventDefault would throw.
      for (const handler of keyHandlers) handler({ keyCode, which: keyCode } as KeyboardEvent);
    },
    firePause() {
      for (const handler of pauseHandlers) handler();
    },
    /** The information text as the view shows it. */
    info: () => ({ text: playerDisplay.infoText, shown: playerDisplay.infoShown }),
  };
}

export type PlayerRig = ReturnType<typeof playerRig>;

/** Hands over a queue as a list screen does: the first entry is the current episode. */
export function handOver(store: ObjectFactory, items: VideoItem[], from = 0): void {
  // The queue starts at the chosen entry: from 1 of three items hands over the last two, with the
  // second as episode. Past the end the queue is empty and the episode stays as it was.
  store.constructurllist(items.slice(from));
  const first = items[from];
  if (first) store.setEpisode(first);
}

/** Starts the screen with a prepared hand-over and lets the first stream answer land. */
export async function startPlaying(rig: PlayerRig, adTag = ''): Promise<FakeVideo> {
  // Must come first, because it makes the stream request taken next; if it asks for none, next()
  // throws.
  rig.screen.populate();
  const request = rig.streams.next();
  const id = /\/videos\/(\w+)\//.exec(request.link)?.[1] ?? 'x';
  await request.answer(streamAnswer(id, adTag));
  const shown = rig.current();
  if (!shown) throw new Error('No video was created');
  // Set after the element exists, so listeners that ran during the answer still saw NaN. From here
  // seeks are limited to 6 seconds.
  shown.setDuration(6);
  return shown;
}
