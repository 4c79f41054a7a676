/*
 * Mounts the options template on fakes and checks what a guest, a signed-in user and a user with
 * an expired session get to see and where the tiles lead. `open` mounts the view, answers the
 * messages lookup and waits for the redraw, so a test starts from a settled page. Each test
 * unmounts its own wrapper, and the page body is emptied afterwards.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { accountFakes, errorBody, type AccountSetup } from '@/testing/accountFixtures';
import { openView } from '@/testing/frontPage';
import OptionsView from './options.vue';

/**
 * `messages` is how many messages the service returns. With a kept error the controller asks for
 * none, so there may be no pending lookup to answer and the count is then unused.
 */
async function open(setup: AccountSetup, messages: number) {
  const fakes = accountFakes({ path: '/options', userName: 'demo', ...setup });
  const wrapper = openView(OptionsView, fakes.registry);
  if (fakes.pending.messages.length > 0) {
    fakes.answer('messages')(
      Array.from({ length: messages }, () => ({ urgent: 'false', title: 't', text: 'x' })),
    );
  }
  await flushPromises();
  return { ...fakes, wrapper };
}

/**
 * Hidden tiles remain in the page, so the selector leaves them out by their class; the titles come
 * back in page order.
 */
const titles = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.option-tile:not(.hide-wthout-space) .option-title').map((t) => t.text());

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the options screen', () => {
  // The expired row offers two messages on purpose: the tile must stay hidden although there would
  // be some to show.
  it.each<[string, AccountSetup, number, string[], string | null]>([
    [
      'a signed-in user with messages',
      { signedIn: true },
      2,
      ['Messages', 'Sign Out'],
      'Signed in as : demo',
    ],
    [
      'a signed-in user without messages',
      { signedIn: true },
      0,
      ['Sign Out'],
      'Signed in as : demo',
    ],
    ['a guest', {}, 0, ['Sign In/Register'], null],
    [
      'a signed-in user whose session expired',
      { signedIn: true, keptError: errorBody('Please sign in again.') },
      2,
      ['Sign In/Register'],
      null,
    ],
  ])('shows %s the tiles %j', async (_, setup, messages, shown, signedInAs) => {
    const { wrapper } = await open(setup, messages);
    expect(titles(wrapper)).toEqual(shown);
    // `get` throws when nothing matches, so `exists` is asked first and a missing line becomes
    // null.
    expect(
      wrapper.find('.signed-in-as').exists() ? wrapper.get('.signed-in-as').text() : null,
    ).toBe(signedInAs);
    // The Messages tile stays in the page, hidden without taking room.
    expect(wrapper.get('#messages_button').classes('hide-wthout-space')).toBe(
      messages === 0 || setup.keptError !== undefined,
    );
    // The options show no message line, not even the expiry text.
    expect(wrapper.text()).not.toContain('Session expired');
    wrapper.unmount();
  });

  it('leads from its tiles to the sign-in form, the messages and the sign-out question', async () => {
    const guest = await open({}, 0);
    await guest.wrapper.get('#signin_register_button').trigger('click');
    expect(guest.location.setPath).toHaveBeenCalledWith('/options2');
    guest.wrapper.unmount();

    // One message is enough to bring up the Messages tile that is pressed next.
    const member = await open({ signedIn: true }, 1);
    await member.wrapper.get('#messages_button').trigger('click');
    expect(member.location.setPath).toHaveBeenCalledWith('/mainmessages');
    await member.wrapper.get('.signout-tile').trigger('click');
    expect(member.location.setPathAndQuery).toHaveBeenCalledWith('/confirmsignout', {
      action: 'signout',
    });
    expect(member.wrapper.findAll('img.fade').map((img) => img.attributes('src'))).toEqual([
      'images/messages_304x237.png',
      'images/signOut_304x237.png',
    ]);
    member.wrapper.unmount();
  });
});
