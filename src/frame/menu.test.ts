/*
 * Opens a whole page at a given address, taps the side menu and the header as a user would, and
 * reads the outcome from the router, the marked items, `localStorage` and the panel. Each test
 * assigns the shared `page`, which the cleanup closes. Navigation and rendering finish
 * asynchronously, so a result is read only after `flushPromises()` or `nextTick()` where it
 * depends on them. The avatar and name tests change the profile or the sign-in state first and
 * then push a route, as that makes the menu read them again.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { appConstants } from '@/app/appConstants';
import { markMenuItem } from '@/frame/menuMarks';
import { getScreenState } from '@/app/screen';
import { byId, markedItems as marked, openChromePage, type ChromePage } from './chromePage.testing';
import type { MenuCtrl } from './menuCtrl';

const MIA = { profileid: 'p1', name: 'Mia', imageUrl: 'http://img.test/avatars/mia.jpg' };

/**
 * Has no null state, unlike an optional page: each test must assign it, because the cleanup calls
 * `close()` without a check.
 */
let page: ChromePage;

/**
 * Route hooks are off unless asked for, so a mark seen after a tap comes from the menu's own
 * action and not from the route change.
 */
const openPage = (address: string, signedIn: boolean, routeHooks = false) =>
  openChromePage(address, { signedIn, routeHooks });

/**
 * A router navigation settles in promises, so without the flush `address()` would still give the
 * old route.
 */
async function click(id: string): Promise<void> {
  byId(id).click();
  await flushPromises();
}

/**
 * `fullPath` includes the query, so a comparison also shows whether `media_id` was kept or
 * dropped.
 */
const address = (): string => page.router.currentRoute.value.fullPath;
const avatar = (): string => byId('useravtr').querySelector('img')!.getAttribute('src')!;
const profileName = (): string =>
  document.querySelector('.side-menu-profile-name')!.textContent.trim();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The menu writes `activemenu` to the storage, which outlives a page; a value left by one test
  // could satisfy the next one's check.
  localStorage.clear();
});

afterEach(() => {
  page.close();
  localStorage.clear();
});

