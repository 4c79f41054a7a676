/*
 * Checks that clicking a button with the directive sends the fake location to the terms route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, withDirectives } from 'vue';
import { makeFakes, mountView } from './directives.testing';
import { vTosButton } from './tosButton';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('tosButton', () => {
  it('opens the terms screen on a click', () => {
    const fakes = makeFakes();
    const wrapper = mountView(fakes.registry, () =>
      withDirectives(h('button', 'Terms'), [[vTosButton]]),
    );
    (wrapper.get('button').element as HTMLButtonElement).click();
    // Exactly one call also rules out navigation during mounting or a listener attached twice.
    expect(fakes.setPath).toHaveBeenCalledExactlyOnceWith('/tos');
  });
});
