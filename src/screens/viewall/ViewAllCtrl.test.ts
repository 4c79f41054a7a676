/*
 * Drives the view-all controller without a template, on fake services whose list requests stay
 * open until the test answers or fails them. That makes the time between asking and answering
 * visible, where the loading flags and the once-per-link rule matter. A typical test builds the
 * screen, calls populate, settles the first request and then pages on with getMore. The store
 * comes from the episode test helpers, so entries set on it can be read back after a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '@/api/types';
import { listOf } from '../../testing/catalogueFixtures';
import { fakeLocation, openOperation, session, video } from '../../testing/episodes';
import { createViewAllCtrl } from './ViewAllCtrl';
import { createViewAllCtrlConstant, ViewAllCtrlConstant } from './ViewAllCtrlConstant';

type List = MediaItem[] | undefined;

const API = 'https://api.test';
/**
 * Built for a test origin, so the expected addresses do not depend on the settings of the build.
 */
const CONSTANTS = createViewAllCtrlConstant(API);
const PAGE_2 = API + '/v2/en/catalog/videos/mixedlists/index/14?start=10';
const PAGE_3 = API + '/v2/en/catalog/videos/mixedlists/index/14?start=20';

/** A page of list 14 whose items all carry `next`. */
function page(prefix: string, count: number, next: string | null): MediaItem[] {
  // The item id joins the prefix and the position, as in a8 or b0, so a test can tell which page
  // an item came from after two pages have been joined. The next link is on every item because the
  // controller reads it from the first item of the first page but from the last item of later
  // ones.
  return listOf('14', count, 'Brand New').map((item, i) => ({
    ...item,
    itemId: prefix + String(i),
    next,
    parentRootImages: {
      imagestyles: { style15: '/img/list14-15.jpg', style18: '/img/list14-18.jpg' },
    },
  }));
}

function build(mediaId = '14') {
  const { store } = session({ path: '/viewall' });
  const content = openOperation<List>();
  const doFaveAction = vi.fn(
    (_rel: unknown, _url: unknown, callback: (rel: 'removefavorite') => void) => {
      // Calls back before returning, so the new rel is already stored when addToFavs returns and a
      // test can check it without waiting.
      callback('removefavorite');
      return Promise.resolve();
    },
  );
  const handleClick = vi.fn();
  const menuvisible = vi.fn();
  const location = fakeLocation('/viewall', { media_id: mediaId });
  const screen = createViewAllCtrl({
    dbdata: { getContent: content.operation, doFaveAction },
    objectfactory: store,
    ovrinclickhandler: { handleClick },
    sidemenuservice: { menuvisible },
    location,
    constants: CONSTANTS,
    log: { log: () => undefined, error: () => undefined },
  });
  return { screen, store, content, doFaveAction, handleClick, menuvisible };
}

/**
 * Brings a screen to the state after its first answer, with ten items a0 to a9. Passing null makes
 * that page the last one.
 */
async function firstPage(next: string | null = PAGE_2) {
  const built = build();
  built.screen.populate();
  await built.content.next().answer(page('a', 10, next));
  return built;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ViewAllCtrl first page', () => {
  it('asks for the list under the mixed-list index path, without a page size', () => {
    const { screen, content, menuvisible } = build('98');
    // The menu is shown while the controller is being created, and loading starts out true, so
    // both hold before populate has run.
    expect(menuvisible).toHaveBeenCalledWith(true);
    expect(screen.isLoading).toBe(true);
    screen.populate();
    expect(content.next().url).toBe(API + '/v2/en/catalog/videos/mixedlists/index/98');
    // Two arguments are the address and the callback; a page size would be a third.
    expect(content.operation.mock.calls[0]).toHaveLength(2);
    // This table is built from the configured origin, so only the end of the address is matched.
    // The closing slash matters because the list id is appended directly.
    expect(ViewAllCtrlConstant.MIXEDLIST_CHILD).toMatch(
      /\/v2\/en\/catalog\/videos\/mixedlists\/index\/$/,
    );
  });

  it('encodes the media_id of the address into the path', () => {
    // The id holds a question mark, an equals sign and slashes. Encoded, they stay inside one path
    // segment, so the address can neither gain a query nor climb to another path.
    const { screen, content } = build('14?x=1/../2');
    screen.populate();
    expect(content.next().url).toBe(
      API + '/v2/en/catalog/videos/mixedlists/index/14%3Fx%3D1%2F..%2F2',
    );
  });

  it('shows the first page with the list\u2019s pictures, title and next link', async () => {
    const { screen } = await firstPage();
    expect(screen.mediaitems).toHaveLength(10);
    expect(screen.parentlistObject?.imagestyles?.style18).toBe('/img/list14-18.jpg');
    expect(screen.mixedListTitle).toBe('Brand New');
    expect(screen.nextpage).toBe(PAGE_2);
    expect(screen.isLoading).toBe(false);
    // The first page raises only isLoading; isLoadingMore belongs to later pages.
    expect(screen.isLoadingMore).toBe(false);
  });

  // A failed request never reaches the page handler and is ended by stopLoading, while an empty or
  // absent list does reach it and returns after clearing isLoading.
  it.each([
    ['fails', (request: { fail(): Promise<void> }) => request.fail()],
    ['holds no item', (request: { answer(value: List): Promise<void> }) => request.answer([])],
    [
      'holds no document',
      (request: { answer(value: List): Promise<void> }) => request.answer(undefined),
    ],
  ])('stops loading and stays empty when the first page %s', async (_, settle) => {
    const { screen, content } = build();
    screen.populate();
    await settle(content.next());
    expect(screen.isLoading).toBe(false);
    expect(screen.mediaitems).toBeNull();
    // No first item means no next link was stored, so getMore sends nothing and the count stays at
    // populate's one request.
    screen.getMore();
    expect(content.operation).toHaveBeenCalledTimes(1);
  });
});

