/*
 * Pins down the analytics hits as the collector would receive them: view names, key order,
 * encoding, client id, cache buster, and the moment they leave. `setup` builds a service with a
 * fixed random fraction and an immediate schedule, so the cases built on it can compare whole URLs
 * right after the call. Other cases assemble their own service to test the deferred queue, the
 * registry wiring, or a real HTTP client whose failures must not disturb the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterNextFrame,
  buildHitQuery,
  cacheBuster,
  createOvrinGaService,
  gaSenderFactory,
  type AnalyticsDevice,
} from './gaSender';
import { Registry } from '@/app/registry';
import type { HttpClient, HttpResponse } from '@/http/httpClient';
import { flush, harness, type Answer } from '@/http/interceptor.testing';
import errorXml from './fixtures/error-401.xml?raw';

const ORIGIN = 'https://collector.test';
const CLIENT_ID = 'uid-1700000000000-0a1b2c3d-4e5f-4a6b-7c8d-9e0f1a2b3c4d';

/**
 * The device is a set of getters, not values, so a case can override one with a closure and change
 * its answer between two hits. Overrides are spread last and win over the defaults.
 */
function fakeDevice(overrides: Partial<AnalyticsDevice> = {}): AnalyticsDevice {
  return {
    getClientId: () => CLIENT_ID,
    getUnivAnalyticsId: () => 'UA-1234-5',
    getAppName: () => 'OVRIN_ANDROID',
    getClientVersion: () => '36',
    GET_VP_Size_As_A_String: () => '1280x720',
    ...overrides,
  };
}

function okResponse(url: string): HttpResponse {
  return {
    status: 200,
    statusText: 'OK',
    headers: {},
    body: '',
    request: { method: 'GET', url, headers: {} },
  };
}

function setup(
  options: {
    device?: Partial<AnalyticsDevice>;
    random?: () => number;
    get?: (url: string) => Promise<HttpResponse>;
  } = {},
) {
  // The second argument is unused here but has to be declared, so that the recorded calls are
  // typed with it and a case can inspect the request options.
  const get = vi.fn((url: string, _options?: unknown): Promise<HttpResponse> =>
    options.get ? options.get(url) : Promise.resolve(okResponse(url)),
  );
  const service = createOvrinGaService({
    deviceconfig: fakeDevice(options.device),
    http: { get },
    origin: ORIGIN,
    random: options.random ?? (() => 0.123456789),
    // At once: when the queue is flushed is tested on its own below.
    schedule: (flush) => flush(),
  });
  /** The URL of the only hit sent. */
  const sentUrl = (): string => {
    // Asserting the count first means a duplicate hit fails the test instead of going unnoticed.
    // Cases that send several hits read `get.mock.calls` themselves.
    expect(get).toHaveBeenCalledTimes(1);
    return get.mock.calls[0]?.[0] ?? '';
  };
  return { service, get, sentUrl };
}

beforeEach(() => {
  // Completed events are logged; keep the test output to the failures.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('getFriendlyName', () => {
  // A view without an entry comes back unchanged, leading slash included, as with '/exit'. The
  // near-twins '/episodes' and '/episode' map to different names, so matching by prefix would
  // break the table.
  it.each([
    ['/main', 'main'],
    ['/favs', 'favs'],
    ['/profiles', 'profiles'],
    ['/mainprofiles', 'profiles'],
    ['/messages', 'messages'],
    ['/signup', 'signup'],
    ['/episodes', 'series'],
    ['/episode', 'video'],
    ['/playlist', 'playlist'],
    ['/player', 'player'],
    ['/newprofile', 'create_profile'],
    ['/series', 'series'],
    ['/video', 'video'],
    ['/exit', '/exit'],
    ['options2', 'options2'],
    ['/search?searchTerm=cats', '/search?searchTerm=cats'],
    // Names that an ordinary object would answer from its prototype.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('%s is reported as %s', (view, name) => {
    expect(setup().service.getFriendlyName(view)).toBe(name);
  });
});

