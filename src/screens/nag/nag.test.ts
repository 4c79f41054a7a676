/*
 * Mounts the sign-up prompt on fakes and checks its texts, its links, the cleaned pitch and the
 * Remind Me Later button. The pitch stays unanswered until a test calls answer('pitch') with
 * markup, so the prompt can be checked before and after it arrives.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { accountFakes } from '@/testing/accountFixtures';
import { openView } from '@/testing/frontPage';
import NagView from './nag.vue';

async function open(query: Record<string, string> = {}) {
  const fakes = accountFakes({ path: '/nag', query });
  const wrapper = openView(NagView, fakes.registry);
  await flushPromises();
  return { ...fakes, wrapper };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the sign-up prompt', () => {
  it('shows its texts, its three ways on and the pitch made inert', async () => {
    const { wrapper, answer, objectfactory } = await open();
    expect(objectfactory.getExitFlag()).toBe(false);
    expect(wrapper.get('h1').text()).toBe('Hi There!');
    const line = wrapper.get('.prompt-line');
    expect(line.text()).toBe('Watch Great Kids TV for FREE with ADs');
    expect(line.findAll('b').map((b) => b.text())).toEqual(['FREE', 'ADs']);
    const ways = wrapper.findAll('.nag-buttons > *');
    // The null marks an element without an href: Remind Me Later is no link but a button that
    // calls the controller, which chooses the route.
    expect(ways.map((w) => [w.text(), w.attributes('href') ?? null])).toEqual([
      ['Create A Free Account', '#/signup'],
      ['Sign In', '#/options2'],
      ['Remind Me Later', null],
    ]);
    // Nothing is focused for the remote: the prompt marks no element.
    expect(document.activeElement).toBe(document.body);

    // The image with its handler and the script must both vanish, while the heading stays and
    // moves from h3 to h2.
    answer('pitch')(
      '<h3>Go premium!</h3><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>',
    );
    await flushPromises();
    // Its heading follows the prompt's own h1.
    expect(wrapper.get('#ovrinPitchContainer').element.innerHTML).toBe('<h2>Go premium!</h2>');
    wrapper.unmount();
  });

  it('Remind Me Later opens the messages for a prompt of the start-up', async () => {
    const { wrapper, location } = await open();
    await wrapper.get('.nag-buttons button').trigger('click');
    // A null value takes the key out of the query. This prompt was opened without lv, so there is
    // no screen to return to.
    expect(location.setPathAndQuery).toHaveBeenCalledWith('/messages', { lv: null });
    wrapper.unmount();
  });
});
