import { computed, reactive } from 'vue';
import type { MediaItem } from '@/api/types';
import { settings } from '@/config/settings';
import type { EpisodeRecord, PlayQueue } from '@/shared/objectfactory/types';
import { onAppPause } from '@/device/nativeShell';
import type { Registry } from '@/app/registry';
import { createScreenTasks } from '@/app/screenTasks';
import { createScreenTimers } from '@/app/timers';
import { OVRIN_ADS_UTIL } from '@/ads';
import { OVRIN_CAST } from '@/cast';
import { resetPlayerDisplay } from './playerDisplay';
import { disableControls } from './pageWidePlayer';
import { playerDomHelper } from './playerElements';
import { createPlayerControls } from './playerControls';
import { createPlayerOsd } from './playerOsd';
import { createPlayerStreams } from './playerStreams';
import { PlayerCtrlConstants } from './PlayerCtrlConstants';
import { CAST_AFTER_AD_PAUSE_MS, PLAYER_VIEW } from './playerTimings';
import type {
  PlayerCtrlDeps,
  PlayerPage,
  PlayerRuntime,
  PlayerScreen,
  PlayerViewState,
} from './playerTypes';
import { resumePointOf } from './resumePoint';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The player screen: plays one catalogue video, or a play queue one video
 * after another. The list screens prepare what to play in `objectfactory`
 * (the current episode and, to play on, the play queue); without that the
 * player fetches the video named by `media_id`. A title the user may not play
 * shows the locked pitch instead.
 */

export type { PlayerCtrlDeps, PlayerPage, PlayerScreen } from './playerTypes';