describe('the side menu', () => {
  it('shows the four items in order, with their ids, tab indexes, icons and titles', async () => {
    page = await openPage('/main', true);
    const buttons = Array.from(document.querySelectorAll('#fixed-nav .side-menu-buttons'));
    // The icon is read as the second class of its element, so the order of the classes in the
    // template matters here: `icon` first, then the name such as `icon-grid`.
    expect(
      buttons.map((button) => [
        button.id,
        button.getAttribute('tabindex'),
        button.querySelector('.icon')!.classList[1],
        button.textContent.trim(),
      ]),
    ).toEqual([
      ['menufeaturebutton', '0', 'icon-grid', 'Browse'],
      ['menufavesbutton', '0', 'icon-heart', 'Favorites'],
      ['menusearchbutton', '0', 'icon-search', 'Search'],
      ['menuoptionsbutton', '0', 'icon-cog', 'Options'],
    ]);
    expect(document.querySelector('#fixed-nav .version-text')!.textContent).toBe('Version : 36');
  });

  // Browse and Search work for everyone and keep the query. Favorites, Options and the avatar need
  // a sign-in: a guest goes to `/nag?lv=main` instead, and `media_id=7` is dropped on the way.
  describe.each([
    {
      who: 'signed in',
      signedIn: true,
      routes: [
        ['menufeaturebutton', '/main?media_id=7'],
        ['menufavesbutton', '/favs?media_id=7'],
        ['menusearchbutton', '/search?media_id=7'],
        ['menuoptionsbutton', '/options?media_id=7'],
        ['useravtr', '/mainprofiles?media_id=7'],
      ],
    },
    {
      who: 'a guest',
      signedIn: false,
      routes: [
        ['menufeaturebutton', '/main?media_id=7'],
        ['menufavesbutton', '/nag?lv=main'],
        ['menusearchbutton', '/search?media_id=7'],
        ['menuoptionsbutton', '/nag?lv=main'],
        ['useravtr', '/nag?lv=main'],
      ],
    },
  ])('for $who, opened on /episodes?media_id=7', ({ signedIn, routes }) => {
    it.each(routes)('#%s leads to %s', async (id, expected) => {
      page = await openPage('/episodes?media_id=7', signedIn);
      await click(id);
      expect(address()).toBe(expected);
    });

    // Search is the exception: it stores `searchinput` and not its own id. The rows run for the
    // guest too, so the id is stored even when the tap ends at `/nag`.
    it.each([
      ['menufeaturebutton', 'menufeaturebutton'],
      ['menufavesbutton', 'menufavesbutton'],
      ['menusearchbutton', 'searchinput'],
      ['menuoptionsbutton', 'menuoptionsbutton'],
    ])('#%s leaves %s in activemenu', async (id, stored) => {
      page = await openPage('/episodes?media_id=7', signedIn);
      await click(id);
      expect(localStorage.getItem('activemenu')).toBe(stored);
    });
  });

  it('the profile name leads where the avatar does', async () => {
    page = await openPage('/episodes?media_id=7', true);
    await click('useravtr');
    const viaAvatar = address();
    // Back to the same start, query included, so that both taps are compared from equal
    // conditions.
    await page.router.push('/episodes?media_id=7');
    (document.querySelector('.side-menu-profile-name') as HTMLElement).click();
    await flushPromises();
    expect(address()).toBe(viaAvatar);
  });

  it('Browse replaces the history entry, so back skips the screen it was chosen on', async () => {
    page = await openPage('/episodes?media_id=7', true);
    await click('menufeaturebutton');
    // The history was `/splash`, `/episodes`; replacing makes it `/splash`, `/main`, so one step
    // back lands on `/splash`. An added entry would have led back to `/episodes`.
    page.router.back();
    await flushPromises();
    expect(page.router.currentRoute.value.path).toBe('/splash');
  });

  it('Favorites adds a history entry, so back returns to the screen it was chosen on', async () => {
    page = await openPage('/episodes?media_id=7', true);
    await click('menufavesbutton');
    // Here the history has grown to `/splash`, `/episodes`, `/favs`, so one step back gives
    // `/episodes` with its query intact.
    page.router.back();
    await flushPromises();
    expect(address()).toBe('/episodes?media_id=7');
  });

  it.each([
    ['menufeaturebutton', ['menufeaturebutton']],
    ['menufavesbutton', ['menufavesbutton']],
    ['menuoptionsbutton', ['menuoptionsbutton']],
  ])('#%s marks its own item only', async (id, expected) => {
    page = await openPage('/episodes', false);
    // Another item is marked first, so the tap has to clear the old mark as well as set its own.
    // The user is a guest, which shows that Favorites and Options are marked even though they lead
    // to `/nag`.
    markMenuItem('menusearchbutton');
    await nextTick();
    expect(marked()).toEqual(['menusearchbutton']);
    await click(id);
    expect(marked()).toEqual(expected);
  });

  it('Search marks nothing itself', async () => {
    page = await openPage('/episodes', true);
    markMenuItem('menufavesbutton');
    await nextTick();
    expect(marked()).toEqual(['menufavesbutton']);
    // The mark stays on Favorites although the screen has changed: with the route hooks off,
    // nothing else moves it.
    await click('menusearchbutton');
    expect(marked()).toEqual(['menufavesbutton']);
  });

  it.each([
    ['/favs', ['menufavesbutton']],
    ['/exit', []],
  ])('shows the mark of the route hook on a change to %s', async (path, expected) => {
    // The third argument turns the route hooks on, so opening `/main` is already enough to mark
    // Browse. `/exit` belongs to no menu item and leaves the list empty.
    page = await openPage('/main', true, true);
    expect(marked()).toEqual(['menufeaturebutton']);
    await page.router.push(path);
    await nextTick();
    expect(marked()).toEqual(expected);
  });

  it('Exit clears every mark', async () => {
    page = await openPage('/main', true);
    markMenuItem('menufeaturebutton');
    await nextTick();
    // None of the four items leads to `/exit`, so the action is called on the controller kept for
    // the menu's element.
    getScreenState<MenuCtrl>(byId('fixed-nav'))!.exitaction();
    await flushPromises();
    expect(address()).toBe('/exit');
    expect(marked()).toEqual([]);
  });

  it('runs the tapped item and then closes the open panel', async () => {
    page = await openPage('/episodes', true);
    page.panel.open();
    await click('menufavesbutton');
    expect(address()).toBe('/favs');
    expect(page.panel.isOpen()).toBe(false);
  });
});

