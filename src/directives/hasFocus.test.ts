import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { registerScreenState } from '@/platform/screen';
import { makeFakes, mountView } from './directives.testing';
import { vHasFocus } from './hasFocus';

afterEach(() => {
  document.body.innerHTML = '';
});

function mountTiles() {
  const wrapper = mountView(makeFakes().registry, () =>
    h('section', { class: 'front' }, [
      withDirectives(h('button', { id: 'feature1' }), [[vHasFocus]]),
      withDirectives(h('button', { id: 'feature2' }), [[vHasFocus]]),
    ]),
  );
  return { wrapper, tile: wrapper.get('#feature2').element as HTMLButtonElement };
}

const pointerEnters = (el: Element) => el.dispatchEvent(new MouseEvent('mouseenter'));

describe('hasFocus', () => {
  it('focuses the tile the pointer enters and hands it to the screen', () => {
    const { wrapper, tile } = mountTiles();
    const screen = { set_last_focus_element: vi.fn() };
    registerScreenState(wrapper.element, screen);
    pointerEnters(tile);
    expect(document.activeElement).toBe(tile);
    expect(screen.set_last_focus_element).toHaveBeenCalledExactlyOnceWith(tile);
  });

  it('still focuses, and logs, when the screen cannot take the element', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tile } = mountTiles();
    pointerEnters(tile);
    expect(document.activeElement).toBe(tile);
    expect(error).toHaveBeenCalledWith('hasFocus failed', expect.any(Error));
  });
});
