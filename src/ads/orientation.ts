import type { ControlsFlag } from './playerHooks';

/**
 * Keeps the ad's video as wide as the screen when the device turns while an ad
 * holds the player: the SDK sized it for the orientation it started in.
 */

export interface OrientationDeps {
  readonly window: Window;
  readonly controls: ControlsFlag;
  readonly isAndroid: () => boolean;
  readonly adVideos: () => HTMLVideoElement[];
  readonly log: (message: unknown) => void;
}

/** The angle of the new orientation: -90, 0, 90 or 180 where the web view reports one. */
function orientationAngle(win: Window): number {
  const legacy: unknown = Reflect.get(win, 'orientation');
  if (typeof legacy === 'number') return legacy;
  return win.screen.orientation?.angle ?? 0;
}

/** Upright the narrow side of the screen, turned the wide one. */
export function widthForAngle(
  angle: number,
  screen: Screen,
  log: (message: unknown) => void,
): number {
  const sides = [screen.width, screen.height, screen.availWidth, screen.availHeight];
  if (angle <= 0) return Math.min(...sides);
  const width = Math.max(...sides);
  log('Returning width of: ' + String(width));
  return width;
}

export function onOrientationChange(deps: OrientationDeps): void {
  const { window: win, log } = deps;
  const angle = orientationAngle(win);
  let width = widthForAngle(angle, win.screen, log);
  if (deps.isAndroid()) {
    width = win.screen.availWidth;
    log('Android device detected , using screen.availWidth ...');
  }
  if (deps.controls.get() && win.location.hash.includes('#/player')) {
    for (const video of deps.adVideos()) {
      log('Width before change :' + video.style.width);
      video.style.width = String(width) + 'px';
      log('Width after change :' + video.style.width);
    }
  }
  if (angle === -90) log('portrait mode');
  else if (angle === 90) log('landscape mode');
}

/** Installs the handler on the window; returns its removal. */
export function watchOrientation(deps: OrientationDeps): () => void {
  const handler = (): void => onOrientationChange(deps);
  deps.window.addEventListener('orientationchange', handler);
  return () => deps.window.removeEventListener('orientationchange', handler);
}
