/*
 * Answers the catalogue's GET requests with XML: single items, lists, episodes, streams, playlist
 * items, shows and search results. A handler calls readerAudience first, then checks any id from
 * the path, looks the entry up in CATALOGUE and hands it to a document builder. Longer lists pass
 * through paginate, so just the current page is turned into XML and its next value goes into the
 * document. The route table at the end ties anchored path patterns to these handlers, and two
 * addresses may share one helper.
 */
import { CATALOGUE, type ItemRef, type ListDef, type VideoDef } from '../data/catalogue.ts';
import { links, MIXEDLISTS } from '../documents/links.ts';
import {
  imageEls,
  itemEl,
  mediaList,
  searchItemEl,
  seriesEl,
  videoEl,
} from '../documents/media.ts';
import { playlistItemList } from '../documents/lists.ts';
import { streamList } from '../documents/streams.ts';
import { xmlResponse } from '../http/responses.ts';
import { Refusal } from '../http/types.ts';
import { el, type XmlFragment } from '../xml.ts';
import { paginate, readerAudience } from './audience.ts';
import { checkId, notFound, type Context } from './context.ts';
import type { Route } from './route.ts';

function items(
  ctx: Context,
  refs: readonly ItemRef[],
  audience = readerAudience(ctx),
): XmlFragment[] {
  // A reference for which itemEl gives nothing is dropped, so the answer can hold fewer elements
  // than there were references.
  return refs.flatMap((ref) => itemEl(CATALOGUE, ref, audience) ?? []);
}

/**
 * Pages the references before rendering them. The caller passes the path and the tag because one
 * list can be served under two addresses, as the front page is.
 */
function listPage(ctx: Context, list: ListDef, path: string, tag: 'mixedlist' | 'videolist') {
  const audience = readerAudience(ctx);
  const page = paginate(ctx, list.items, path);
  return xmlResponse(
    mediaList(
      {
        tag,
        id: list.id,
        title: list.title,
        next: page.next,
        pictures: { kind: 'list', id: list.id },
      },
      items(ctx, page.items, audience),
    ),
  );
}

/**
 * Lists the themes without paging and without their contents; each entry links to the address that
 * themedList answers.
 */
function themedIndex(ctx: Context) {
  readerAudience(ctx);
  return xmlResponse(
    el(
      'mixedlist',
      { id: 'themes', title: 'Themes', href: MIXEDLISTS },
      ...CATALOGUE.themed.map((list) =>
        el(
          'mixedlist',
          { id: list.id, title: list.title, href: links.themedList(list.id) },
          imageEls('list', list.id, [5, 6, 15, 18]),
        ),
      ),
    ),
  );
}

function themedList(ctx: Context, id: string) {
  // Comes before the lookup, so whatever this call throws takes precedence over the 404 below.
  readerAudience(ctx);
  const list = CATALOGUE.themed.find((l) => l.id === checkId(id, 'list id'));
  if (!list) throw notFound('The list');
  return listPage(ctx, list, links.themedList(list.id), 'mixedlist');
}

/**
 * Serves series, videos and playlists alike. The route picks the kind, which also words the
 * refusals: for a video, the id "abc" gives "Invalid video id." and an unknown number gives "The
 * video was not found."
 */
function singleItem(ctx: Context, kind: ItemRef['kind'], id: string | undefined) {
  const audience = readerAudience(ctx);
  const ref: ItemRef = { kind, id: checkId(id, `${kind} id`) };
  const item = itemEl(CATALOGUE, ref, audience);
  if (!item) throw notFound(`The ${ref.kind}`);
  return xmlResponse(mediaList({ tag: 'videolist', id: ref.id, title: '' }, [item]));
}

function episodes(ctx: Context, seriesId: string) {
  const audience = readerAudience(ctx);
  const series = CATALOGUE.series.get(checkId(seriesId, 'series id'));
  if (!series) throw notFound('The series');
  const page = paginate(ctx, series.episodeIds, links.episodes(series.id));
  // Ids are paged before the lookup, so an id without a video shortens its page but does not shift
  // the pages after it.
  const videos = page.items.flatMap((id) => {
    const video = CATALOGUE.videos.get(id);
    return video ? [videoEl(CATALOGUE, video, audience)] : [];
  });
  return xmlResponse(
    mediaList(
      {
        tag: 'videolist',
        id: series.id,
        title: series.title,
        next: page.next,
        pictures: { kind: 'series', id: series.id },
      },
      videos,
    ),
  );
}

function streams(ctx: Context, videoId: string) {
  const audience = readerAudience(ctx);
  const video = CATALOGUE.videos.get(checkId(videoId, 'video id'));
  if (!video) throw notFound('The video');
  // The ads flag is read from the sandbox on each request, so a change made through the control
  // API shows in the next answer.
  return xmlResponse(streamList(video, audience, ctx.sandbox.flags.ads));
}

function playlistItems(ctx: Context, playlistId: string) {
  const audience = readerAudience(ctx);
  const playlist = CATALOGUE.playlists.get(checkId(playlistId, 'playlist id'));
  if (!playlist) throw notFound('The playlist');
  const path = `${links.playlist(playlist.id)}/items`;
  const page = paginate(ctx, playlist.videoIds, path, 50);
  // The page is just a slice of the playlist, so its start goes along to keep the position within
  // the whole known.
  return xmlResponse(
    playlistItemList(CATALOGUE, playlist, page.items, page.start, audience, page.next),
  );
}

/**
 * Lower-cases the text but not the term, so the caller must pass a lower-case term. An empty term
 * would match every text, which is why search refuses it first.
 */
function matches(text: string, term: string): boolean {
  return text.toLowerCase().includes(term);
}

