/*
 * Reads the catalogue as a guest, a free member and a premium member and checks the XML that comes
 * back: paged lists, playback rights, streams, and the favourites and bookmarks of a profile.
 * Several tests take a link from one answer and send it as the next request, because the links
 * carry the paging and profile state. Favourites and bookmarks are stored per profile, and
 * favourites also per sandbox, so a write and the read that checks it must share one catalogue and
 * one set of headers.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, PREMIUM_ACCOUNT } from './data/accounts.ts';
import { CATALOGUE } from './data/catalogue.ts';
import {
  bearer,
  field,
  GUEST_TOKEN,
  linkHref,
  signIn,
  testCatalogue,
  xml,
  type TestCatalogue,
} from './testSupport.ts';

const guest = bearer(GUEST_TOKEN);
/**
 * Finds elements at any depth, in document order, and copies them into an array so that array
 * methods work on them.
 */
const items = (doc: Document, tag = 'video') => [...doc.getElementsByTagName(tag)];
const ids = (doc: Document, tag = 'video') => items(doc, tag).map((e) => e.getAttribute('id'));

/**
 * Signs in and returns the session with ready-made request headers. The sandbox cookie is included
 * when one is given, because the later requests must reach the sandbox in which the sign-in
 * happened.
 */
function signInDemo(t: TestCatalogue, account = DEMO_ACCOUNT, cookie?: string) {
  const session = signIn(t, account.email, account.password, cookie);
  const headers = { ...bearer(session.accessToken), ...(cookie ? { cookie } : {}) };
  return { ...session, headers };
}

/** Follows `next` links from a first page, as the app's paging does. */
function allPages(t: TestCatalogue, first: string, headers: Record<string, string>) {
  const pages: string[][] = [];
  let url: string | undefined = first;
  // The limit of 20 pages makes a `next` link that leads back to an earlier page end in a failed
  // comparison instead of an endless loop.
  while (url !== undefined && pages.length < 20) {
    const doc = xml(t.get(url, headers));
    // An item without an id becomes the text `null`, so it shows up in the comparison instead of
    // being dropped.
    pages.push(ids(doc).map(String));
    url = linkHref(doc, 'next');
  }
  return pages;
}

