/*
 * Drives two picture behaviours by sending `load` and `error` events by hand, so no test waits for
 * a real download. The `imgPreload` cases follow the class `in` through first load, failure,
 * change of source and unmounting, once with a placeholder behaviour on the same image. The last
 * case checks that `showAfterLoad` takes `hide-me` off on a load only.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h, nextTick, ref, withDirectives } from 'vue';
import { makeFakes, mountView } from './directives.testing';
import { vImgPreload } from './imgPreload';
import { vNoImagehd } from './placeholders';
import { vShowAfterLoad } from './showAfterLoad';

afterEach(() => {
  document.body.innerHTML = '';
});

const load = (img: HTMLImageElement) => img.dispatchEvent(new Event('load'));
const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));

describe('imgPreload', () => {
  function mountPicture(src: { value: string }, withPlaceholder = false) {
    const { registry } = makeFakes();
    const directives: Array<[typeof vImgPreload]> = [[vImgPreload]];
    if (withPlaceholder) directives.push([vNoImagehd]);
    const wrapper = mountView(registry, () =>
      withDirectives(h('img', { class: 'fade in', src: src.value }), directives),
    );
    return { wrapper, img: wrapper.get('img').element as HTMLImageElement };
  }

  it('starts hidden and fades in once the picture has loaded', () => {
    const { img } = mountPicture({ value: '/a.jpg' });
    // The template renders `fade in`, so the class is absent here only because `mounted` takes it
    // off.
    expect(img.classList.contains('in')).toBe(false);
    load(img);
    expect(img.classList.contains('in')).toBe(true);
  });

  it('stays invisible when the picture fails to load', () => {
    const { img } = mountPicture({ value: '/a.jpg' });
    fail(img);
    expect(img.classList.contains('in')).toBe(false);
  });

  it('hides again while a new source loads', async () => {
    const src = ref('/a.jpg');
    const { img } = mountPicture(src);
    load(img);
    src.value = '/b.jpg';
    // Two waits are needed: `nextTick` lets Vue write the new source, and `flushPromises` lets the
    // mutation observer run and take the class off.
    await nextTick();
    await flushPromises();
    expect(img.classList.contains('in')).toBe(false);
    load(img);
    expect(img.classList.contains('in')).toBe(true);
  });

  it('fades in the placeholder once it loads after a failure', async () => {
    const { img } = mountPicture({ value: '/broken.jpg' }, true);
    // The placeholder's error listener changes the source at once; the load sent below then stands
    // for the placeholder's own.
    fail(img);
    await flushPromises();
    expect(img.classList.contains('in')).toBe(false);
    load(img);
    expect(img.classList.contains('in')).toBe(true);
  });

  it('leaves the picture alone once unmounted', () => {
    const { wrapper, img } = mountPicture({ value: '/a.jpg' });
    wrapper.unmount();
    load(img);
    // The class was removed at mounting, and the load listener that would add it back went with
    // the unmount.
    expect(img.classList.contains('in')).toBe(false);
  });
});

describe('showAfterLoad', () => {
  it('shows the picture once it has loaded, not on a failure', () => {
    const { registry } = makeFakes();
    const wrapper = mountView(registry, () =>
      withDirectives(h('img', { class: 'hide-me', src: '/a.jpg' }), [[vShowAfterLoad]]),
    );
    const img = wrapper.get('img').element as HTMLImageElement;
    fail(img);
    expect(img.classList.contains('hide-me')).toBe(true);
    load(img);
    expect(img.classList.contains('hide-me')).toBe(false);
  });
});
