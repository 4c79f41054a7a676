import { describe, expect, it } from 'vitest';
import { Registry } from '@/app/registry';
import { getMediaItems } from '@/api/parsers/media';
import { getCarouselUrlList, viewAllSelfUrl } from '@/api/parsers/carousels';
import { apiutilsFactory, createApiutils } from './apiutils';
import playlistItemsXml from './fixtures/apiutils-playlistitems.xml?raw';
import playlistsXml from './fixtures/apiutils-playlists.xml?raw';
import genresXml from './fixtures/apiutils-genres.xml?raw';
import profilesXml from '@/api/parsers/fixtures/profiles.xml?raw';
import mediaListXml from '@/api/parsers/fixtures/medialist.xml?raw';
import mixedListsXml from '@/api/parsers/fixtures/mixedlists.xml?raw';

const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');
const apiutils = createApiutils();

describe('getPlaylistsItems', () => {
  const items = apiutils.getPlaylistsItems(xml(playlistItemsXml));

  it('reads each entry, its own texts apart from its video bookmark', () => {
    expect(items.playlist.map(({ video: _video, ...entry }) => entry)).toEqual([
      { trickplayallowed: 'true', videoid: '77', itemId: '77', rank: '1' },
      { trickplayallowed: 'false', videoid: '78', itemId: '78', rank: '2' },
      { trickplayallowed: '', videoid: '79', itemId: '79', rank: '3' },
    ]);
  });

  it('reads the whole video of an entry', () => {
    expect(items.playlist[0]?.video).toEqual({
      itemId: '77',
      titlefull: 'Row Your Boat',
      titleShort: 'Boat',
      summaryFull: 'Long',
      summaryshort: 'Short',
      runtime: '95',
      runtimelabelestimated: '2 min',
      langauge: 'English',
      lanaguagecode: 'en',
      seriesId: 's9',
      streamUrl: '/catalog/videos/index/77/streams',
      favoriteActionUrl: '/fav/77?add',
      favRel: 'addfavorite',
      bookmarkUrl: '/bm/77',
      bookmark: { userid: 'u1', profileid: 'p1', videoid: '77', seconds: '' },
      imageUrl: '77-b.jpg',
    });
  });

  it('lists the videos in entry order, with a hole for an entry without one', () => {
    const videos = items.getVideolist();
    expect(videos).toHaveLength(3);
    expect(videos[0]).toBe(items.playlist[0]?.video);
    expect(1 in videos && videos[1] === undefined).toBe(true);
    expect(videos[2]).toMatchObject({ itemId: '79', titlefull: 'Twinkle' });
    expect(videos[2]).not.toHaveProperty('bookmark');
    expect(items.getVideolist()).not.toBe(videos);
  });
});

describe('getPlaylists', () => {
  it('reads title, description, the style 5 picture and the items link', () => {
    expect(apiutils.getPlaylists(xml(playlistsXml))).toEqual([
      {
        titlefull: 'Songs',
        summaryfull: 'Sing along',
        summaryshort: 'Sing along',
        imageUrl: 'pl-5.jpg',
        playlistItemsUrl: '/catalog/videos/playlists/pl1/items',
        linkUrl: '/catalog/videos/playlists/pl1/items',
      },
      { titlefull: 'Empty', summaryfull: '', summaryshort: '' },
    ]);
  });
});

describe('getBrowse', () => {
  it('reads titles by language, the default link and the next page on every genre', () => {
    expect(apiutils.getBrowse(xml(genresXml))).toEqual([
      {
        titleEN: 'Animals',
        titlefull: 'Animals',
        titleFR: 'Animaux',
        imageUrl: 'g1.jpg',
        linkUrl: '/g1/shows',
        next: '/genres?page=2',
      },
      { titleFR: 'Chansons', next: '/genres?page=2' },
    ]);
  });

  it('gives null as next page when there is none', () => {
    expect(apiutils.getBrowse(xml('<genrelist><genre/></genrelist>'))).toEqual([{ next: null }]);
  });
});

describe('the other readings', () => {
  it('reads channels', () => {
    const doc = xml(
      '<r><channel><titlefull>Kids</titlefull><image styleid="5" href="c.jpg"/><link rel="showsbyalpha" href="/c/abc"/></channel></r>',
    );
    expect(apiutils.getChannels(doc)).toEqual([
      {
        titlefull: 'Kids',
        titleShort: '',
        summaryfull: '',
        summaryshort: '',
        type: 'Channel',
        imageUrl: 'c.jpg',
        linkUrl: '/c/abc',
      },
    ]);
  });

  it('reads profiles with only six of their links', () => {
    expect(apiutils.getProfiles(xml(profilesXml))[0]).toEqual({
      profileid: 'p1',
      name: 'Mia',
      recommendListLink: '/p1/recommended',
      featureListLink: '/p1/featured',
      genreListLink: '/p1/genres',
      channelListLink: '/p1/channels',
      favoritesListLink: '/p1/favorites',
      playlistListLink: '/p1/playlists',
      imageUrl: 'mia-b.png',
    });
  });

  it('reads the short user record, or an empty one', () => {
    const doc = xml(
      '<user><username>Sam</username><email>s@x</email><premium>true</premium><link rel="self" href="/u"/></user>',
    );
    expect(apiutils.parseUserInfo(doc)).toEqual({
      username: 'Sam',
      email: 's@x',
      ispremium: 'true',
    });
    expect(apiutils.parseUserInfo(xml('<error/>'))).toEqual({});
  });

  it('reads the library documents as the library does', () => {
    const media = xml(mediaListXml);
    expect(apiutils.getMediaItems(media, true)).toEqual(getMediaItems(media, true));
    expect(apiutils.getThemedCarousels(xml(mixedListsXml))).toEqual(
      getCarouselUrlList(xml(mixedListsXml)),
    );
    expect(apiutils.buildGenreViewAllList('m1')).toBe(viewAllSelfUrl('m1'));
  });

  it('is made by its registry factory', () => {
    const registry = new Registry();
    registry.register('apiutils', apiutilsFactory);
    expect(Object.keys(registry.get('apiutils'))).toEqual(Object.keys(apiutils));
  });
});
