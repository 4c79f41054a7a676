/*
 * Runs one set of tests over both directives built on callOnChange, which differ in the behaviour
 * name they pass. A field is mounted with an operation from a ref, and change events are
 * dispatched on it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, ref, withDirectives, type ObjectDirective } from 'vue';
import { makeFakes, mountView, uncaughtErrors } from './directives.testing';
import { vLoginAction } from './loginAction';
import type { ScreenOperation } from './screenAction';
import { vSearchAction } from './searchAction';

afterEach(() => {
  document.body.innerHTML = '';
});

describe.each([
  ['searchAction', vSearchAction],
  ['loginAction', vLoginAction],
])('%s', (name, directive: ObjectDirective) => {
  // Shared by the tests, so each sets it before mounting. The render function reads it, so a new
  // value re-renders the field and triggers the directive's updated hook.
  const operation = ref<ScreenOperation>(undefined);
  const mountField = () =>
    mountView(makeFakes().registry, () =>
      h('form', [withDirectives(h('input', { type: 'text' }), [[directive, operation.value]])]),
    );
  const change = (el: Element) => el.dispatchEvent(new Event('change'));

  it('runs the bound operation on a change of the field, following a new binding', async () => {
    const first = vi.fn();
    const second = vi.fn();
    operation.value = first;
    const wrapper = mountField();
    change(wrapper.get('input').element);
    operation.value = second;
    // Vue re-renders asynchronously; before this tick the directive still holds the first
    // operation.
    await nextTick();
    change(wrapper.get('input').element);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('lets the fault of a field bound to no operation reach the page', () => {
    operation.value = undefined;
    // An error thrown in a DOM listener does not come out of dispatchEvent, so it is collected
    // here, from before the event on.
    const errors = uncaughtErrors();
    const wrapper = mountField();
    change(wrapper.get('input').element);
    expect(errors.messages()).toEqual([name + ' is bound to no operation']);
    errors.stop();
  });
});
