import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives, type ObjectDirective } from 'vue';
import { registerScreenState } from '@/platform/screen';
import { makeFakes, mountView } from './directives.testing';
import { vLoginAction } from './loginAction';
import { vSearchAction } from './searchAction';

afterEach(() => {
  document.body.innerHTML = '';
});

describe.each([
  ['searchAction', vSearchAction, 'search'],
  ['loginAction', vLoginAction, 'loginfromoptions'],
])('%s', (name, directive: ObjectDirective, operation) => {
  const mountField = () =>
    mountView(makeFakes().registry, () =>
      h('form', [withDirectives(h('input', { type: 'text' }), [[directive]])]),
    );
  const change = (el: Element) => el.dispatchEvent(new Event('change'));

  it('calls the screen on a change of the field', () => {
    const wrapper = mountField();
    const screen = { [operation]: vi.fn() };
    registerScreenState(wrapper.element, screen);
    change(wrapper.get('input').element);
    expect(screen[operation]).toHaveBeenCalledTimes(1);
  });

  it('logs when the screen has no such operation', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = mountField();
    change(wrapper.get('input').element);
    expect(error).toHaveBeenCalledWith(name + ' failed', expect.any(Error));
  });
});
