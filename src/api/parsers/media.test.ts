/*
 * Pins the records getMediaItems builds from parsed XML. The first group parses one fixture a
 * single time and shares its four items among the tests, so those tests may only read them. The
 * second group writes a small inline document for each case, covering absent lists, repeated links
 * and unconverted texts. toMatchObject lets extra fields pass, so the absence of a field is
 * asserted separately with not.toHaveProperty.
 */
import { describe, expect, it } from 'vitest';
import { getMediaItems } from './media';
import type { PlaylistItem, SearchItem, SeriesItem, VideoItem } from '../types';
import mediaList from './fixtures/medialist.xml?raw';

/**
 * DOMParser does not throw on malformed XML but returns a document describing the error, so a typo
 * in an inline document surfaces as missing items, not as an exception.
 */
const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');

describe('getMediaItems on a full list', () => {
  const items = getMediaItems(xml(mediaList));
  // The cast informs only the type checker; the first test below proves the order and kinds at run
  // time.
  const [series, video, playlist, search] = items as [
    SeriesItem,
    VideoItem,
    PlaylistItem,
    SearchItem,
  ];

  it('reads the four item kinds in document order and skips linkitem', () => {
    expect(items.map((item) => [item.type, item.itemId])).toEqual([
      ['Series', 's1'],
      ['Video', 'v1'],
      ['Playlist', 'pl1'],
      ['Searchitem', 'q1'],
    ]);
  });

  it('builds the whole video record, texts kept as they are', () => {
    // toEqual also fails on an extra field with a value, unlike toMatchObject. The field
    // lanaguagecode is filled from the element languagecode, so the spellings differ on purpose of
    // the record's type.
    expect(video).toEqual({
      type: 'Video',
      itemId: 'v1',
      titlefull: 'Part one and two',
      titleShort: 'One',
      summaryFull: '',
      langauge: '',
      lanaguagecode: '',
      summaryshort: 'Eggs hatch',
      runtime: '0125',
      runtimelabelestimated: '2 min',
      runtimeiso8601duration: 'PT2M5S',
      imagestyles: { style14: 'v1-14.jpg', style6: 'v1-6.jpg' },
      parentRootImages: series.parentRootImages,
      parentListTitle: 'Cartoons',
      parentListId: '42',
      next: '/catalog/videos/list/42?page=2',
      seriesId: 's1',
      playbackallowed: 'false',
      streamUrl: '/catalog/videos/index/v1/streams',
      favoriteActionUrl: '/users/u1/profiles/p1/favorites/v1',
      favRel: 'removefavorite',
      bookmarkUrl: '/users/u1/profiles/p1/videobookmarks/v1',
      seriesTitle: 'Dino Friends',
      bookmark: { userid: 'u1', profileid: 'p1', videoid: 'v1', seconds: '30' },
      playbackrequirement: {
        descriptionshort: 'Members only',
        descriptionlong: 'Become a member to watch',
        requirement: 'Premium',
      },
    });
  });

  it('gives a series its episode link, the flag false, and only the kept picture styles', () => {
    expect(series).toMatchObject({
      titlefull: 'Dino Friends',
      langauge: 'English',
      lanaguagecode: 'en',
      episodeLink: '/catalog/videos/series/s1/episodes',
      recentlywatched: false,
      imagestyles: { style5: 's1-5.jpg', style15: 's1-15.jpg' },
    });
    // toMatchObject accepts extra keys in nested objects too, so a style outside ITEM_STYLES needs
    // this check of its own.
    expect(series.imagestyles).not.toHaveProperty('style7');
    expect(series).not.toHaveProperty('bookmark');
  });

  it('reads a playlist title and description, and its last style 6 picture', () => {
    // For a playlist, titlefull and summaryshort come from the elements title and description,
    // which override the values commonFields read because they are spread later.
    expect(playlist).toMatchObject({
      titlefull: 'Songs',
      summaryshort: 'Sing along',
      imageUrl: 'pl-6b.jpg',
      playlistitems: '/catalog/videos/playlists/pl1/items',
    });
    expect(search).toMatchObject({ titlefull: 'Dinosaurs', searchterm: 'dino & friends' });
    expect(playlist).not.toHaveProperty('recentlywatched');
    expect(video).not.toHaveProperty('recentlywatched');
  });

  it('shares one list picture record whose styles are the last of the whole list', () => {
    // A Set compares objects by identity, so size 1 means all items hold the very same record;
    // changing it through one item changes it for the others.
    expect(new Set(items.map((item) => item.parentRootImages)).size).toBe(1);
    expect(series.parentRootImages).toEqual({
      imagestyles: {
        style5: 's1-5.jpg',
        style18: 'list-18.jpg',
        style15: 's1-15.jpg',
        style6: 'pl-6b.jpg',
      },
    });
  });
});

