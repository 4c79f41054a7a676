/*
 * Checks the text the title directive writes, both on mounting and after another item is bound.
 * The paragraph starts with old text in the first group, so the empty cases show that it is
 * cleared and not merely left blank.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, nextTick, ref, withDirectives } from 'vue';
import { makeFakes, mountView } from './directives.testing';
import type { TitledRecord } from './behaviourRecords';
import { vSetTitle } from './setTitle';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('setTitle', () => {
  it.each([
    ['the full title', { titlefull: 'The Big Trip' }, 'The Big Trip'],
    ['markup as plain text', { titlefull: '<b>Bold</b> & co' }, '<b>Bold</b> & co'],
    ['nothing for an item without a title', {}, ''],
    ['nothing without an item', null, ''],
  ])('writes %s', (_case, item: TitledRecord | null, text) => {
    const wrapper = mountView(makeFakes().registry, () =>
      withDirectives(h('p', 'old'), [[vSetTitle, item]]),
    );
    expect(wrapper.get('p').element.textContent).toBe(text);
    // Markup in a title must not become elements: parsed as HTML, the bold case would give one
    // child.
    expect(wrapper.get('p').element.children).toHaveLength(0);
  });

  it('follows the item when another one is bound', async () => {
    const item = ref<TitledRecord>({ titlefull: 'One' });
    const wrapper = mountView(makeFakes().registry, () =>
      withDirectives(h('p'), [[vSetTitle, item.value]]),
    );
    // A new object, because the directive rewrites the title only when the bound value itself
    // differs.
    item.value = { titlefull: 'Two' };
    // The updated hook runs with Vue's asynchronous re-render.
    await nextTick();
    expect(wrapper.get('p').text()).toBe('Two');
  });
});
