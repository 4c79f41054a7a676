import type { CastSession } from '../src/device/castTypes.ts';
import {
  DEMO_ACCOUNT,
  expect,
  guestHeaders,
  hitParam,
  idsOf,
  linkOf,
  refreshHeaders,
  test,
  textOf,
} from './support/index.ts';

// The local catalogue service itself, as the browser sees it. These tests need
// none of the app's screens: they use the service's own terms page as a page
// on the right origin.

test.describe('local catalogue service', () => {
  test('pages a series through its next links', async ({ page }) => {
    const seen: string[] = [];
    let url: string | undefined = '/catalog/videos/series/201/episodes?pagesize=7';
    let pages = 0;
    // The limit of ten ends the loop if the `next` links never run out; the page count below then
    // fails the test.
    while (url !== undefined && pages < 10) {
      const response = await page.request.get(url, { headers: guestHeaders() });
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toContain('application/xml');
      const body = await response.text();
      const ids = idsOf(body, 'video');
      expect(ids.length).toBeLessThanOrEqual(7);
      seen.push(...ids);
      url = linkOf(body, 'next');
      pages += 1;
    }
    // Thirty episodes at seven a page make four full pages and a last one of two, which has no
    // `next` link.
    expect(pages).toBe(5);
    expect(seen).toHaveLength(30);
    // The length alone would still be right if one episode came twice and another was left out.
    expect(new Set(seen).size).toBe(30);
  });

  test('refuses a bad token, a guest on a user path and an unknown path with the error document', async ({
    page,
  }) => {
    // Each case fails for one reason: an unknown token gives 401, a valid guest token on a user's
    // path 403, and a valid token on a path that does not exist 404.
    const cases = [
      {
        url: '/v2/en/catalog/videos/mixedlists/frontpage',
        headers: { Authorization: 'Bearer nope' },
        status: 401,
      },
      { url: `/users/${DEMO_ACCOUNT.id}/profiles`, headers: guestHeaders(), status: 403 },
      { url: '/catalog/videos/nothing-here', headers: guestHeaders(), status: 404 },
    ];
    for (const { url, headers, status } of cases) {
      const response = await page.request.get(url, { headers });
      expect(response.status(), url).toBe(status);
      const body = await response.text();
      // The error document has to begin the body, with `error` as its root element straight after
      // the XML declaration.
      expect(body).toMatch(/^<\?xml[^>]*\?>\s*<error>/);
      expect(textOf(body, 'error_message'), url).not.toBe('');
      expect(textOf(body, 'error_description'), url).not.toBe('');
      expect(textOf(body, 'epoch')).toMatch(/^\d+$/);
      // `epoch` is in seconds and `Date.parse` gives milliseconds: an `epoch` of 86400 must go
      // with a `time` that parses to 86400000.
      expect(Date.parse(textOf(body, 'time'))).toBe(Number(textOf(body, 'epoch')) * 1000);
    }
  });

  test('rotates the refresh token on every sign-in', async ({ page, catalogue }) => {
    const first = await catalogue.signIn();
    const renewal = await page.request.get('/login/device', {
      headers: refreshHeaders(first.refreshToken),
    });
    expect(renewal.status()).toBe(200);
    const body = await renewal.text();
    const second = textOf(body, 'refreshtoken');
    expect(second).not.toBe('');
    expect(second).not.toBe(first.refreshToken);
    expect(linkOf(body, 'user')).toBe(`/users/${first.userId}`);

    // The renewal above used up the first refresh token, so the same request is now refused.
    const replay = await page.request.get('/login/device', {
      headers: refreshHeaders(first.refreshToken),
    });
    expect(replay.status()).toBe(401);
    expect(textOf(await replay.text(), 'error_message')).toBe(
      'Your session has expired, please sign in again.',
    );

    const user = await page.request.get(`/users/${first.userId}`, {
      headers: { Authorization: `Bearer ${textOf(body, 'access_token')}` },
    });
    expect(textOf(await user.text(), 'email')).toBe(DEMO_ACCOUNT.email);
    // The requests before and after this line carry the same access token, so only the expiry can
    // turn the answer into a 401.
    await catalogue.expireTokens();
    const expired = await page.request.get(`/users/${first.userId}`, {
      headers: { Authorization: `Bearer ${textOf(body, 'access_token')}` },
    });
    expect(expired.status()).toBe(401);
  });

  test('keeps each test in its own sandbox', async ({ page, catalogue, playwright, baseURL }) => {
    const session = await catalogue.signIn();
    const favourite = `/users/${session.userId}/profiles/102/favorites/20107`;
    const auth = { Authorization: `Bearer ${session.accessToken}` };
    expect((await page.request.post(favourite, { headers: auth })).status()).toBe(200);
    // Profile 102 is the account's second, hence index 1 here and in the other sandbox below.
    expect((await catalogue.state()).accounts[0]?.profiles[1]?.favourites).toEqual(['20107']);

    // The cookie names the sandbox a request belongs to. The name is built from this test's own,
    // so tests running side by side do not share the second sandbox either.
    const other = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { cookie: `catalogue_sandbox=${catalogue.sandbox}-other` },
    });
    try {
      // The other sandbox never issued this token, and its profile has no favourites.
      expect((await other.get(`/users/${session.userId}`, { headers: auth })).status()).toBe(401);
      const state = (await (await other.get('/__catalogue/state')).json()) as {
        accounts: { profiles: { favourites: string[] }[] }[];
      };
      expect(state.accounts[0]!.profiles[1]!.favourites).toEqual([]);
      await other.delete('/__catalogue/sandbox');
    } finally {
      // A request context made by hand is not closed along with the page, so it is released here
      // even when a check above has failed.
      await other.dispose();
    }
  });

  test('records the analytics hits the page sends, in order', async ({ page, catalogue }) => {
    await page.goto('/tos.html');
    await expect(page.locator('h1')).toHaveText('Terms of Service');
    // The second hit is sent only after the first is answered; sent together, they could be
    // recorded in either order.
    await page.evaluate(async () => {
      await fetch('/collect?v=1&z=7&t=screenview&dp=main&dt=main');
      await fetch('/collect?v=1&z=8&t=event&ec=account&ea=signout');
    });
    const hits = await catalogue.hits();
    expect(hits.map((hit) => hitParam(hit, 't'))).toEqual(['screenview', 'event']);
    // The parameters are kept as a list of pairs, so their order in the address can be checked
    // too.
    expect(hits[0]?.params.map(([key]) => key)).toEqual(['v', 'z', 't', 'dp', 'dt']);
    expect(hitParam(hits[1]!, 'ea')).toBe('signout');
  });

  test('serves pictures and a sample video the browser can show and play', async ({ page }) => {
    await page.goto('/tos.html');
    const result = await page.evaluate(async () => {
      const image = new Image();
      image.src = '/content/series/201/style5.jpg';
      // Rejects if the picture cannot be decoded, which a mere successful download would not show.
      await image.decode();
      const video = document.createElement('video');
      video.muted = true;
      video.src = '/media/streams/20101/800.mp4';
      // An error rejects with its code, so a broken video fails at once instead of running into
      // the test's timeout.
      await new Promise((resolve, reject) => {
        video.onloadedmetadata = resolve;
        video.onerror = () => reject(new Error('video error ' + String(video.error?.code)));
      });
      video.currentTime = 4;
      // `seeked` fires once the video has data at the new position, so this shows that more than
      // the metadata can be read.
      await new Promise((resolve) => (video.onseeked = resolve));
      return { width: image.naturalWidth, duration: video.duration, at: video.currentTime };
    });
    expect(result.width).toBe(400);
    // With no decimals the tolerance is half a second: a duration of 5.8 passes, one of 6.6 does
    // not.
    expect(result.duration).toBeCloseTo(6, 0);
    expect(result.at).toBeCloseTo(4, 0);
  });
});

