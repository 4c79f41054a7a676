/*
 * Mounts the two message templates on fakes and checks what a user sees and can press: the message
 * with its picture, the Next and Dismiss buttons, the loader and the exit question. open() picks
 * the template by path, mounts it and waits for it to settle; the tests then click and read the
 * DOM, the focused element and the recorded route changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserMessage } from '@/api/types';
import { openView, settle, useScreenClock } from '@/testing/frontPage';
import { accountRegistry, message, type AccountUser } from '@/testing/accountScreens';
import MainMessagesView from './mainmessages.vue';
import MessagesView from './messages.vue';

useScreenClock();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The user is signed in unless a test says otherwise: its own values are spread last and win.
 */
async function open(messages: UserMessage[], user: AccountUser = {}) {
  const fakes = accountRegistry({ messages }, { signedIn: true, ...user });
  const view = user.path === '/mainmessages' ? MainMessagesView : MessagesView;
  const wrapper = openView(view, fakes.registry);
  await settle(1);
  return { ...fakes, wrapper };
}

describe('the messages screens', () => {
  it('shows a message as text, with its picture, and focuses Next', async () => {
    // Parsed as HTML, this title would add a bold element and an image with a handler; it has to
    // appear letter for letter instead.
    const markup = '<b>Hi</b><img src="x" onerror="window.hacked=1">';
    const { wrapper } = await open([
      message('1', { title: markup, text: 'Line & <i>more</i>' }),
      message('2'),
    ]);
    expect(wrapper.get('.message-title').text()).toBe(markup);
    expect(wrapper.get('.message-text').text()).toBe('Line & <i>more</i>');
    expect(wrapper.find('.message b').exists()).toBe(false);
    // The one image is the message's own picture; a second would have come from the title.
    expect(wrapper.findAll('.message img')).toHaveLength(1);
    expect(wrapper.get('.message-picture').attributes('src')).toBe('/messages/message_1_10.jpg');
    expect(document.activeElement?.id).toBe('nextButton');
    wrapper.unmount();
  });

  // The last column tells, message by message, whether Dismiss is there. A lone message has none,
  // nor has an urgent one, but the last of three does, so being last does not hide it.
  it.each<[string, UserMessage[], boolean[]]>([
    ['one message', [message('1')], [false]],
    [
      'three with the second urgent',
      [message('1'), message('2', { urgent: 'true' }), message('3')],
      [true, false, true],
    ],
  ])('offers Dismiss per message for %s', async (_, list, offered) => {
    const { wrapper } = await open(list, { path: '/messages' });
    const seen: boolean[] = [];
    for (let shown = 0; shown < list.length; shown += 1) {
      seen.push(wrapper.find('#dismissButton').exists());
      // Clicks only between messages: a Next on the last one would replace the message with the
      // loader.
      if (shown < list.length - 1) await wrapper.get('#nextButton').trigger('click');
    }
    expect(seen).toEqual(offered);
    wrapper.unmount();
  });

  it('leads the front page messages to the front page, without the ids of /messages', async () => {
    const { wrapper, changes, dbdata } = await open([message('1'), message('2')], {
      path: '/mainmessages',
    });
    expect(wrapper.find('#nextButton').exists()).toBe(false);
    expect(wrapper.find('#dismissButton').exists()).toBe(false);
    const buttons = wrapper.findAll('.message-buttons button');
    expect(buttons.map((b) => b.text())).toEqual(['Dismiss', '']);
    // Leaves with message 2 still unseen, and neither message is marked read.
    await buttons[0]?.trigger('click');
    expect(changes).toEqual([{ path: '/main', query: {}, replace: false }]);
    expect(dbdata.markmsgread).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('shows the loader from the last Next until the route changes', async () => {
    // With a single message the first Next is also the last, and a guest goes to the front page.
    // The fake location only records the change, so the view stays mounted and its loader can be
    // checked.
    const { wrapper, changes } = await open([message('1')], { signedIn: false });
    await wrapper.get('#nextButton').trigger('click');
    expect(wrapper.find('.message').exists()).toBe(false);
    expect(wrapper.find('.messages-loader').exists()).toBe(true);
    expect(changes).toEqual([{ path: '/main', query: {}, replace: false }]);
    wrapper.unmount();
  });

  it.each(['/messages', '/mainmessages'])(
    'asks the exit question on %s while the exit flag is set, with Yes focused',
    async (path) => {
      const { wrapper, dbdata, changes } = await open([message('1')], { path, exitFlag: true });
      expect(wrapper.get('.question-heading').text()).toBe('Are you sure you want to exit?');
      expect(wrapper.find('.message').exists()).toBe(false);
      // The exit question stands in place of the message section, which is what would call
      // populate().
      expect(dbdata.getMessages).not.toHaveBeenCalled();
      expect(document.activeElement?.id).toBe('exit_button');
      const no = wrapper.findAll('.question-buttons button')[1];
      expect(no?.text()).toBe('No');
      await no?.trigger('click');
      expect(changes).toEqual([{ path: '/main', query: {}, replace: false }]);
      wrapper.unmount();
    },
  );
});