describe('lists and paging', () => {
  it('pages a 30-episode series by the page size and ends without a next link', () => {
    const t = testCatalogue();
    const pages = allPages(t, '/catalog/videos/series/201/episodes?pagesize=12', guest);
    // 30 episodes in pages of 12 leave 30 - 24 = 6 for the last page, which must carry no `next`
    // link.
    expect(pages.map((p) => p.length)).toEqual([12, 12, 6]);
    // Comparing the joined pages with the source order catches an episode that is skipped,
    // repeated or moved at a page border.
    expect(pages.flat()).toEqual(CATALOGUE.series.get('201')?.episodeIds);
  });

  it('keeps the reader profile and the bookmark expansion in the next link', () => {
    const t = testCatalogue();
    const demo = signInDemo(t);
    const doc = xml(
      t.get(
        '/catalog/videos/series/201/episodes?profileid=101&expand=videobookmark&pagesize=20',
        demo.headers,
      ),
    );
    // The next start is the old start plus the page size, 0 + 20. The link is compared as a whole
    // string, so the order of the keys counts: paging first, then the profile and the expansion,
    // although the request named the profile first.
    expect(linkHref(doc, 'next')).toBe(
      '/catalog/videos/series/201/episodes?start=20&pagesize=20&profileid=101&expand=videobookmark',
    );
  });

  it('uses a page of 10 when the app sends no page size, and lets the link be followed with more query keys', () => {
    const t = testCatalogue();
    const first = xml(t.get('/v2/en/catalog/videos/mixedlists/index/14', guest));
    expect(items(first)).toHaveLength(10);
    const next = linkHref(first, 'next');
    // The view-all screen appends the profile query to the link it was given.
    const second = xml(t.get(`${next}&profileid=101`, guest));
    expect(items(second)).toHaveLength(10);
    expect(ids(second)).not.toContain(ids(first)[0]);
  });

  it('serves the themed index with one inner list per theme, one of them empty', () => {
    const t = testCatalogue();
    const index = xml(t.get('/v2/en/catalog/videos/mixedlists', guest));
    // The index itself is a `mixedlist` too and comes first in document order, so it is skipped to
    // leave the inner lists.
    const inner = [...index.getElementsByTagName('mixedlist')].slice(1);
    expect(inner.map((l) => l.getAttribute('title'))).toHaveLength(5);
    const sizes = inner.map((list) => {
      const doc = xml(t.get(list.getAttribute('href') ?? '', guest));
      // A theme may hold series, videos or playlists, so all three are counted; a list counts as
      // empty only when it has none of them.
      return [...doc.getElementsByTagName('series'), ...items(doc), ...items(doc, 'playlist')]
        .length;
    });
    expect(sizes.filter((n) => n === 0)).toHaveLength(1);
    expect(sizes.filter((n) => n > 0)).toHaveLength(4);
  });

  it('puts the list pictures after the items, so they win over the items’ own', () => {
    const t = testCatalogue();
    const doc = xml(t.get('/v2/en/catalog/videos/mixedlists/index/11', guest));
    // Only the last picture of style 18 is compared, since a reader that lets later pictures
    // overwrite earlier ones ends up with that one.
    const last18 = [...doc.getElementsByTagName('image')]
      .filter((i) => i.getAttribute('styleid') === '18')
      .at(-1);
    expect(last18?.getAttribute('href')).toBe('/content/list/11/style18.jpg');
  });

  it('answers a search with matching titles and suggested searches', () => {
    const t = testCatalogue();
    const doc = xml(t.get('/catalog/videos/search?searchterm=Pengu', guest));
    // The term is an incomplete word, so the match must work on part of a title.
    expect(ids(doc, 'series')).toEqual(['201']);
    expect(items(doc).length).toBeGreaterThan(0);
    const suggestion = items(doc, 'searchitem')[0];
    // The suggestion holds a lower-case term to search with and a capitalised title to show.
    expect(field(suggestion!, 'searchterm')).toBe('penguin');
    expect(field(suggestion!, 'title')).toBe('Penguin');
  });
});

describe('what a reader may play', () => {
  it.each([
    ['a guest', undefined, 'false', 'premium'],
    ['a free member', DEMO_ACCOUNT, 'false', 'premium'],
    ['a premium member', PREMIUM_ACCOUNT, 'true', undefined],
  ])('marks a premium episode for %s', (_case, account, allowed, requirement) => {
    const t = testCatalogue();
    const headers = account ? signInDemo(t, account).headers : guest;
    const video = items(xml(t.get('/catalog/videos/index/20130', headers)))[0]!;
    expect(field(video, 'playbackallowed')).toBe(allowed);
    const need = video.getElementsByTagName('playbackrequirement')[0];
    // When playback is allowed the element is absent and `need` is undefined, which is what the
    // premium row expects; otherwise the requirement text is compared.
    expect(need && field(need, 'requirement')).toBe(requirement);
    const streams = t.get('/catalog/videos/index/20130/streams?quality=all', headers);
    // The streams endpoint must agree with the mark on the video. A reader who ignores the mark
    // and asks for the streams directly gets 403.
    expect(streams.status).toBe(allowed === 'true' ? 200 : 403);
  });

  it('opens a free-account title to every signed-in member only', () => {
    const t = testCatalogue();
    // Here signing in makes the difference, not paying: the same title is closed to the guest and
    // open to the free demo account.
    expect(field(xml(t.get('/catalog/videos/index/20212', guest)), 'playbackallowed')).toBe(
      'false',
    );
    const demo = signInDemo(t);
    expect(field(xml(t.get('/catalog/videos/index/20212', demo.headers)), 'playbackallowed')).toBe(
      'true',
    );
  });

  it('lists streams with one recommended and an ad tag for guests, none for premium members', () => {
    const t = testCatalogue();
    const doc = xml(t.get('/catalog/videos/index/20101/streams?quality=all', guest));
    const streams = [...doc.getElementsByTagName('videostream')];
    expect(streams.map((s) => s.getAttribute('videobitrate'))).toEqual(['300', '800', '1500']);
    // Exactly one stream may be recommended; with none or several, a player that picks by this
    // mark has no clear choice.
    expect(streams.filter((s) => s.getAttribute('recommended') === 'true')).toHaveLength(1);
    expect(field(doc, 'urlfull')).toBe('/ads/vast.xml?video=20101');
    const premium = signInDemo(t, PREMIUM_ACCOUNT);
    const adFree = xml(t.get('/catalog/videos/index/20101/streams?quality=all', premium.headers));
    // A premium member gets no ad provider at all, and the separate `enabled` element reads
    // `false` as well.
    expect(adFree.getElementsByTagName('adprovider')).toHaveLength(0);
    expect(field(adFree, 'enabled')).toBe('false');
  });

  it('leaves the ad out when the sandbox switches ads off', () => {
    const t = testCatalogue();
    // The flag is given in the query instead of a JSON body. No cookie is sent, so it lands in the
    // default sandbox, which the guest read below uses too.
    t.request('POST', '/__catalogue/flags?ads=false');
    const doc = xml(t.get('/catalog/videos/index/20101/streams', guest));
    expect(doc.getElementsByTagName('adprovider')).toHaveLength(0);
  });
});

