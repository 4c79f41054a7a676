/*
 * Mounts the not-found, connection-error and terms templates on fake services and checks their
 * fixed texts and their effect on the header. The two failure screens share one test, as they
 * differ only in their wording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { settings } from '@/config/settings';
import { openView, settle, useScreenClock } from '@/testing/frontPage';
import { accountRegistry } from '@/testing/accountScreens';
import ErrorView from './error.vue';
import OfflineView from './offline.vue';
import TosView from '../tos/tos.vue';

useScreenClock();

afterEach(() => {
  document.body.innerHTML = '';
  // Removes the spy on `history.back`, so the next row counts its own calls from zero.
  vi.restoreAllMocks();
});

describe('the failure screens', () => {
  it.each<[string, Component, string, string, string]>([
    [
      'not-found',
      ErrorView,
      "404: There's nothing here!",
      "The page you have requested can't  found.",
      'Go Back',
    ],
    [
      'connection-error',
      OfflineView,
      'Connection error',
      'Please check your connection or try again later.',
      'Retry',
    ],
  ])(
    'the %s screen shows the menu and steps back with its one button',
    async (_, view, heading, line, label) => {
      const fakes = accountRegistry({}, { path: '/error' });
      // Replaced by an empty function, so the click is counted without moving jsdom's history.
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      const wrapper = openView(view, fakes.registry);
      await settle(1);
      expect(fakes.sidemenuservice.menuvisible).toHaveBeenCalledWith(true);
      expect(wrapper.get('h2').text()).toBe(heading);
      expect(wrapper.find('hr').exists()).toBe(true);
      // `textContent` is compared untrimmed, unlike `text()`, so the line must match to the space,
      // including the double one in the not-found text.
      expect(wrapper.get('p').element.textContent).toBe(line);
      const button = wrapper.get('#single_go_back_button');
      expect(button.text()).toBe(label);
      // The body being active means that the screen has focused none of its elements.
      expect(document.activeElement).toBe(document.body);
      await button.trigger('click');
      expect(back).toHaveBeenCalledTimes(1);
      wrapper.unmount();
    },
  );
});

describe('the terms screen', () => {
  it("frames the web site's terms page and leaves the header alone", async () => {
    const fakes = accountRegistry({}, { path: '/tos' });
    const wrapper = openView(TosView, fakes.registry);
    await settle(1);
    const frame = wrapper.get('#tosContainer iframe.tos');
    expect(frame.attributes('src')).toBe(settings.webSiteOrigin + '/tos.html');
    // The failure screens show the menu button when created; this one must not touch it.
    expect(fakes.sidemenuservice.menuvisible).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
