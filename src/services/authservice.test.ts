import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccessInfo } from '@/api/types';
import { createHttpClient, type FetchLike } from '@/http/httpClient';
import {
  createAuthService,
  LOGIN_FAILED,
  loginHeaders,
  MAX_TOKEN_LENGTH,
  RefreshHeaders,
  SUCCESS,
  UNKNOWN,
  type AuthService,
  type KeptErrorReader,
} from './authservice';
import accessInfoXml from './fixtures/accessinfo.xml?raw';
import errorXml from './fixtures/error-401.xml?raw';
import { createXmlService } from './xmlservice';

const LOGIN = 'https://api.test/login/device';

type Answer = { status: number; body?: string } | 'no answer';

/** A device profile that records, in one list, what the sign-in writes into it. */
function fakeDevice(refreshToken: string | null = 'stored-refresh') {
  const writes: string[] = [];
  const device = {
    writes,
    clientVersion: '36',
    getClientId: () => 'uid-1700000000123-7fff7fff-7fff-47ff-7fff-7fff7fff7fff',
    getClientVersion: () => device.clientVersion,
    getApiKey: () => 'key-default',
    getrfsh_tkn: vi.fn(() => refreshToken),
    setAccessInfo: vi.fn((_info: AccessInfo) => void writes.push('setAccessInfo')),
    setrfsh_tkn: vi.fn((_token: string) => void writes.push('setrfsh_tkn')),
    authutils: {
      setUserUrl: vi.fn((_link: string | null | undefined) => void writes.push('setUserUrl')),
    },
  };
  return device;
}

interface Harness {
  auth: AuthService;
  fetch: ReturnType<typeof vi.fn<FetchLike>>;
  device: ReturnType<typeof fakeDevice>;
  kept: { getErrorObj: ReturnType<typeof vi.fn<KeptErrorReader['getErrorObj']>> };
  location: { setPath: ReturnType<typeof vi.fn> };
}

function harness(answer: Answer, refreshToken: string | null = 'stored-refresh'): Harness {
  const fetch = vi.fn<FetchLike>(() =>
    answer === 'no answer'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(new Response(answer.body ?? '', { status: answer.status })),
  );
  const client = createHttpClient({ fetch });
  // As the app's interceptor does: the caller hears the bare status.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- as the interceptor, which rejects with the bare status
  client.use({ responseError: (failure) => Promise.reject(failure.status) });
  const http = {
    get: (...args: Parameters<typeof client.get>) => {
      const sent = client.get(...args);
      pending.push(sent.catch(() => undefined));
      return sent;
    },
  };
  const device = fakeDevice(refreshToken);
  const kept = { getErrorObj: vi.fn<KeptErrorReader['getErrorObj']>(() => null) };
  const location = { setPath: vi.fn() };
  const auth = createAuthService({
    http,
    deviceconfig: device,
    objectfactory: kept,
    xmlservice: createXmlService(),
    appglobals: { LOGIN },
    location,
  });
  return { auth, fetch, device, kept, location };
}

/** Requests under way; `run` waits for them and for what their answers start. */
let pending: Promise<unknown>[] = [];

async function run(start: (callback: (result: unknown) => void) => void) {
  const callback = vi.fn();
  start(callback);
  await Promise.all(pending);
  pending = [];
  await flushPromises();
  return callback;
}

const sentHeaders = (h: Harness, call = 0) => h.fetch.mock.calls[call]?.[1].headers;