export function createPlayerCtrl(deps: PlayerCtrlDeps): PlayerScreen {
  const { objectfactory, deviceconfig, domHelper, sidemenuservice } = deps;
  const timers = deps.timers ?? createScreenTimers();
  const tasks = createScreenTasks(timers);
  const log = deps.log ?? console;

  sidemenuservice.menuvisible(false);
  sidemenuservice.navvisible(false);
  resetPlayerDisplay();

  const state: PlayerViewState = reactive({
    playaction: '',
    episodeobj: {},
    epstitle: '',
    epsdescription: '',
    isIPHONE: deviceconfig.isIPHONEDEVICE(),
    isIPAD: deviceconfig.isIPADDEVICE(),
    isANDROIDDEVICE: deviceconfig.isANDROIDDEVICE(),
    // The cast sender's state is reactive: the button follows it.
    showCastButton: computed(() => deps.castSender()?.chromeCastAPIIntialized === true),
    video: null,
    slider: { value: 0, floor: 0, ceil: 0, onChange: (value: number) => onSlider(value) },
    locked: false,
    osdShown: false,
    errorText: null,
    currentTimeText: '',
    totalTimeText: '',
  });

  const rt: PlayerRuntime = {
    state,
    deps,
    tasks,
    timers,
    log,
    // Set once the parts below exist; nothing runs before.
    steps: undefined as unknown as PlayerRuntime['steps'],
    video: null,
    episode: null,
    pendingStart: null,
    videoCount: 0,
    noDataTimer: null,
    savedTime: null,
    queue: null,
    idleCount: 0,
    idleTimer: null,
    resumePoint: 0,
    firstPlay: true,
    progressCount: 0,
    castedVideo: null,
    leaving: false,
    removeKeyHandler: null,
  };
  const osd = createPlayerOsd(rt);
  const streams = createPlayerStreams(rt, osd);
  const goback = (): void => {
    streams.unload();
    sidemenuservice.navvisible(true);
    streams.stepBack();
  };
  rt.steps = { ...streams, goback };
  const controls = createPlayerControls(rt, osd, goback);

  function onSlider(value: number): void {
    state.slider.value = value;
    if (rt.video) rt.video.currentTime = value;
  }

  const setVideoInformation = (video: EpisodeRecord): void => {
    state.epstitle = video.titleShort ?? '';
    state.epsdescription = video.summaryshort ?? '';
    state.poster = video.imageUrl;
  };

  /** Shows the locked pitch; true when the episode is locked. */
  const lockedShown = (episode: EpisodeRecord): boolean => {
    if (episode.playbackallowed !== 'false') return false;
    state.locked = true;
    return true;
  };

  const listenToKeys = (): void => {
    rt.removeKeyHandler ??= deps.page.onKeyDown((event) => controls.onKey(event));
  };

  /** The first video of the screen: the streams, then the cast hand-over. */
  const playFirst = (video: EpisodeRecord): void => {
    listenToKeys();
    streams.requestStreams(video.streamUrl, (url, info) => {
      streams.startVideo(url, (element) => streams.wireCast(info, element));
    });
  };

  const startPrepared = (episode: EpisodeRecord, queue: PlayQueue): void => {
    state.episodeobj = episode;
    if (lockedShown(episode)) return;
    rt.resumePoint = resumePointOf(episode);
    // With "all" too, the first video's positions go to the current episode.
    rt.episode = episode;
    if (state.playaction === PlayerCtrlConstants.PLAY_ALL) {
      const rest = queue.slice();
      const first = rest.shift();
      rt.queue = rest;
      if (!first) {
        streams.failStart('The play queue is empty');
        return;
      }
      setVideoInformation(first);
      playFirst(first);
      log.log('Now playing : ' + state.epstitle);
    } else if (state.playaction === PlayerCtrlConstants.PLAY_ONE) {
      setVideoInformation(episode);
      playFirst(episode);
    }
  };

  const startByMediaId = (): void => {
    log.log('Episode object from service is empty!! Trying with media_id');
    const url = objectfactory.buildEpisodeUrl(
      deps.location.query().media_id ?? '',
      deviceconfig.authutils.isauth(),
    );
    let answered = false;
    deps.dbdata
      .getContent(url, (list: MediaItem[] | undefined) => {
        answered = true;
        // An answer that comes after the user left is not this screen's episode any more.
        if (tasks.isDestroyed()) return;
        const item = list?.[0] as EpisodeRecord | undefined;
        if (!item) {
          streams.failStart('The video was not found');
          return;
        }
        objectfactory.setEpisode(item);
        state.episodeobj = item;
        if (lockedShown(item)) return;
        rt.resumePoint = resumePointOf(item);
        rt.episode = item;
        setVideoInformation(item);
        playFirst(item);
      })
      // dbdata calls back only on success; settled without an answer, the request failed.
      .then(() => {
        if (!answered) streams.failStart('The video request failed');
      })
      .catch(reportAppErrorIn('PlayerCtrl getContent'));
  };

  // The app going to the background pauses the video.
  const removeAppPause = deps.page.onAppPause(() => {
    if (!rt.video) return;
    rt.video.pause();
    log.log('Pausing media player ...');
  });

  const screen: PlayerScreen = Object.assign(state, {
    populate(): void {
      state.playaction = deps.location.query().play ?? '';
      osd.hideosd();
      const episode = objectfactory.getEpisode();
      const queue = objectfactory.getplaylist();
      const nothingPrepared =
        objectfactory.isEmptyObjectCheckTwo(episode) ||
        objectfactory.isEmptyObject(episode) ||
        queue === null;
      if (nothingPrepared) startByMediaId();
      else startPrepared(episode, queue);
    },
    hideosd: osd.hideosd,
    showosd: osd.showosd,
    start_interaction_timer: osd.start_interaction_timer,
    clearInterval: osd.clearInterval,
    doCastingCheck(): void {
      if (deps.castSender()?.currentlyCastingContent() !== true) return;
      const video = rt.video;
      tasks.later(() => video?.pause(), CAST_AFTER_AD_PAUSE_MS);
    },
    getEpisodeTitle: () => state.epstitle,
    log_output(message: unknown): void {
      deviceconfig.tv_log(message);
    },
    playback: controls.playback,
    castplayback: controls.castplayback,
    fastforward: controls.fastforward,
    rewind: controls.rewind,
    skipToEnd: controls.skipToEnd,
    goback,
    castButtonClicked(): void {
      const castedVideo = rt.castedVideo;
      const cast = deps.castSender();
      if (!deviceconfig.isANDROIDDEVICE() || !castedVideo || !cast) return;
      castedVideo.scrubTime = rt.video?.currentTime ?? 0;
      cast.triggerCastConnectOrInit(castedVideo);
      rt.video?.pause();
    },
    stopCasting(): void {
      deps.castSender()?.stop();
    },
    videoElement(element: unknown): void {
      streams.attach(element instanceof HTMLVideoElement ? element : null);
    },
    destroy(): void {
      // The position of the video playing is saved before it is dropped.
      streams.unload();
      // Every timer of the screen goes: the idle timer, pending 0 ms steps,
      // the no-data deadline, and a step back after a load error, which must
      // not follow the user to the screen they went to instead.
      tasks.destroy();
      rt.idleTimer = null;
      rt.noDataTimer = null;
      sidemenuservice.navvisible(true);
      rt.removeKeyHandler?.();
      rt.removeKeyHandler = null;
      removeAppPause();
      rt.episode = null;
      const adRunner = deps.adRunner();
      adRunner?.ClearIntervalTimer();
      // An ad in flight ends with the screen, not at its next event.
      adRunner?.abandonAd?.();
      domHelper.hideMaskingDiv();
      // Casting goes on.
    },
  });

  deps.page.scrollToTop();
  deps.ovringaservice.sendupview(PLAYER_VIEW, deps.location.query().media_id);
  return screen;
}

/** The page around the player: the document, the window and the native shell. */
export const browserPlayerPage: PlayerPage = {
  onKeyDown(handler) {
    document.addEventListener('keydown', handler);
    return () => document.removeEventListener('keydown', handler);
  },
  onAppPause,
  scrollToTop() {
    window.scrollTo({ top: 0, behavior: 'auto' });
  },
  hasTouch: () => 'ontouchstart' in document.documentElement,
  address: () => window.location.href,
  element: (id) => document.getElementById(id),
  canStepBack() {
    // The router records the entry before this one; the app's first entry has none.
    const entry: unknown = window.history.state;
    return (
      entry !== null &&
      typeof entry === 'object' &&
      typeof (entry as { back?: unknown }).back === 'string'
    );
  },
};

/** The controller as the player's template creates it. */
export function PlayerCtrl(registry: Registry): PlayerScreen {
  return createPlayerCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    deviceconfig: registry.get('deviceconfig'),
    sidemenuservice: registry.get('sidemenuservice'),
    ovringaservice: registry.get('ovringaservice'),
    keycode: registry.get('keycode'),
    appConstants: registry.get('appConstants'),
    location: registry.get('location'),
    domHelper: playerDomHelper(),
    disableControls: disableControls(),
    adRunner: () => OVRIN_ADS_UTIL,
    castSender: () => OVRIN_CAST,
    page: browserPlayerPage,
    muteHosts: settings.developmentHosts,
  });
}
