/*
 * Drives an in-process catalogue through its ad endpoints: the VAST tag, the media paths the tag
 * points to and the ad SDK script. Tests of the tag's other modes post the mode to the control API
 * and then read the tag, so both requests must use the same catalogue and the same sandbox cookie.
 * A held answer is checked twice: as a `hold` flag on the response object, and over a real socket,
 * where the middleware must leave the request open.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueMiddleware } from './http/connect.ts';
import { field, testCatalogue, text, xml, type TestCatalogue } from './testSupport.ts';

const TAG = '/ads/vast.xml?video=20101';

/**
 * Switches the mode before handing the catalogue out, so callers can read the tag straight away.
 * Without a sandbox no cookie is sent and the flag lands in the default sandbox. The status check
 * makes a refused mode fail here, not in a later read.
 */
function withAdTag(mode: string, sandbox?: string): TestCatalogue {
  const t = testCatalogue();
  const cookie: Record<string, string> = sandbox ? { cookie: `catalogue_sandbox=${sandbox}` } : {};
  expect(
    t.request('POST', '/__catalogue/flags', cookie, JSON.stringify({ adTag: mode })).status,
  ).toBe(200);
  return t;
}

describe('the pre-roll ad tag', () => {
  it('answers a one-ad VAST playing the sample video by default', () => {
    const doc = xml(testCatalogue().get(TAG));
    expect(doc.documentElement.nodeName).toBe('VAST');
    expect(doc.getElementsByTagName('Ad')).toHaveLength(1);
    expect(field(doc, 'MediaFile')).toBe('/media/sample.mp4');
  });

  it.each([
    ['fail', 500, ''],
    ['empty', 200, ''],
    ['media-fail', 200, '/media/missing.mp4'],
    ['media-hang', 200, '/media/stalled.mp4'],
  ])('switched to "%s" answers %i with the media file "%s"', (mode, status, media) => {
    const answer = withAdTag(mode).get(TAG);
    expect(answer.status).toBe(status);
    // The body is parsed only for a 200, so the media column of the `fail` row goes unchecked.
    if (status === 200) {
      const doc = xml(answer);
      expect(doc.documentElement.nodeName).toBe('VAST');
      expect(field(doc, 'MediaFile')).toBe(media);
    }
  });

  it('switched to "malformed" answers XML that does not parse', () => {
    // The calls sit inside the arrow function because `xml` itself throws; the pattern tells a
    // parse error from a failed switch in `withAdTag`.
    expect(() => xml(withAdTag('malformed').get(TAG))).toThrow(/Not well-formed/);
  });

  it('switched to "hang" never answers, nor does the stalled media', () => {
    const t = withAdTag('hang');
    expect(t.get(TAG).hold).toBe(true);
    expect(t.get('/media/stalled.mp4').hold).toBe(true);
    // The missing file answers at once, unlike the stalled one, so `media-fail` and `media-hang`
    // lead to two different failures.
    expect(t.get('/media/missing.mp4').status).toBe(404);
  });

  it('switches the ad tag of the caller sandbox only, and refuses unknown modes', () => {
    const t = withAdTag('fail', 'one');
    expect(t.get(TAG, { cookie: 'catalogue_sandbox=one' }).status).toBe(500);
    expect(t.get(TAG, { cookie: 'catalogue_sandbox=two' }).status).toBe(200);
    expect(
      (
        JSON.parse(text(t.get('/__catalogue/flags', { cookie: 'catalogue_sandbox=one' }))) as {
          adTag: string;
        }
      ).adTag,
    ).toBe('fail');
    expect(t.request('POST', '/__catalogue/flags', {}, '{"adTag":"sometimes"}').status).toBe(400);
  });
});

describe('the stand-in ad SDK', () => {
  it('is served as a script that puts google.ima on the window', () => {
    const answer = testCatalogue().get('/sdk/ima3.js');
    expect(answer.status).toBe(200);
    expect(answer.headers['Content-Type']).toBe('text/javascript; charset=utf-8');
    // Clears any earlier global first, so that only the script run below can satisfy the checks.
    Reflect.deleteProperty(window, 'google');
    // As the page runs it: the source text alone, without this module's scope.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- running the served script is what this test checks
    (new Function(text(answer)) as () => void)();
    const ima = Reflect.get(Reflect.get(window, 'google') as object, 'ima') as Record<
      string,
      unknown
    >;
    expect(Object.keys(ima)).toEqual(
      expect.arrayContaining([
        'AdDisplayContainer',
        'AdsLoader',
        'AdsRequest',
        'AdsRenderingSettings',
      ]),
    );
    expect(typeof ima.AdsLoader).toBe('function');
    Reflect.deleteProperty(window, 'google');
  });
});

describe('a held answer', () => {
  let server: Server | undefined;

  afterEach(async () => {
    // Resolves only through the callback of `close`, so a test in this group must have created the
    // server. The callback waits for open connections to end, which is why a request that gives up
    // destroys its socket.
    await new Promise((done) => server?.close(done));
    server = undefined;
  });

  it('keeps the connection open without a status, while other requests are answered', async () => {
    const t = withAdTag('hang');
    const middleware = catalogueMiddleware(() => t.service);
    server = createServer((req, res) => middleware(req, res, () => res.end()));
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const get = (path: string, waitMs: number) =>
      new Promise<number | 'no answer'>((done) => {
        const call = request({ host: '127.0.0.1', port, path }, (res) => {
          // Drains the unused body so that the response can finish and release its connection.
          res.resume();
          done(res.statusCode ?? 0);
        });
        // Giving up destroys the socket, which the request reports as an error.
        call.on('error', () => undefined);
        call.setTimeout(waitMs, () => {
          call.destroy();
          done('no answer');
        });
        call.end();
      });
    // The hang mode lives in the default sandbox, which a request without a cookie reads.
    expect(await get(TAG, 300)).toBe('no answer');
    // This wait is only an upper bound, whereas the held call above has to use up its full 300 ms.
    expect(await get('/__catalogue/health', 2000)).toBe(200);
  });
});
