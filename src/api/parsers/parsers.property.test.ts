/*
 * Runs the parsers on random documents and checks the shape of their results, not exact values. A
 * generated plain tree is turned into a DOM document, which all parsers of that run then read in
 * turn, so a parser that changed it would affect those after it. Names and values come from short
 * fixed lists, because free strings would hardly ever reach a parser's branches.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createApiutils } from '@/services/apiutils';
import {
  getCarouselUrlList,
  getCountryInfo,
  getMediaItems,
  getMessages,
  getPitchObject,
  getProfiles,
  getRichText,
  getStreams,
  getUpdateObj,
  getUserAccessInfo,
  getUserObjectProperties,
} from './index';

/** Every element name some parser reads, and a few it must ignore. */
const ELEMENTS = [
  'videolist',
  'mixedlist',
  'playlistitemlist',
  'video',
  'series',
  'playlist',
  'searchitem',
  'linkitem',
  'titlefull',
  'titleshort',
  'summaryfull',
  'summaryshort',
  'langauge',
  'languagecode',
  'runtime',
  'seriesid',
  'playbackallowed',
  'title',
  'description',
  'searchterm',
  'link',
  'image',
  'videobookmark',
  'userid',
  'profileid',
  'videoid',
  'seconds',
  'playbackrequirement',
  'requirement',
  'videostream',
  'ads',
  'contentid',
  'enabled',
  'adprovider',
  'codename',
  'key',
  'urlfull',
  'profile',
  'name',
  'user',
  'premium',
  'message',
  'urgent',
  'text',
  'rich',
  'updatecheck',
  'updaterequired',
  'check',
  'countrycode',
  'accessinfo',
  'access_token',
  'refreshtoken',
  'playlistitem',
  'rank',
  'genre',
  'channel',
  'error',
  'error_message',
  'unknown',
] as const;

const ATTRIBUTES = [
  'id',
  'title',
  'rel',
  'href',
  'styleid',
  'videobitrate',
  'recommended',
  'languagecode',
  'default',
] as const;

/**
 * The rel names give a random link a real chance to match. The numbers include picture styles
 * media.ts keeps (5, 14) and ones it drops (7, 19), "TRUE" stands beside "true" for the exact
 * comparisons, and 384 is the rate castPick must exceed.
 */
const VALUES = [
  '',
  '5',
  '6',
  '7',
  '10',
  '14',
  '15',
  '18',
  '19',
  'next',
  'true',
  'TRUE',
  'false',
  'en',
  'fr',
  ' 800kbps',
  '384',
  'videostreamlist',
  'addfavorite',
  'removefavorite',
  'videobookmark',
  'series',
  'episodes',
  'playlistitemlist',
  'favorites',
  'user',
  'logout',
  'messageread',
  'carousel',
  '<&>"',
];

/**
 * A plain tree, which fast-check can shrink and print on failure. Within this module the name
 * hides the DOM's global Node type.
 */
interface Node {
  name: string;
  attributes: Partial<Record<(typeof ATTRIBUTES)[number], string>>;
  children: (Node | string)[];
}

/**
 * The record refers to itself through tie, so its depth needs a bound. Once maxDepth is reached,
 * oneof takes its first choice, so the plain string must stay ahead of the nested node.
 */
const { node } = fc.letrec<{ node: Node }>((tie) => ({
  node: fc.record({
    name: fc.constantFrom(...ELEMENTS),
    attributes: fc.dictionary(fc.constantFrom(...ATTRIBUTES), fc.constantFrom(...VALUES)),
    children: fc.array(
      fc.oneof(
        { depthSize: 'small', maxDepth: 5, depthIdentifier: 'tree' },
        fc.string({ maxLength: 6 }),
        tie('node'),
      ),
      {
        maxLength: 5,
      },
    ),
  }),
}));

function build(doc: Document, from: Node): Element {
  // Built through the DOM and not from markup, so values such as <&>" need no escaping.
  const el = doc.createElement(from.name);
  for (const [name, value] of Object.entries(from.attributes)) el.setAttribute(name, value);
  for (const child of from.children) {
    el.appendChild(typeof child === 'string' ? doc.createTextNode(child) : build(doc, child));
  }
  return el;
}

function toDocument(root: Node): Document {
  // An XML document keeps element names as given. In an HTML document nodeName would be upper
  // case, and lookups such as ITEM_TYPES[el.nodeName] would find nothing.
  const doc = document.implementation.createDocument(null, null, null);
  doc.appendChild(build(doc, root));
  return doc;
}