describe('getMediaItems list and item edge cases', () => {
  it('flags series of the recently watched list only', () => {
    const doc = xml('<videolist><series id="1"/><video id="2"/></videolist>');
    const [series, video] = getMediaItems(doc, true);
    expect(series).toMatchObject({ type: 'Series', recentlywatched: true });
    expect(video).not.toHaveProperty('recentlywatched');
  });

  it('gives items of an answer without a list element the empty list fields', () => {
    // Without a list element the loop in readListContext never runs and its initial values
    // survive. The video's own next link is not used, since that rel is read from list elements
    // alone.
    const [item] = getMediaItems(
      xml('<results><video id="9"><link rel="next" href="/n"/></video></results>'),
    );
    expect(item).toMatchObject({
      parentListTitle: '',
      parentListId: '',
      next: null,
      parentRootImages: {},
    });
    // An empty object in toMatchObject matches any object, hence the explicit check.
    expect(item?.parentRootImages).not.toHaveProperty('imagestyles');
  });

  it('takes title, id and pictures from the last list element and the last next link of any', () => {
    // The videolist comes second and overwrites title and id even though it has neither. It has no
    // next link, and next is written only when one is found, so /a2 from the mixedlist stays.
    const doc = xml(`<root>
      <mixedlist title="A" id="a"><link rel="next" href="/a2"/><image styleid="5" href="a.jpg"/></mixedlist>
      <videolist><series id="s"/></videolist>
    </root>`);
    const [item] = getMediaItems(doc);
    expect(item).toMatchObject({
      parentListTitle: '',
      next: '/a2',
      parentRootImages: { imagestyles: {} },
    });
    // The last list element has no id, so none is given.
    expect(item).not.toHaveProperty('parentListId');
  });

  it.each([
    [
      'a video without bookmark and requirement',
      '<video id="1"/>',
      ['bookmark', 'playbackrequirement', 'favRel', 'seriesTitle'],
    ],
    ['a video without an id', '<video><titlefull>x</titlefull></video>', ['itemId']],
  ])('leaves fields out for %s', (_case, body, absent) => {
    const [item] = getMediaItems(xml(`<videolist>${body}</videolist>`));
    for (const field of absent) expect(item).not.toHaveProperty(field);
  });

  it('keeps the later favourite link of either kind and skips links without href', () => {
    // The last link has no href and is skipped before its rel is looked at, so the second one
    // wins. URL and rel are set together and thus stem from the same link.
    const doc = xml(`<videolist><video id="1">
      <link rel="removefavorite" href="/r"/><link rel="addfavorite" href="/a"/><link rel="removefavorite"/>
    </video></videolist>`);
    expect(getMediaItems(doc)[0]).toMatchObject({ favRel: 'addfavorite', favoriteActionUrl: '/a' });
  });

  it('neither trims nor converts texts', () => {
    const [item] = getMediaItems(
      xml(
        '<videolist><video id=" 7 "><runtime> 007 </runtime><playbackallowed>TRUE</playbackallowed></video></videolist>',
      ),
    );
    expect(item).toMatchObject({ itemId: ' 7 ', runtime: ' 007 ', playbackallowed: 'TRUE' });
  });

  it('finds nothing in a document of another kind', () => {
    expect(getMediaItems(xml('<error><error_message>No</error_message></error>'))).toEqual([]);
  });
});
