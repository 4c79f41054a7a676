import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, reactive, withDirectives } from 'vue';
import { getCarousel, vCarouselItem, type CarouselItemValue } from './carouselItem';
import { makeFakes, mountFailingView, mountView, type Fakes } from './directives.testing';

const widget = vi.hoisted(() => {
  const made: Array<{
    el: HTMLElement;
    options: Record<string, unknown>;
    update: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
    slideNext: ReturnType<typeof vi.fn>;
    destroyed: boolean;
  }> = [];
  class FakeSwiper {
    update = vi.fn();
    slideNext = vi.fn();
    destroyed = false;
    destroy = vi.fn(() => {
      this.destroyed = true;
      return null;
    });
    constructor(
      public el: HTMLElement,
      public options: Record<string, unknown>,
    ) {
      made.push(this);
    }
  }
  return { made, FakeSwiper };
});

vi.mock('swiper', () => ({ default: widget.FakeSwiper }));
vi.mock('swiper/modules', () => ({ A11y: 'a11y-module' }));

let fakes: Fakes;

beforeEach(() => {
  fakes = makeFakes();
  widget.made.length = 0;
});

afterEach(() => {
  document.body.innerHTML = '';
});

const tile = (id: string, value: CarouselItemValue) =>
  withDirectives(h('a', { key: id, href: '#', class: 'tile' }, [h('img', { src: '/' + id })]), [
    [vCarouselItem, value],
  ]);

/** A carousel as the templates lay it out: carousel element > wrapper > one link per item. */
function mountCarousel(name: string, kind: string, list: string[]) {
  return mountView(fakes.registry, () =>
    h('div', { id: name }, [
      h(
        'div',
        { class: 'row' },
        list.map((id, index) =>
          tile(id, { carouselName: name, carouseltype: kind, last: index === list.length - 1 }),
        ),
      ),
    ]),
  );
}

const row = (items: number, padding: number) => ({
  slidesPerView: items,
  slidesOffsetBefore: padding,
  slidesOffsetAfter: padding,
  spaceBetween: padding,
});

const TOP = {
  0: row(3, 10),
  400: row(4, 10),
  600: row(5, 15),
  800: row(6, 10),
  1000: row(7, 15),
  1200: row(9, 25),
};

const THEMED = {
  0: row(2, 15),
  400: row(2, 15),
  600: row(3, 15),
  800: row(3, 10),
  1000: row(4, 10),
  1200: row(5, 10),
};

