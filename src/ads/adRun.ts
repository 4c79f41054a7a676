import { measureViewport, type ViewportSize } from '@/device/deviceconfigViewport';
import type { AdElements } from './adElements';
import { AD_CONTAINER_ID, INFO_TEXT_ID, SPINNER_ID } from './adElements';
import { COUNTDOWN_MS, countdownPrefix, LOADING_TEXT, wholeSeconds } from './countdown';
import { fullscreenViewMode, type Ima, type RenderingSettings } from './imaTypes';
import type { ControlsFlag, MaskHelper, PlayerHooks } from './playerHooks';

/**
 * One pre-roll ad, from its request to the start of the content. A run keeps
 * the content video it borrowed from the player and the player screen that
 * asked for it; once that screen is gone (or another run has replaced this
 * one) the run is dead, and a late event of its ad touches nothing: it does
 * not play or pause the released video, change the display or the controls,
 * or call into any player. It only stops its own ad.
 */

export const AD_MIME_TYPES: readonly string[] = ['video/mp4', 'video/webm', 'video/m3u8'];

/** Used when the viewport cannot be measured. */
export const FALLBACK_AD_SIZE: ViewportSize = { width: 360, height: 640 };

/** What a run works with, shared by every run of the page's runner. */
export interface RunEnvironment {
  readonly window: Window;
  readonly elements: AdElements;
  player(): Partial<PlayerHooks> | undefined;
  masks(): Partial<MaskHelper> | undefined;
  readonly controls: ControlsFlag;
  readonly timers: Pick<Window, 'setInterval' | 'clearInterval'>;
  /** Whether this run is still the runner's current one. */
  isCurrent(run: AdRun): boolean;
}

export interface AdRun {
  /** Asks the SDK for the ad over an ad display container that is already made. */
  request(ima: Ima, container: google.ima.AdDisplayContainer, adTagUrl: string): void;
  /** Starts the content and gives the display back to the player; runs once. */
  playContent(): void;
  stopCountdown(): boolean;
  /** Stops this run's ad without touching the player. */
  abandon(): void;
  isAlive(): boolean;
}

export function adViewport(win: Window): ViewportSize {
  return measureViewport(win) ?? FALLBACK_AD_SIZE;
}

