import { HIDETIME, IDLE_TICK_MS } from './playerTimings';
import type { PlayerRuntime } from './playerTypes';

/**
 * The on-screen display: shown at the start of content and by a tap or a
 * handled key, hidden after `HIDETIME` idle ticks. On iPhone the platform's
 * own full-screen player shows its controls instead, so the display stays
 * hidden there.
 */

export interface PlayerOsd {
  hideosd: (force?: boolean) => void;
  showosd: () => void;
  start_interaction_timer: () => void;
  clearInterval: () => void;
  /** A tap on the video. */
  onTap(): void;
  /** Focuses play/pause, else the back button, once the view has drawn. */
  focusPlayPause(): void;
}

export function createPlayerOsd(rt: PlayerRuntime): PlayerOsd {
  const { state, deps } = rt;

  const osd: PlayerOsd = {
    hideosd(force) {
      if (force === true) state.osdShown = false;
      // While casting, the display stays: it holds the receiver's controls.
      if (deps.castSender()?.currentlyCastingContent() !== true) state.osdShown = false;
    },
    showosd() {
      if (deps.deviceconfig.isIPHONEDEVICE()) {
        rt.log.log('apple device found, use native osd');
      } else {
        state.osdShown = true;
      }
      osd.focusPlayPause();
    },
    start_interaction_timer() {
      rt.log.log('Starting interaction timer ...');
      deps.disableControls.set(false);
      // One timer at a time, and none for a screen that is gone (an ad may still end after it).
      if (rt.idleTimer !== null || rt.tasks.isDestroyed()) return;
      rt.idleTimer = rt.timers.interval(() => {
        rt.idleCount += 1;
        if (rt.idleCount >= HIDETIME) osd.hideosd();
      }, IDLE_TICK_MS);
    },
    clearInterval() {
      rt.timers.clear(rt.idleTimer);
      rt.idleTimer = null;
    },
    onTap() {
      if (deps.deviceconfig.isIPHONEDEVICE()) {
        rt.log.log('iPhone device detected');
        return;
      }
      if (deps.disableControls.get()) return;
      rt.idleCount = 0;
      osd.showosd();
    },
    focusPlayPause() {
      // After the display has been drawn: a hidden button takes no focus.
      rt.tasks.later(() => {
        deps.objectfactory.initializefocus(
          deps.domHelper.get_play_pause_button(),
          deps.page.element('backbtn'),
        );
      }, 0);
    },
  };
  return osd;
}
