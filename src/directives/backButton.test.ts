/*
 * Checks that a click on an element with the directive calls the history's back once, and that
 * unmounting takes the listener away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { vBackButton } from './backButton';
import { makeFakes, mountView } from './directives.testing';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('backButton', () => {
  it('steps the history back once per click, and not after unmounting', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const wrapper = mountView(makeFakes().registry, () =>
      withDirectives(h('button', { id: 'single_go_back_button' }, 'Go Back'), [[vBackButton]]),
    );
    const button = wrapper.get('button').element as HTMLButtonElement;
    button.click();
    expect(back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    // The variable still holds the detached button and click() would still run its listeners, so
    // an unchanged count proves the removal.
    button.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
