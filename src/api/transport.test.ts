/*
 * Checks the transport end to end against a queued fetch stub: how configs share the bearer token,
 * which checks throw before sending, and how answers become results or failures. Most tests build
 * a transport through setup, set a token, make a call, then compare the promise with what the stub
 * saw or the log kept. The two request methods are judged differently: makeApiCall fails on a
 * refused status or unreadable body, while makeApiCallViaFetch looks only for error elements in
 * the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  CONFIG_MISSING,
  createTransport,
  FETCH_COMPLETED,
  FETCH_FAILED,
  TOKEN_MISSING,
  UNREADABLE,
  URL_MISSING,
} from './transport';
import { fakeFetch, recordingLog } from './testing/fakeFetch';
import type { Answer } from './testing/fakeFetch';

/**
 * No token is set and no default answer is supplied here. A test must call setBearerToken or turn
 * authorizationNeed off before sending, and with an empty queue the stub rejects with a TypeError.
 */
function setup(...answers: (Answer | Error)[]) {
  const { fetch, seen } = fakeFetch(...answers);
  const recorded = recordingLog();
  const transport = createTransport({
    fetch,
    log: recorded.log,
    bearerPrefix: 'Bearer ',
    apiOrigin: location.origin,
  });
  return { transport, fetch, seen, ...recorded };
}

describe('default config and bearer token', () => {
  it('hands out copies with the defaults that share one header map', () => {
    const { transport } = setup();
    const copy = transport.getDefaultConfig();
    expect(copy).toEqual({
      type: 'GET',
      dataType: 'xml',
      headers: {},
      authorizationNeed: true,
      urlParams: null,
    });
    expect(copy).not.toBe(transport.defaultConfig);
    // Identity matters here, not equality: setBearerToken writes into this one map, so a copy with
    // its own map would miss later tokens. Plain fields such as urlParams are copied by the spread
    // and stay separate.
    expect(copy.headers).toBe(transport.defaultConfig.headers);
    copy.urlParams = 'pagesize=4';
    expect(transport.getDefaultConfig().urlParams).toBeNull();
  });

  // Both calls reuse the config copied before any token existed. The single queued answer repeats,
  // so it serves both requests.
  it('sends the token set after a copy was made, and the newest token of the moment', async () => {
    const { transport, seen } = setup({ body: '<ok/>' });
    const early = transport.getDefaultConfig();
    transport.setBearerToken('guest');
    await transport.makeApiCall('/a', early);
    transport.setBearerToken('member');
    await transport.makeApiCall('/b', early);
    expect(seen.map((r) => r.headers.Authorization)).toEqual(['Bearer guest', 'Bearer member']);
  });

  // makeApiCall copies the headers and calls fetch before it returns its promise, so "second"
  // reaches the shared map too late for this request.
  it('takes the headers when the request is sent, not when it completes', async () => {
    const { transport, seen } = setup({ body: '<ok/>' });
    transport.setBearerToken('first');
    const pending = transport.makeApiCall('/a');
    transport.setBearerToken('second');
    await pending;
    expect(seen[0]?.headers.Authorization).toBe('Bearer first');
  });
});

describe('addParams', () => {
  // The separator depends only on whether the URL already holds a "?", so "/x?" gets "&" although
  // no parameter precedes it. Nothing is encoded: the blank and "&" in "a b&c" pass through as
  // given. Null and the empty text leave the URL unchanged.
  it.each([
    ['/list', 'pagesize=4', '/list?pagesize=4'],
    ['/list?profileid=1', 'pagesize=4', '/list?profileid=1&pagesize=4'],
    ['/x?', 'a=1', '/x?&a=1'],
    ['/list', null, '/list'],
    ['/list', '', '/list'],
    ['/list', 'q=a b&c', '/list?q=a b&c'],
  ])('joins %s and %s as %s', (url, params, expected) => {
    expect(setup().transport.addParams(url, params)).toBe(expected);
  });
});

