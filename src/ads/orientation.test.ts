/*
 * Checks how the width for an ad video is worked out and applied when the device turns. `turn`
 * builds a bare window object and one 320px video, runs the handler once and returns the resulting
 * width with the logged lines. The cases then compare both, so they cover the choice of width and
 * the conditions for applying it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onOrientationChange, widthForAngle } from './orientation';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * The four sides differ so a result shows which was picked: the smallest is availWidth 780, the
 * largest is height 1280.
 */
const screen = { width: 800, height: 1280, availWidth: 780, availHeight: 1240 } as Screen;

function turn(
  angle: number,
  { disabled = true, hash = '#/player?play=one&media_id=1501', android = false } = {},
) {
  const win = {
    orientation: angle,
    screen,
    location: { hash },
  } as unknown as Window;
  const adVideo = document.createElement('video');
  adVideo.style.width = '320px';
  const lines: unknown[] = [];
  onOrientationChange({
    window: win,
    controls: { get: () => disabled, set: () => undefined },
    isAndroid: () => android,
    adVideos: () => [adVideo],
    log: (line) => void lines.push(line),
  });
  return { width: adVideo.style.width, lines };
}

describe('turning the device during an ad', () => {
  it('upright takes the narrowest side of the screen, turned the widest', () => {
    const lines: unknown[] = [];
    expect(widthForAngle(0, screen, (line) => lines.push(line))).toBe(780);
    expect(widthForAngle(-90, screen, (line) => lines.push(line))).toBe(780);
    expect(widthForAngle(90, screen, (line) => lines.push(line))).toBe(1280);
    expect(lines).toEqual(['Returning width of: 1280']);
  });

  // At 90 the largest side, 1280, is chosen, but Android replaces it with availWidth, 780. An
  // angle of -90 is not above 0, so it gets the smallest side although the device is turned.
  it.each([
    [90, false, '1280px', 'landscape mode'],
    [-90, false, '780px', 'portrait mode'],
    [90, true, '780px', 'landscape mode'],
  ])('at %d degrees (Android %s) the ad video takes %s', (angle, android, width, mode) => {
    const turned = turn(angle, { android });
    expect(turned.width).toBe(width);
    expect(turned.lines).toContain('Width before change :320px');
    expect(turned.lines).toContain('Width after change :' + width);
    expect(turned.lines.at(-1)).toBe(mode);
  });

  it.each([
    ['while the content plays', { disabled: false }],
    ['on another route', { hash: '#/main' }],
  ])('leaves the ad video alone %s', (_case, options) => {
    expect(turn(90, options).width).toBe('320px');
  });
});
