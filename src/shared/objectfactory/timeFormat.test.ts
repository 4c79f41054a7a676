/*
 * Pins the clock text for a count of seconds and for a Date, and which inputs give null or the
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, getTimeFromSeconds } from './timeFormat';

describe('getTimeFromSeconds', () => {
  // 86399 is the last value with a text; a full day would wrap round to 00:00, so 86400 gives
  // null.
  it.each<[number | null | undefined, string | null]>([
    [0, '00:00'],
    [9, '00:09'],
    [59.99, '00:59'],
    [75.9, '01:15'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [86400, null],
    [90000, null],
    [Number.NaN, null],
    [Number.NEGATIVE_INFINITY, null],
    [undefined, null],
    [null, null],
  ])('%s s gives %j', (seconds, expected) => {
    expect(getTimeFromSeconds(seconds)).toBe(expected);
  });

  it('gives null for a value that is not a number', () => {
    expect(getTimeFromSeconds('75' as unknown as number)).toBeNull();
  });
});

describe('formatTime', () => {
  it('leaves the hours out at 0 and pads every part to two digits', () => {
    // Built from local parts and read back as local time, so the time zone does not matter.
    expect(formatTime(new Date(2000, 0, 1, 0, 3, 7))).toBe('03:07');
    expect(formatTime(new Date(2000, 0, 1, 13, 3, 7))).toBe('13:03:07');
  });

  it('gives the empty text for an invalid time and for no time at all', () => {
    expect(formatTime(new Date(Number.NaN))).toBe('');
    expect(formatTime(null as unknown as Date)).toBe('');
  });
});