describe('favourites, bookmarks and recently watched', () => {
  it('flips the favourite rel on the links it hands out', () => {
    const t = testCatalogue();
    const demo = signInDemo(t);
    // Fetches the video again on each call, so the result reflects what is stored at that moment.
    // The pattern matches the end of the name and so finds the link as `addfavorite` and as
    // `removefavorite`.
    const rel = () => {
      const video = items(
        xml(t.get('/catalog/videos/index/20105?profileid=101', demo.headers)),
      )[0]!;
      const link = [...video.getElementsByTagName('link')].find((l) =>
        /favorite$/.test(l.getAttribute('rel') ?? ''),
      );
      return [link?.getAttribute('rel'), link?.getAttribute('href')];
    };
    const [before, href] = rel();
    expect(before).toBe('addfavorite');
    expect(t.request('POST', href!, demo.headers).status).toBe(200);
    // The address stays the same and only the rel changes: POST to it adds the favourite and
    // DELETE removes it.
    expect(rel()).toEqual(['removefavorite', href]);
    const favourites = xml(
      t.get(
        `/users/${demo.userId}/profiles/101/favorites?expand=videobookmark&pagesize=20`,
        demo.headers,
      ),
    );
    // The title just added must lead the list.
    expect(ids(favourites)[0]).toBe('20105');
    expect(t.request('DELETE', href!, demo.headers).status).toBe(200);
    expect(rel()[0]).toBe('addfavorite');
  });

  it('keeps favourites per profile and per sandbox', () => {
    const t = testCatalogue();
    const a = signInDemo(t, DEMO_ACCOUNT, 'catalogue_sandbox=a');
    // The same account signs in again, so the two sessions differ only in their sandbox cookie.
    const b = signInDemo(t, DEMO_ACCOUNT, 'catalogue_sandbox=b');
    t.request('POST', `/users/${a.userId}/profiles/101/favorites/20103`, a.headers);
    const favs = (headers: Record<string, string>, profile: string) =>
      ids(xml(t.get(`/users/${DEMO_ACCOUNT.id}/profiles/${profile}/favorites`, headers)));
    // Each read below changes one thing from this one: first the profile within sandbox a, then
    // the sandbox with the same profile.
    expect(favs(a.headers, '101')).toContain('20103');
    expect(favs(a.headers, '102')).not.toContain('20103');
    expect(favs(b.headers, '101')).not.toContain('20103');
  });

  it('stores a bookmark by PUT, shows it with expand=videobookmark and leads the recently watched list', () => {
    const t = testCatalogue();
    const demo = signInDemo(t);
    const put = t.request(
      'PUT',
      `/users/${demo.userId}/profiles/102/videobookmarks/20405?seconds=125`,
      demo.headers,
    );
    expect(put.status).toBe(200);
    // Picks the fifth episode of the series, index 4, which has to be 20405 for the bookmark to be
    // found on it.
    const read = (query: string) =>
      xml(t.get(`/catalog/videos/series/204/episodes?${query}`, demo.headers)).getElementsByTagName(
        'video',
      )[4]!;
    const withBookmark = read('profileid=102&expand=videobookmark');
    expect(field(withBookmark.getElementsByTagName('videobookmark')[0]!, 'seconds')).toBe('125');
    expect(field(withBookmark, 'profileid')).toBe('102');
    // Without `expand` the bookmark is left out, although it is stored.
    expect(read('profileid=102').getElementsByTagName('videobookmark')).toHaveLength(0);
    // Profile 101 has not watched it.
    expect(
      read('profileid=101&expand=videobookmark').getElementsByTagName('videobookmark'),
    ).toHaveLength(0);
    const recent = xml(t.get(`/users/${demo.userId}/profiles/102/recentlywatched`, demo.headers));
    // One episode was watched, but the list names its series, 204.
    expect(ids(recent, 'series')).toEqual(['204']);
  });

  // The rows cover a missing, a blank, a negative and a non-numeric position. Each must be refused
  // with 400, not stored as some default.
  it.each(['', '?seconds=', '?seconds=-3', '?seconds=ten'])(
    'refuses a bookmark with %s',
    (query) => {
      const t = testCatalogue();
      const demo = signInDemo(t);
      const response = t.request(
        'PUT',
        `/users/${demo.userId}/profiles/101/videobookmarks/20101${query}`,
        demo.headers,
      );
      expect(response.status).toBe(400);
    },
  );

  it('reads as the first profile when a signed-in request names none or a foreign one', () => {
    const t = testCatalogue();
    const demo = signInDemo(t);
    // A profile the account does not own, 103, is treated like a missing one: the request still
    // succeeds and its links point to the first profile, 101.
    for (const query of ['', '?profileid=103']) {
      const video = items(xml(t.get(`/catalog/videos/index/20101${query}`, demo.headers)))[0]!;
      expect(linkHref(video, 'videobookmark')).toBe(
        `/users/${demo.userId}/profiles/101/videobookmarks/20101`,
      );
    }
    // A guest has no profile to store a position for, so the video carries no bookmark link.
    expect(
      linkHref(items(xml(t.get('/catalog/videos/index/20101', guest)))[0]!, 'videobookmark'),
    ).toBeUndefined();
  });

  it('hands out playlist item links that take the bookmark expansion as the app appends it', () => {
    const t = testCatalogue();
    const demo = signInDemo(t);
    const playlist = xml(t.get('/catalog/videos/playlists/301?profileid=101', demo.headers));
    const itemsLink = linkHref(playlist, 'playlistitemlist');
    // The link already holds a page size and the profile, so the app can append
    // `&expand=videobookmark` to it without losing either.
    expect(itemsLink).toBe('/catalog/videos/playlists/301/items?pagesize=50&profileid=101');
    const doc = xml(t.get(`${itemsLink}&expand=videobookmark`, demo.headers));
    const entries = [...doc.getElementsByTagName('playlistitem')];
    // The entry's own videoid (the bookmark inside its video holds one too).
    const ownVideoId = (entry: Element) =>
      [...entry.children].find((c) => c.tagName === 'videoid')?.textContent;
    // The entries must come in the order of the playlist data, not merely be the same set.
    expect(entries.map(ownVideoId)).toEqual(CATALOGUE.playlists.get('301')?.videoIds);
    // This test writes no bookmark, so the 300 seconds belong to the state the catalogue starts
    // with for profile 101.
    expect(field(entries[0]!.getElementsByTagName('videobookmark')[0]!, 'seconds')).toBe('300');
  });
});
