import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { makeFakes, mountView } from './directives.testing';
import { vSaveScroll } from './saveScroll';
import { vSetPlaylistProgress } from './setPlaylistProgress';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('reaching the services', () => {
  it("uses the registry of the element's own app", () => {
    const first = makeFakes();
    const second = makeFakes();
    first.path = '/favs';
    second.path = '/search';
    const tile = () => withDirectives(h('button', { id: '0' }), [[vSaveScroll]]);
    const one = mountView(first.registry, tile);
    const two = mountView(second.registry, tile);
    (two.get('button').element as HTMLElement).click();
    (one.get('button').element as HTMLElement).click();
    expect(first.objectfactory.getPushData()?.location).toBe('/favs');
    expect(second.objectfactory.getPushData()?.location).toBe('/search');
  });

  it('logs, and leaves the element as built, in an app without a registry', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Host = defineComponent({
      setup: () => () =>
        h('div', { class: 'progress hide-me' }, [
          withDirectives(h('div', { class: 'bar' }), [
            [vSetPlaylistProgress, { runtime: '100', bookmark: { seconds: '50' } }],
          ]),
        ]),
    });
    const wrapper = mount(Host, { attachTo: document.body });
    expect(wrapper.get('.bar').attributes('style')).toBeUndefined();
    expect(wrapper.get('.progress').classes()).toContain('hide-me');
    expect(error).toHaveBeenCalledWith('setPlaylistProgress failed', expect.any(Error));
  });
});
