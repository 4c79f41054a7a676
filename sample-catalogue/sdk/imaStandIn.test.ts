/*
 * Runs the installed SDK against a fresh page for each test, with `fetch` answering a fixed VAST
 * text and the media methods replaced by mocks. `request` takes the path from container through
 * loader to the first event, and `manager` builds on it to obtain an ads manager whose events and
 * errors are gathered in arrays. As nothing really plays, the tests move an ad along by
 * dispatching media events on the video element themselves. One group checks how loading ends and
 * the other how playback does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installImaStandIn } from './imaStandIn.ts';

/*
 * The stand-in SDK in the page's own terms: a display container over an
 * element, a loader that fetches the tag, and a manager that plays the ad's
 * media in a video element, with the events and errors the app's runner
 * listens for. Fetch and the media element's playback are the test's.
 */

type Listener = (event: Record<string, (...args: unknown[]) => unknown> & { type: string }) => void;
interface Evented {
  addEventListener(type: string, listener: Listener): void;
}
interface Sdk {
  AdDisplayContainer: new (element: Element) => { initialize(): void; destroy(): void };
  AdsLoader: new (container: object) => Evented & { requestAds(request: object): void };
  AdsRequest: new () => Record<string, unknown>;
  AdsRenderingSettings: new () => Record<string, unknown>;
}
interface Manager extends Evented {
  init(width: number, height: number, viewMode?: unknown): void;
  start(): void;
  getRemainingTime(): number;
  destroy(): void;
}

/**
 * The WebM file comes first although the mocked `canPlayType` accepts only MP4, so choosing
 * `sample.mp4` proves that the first entry was passed over. The duration reads as 0 * 3600 + 0 *
 * 60 + 6 = 6 seconds.
 */
const VAST = `<VAST version="3.0"><Ad id="preroll-1"><InLine><AdTitle>Sample</AdTitle>
  <Creatives><Creative><Linear><Duration>00:00:06</Duration><MediaFiles>
  <MediaFile delivery="progressive" type="video/webm">/media/clip.webm</MediaFile>
  <MediaFile delivery="progressive" type="video/mp4">/media/sample.mp4</MediaFile>
  </MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`;

let sdk: Sdk;
let fetchAd: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // The inner element stands for the page's own content in the container, which must survive when
  // the SDK removes its video.
  document.body.innerHTML = '<div id="adContainer"><div id="remaingTime"></div></div>';
  // A new Response is made per call, because a response body can be read only once.
  fetchAd = vi.fn(() => Promise.resolve(new Response(VAST, { status: 200 })));
  vi.stubGlobal('fetch', fetchAd);
  play = vi.fn(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) =>
    type === 'video/mp4' ? 'maybe' : '',
  );
  installImaStandIn(window);
  sdk = (Reflect.get(window, 'google') as unknown as { ima: Sdk }).ima;
});

afterEach(() => {
  // Some tests switch to fake timers and leave the switch back to this step.
  vi.useRealTimers();
  // The installer reuses a `google` object it finds, so the old one has to go for the next test to
  // start clean.
  Reflect.deleteProperty(window, 'google');
  document.body.innerHTML = '';
});

/** Requests `tag` and waits for the loader's first event. */
async function request(tag = '/ads/vast.xml?video=1501', fields: Record<string, unknown> = {}) {
  const container = new sdk.AdDisplayContainer(document.getElementById('adContainer')!);
  container.initialize();
  const loader = new sdk.AdsLoader(container);
  // Both outcomes resolve the promise, so a failed load arrives as an ordinary event whose type
  // the caller checks. The listeners are in place before `requestAds` is called.
  const answer = new Promise<Parameters<Listener>[0]>((done) => {
    loader.addEventListener('adsManagerLoaded', done);
    loader.addEventListener('adError', done);
  });
  // Later sources win in Object.assign, so `fields` can override the request's defaults and even
  // the tag.
  const adsRequest = Object.assign(new sdk.AdsRequest(), { adTagUrl: tag }, fields);
  loader.requestAds(adsRequest);
  return { container, event: await answer };
}

