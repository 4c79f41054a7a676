/*
 * Drives the queue builder through a whole store: `constructurllist` turns a list into entries and
 * hands them to `setplaylist`, and `getplaylist` shows what was kept. The cases cover which fields
 * are copied or shared, how entries are numbered, and which inputs replace the stored queue or
 * leave it alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlaylistVideo } from '@/api/types';
import { createObjectFactory, type StoreLogger } from '../objectfactory';
import { video } from './fixtures/recordFixtures';

/**
 * Each test gets its own store, so the queue starts out null, and a mock logger that can be asked
 * about errors.
 */
function setup() {
  const logger: StoreLogger = { log: vi.fn(), error: vi.fn() };
  const store = createObjectFactory({ location: { path: () => '/episodes' }, logger });
  return { store, logger };
}

describe('play queue', () => {
  it('copies each video field by field and shares its bookmark and pictures', () => {
    const { store } = setup();
    const source = video(1);
    store.constructurllist([source]);
    const entry = store.getplaylist()?.[0];
    expect(entry).toEqual({
      index: 0,
      id: 'v1',
      runtime: '300',
      streamUrl: '/streams/1',
      titlefull: 'Full 1',
      titleShort: 'Short 1',
      summaryshort: 'Summary 1',
      runtimelabelestimated: '5 min',
      bookmarkUrl: '/bookmarks/1',
      bookmark: source.bookmark,
      imagestyles: source.imagestyles,
    });
    // `toEqual` above would also pass for copies; only identity proves that the records are
    // shared.
    expect(entry?.bookmark).toBe(source.bookmark);
    expect(entry?.imagestyles).toBe(source.imagestyles);
    // The player's position write shows on the list screen's item.
    if (entry?.bookmark) entry.bookmark.seconds = '120';
    expect(source.bookmark?.seconds).toBe('120');
  });

  // `toEqual` treats an undefined field like an absent one, so the keys are checked with
  // `toHaveProperty`.
  it('leaves fields the source lacks absent', () => {
    const { store } = setup();
    const playlistVideo: PlaylistVideo = {
      titlefull: 'P',
      titleShort: 'P',
      summaryFull: '',
      summaryshort: '',
      runtime: '60',
      runtimelabelestimated: '1 min',
      langauge: '',
      lanaguagecode: '',
      seriesId: '',
      imageUrl: '/pv.jpg',
    };
    store.constructurllist([playlistVideo]);
    const entry = store.getplaylist()?.[0];
    expect(entry?.imageUrl).toBe('/pv.jpg');
    for (const field of ['id', 'streamUrl', 'bookmarkUrl', 'bookmark', 'imagestyles']) {
      expect(entry).not.toHaveProperty(field);
    }
  });

  // Eight videos v0 to v7 sliced at 5 leave v5, v6 and v7, numbered 0, 1 and 2 and not 5, 6 and 7.
  it('counts index from 0 in the list given, so a slice starts at 0', () => {
    const { store } = setup();
    const list = Array.from({ length: 8 }, (_, n) => video(n));
    store.constructurllist(list.slice(5));
    expect(store.getplaylist()?.map((e) => [e.index, e.id])).toEqual([
      [0, 'v5'],
      [1, 'v6'],
      [2, 'v7'],
    ]);
  });

  // The queue is filled again before the absent list is passed, so the last check shows a
  // replacement and not a leftover empty queue.
  it('stores an empty queue for an empty or absent list', () => {
    const { store } = setup();
    expect(store.getplaylist()).toBeNull();
    store.constructurllist([]);
    expect(store.getplaylist()).toEqual([]);
    store.constructurllist([video(1)]);
    store.constructurllist(undefined);
    expect(store.getplaylist()).toEqual([]);
  });

  // Differs from `constructurllist`, where an absent list empties the queue.
  it('ignores a null or absent queue handed to setplaylist', () => {
    const { store } = setup();
    store.constructurllist([video(1)]);
    const queue = store.getplaylist();
    store.setplaylist(null);
    store.setplaylist();
    expect(store.getplaylist()).toBe(queue);
  });

  // One gap rejects the whole list: neither v2 nor v3 gets in, and the same array as before stays
  // stored.
  it('keeps the stored queue and logs when an element is missing', () => {
    const { store, logger } = setup();
    store.constructurllist([video(1)]);
    const queue = store.getplaylist();
    store.constructurllist([video(2), undefined, video(3)]);
    expect(store.getplaylist()).toBe(queue);
    expect(logger.error).toHaveBeenCalled();
  });
});