describe('checks before any request', () => {
  // Undefined selects the default config through the parameter default, but null does not, so null
  // alone reaches the missing-config check. The two middle rows break two rules at once to pin the
  // order: config, then token, then URL.
  it.each([
    ['no config', '/a', null, false, CONFIG_MISSING],
    ['no token', '/a', undefined, false, TOKEN_MISSING],
    ['no config comes before no token', '', null, false, CONFIG_MISSING],
    ['no token comes before no URL', '', undefined, false, TOKEN_MISSING],
    ['no URL', '', undefined, true, URL_MISSING],
  ])('%s', (_case, url, config, withToken, message) => {
    // Both methods share the same checks, and each gets a fresh transport so that a token or
    // recorded call cannot carry over.
    for (const call of ['makeApiCall', 'makeApiCallViaFetch'] as const) {
      const { transport, fetch } = setup();
      if (withToken) transport.setBearerToken('t');
      // Thrown at once: no promise is made that could swallow the error.
      expect(() => transport[call](url, config)).toThrow(message);
      expect(fetch).not.toHaveBeenCalled();
    }
  });

  // The replaced headers map holds no Authorization entry, so the call passes only because
  // authorizationNeed is false. The exact match also shows that nothing is added to the caller's
  // headers.
  it('lets a request without the need for a token through', async () => {
    const { transport, seen } = setup({ body: '<ok/>' });
    const config = {
      ...transport.getDefaultConfig(),
      headers: { a: '1' },
      authorizationNeed: false,
    };
    await transport.makeApiCall('/u', config);
    expect(seen[0]?.headers).toEqual({ a: '1' });
  });
});

describe('makeApiCall', () => {
  it('GETs the URL with the query, the headers and no body, and resolves the document', async () => {
    const { transport, seen } = setup({ body: '<videolist title="x"/>' });
    transport.setBearerToken('tok');
    const config = { ...transport.getDefaultConfig(), urlParams: 'pagesize=4' };
    const doc = await transport.makeApiCall('/v2/list', config);
    expect(doc?.documentElement.getAttribute('title')).toBe('x');
    expect(seen).toEqual([
      {
        url: '/v2/list?pagesize=4',
        method: 'GET',
        headers: { Authorization: 'Bearer tok' },
        body: undefined,
      },
    ]);
  });

  // The body is trimmed before parsing, so blanks count as empty and resolve to undefined instead
  // of failing as unreadable.
  it.each([
    ['an empty body', ''],
    ['a body of blanks', ' \n '],
  ])('resolves nothing for %s', async (_case, body) => {
    const { transport } = setup({ body });
    transport.setBearerToken('t');
    await expect(transport.makeApiCall('/a')).resolves.toBeUndefined();
  });

  // The request itself succeeded, so the failure keeps status 200; only the message tells it apart
  // from a refusal.
  it.each([
    ['malformed XML', '<videolist><video id="1"><titlefull>Half'],
    ['a web page', '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'],
    ['JSON', '{"items":[]}'],
  ])('fails %s on success as unreadable, with the status as received', async (_case, body) => {
    const { transport, text } = setup({ body });
    transport.setBearerToken('t');
    await expect(transport.makeApiCall('/a')).rejects.toEqual({
      payload: null,
      status: 200,
      msg: UNREADABLE,
      callCompleted: false,
    });
    expect(text()).toContain(UNREADABLE);
  });

  // The message comes from the status text; the body of a refused answer is not read. The log gets
  // the message, URL and status but no headers, which keeps the token out of it.
  it('fails a refused request with its status and status text, and logs it', async () => {
    const { transport, text } = setup({ status: 404, statusText: 'Not Found', body: '<error/>' });
    transport.setBearerToken('secret-token');
    await expect(transport.makeApiCall('/gone')).rejects.toEqual({
      payload: null,
      status: 404,
      msg: 'Not Found',
      callCompleted: false,
    });
    expect(text()).toContain('/gone');
    expect(text()).toContain('404');
    expect(text()).toContain('Not Found');
    expect(text()).not.toContain('secret-token');
  });

  // Status 0 marks a rejected fetch, where there is no response to take a status from.
  it('fails a request that got no answer with status 0', async () => {
    const { transport } = setup(new TypeError('Failed to fetch'));
    transport.setBearerToken('t');
    await expect(transport.makeApiCall('/a')).rejects.toMatchObject({
      status: 0,
      msg: 'Failed to fetch',
      callCompleted: false,
    });
  });

  // The listener is queued as a microtask before the rejected promise is returned, so it runs
  // ahead of the caller's catch. The queue holds two refusals and one success, and the success
  // must add nothing to the heard list.
  it('tells the failure listener of each failed request, with its token, before the caller', async () => {
    const refusal = { status: 401, statusText: 'Unauthorized' };
    const { fetch } = fakeFetch(refusal, refusal, { body: '<ok/>' });
    const heard: unknown[][] = [];
    const transport = createTransport({
      fetch,
      log: recordingLog().log,
      bearerPrefix: 'Bearer ',
      onFailure: (...args) => heard.push(['listener', ...args]),
    });
    transport.setBearerToken('old');
    await transport.makeApiCall('/a').catch(() => heard.push(['caller']));
    // A fresh headers map is needed: the copied config would otherwise still carry "Bearer old"
    // through the shared map, and the listener would not get undefined.
    const config = { ...transport.getDefaultConfig(), headers: {}, authorizationNeed: false };
    await transport.makeApiCall('/b', config).catch(() => undefined);
    await transport.makeApiCall('/c');

    const failure = { payload: null, status: 401, msg: 'Unauthorized', callCompleted: false };
    expect(heard).toEqual([
      ['listener', failure, 'Bearer old'],
      ['caller'],
      ['listener', failure, undefined],
    ]);
  });

  // Without the try/catch around the fetch call, the error would escape makeApiCall itself and
  // there would be no promise to reject.
  it('turns a fetch that throws at once into a failed promise', async () => {
    const recorded = recordingLog();
    const transport = createTransport({
      fetch: () => {
        throw new TypeError('Invalid header value');
      },
      log: recorded.log,
      bearerPrefix: 'Bearer ',
    });
    transport.setBearerToken('t');
    await expect(transport.makeApiCall('/a')).rejects.toMatchObject({ status: 0 });
  });
});

