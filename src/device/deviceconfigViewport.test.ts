import { describe, expect, it, vi } from 'vitest';
import { viewportText, type ViewportWindow } from './deviceconfigViewport';

function fakeWindow(
  client: [number, number],
  inner: [number | undefined, number | undefined],
): ViewportWindow {
  return {
    innerWidth: inner[0],
    innerHeight: inner[1],
    document: { documentElement: { clientWidth: client[0], clientHeight: client[1] } },
  };
}

describe('viewport text', () => {
  it.each([
    ['both the same', [1920, 1080], [1920, 1080], '1920x1080'],
    ['the document is narrower (scroll bar)', [1905, 1080], [1920, 1080], '1905x1080'],
    ['the window is lower (keyboard)', [412, 915], [412, 500], '412x500'],
    ['each dimension on its own', [800, 700], [900, 600], '800x600'],
    ['no inner size at all', [1280, 720], [undefined, undefined], '0x0'],
    ['an inner size of 0', [1280, 720], [0, 0], '0x0'],
  ] as const)('%s', (_label, client, inner, text) => {
    expect(viewportText(fakeWindow([...client], [...inner]))).toBe(text);
  });

  it.each([
    ['no window', undefined],
    [
      'no document element',
      { innerWidth: 800, innerHeight: 600, document: { documentElement: null } },
    ],
    ['a size that is no number', fakeWindow([Number.NaN, 600], [800, 600])],
  ])('gives 640x360 for %s and logs why', (_label, win) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(viewportText(win)).toBe('640x360');
    if (win) expect(error).toHaveBeenCalled();
  });
});
