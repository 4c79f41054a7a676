/**
 * The countdown the player's information text shows while a linear ad plays:
 * "Ad : 14", or "<title> will start in :14" when the coming video has a title.
 */

export const LOADING_TEXT = 'Ad will start shortly ...';
export const COUNTDOWN_MS = 1000;

export function countdownPrefix(title: string | null | undefined): string {
  return title ? title + ' will start in :' : 'Ad : ';
}

/** The seconds left as their whole part, cut at the decimal point: 14.7 reads 14, 0.9 reads 0. */
export function wholeSeconds(remaining: number): string {
  return String(remaining).split('.')[0] ?? '';
}
