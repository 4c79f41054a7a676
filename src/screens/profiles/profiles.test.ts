/*
 * Mounts both profile choice views, the one after sign-in and the one of the side menu, on fake
 * account services and checks what the user sees: tiles, pictures, focus, failure and sign-in
 * notice. Mounting is enough to start the profile request, since the templates run populate, so a
 * fake that should behave differently must be set up before the view opens. The first group covers
 * the choice after sign-in; the second covers the side menu's, except that its failure test runs
 * on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '@/api/types';
import { appConstants } from '@/app/appConstants';
import { openView, settle, useScreenClock } from '@/testing/frontPage';
import { accountRegistry, profile } from '@/testing/accountScreens';
import MainProfilesView from './mainprofiles.vue';
import ProfilesView from './profiles.vue';

useScreenClock();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Ids count from 101 and names from 0: a count of 2 gives 101 'Kid 0' and 102 'Kid 1'.
 */
const profilesOf = (count: number): UserProfile[] =>
  Array.from({ length: count }, (_, at) => profile(String(101 + at), 'Kid ' + at));

/**
 * The main flag picks the side menu's view together with its path, so the two always match.
 */
async function open(profiles: UserProfile[] | undefined, main = false, signedIn = true) {
  const path = main ? '/mainprofiles' : '/profiles';
  const fakes = accountRegistry({ profiles }, { path, signedIn });
  const wrapper = openView(main ? MainProfilesView : ProfilesView, fakes.registry);
  await settle(1);
  return { ...fakes, wrapper };
}

/**
 * The New Profile tile carries the same name class, so it appears in this list, after the
 * profiles.
 */
const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.profile-name').map((name) => name.text());

describe('the profile choice', () => {
  it('lists the profiles by name, as text, and the New Profile tile; the first tile has the focus', async () => {
    // A name with tags must come out literally; rendered as markup it would leave an i element and
    // lose its tags from the text.
    const { wrapper } = await open([profile('101', '<i>Sam</i>'), profile('102', 'Alex')]);
    expect(wrapper.get('.profiles-heading').text()).toBe('Select a Profile');
    expect(names(wrapper)).toEqual(['<i>Sam</i>', 'Alex', 'New Profile']);
    expect(wrapper.find('.profile-name i').exists()).toBe(false);
    const tiles = wrapper.findAll('#profilelistcontainer > button');
    expect(tiles).toHaveLength(3);
    expect(tiles[2]?.attributes('id')).toBe('addprofilebutton');
    expect(tiles[2]?.get('img').attributes('src')).toBe('images/newProfile_304x237.png');
    expect(document.activeElement).toBe(tiles[0]?.element);
    wrapper.unmount();
  });

  // The two sides of the tile limit of 10. Nine profiles plus the New Profile tile make ten tiles,
  // and ten profiles alone make ten as well, so the count cannot tell the cases apart and the tile
  // is also looked up by its id.
  it.each<[number, boolean]>([
    [9, true],
    [10, false],
  ])('with %s profiles shows the New Profile tile: %s', async (count, shown) => {
    const { wrapper } = await open(profilesOf(count));
    expect(wrapper.findAll('.profile-tile')).toHaveLength(count + (shown ? 1 : 0));
    expect(wrapper.find('#addprofilebutton').exists()).toBe(shown);
    wrapper.unmount();
  });

  it('gives an account without profiles only the New Profile tile, focused', async () => {
    const { wrapper, changes } = await open([]);
    expect(names(wrapper)).toEqual(['New Profile']);
    // Without a profile tile to take it, the focus falls to the New Profile tile.
    expect(document.activeElement?.id).toBe('addprofilebutton');
    await wrapper.get('#addprofilebutton').trigger('click');
    expect(changes).toEqual([{ path: '/newprofile', query: {}, replace: false }]);
    wrapper.unmount();
  });

  // The two ways to the empty avatar: a profile without an address has it from the start, while
  // one with an address keeps its own picture until loading it fails.
  it('shows the empty avatar for a missing or broken picture', async () => {
    const { wrapper } = await open([
      profile('101', 'Sam', { imageUrl: undefined }),
      profile('102', 'Alex'),
    ]);
    const avatars = wrapper.findAll('.profile-avatar');
    expect(avatars[0]?.attributes('src')).toBe(appConstants.URL_AVATAR);
    expect(avatars[1]?.attributes('src')).toBe('/avatars/avatar_102.jpg');
    // Stands in for a failed load by firing the image's error event by hand.
    await avatars[1]?.trigger('error');
    expect(avatars[1]?.attributes('src')).toBe(appConstants.URL_AVATAR);
    wrapper.unmount();
  });

  it('makes the chosen profile current', async () => {
    const list = [profile('101', 'Sam'), profile('102', 'Alex')];
    const { wrapper, objectfactory, changes } = await open(list);
    await wrapper.findAll('.profile-tile')[1]?.trigger('click');
    // Compares by identity: the very record of the answer becomes current, not a copy.
    expect(objectfactory.getProfile()).toBe(list[1]);
    expect(changes).toEqual([{ path: '/main', query: {}, replace: true }]);
    wrapper.unmount();
  });
});

