import type { AuthUtils } from '@/device/authutils';
import type { AppConstants } from '@/app/appConstants';
import type { DeviceConfig } from '@/device/deviceconfig';
import type { KeyCodes } from '@/device/keycode';
import type { EpisodeRecord, ObjectFactory, QueuedVideo } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { PageWideFlag } from '@/app/pageWide';
import type { ScreenController } from '@/app/screen';
import type { ScreenTasks } from '@/app/screenTasks';
import type { ScreenTimers } from '@/app/timers';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import type {
  CastedVideo,
  PlayerAdRunner,
  PlayerCastSender,
  PlayerForAdRunner,
} from './playerInterfaces';
import type { DomHelper } from './pageElementHelper';

/** The progress slider: position and range in seconds, and what moving it does. */
export interface PlayerSlider {
  value: number;
  floor: number;
  ceil: number;
  onChange(value: number): void;
}

/** The content video the view shows: one element per video, made afresh for each `key`. */
export interface PlayerVideo {
  readonly key: number;
  /** The stream the element plays. */
  readonly src: string;
  readonly poster: string;
  /** Developers' machines play muted. */
  readonly muted: boolean;
  /** Hidden until it plays, so an ad shows on black rather than over its first frame. */
  hidden: boolean;
}

/** What the player's view shows. */
export interface PlayerViewState {
  /** The route's `play` value: which start was asked for. */
  playaction: string;
  /** The episode the locked pitch shows. */
  episodeobj: EpisodeRecord;
  /** Short title and summary of the video playing. */
  epstitle: string;
  epsdescription: string;
  /** The video's image link (no view shows it). */
  poster?: string;
  isIPHONE: boolean;
  isIPAD: boolean;
  isANDROIDDEVICE: boolean;
  /** Casting is ready: follows the cast sender's `chromeCastAPIIntialized`. */
  readonly showCastButton: boolean;
  /** The content video, while there is one. */
  video: PlayerVideo | null;
  slider: PlayerSlider;
  /** The locked pitch shows instead of the player. */
  locked: boolean;
  /** The on-screen display shows. */
  osdShown: boolean;
  /** Shown in place of the play/pause buttons when the stream answer is not valid. */
  errorText: string | null;
  currentTimeText: string;
  totalTimeText: string;
}

export interface PlayerScreen extends PlayerViewState, ScreenController, PlayerForAdRunner {
  /** The start; the view runs it once as it sets up, before its first drawing. */
  populate(): void;
  /** The play/pause toggle (button and the remote's play and pause keys). */
  playback(ignored?: unknown): void;
  /** Play/pause of the cast receiver. */
  castplayback(): void;
  fastforward(): void;
  rewind(): void;
  skipToEnd(): void;
  /** Leaves the screen: unloads the video and steps back. */
  goback(): void;
  /** Stops the idle timer; the next start makes a new one. */
  clearInterval(): void;
  /** The cast button: casts the video from the local position and pauses it here. */
  castButtonClicked(): void;
  /** The display's "Stop Casting". */
  stopCasting(): void;
  /** The view hands over the element it made for `video` (null when it goes). */
  videoElement(element: unknown): void;
}

