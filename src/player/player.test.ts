/*
 * Opens the real player view over a registry of mostly faked services and checks the elements it
 * draws. A test hands over a queue, opens the view and flushes promises, so that the stream answer
 * has landed and the view has drawn before elements are read. Playback itself is stubbed, so
 * events a test needs are dispatched by hand. Display switches reach the view through shared
 * reactive state, which is why each change is followed by another flush.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamResult, VideoItem } from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import { createKeycode } from '@/device/keycode';
import { openView } from '@/testing/frontPage';
import { OVRIN_DOM_HELPER } from '@/player/pageElementHelper';
import { handOver, streamAnswer, video } from '@/player/playerRig.testing';
import type { PlayerForAdRunner } from '@/player/playerInterfaces';
import { createObjectFactory } from '@/shared/objectfactory';
import type { AppLocation } from '@/app/location';
import { Registry } from '@/app/registry';
import { getScreenState } from '@/app/screen';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import PlayerView from './player.vue';

/**
 * Every field is optional: without items nothing is handed over, and without a query the address
 * carries play=one.
 */
interface Setup {
  items?: VideoItem[];
  query?: Record<string, string>;
  android?: boolean;
  iPhone?: boolean;
}

function playerRegistry(setup: Setup = {}) {
  const session = createAuthUtils(() => undefined);
  const objectfactory = createObjectFactory({
    location: { path: () => '/player' },
    logger: { log: () => undefined, error: () => undefined },
  });
  // The queue must go into the same factory that is registered below, and before the view opens,
  // since the view reads its hand-over from there.
  if (setup.items) handOver(objectfactory, setup.items);
  // Takes the id out of the stream link, so the answer matches the video asked for:
  // '/videos/1/streams' gives '1' and the stream '/media/1/800.mp4'. A link of another shape gives
  // 'x'.
  const answer = (link: string): StreamResult =>
    streamAnswer(/\/videos\/(\w+)\//.exec(link)?.[1] ?? 'x');
  const dbdata = {
    getStreams: vi.fn((link: string, callback: (result: StreamResult) => void) => {
      // Calls back before returning, so the answer is in place by the time the returned promise is
      // awaited. No test here has to release a request itself.
      callback(answer(link));
      return Promise.resolve();
    }),
    getContent: vi.fn(() => Promise.resolve()),
    bookmarkmedia: vi.fn(() => Promise.resolve()),
  };
  // Holds just the members listed here; the cast at registration hides any gap from the type
  // checker, so a new call from the view to another member fails at run time.
  const deviceconfig = {
    isIPHONEDEVICE: () => setup.iPhone === true,
    isIPADDEVICE: () => false,
    isANDROIDDEVICE: () => setup.android === true,
    isMOBILEDEVICE: () => false,
    getAdsEnabled: () => true,
    tv_log: () => undefined,
    authutils: session.authutils,
  };
  const registry = new Registry();
  registry.provide('dbdata', dbdata as unknown as DbData);
  registry.provide('objectfactory', objectfactory);
  registry.provide('deviceconfig', deviceconfig as unknown as DeviceConfig);
  registry.provide('keycode', createKeycode({ isAMAZONDEVICE: () => false }));
  registry.provide('appConstants', {
    URL_VIDEO_POSTER: '/assets/blackposter.jpg',
  } as never);
  registry.provide('location', {
    path: () => '/player',
    query: () => setup.query ?? { play: 'one' },
    back: vi.fn(),
  } as unknown as AppLocation);
  registry.provide('sidemenuservice', {
    menuvisible: vi.fn(),
    navvisible: vi.fn(),
  });
  registry.provide('ovringaservice', { sendupview: vi.fn() } as unknown as OvrinGaService);
  return { registry, dbdata };
}

/**
 * Drops the dbdata fake and returns the opened view, which each test unmounts itself.
 */
const open = (setup: Setup) => openView(PlayerView, playerRegistry(setup).registry);
const byId = (id: string) => document.getElementById(id);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  // The stub resolves without firing a play event or changing paused, so nothing in the view
  // starts playing by itself.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lookups go by id through the whole document, so elements left by a test that failed before its
  // unmount would otherwise be found by the next one.
  document.body.innerHTML = '';
});