/**
 * Listeners are attached before the manager is handed back, because `start` fires its first events
 * synchronously and a later listener would miss them.
 */
async function manager(settings: Record<string, unknown> = {}) {
  const { container, event } = await request();
  expect(event.type).toBe('adsManagerLoaded');
  const rendering = Object.assign(new sdk.AdsRenderingSettings(), settings);
  const made = event.getAdsManager!({}, rendering) as Manager;
  const events: string[] = [];
  const errors: Array<{ code: unknown; type: unknown }> = [];
  for (const type of [
    'loaded',
    'contentPauseRequested',
    'start',
    'complete',
    'contentResumeRequested',
    'allAdsCompleted',
  ]) {
    made.addEventListener(type, (fired) => events.push(fired.type));
  }
  // Errors go into their own array, so a check on the order of `events` never sees an `adError`
  // entry.
  made.addEventListener('adError', (fired) => {
    const error = fired.getError!() as { getErrorCode(): number; getType(): string };
    errors.push({ code: error.getErrorCode(), type: error.getType() });
  });
  // The element is looked up at each call instead of being held, so a test sees what the container
  // has at that moment.
  const video = () => document.querySelector<HTMLVideoElement>('#adContainer video')!;
  return { container, manager: made, events, errors, video };
}

function errorOf(event: Parameters<Listener>[0]) {
  const error = event.getError!() as { getErrorCode(): number; getType(): string };
  return { type: event.type, code: error.getErrorCode(), kind: error.getType() };
}