describe('carouselItem', () => {
  it.each([
    ['top', 'topCarousel', TOP],
    ['themed', 'restOf0', THEMED],
    ['wide', 'other', TOP],
  ])('starts the widget once for a %s carousel, with its breakpoints', (kind, name, expected) => {
    const wrapper = mountCarousel(name, kind, ['a', 'b', 'c', 'd']);
    expect(widget.made).toHaveLength(1);
    const [swiper] = widget.made;
    expect(swiper?.el).toBe(wrapper.get('#' + name).element);
    expect(swiper?.options.breakpoints).toEqual(expected);
    expect(swiper?.options).toMatchObject({
      ...expected[0],
      modules: ['a11y-module'],
      a11y: { enabled: true, scrollOnFocus: true },
      watchSlidesProgress: true,
      cssMode: false,
      lazyPreload: true,
    });
    expect(swiper?.options).not.toHaveProperty('navigation');
  });

  it('lays the template out for the widget: carousel, wrapper, slides', () => {
    const wrapper = mountCarousel('topCarousel', 'top', ['a', 'b']);
    expect(wrapper.get('#topCarousel').classes()).toContain('swiper');
    expect(wrapper.get('.row').classes()).toContain('swiper-wrapper');
    for (const link of wrapper.findAll('a')) {
      expect(link.classes()).toEqual(['tile', 'swiper-slide']);
      expect(link.get('img').attributes('loading')).toBe('lazy');
    }
  });

  it('gives a slide without anything focusable a tab stop', () => {
    const wrapper = mountView(fakes.registry, () =>
      h('div', { id: 'c' }, [
        h('div', [
          withDirectives(h('div', { class: 'tile' }), [
            [vCarouselItem, { carouselName: 'c', carouseltype: 'top', last: true }],
          ]),
        ]),
      ]),
    );
    expect(wrapper.get('.tile').attributes('tabindex')).toBe('0');
    expect(widget.made).toHaveLength(1);
  });

  it('waits for the last item', () => {
    mountView(fakes.registry, () =>
      h('div', { id: 'c' }, [
        h('div', [tile('a', { carouselName: 'c', carouseltype: 'top', last: false })]),
      ]),
    );
    expect(widget.made).toHaveLength(0);
  });

  it('keeps the widget on the carousel element and destroys it with the carousel', () => {
    const wrapper = mountCarousel('restOf2', 'themed', ['a', 'b', 'c']);
    const element = wrapper.get('#restOf2').element;
    const swiper = getCarousel(element);
    expect(swiper).toBe(widget.made[0]);
    swiper?.slideNext(50);
    expect(widget.made[0]?.slideNext).toHaveBeenCalledWith(50);

    wrapper.unmount();
    expect(widget.made[0]?.destroy).toHaveBeenCalledWith(true, true);
    expect(getCarousel(element)).toBeNull();
  });

  it('updates the running widget when a longer list links a new last item', async () => {
    const list = reactive(['a', 'b']);
    const wrapper = mountView(fakes.registry, () =>
      h('div', { id: 'topCarousel' }, [
        h(
          'div',
          list.map((id, index) =>
            tile(id, {
              carouselName: 'topCarousel',
              carouseltype: 'top',
              last: index === list.length - 1,
            }),
          ),
        ),
      ]),
    );
    list.unshift('r1');
    list.push('c');
    await nextTick();
    expect(widget.made).toHaveLength(1);
    expect(widget.made[0]?.update).toHaveBeenCalled();
    expect(widget.made[0]?.destroy).not.toHaveBeenCalled();
    expect(wrapper.findAll('.swiper-slide')).toHaveLength(4);
  });

  it('updates the running widget when a shorter list leaves a kept item last', async () => {
    const list = reactive(['a', 'b', 'c']);
    mountView(fakes.registry, () =>
      h('div', { id: 'topCarousel' }, [
        h(
          'div',
          list.map((id, index) =>
            tile(id, {
              carouselName: 'topCarousel',
              carouseltype: 'top',
              last: index === list.length - 1,
            }),
          ),
        ),
      ]),
    );
    expect(widget.made[0]?.update).not.toHaveBeenCalled();
    list.pop();
    await nextTick();
    expect(widget.made).toHaveLength(1);
    expect(widget.made[0]?.update).toHaveBeenCalledTimes(1);
    expect(widget.made[0]?.destroy).not.toHaveBeenCalled();
  });

  it('starts carousels of the same page separately', () => {
    mountCarousel('restOf0', 'themed', ['a', 'b']);
    mountCarousel('restOf1', 'themed', ['c']);
    expect(widget.made.map((swiper) => swiper.el.id)).toEqual(['restOf0', 'restOf1']);
  });

  it.each([
    [
      'items placed straight in the carousel element',
      () =>
        h('div', { id: 'c' }, [tile('a', { carouselName: 'c', carouseltype: 'top', last: true })]),
    ],
    [
      'no element of that id',
      () =>
        h('div', [h('div', [tile('a', { carouselName: 'c', carouseltype: 'top', last: true })])]),
    ],
  ])('starts nothing, and the fault reaches the app, for %s', (_case, render) => {
    const appErrors = mountFailingView(fakes.registry, render);
    expect(widget.made).toHaveLength(0);
    expect(appErrors).toEqual([expect.any(Error)]);
  });
});
