/*
 * Checks the table of placeholder addresses and the five image behaviours built on it. The shared
 * cases run for each behaviour with its own placeholder: an empty or absent source, and a picture
 * that fails. The later cases cover what the shared logic must also keep: a failing placeholder is
 * not set again, changes of source are followed, and nothing happens after unmounting. Failures
 * are sent as `error` events by hand.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, ref, withDirectives, type ObjectDirective } from 'vue';
import { makeFakes, mountView, type Fakes } from './directives.testing';
import {
  createPlaceholderSettings,
  settings,
  vNoImage,
  vNoImage800,
  vNoImagehd,
  vNoImagehero,
  vNoImagesd,
} from './placeholders';

let fakes: Fakes;

beforeEach(() => {
  fakes = makeFakes();
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * `src` is an object with a `value`, read inside the render function, so a plain object gives a
 * fixed source and a Vue ref could be passed for one that changes.
 */
function mountImage(directive: ObjectDirective, src: { value: string | undefined }) {
  const wrapper = mountView(fakes.registry, () =>
    withDirectives(h('img', { src: src.value, alt: '' }), [[directive]]),
  );
  return { wrapper, img: wrapper.get('img').element as HTMLImageElement };
}

const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));

describe('the placeholder table', () => {
  it('puts the paths on the image store given', () => {
    expect(createPlaceholderSettings('https://img.example.test')).toEqual({
      ph200: 'https://img.example.test/contenticon/placeholder_200.png',
      ph1280: 'https://img.example.test/contenthero/placeholder_1280.jpg',
      ph800: 'https://img.example.test/contenthero/placeholder_800.jpg',
      phSD: 'https://img.example.test/website/website_3/placeholders/placeholder_SD.jpg',
      phHD: 'https://img.example.test/website/website_3/placeholders/placeholder_HD.jpg',
    });
  });
});

describe.each([
  ['noImage', vNoImage, settings.ph200],
  ['noImagesd', vNoImagesd, settings.phSD],
  ['noImagehd', vNoImagehd, settings.phHD],
  ['noImage800', vNoImage800, settings.ph1280],
  ['noImagehero', vNoImagehero, settings.ph1280],
])('%s', (_name, directive, placeholder) => {
  // `sourceOf` reads an absent attribute as an empty string, so both cases take the same path in
  // `mounted`, and the placeholder is there without any waiting.
  it.each([
    ['an empty', ''],
    ['an absent', undefined],
  ])('shows its placeholder at once for %s source', (_case, src) => {
    const { img } = mountImage(directive, { value: src });
    expect(img.getAttribute('src')).toBe(placeholder);
  });

  it('keeps a picture that loads and falls back when it fails', () => {
    const { img } = mountImage(directive, { value: '/pictures/42.jpg' });
    expect(img.getAttribute('src')).toBe('/pictures/42.jpg');
    fail(img);
    expect(img.getAttribute('src')).toBe(placeholder);
  });
});

describe('placeholders', () => {
  it('shows the 1280 placeholder, not the 800 one, for noImage800', () => {
    const { img } = mountImage(vNoImage800, { value: '' });
    // Only the end of the address is matched, so the check holds for whatever image store the
    // settings name.
    expect(img.getAttribute('src')).toMatch(/placeholder_1280\.jpg$/);
  });

  it('does not set a failing placeholder again', () => {
    const { img } = mountImage(vNoImagehd, { value: '/pictures/broken.jpg' });
    fail(img);
    // Spied on after the first failure, which rightly sets the placeholder; only the two later
    // ones are counted. By then the source equals the placeholder, so the listener does nothing.
    const setAttribute = vi.spyOn(img, 'setAttribute');
    fail(img);
    fail(img);
    expect(setAttribute).not.toHaveBeenCalled();
    expect(img.getAttribute('src')).toBe(settings.phHD);
  });

  it('watches the source: an emptied source shows the placeholder, a new picture replaces it', async () => {
    const src = ref<string | undefined>('/pictures/1.jpg');
    const wrapper = mountView(fakes.registry, () =>
      withDirectives(h('img', { src: src.value }), [[vNoImage]]),
    );
    const img = wrapper.get('img').element as HTMLImageElement;

    src.value = '';
    await nextTick();
    // Vue has written the empty source by now, but the mutation observer answers in a microtask of
    // its own. Its write of the placeholder triggers it once more, finds a source that is not
    // empty and ends there.
    await flushPromises();
    expect(img.getAttribute('src')).toBe(settings.ph200);

    src.value = '/pictures/2.jpg';
    await nextTick();
    await flushPromises();
    expect(img.getAttribute('src')).toBe('/pictures/2.jpg');

    // A new picture that fails falls back again, even after the placeholder was shown.
    fail(img);
    expect(img.getAttribute('src')).toBe(settings.ph200);
  });

  it('stops watching once unmounted', async () => {
    const { wrapper, img } = mountImage(vNoImage, { value: '/pictures/1.jpg' });
    wrapper.unmount();
    fail(img);
    // Set directly, as no template is left to do it. With both the error listener and the observer
    // released, the empty source stays.
    img.setAttribute('src', '');
    await flushPromises();
    expect(img.getAttribute('src')).toBe('');
  });
});
