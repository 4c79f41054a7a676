/**
 * A stand-in of the interactive-media-ads HTML5 SDK, for `npm start` and the
 * browser tests, served by the local catalogue service at the app's ad SDK
 * setting (`/sdk/ima3.js`). It offers only what the app's ad runner calls: the
 * ad display container, the loader and its request, the rendering settings,
 * the manager with its events and remaining time, and the SDK's errors. It
 * fetches the VAST ad tag, plays the first linear ad's media file in a video
 * element inside the display container's element, and fails as the SDK does:
 * a tag that cannot be fetched (or not within `vastLoadTimeout`, 5 s) or
 * parsed, an empty answer, media that fails or does not load within
 * `loadVideoTimeout` (8 s).
 *
 * The page gets this function's source text (as Playwright sends init
 * scripts), so it must stay self-contained: nothing from outside its body.
 */
export function installImaStandIn(win: Window): void {
  const doc = win.document;
  const VAST_LOAD_TIMEOUT_MS = 5000;
  const MEDIA_LOAD_TIMEOUT_MS = 8000;

  // Values below 1000 are passed on as they are by `getVastErrorCode`; the larger ones are
  // reported there as `UNKNOWN_ERROR`.
  const ErrorCode = {
    VAST_MALFORMED_RESPONSE: 100,
    VAST_LOAD_TIMEOUT: 301,
    VIDEO_PLAY_ERROR: 400,
    VAST_MEDIA_LOAD_TIMEOUT: 402,
    VAST_LINEAR_ASSET_MISMATCH: 403,
    VAST_PROBLEM_DISPLAYING_MEDIA_FILE: 405,
    UNKNOWN_ERROR: 900,
    VAST_EMPTY_RESPONSE: 1009,
    UNKNOWN_AD_RESPONSE: 1010,
    ADS_REQUEST_NETWORK_ERROR: 1012,
    INVALID_AD_TAG: 1013,
    INVALID_ARGUMENTS: 1101,
    AUTOPLAY_DISALLOWED: 1205,
  } as const;
  const ErrorType = { AD_LOAD: 'adLoadError', AD_PLAY: 'adPlayError' } as const;
  const AdEventType = {
    ALL_ADS_COMPLETED: 'allAdsCompleted',
    COMPLETE: 'complete',
    CONTENT_PAUSE_REQUESTED: 'contentPauseRequested',
    CONTENT_RESUME_REQUESTED: 'contentResumeRequested',
    LOADED: 'loaded',
    STARTED: 'start',
  } as const;
  const AD_ERROR = 'adError';
  const ADS_MANAGER_LOADED = 'adsManagerLoaded';

  type Listener = (event: object) => void;

  // Base of the loader and the manager. Listeners are kept per type in the order they were added,
  // and one added twice is called twice.
  class Target {
    private readonly listeners = new Map<string, Listener[]>();
    addEventListener(type: string, listener: Listener): void {
      // A new array replaces the old one instead of being changed, so a dispatch under way
      // finishes on the list it began with. Adding or removing a listener from inside a listener
      // takes effect at the next dispatch.
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    removeEventListener(type: string, listener: Listener): void {
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter((known) => known !== listener),
      );
    }
    protected dispatch(type: string, fields: object = {}): void {
      // `fields` is spread last and so can override the standard members. All listeners of one
      // dispatch receive the same object.
      const event = { type, target: this, currentTarget: this, preventDefault() {}, ...fields };
      for (const listener of this.listeners.get(type) ?? []) {
        // A failing listener is the page's error, not the SDK's: report it and go on.
        try {
          listener(event);
        } catch (error) {
          win.setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    }
  }

  class AdError extends Error {
    constructor(
      private readonly type: string,
      private readonly code: number,
      message: string,
      private readonly inner: Error | null = null,
    ) {
      super(message);
      this.name = 'AdError';
    }
    getErrorCode(): number {
      return this.code;
    }
    /**
     * For example, 402 stays 402, while 1205 is reported as 900.
     */
    getVastErrorCode(): number {
      return this.code < 1000 ? this.code : ErrorCode.UNKNOWN_ERROR;
    }
    getMessage(): string {
      return this.message;
    }
    getType(): string {
      return this.type;
    }
    getInnerError(): Error | null {
      return this.inner;
    }
    override toString(): string {
      return `AdError ${this.code}: ${this.message}`;
    }
  }

  // The accessors that error events of both the loader and the manager carry. The manager passes
  // null as context, whereas the loader hands back what the page gave to `requestAds`.
  const errorFields = (error: AdError, context: object | null) => ({
    getError: () => error,
    getUserRequestContext: () => context,
  });

  // Owns one holder with one video inside the page's element. `holder` is null before `initialize`
  // and again after `destroy`. A wrong argument throws straight from the constructor, as there is
  // no event target yet to report it through.
  class AdDisplayContainer {
    private holder: HTMLDivElement | null = null;
    constructor(readonly element: Element) {
      if (!(element instanceof Element)) {
        throw new AdError(
          ErrorType.AD_LOAD,
          ErrorCode.INVALID_ARGUMENTS,
          'The ad container is not an element.',
        );
      }
    }
    initialize(): void {
      // Repeated calls keep the existing holder, so a manager that already has the video goes on
      // using the attached element.
      if (this.holder) return;
      this.holder = doc.createElement('div');
      this.holder.className = 'ima-stand-in';
      const video = doc.createElement('video');
      video.setAttribute('playsinline', '');
      video.preload = 'auto';
      this.holder.append(video);
      this.element.append(this.holder);
    }
    /** The video the ads play in; made on first use if `initialize` was skipped. */
    video(): HTMLVideoElement {
      // After `destroy` this builds a new holder and video; a manager made earlier still refers to
      // the old, detached element.
      this.initialize();
      return this.holder!.querySelector('video')!;
    }
    destroy(): void {
      // Only the holder is removed, not the page's element or its other children. A second call
      // does nothing.
      this.holder?.remove();
      this.holder = null;
    }
  }

  class AdsRequest {
    adTagUrl = '';
    linearAdSlotWidth = 0;
    linearAdSlotHeight = 0;
    nonLinearAdSlotWidth = 0;
    nonLinearAdSlotHeight = 0;
    vastLoadTimeout = VAST_LOAD_TIMEOUT_MS;
  }

  class AdsRenderingSettings {
    /**
     * Null means no restriction by type; an empty array would accept no file at all.
     */
    mimeTypes: string[] | null = null;
    uiElements: string[] | null = null;
    /**
     * Zero or a negative value selects the default of 8 seconds in `AdsManager.start`.
     */
    loadVideoTimeout = -1;
  }

  interface MediaFile {
    readonly url: string;
    readonly type: string;
  }

  // What `parseVast` extracts and the manager plays from. `mediaFiles` keeps document order and
  // may be empty, which only shows as error 403 when the ad is started.
  interface LinearAd {
    readonly id: string;
    readonly title: string;
    readonly durationS: number;
    readonly mediaFiles: readonly MediaFile[];
  }

  /** "hh:mm:ss(.mmm)" as seconds; 0 when it cannot be read. */
  function seconds(text: string): number {
    const parts = text.trim().split(':').map(Number);
    // Exactly three numeric parts are required: "00:01:30.5" gives 0 + 60 + 30.5 = 90.5, while
    // "01:30" gives 0.
    if (parts.length !== 3 || parts.some((part) => !Number.isFinite(part))) return 0;
    return parts[0]! * 3600 + parts[1]! * 60 + parts[2]!;
  }

  // Searches descendants at any depth, takes the first match and gives an empty string when there
  // is none.
  function textOf(parent: Element, name: string): string {
    return parent.getElementsByTagName(name)[0]?.textContent?.trim() ?? '';
  }

  /** The first linear ad of a VAST answer, or the error the SDK reports for it. */
  function parseVast(text: string, base: string): LinearAd | AdError {
    const loadError = (code: number, message: string) =>
      new AdError(ErrorType.AD_LOAD, code, message);
    const vast = new DOMParser().parseFromString(text, 'application/xml');
    const root = vast.documentElement;
    // DOMParser does not throw on malformed XML but puts a `parsererror` element into the result,
    // so it has to be looked for. Well-formed XML with another root, such as `<html/>`, gets the
    // same code 100.
    if (vast.getElementsByTagName('parsererror').length > 0 || root?.nodeName !== 'VAST') {
      return loadError(ErrorCode.VAST_MALFORMED_RESPONSE, 'The ad response is not valid VAST.');
    }
    // Only the first `Ad` counts: if it has no linear creative the answer fails, even when a later
    // one has.
    const ad = root.getElementsByTagName('Ad')[0];
    if (!ad) return loadError(ErrorCode.VAST_EMPTY_RESPONSE, 'The VAST response is empty.');
    // An ad without `InLine`, such as a VAST wrapper, ends in error 1010 here; no further tag is
    // fetched for it.
    const linear = ad.getElementsByTagName('InLine')[0]?.getElementsByTagName('Linear')[0];
    if (!linear) {
      return loadError(ErrorCode.UNKNOWN_AD_RESPONSE, 'The ad response holds no linear ad.');
    }
    const mediaFiles: MediaFile[] = [];
    const files = linear.getElementsByTagName('MediaFile');
    for (let index = 0; index < files.length; index += 1) {
      const file = files[index]!;
      const address = file.textContent?.trim() ?? '';
      // An empty address would resolve to the base address itself and pass for a media file.
      if (address === '') continue;
      try {
        mediaFiles.push({
          url: new URL(address, base).href,
          type: file.getAttribute('type') ?? '',
        });
      } catch {
        // An address that cannot be read is a media file the player cannot use.
      }
    }
    return {
      id: ad.getAttribute('id') ?? '',
      title: textOf(ad, 'AdTitle'),
      durationS: seconds(textOf(linear, 'Duration')),
      mediaFiles,
    };
  }

  class Ad {
    constructor(private readonly data: LinearAd) {}
    isLinear(): boolean {
      return true;
    }
    getAdId(): string {
      return this.data.id;
    }
    getTitle(): string {
      return this.data.title;
    }
    getDuration(): number {
      return this.data.durationS;
    }
  }

  // Plays one ad, once. `started` and `over` move from false to true and never back, and `over`
  // blocks further starts and failures. The ad ends through `onEnded`, `fail` or `destroy`, all of
  // which go through `stopMedia`.
  class AdsManager extends Target {
    private readonly ad: Ad;
    private readonly video: HTMLVideoElement;
    private width = 0;
    private height = 0;
    private started = false;
    private over = false;
    /**
     * Set while the media is awaited and undefined otherwise; `onPlaying` relies on this to
     * recognise the first start.
     */
    private mediaTimer: number | undefined;
    /**
     * The handlers are kept as fixed function objects because `removeEventListener` needs the very
     * ones that were added.
     */
    private readonly media: Array<[string, () => void]>;

    constructor(
      container: AdDisplayContainer,
      private readonly data: LinearAd,
      private readonly settings: AdsRenderingSettings,
    ) {
      super();
      this.ad = new Ad(data);
      this.video = container.video();
      this.media = [
        ['playing', () => this.onPlaying()],
        ['ended', () => this.onEnded()],
        [
          'error',
          () => this.fail(ErrorCode.VAST_PROBLEM_DISPLAYING_MEDIA_FILE, 'The media failed.'),
        ],
      ];
    }

    /**
     * Only stores the size; `start` applies it to the video, so this has to be called first. A
     * dimension of 0 leaves the element's own setting alone.
     */
    init(width: number, height: number): void {
      this.width = width;
      this.height = height;
    }

    start(): void {
      if (this.over || this.started) return;
      this.started = true;
      const accepted = this.settings.mimeTypes;
      // Takes the first file in document order that passes both the page's list and the browser,
      // for which an empty `canPlayType` answer means no. With WebM before MP4 and a browser that
      // plays only MP4, the second file is chosen.
      const file = this.data.mediaFiles.find(
        (candidate) =>
          (!accepted || accepted.includes(candidate.type)) &&
          this.video.canPlayType(candidate.type) !== '',
      );
      // Fired even when no file fits, so the page can learn which ad it was before the error
      // follows.
      this.dispatch(AdEventType.LOADED, { getAd: () => this.ad, getAdData: () => null });
      if (!file) {
        this.fail(ErrorCode.VAST_LINEAR_ASSET_MISMATCH, 'No media file of the ad can be played.');
        return;
      }
      this.dispatch(AdEventType.CONTENT_PAUSE_REQUESTED, { getAd: () => this.ad });
      // A listener may have destroyed the manager during the dispatch; going on would start media
      // that nothing stops any more.
      if (this.over) return;
      // Handlers and timer are in place before the source is set, so an early failure is not
      // missed.
      for (const [type, handler] of this.media) this.video.addEventListener(type, handler);
      if (this.width > 0) this.video.width = this.width;
      if (this.height > 0) this.video.height = this.height;
      const timeout =
        this.settings.loadVideoTimeout > 0 ? this.settings.loadVideoTimeout : MEDIA_LOAD_TIMEOUT_MS;
      this.mediaTimer = win.setTimeout(
        () => this.fail(ErrorCode.VAST_MEDIA_LOAD_TIMEOUT, 'The media did not load in time.'),
        timeout,
      );
      this.video.src = file.url;
      // Some older browsers return nothing from `play`, hence the optional call. Stopping the ad
      // can also reject a pending `play`; `fail` ignores that because `over` is already set.
      this.video.play()?.catch((error: unknown) => {
        // `Reflect.get` throws on anything but an object, and a rejection reason may be any value,
        // so it is wrapped first.
        const blocked = Reflect.get(Object(error), 'name') === 'NotAllowedError';
        this.fail(
          blocked ? ErrorCode.AUTOPLAY_DISALLOWED : ErrorCode.VIDEO_PLAY_ERROR,
          blocked ? 'The browser did not let the ad play.' : 'The ad could not be played.',
        );
      });
    }

    /**
     * Gives -1 before the start and after the end, otherwise seconds that never fall below 0. With
     * a duration of 6 and a current time of 2.5 the result is 3.5.
     */
    getRemainingTime(): number {
      if (!this.started || this.over) return -1;
      // The media's own duration is NaN until its metadata is known and infinite for an endless
      // stream; the VAST duration serves in both cases.
      const duration = Number.isFinite(this.video.duration)
        ? this.video.duration
        : this.data.durationS;
      return Math.max(0, duration - this.video.currentTime);
    }

    /**
     * Ends the ad silently: no completion, resume or error event is fired.
     */
    destroy(): void {
      this.stopMedia();
    }

    private onPlaying(): void {
      // `playing` fires again after a pause or a stall. The timer is gone by then, so `start` is
      // reported once.
      if (this.mediaTimer === undefined) return;
      win.clearTimeout(this.mediaTimer);
      this.mediaTimer = undefined;
      this.dispatch(AdEventType.STARTED, { getAd: () => this.ad });
    }

    private onEnded(): void {
      // Stopping first means that listeners of the closing events already see a remaining time of
      // -1, and a `destroy` from one of them has nothing left to do.
      this.stopMedia();
      for (const type of [
        AdEventType.COMPLETE,
        AdEventType.CONTENT_RESUME_REQUESTED,
        AdEventType.ALL_ADS_COMPLETED,
      ]) {
        this.dispatch(type, { getAd: () => this.ad });
      }
    }

    private fail(code: number, message: string): void {
      // The first failure wins. One broken file can bring both an `error` event and a rejected
      // `play`, and the page must hear of it once.
      if (this.over) return;
      this.stopMedia();
      this.dispatch(AD_ERROR, errorFields(new AdError(ErrorType.AD_PLAY, code, message), null));
    }

    private stopMedia(): void {
      if (this.over) return;
      this.over = true;
      if (this.mediaTimer !== undefined) win.clearTimeout(this.mediaTimer);
      this.mediaTimer = undefined;
      // Handlers go before the source is cleared, so nothing the element fires while it is emptied
      // gets back to this manager.
      for (const [type, handler] of this.media) this.video.removeEventListener(type, handler);
      if (this.video.hasAttribute('src')) {
        this.video.pause();
        this.video.removeAttribute('src');
        // Removing `src` alone does not unload the media; `load` makes the element let go of it.
        this.video.load();
      }
    }
  }

  // Keeps no state between requests: each `requestAds` call has its own abort controller, timer
  // and context, and ends in events on this loader.
  class AdsLoader extends Target {
    constructor(private readonly container: AdDisplayContainer) {
      super();
    }

    requestAds(request: AdsRequest, context: object | null = null): void {
      const fail = (code: number, message: string, inner: Error | null = null) =>
        this.dispatch(
          AD_ERROR,
          errorFields(new AdError(ErrorType.AD_LOAD, code, message, inner), context),
        );
      let address: URL;
      try {
        address = new URL(request.adTagUrl, doc.baseURI);
      } catch {
        // Reported from a later task, as the other failures are, so listeners added right after
        // `requestAds` still hear it.
        win.setTimeout(() => fail(ErrorCode.INVALID_AD_TAG, 'The ad tag is not an address.'), 0);
        return;
      }
      const abort = new AbortController();
      const timeout = request.vastLoadTimeout > 0 ? request.vastLoadTimeout : VAST_LOAD_TIMEOUT_MS;
      // The timer is cleared only once the whole chain has settled, so the limit covers reading
      // the body as well as waiting for the headers.
      const timer = win.setTimeout(() => abort.abort(), timeout);
      win
        .fetch(address.href, { signal: abort.signal })
        .then(async (response) => {
          if (!response.ok) {
            // The refusal's body is of no use; letting it go ends the request. A body that
            // has failed already has nothing left to end.
            response.body?.cancel().catch(() => undefined);
            // A refusal shares code 301 with the timeout: a status of 500 gives 301, with the
            // status in the message.
            fail(ErrorCode.VAST_LOAD_TIMEOUT, `The ad server answered ${response.status}.`);
            return;
          }
          // Relative media addresses are resolved against the address that finally answered, after
          // redirects, or the requested one when the response names none.
          const parsed = parseVast(await response.text(), response.url || address.href);
          if (parsed instanceof AdError) {
            this.dispatch(AD_ERROR, errorFields(parsed, context));
            return;
          }
          const container = this.container;
          // `dispatch` catches what listeners throw, so a fault in the page's handler does not
          // reach the `catch` below and pass for a network failure.
          this.dispatch(ADS_MANAGER_LOADED, {
            // The manager is created when the page asks for it, and each call makes another one on
            // the container's video.
            getAdsManager: (_content: object, settings?: AdsRenderingSettings) =>
              new AdsManager(container, parsed, settings ?? new AdsRenderingSettings()),
            getUserRequestContext: () => context,
          });
        })
        .catch((error: unknown) => {
          const inner = error instanceof Error ? error : null;
          // The signal, not the kind of error, tells a timeout from a failed connection.
          if (abort.signal.aborted) {
            fail(ErrorCode.VAST_LOAD_TIMEOUT, 'The ad server did not answer in time.', inner);
          } else {
            fail(ErrorCode.ADS_REQUEST_NETWORK_ERROR, 'The ad request failed.', inner);
          }
        })
        .finally(() => win.clearTimeout(timer));
    }

    contentComplete(): void {}

    destroy(): void {}
  }

  const existing: unknown = Reflect.get(win, 'google');
  // An existing `google` object is kept with its other members; only its `ima` entry is replaced.
  const google: object = existing && typeof existing === 'object' ? existing : {};
  Reflect.set(google, 'ima', {
    AdDisplayContainer,
    AdsLoader,
    AdsRequest,
    AdsRenderingSettings,
    AdError: { ErrorCode, Type: ErrorType },
    AdErrorEvent: { Type: { AD_ERROR } },
    AdEvent: { Type: AdEventType },
    AdsManagerLoadedEvent: { Type: { ADS_MANAGER_LOADED } },
    ViewMode: { NORMAL: 'normal', FULLSCREEN: 'fullscreen' },
    VERSION: 'stand-in',
  });
  Reflect.set(win, 'google', google);
}

/** The script the service serves: the stand-in, run on the page's window. */
export function imaStandInScript(): string {
  // The parentheses turn the function's source into an expression that is called at once, so
  // loading the script is enough to install the SDK.
  return `(${installImaStandIn.toString()})(window);\n`;
}