function search(ctx: Context) {
  const audience = readerAudience(ctx);
  const raw = ctx.query.get('searchterm');
  const term = raw?.trim().toLowerCase() ?? '';
  if (term === '')
    throw new Refusal(400, 'Please enter something to search for.', 'searchterm is empty.');
  // The length is taken after trimming: 100 characters pass, 101 are refused.
  if (term.length > 100)
    throw new Refusal(400, 'That search is too long.', 'searchterm is too long.');
  // Series come first, then playlists, then videos, and paging runs over this joined order. Videos
  // also match on their summary, the other two on the title alone.
  const found: ItemRef[] = [
    ...[...CATALOGUE.series.values()]
      .filter((s) => matches(s.title, term))
      .map((s) => ({ kind: 'series' as const, id: s.id })),
    ...[...CATALOGUE.playlists.values()]
      .filter((p) => matches(p.title, term))
      .map((p) => ({ kind: 'playlist' as const, id: p.id })),
    ...[...CATALOGUE.videos.values()]
      .filter((v: VideoDef) => matches(v.title, term) || matches(v.summary, term))
      .map((v) => ({ kind: 'video' as const, id: v.id })),
  ];
  const page = paginate(ctx, found, '/catalog/videos/search', 40);
  // A suggestion fits when either text contains the other: "cat" finds "cats", and "cats and dogs"
  // finds "cats" too. The term itself is left out. The index is taken before filtering, so a
  // suggestion keeps its number whatever was searched for.
  const suggestions = CATALOGUE.searchTerms
    .map((suggestion, index) => ({ suggestion, index }))
    .filter(
      ({ suggestion }) =>
        suggestion !== term && (suggestion.includes(term) || term.includes(suggestion)),
    )
    .map(({ suggestion, index }) => searchItemEl(suggestion, index));
  // The path given to paginate lacks the term, so it is added here, encoded: "tom & co" becomes
  // "tom%20%26%20co". Joining with "&" relies on page.next already having a query.
  const next =
    page.next === undefined ? undefined : `${page.next}&searchterm=${encodeURIComponent(term)}`;
  return xmlResponse(
    mediaList({ tag: 'videolist', id: 'search', title: `Results for ${raw?.trim() ?? ''}`, next }, [
      ...items(ctx, page.items, audience),
      ...suggestions,
    ]),
  );
}

function shows(ctx: Context) {
  readerAudience(ctx);
  const order = ctx.query.get('orderby') ?? 'alpha';
  // The copy lets sort work in place without touching the catalogue.
  const all = [...CATALOGUE.series.values()];
  // Ids are text, so they are compared as numbers; as text "9" would rank above "10". The highest
  // id counts as newest, and any order other than "new" sorts by title.
  if (order === 'new') all.sort((a, b) => Number(b.id) - Number(a.id));
  else all.sort((a, b) => a.title.localeCompare(b.title));
  const page = paginate(ctx, all, '/catalog/videos/shows');
  return xmlResponse(
    mediaList(
      { tag: 'videolist', id: 'shows', title: 'Shows', next: page.next },
      page.items.map((series) => seriesEl(CATALOGUE, series)),
    ),
  );
}

/**
 * Each pattern is anchored at both ends and an id group stops at a slash, so the series pattern
 * cannot swallow the episodes address. A missing group becomes an empty text, which checkId
 * refuses.
 */
export const catalogueRoutes: readonly Route[] = [
  { pattern: /^\/v2\/en\/catalog\/videos\/mixedlists$/, methods: { GET: themedIndex } },
  {
    pattern: /^\/v2\/en\/catalog\/videos\/mixedlists\/frontpage$/,
    methods: { GET: (ctx) => listPage(ctx, CATALOGUE.frontpage, links.frontpage(), 'mixedlist') },
  },
  {
    pattern: /^\/v2\/en\/catalog\/videos\/mixedlists\/carousel$/,
    methods: { GET: (ctx) => listPage(ctx, CATALOGUE.carousel, links.carousel(), 'mixedlist') },
  },
  {
    pattern: /^\/v2\/en\/catalog\/videos\/mixedlists\/index\/([^/]+)$/,
    methods: { GET: (ctx, [id]) => themedList(ctx, id ?? '') },
  },
  {
    pattern: /^\/catalog\/videos\/featured$/,
    methods: {
      GET: (ctx) => listPage(ctx, CATALOGUE.frontpage, '/catalog/videos/featured', 'videolist'),
    },
  },
  { pattern: /^\/catalog\/videos\/shows$/, methods: { GET: shows } },
  { pattern: /^\/catalog\/videos\/search$/, methods: { GET: search } },
  {
    pattern: /^\/catalog\/videos\/series\/([^/]+)$/,
    methods: { GET: (ctx, [id]) => singleItem(ctx, 'series', id) },
  },
  {
    pattern: /^\/catalog\/videos\/series\/([^/]+)\/episodes$/,
    methods: { GET: (ctx, [id]) => episodes(ctx, id ?? '') },
  },
  {
    pattern: /^\/catalog\/videos\/index\/([^/]+)$/,
    methods: { GET: (ctx, [id]) => singleItem(ctx, 'video', id) },
  },
  {
    pattern: /^\/catalog\/videos\/index\/([^/]+)\/streams$/,
    methods: { GET: (ctx, [id]) => streams(ctx, id ?? '') },
  },
  {
    pattern: /^\/catalog\/videos\/playlists\/([^/]+)$/,
    methods: {
      GET: (ctx, [id]) => singleItem(ctx, 'playlist', id),
    },
  },
  {
    pattern: /^\/catalog\/videos\/playlists\/([^/]+)\/items$/,
    methods: { GET: (ctx, [id]) => playlistItems(ctx, id ?? '') },
  },
];
