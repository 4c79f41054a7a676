import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { getCarousel, vCarouselItem } from './carouselItem';
import { makeFakes, mountView } from './directives.testing';

// The real widget, as far as a page without layout lets it run.

/** Media queries of the widget's breakpoints, answered for the page's window width. */
function matchWidth(query: string): MediaQueryList {
  const minWidth = Number(/min-width:\s*(\d+)px/.exec(query)?.[1] ?? Number.NaN);
  return { matches: window.innerWidth >= minWidth, media: query } as MediaQueryList;
}

beforeEach(() => {
  vi.stubGlobal('matchMedia', matchWidth);
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('carouselItem with the carousel widget', () => {
  // Moving to a focused slide needs layout; the browser tests cover it.
  it('starts on the template with the breakpoint row of the window', () => {
    const error = vi.spyOn(console, 'error');
    const names = Array.from({ length: 12 }, (_, i) => 'tile' + i);
    const wrapper = mountView(makeFakes().registry, () =>
      h('div', { id: 'topCarousel' }, [
        h(
          'div',
          names.map((name, index) =>
            withDirectives(h('a', { key: name, href: '#', id: name }, name), [
              [
                vCarouselItem,
                {
                  carouselName: 'topCarousel',
                  carouseltype: 'top',
                  last: index === names.length - 1,
                },
              ],
            ]),
          ),
        ),
      ]),
    );
    const swiper = getCarousel(wrapper.get('#topCarousel').element);
    expect(error).not.toHaveBeenCalled();
    expect(swiper?.initialized).toBe(true);
    expect(swiper?.slides).toHaveLength(12);
    // A window 1024 px wide takes the row from 1000 px: seven tiles.
    expect(swiper?.currentBreakpoint).toBe('1000');
    expect(swiper?.params.slidesPerView).toBe(7);
    expect(swiper?.params.slidesOffsetBefore).toBe(15);
    if (!swiper) throw new Error('no carousel widget');
    wrapper.unmount();
    expect(swiper.destroyed).toBe(true);
  });
});
