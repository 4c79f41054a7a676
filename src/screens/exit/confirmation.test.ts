/*
 * Mounts the confirmation template once for each question and answers No, checking the texts, the
 * focus and the route that follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openView, settle, useScreenClock } from '@/testing/frontPage';
import { accountRegistry } from '@/testing/accountScreens';
import ConfirmationView from './confirmation.vue';

useScreenClock();

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the confirmation screen', () => {
  it.each<[string, Record<string, string>, string]>([
    ['/exit', {}, 'Are you sure you want to exit?'],
    ['/confirmsignout', { action: 'signout' }, 'Are you sure you want to sign out?'],
  ])('on %s asks its question with No focused', async (path, query, question) => {
    const fakes = accountRegistry({}, { path, query });
    const wrapper = openView(ConfirmationView, fakes.registry);
    await settle(1);
    expect(wrapper.get('.question-heading').text()).toBe(question);
    // The order counts too: No comes before Yes.
    expect(wrapper.findAll('button').map((b) => [b.attributes('id'), b.text()])).toEqual([
      ['no_button', 'No'],
      ['exit_button', 'Yes'],
    ]);
    expect(document.activeElement?.id).toBe('no_button');
    await wrapper.get('#no_button').trigger('click');
    // The query is empty even after `/confirmsignout`, because declining removes `action`.
    // Replacing the entry keeps a back step from returning to the question.
    expect(fakes.changes).toEqual([{ path: '/main', query: {}, replace: true }]);
    wrapper.unmount();
  });
});