describe('the avatar and the name', () => {
  it('show the current profile of a signed-in user', async () => {
    page = await openPage('/main', true);
    page.objectfactory.setProfile(MIA);
    // The push is there for the refresh, not for the screen: the menu reads the profile again when
    // the route changes.
    await page.router.push('/favs');
    expect(avatar()).toBe(MIA.imageUrl);
    expect(profileName()).toBe('Mia');
    // The picture fades in once loaded.
    const picture = byId('useravtr').querySelector('img')!;
    expect(picture.classList.contains('in')).toBe(false);
    // The event is sent by hand, so the test does not depend on the picture's address being
    // reachable.
    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains('in')).toBe(true);
  });

  it('go back to the empty avatar and "Sign in" at the refresh after sign-out', async () => {
    page = await openPage('/main', true);
    page.objectfactory.setProfile(MIA);
    await page.router.push('/favs');
    // Only the sign-in state changes; the profile is still held. The name must therefore depend on
    // both.
    page.deviceconfig.authutils.storeauth(false);
    await page.router.push('/options');
    expect(avatar()).toBe(appConstants.URL_AVATAR);
    expect(profileName()).toBe('Sign in');
  });

  // A profile shows only when the user is signed in and has one. Each row fails one half of that
  // condition.
  it.each([
    { who: 'a signed-in user without a profile', signedIn: true, profile: null },
    { who: 'a guest whose last profile is still kept', signedIn: false, profile: MIA },
  ])('are the empty avatar and "Sign in" for $who', async ({ signedIn, profile }) => {
    page = await openPage('/main', signedIn);
    page.objectfactory.setProfile(profile);
    await page.router.push('/favs');
    expect(avatar()).toBe(appConstants.URL_AVATAR);
    expect(profileName()).toBe('Sign in');
  });

  it('show the empty avatar for a profile without a picture', async () => {
    page = await openPage('/main', true);
    // The name and the picture fall back separately: a missing `imageUrl` does not turn the name
    // into "Sign in".
    page.objectfactory.setProfile({ name: 'Noa' });
    await page.router.push('/favs');
    expect(avatar()).toBe(appConstants.URL_AVATAR);
    expect(profileName()).toBe('Noa');
  });
});

describe('the header', () => {
  it('has no menu controller of its own: the side menu has the one, and comes after the splash', async () => {
    page = await openPage('/main', true);
    expect(getScreenState<MenuCtrl>(document.querySelector('header'))).toBeUndefined();
    expect(getScreenState<MenuCtrl>(byId('fixed-nav'))!.vm.profname).toBe('Sign in');
  });

  it('opens the panel from the menu button', async () => {
    page = await openPage('/main', true);
    await click('main_side_menu_button');
    expect(page.panel.isOpen()).toBe(true);
    // Opening also moves the focus to the first menu item, so a remote's next arrow starts inside
    // the menu.
    expect(document.activeElement).toBe(byId('menufeaturebutton'));
  });

  it('closes the panel on a logo click, which does not follow the link', async () => {
    page = await openPage('/episodes', true);
    page.panel.open();
    const logoLink = byId('logoContainer').querySelector('a')!;
    // Built by hand because the test needs the event afterwards, and cancelable because
    // `defaultPrevented` could not become true otherwise.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    logoLink.dispatchEvent(event);
    await flushPromises();
    expect(event.defaultPrevented).toBe(true);
    expect(page.panel.isOpen()).toBe(false);
    expect(address()).toBe('/episodes');
  });
});
