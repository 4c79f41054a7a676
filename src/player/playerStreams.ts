import type { StreamInfo } from '@/api/types';
import type { QueuedVideo } from '@/shared/objectfactory/types';
import { CastedVideo } from '@/cast/castedVideo';
import { playerDisplay } from './playerDisplay';
import type { PlayerOsd } from './playerOsd';
import {
  CAST_START_PAUSE_MS,
  LOAD_ERROR_BACK_MS,
  TEXT_LOAD_ERROR,
  TEXT_UNKNOWN_ERROR,
  VIDEO_DATA_DEADLINE_MS,
} from './playerTimings';
import type { PlayerRuntime, PlayerSteps } from './playerTypes';
import { savePositionOnLeave } from './positionSaving';
import { bindVideoEvents } from './videoEvents';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * From a video's stream list to a playing video: the stream request, the
 * video element, the pre-roll ad or the content, the cast hand-over, and the
 * next entry of the queue. The view makes the element from `state.video`; the
 * start goes on once it hands the element over.
 */

export interface PlayerStreams extends Omit<PlayerSteps, 'goback'> {
  /** Asks for the streams of `link` and hands a playable answer to `use`. */
  requestStreams(link: string | undefined, use: (url: string, info: StreamInfo) => void): void;
  /** After the start's stream answer: the cast button's video, and the hand-over while casting. */
  wireCast(info: StreamInfo, video: HTMLVideoElement): void;
  /** The element the view made for `state.video`, or null when it went. */
  attach(element: HTMLVideoElement | null): void;
}