describe('sendupview', () => {
  it('sends a screen view to /collect with the keys in the fixed order', () => {
    const { service, sentUrl } = setup();
    service.sendupview('/main');
    // With the fixed fraction 0.123456789, z is 123457: scaled to a million it is 123456.789, the
    // decimals are dropped and one is added. The cid keeps its "uid-" here, unlike in an event
    // hit.
    expect(sentUrl()).toBe(
      ORIGIN +
        '/collect?v=1&z=123457&cid=' +
        CLIENT_ID +
        '&tid=UA-1234-5&dp=main&dt=main&cd=main&an=OVRIN_ANDROID&av=36&vp=1280x720&t=screenview',
    );
  });

  it('sends no headers of its own, past the interceptors', () => {
    const { service, get } = setup();
    service.sendupview('/main');
    // Compared as a whole object, so an added `headers` entry would fail just as a missing
    // `intercept: false` would.
    expect(get.mock.calls[0]?.[1]).toEqual({ intercept: false });
  });

  // An id is appended after an underscore, as a number or as text. An empty, undefined or null id
  // adds nothing, not even the underscore, while '0' is a real id and must give video_0.
  it.each([
    ['/player', '42', 'player_42'],
    ['/player', 42, 'player_42'],
    ['/player', '', 'player'],
    ['/player', undefined, 'player'],
    ['/player', null, 'player'],
    ['/messages', '7', 'messages_7'],
    ['/mainprofiles', undefined, 'profiles'],
    ['/exit', undefined, '/exit'],
    ['/video', '0', 'video_0'],
  ])('%s with id %j is reported as %s', (view, id, name) => {
    const { service, sentUrl } = setup();
    service.sendupview(view, id);
    const query = new URL(sentUrl()).searchParams;
    expect([query.get('dp'), query.get('dt'), query.get('cd')]).toEqual([name, name, name]);
  });

  it('keeps the "uid-" of the client id', () => {
    const { service, sentUrl } = setup({ device: { getClientId: () => 'uid-prev-user' } });
    service.sendupview('/main');
    expect(sentUrl()).toContain('&cid=uid-prev-user&');
  });

  it('reads the device values at the moment of each hit', () => {
    // The override closes over this variable, so reassigning it between the hits shows whether the
    // service measures again or reuses the first size.
    let size = '640x360';
    const { service, get } = setup({ device: { GET_VP_Size_As_A_String: () => size } });
    service.sendupview('/main');
    size = '1920x1080';
    service.sendupview('/main');
    expect(get.mock.calls.map(([url]) => new URL(url).searchParams.get('vp'))).toEqual([
      '640x360',
      '1920x1080',
    ]);
  });

  it('percent-encodes a search term that would otherwise split the query', () => {
    const { service, sentUrl } = setup();
    // Unencoded, the ampersand would end the dp value early and the # would turn everything after
    // it, including t=screenview, into a fragment that is not sent.
    service.sendupview('/search?searchTerm=cats & dogs#1');
    const url = sentUrl();
    expect(url).toContain('&dp=%2Fsearch%3FsearchTerm%3Dcats%20%26%20dogs%231&');
    const query = new URL(url).searchParams;
    expect(query.get('dp')).toBe('/search?searchTerm=cats & dogs#1');
    expect(query.get('t')).toBe('screenview');
    // The exact key list proves that no part of the search term turned into a parameter of its
    // own.
    expect([...query.keys()]).toEqual([
      'v',
      'z',
      'cid',
      'tid',
      'dp',
      'dt',
      'cd',
      'an',
      'av',
      'vp',
      't',
    ]);
  });
});

