import type { PlayerDisplay } from '@/player/playerDisplay';
import { adElements, type AdElements } from './adElements';
import { createAdRun, type AdRun } from './adRun';
import type { Ima } from './imaTypes';
import { watchOrientation } from './orientation';
import type { ControlsFlag, MaskHelper, PlayerHooks } from './playerHooks';

/**
 * The page-wide pre-roll ad runner (`OVRIN_ADS_UTIL`). The player hands it the
 * ad tag of a stream together with its content video; the runner plays the ad
 * over the player with a countdown in the player's information text, keeps the
 * player's controls disabled while the ad holds the screen, and when the ad
 * ends or anything about it fails, starts the content and gives the display
 * back. An ad must never keep the video from playing.
 *
 * The runner outlives the player screens: the last non-empty ad tag stays for
 * the next video, and every ad gets a new ad display container and loader.
 */
export interface AdsUtil {
  /**
   * Starts the ad flow. Throws only when the SDK's ad display container cannot
   * be made (no SDK, no `adContainer`); the player then starts the content.
   */
  init(
    adTagUrl: string | null | undefined,
    video: HTMLVideoElement | null,
    playPauseButton?: unknown,
  ): void;
  /** Stops the countdown; the player calls it when its screen is torn down. */
  ClearIntervalTimer(): void;
  /**
   * Ends the ad in flight at once, as the player's teardown does: its manager,
   * loader and display container are destroyed, and nothing of it reaches a
   * player again.
   */
  abandonAd(): void;
  destroy(): void;
}

export interface AdsUtilDeps {
  /** The SDK, once its loader has run. */
  readonly ima: () => Ima | undefined;
  readonly player: () => Partial<PlayerHooks> | undefined;
  readonly masks: () => Partial<MaskHelper> | undefined;
  readonly controls: ControlsFlag;
  readonly isAndroid: () => boolean;
  readonly window?: Window;
  readonly timers?: Pick<Window, 'setInterval' | 'clearInterval'>;
  /** The player's display state the runner writes; the page's one by default. */
  readonly display?: PlayerDisplay;
}

export function createAdsUtil(deps: AdsUtilDeps): AdsUtil {
  const win = deps.window ?? window;
  const elements: AdElements = adElements(win.document, deps.display);
  let adTagUrl: string | undefined;
  let current: AdRun | undefined;

  /** Lines go to the player's log, and nowhere without a player. */
  const log = (message: unknown): void => {
    if (message === '' || message === null || message === undefined) return;
    deps.player()?.log_output?.(message);
  };

  const unwatchOrientation = watchOrientation({
    window: win,
    controls: deps.controls,
    isAndroid: deps.isAndroid,
    adVideos: elements.adVideos,
    log,
  });

  const newRun = (video: HTMLVideoElement | null): AdRun =>
    createAdRun(
      {
        window: win,
        elements,
        player: deps.player,
        masks: deps.masks,
        controls: deps.controls,
        timers: deps.timers ?? win,
        isCurrent: (run) => run === current,
      },
      video,
      log,
    );

  const createContainer = (): [Ima, google.ima.AdDisplayContainer] => {
    const ima = deps.ima();
    if (!ima) throw new Error('The ad SDK has not loaded');
    const element = elements.adContainer();
    if (!element) throw new Error('The player view has no adContainer');
    return [ima, new ima.AdDisplayContainer(element)];
  };

  return {
    init(tag, video) {
      deps.masks()?.showmaskingDiv?.();
      if (tag) adTagUrl = tag;
      current?.abandon();
      current = undefined;

      if (!adTagUrl) {
        log('init(...) Ad tag is empty!!, exit to play media ...');
        current = newRun(video);
        current.playContent();
        return;
      }

      let sdk: [Ima, google.ima.AdDisplayContainer];
      try {
        sdk = createContainer();
      } catch (error) {
        log(error);
        log('Error initializing adDisplayContainer ...');
        deps.masks()?.hideMaskingDiv?.();
        throw error;
      }
      const run = newRun(video);
      current = run;
      try {
        run.request(...sdk, adTagUrl);
      } catch (error) {
        // The SDK refused the request itself: no ad event will come to start the content.
        log(error);
        run.playContent();
      }
    },

    ClearIntervalTimer() {
      if (current?.stopCountdown()) log('Clearing ads intervalTimer ...');
    },

    abandonAd() {
      current?.abandon();
      current = undefined;
    },

    destroy() {
      unwatchOrientation();
      current?.abandon();
      current = undefined;
    },
  };
}