export function createPlayerStreams(rt: PlayerRuntime, osd: PlayerOsd): PlayerStreams {
  const { state, deps } = rt;
  const { domHelper, objectfactory, deviceconfig } = deps;
  const display = playerDisplay;
  const alive = (): boolean => !rt.tasks.isDestroyed();

  /** The information text of the video area: loading, errors, the ad countdown. */
  const infoText = (shown: boolean, text?: string): void => {
    if (text !== undefined) display.infoText = text;
    display.infoShown = shown;
  };

  const debug = (message: string): void => {
    const cast = deps.castSender();
    if (cast?.log) cast.log(message);
    else rt.log.log(message);
  };

  /** A stream answer that is not valid: its message in place of the play/pause buttons. */
  const showErrorDisplay = (result: { msg?: string | null }): void => {
    debug('getAndSetAvailableStreams failed , error= ' + String(result.msg));
    state.errorText = result.msg ?? TEXT_UNKNOWN_ERROR;
    infoText(false);
    osd.showosd();
  };

  const stopNoDataTimer = (): void => {
    rt.timers.clear(rt.noDataTimer);
    rt.noDataTimer = null;
  };

  /** The element is the view's; what the player adds to it goes with it. */
  const prepareElement = (video: HTMLVideoElement): void => {
    if (deviceconfig.isIPHONEDEVICE()) {
      // iPhone plays in its own full-screen player; leaving it leaves the screen.
      video.addEventListener('webkitendfullscreen', () => {
        if (rt.video === video) rt.steps.goback();
      });
      video.addEventListener('webkitbeginfullscreen', () => {
        rt.log.log('Enter fullscreen triggered ...');
      });
    }
    video.addEventListener(deps.page.hasTouch() ? 'touchstart' : 'click', () => {
      if (rt.video === video) osd.onTap();
    });
    bindVideoEvents(rt, video, stopNoDataTimer);
    // A stream that never sends a byte would leave the player black for ever.
    stopNoDataTimer();
    const deadline = (): void => {
      rt.noDataTimer = null;
      if (rt.video !== video) return;
      // Web views that load nothing before playback (iOS) wait out the ad first.
      if (deps.disableControls.get())
        rt.noDataTimer = rt.tasks.later(deadline, VIDEO_DATA_DEADLINE_MS);
      else steps.failStart('The video received no data');
    };
    rt.noDataTimer = rt.tasks.later(deadline, VIDEO_DATA_DEADLINE_MS);
  };

  const adTagOfStream = (): string | undefined => {
    const stream = objectfactory.getStream();
    const info = stream && 'data' in stream ? stream.data : stream;
    return info?.adinfo?.urlroot || undefined;
  };

  const adOrContent = (video: HTMLVideoElement): void => {
    if (!deviceconfig.getAdsEnabled()) return;
    // Hidden until it plays, so an ad shows on black rather than over the first frame.
    if (state.video) state.video.hidden = true;
    const adTag = adTagOfStream();
    const runner = adTag ? deps.adRunner() : undefined;
    if (adTag && runner) {
      // The runner holds the video until it starts the content, also while the
      // ad is still being fetched: the remote must not play, seek or leave it.
      deps.disableControls.set(true);
      try {
        runner.init(adTag, video, domHelper.get_play_pause_button());
        return;
      } catch (error) {
        // The ad runner could not set up its ad display: the content plays without it.
        rt.log.error('The ad could not start', error);
        osd.start_interaction_timer();
        steps.startPlayback();
        infoText(false);
        return;
      }
    }
    if (adTag) rt.log.log('No ad runner on this page: the video plays without its ad');
    osd.showosd();
    osd.start_interaction_timer();
    steps.startPlayback();
  };

  const steps: PlayerStreams = {
    startVideo(url, started) {
      rt.videoCount += 1;
      rt.pendingStart = (video) => {
        adOrContent(video);
        started?.(video);
      };
      const address = deps.page.address();
      state.video = {
        key: rt.videoCount,
        src: url,
        poster: deps.appConstants.URL_VIDEO_POSTER,
        muted: deps.muteHosts.some((host) => address.includes(host)),
        // Made hidden when it will wait for its play event (below), not drawn and then hidden.
        hidden: Boolean(deviceconfig.getAdsEnabled()),
      };
    },
    attach(element) {
      if (!element || element === rt.video) return;
      const start = rt.pendingStart;
      if (!start || !alive()) return;
      rt.pendingStart = null;
      rt.video = element;
      rt.savedTime = null;
      prepareElement(element);
      start(element);
    },
    stepBack() {
      if (deps.page.canStepBack()) deps.location.back();
      // The app's first entry: back would leave the app.
      else deps.location.setPathAndQuery('/main', {}, { replace: true });
    },
    failStart(reason) {
      rt.log.error(reason);
      // An answer that arrives after the user left leads nowhere.
      if (!alive() || rt.leaving) return;
      rt.leaving = true;
      stopNoDataTimer();
      infoText(true, TEXT_LOAD_ERROR);
      // The text sits in the ad container, which playing hides; the player is
      // leaving, so it may cover the display now.
      display.adShown = true;
      rt.tasks.later(() => steps.stepBack(), LOAD_ERROR_BACK_MS);
    },
    nextVideo() {
      steps.unload();
      const entry: QueuedVideo | undefined = rt.queue?.shift();
      if (!entry) {
        steps.stepBack();
        return;
      }
      objectfactory.setEpisode(entry);
      rt.episode = entry;
      state.epstitle = entry.titleShort ?? '';
      state.epsdescription = entry.summaryshort ?? '';
      rt.log.log('Now playing : ' + state.epstitle);
      steps.requestStreams(entry.streamUrl, (url) => steps.startVideo(url));
    },
    unload() {
      osd.clearInterval();
      stopNoDataTimer();
      const video = rt.video;
      // Its position first: once dropped, the pause that removing it causes is not its screen's.
      if (video) savePositionOnLeave(rt, video);
      rt.video = null;
      rt.pendingStart = null;
      state.video = null;
      state.epstitle = '';
      state.epsdescription = '';
    },
    showInfo(text) {
      infoText(true, text);
    },
    hideInfo() {
      infoText(false);
    },
    startPlayback() {
      deps.disableControls.set(false);
      const video = rt.video;
      if (video) {
        video.play().catch((error: unknown) => rt.log.error('The video would not play', error));
      } else {
        rt.log.error('startPlayback: there is no video');
      }
      osd.focusPlayPause();
    },
    requestStreams(link, use) {
      if (!link) {
        steps.failStart('The video has no stream list link');
        return;
      }
      let answered = false;
      deps.dbdata
        .getStreams(link, (result) => {
          answered = true;
          // Nothing of an answer that comes after the user left is kept or shown.
          if (!alive()) return;
          debug('getStreams');
          if (!result) {
            steps.failStart('The stream list answer held no document');
            return;
          }
          if (result.isValid !== true) {
            showErrorDisplay(result);
            return;
          }
          objectfactory.setStream(result.data);
          const url = result.data.streamurl;
          if (url) use(url, result.data);
          else steps.failStart('The stream list holds no stream to play');
        })
        // dbdata calls back only on success; settled without an answer, the
        // request failed or ran past its deadline.
        .then(() => {
          if (!answered) steps.failStart('The stream list request failed');
        })
        .catch(reportAppErrorIn('playerStreams getStreams'));
    },
    wireCast(info, video) {
      const cast = deps.castSender();
      debug('Chrome cast : ' + String(cast?.chromeCastAPIIntialized ?? false));
      const media_id = deps.location.query().media_id;
      const castedVideo = new CastedVideo(media_id, info.casturl ?? '');
      rt.castedVideo = castedVideo;
      if (cast?.currentlyCastingContent() !== true) return;
      if (deviceconfig.isANDROIDDEVICE()) cast.castPlayerMedia(castedVideo);
      else debug('not android device');
      domHelper.setUpCastOSD();
      // The receiver plays; the local video shows a still frame.
      rt.tasks.later(() => video.pause(), CAST_START_PAUSE_MS);
    },
  };
  return steps;
}