describe('the player view', () => {
  it('puts the video into its container as the last child and shows the display over it', async () => {
    const wrapper = open({ items: [video('1')] });
    await flushPromises();
    const container = byId('html5_video_div');
    // The anchor wraps the video, so the container's last child is the anchor and the video is
    // found one level down.
    const anchor = container?.lastElementChild;
    expect(anchor?.id).toBe('hRefClickTag');
    expect(anchor?.firstElementChild?.id).toBe('html5_video');
    // An empty inline display means shown. A missing element would give undefined and fail the
    // check too.
    expect(byId('player_osd')?.style.display).toBe('');
    expect(byId('sliderProgressBar')?.getAttribute('type')).toBe('range');
    expect(byId('locked-content-container')?.classList.contains('hidden')).toBe(true);
    wrapper.unmount();
  });

  it('keeps the ad container out of the way of the display once the video plays, whatever order its events come in', async () => {
    const wrapper = open({ items: [video('1')] });
    await flushPromises();
    const shown = byId('html5_video');
    // Here play comes ahead of the two loading events, so neither of those may bring the ad
    // container or the information text back.
    for (const type of ['play', 'loadstart', 'loadeddata']) shown?.dispatchEvent(new Event(type));
    await flushPromises();
    expect(byId('adContainer')?.classList.contains('hide-me-display-none')).toBe(true);
    expect(byId('remaingTime')?.classList.contains('hide-me-display-none')).toBe(true);
    wrapper.unmount();
  });

  it('orders the display’s buttons for the remote: back, play/pause, cast, stop casting', async () => {
    const wrapper = open({ items: [video('1')], android: true });
    await flushPromises();
    // The numbers follow the order in the title, so 3 is the place of the cast button, which is
    // not looked up here.
    expect(byId('backbtn')?.tabIndex).toBe(1);
    expect(byId('playbackbtn')?.tabIndex).toBe(2);
    expect(byId('stop_cast_button')?.tabIndex).toBe(4);
    // Hidden until casting starts.
    expect(byId('stop_cast_button')?.style.display).toBe('none');
    expect(byId('castplaybackbtn')?.style.display).toBe('none');
    wrapper.unmount();
  });

  it('shows no cast controls off Android, and on iPhone its own top bar without the information text', async () => {
    const wrapper = open({ items: [video('1')], iPhone: true });
    await flushPromises();
    // Off Android the cast controls are not in the page at all, whereas on Android the stop button
    // exists and is hidden by its style.
    expect(byId('stop_cast_button')).toBeNull();
    expect(byId('cast_button')).toBeNull();
    expect(byId('spinner_gif')).not.toBeNull();
    expect(byId('remaingTime')?.classList.contains('player-info-off')).toBe(true);
    wrapper.unmount();
  });

  it('is the screen state the ad runner finds through the element "container"', async () => {
    const wrapper = open({ items: [video('1')] });
    await flushPromises();
    // Takes the same way in as the ad runner, from the element to its screen state. If no state is
    // attached, the optional call gives undefined and the title check fails.
    const player = getScreenState<PlayerForAdRunner>(byId('container'));
    expect(player?.getEpisodeTitle()).toBe('Ep 1');
    // With true the display is hidden even while a video is being cast; the flush lets the view
    // redraw before the style is read.
    player?.hideosd(true);
    await flushPromises();
    expect(byId('player_osd')?.style.display).toBe('none');
    wrapper.unmount();
  });

  it('shows the ad masks while the page-element helper says so', async () => {
    const wrapper = open({ items: [video('1')] });
    await flushPromises();
    // The helper is a module-wide object and not part of this wrapper, so the call also stands for
    // a script outside the view.
    OVRIN_DOM_HELPER.showmaskingDiv();
    await flushPromises();
    expect(byId('learnMoreMask')?.className).toContain('show-masking-div');
    expect(byId('learnMoreMaskBottom')?.className).toContain('show-masking-div-bottom');
    wrapper.unmount();
    // The masks belong to the view's own elements and must leave the page with it.
    expect(document.getElementById('learnMoreMask')).toBeNull();
  });
});

describe('the locked pitch', () => {
  // Builds a video that may not be played. The flag is the string 'false', not a boolean, and the
  // requirement text picks which pitch is drawn.
  const locked = (requirement: string) =>
    video('1', {
      playbackallowed: 'false',
      seriesTitle: 'Pip the Penguin',
      playbackrequirement: { requirement, descriptionshort: '', descriptionlong: '' },
    });

  it('for premium: the upgrade texts over the episode picture', async () => {
    const wrapper = open({ items: [locked('Premium')] });
    await flushPromises();
    const pitch = wrapper.get('#locked-content-container');
    expect(pitch.classes()).not.toContain('hidden');
    // Pitch and player section exclude each other: one carries the hidden class when the other
    // does not.
    expect(wrapper.get('#player-section-container').classes()).toContain('hidden');
    expect(pitch.get('.locked-heading').text()).toBe("You've landed on a PREMIUM Title!");
    expect(pitch.get('.locked-body').text()).toBe(
      'Unlock every episode of Pip the Penguin when you UPGRADE to PREMIUM at ovrin.tv',
    );
    expect(pitch.get('.locked-perks').text()).toBe('PREMIUM CONTENT | NO ADVERTISEMENTS');
    expect(pitch.text()).toContain('No commitments. Cancel any time.');
    // This is the style5 picture that the video builder derives from id '1'.
    expect(pitch.get('img.locked-background').attributes('src')).toBe('/img/1-5.jpg');
    wrapper.unmount();
  });

  it('for free: the sign-up and sign-in links', async () => {
    const wrapper = open({ items: [locked('free')] });
    await flushPromises();
    const pitch = wrapper.get('#locked-content-container');
    expect(pitch.get('.locked-heading').text()).toBe(
      'Almost Ready To Watch. Start your FREE Account!',
    );
    expect(pitch.get('a[href="#/signup"]').text()).toBe('Create a FREE Account!');
    expect(pitch.get('a[href="#/options2"]').text()).toBe('Sign In!');
    expect(pitch.text()).toContain('Already have an account?');
    wrapper.unmount();
  });

  it('for another requirement: only the picture and the back button', async () => {
    // Here 'gold' stands for a requirement that has no texts of its own; the pitch must still
    // offer a way back.
    const wrapper = open({ items: [locked('gold')] });
    await flushPromises();
    const pitch = wrapper.get('#locked-content-container');
    expect(pitch.find('.locked-heading').exists()).toBe(false);
    // get returns the first match, so the back button has to be the first button inside the pitch.
    expect(pitch.get('button').text()).toBe('back');
    expect(pitch.find('img.locked-background').exists()).toBe(true);
    wrapper.unmount();
  });
});