describe('sendupevent', () => {
  it('sends an event with the keys in the fixed order and no label', () => {
    const { service, sentUrl } = setup();
    // The view passed first appears nowhere in the hit, which is why other cases can give
    // undefined or null for it.
    service.sendupevent('/options', 'account', 'signout_button_click');
    expect(sentUrl()).toBe(
      ORIGIN +
        '/collect?v=1&z=123457&cid=1700000000000-0a1b2c3d-4e5f-4a6b-7c8d-9e0f1a2b3c4d' +
        '&tid=UA-1234-5&an=OVRIN_ANDROID&av=36&t=event&ec=account&ea=signout_button_click',
    );
  });

  it('appends the label last when one is given', () => {
    const { service, sentUrl } = setup();
    service.sendupevent(undefined, 'profiles', 'create_profile_fail', 'form');
    expect(sentUrl()).toMatch(/&t=event&ec=profiles&ea=create_profile_fail&el=form$/);
  });

  // Just one leading "uid-" is dropped: 'uid-12-uid-34' keeps its inner one, and an id without the
  // prefix, or an empty one, goes out as it is.
  it.each([
    ['uid-prev-user', 'prev-user'],
    ['uid-12-uid-34', '12-uid-34'],
    ['device-7', 'device-7'],
    ['', ''],
  ])('sends the client id %j as %j', (clientId, sent) => {
    const { service, sentUrl } = setup({ device: { getClientId: () => clientId } });
    service.sendupevent('/main', 'account', 'signout');
    expect(new URL(sentUrl()).searchParams.get('cid')).toBe(sent);
  });

  it('carries none of the screen-view keys', () => {
    const { service, sentUrl } = setup();
    service.sendupevent('/main', 'account', 'fave_added');
    const keys = [...new URL(sentUrl()).searchParams.keys()];
    expect(keys.filter((key) => ['dp', 'dt', 'cd', 'vp'].includes(key))).toEqual([]);
  });

  it('logs a completed event call', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = setup();
    service.sendupevent('/main', 'account', 'fave_added');
    // The message is written once the request's promise has settled, after `sendupevent` has
    // returned, so the check has to wait for it.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('GA event call completed ...'));
  });
});

describe('cache buster', () => {
  // The result stays within 1 to 1000000. A fraction of 0.5 gives 500000 plus one; a fraction of
  // exactly 1, which Math.random never returns, would give 1000001 and is held at the upper bound.
  it.each([
    [0, 1],
    [0.5, 500001],
    [0.9999999999, 1000000],
    [1, 1000000],
  ])('a random fraction of %d gives %d', (fraction, z) => {
    expect(cacheBuster(() => fraction)).toBe(z);
  });

  it('is drawn afresh for every hit', () => {
    // Each hit must take its own draw: 0.1 becomes 100001 for the view and 0.2 becomes 200001 for
    // the event. A value drawn once per service would repeat the first.
    const draws = [0.1, 0.2];
    const { service, get } = setup({ random: () => draws.shift() ?? 0 });
    service.sendupview('/main');
    service.sendupevent('/main', 'account', 'signout');
    expect(get.mock.calls.map(([url]) => new URL(url).searchParams.get('z'))).toEqual([
      '100001',
      '200001',
    ]);
  });
});

describe('query values', () => {
  // A slash stays bare in '/exit' but becomes %2F in the search path: once a value holds a
  // character that needs encoding, the whole value is encoded, slashes included.
  it.each([
    ['main', 'main'],
    ['/exit', '/exit'],
    ['1280x720', '1280x720'],
    ['a b', 'a%20b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['#top', '%23top'],
    ['1+1', '1%2B1'],
    ['100%', '100%25'],
    ['/search?searchTerm=x', '%2Fsearch%3FsearchTerm%3Dx'],
    ['pâte', 'p%C3%A2te'],
  ])('%j goes as %j', (value, sent) => {
    expect(buildHitQuery([['dp', value]])).toBe('v=1&dp=' + sent);
  });
});

describe('failures never reach the caller', () => {
  // Views and events log different texts, so each row carries the one expected for its kind of
  // hit.
  it.each([
    [
      'a screen view',
      (s: ReturnType<typeof setup>['service']) => s.sendupview('/main'),
      'GA call failed ...',
    ],
    [
      'an event',
      (s: ReturnType<typeof setup>['service']) => s.sendupevent('/main', 'account', 'signout'),
      'GA event call failed ...',
    ],
  ])('a refused hit of %s is logged', async (_kind, send, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup({ get: () => Promise.reject(new Error('refused')) });
    // The rejection arrives later than this call, so not throwing is only half the check; the
    // logged line below shows that the rejection was handled too.
    expect(() => send(service)).not.toThrow();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(text, expect.anything()));
  });

  it.each<[string, Answer]>([
    ['blocked or unreachable', 'no answer'],
    ['not found', { status: 404, statusText: 'Not Found', body: errorXml }],
    ['refused', { status: 401, statusText: 'Unauthorized', body: errorXml }],
  ])(
    'a collector that is %s leaves the route, the kept error and the session alone',
    async (_case, answer) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Uses the HTTP client of the interceptor's test harness instead of a bare `get`, because
      // the point is what a failed hit does to the route, the kept error and the session.
      const h = harness('/main', { [ORIGIN + '/collect']: [answer] });
      const service = createOvrinGaService({
        deviceconfig: fakeDevice(),
        http: h.http,
        origin: ORIGIN,
        schedule: (run) => run(),
      });
      service.sendupview('/main');
      service.sendupevent('/main', 'account', 'signout');
      await flush();
      // Both requests must really have gone out; otherwise the checks below that nothing was
      // called would pass for the wrong reason.
      expect(h.fetch).toHaveBeenCalledTimes(2);
      expect(h.location.setPath).not.toHaveBeenCalled();
      expect(h.location.reload).not.toHaveBeenCalled();
      expect(h.objectfactory.setErrorObj).not.toHaveBeenCalled();
      expect(h.loginCalls()).toHaveLength(0);
      // A request that got no answer is reported as status 0, the others with the status they were
      // given.
      const status = answer === 'no answer' ? 0 : answer.status;
      expect(error.mock.calls).toEqual([
        ['GA call failed ...', status],
        ['GA event call failed ...', status],
      ]);
    },
  );
});

