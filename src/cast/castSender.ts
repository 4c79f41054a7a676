import { guarded } from '@/app/appErrors';
import type {
  CastApiConfig,
  CastError,
  CastLoadRequest,
  CastSenderApi,
  CastSession,
  ReceiverAvailability,
} from '@/device/castTypes';
import type { CastedVideo } from './castedVideo';
import type { DebugLog } from './debugLog';
import type { CastDisplaySwitch } from './castDisplaySwitch';
import { createCastState, isCasting, type CastState } from './castState';

/**
 * The page-wide cast sender (`OVRIN_CAST`). On Android it starts the cast
 * interface that the native shell offers, sends the player's video to a
 * receiver running our receiver app, and pauses, plays and stops it there.
 * The player and the page's overlay read its flags; the player flips
 * `CONTENT_PLAYING` with its cast play/pause button.
 *
 * Every call into the shell's cast interface is guarded: the shell is outside
 * code, and a cast that fails must never break the page.
 */
export interface CastSender {
  /** The receiver application that a session launches. */
  readonly CAST_APP_ID: string;
  /** The interface is initialised and receivers are around: the player shows its cast button. */
  chromeCastAPIIntialized: boolean;
  /** A video has been loaded on the receiver and not stopped. */
  CONTENT_CURRENTLY_CASTING: boolean;
  /** The cast video plays. */
  CONTENT_PLAYING: boolean;
  /** The id of the last video sent to the receiver ("" at start). */
  videoId: string | undefined;
  currentlyCastingContent(): boolean;
  getSession(): CastSession | undefined;
  init(): void;
  startChromeCastPolling(): void;
  triggerCastConnectOrInit(video: CastedVideo): void;
  castConnect(video: CastedVideo): void;
  castPlayerMedia(video: CastedVideo | null | undefined): void;
  stop(): void;
  pause(): void;
  play(): void;
  /** Stops the initialisation poll; the page itself never does (the sender lives as long as it). */
  destroy(): void;
}

export const CAST_POLL_MS = 1000;
export const CAST_CONTENT_TYPE = 'video/mp4';

export interface CastSenderDeps {
  readonly appId: string;
  /** The shell's cast interface, when the shell offers one. */
  readonly castApi: () => CastSenderApi | undefined;
  readonly isAndroid: () => boolean;
  readonly isDevelopmentAddress: () => boolean;
  /** `APP_UTILS.strcmp`: 0 for the same text, an absent value always differs. */
  readonly strcmp: (a: unknown, b: unknown) => number;
  /** The player's display switch, looked up at each call. */
  readonly display: () => Partial<CastDisplaySwitch> | undefined;
  /** Hides the page-wide "Stop Casting" overlay when no player display is there to switch. */
  readonly hideFooter: () => void;
  readonly log: DebugLog;
  readonly console?: Pick<Console, 'error'>;
  readonly timers?: Pick<Window, 'setInterval' | 'clearInterval'>;
  /** Where the flags, the session and the media live; a state of its own by default. */
  readonly state?: CastState;
}

