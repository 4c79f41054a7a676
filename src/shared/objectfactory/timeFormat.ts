const SECONDS_PER_DAY = 86400;

function twoDigits(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/**
 * "mm:ss", or "hh:mm:ss" when the time of day has hours. Anything that is not
 * a valid time gives the empty text.
 */
export function formatTime(clock: Date): string {
  if (!(clock instanceof Date)) return '';
  const h = clock.getHours();
  const m = clock.getMinutes();
  const s = clock.getSeconds();
  if ([h, m, s].some(Number.isNaN)) return '';
  const minutesAndSeconds = twoDigits(m) + ':' + twoDigits(s);
  return h === 0 ? minutesAndSeconds : twoDigits(h) + ':' + minutesAndSeconds;
}

/**
 * The clock text of a count of seconds below one day, as the player shows the
 * elapsed time. The seconds are laid on local midnight of a fixed day (one
 * without a daylight-saving change) and the time of day is formatted; a
 * fraction is cut, not rounded, so 75.9 s shows as 01:15.
 */
export function getTimeFromSeconds(seconds: number | null | undefined): string | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  if (seconds >= SECONDS_PER_DAY) return null;
  const clock = new Date(2000, 0, 1, 0, 0, 0, 0);
  clock.setSeconds(Math.trunc(seconds));
  return formatTime(clock);
}
