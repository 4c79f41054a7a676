import { FAST_FORWARD_S, REWIND_S, SKIP_TO_END_MAX, TEXT_CONTROLS_DISABLED } from './playerTimings';
import type { PlayerOsd } from './playerOsd';
import type { PlayerRuntime } from './playerTypes';

/**
 * Play/pause, seeking and the remote's keys. Nothing here acts while
 * `disable_controls` is set (an ad holds the video, or a video has just
 * ended).
 */

export interface PlayerControls {
  playback: () => void;
  castplayback: () => void;
  fastforward: () => void;
  rewind: () => void;
  skipToEnd: () => void;
  /** The page's key-down handler while a start is under way. */
  onKey(event: KeyboardEvent): void;
}

export function createPlayerControls(
  rt: PlayerRuntime,
  osd: PlayerOsd,
  goback: () => void,
): PlayerControls {
  const { deps } = rt;
  const disabled = (): boolean => deps.disableControls.get();

  /** The current video, when the controls may move it. */
  const seekable = (): HTMLVideoElement | null => {
    if (disabled()) {
      rt.log.log(TEXT_CONTROLS_DISABLED);
      return null;
    }
    return rt.video;
  };

  const controls: PlayerControls = {
    playback() {
      const video = rt.video;
      if (!video) {
        rt.log.error('playback: there is no video to play or pause');
        return;
      }
      video.playbackRate = 1;
      if (disabled()) {
        rt.log.log(TEXT_CONTROLS_DISABLED);
        return;
      }
      // The video's own state decides: a pause from elsewhere (the app going to
      // the background, casting) must not make the next press pause again.
      if (!video.paused) {
        video.pause();
        osd.showosd();
        rt.log.log('Pause content triggered ...');
      } else {
        video.play().catch((error: unknown) => rt.log.error('The video would not play', error));
        osd.hideosd();
        rt.log.log('Play content triggered ...');
      }
    },
    castplayback() {
      const cast = deps.castSender();
      if (!cast || !cast.getSession()) {
        rt.log.log('Session is null');
        return;
      }
      if (cast.CONTENT_PLAYING) {
        cast.pause();
        cast.CONTENT_PLAYING = false;
        rt.log.log('cast pause');
      } else {
        cast.play();
        cast.CONTENT_PLAYING = true;
        rt.log.log('cast play');
      }
      deps.domHelper.toggleGlyphs('cast_playback_glyph', cast.CONTENT_PLAYING);
    },
    fastforward() {
      const video = seekable();
      if (video) video.currentTime += FAST_FORWARD_S;
    },
    rewind() {
      const video = seekable();
      if (video && video.currentTime !== 0) {
        video.currentTime = Math.max(0, video.currentTime - REWIND_S);
      }
    },
    skipToEnd() {
      rt.log.log('skipToEnd');
      const video = rt.video;
      if (!video) return;
      const target = Math.floor(video.duration) - SKIP_TO_END_MAX;
      if (target > 0 && !disabled()) video.currentTime = target;
    },
    onKey(event) {
      if (disabled()) return;
      rt.idleCount = 0;
      const code = event.keyCode || event.which;
      const keys = deps.keycode;
      // ENTER first: on some remotes other names share its code. The event is
      // not consumed, so a focused button still takes ENTER and the arrows
      // still move the focus.
      if (code === keys.ENTER) {
        if (!rt.state.osdShown) osd.showosd();
      } else if (code === keys.UP) {
        osd.showosd();
      } else if (code === keys.DOWN) {
        osd.hideosd();
      } else if (code === keys.PLAY || code === keys.PAUSE) {
        controls.playback();
      } else if (code === keys.RWD) {
        controls.rewind();
      } else if (code === keys.FWD) {
        controls.fastforward();
      } else if (code === keys.STOP) {
        goback();
      }
    },
  };
  return controls;
}