describe('the profile choice of the side menu', () => {
  it('lists the profiles with the image store New Profile tile and moves no focus', async () => {
    const { wrapper } = await open([profile('101', 'Sam')], true);
    expect(names(wrapper)).toEqual(['Sam', 'New Profile']);
    // Index 1 is the New Profile tile, after Sam's. Just the end of the address is matched, which
    // leaves the image store's base open.
    expect(wrapper.findAll('.profile-avatar')[1]?.attributes('src')).toMatch(
      /\/platforms\/opera\/buttons\/newProfile_304x237\.png$/,
    );
    // The body is the active element when nothing on the page has the focus.
    expect(document.activeElement).toBe(document.body);
    wrapper.unmount();
  });

  it('shows an account without profiles its New Profile tile, not an endless loader', async () => {
    const { wrapper } = await open([], true);
    expect(wrapper.find('.profiles-loader').exists()).toBe(false);
    expect(names(wrapper)).toEqual(['New Profile']);
    wrapper.unmount();
  });

  it.each([true, false])(
    'shows a failed request as a failure with a Retry the remote reaches (side menu: %s)',
    async (main) => {
      const { wrapper, dbdata } = await open([profile('101', 'Sam')], main, true);
      dbdata.getProfiles.mockClear();
      wrapper.unmount();
      const again = await (async () => {
        const fakes = accountRegistry(
          { profiles: [profile('101', 'Sam')] },
          { path: main ? '/mainprofiles' : '/profiles', signedIn: true },
        );
        // Must be in place before the view opens, because mounting sends the request. Resolving
        // without calling the callback makes this one request fail; the next one is answered with
        // Sam.
        fakes.dbdata.getProfiles.mockImplementationOnce(() => Promise.resolve());
        const view = openView(main ? MainProfilesView : ProfilesView, fakes.registry);
        await settle(1);
        return { ...fakes, view };
      })();
      expect(again.view.find('.profiles-loader').exists()).toBe(false);
      expect(again.view.get('.request-failure-text').text()).toBe(
        'Something went wrong. Please try again.',
      );
      const retry = again.view.get('button.request-retry');
      // The button takes the focus by itself, so a user with a remote can press it without moving
      // there first.
      expect(document.activeElement).toBe(retry.element);
      await retry.trigger('click');
      await settle(1);
      // Two requests: the failed one from mounting and the one from the retry.
      expect(again.dbdata.getProfiles).toHaveBeenCalledTimes(2);
      expect(names(again.view)).toEqual(['Sam', 'New Profile']);
      again.view.unmount();
    },
  );

  it('invites a signed-out user to sign in', async () => {
    // The profiles can be left undefined, as populate ends the loader for a signed-out user
    // without asking for any.
    const { wrapper, changes } = await open(undefined, true, false);
    expect(wrapper.get('#authmessage').text()).toBe('Please sign in to use profiles.');
    const button = wrapper.get('.profiles-register');
    expect(button.get('img').attributes('src')).toMatch(
      /\/platforms\/opera\/buttons\/2_register_HD\.jpg$/,
    );
    await button.trigger('click');
    // Opens the sign-in as a new history entry, so a step back leads to this screen again.
    expect(changes).toEqual([{ path: '/options2', query: {}, replace: false }]);
    wrapper.unmount();
  });
});