export function createAdRun(
  env: RunEnvironment,
  video: HTMLVideoElement | null,
  /** Logs through the player as the runner does. */
  runnerLog: (message: unknown) => void,
): AdRun {
  const { elements, controls } = env;
  // The screen that asked for the ad; its teardown ends this run.
  const screen = env.player();
  let displayContainer: google.ima.AdDisplayContainer | undefined;
  let loader: google.ima.AdsLoader | undefined;
  let manager: google.ima.AdsManager | undefined;
  let countdown: number | undefined;
  let contentStarted = false;
  let dead = false;
  // A dead run's lines would land in another screen's log.
  const log = (message: unknown): void => {
    if (!dead) runnerLog(message);
  };

  const run: AdRun = {
    isAlive() {
      if (dead) return false;
      const alive =
        env.isCurrent(run) && env.player() === screen && (video === null || video.isConnected);
      if (!alive) dead = true;
      return alive;
    },

    request(ima, container, adTagUrl) {
      displayContainer = container;
      container.initialize();
      const { onAdsManagerLoaded, onAdError } = adHandlers(ima);
      const adsLoader = new ima.AdsLoader(container);
      loader = adsLoader;
      adsLoader.addEventListener(
        ima.AdsManagerLoadedEvent.Type.ADS_MANAGER_LOADED,
        onAdsManagerLoaded,
        false,
      );
      adsLoader.addEventListener(ima.AdErrorEvent.Type.AD_ERROR, onAdError, false);
      const size = adViewport(env.window);
      const request = new ima.AdsRequest();
      request.adTagUrl = adTagUrl;
      request.linearAdSlotWidth = size.width;
      request.linearAdSlotHeight = size.height;
      request.nonLinearAdSlotWidth = size.width;
      request.nonLinearAdSlotHeight = size.height;
      adsLoader.requestAds(request);
    },

    playContent() {
      if (contentStarted) return;
      contentStarted = true;
      env.masks()?.hideMaskingDiv?.();
      playVideo();
      const player = env.player();
      player?.doCastingCheck?.();
      player?.start_interaction_timer?.();
      run.stopCountdown();
      elements.show(INFO_TEXT_ID, false);
      player?.showosd?.();
      controls.set(false);
      tearDownAd();
      elements.show(AD_CONTAINER_ID, false);
    },

    stopCountdown() {
      if (countdown === undefined) return false;
      env.timers.clearInterval(countdown);
      countdown = undefined;
      return true;
    },

    abandon() {
      dead = true;
      run.stopCountdown();
      destroyManager();
      destroySdk();
    },
  };

  /** Handlers of the SDK's events: a dead run only stops its ad. */
  const live =
    <E>(handle: (event: E) => void) =>
    (event: E): void => {
      if (run.isAlive()) handle(event);
      else run.abandon();
    };

  function playVideo(): void {
    const playing = video?.play();
    playing?.catch((error: unknown) => log(error));
  }

  function destroyManager(): void {
    const current = manager;
    manager = undefined;
    if (!current) return;
    try {
      current.destroy();
    } catch (error) {
      log('Failed error catch : ' + String(error));
    }
  }

  /** The loader and the display container of an ad that will not play: they go with it. */
  function destroySdk(): void {
    const adsLoader = loader;
    const container = displayContainer;
    loader = undefined;
    displayContainer = undefined;
    for (const sdkPart of [adsLoader, container]) {
      try {
        sdkPart?.destroy();
      } catch (error) {
        console.error('The abandoned ad could not be destroyed', error);
      }
    }
  }

  function tearDownAd(): void {
    for (const adVideo of elements.adVideos()) adVideo.remove();
    elements.setInfoText('');
    elements.show(INFO_TEXT_ID, false);
    const container = displayContainer;
    displayContainer = undefined;
    try {
      container?.destroy();
    } catch (error) {
      // The content is already playing; the ad's container must still go.
      log(error);
    }
    log('destroying out adContainer ...');
  }

  function startCountdown(prefix: string): void {
    run.stopCountdown();
    countdown = env.timers.setInterval(() => {
      if (!run.isAlive()) {
        run.abandon();
        return;
      }
      try {
        const remaining = manager?.getRemainingTime();
        if (remaining !== undefined) elements.setInfoText(prefix + wholeSeconds(remaining));
      } catch (error) {
        log(error);
      }
    }, COUNTDOWN_MS);
  }

  /** The handlers of the SDK's events for this run's ad. */
  function adHandlers(ima: Ima) {
    const onAdEvent = live((event: google.ima.AdEvent) => {
      const types = ima.AdEvent.Type;
      const player = env.player();
      // The SDK types an event's type as a plain string; this handler is added for ad event types only.
      switch (event.type as google.ima.AdEvent.Type) {
        case types.LOADED: {
          elements.setInfoText(LOADING_TEXT);
          elements.show(SPINNER_ID, false);
          player?.hideosd?.(true);
          elements.adVideos().forEach((adVideo, index) => {
            adVideo.style.display = 'none';
            if (index === 0) {
              adVideo.addEventListener('webkitendfullscreen', () =>
                log('End fullscreen triggered ...'),
              );
            }
          });
          break;
        }
        case types.CONTENT_PAUSE_REQUESTED:
          video?.pause();
          controls.set(true);
          player?.hideosd?.();
          log(' player controls enabled flag set to ' + String(controls.get()));
          break;
        case types.STARTED: {
          elements.show(AD_CONTAINER_ID, true);
          for (const adVideo of elements.adVideos()) adVideo.style.cssText = 'position:relative';
          player?.hideosd?.(true);
          elements.show(INFO_TEXT_ID, true);
          const prefix = countdownPrefix(player?.getEpisodeTitle?.());
          if (event.getAd()?.isLinear()) startCountdown(prefix);
          break;
        }
        case types.COMPLETE:
          player?.start_interaction_timer?.();
          run.playContent();
          break;
        case types.CONTENT_RESUME_REQUESTED:
          playVideo();
          controls.set(false);
          log(' player controls enabled flag set to ' + String(controls.get()));
          player?.showosd?.();
          break;
        default:
          // ALL_ADS_COMPLETED: the content has started already.
          break;
      }
    });

    const onAdError = live((event: google.ima.AdErrorEvent) => {
      log('adErrorEvent fired ...');
      log(event.getError());
      log('^^^^ onAdError() error thrown ^^^^');
      run.playContent();
      destroyManager();
    });

    const onAdsManagerLoaded = live((event: google.ima.AdsManagerLoadedEvent) => {
      log('onAdsManagerLoaded() triggered  ...');
      const settings: RenderingSettings = new ima.AdsRenderingSettings();
      settings.disableClickThrough = false;
      settings.uiElements = [];
      settings.mimeTypes = [...AD_MIME_TYPES];
      const types = ima.AdEvent.Type;
      try {
        const loaded = event.getAdsManager(video ?? {}, settings);
        manager = loaded;
        loaded.addEventListener(ima.AdErrorEvent.Type.AD_ERROR, onAdError, false);
        for (const type of [
          types.CONTENT_PAUSE_REQUESTED,
          types.CONTENT_RESUME_REQUESTED,
          types.ALL_ADS_COMPLETED,
          types.LOADED,
          types.STARTED,
          types.COMPLETE,
        ]) {
          loaded.addEventListener(type, onAdEvent, false);
        }
        const size = adViewport(env.window);
        loaded.init(size.width, size.height, fullscreenViewMode(ima));
        loaded.start();
      } catch (error) {
        log(error);
        log('^^^ onAdsManagerLoaded(): error thrown ^^^');
        run.playContent();
        destroyManager();
      }
    });

    return { onAdsManagerLoaded, onAdError };
  }

  return run;
}
