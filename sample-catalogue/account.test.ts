/*
 * Exercises the sample catalogue through direct requests, without a browser: profiles, messages,
 * the pitch, analytics, pictures, streams and the control paths. Each test builds its own
 * catalogue and holds on to it where state must carry from one request to the next, as when a
 * deletion is followed by a new listing. Answers are then read as XML, JSON or raw bytes,
 * depending on the path.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from './data/accounts.ts';
import { HOSTILE_PITCH } from './documents/hostilePitch.ts';
import { bearer, field, GUEST_TOKEN, signIn, testCatalogue, text, xml } from './testSupport.ts';

/**
 * Signs the demo account in on a fresh catalogue and returns both, with the headers ready for
 * further requests. A test has to keep using the returned catalogue, because the session was
 * opened on that one.
 */
function demo() {
  const t = testCatalogue();
  const session = signIn(t, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  return { t, ...session, headers: bearer(session.accessToken) };
}

describe('profiles', () => {
  it('creates a profile from the encoded name and lists it with all its links', () => {
    const { t, userId, headers } = demo();
    // The name must be percent-encoded: a bare ampersand would end the parameter and cut the name
    // short after 'Zoë'.
    const created = t.request(
      'POST',
      `/users/${userId}/profiles?name=${encodeURIComponent('Zoë & Kim')}`,
      {
        ...headers,
        'Content-Type': 'application/xml',
      },
    );
    expect(created.status).toBe(201);
    expect(xml(created).getElementsByTagName('error')).toHaveLength(0);
    const list = xml(t.get(`/users/${userId}/profiles`, headers));
    // A new profile is listed last, so the last element is the one just created.
    const profile = [...list.getElementsByTagName('profile')].at(-1)!;
    expect(field(profile, 'name')).toBe('Zoë & Kim');
    const rels = [...profile.getElementsByTagName('link')].map((l) => l.getAttribute('rel'));
    // The comparison covers the order of the links as well as their presence.
    expect(rels).toEqual([
      'recommendedvideos',
      'featured',
      'genrelist',
      'channellist',
      'favorites',
      'playlistlist',
      'recentlywatched',
      'showsbyalpha',
      'showsbynewest',
      'messagelist',
    ]);
    for (const link of profile.getElementsByTagName('link')) {
      // The genre link gets "&pagesize=500&expand=videobookmark" appended by the app.
      const href =
        link.getAttribute('rel') === 'genrelist'
          ? `${link.getAttribute('href')}&pagesize=500&expand=videobookmark`
          : link.getAttribute('href')!;
      // Follows each link as the new profile's owner. The address is passed as the assertion's
      // message, so a failure names the link that broke.
      expect(t.get(href, headers).status, href).toBe(200);
    }
  });

  // The names go into the address as they stand here, so %20%20 arrives as two spaces and a%0Ab
  // with a line break in it. Thirty-one letters is one over the limit, and 'sAM' shows that names
  // are compared without regard to case.
  it.each([
    ['', 'Please enter a name.'],
    ['%20%20', 'Please enter a name.'],
    ['Sam', 'A profile with this name already exists.'],
    ['sAM', 'A profile with this name already exists.'],
    ['x'.repeat(31), 'Please choose a name of at most 30 letters.'],
    ['a%0Ab', 'Please choose a name of at most 30 letters.'],
  ])('refuses the name "%s" with an error element', (name, message) => {
    const { t, userId, headers } = demo();
    const response = t.request('POST', `/users/${userId}/profiles?name=${name}`, headers);
    expect(field(xml(response), 'error_message')).toBe(message);
  });

  it('stops at 10 profiles', () => {
    const { t, userId, headers } = demo();
    const add = (n: number) =>
      t.request('POST', `/users/${userId}/profiles/?name=Kid${n}`, headers);
    // The demo account starts with two profiles, so Kid3 to Kid10 add eight and reach the limit of
    // ten. The next one is refused through the error element.
    for (let n = 3; n <= 10; n++) expect(add(n).status).toBe(201);
    expect(field(xml(add(11)), 'error_message')).toBe('You can have at most 10 profiles.');
  });
});

describe('messages', () => {
  it('lists unread messages with their read links, and DELETE on a link marks it read', () => {
    const { t, userId, headers } = demo();
    // Fetches the list anew on each call, so the same helper shows the state before and after the
    // deletion.
    const list = () => xml(t.get(`/users/${userId}/messages`, headers));
    const messages = [...list().getElementsByTagName('message')];
    expect(messages).toHaveLength(2);
    const first = messages[0]!;
    expect(field(first, 'urgent')).toBe('false');
    expect(first.getElementsByTagName('image')[0]?.getAttribute('styleid')).toBe('10');
    const read = [...first.getElementsByTagName('link')].find(
      (l) => l.getAttribute('rel') === 'messageread',
    );
    expect(t.request('DELETE', read!.getAttribute('href')!, headers).status).toBe(200);
    expect([...list().getElementsByTagName('message')].map((m) => m.getAttribute('id'))).toEqual([
      messages[1]!.getAttribute('id'),
    ]);
    // The same link answers 404 the second time, since the message is no longer unread: marking as
    // read cannot be repeated.
    expect(t.request('DELETE', read!.getAttribute('href')!, headers).status).toBe(404);
  });
});

describe('pitch, user record and terms', () => {
  it('carries the pitch rich text as markup text, with a script only when the sandbox asks', () => {
    const t = testCatalogue();
    // Requests the pitch anew on each call, because the flag set below changes what the same
    // catalogue answers.
    const rich = () => field(xml(t.get('/pitch', bearer(GUEST_TOKEN))), 'rich');
    expect(rich()).toContain('<h3>Go premium!</h3>');
    expect(rich()).not.toContain('<script');
    t.request('PUT', '/__catalogue/flags', {}, '{"pitchScript":true}');
    // Every hostile piece arrives as written, after the formatting.
    const hostile = rich();
    expect(hostile.startsWith('<h3>Go premium!</h3>')).toBe(true);
    for (const piece of HOSTILE_PITCH) expect(hostile).toContain(piece.markup);
    const images = xml(t.get('/pitch', bearer(GUEST_TOKEN))).getElementsByTagName('image');
    expect([...images].map((i) => i.getAttribute('styleid'))).toEqual(['7', '10', '19']);
  });

  it('serves the terms page as HTML without a token', () => {
    const response = testCatalogue().get('/tos.html');
    expect(response.status).toBe(200);
    expect(response.headers['Content-Type']).toBe('text/html; charset=utf-8');
    expect(text(response)).toContain('<h1>Terms of Service</h1>');
  });
});

describe('analytics collector', () => {
  it('records each hit with its parameters in the order and spelling sent', () => {
    const t = testCatalogue();
    // The cookie selects a sandbox, and hits are kept per sandbox: the same read without the
    // cookie, further down, finds an empty list.
    const cookie = { cookie: 'catalogue_sandbox=ga' };
    t.get('/collect?v=1&z=42&cid=uid-1-abc&dp=/search?searchTerm=pip&t=screenview', cookie);
    t.get('/collect?v=1&t=event&ec=account&ea=signout', cookie);
    const { hits } = JSON.parse(text(t.get('/__catalogue/hits', cookie))) as {
      hits: { params: [string, string][]; query: string }[];
    };
    expect(hits).toHaveLength(2);
    // Pairs keep the order sent, which an object would not promise. In the dp parameter the first
    // equals sign splits name from value, so the later '?' and '=' stay inside the value
    // '/search?searchTerm=pip'.
    expect(hits[0]?.params).toEqual([
      ['v', '1'],
      ['z', '42'],
      ['cid', 'uid-1-abc'],
      ['dp', '/search?searchTerm=pip'],
      ['t', 'screenview'],
    ]);
    expect(hits[1]?.query).toBe('v=1&t=event&ec=account&ea=signout');
    expect((JSON.parse(text(t.get('/__catalogue/hits'))) as { hits: unknown[] }).hits).toEqual([]);
    t.request('DELETE', '/__catalogue/hits', cookie);
    expect(
      (JSON.parse(text(t.get('/__catalogue/hits', cookie))) as { hits: unknown[] }).hits,
    ).toEqual([]);
  });
});

describe('pictures and the sample video', () => {
  // Checks status, type and caching before decoding, so each picture test covers them too. The
  // catalogue is a parameter so that one test can put several requests to the same instance; left
  // out, each call builds its own.
  const decodePicture = (url: string, t = testCatalogue()) => {
    const response = t.get(url);
    expect(response.status).toBe(200);
    expect(response.headers['Content-Type']).toBe('image/jpeg');
    expect(response.headers['Cache-Control']).toContain('max-age=31536000');
    return jpeg.decode(response.body as Uint8Array, { useTArray: true });
  };

  it.each([
    ['/content/series/201/style15.jpg', 1280, 720],
    ['/content/video/1501/style5.png', 400, 225],
    ['/content/list/11/style18.jpg', 1920, 640],
    ['/avatars/Avatar_empty_SD.jpg', 640, 480],
    ['/contenticon/placeholder_200.png', 200, 200],
    ['/website/website_3/placeholders/placeholder_HD.jpg', 1280, 720],
    ['/platforms/opera/buttons/newProfile_304x237.png', 304, 237],
  ])('draws %s as a %ix%i JPEG whatever the extension', (url, width, height) => {
    const picture = decodePicture(url);
    expect([picture.width, picture.height]).toEqual([width, height]);
  });

  it('tells items apart by colour and answers the same picture again', () => {
    const t = testCatalogue();
    // The first three bytes are the red, green and blue of the top left pixel.
    const corner = (url: string) => [...decodePicture(url, t).data.subarray(0, 3)];
    const penguin = corner('/content/series/201/style15.jpg');
    expect(corner('/content/series/202/style15.jpg')).not.toEqual(penguin);
    expect(corner('/content/series/201/style15.jpg')).toEqual(penguin);
    // toBe compares identity, so the second answer must carry the very same body object, not an
    // equal picture drawn again.
    expect(t.get('/content/series/201/style5.jpg').body).toBe(
      t.get('/content/series/201/style5.jpg').body,
    );
  });

  it('draws the black poster black', () => {
    const { data } = decodePicture('/assets/blackposter.jpg');
    // The decoder gives four bytes a pixel, so 4000 bytes cover the first 1000 pixels. Indexes 3,
    // 7, 11 and so on hold the opacity and are dropped, since an opaque pixel has 255 there. The
    // limit of 8 leaves room for the small errors of JPEG compression.
    expect(Math.max(...data.subarray(0, 4000).filter((_, i) => i % 4 !== 3))).toBeLessThan(8);
  });

  it.each(['/content/series/999/style15.jpg', '/content/series/201/style99.jpg'])(
    'answers 404 for %s, a picture the catalogue has not',
    (url) => {
      expect(testCatalogue().get(url).status).toBe(404);
    },
  );

  // 'bytes=-10' asks for the last ten bytes and 'bytes=100-' for everything from offset 100. A
  // start past the end of the file, or one after its own end as in 5-2, is answered with 416.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=-10', 206, '', 10],
    ['bytes=100-', 206, 'bytes 100-', -1],
    ['bytes=99999999-', 416, 'bytes */', 0],
    ['bytes=5-2', 416, 'bytes */', 0],
  ])('answers the Range %s of a stream', (range, status, contentRange, length) => {
    const t = testCatalogue();
    const whole = t.get('/media/streams/20101/800.mp4');
    expect(whole.status).toBe(200);
    expect(whole.headers['Content-Type']).toBe('video/mp4');
    const total = (whole.body as Uint8Array).length;
    const part = t.get('/media/streams/20101/800.mp4', { range });
    expect(part.status).toBe(status);
    expect(part.headers['Content-Range']).toContain(contentRange);
    if (status === 206) {
      // The -1 in the table marks a length that depends on the file: for a stream of 5000 bytes,
      // 'bytes=100-' must return 4900.
      const expected = length > 0 ? length : total - 100;
      expect((part.body as Uint8Array).length).toBe(expected);
    }
  });

  it('serves a VAST pre-roll whose media file is the sample video', () => {
    const doc = xml(testCatalogue().get('/ads/vast.xml?video=20101'));
    expect(field(doc, 'MediaFile')).toBe('/media/sample.mp4');
    expect(testCatalogue().get('/media/sample.mp4').status).toBe(200);
  });
});

