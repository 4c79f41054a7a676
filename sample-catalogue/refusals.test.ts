/*
 * Sends requests to the catalogue service by way of testCatalogue and checks three things: bad
 * requests get the right status and a well-formed error document, the service claims its own URLs
 * and no others from the lists, and random input does not end in a 500. Most checks go through
 * expectErrorDocument, so the shape of a refusal is stated in one place. Each test makes its own
 * catalogue; the property test at the end keeps one for all its runs, so a run may meet what an
 * earlier one left behind.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from './data/accounts.ts';
import { bearer, field, GUEST_TOKEN, signIn, testCatalogue, text, xml } from './testSupport.ts';

const guest = bearer(GUEST_TOKEN);

/**
 * Parses the body as XML and wants an error root with two non-empty messages and one moment given
 * in two forms. The time has no fraction of a second, so the comparison can be exact: epoch 86400
 * and 1970-01-02T00:00:00Z both come to 86400000 ms.
 */
function expectErrorDocument(response: ReturnType<ReturnType<typeof testCatalogue>['get']>) {
  const doc = xml(response);
  const error = doc.documentElement;
  expect(error.tagName).toBe('error');
  expect(field(error, 'error_message')).not.toBe('');
  expect(field(error, 'error_description')).not.toBe('');
  expect(field(error, 'epoch')).toMatch(/^\d+$/);
  expect(field(error, 'time')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  expect(Number(field(error, 'epoch')) * 1000).toBe(Date.parse(field(error, 'time')));
}

describe('refusals', () => {
  // A malformed value gets 400, while a well-formed path that names nothing gets 404. The id 1e3
  // is listed because Number would read it as 1000. The last row gets 403 because requireUser
  // turns a guest away before it looks at the user id.
  it.each([
    ['/catalog/videos/nothing', 404],
    ['/catalog/videos/series/999', 404],
    ['/catalog/videos/series/201/nothing', 404],
    ['/v2/en/catalog/videos/mixedlists/index/99', 404],
    ['/catalog/videos/index/abc', 400],
    ['/catalog/videos/index/1e3/streams', 400],
    ['/catalog/videos/series/201/episodes?pagesize=ten', 400],
    ['/catalog/videos/series/201/episodes?pagesize=0', 400],
    ['/catalog/videos/series/201/episodes?start=-1', 400],
    ['/catalog/videos/series/201?profileid=../../etc', 400],
    ['/catalog/videos/search?searchterm=', 400],
    ['/catalog/videos/search', 400],
    ['/content/video/20101/style99.jpg', 404],
    ['/content/missing/video-1506/style5.jpg', 404],
    ['/media/streams/99999/800.mp4', 404],
    ['/media/streams/20101/123.mp4', 404],
    ['/media/../../../etc/passwd', 404],
    ['/content/%2e%2e/%2e%2e/package.json', 404],
    ['/users/..%2f..%2fetc/profiles', 403],
  ])('%s answers %i with the error document', (url, status) => {
    const t = testCatalogue();
    const response = t.get(url, guest);
    expect(response.status).toBe(status);
    expectErrorDocument(response);
  });

  // The third column is compared as a whole string, so the order of the methods counts. HEAD is
  // expected wherever GET is allowed, although the route tables name only GET.
  it.each([
    ['PUT', '/catalog/videos/series/201', 'GET, HEAD'],
    ['POST', '/login/device', 'GET, HEAD'],
    ['GET', '/users', 'POST'],
    ['DELETE', '/updatecheck', 'GET, HEAD'],
    ['PATCH', '/pitch', 'GET, HEAD'],
    ['GET', '/users/5001/profiles/101/favorites/20101', 'POST, DELETE'],
  ])('%s %s answers 405 and names the allowed methods', (method, url, allowed) => {
    const t = testCatalogue();
    const response = t.request(method, url, guest);
    expect(response.status).toBe(405);
    expect(response.headers.Allow).toBe(allowed);
    expectErrorDocument(response);
  });

  it('answers HEAD like GET', () => {
    const t = testCatalogue();
    const head = t.request('HEAD', '/catalog/videos/series/201', guest);
    expect(head.status).toBe(200);
    // The service returns the body for HEAD too, so the two texts can be compared in full and not
    // only by status.
    expect(text(head)).toBe(text(t.get('/catalog/videos/series/201', guest)));
  });

  it('refuses a sandbox cookie that is no plain name', () => {
    const t = testCatalogue();
    // The guest token goes along so that the cookie is the only thing wrong with the request.
    const response = t.get('/pitch', { ...guest, cookie: 'catalogue_sandbox=../x' });
    expect(response.status).toBe(400);
    expectErrorDocument(response);
  });

  it('refuses per-user writes on a profile of another account', () => {
    const t = testCatalogue();
    const demo = signIn(t, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // Profile 103 is the premium account's.
    const response = t.request(
      'POST',
      `/users/${demo.userId}/profiles/103/favorites/20101`,
      bearer(demo.accessToken),
    );
    // The token and the user id in the path agree, so the ownership check on the user passes and
    // the refusal has to come from looking up the profile.
    expect(response.status).toBe(404);
    // The same path gives a guest 403. A signed-in caller gets past the guest check, so here the
    // malformed id itself is what is refused.
    const badId = t.get('/users/..%2f..%2fetc/profiles', bearer(demo.accessToken));
    expect(badId.status).toBe(400);
    expectErrorDocument(badId);
  });
});

describe('which requests are the service’s', () => {
  // The last two paths begin like /check and /users, which the service does own, so a bare prefix
  // test would claim them wrongly. The /assets/ files belong to the app server although
  // /assets/blackposter.jpg does not.
  it.each([
    '/',
    '/index.html',
    '/assets/index-4f2a.js',
    '/assets/index-4f2a.css',
    '/images/loader.gif',
    '/src/main.ts',
    '/@vite/client',
    '/favicon.ico',
    '/checkout',
    '/usersettings',
  ])('leaves %s to the app server', (url) => {
    expect(testCatalogue().service.owns(url)).toBe(false);
  });

  // A query string, a trailing slash or the /v2/en prefix must not change who owns a path.
  it.each([
    '/v2/en/catalog/videos/mixedlists',
    '/catalog/videos/search?searchterm=x',
    '/users',
    '/users/',
    '/login/device',
    '/updatecheck',
    '/pitch',
    '/check',
    '/collect?v=1',
    '/tos.html',
    '/avatars/Avatar_empty_SD.jpg',
    '/assets/blackposter.jpg',
    '/__catalogue/hits',
  ])('answers %s itself', (url) => {
    expect(testCatalogue().service.owns(url)).toBe(true);
  });
});

describe('robustness', () => {
  // The valid guest token is mixed in so that some runs get past the authorization check and reach
  // the handlers behind it.
  const headerValue = fc.oneof(fc.string(), fc.constant(`Bearer ${GUEST_TOKEN}`), fc.constant(''));
  // Real route words let a run hit actual routes, the second group adds dot segments and broken
  // escapes such as a lone %, and the free strings may bring in slashes or question marks of their
  // own. No segments at all gives "/".
  const path = fc
    .array(
      fc.oneof(
        fc.constantFrom(
          'users',
          'catalog',
          'videos',
          'v2',
          'login',
          'device',
          '5001',
          'profiles',
          '101',
        ),
        fc.constantFrom(
          '..',
          '.',
          '%2e%2e',
          '%00',
          '%',
          'favorites',
          'media',
          'content',
          '__catalogue',
        ),
        fc.string({ maxLength: 12 }),
      ),
      { maxLength: 7 },
    )
    .map((segments) => '/' + segments.join('/'));
  const query = fc.array(fc.tuple(fc.string({ maxLength: 8 }), fc.string({ maxLength: 12 })), {
    maxLength: 4,
  });

  it('answers anything with a status and, for refusals, the error document', () => {
    const t = testCatalogue();
    fc.assert(
      fc.property(
        fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS', 'TRACE'),
        path,
        query,
        fc.dictionary(
          fc.constantFrom(
            'authorization',
            'cookie',
            'range',
            'x-ovrin-client-id',
            'x-ovrin-refreshtoken',
          ),
          headerValue,
        ),
        fc.option(fc.string({ maxLength: 40 })),
        (method, p, q, headers, body) => {
          // Keys and values are joined without encoding, so an & or = inside them reshapes the
          // query on purpose.
          const url = p + (q.length ? '?' + q.map(([k, v]) => `${k}=${v}`).join('&') : '');
          // fc.option gives null for "no body", which becomes undefined here; an empty string is
          // still passed on as a body.
          const response = t.service.handle({ method, url, headers, body: body ?? undefined });
          expect(response.status).toBeGreaterThanOrEqual(200);
          expect(response.status).toBeLessThan(600);
          // 500 lies inside the range checked above, so it needs its own check: bad input has to
          // end in a refusal, not in an unexpected failure.
          expect(response.status).not.toBe(500);
          const type = response.headers['Content-Type'] ?? '';
          if (response.status >= 400 && type.startsWith('application/xml')) {
            expect(xml(response).documentElement.tagName).toBe('error');
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