describe('ViewAllCtrl paging', () => {
  it('asks for each next link once and appends its items', async () => {
    const { screen, content } = await firstPage();
    screen.getMore();
    // The link was noted when the first call sent it, so this second call is refused while the
    // page is still on its way. The two requests counted are the first page and page 2.
    screen.getMore();
    expect(content.operation).toHaveBeenCalledTimes(2);
    expect(screen.isLoading).toBe(true);
    expect(screen.isLoadingMore).toBe(true);
    await content.next().answer(page('b', 10, PAGE_3));
    // Positions 8 to 11 span the seam between the pages, which shows that new items follow the old
    // ones in order.
    expect(screen.mediaitems?.map((item) => item.itemId).slice(8, 12)).toEqual([
      'a8',
      'a9',
      'b0',
      'b1',
    ]);
    expect(screen.nextpage).toBe(PAGE_3);
    expect(screen.isLoading).toBe(false);
    expect(screen.isLoadingMore).toBe(false);
    // A link stays refused after its page has been answered, so the same items cannot be appended
    // twice.
    screen.get(PAGE_2);
    expect(content.operation).toHaveBeenCalledTimes(2);
    screen.getMore();
    expect(content.operation.mock.calls.map((call) => [call[0], call.length])).toEqual([
      [API + '/v2/en/catalog/videos/mixedlists/index/14', 2],
      [PAGE_2, 2],
      [PAGE_3, 2],
    ]);
    // The first page's address is not listed, because populate sends its request without going
    // through the link check.
    expect(screen.pagelinks).toEqual([PAGE_2, PAGE_3]);
  });

  it('asks for nothing when the first page has no next link', async () => {
    const { screen, content } = await firstPage(null);
    screen.getMore();
    expect(content.operation).toHaveBeenCalledTimes(1);
    expect(screen.isLoadingMore).toBe(false);
  });

  it.each([
    ['failed', (request: { fail(): Promise<void> }) => request.fail()],
    ['empty', (request: { answer(value: List): Promise<void> }) => request.answer([])],
  ])(
    'stops both indicators after a %s next page and does not ask for it again',
    async (_, settle) => {
      const { screen, content } = await firstPage();
      screen.getMore();
      await settle(content.next());
      expect(screen.isLoading).toBe(false);
      expect(screen.isLoadingMore).toBe(false);
      // Neither outcome moves nextpage on. The link is already in pagelinks, so the next getMore
      // is refused before it raises an indicator, and the request count stays at two.
      expect(screen.nextpage).toBe(PAGE_2);
      screen.getMore();
      expect(screen.isLoadingMore).toBe(false);
      expect(content.operation).toHaveBeenCalledTimes(2);
    },
  );
});

describe('ViewAllCtrl tiles', () => {
  it('clears the series page list before the click routing opens the tile, leaving the carousel mark', async () => {
    const { screen, store, handleClick } = await firstPage();
    const mark = { path: '/main', carouselId: 'restOf4', itemIndex: 2 };
    store.setLastClickedCarousel(mark);
    store.setEpsPageList([video('20101')]);
    // The check runs inside the click handler, which proves the order: the page list must be gone
    // by the time the routing is called, not merely after onItemClicked returns.
    handleClick.mockImplementation(() => expect(store.getEpsPageList()).toBeNull());
    const item = screen.mediaitems?.[3] as MediaItem;
    screen.onItemClicked(item);
    expect(handleClick).toHaveBeenCalledExactlyOnceWith(item);
    expect(store.getLastClickedCarousel()).toBe(mark);
  });

  it('stores the answered rel on the video at the index given, and sends nothing for other items', () => {
    const { screen, doFaveAction } = build();
    screen.populate();
    // Set directly, to put a video at index 0 and a plain list item at index 1; populate's own
    // request is left unanswered.
    screen.mediaitems = [video('1501'), ...page('x', 1, null)];
    screen.addToFavs(screen.mediaitems[0] as MediaItem, 0);
    expect(doFaveAction).toHaveBeenCalledWith(
      'addfavorite',
      '/favorites/1501',
      expect.any(Function),
    );
    expect(screen.mediaitems[0]).toMatchObject({ favRel: 'removefavorite' });
    // This item does not pass the check for a video with a rel and an action address, so the count
    // stays at the one call made for the video.
    screen.addToFavs(screen.mediaitems[1] as MediaItem, 1);
    expect(doFaveAction).toHaveBeenCalledTimes(1);
  });
});