/** What the player needs of the page around it. */
export interface PlayerPage {
  /** Listens to the page's key-down events; returns the removal. */
  onKeyDown(handler: (event: KeyboardEvent) => void): () => void;
  /** Listens to the native shell's app pause event; returns the removal. */
  onAppPause(handler: () => void): () => void;
  scrollToTop(): void;
  /** Taps arrive as touch events; without touch, as clicks. */
  hasTouch(): boolean;
  /** The page's address. */
  address(): string;
  /** A focus target of the player's view. */
  element(id: string): HTMLElement | null;
  /** The app has an earlier entry of its own in the browser history to step back to. */
  canStepBack(): boolean;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface PlayerCtrlDeps {
  readonly dbdata: Pick<DbData, 'getContent' | 'getStreams' | 'bookmarkmedia'>;
  readonly objectfactory: Pick<
    ObjectFactory,
    | 'getEpisode'
    | 'setEpisode'
    | 'getplaylist'
    | 'isEmptyObject'
    | 'isEmptyObjectCheckTwo'
    | 'buildEpisodeUrl'
    | 'setStream'
    | 'getStream'
    | 'initializefocus'
    | 'set_bookmark'
    | 'getTimeFromSeconds'
  >;
  readonly deviceconfig: Pick<
    DeviceConfig,
    | 'isIPHONEDEVICE'
    | 'isIPADDEVICE'
    | 'isANDROIDDEVICE'
    | 'isMOBILEDEVICE'
    | 'getAdsEnabled'
    | 'tv_log'
  > & { readonly authutils: Pick<AuthUtils, 'isauth'> };
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible' | 'navvisible'>;
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview'>;
  readonly keycode: KeyCodes;
  readonly appConstants: Pick<AppConstants, 'URL_VIDEO_POSTER'>;
  readonly location: Pick<AppLocation, 'path' | 'query' | 'back' | 'setPathAndQuery'>;
  readonly domHelper: DomHelper;
  readonly disableControls: PageWideFlag;
  /** The page's ad runner, looked up when an ad is due; undefined plays without ads. */
  readonly adRunner: () => PlayerAdRunner | undefined;
  /** The page's cast sender, looked up at each use; undefined means no casting. */
  readonly castSender: () => PlayerCastSender | undefined;
  readonly page: PlayerPage;
  /** Host names whose pages play muted (developers' machines). */
  readonly muteHosts: readonly string[];
  readonly timers?: ScreenTimers;
  readonly log?: Logger;
}

/** The steps of one player screen that its parts call in each other. */
export interface PlayerSteps {
  /**
   * Has the view make the video element on `url`, then starts the ad or the
   * content, and calls `started` with the element.
   */
  startVideo(url: string, started?: (video: HTMLVideoElement) => void): void;
  /** One step back inside the app: to the front page when the app has no earlier entry. */
  stepBack(): void;
  /** A start that cannot go on: says so and steps back. */
  failStart(reason: string): void;
  /** Plays the next queue entry, or steps back after the last. */
  nextVideo(): void;
  /** Removes the video and forgets it. */
  unload(): void;
  /** Leaves the screen. */
  goback(): void;
  showInfo(text: string): void;
  hideInfo(): void;
  /** Plays the current video and focuses play/pause. */
  startPlayback(): void;
}

/** The private state of one player screen, shared by its parts. */
export interface PlayerRuntime {
  readonly state: PlayerViewState;
  readonly deps: PlayerCtrlDeps;
  readonly tasks: ScreenTasks;
  readonly timers: ScreenTimers;
  readonly log: Logger;
  steps: PlayerSteps;
  video: HTMLVideoElement | null;
  /** The episode whose video plays: its positions are saved to it. */
  episode: EpisodeRecord | null;
  /** What follows once the view has made the element of `state.video`. */
  pendingStart: ((video: HTMLVideoElement) => void) | null;
  /** Keys of the video elements, one per video. */
  videoCount: number;
  /** The position last saved of the current video, or null. */
  savedTime: number | null;
  /** The timer that counts a video which receives no data as a load error. */
  noDataTimer: number | null;
  /** The rest of the queue of a play-all start; null for any other start. */
  queue: QueuedVideo[] | null;
  idleCount: number;
  idleTimer: number | null;
  resumePoint: number;
  /** The resume point is still to be applied. */
  firstPlay: boolean;
  /** Time-update events since the screen opened, across queue entries. */
  progressCount: number;
  castedVideo: CastedVideo | null;
  /** A step back is already on its way (after a load error). */
  leaving: boolean;
  removeKeyHandler: (() => void) | null;
}
