/*
 * Mounts the real search view over a registry of fakes and checks what the user meets: focus,
 * field, loader, tiles and notice. `open` prepares the fakes, mounts the view and lets it settle;
 * a test then submits the form and answers the recorded request by hand, so the loading state can
 * be seen in between. Seeding the store in `open` stands for coming back to an earlier search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_LIST_CLASS, pagingScreens } from '@/app/scrollhandler';
import { listOf, series } from '@/testing/catalogueFixtures';
import { gridRegistry } from '@/testing/gridScreens';
import { openView, settle, useScreenClock } from '@/testing/frontPage';
import { searchItem, video } from '@/testing/videos';
import SearchView from './search.vue';

useScreenClock();

async function open(prepare?: (fakes: ReturnType<typeof gridRegistry>) => void) {
  const fakes = gridRegistry('/search');
  // Runs before mounting because the view calls `populate` when it is drawn; a last search stored
  // later would not be shown.
  prepare?.(fakes);
  const wrapper = openView(SearchView, fakes.registry);
  await settle(1);
  return { ...fakes, wrapper };
}

beforeEach(() => {
  // `SearchCtrl` passes no logger from the registry, so the controller writes its 'Auth user' or
  // 'Guest user' line to the console, which this keeps quiet.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the search screen', () => {
  it('opens on the search button with an empty field and asks for nothing', async () => {
    const { wrapper, requests } = await open();
    const field = wrapper.get<HTMLInputElement>('#mainsearchfield');
    expect(field.attributes('placeholder')).toBe('search');
    expect(field.attributes('data-nav-up')).toBe('#useravtr');
    expect(field.element.value).toBe('');
    expect(document.activeElement).toBe(wrapper.get('button[type="submit"]').element);
    expect(wrapper.classes()).toContain(PAGE_LIST_CLASS);
    // The trigger has no pages to ask this screen for.
    expect(pagingScreens.pagers(PAGE_LIST_CLASS)).toEqual([]);
    expect(requests.search.fn).not.toHaveBeenCalled();
    expect(wrapper.find('.grid-loader').exists()).toBe(false);
    wrapper.unmount();
  });

  it('submits the trimmed term, shows the loader, then the results', async () => {
    const { wrapper, requests } = await open();
    const field = wrapper.get<HTMLInputElement>('#mainsearchfield');
    await field.setValue('  penguin ');
    await wrapper.get('form').trigger('submit');
    expect(requests.search.calls[0]?.args[0]).toBe('penguin');
    // The trimmed term is written back to the controller's `searchterm`, and the field follows it.
    expect(field.element.value).toBe('penguin');
    expect(wrapper.find('.grid-loader').exists()).toBe(true);
    // The grid is absent while loading, so the loader does not stand beside tiles of an earlier
    // search.
    expect(wrapper.find('.search-grid').exists()).toBe(false);

    // The second title contains markup to show how titles are drawn: the text must come back with
    // its tags, and no `b` element may appear in the grid.
    requests.search.calls[0]?.answer([series('201'), video('20101', { titlefull: '<b>Pip</b>' })]);
    await settle(1);
    expect(wrapper.find('.grid-loader').exists()).toBe(false);
    const titles = wrapper.findAll('.search-grid .video-title').map((t) => t.text());
    expect(titles).toEqual(['Full 201', '<b>Pip</b>']);
    expect(wrapper.find('.search-grid b').exists()).toBe(false);
    wrapper.unmount();
  });

  it('steps the remote four tiles up and down, to tiles that exist', async () => {
    // Nine tiles make two full rows of four and a last row with one, enough to cover a first, a
    // middle and an incomplete row.
    const { wrapper } = await open((fakes) =>
      fakes.objectfactory.setLastSearchTerm('animals', listOf('r', 9)),
    );
    const steps = wrapper
      .findAll('.search-grid button')
      .map((t) => [t.attributes('id'), t.attributes('data-nav-up'), t.attributes('data-nav-down')]);
    // A step goes to the index four lower or higher, and the attribute is left out when no such
    // tile exists. Tile 4 has '#0' above and '#8' below; tile 5 would need tile 9 below, but the
    // last is 8, so it has only '#1' above.
    expect(steps).toEqual([
      ['0', undefined, '#4'],
      ['1', undefined, '#5'],
      ['2', undefined, '#6'],
      ['3', undefined, '#7'],
      ['4', '#0', '#8'],
      ['5', '#1', undefined],
      ['6', '#2', undefined],
      ['7', '#3', undefined],
      ['8', '#4', undefined],
    ]);
    wrapper.unmount();
  });

  it('shows the two lines of the notice when nothing is found', async () => {
    const { wrapper, requests } = await open();
    await wrapper.get('#mainsearchfield').setValue('zebra');
    await wrapper.get('form').trigger('submit');
    requests.search.calls[0]?.answer([]);
    await settle(1);
    expect(wrapper.findAll('.grid-notice p').map((p) => p.text())).toEqual([
      'Your search did not return any results.',
      'Try refining your search terms.',
    ]);
    expect(wrapper.findAll('.search-grid button')).toHaveLength(0);
    wrapper.unmount();
  });

  it('shows the last search again on return, and opens a result through the click routing', async () => {
    const results = [series('201'), searchItem('rocket')];
    const { wrapper, requests, handleClick, objectfactory } = await open((fakes) =>
      fakes.objectfactory.setLastSearchTerm('penguin', results),
    );
    expect(requests.search.fn).not.toHaveBeenCalled();
    expect(wrapper.get<HTMLInputElement>('#mainsearchfield').element.value).toBe('penguin');
    const tiles = wrapper.findAll('.search-grid button');
    expect(tiles).toHaveLength(2);
    await tiles[1]?.trigger('click');
    // The view hands over the item itself, here a suggested search, and leaves it to the click
    // routing to decide what opens.
    expect(handleClick).toHaveBeenCalledWith(results[1]);
    // The click also leaves a scroll entry with the tile's id as a string and this route, which is
    // what `returnToLastTile` works from on the way back.
    expect(objectfactory.getPushData()).toMatchObject({ index: '1', location: '/search' });
    wrapper.unmount();
  });
});