export function createCastSender(deps: CastSenderDeps): CastSender {
  const { log } = deps;
  const out = deps.console ?? console;
  const timers = deps.timers ?? window;
  const state = deps.state ?? createCastState();
  let poll: number | undefined;

  const shellCall = (what: string, run: () => void): void => guarded(what, run, undefined, out);

  const logError = (prefix: string, error: CastError): void => {
    log(prefix + String(error.code));
    log(prefix + String(error.description));
    log(prefix + String(error.details));
  };

  const deviceMode = (): void => {
    const display = deps.display();
    if (display?.setUpDeviceOSD) display.setUpDeviceOSD();
    else deps.hideFooter();
  };

  const receiverListener = (availability: ReceiverAvailability): void => {
    if (availability === 'available') {
      log('Receiver found');
    } else {
      log('No receiver found');
      // The poll initialises again within a second; the player hides its cast button.
      sender.chromeCastAPIIntialized = false;
    }
  };

  const sessionListener = (joined: CastSession): void => {
    log('sessionListener: ' + joined.sessionId);
    log('sessionListener: ' + joined.appId);
    log('sessionListener: ' + joined.displayName);
    log('sessionListener: ' + joined.receiver?.friendlyName);
    state.session = joined;
  };

  const initializeCastApi = (): void => {
    log('initializeCastApi');
    log('Using receiver app id : ' + sender.CAST_APP_ID);
    const api = deps.castApi();
    if (!api) {
      log('No cast interface in this shell');
      return;
    }
    const config: CastApiConfig = {
      sessionRequest: { appId: sender.CAST_APP_ID },
      sessionListener,
      receiverListener,
    };
    shellCall('Initialising the cast interface', () =>
      api.initialize(
        config,
        (description) => {
          sender.chromeCastAPIIntialized = true;
          if (description) log('onInitSuccess: ' + description);
        },
        (error) => {
          sender.stop();
          out.error('onError');
          logError('onError: ', error);
        },
      ),
    );
  };

  const sendMedia = (video: CastedVideo): void => {
    log('sendMedia : ' + video.url, true);
    const current = state.session;
    if (!current) {
      log('No cast session to load ' + video.url + ' into');
      return;
    }
    const request: CastLoadRequest = {
      media: { contentId: video.url, contentType: CAST_CONTENT_TYPE },
      ...(video.scrubTime ? { currentTime: video.scrubTime } : {}),
    };
    shellCall('Loading the cast media', () =>
      current.loadMedia(
        request,
        (loaded) => {
          state.media = loaded;
          if (loaded) {
            deps.display()?.setUpCastOSD?.();
            sender.CONTENT_PLAYING = true;
            sender.CONTENT_CURRENTLY_CASTING = true;
          }
          log('onMediaDiscovered');
          log('loadMedia');
        },
        (error) => {
          log('onMediaError description ' + String(error.description));
          log('onMediaError code ' + String(error.code));
          log('onMediaError details ' + String(error.details));
          sender.stop();
          deviceMode();
        },
      ),
    );
  };

  /** Pause or play of the loaded media; without one there is nothing to ask. */
  const mediaCall = (action: 'pause' | 'play', done: string, failed: string): void => {
    const current = state.media;
    if (!current) return;
    shellCall('Asking the cast media to ' + action, () =>
      current[action](
        () => log(done),
        () => log(failed),
      ),
    );
  };

  const sender: CastSender = {
    CAST_APP_ID: deps.appId,
    get chromeCastAPIIntialized() {
      return state.chromeCastAPIIntialized;
    },
    set chromeCastAPIIntialized(value) {
      state.chromeCastAPIIntialized = value;
    },
    get CONTENT_CURRENTLY_CASTING() {
      return state.CONTENT_CURRENTLY_CASTING;
    },
    set CONTENT_CURRENTLY_CASTING(value) {
      state.CONTENT_CURRENTLY_CASTING = value;
    },
    get CONTENT_PLAYING() {
      return state.CONTENT_PLAYING;
    },
    set CONTENT_PLAYING(value) {
      state.CONTENT_PLAYING = value;
    },
    get videoId() {
      return state.videoId;
    },
    set videoId(value) {
      state.videoId = value;
    },

    currentlyCastingContent: () => isCasting(state),

    getSession: () => state.session,

    init() {
      if (deps.isAndroid() && !sender.chromeCastAPIIntialized) sender.startChromeCastPolling();
    },

    startChromeCastPolling() {
      if (deps.isDevelopmentAddress()) return;
      if (poll !== undefined) timers.clearInterval(poll);
      poll = timers.setInterval(() => {
        if (!sender.chromeCastAPIIntialized) initializeCastApi();
      }, CAST_POLL_MS);
    },

    triggerCastConnectOrInit(video) {
      if (sender.chromeCastAPIIntialized) sender.castConnect(video);
      else sender.init();
    },

    castConnect(video) {
      state.session = undefined;
      const api = deps.castApi();
      log('Request Session.. ');
      if (!api) {
        log('No cast interface in this shell');
        return;
      }
      shellCall('Requesting a cast session', () =>
        api.requestSession(
          (granted) => {
            state.session = granted;
            sender.castPlayerMedia(video);
          },
          (error) => logError('onLaunchError: ', error),
        ),
      );
    },

    castPlayerMedia(video) {
      if (!video) return;
      // The receiver goes on undisturbed with the video it already plays.
      if (deps.strcmp(video.id, sender.videoId) === 0) return;
      log('casting new video  old id: ' + String(sender.videoId) + ', new id :' + String(video.id));
      sender.videoId = video.id;
      sendMedia(video);
    },

    stop() {
      log('stop cast click');
      const current = state.session;
      if (current) {
        shellCall('Stopping the cast session', () =>
          current.stop(
            () => log('Casting stopped'),
            () => log('Failed to stop casting'),
          ),
        );
        shellCall('Leaving the cast session', () =>
          current.leave(
            () => log('Leaving session'),
            () => log('Failed to leave session'),
          ),
        );
      }
      sender.CONTENT_PLAYING = false;
      sender.chromeCastAPIIntialized = false;
      sender.CONTENT_CURRENTLY_CASTING = false;
      sender.videoId = '';
      deviceMode();
    },

    pause: () => mediaCall('pause', 'Pause Cast content', 'Failed to pause content'),

    play: () => mediaCall('play', 'Play Cast content', 'Failed to play content'),

    destroy() {
      if (poll !== undefined) timers.clearInterval(poll);
      poll = undefined;
    },
  };
  return sender;
}
