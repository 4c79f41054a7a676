import { settings } from '@/config/settings';
/** Numbers and texts of the player screen. */

export const PLAYER_VIEW = '/player';

/** A bookmark closer than this to the end (seconds) starts the video from its beginning. */
export const RESUME_THRESHOLD = 5;
/** `skipToEnd` goes to this many seconds before the end. */
export const SKIP_TO_END_MAX = 5;
/** Idle ticks after which the on-screen display hides. */
export const HIDETIME = 6;
export const IDLE_TICK_MS = 1000;
export const FAST_FORWARD_S = 10;
export const REWIND_S = 5;
/** A signed-in user's position is saved on every this many time-update events. */
export const SAVE_EVERY_PROGRESS_EVENTS = 20;
/** How long a load error stays on screen before the player steps back. */
export const LOAD_ERROR_BACK_MS = 2500;
export const CAST_BUTTON_POLL_MS = 200;
/** While casting, the local video pauses this long after a start, so it shows a still frame. */
export const CAST_START_PAUSE_MS = 3000;
/** While casting, the local video pauses this long after the content starts behind an ad. */
export const CAST_AFTER_AD_PAUSE_MS = 2500;

export const TEXT_LOADING = 'Loading ...';
export const TEXT_LOADING_WAIT = 'Loading, please wait ...';
export const TEXT_LOAD_ERROR = 'Unable to load video, navigating back ...';
export const TEXT_UNKNOWN_ERROR = 'An unknown error has occurred, please contant support.';
export const TEXT_CONTROLS_DISABLED = 'controls disabled until ad playback is completed';

/** The service's web site as the premium pitch names it. */
export const PITCH_WEB_SITE_NAME = 'ovrin.tv';

/** The two requirements a locked title can name, in lower case. */
export const REQUIREMENT_PREMIUM = 'premium';
export const REQUIREMENT_FREE = 'free';

/**
 * A video that has received no data this long after it was given its source
 * counts as a load error: the app's request deadline, as for every other answer.
 */
export const VIDEO_DATA_DEADLINE_MS = settings.requestDeadlineMs;
