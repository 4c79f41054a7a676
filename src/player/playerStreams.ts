import type { StreamInfo } from '@/api/types';
import type { QueuedVideo } from '@/shared/objectfactory/types';
import type { CastedVideo } from './playerInterfaces';
import { HIDE_CLASS } from './pageElementHelper';
import type { PlayerOsd } from './playerOsd';
import {
  CAST_START_PAUSE_MS,
  LOAD_ERROR_BACK_MS,
  TEXT_LOAD_ERROR,
  TEXT_UNKNOWN_ERROR,
} from './playerTimings';
import type { PlayerRuntime, PlayerSteps } from './playerTypes';
import { bindVideoEvents } from './videoEvents';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * From a video's stream list to a playing video: the stream request, the
 * video element, the pre-roll ad or the content, the cast hand-over, and the
 * next entry of the queue.
 */

export interface PlayerStreams extends Omit<PlayerSteps, 'goback'> {
  /** Asks for the streams of `link` and hands a playable answer to `use`. */
  requestStreams(link: string | undefined, use: (url: string, info: StreamInfo) => void): void;
  /** After the start's stream answer: the cast button's video, and the hand-over while casting. */
  wireCast(info: StreamInfo): void;
}

export function createPlayerStreams(rt: PlayerRuntime, osd: PlayerOsd): PlayerStreams {
  const { state, deps } = rt;
  const { domHelper, objectfactory, deviceconfig } = deps;

  /** The information text of the video area: loading, errors, the ad countdown. */
  const infoText = (shown: boolean, text?: string): void => {
    const element = domHelper.getUImsgDiv();
    if (!element) return;
    if (text !== undefined) element.textContent = text;
    element.classList.toggle(HIDE_CLASS, !shown);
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

  const createVideo = (url: string): HTMLVideoElement => {
    const anchor = domHelper.createAnchorElement();
    const video = domHelper.createVideoElement(url);
    video.poster = deps.appConstants.URL_VIDEO_POSTER;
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
    bindVideoEvents(rt, video);
    rt.video = video;
    rt.anchor = anchor;
    anchor.appendChild(video);
    const container = domHelper.getContainer();
    if (container) container.appendChild(anchor);
    else rt.log.error('The player has no video container');
    const address = deps.page.address();
    if (deps.muteHosts.some((host) => address.includes(host))) video.muted = true;
    return video;
  };

  const adTagOfStream = (): string | undefined => {
    const stream = objectfactory.getStream();
    const info = stream && 'data' in stream ? stream.data : stream;
    return info?.adinfo?.urlroot || undefined;
  };

  const adOrContent = (video: HTMLVideoElement): void => {
    if (!deviceconfig.getAdsEnabled()) return;
    // Hidden until it plays, so an ad shows on black rather than over the first frame.
    video.classList.add(HIDE_CLASS);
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
    startVideo(url) {
      adOrContent(createVideo(url));
    },
    failStart(reason) {
      rt.log.error(reason);
      // An answer that arrives after the user left leads nowhere.
      if (rt.tasks.isDestroyed() || rt.leaving) return;
      rt.leaving = true;
      infoText(true, TEXT_LOAD_ERROR);
      // The text sits in the ad container, which playing hides; the player is
      // leaving, so it may cover the display now.
      deps.page.element('adContainer')?.classList.remove(HIDE_CLASS);
      rt.tasks.later(() => deps.location.back(), LOAD_ERROR_BACK_MS);
    },
    nextVideo() {
      steps.unload();
      const entry: QueuedVideo | undefined = rt.queue?.shift();
      if (!entry) {
        deps.location.back();
        return;
      }
      objectfactory.setEpisode(entry);
      state.epstitle = entry.titleShort ?? '';
      state.epsdescription = entry.summaryshort ?? '';
      rt.log.log('Now playing : ' + state.epstitle);
      steps.requestStreams(entry.streamUrl, (url) => steps.startVideo(url));
    },
    unload() {
      osd.clearInterval();
      rt.anchor?.remove();
      rt.anchor = null;
      rt.video = null;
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
          if (rt.tasks.isDestroyed()) return;
          const url = result.data.streamurl;
          if (url) use(url, result.data);
          else steps.failStart('The stream list holds no stream to play');
        })
        // dbdata calls back only on success; settled without an answer, the request failed.
        .then(() => {
          if (!answered) steps.failStart('The stream list request failed');
        })
        .catch(reportAppErrorIn('playerStreams getStreams'));
    },
    wireCast(info) {
      const cast = deps.castSender();
      debug('Chrome cast : ' + String(cast?.chromeCastAPIIntialized ?? false));
      const media_id = deps.location.query().media_id;
      const castedVideo: CastedVideo = { url: info.casturl, scrubTime: null };
      if (media_id !== undefined) castedVideo.id = media_id;
      rt.castedVideo = castedVideo;
      if (cast?.currentlyCastingContent() !== true) return;
      if (deviceconfig.isANDROIDDEVICE()) cast.castPlayerMedia(castedVideo);
      else debug('not android device');
      domHelper.setUpCastOSD();
      // The receiver plays; the local video shows a still frame.
      const video = rt.video;
      rt.tasks.later(() => video?.pause(), CAST_START_PAUSE_MS);
    },
  };
  return steps;
}