describe('makeApiCallViaFetch', () => {
  // The type is built from dataType, so "xml" gives "application/xml".
  it('adds Content-Type "application/xml" before the own headers and sends no body', async () => {
    const { transport, seen } = setup({ body: '<ok/>' });
    transport.setBearerToken('tok');
    const config = { ...transport.getDefaultConfig(), type: 'POST' as const };
    await expect(
      transport.makeApiCallViaFetch('/users/1/profiles?name=A', config),
    ).resolves.toEqual({
      msg: FETCH_COMPLETED,
      callCompleted: true,
    });
    expect(seen[0]).toEqual({
      url: '/users/1/profiles?name=A',
      method: 'POST',
      headers: { 'Content-Type': 'application/xml', Authorization: 'Bearer tok' },
      body: undefined,
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(seen[0]?.headers ?? {})).toEqual(['Content-Type', 'Authorization']);
    // The shared map is left as it was.
    expect(transport.defaultConfig.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  // The name is compared in lower case. Otherwise a caller's "content-type" would travel beside
  // the default "Content-Type" as a second entry.
  it.each([['Content-Type'], ['content-type']])(
    'keeps a %s of the config instead of its own',
    async (name) => {
      const { transport, seen } = setup({ body: '' });
      const config = {
        ...transport.getDefaultConfig(),
        headers: { [name]: 'text/plain' },
        authorizationNeed: false,
      };
      await transport.makeApiCallViaFetch('/a', config);
      expect(seen[0]?.headers).toEqual({ [name]: 'text/plain' });
    },
  );

  // Each error element overwrites the result, so "First" gives way to the second one, whose two
  // messages join to "Second again". Status plays no part: 200 with an error element is a failure,
  // while 500 with "<oops/>", with text that is not XML, or 201 with an empty body counts as
  // completed.
  it.each([
    [
      'the last of two error elements',
      {
        status: 400,
        body: '<r><error><error_message>First</error_message></error><error><error_message>Second</error_message><error_message> again</error_message></error></r>',
      },
      { msg: 'Second again', callCompleted: false },
    ],
    [
      'an error even with status 200',
      { status: 200, body: '<error><error_message>Taken</error_message></error>' },
      { msg: 'Taken', callCompleted: false },
    ],
    [
      'status 500 without an error element',
      { status: 500, body: '<oops/>' },
      { msg: FETCH_COMPLETED, callCompleted: true },
    ],
    [
      'a body that is not XML',
      { status: 500, body: 'Internal error <error>' },
      { msg: FETCH_COMPLETED, callCompleted: true },
    ],
    ['an empty body', { status: 201, body: '' }, { msg: FETCH_COMPLETED, callCompleted: true }],
  ])('judges %s', async (_case, answer, expected) => {
    const { transport } = setup(answer);
    transport.setBearerToken('t');
    await expect(transport.makeApiCallViaFetch('/a')).resolves.toEqual(expected);
  });

  // The caller gets only the fixed message; the underlying cause goes to the log, without the
  // request's headers.
  it('fails with "An error has occurred ..." when no answer came, without logging headers', async () => {
    const { transport, text } = setup(new TypeError('Failed to fetch'));
    const config = {
      ...transport.getDefaultConfig(),
      headers: { 'x-ovrin-user-password': 'hunter2' },
      authorizationNeed: false,
    };
    await expect(transport.makeApiCallViaFetch('/users/', config)).rejects.toThrow(FETCH_FAILED);
    expect(text()).toContain('Failed to fetch');
    expect(text()).not.toContain('hunter2');
  });
});