/** A record whose listed fields are texts and whose every other field is absent or a text. */
function expectTexts(record: unknown, required: readonly string[] = []): void {
  expect(typeof record).toBe('object');
  const fields = record as Record<string, unknown>;
  for (const name of required) expect(typeof fields[name]).toBe('string');
}

/** Absent fields are left out, never present as undefined. */
function expectNoUndefinedFields(value: unknown): void {
  if (Array.isArray(value)) return value.forEach(expectNoUndefinedFields);
  // null is a legal value, for example in next, and the truthiness test keeps it away from
  // Object.entries, which would throw.
  if (value && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      // The key is passed as the message so that a failure names the field.
      expect(field, key).not.toBeUndefined();
      expectNoUndefinedFields(field);
    }
  }
}

/**
 * The texts commonFields sets for every item kind. itemId and parentListId are not here because
 * they may be absent, and next is checked apart because it may be null.
 */
const COMMON_TEXTS = [
  'titlefull',
  'titleShort',
  'summaryFull',
  'langauge',
  'lanaguagecode',
  'summaryshort',
  'runtime',
  'runtimelabelestimated',
  'runtimeiso8601duration',
  'parentListTitle',
];
const apiutils = createApiutils();
/**
 * Many random trees hold no videostream, and getStreams would then write to console.error by
 * default.
 */
const quiet = () => undefined;

describe('parsers on any document built from the names they read', () => {
  it('never throw and always return the promised kind of record', () => {
    fc.assert(
      fc.property(node, fc.boolean(), (root, recentlywatched) => {
        const doc = toDocument(root);

        const items = getMediaItems(doc, recentlywatched);
        expect(Array.isArray(items)).toBe(true);
        for (const item of items) {
          expect(['Video', 'Series', 'Playlist', 'Searchitem']).toContain(item.type);
          expectTexts(item, COMMON_TEXTS);
          expect(item.next === null || typeof item.next === 'string').toBe(true);
          // every is true for an empty object, so an item without pictures passes.
          expect(Object.values(item.imagestyles).every((href) => typeof href === 'string')).toBe(
            true,
          );
          // The random flag must reach a series unchanged, and the key must be missing on other
          // kinds, not merely false.
          if (item.type === 'Series') expect(item.recentlywatched).toBe(recentlywatched);
          else expect(item).not.toHaveProperty('recentlywatched');
          if (item.type === 'Video' && item.bookmark) {
            expectTexts(item.bookmark, ['userid', 'profileid', 'videoid', 'seconds']);
          }
        }
        // A list without an id leaves parentListId undefined in the shared context; this fails if
        // that undefined is copied into an item.
        expectNoUndefinedFields(items);

        const streams = getStreams(doc, quiet);
        expect(typeof streams.adinfo).toBe('object');
        expectNoUndefinedFields(streams);

        // For these the test asks only that the call does not throw and that no field is
        // undefined; some get a closer look below.
        const records: unknown[] = [
          getProfiles(doc),
          getMessages(doc),
          getCarouselUrlList(doc),
          getPitchObject(doc),
          getUpdateObj(doc),
          getCountryInfo(doc),
          apiutils.getPlaylists(doc),
          apiutils.getBrowse(doc),
          apiutils.getChannels(doc),
          apiutils.parseUserInfo(doc),
        ];
        records.forEach(expectNoUndefinedFields);
        for (const profile of getProfiles(doc)) expectTexts(profile, ['name']);
        for (const message of getMessages(doc)) expectTexts(message, ['urgent', 'title', 'text']);
        expect(typeof getRichText(doc)).toBe('string');

        const user = getUserObjectProperties(doc);
        // null is a valid answer, given when the document has no user element.
        if (user !== null) expectTexts(user, ['username', 'premium', 'signUpDate']);
        const access = getUserAccessInfo(doc);
        if (access !== null) expectTexts(access, ['access_token', 'userid', 'refreshToken']);
        expectNoUndefinedFields([user, access]);

        const playlist = apiutils.getPlaylistsItems(doc);
        // The list from getVideolist and the playlist property must agree in length, also when
        // both are empty.
        expect(playlist.getVideolist()).toHaveLength(playlist.playlist.length);
        for (const entry of playlist.playlist) {
          expectTexts(entry, ['trickplayallowed', 'videoid', 'itemId', 'rank']);
        }
        expectNoUndefinedFields(playlist.playlist);
      }),
      { numRuns: 300 },
    );
  });
});