describe('registry factory', () => {
  it('sends through the registered HTTP client to the configured collector', async () => {
    const get = vi.fn((url: string) => Promise.resolve(okResponse(url)));
    const registry = new Registry();
    // The fake covers only the getters that analytics needs, hence the cast to fit the full
    // registered type.
    registry.provide('deviceconfig', fakeDevice() as never);
    registry.provide('http', { get } as unknown as HttpClient);
    registry.register('ovringaservice', gaSenderFactory);
    registry.get('ovringaservice').sendupview('/main');
    // No schedule can be passed through the registry, so the hit may leave after the call returns
    // and the test waits for it.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    // Neither the origin nor the random number is fixed here, so only the path and the first keys
    // are matched.
    expect(get.mock.calls[0]?.[0]).toMatch(/\/collect\?v=1&z=\d+&cid=/);
  });
});

describe('when hits leave', () => {
  it('sends nothing until the scheduled moment, then every hit in the order asked for', () => {
    const get = vi.fn((url: string) => Promise.resolve(okResponse(url)));
    const viewport = vi.fn(() => '1280x720');
    // Collects the flush callbacks without running them, which lets the test decide when the
    // scheduled moment comes.
    const flushes: Array<() => void> = [];
    const service = createOvrinGaService({
      deviceconfig: fakeDevice({ GET_VP_Size_As_A_String: viewport }),
      http: { get },
      origin: ORIGIN,
      schedule: (flush) => flushes.push(flush),
    });
    service.sendupview('/main');
    service.sendupevent(null, 'account', 'signout');
    service.sendupview('/favs');
    // The viewport is not measured while the screen is still being drawn.
    expect(get).not.toHaveBeenCalled();
    expect(viewport).not.toHaveBeenCalled();
    // Three hits share one scheduled flush; asking for one per hit would leave three entries here.
    expect(flushes).toHaveLength(1);

    flushes[0]?.();
    const sent = get.mock.calls.map(([url]) => new URL(url).searchParams);
    // An event has no dp, so its action stands in for it, giving one list that shows the order
    // across both kinds.
    expect(sent.map((hit) => hit.get('dp') ?? hit.get('ea'))).toEqual(['main', 'signout', 'favs']);
    // Once for each of the two views; the event between them carries no vp and must not cause a
    // measurement.
    expect(viewport).toHaveBeenCalledTimes(2);

    // The earlier flush has emptied the queue, so a new hit has to schedule another one or it
    // would never leave.
    service.sendupevent(null, 'account', 'signin_manual_success');
    expect(flushes).toHaveLength(2);
  });

  it('by default waits for the next frame to be drawn', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Stubbed after the fake timers are installed, so this version is in place whichever globals
    // they replace, and the frame comes only when the test calls it.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    const flush = vi.fn();
    afterNextFrame(flush);
    // Running the timers before any frame shows that elapsed time alone does not trigger the
    // flush.
    vi.runAllTimers();
    expect(flush).not.toHaveBeenCalled();
    frames[0]?.(0);
    // The timers run again after the frame, so the flush may come from a timer that the frame
    // callback sets; it must still happen exactly once.
    vi.runAllTimers();
    expect(flush).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