test.describe('rig', () => {
  test('leaves the refresh token in local storage once, as the app keeps it', async ({
    page,
    catalogue,
  }) => {
    const session = await catalogue.signInApp(page);
    await page.goto('/tos.html');
    const stored = await page.evaluate(() => localStorage.getItem('rtkn'));
    // The app keeps the token in base64. A missing entry becomes an empty string, which fails the
    // comparison instead of throwing.
    expect(Buffer.from(stored ?? '', 'base64').toString('utf8')).toBe(session.refreshToken);
    // What the app stores afterwards survives a reload.
    await page.evaluate(() => localStorage.setItem('rtkn', btoa('rotated-by-the-app')));
    // Were the token written on every page load, this reload would put the old one back over the
    // rotated one.
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('rtkn'))).toBe(
      btoa('rotated-by-the-app'),
    );
  });

  test('offers a stand-in native shell with a controllable cast interface', async ({
    page,
    shell,
  }) => {
    await page.goto('/tos.html');
    const flow = await page.evaluate(async () => {
      const native = window.ovrinshell;
      const cast = native?.cast;
      if (!native || !cast) throw new Error('no shell');
      const availability: string[] = [];
      native.closeApp();
      // Starts as an empty function so that it can be called at any time; the promise on the next
      // line puts its own `resolve` here at once, before `initialize` runs.
      let heard: () => void = () => undefined;
      const receiversHeard = new Promise<void>((resolve) => (heard = resolve));
      await new Promise<void>((resolve, reject) =>
        cast.initialize(
          {
            sessionRequest: { appId: '8C3D2FF6' },
            sessionListener: () => undefined,
            receiverListener: (value) => {
              availability.push(value);
              heard();
            },
          },
          () => resolve(),
          (error) => reject(new Error(error.code)),
        ),
      );
      const session = await new Promise<CastSession>((resolve, reject) =>
        cast.requestSession(resolve, (error) => reject(new Error(error.code))),
      );
      await new Promise((resolve, reject) =>
        session.loadMedia(
          {
            media: { contentId: '/media/streams/20101/1500.mp4', contentType: 'video/mp4' },
            currentTime: 42,
          },
          resolve,
          reject,
        ),
      );
      // The receiver news may come later than the success of `initialize`, so `availability` is
      // not returned before it is there.
      await receiversHeard;
      return { availability, receiver: session.receiver.friendlyName };
    });
    expect(flow.availability).toEqual(['available']);
    expect(flow.receiver).toBe('Living Room TV');
    expect(await shell.closeAppCalls()).toBe(1);
    expect((await shell.calls('loadMedia'))[0]?.args).toEqual({
      contentId: '/media/streams/20101/1500.mp4',
      contentType: 'video/mp4',
      currentTime: 42,
    });

    await shell.set({ pick: 'cancel' });
    // Both outcomes resolve, so a refusal comes back as the value `cancel` and not as an
    // exception.
    const cancelled = await page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          window.ovrinshell?.cast?.requestSession(
            () => resolve('granted'),
            (error) => resolve(error.code),
          ),
        ),
    );
    expect(cancelled).toBe('cancel');

    await page.evaluate(() => {
      // The counter lives on `window` because separate `evaluate` calls share the page but no
      // local variables.
      (window as unknown as { pauses: number }).pauses = 0;
      document.addEventListener('pause', () => (window as unknown as { pauses: number }).pauses++);
    });
    await shell.firePause();
    expect(await page.evaluate(() => (window as unknown as { pauses: number }).pauses)).toBe(1);
    // The full record in order: the cancelled request counts as a second `requestSession`, while
    // `firePause` leaves no entry, as it goes from the shell to the page.
    expect((await shell.calls()).map((call) => call.name)).toEqual([
      'closeApp',
      'initialize',
      'requestSession',
      'loadMedia',
      'requestSession',
    ]);
  });

  test.describe('without cast', () => {
    test.use({ shellOptions: { cast: false } });
    test('has no cast interface off Android', async ({ page, shell }) => {
      await page.goto('/tos.html');
      expect(await page.evaluate(() => typeof window.ovrinshell?.closeApp)).toBe('function');
      expect(await page.evaluate(() => window.ovrinshell?.cast)).toBeUndefined();
      expect(await shell.calls()).toEqual([]);
    });
  });
});
