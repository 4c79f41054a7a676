import { TEXT_LOADING_WAIT } from './playerTimings';
import { playerDisplay } from './playerDisplay';
import { savePositionAtPause, savePositionFromProgress } from './positionSaving';
import type { PlayerRuntime } from './playerTypes';

/**
 * The handlers of one content video's events. Each acts only while its video
 * is the screen's current one: a video that was unloaded (the next queue
 * entry, leaving the screen) still reports its pause, which must neither save
 * its position onto the next episode nor touch the display.
 */

export function applyResumePoint(rt: PlayerRuntime): void {
  if (rt.video && rt.resumePoint !== 0 && rt.firstPlay) {
    rt.video.currentTime = rt.resumePoint;
    rt.firstPlay = false;
  }
}

function onProgress(rt: PlayerRuntime, video: HTMLVideoElement): void {
  const { state, deps } = rt;
  const time = video.currentTime;
  state.slider.value = time;
  state.slider.floor = 0;
  state.slider.ceil = Number.isFinite(video.duration) ? video.duration : 0;
  if (time !== 0) {
    state.currentTimeText = deps.objectfactory.getTimeFromSeconds(time) ?? '';
    if (deps.deviceconfig.authutils.isauth()) savePositionFromProgress(rt, video);
  }
  const duration = video.duration;
  // The catalogue's runtime label, not the element's own duration.
  state.totalTimeText = duration > 0 ? (rt.episode?.runtimelabelestimated ?? '') : ' ';
}

function onEnded(rt: PlayerRuntime): void {
  const { deps } = rt;
  rt.log.log('content ended ...');
  deps.disableControls.set(true);
  // Mobile web views grow in memory over a long run of videos: one video, then back.
  if (deps.deviceconfig.isMOBILEDEVICE()) {
    rt.log.log('No continuous play on mobile devices ...');
  } else if (rt.queue !== null) {
    rt.steps.nextVideo();
    return;
  }
  rt.steps.unload();
  rt.steps.stepBack();
}

/** The video waits for data: the loading text shows again, unless an ad holds the screen. */
function onWaiting(rt: PlayerRuntime): void {
  if (rt.deps.disableControls.get()) return;
  rt.steps.showInfo(TEXT_LOADING_WAIT);
}

/**
 * Binds the handlers to `video`; `dataArrived` is called when its first data
 * has come.
 */
export function bindVideoEvents(
  rt: PlayerRuntime,
  video: HTMLVideoElement,
  dataArrived: () => void,
): void {
  const { deps, state } = rt;
  const iPhone = deps.deviceconfig.isIPHONEDEVICE();
  const handlers: Record<string, () => void> = {
    loadstart() {
      rt.log.log('loadstart event triggered ...');
      rt.steps.showInfo(TEXT_LOADING_WAIT);
    },
    loadedmetadata() {
      dataArrived();
    },
    loadeddata() {
      rt.log.log('loadeddata triggered ...');
      dataArrived();
      rt.steps.hideInfo();
    },
    waiting() {
      onWaiting(rt);
    },
    stalled() {
      onWaiting(rt);
    },
    playing() {
      if (playerDisplay.infoText === TEXT_LOADING_WAIT) rt.steps.hideInfo();
    },
    play() {
      if (state.video) state.video.hidden = false;
      // On iPad the ad container would otherwise take the taps.
      playerDisplay.adShown = false;
      deps.domHelper.toggleGlyphs('playback_glyph', true);
      if (!iPhone) applyResumePoint(rt);
    },
    canplay() {
      // iPhone's player takes a position only from here on.
      if (iPhone) applyResumePoint(rt);
    },
    pause() {
      deps.domHelper.toggleGlyphs('playback_glyph', false);
      if (deps.deviceconfig.authutils.isauth()) savePositionAtPause(rt, video);
    },
    timeupdate() {
      rt.progressCount += 1;
      onProgress(rt, video);
    },
    ended() {
      onEnded(rt);
    },
    error() {
      rt.steps.failStart('Video  load error has occurred ...');
    },
  };
  for (const [type, handler] of Object.entries(handlers)) {
    video.addEventListener(type, () => {
      if (rt.video === video) handler();
    });
  }
}
