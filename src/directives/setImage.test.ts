/*
 * Checks which picture address ends up on an image, by mounting it with an existing source and one
 * bound item per case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, withDirectives } from 'vue';
import { makeFakes, mountView } from './directives.testing';
import type { PicturedRecord } from './behaviourRecords';
import { vSetImage } from './setImage';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('setImage', () => {
  // The last two cases expect the old source: without a usable picture the attribute is left
  // alone, not cleared.
  it.each([
    ['style 5 first', { imagestyles: { style5: '/5.jpg', style6: '/6.jpg' } }, '/5.jpg'],
    ['style 6 without style 5', { imagestyles: { style6: '/6.jpg' } }, '/6.jpg'],
    ['style 6 for an empty style 5', { imagestyles: { style5: '', style6: '/6.jpg' } }, '/6.jpg'],
    ['the old source without pictures', { imagestyles: {} }, '/old.jpg'],
    ['the old source without an item', null, '/old.jpg'],
  ])('shows %s', (_case, item: PicturedRecord | null, src) => {
    const wrapper = mountView(makeFakes().registry, () =>
      withDirectives(h('img', { src: '/old.jpg' }), [[vSetImage, item]]),
    );
    expect(wrapper.get('img').attributes('src')).toBe(src);
  });
});