describe('the stand-in SDK loading an ad', () => {
  it.each([
    ['an answer that is not OK', () => new Response('down', { status: 500 }), 301],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 1012],
    ['text that is no VAST', () => new Response('<VAST><Ad>', { status: 200 }), 100],
    ['another document', () => new Response('<html/>', { status: 200 }), 100],
    ['a VAST without an ad', () => new Response('<VAST version="3.0"/>', { status: 200 }), 1009],
    [
      'an ad without a linear creative',
      () => new Response('<VAST><Ad><InLine><Creatives/></InLine></Ad></VAST>', { status: 200 }),
      1010,
    ],
  ])('reports %s as the load error %i', async (_case, answer, code) => {
    // `Promise.resolve` adopts a promise returned by `answer`, so the network failure row gives a
    // rejected fetch while the others give a response. Building the answer inside the call also
    // keeps the rejection from existing before anyone handles it.
    fetchAd.mockImplementation(() => Promise.resolve(answer()));
    const { event } = await request();
    expect(errorOf(event)).toEqual({ type: 'adError', code, kind: 'adLoadError' });
  });

  it('gives up on a tag that does not answer within the request timeout', async () => {
    // The fake clock must be in place before the request, or the SDK's abort timer would run on
    // the real one.
    vi.useFakeTimers();
    // This fetch never settles by itself; only the abort signal ends it, so the result can come
    // from nothing but the timeout.
    fetchAd.mockImplementation(
      (_url, init) =>
        new Promise((_done, fail) =>
          init?.signal?.addEventListener('abort', () =>
            fail(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    const pending = request('/ads/vast.xml', { vastLoadTimeout: 1500 });
    // With a limit of 1500 ms the signal is still quiet at 1499 and fires on the next millisecond.
    await vi.advanceTimersByTimeAsync(1499);
    expect(fetchAd.mock.calls[0]![1]!.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(errorOf((await pending).event).code).toBe(301);
  });

  it('fetches the tag against the page and makes the display container hold the ad video', async () => {
    const { container } = await request('/ads/vast.xml?video=1501');
    expect(fetchAd.mock.calls[0]![0]).toBe(
      new URL('/ads/vast.xml?video=1501', document.baseURI).href,
    );
    expect(document.querySelectorAll('#adContainer video')).toHaveLength(1);
    container.destroy();
    expect(document.querySelectorAll('#adContainer video')).toHaveLength(0);
    // Destroying the container takes away the SDK's own elements and leaves its neighbours in
    // place.
    expect(document.getElementById('remaingTime')).not.toBeNull();
  });
});

describe('the stand-in SDK playing an ad', () => {
  it('plays the first media file the settings accept and fires the ad events in order', async () => {
    const {
      manager: made,
      events,
      video,
    } = await manager({ mimeTypes: ['video/mp4', 'video/webm'] });
    made.init(640, 360, 'fullscreen');
    made.start();
    expect(events).toEqual(['loaded', 'contentPauseRequested']);
    expect(video().src).toBe(new URL('/media/sample.mp4', document.baseURI).href);
    expect([video().width, video().height]).toEqual([640, 360]);
    expect(play).toHaveBeenCalledTimes(1);

    // The mocked `play` starts nothing, so the test supplies the event that marks the real start.
    video().dispatchEvent(new Event('playing'));
    expect(events.at(-1)).toBe('start');
    // No media was loaded, so there is no finite media duration and the 6 seconds of the VAST
    // count, less a current time of 0.
    expect(made.getRemainingTime()).toBe(6);
    video().dispatchEvent(new Event('ended'));
    // The first three entries are `loaded`, `contentPauseRequested` and `start`, already checked
    // above.
    expect(events.slice(3)).toEqual(['complete', 'contentResumeRequested', 'allAdsCompleted']);
    expect(made.getRemainingTime()).toBe(-1);
  });

  it.each([
    ['the media fails', (v: HTMLVideoElement) => v.dispatchEvent(new Event('error')), 405],
    ['the media does not load in time', () => vi.advanceTimersByTime(8000), 402],
  ])('reports it when %s, once, and plays no further', async (_case, happen, code) => {
    const { manager: made, events, errors, video } = await manager();
    // The ad is loaded by now; the clock is faked before `start` so that the media timer, 8000 ms
    // by default, can be advanced by hand.
    vi.useFakeTimers();
    made.start();
    happen(video());
    // The failure has already ended the ad, so neither a second error nor a late `playing` may add
    // anything to the arrays.
    video().dispatchEvent(new Event('error'));
    video().dispatchEvent(new Event('playing'));
    expect(errors).toEqual([{ code, type: 'adPlayError' }]);
    expect(events).toEqual(['loaded', 'contentPauseRequested']);
    expect(video().hasAttribute('src')).toBe(false);
  });

  it.each([
    ['blocked by the browser', new DOMException('no gesture', 'NotAllowedError'), 1205],
    ['refused', new DOMException('unsupported', 'NotSupportedError'), 400],
  ])('reports playback %s', async (_case, reason, code) => {
    play.mockImplementation(() => Promise.reject(reason));
    const { manager: made, errors } = await manager();
    made.start();
    // The rejection of `play` is handled after `start` has returned, so the error has to be waited
    // for.
    await vi.waitFor(() => expect(errors).toEqual([{ code, type: 'adPlayError' }]));
  });

  it('reports an ad none of whose media the settings accept', async () => {
    const { manager: made, events, errors } = await manager({ mimeTypes: ['video/m3u8'] });
    made.start();
    // The content is not asked to pause for an ad that cannot be shown.
    expect(events).toEqual(['loaded']);
    expect(errors).toEqual([{ code: 403, type: 'adPlayError' }]);
  });

  it('a destroyed manager fires nothing more', async () => {
    const { manager: made, events, video } = await manager();
    made.start();
    made.destroy();
    video().dispatchEvent(new Event('playing'));
    video().dispatchEvent(new Event('ended'));
    expect(events).toEqual(['loaded', 'contentPauseRequested']);
  });
});
