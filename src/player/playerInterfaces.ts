import type { CastedVideo } from '@/cast/castedVideo';

/**
 * What the player screen calls of the two page-wide objects that work with
 * it, the pre-roll ad runner (`OVRIN_ADS_UTIL`) and the cast sender
 * (`OVRIN_CAST`), and what it offers the ad runner in return.
 */

/** One video handed to the cast sender. */
export type { CastedVideo };

/** The pre-roll ad runner, as the player uses it. */
export interface PlayerAdRunner {
  /**
   * Takes over the content video: shows the ad for `adTagUrl`, then starts the
   * content through the player's operations. Throws only when it cannot set
   * up its ad display; the player then starts the content itself.
   */
  init(adTagUrl: string, contentVideo: HTMLVideoElement, playPauseButton: HTMLElement | null): void;
  /** Stops the ad countdown; called when the player screen is torn down. */
  ClearIntervalTimer(): void;
  /** Ends the ad in flight at once (manager, loader, display container); at teardown. */
  abandonAd(): void;
}

/** The cast sender, as the player and its page-element helper use it. */
export interface PlayerCastSender {
  /** The cast interface is ready and receivers are around; the cast button shows only then. */
  chromeCastAPIIntialized: boolean;
  /** A video is loaded on the receiver and not stopped. */
  CONTENT_CURRENTLY_CASTING: boolean;
  /** The cast video plays; the player flips it with its cast play/pause button. */
  CONTENT_PLAYING: boolean;
  /** True while a video is being cast (never throws). */
  currentlyCastingContent(): boolean;
  /** The cast session, or undefined when there is none. */
  getSession(): unknown;
  /** Sends the video to the receiver; the same id as the last one sends nothing. */
  castPlayerMedia: (video: CastedVideo) => void;
  /** Lets the user choose a receiver and casts the video, or starts the cast interface first. */
  triggerCastConnectOrInit: (video: CastedVideo) => void;
  pause(): void;
  play(): void;
  stop(): void;
  /** The cast sender's debug logger; it writes on developer addresses only. */
  log?(message: string, clear?: boolean): void;
}

/**
 * The operations of the player screen that the ad runner calls. It finds them
 * as the screen state of the element `container` (`getScreenState` in
 * src/app/screen.ts), at each call, and skips the call when no player
 * screen is showing.
 */
export interface PlayerForAdRunner {
  /** Hides the on-screen display; with `force` true also while casting. */
  hideosd(force?: boolean): void;
  /** Shows the on-screen display (not on iPhone) and focuses play/pause. */
  showosd(): void;
  /** Clears `disable_controls` and starts the display's idle timer; a second call starts no second timer. */
  start_interaction_timer(): void;
  /** While a video is being cast, pauses the local video 2500 ms later. */
  doCastingCheck(): void;
  /** Short title of the video about to play; possibly empty. */
  getEpisodeTitle(): string;
  /** One log line through the device profile's logger. */
  log_output(message: unknown): void;
}

/** The element whose screen state is the player screen's. */
export const PLAYER_CONTAINER_ID = 'container';