beforeEach(() => {
  pending = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('header sets', () => {
  it('builds loginHeaders with exactly the five sign-in headers, in order', () => {
    expect(Object.entries(loginHeaders(fakeDevice(), 'sam@example.org', 'pa ss'))).toEqual([
      ['x-ovrin-user-username', 'sam@example.org'],
      ['x-ovrin-user-password', 'pa ss'],
      ['x-ovrin-device-uniqueid', 'uid-1700000000123-7fff7fff-7fff-47ff-7fff-7fff7fff7fff'],
      ['x-ovrin-client-version', '36'],
      ['x-ovrin-client-id', 'key-default'],
    ]);
  });

  it.each([
    ['the session or stored token', 'rt-9', 'rt-9'],
    ['an empty stored token', '', ''],
    ['no token anywhere', null, ''],
  ])('builds RefreshHeaders with the four headers, in order, for %s', (_case, token, sent) => {
    expect(Object.entries(RefreshHeaders(fakeDevice(token)))).toEqual([
      ['x-ovrin-device-uniqueid', 'uid-1700000000123-7fff7fff-7fff-47ff-7fff-7fff7fff7fff'],
      ['x-ovrin-client-version', '36'],
      ['x-ovrin-client-id', 'key-default'],
      ['x-ovrin-refreshtoken', sent],
    ]);
  });

  it('sends each set as a GET to the sign-in URL, without Authorization and without a body', async () => {
    const h = harness({ status: 200, body: '' });
    await run((cb) => h.auth.login('a@b.c', 'pw', cb));
    await run((cb) => h.auth.autologin(cb));

    for (const call of h.fetch.mock.calls) {
      const [url, init] = call;
      expect(url).toBe(LOGIN);
      expect(init.method).toBe('GET');
      expect(init).not.toHaveProperty('body');
      const names = (init.headers as [string, string][]).map(([name]) => name.toLowerCase());
      expect(names).not.toContain('authorization');
    }
    expect(h.fetch).toHaveBeenCalledTimes(2);
  });

  it('reads the device profile afresh for every request', async () => {
    const h = harness({ status: 200, body: '' });
    await run((cb) => h.auth.autologin(cb));
    h.device.clientVersion = '3600';
    await run((cb) => h.auth.autologin(cb));
    expect(sentHeaders(h, 0)).toContainEqual(['x-ovrin-client-version', '36']);
    expect(sentHeaders(h, 1)).toContainEqual(['x-ovrin-client-version', '3600']);
  });
});

describe('login', () => {
  it('keeps the access info, then the refresh token, then the user link, and calls back 200', async () => {
    const h = harness({ status: 200, body: accessInfoXml });
    const callback = await run((cb) => h.auth.login('sam@example.org', 'pw', cb));

    expect(callback.mock.calls).toEqual([[SUCCESS]]);
    expect(h.device.writes).toEqual(['setAccessInfo', 'setrfsh_tkn', 'setUserUrl']);
    expect(h.device.setAccessInfo.mock.calls[0]?.[0]).toMatchObject({
      access_token: 'access-1',
      userid: 'u7',
    });
    expect(h.device.setrfsh_tkn).toHaveBeenCalledWith('refresh-1');
    expect(h.device.authutils.setUserUrl).toHaveBeenCalledWith('/users/u7');
    expect(sentHeaders(h)).toContainEqual(['x-ovrin-user-username', 'sam@example.org']);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not XML', 'Service temporarily unavailable<'],
  ])('reports a success with %s as UNKNOWN and keeps nothing', async (_case, body) => {
    const h = harness({ status: 200, body });
    const callback = await run((cb) => h.auth.login('a@b.c', 'pw', cb));
    expect(callback.mock.calls).toEqual([[UNKNOWN]]);
    expect(h.device.writes).toEqual([]);
  });

  const accessInfo = (token: string, refresh: string) =>
    `<accessinfo><access_token>${token}</access_token><refreshtoken>${refresh}</refreshtoken></accessinfo>`;

  it.each([
    [
      'a repeated access_token element',
      `<accessinfo>${'<access_token>abcde</access_token>'.repeat(1000)}</accessinfo>`,
    ],
    ['a refresh token of 4,097 characters', accessInfo('t', 'r'.repeat(MAX_TOKEN_LENGTH + 1))],
  ])('reports an answer with %s as UNKNOWN and keeps nothing of it', async (_case, body) => {
    const h = harness({ status: 200, body });
    const callback = await run((cb) => h.auth.login('a@b.c', 'pw', cb));
    expect(callback.mock.calls).toEqual([[UNKNOWN]]);
    expect(h.device.writes).toEqual([]);
  });

  it('keeps tokens of exactly 4,096 characters', async () => {
    const token = 't'.repeat(MAX_TOKEN_LENGTH);
    const h = harness({ status: 200, body: accessInfo(token, token) });
    const callback = await run((cb) => h.auth.login('a@b.c', 'pw', cb));
    expect(callback.mock.calls).toEqual([[SUCCESS]]);
    expect(h.device.setrfsh_tkn).toHaveBeenCalledWith(token);
  });

  it('counts an answer without accessinfo as success and leaves the stored token alone', async () => {
    const h = harness({ status: 200, body: '<nothing/>' });
    const callback = await run((cb) => h.auth.login('a@b.c', 'pw', cb));
    expect(callback.mock.calls).toEqual([[200]]);
    expect(h.device.setAccessInfo).toHaveBeenCalledWith({ addproviderlist: [] });
    expect(h.device.setrfsh_tkn).not.toHaveBeenCalled();
    expect(h.device.authutils.setUserUrl).toHaveBeenCalledWith(undefined);
  });

  it.each<[string, Answer, ReturnType<KeptErrorReader['getErrorObj']>, unknown[][]]>([
    [
      'a refusal with a kept message',
      { status: 401, body: errorXml },
      { message: 'Bad' },
      [['Bad']],
    ],
    ['a refusal whose kept error has no message', { status: 401 }, {}, [[undefined]]],
    ['a refusal with no kept error', { status: 500 }, null, [[LOGIN_FAILED]]],
    ['no answer and no kept error', 'no answer', null, [[LOGIN_FAILED]]],
    ['no answer after an earlier kept error', 'no answer', { message: 'Old' }, [['Old']]],
  ])('reports %s', async (_case, answer, keptError, calls) => {
    const h = harness(answer);
    h.kept.getErrorObj.mockReturnValue(keptError);
    const callback = await run((cb) => h.auth.login('a@b.c', 'pw', cb));
    expect(callback.mock.calls).toEqual(calls);
    expect(h.device.writes).toEqual([]);
  });
});

describe('autologin', () => {
  it('signs in with the refresh token and calls back the status', async () => {
    const h = harness({ status: 200, body: accessInfoXml });
    const callback = await run((cb) => h.auth.autologin(cb));
    expect(callback.mock.calls).toEqual([[200]]);
    expect(sentHeaders(h)).toContainEqual(['x-ovrin-refreshtoken', 'stored-refresh']);
    expect(h.device.writes).toEqual(['setAccessInfo', 'setrfsh_tkn', 'setUserUrl']);
  });

  it.each<[string, Answer, number]>([
    ['an empty success', { status: 200, body: '' }, UNKNOWN],
    ['a success that is not XML', { status: 200, body: 'not xml' }, UNKNOWN],
    ['a refusal with 401', { status: 401, body: errorXml }, 401],
    ['a refusal with 500', { status: 500 }, 401],
    ['a refusal with 404', { status: 404 }, 401],
    ['no answer', 'no answer', 401],
  ])('reports %s as %i', async (_case, answer, result) => {
    const h = harness(answer);
    const callback = await run((cb) => h.auth.autologin(cb));
    expect(callback.mock.calls).toEqual([[result]]);
  });
});

describe('initlogin', () => {
  it('goes to /nag in place of the current entry, without request or callback, when no token is kept', async () => {
    const h = harness({ status: 200, body: accessInfoXml }, null);
    const callback = await run((cb) => h.auth.initlogin(cb));
    expect(h.fetch).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(h.location.setPath).toHaveBeenCalledWith('/nag', { replace: true });
    expect(console.log).toHaveBeenCalledWith('No token found, goto nag page..');
  });

  it.each([
    ['a token', 'rt-5'],
    ['an empty token', ''],
  ])('runs autologin with %s and hands on its result', async (_case, token) => {
    const h = harness({ status: 200, body: accessInfoXml }, token);
    const callback = await run((cb) => h.auth.initlogin(cb));
    expect(callback.mock.calls).toEqual([[200]]);
    expect(sentHeaders(h)).toContainEqual(['x-ovrin-refreshtoken', token]);
    expect(h.location.setPath).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Running auto login..');
  });
});

describe('field checks', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['x', true],
  ])('emailcheck and passwordcheck of %j give %s', (value, expected) => {
    const { auth } = harness('no answer');
    expect(auth.emailcheck(value)).toBe(expected);
    expect(auth.passwordcheck(value)).toBe(expected);
  });

  it.each([
    ['abc', 'abc', true],
    ['abc', 'abc ', false],
    ['abc', 'ABC', false],
    ['', '', true],
  ])('passwordmatch(%j, %j) is %s', (a, b, expected) => {
    expect(harness('no answer').auth.passwordmatch(a, b)).toBe(expected);
  });
});

describe('secrets', () => {
  it('writes no password or token to the console, whatever the outcome', async () => {
    const answers: Answer[] = [
      { status: 200, body: accessInfoXml },
      { status: 200, body: 'not xml' },
      { status: 401, body: errorXml },
      'no answer',
    ];
    for (const answer of answers) {
      const h = harness(answer, 'stored-refresh');
      h.kept.getErrorObj.mockReturnValue({ message: 'Bad' });
      await run((cb) => h.auth.login('sam@example.org', 'pw-secret', cb));
      await run((cb) => h.auth.initlogin(cb));
    }
    const written = [console.log, console.error]
      .flatMap((spy): unknown[] => vi.mocked(spy).mock.calls.flat())
      .map((arg) => (arg instanceof Error ? arg.message + arg.stack : String(arg)))
      .join('\n');
    for (const secret of ['pw-secret', 'stored-refresh', 'access-1', 'refresh-1']) {
      expect(written).not.toContain(secret);
    }
  });
});
