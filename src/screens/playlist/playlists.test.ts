/*
 * Mounts the playlists view on a fake registry, answers its request by hand with seven summaries,
 * and checks the layout and one click. The answer is given after the first settle, by when the
 * view has sent its request; the second settle lets the tiles render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PlaylistSummary } from '@/api/types';
import { gridRegistry } from '@/testing/gridScreens';
import { openView, settle, useScreenClock } from '@/testing/frontPage';
import { settings } from '@/directives/placeholders';
import PlaylistsView from './playlists.vue';

useScreenClock();

const summary = (id: string, imageUrl?: string): PlaylistSummary => ({
  titlefull: 'Playlist ' + id,
  summaryfull: 'About ' + id,
  summaryshort: 'About ' + id,
  linkUrl: '/items/' + id,
  ...(imageUrl ? { imageUrl } : {}),
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the playlists screen', () => {
  it('lays out the hero, the two pairs and the rest, and opens a chosen playlist', async () => {
    const fakes = gridRegistry('/playlists');
    const wrapper = openView(PlaylistsView, fakes.registry);
    await settle(1);
    const list = ['0', '1', '2', '3', '4', '5', '6'].map((id) => summary(id, '/img/' + id));
    // Entry 2 loses its picture, so the second image of the first pair must fall back to the
    // placeholder.
    list[2] = summary('2');
    fakes.requests.playlists.calls[0]?.answer(list);
    await settle(1);
    const sections = wrapper.findAll('.playlist-screen > div');
    // Cuts the nine characters of 'Playlist ' off each title: 'Playlist 4' becomes '4', which
    // leaves the bare ids grouped by section.
    const titles = sections.map((s) => s.findAll('.video-title').map((t) => t.text().slice(9)));
    expect(titles).toEqual([['0'], ['1', '2'], ['3', '4'], ['5', '6']]);
    expect(sections[0]?.classes()).toContain('playlists-hero');
    expect(sections[1]?.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/img/1',
      settings.phHD,
    ]);
    await sections[3]?.findAll('button')[1]?.trigger('click');
    expect(fakes.location.setPath).toHaveBeenCalledWith('/playlist');
    wrapper.unmount();
  });
});