describe('control API', () => {
  it('resets a sandbox to its demo state and reports state without secrets', () => {
    const { t, userId, headers } = demo();
    t.request('POST', `/users/${userId}/profiles/101/favorites/20110`, headers);
    const state = () =>
      JSON.parse(text(t.get('/__catalogue/state'))) as {
        accounts: { profiles: { favourites: string[] }[] }[];
      };
    // A new favourite goes to the front of the list, hence index 0.
    expect(state().accounts[0]!.profiles[0]!.favourites[0]).toBe('20110');
    expect(text(t.get('/__catalogue/state'))).not.toContain(DEMO_ACCOUNT.password);
    t.request('POST', '/__catalogue/reset');
    expect(state().accounts[0]!.profiles[0]!.favourites).toEqual(
      DEMO_ACCOUNT.profiles[0]!.favourites,
    );
    // The reset ends sessions too, so the token obtained before it is now refused.
    expect(t.get('/pitch', headers).status).toBe(401);
  });

  it('logs the requests the app made, with the kind of token but not the token', () => {
    const { t, accessToken, headers } = demo();
    t.get('/pitch', headers);
    t.get('/pitch', bearer(GUEST_TOKEN));
    const log = text(t.get('/__catalogue/requests'));
    // Searches the raw text before it is parsed, so the token would be found in whichever field it
    // stood.
    expect(log).not.toContain(accessToken);
    const { requests } = JSON.parse(log) as {
      requests: {
        path: string;
        auth: string;
        headers: string[];
      }[];
    };
    // The log also holds the sign-in made by demo(), so the pitch requests are picked out by path.
    expect(requests.filter((r) => r.path === '/pitch').map((r) => r.auth)).toEqual([
      'user',
      'guest',
    ]);
    // The first entry comes from that sign-in, which is why it has username and password headers;
    // the log lists the header names without their values.
    expect(requests[0]?.headers).toEqual([
      'x-ovrin-client-id',
      'x-ovrin-client-version',
      'x-ovrin-device-uniqueid',
      'x-ovrin-user-password',
      'x-ovrin-user-username',
    ]);
  });

  // Refused are a value of the wrong type, an unknown key, JSON that is not an object, text that
  // is not JSON, and a lifetime of 0. The last row shows that two valid flags may be set together.
  it.each([
    ['{"ads":"maybe"}', 400],
    ['{"colour":true}', 400],
    ['[1]', 400],
    ['not json', 400],
    ['{"tokenLifetimeS":0}', 400],
    ['{"tokenLifetimeS":5,"ads":false}', 200],
  ])('validates the flags %s', (body, status) => {
    expect(testCatalogue().request('POST', '/__catalogue/flags', {}, body).status).toBe(status);
  });
});
