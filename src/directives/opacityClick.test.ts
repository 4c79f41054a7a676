/*
 * Clicks a link bound to `opacityClick` and checks its inline opacity and the logged line, with
 * `console.log` replaced by a silent spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { makeFakes, mountView } from './directives.testing';
import { vOpacityClick } from './opacityClick';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('opacityClick', () => {
  it('dims the link on a click and logs it, keeping it dim', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const wrapper = mountView(makeFakes().registry, () =>
      withDirectives(h('a', { href: '#', class: 'tile' }), [[vOpacityClick]]),
    );
    const link = wrapper.get('a').element as HTMLAnchorElement;
    expect(link.style.opacity).toBe('');
    link.click();
    // The second click shows that the dimming is set, not toggled: the opacity stays at 0.3.
    link.click();
    expect(link.style.opacity).toBe('0.3');
    expect(log).toHaveBeenCalledWith('Added ...');
  });
});
