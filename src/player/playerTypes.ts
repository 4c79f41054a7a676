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
  /** Casting is ready: the cast sender's `chromeCastAPIIntialized`, every 200 ms. */
  showCastButton: boolean;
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
  /** The start; the view runs it once when the player is drawn. */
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
  /** An element of the player's view that is shared with the ad runner, or a focus target. */
  element(id: string): HTMLElement | null;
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
  readonly location: Pick<AppLocation, 'path' | 'query' | 'back'>;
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
  /** Creates the video element on `url` and starts the ad or the content. */
  startVideo(url: string): void;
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
  anchor: HTMLElement | null;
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
  castPoll: number | null;
  /** A step back is already on its way (after a load error). */
  leaving: boolean;
  removeKeyHandler: (() => void) | null;
}
