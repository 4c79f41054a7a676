/*
 * Drives the HTTP client through its public methods while a stubbed fetch plays the network, so a
 * test can check both ends: the init handed to fetch and the value the caller's promise settles
 * with. `answering` makes the fetch, and `settle` turns a rejection into a plain value that can be
 * compared. The first group runs without interceptors; the second installs them with `use` and
 * follows a request through the stages. Tests build their own clients, so no interceptor carries
 * over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createHttpClient,
  isHttpResponse,
  type FetchLike,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
} from './httpClient';

type Answer = { status: number; body?: string; statusText?: string; headers?: HeadersInit };

function answering(answer: Answer) {
  // Builds a new Response at each call, because a body can be read only once and some tests send
  // two requests. A 204 gets a null body: the Response constructor throws when that status comes
  // with a body, even an empty string.
  return vi.fn<FetchLike>(() =>
    Promise.resolve(
      new Response(answer.status === 204 ? null : (answer.body ?? ''), {
        status: answer.status,
        statusText: answer.statusText ?? '',
        headers: answer.headers,
      }),
    ),
  );
}

/** What the caller's promise settled with. */
async function settle(promise: Promise<HttpResponse>) {
  try {
    // The literal `ok` makes the result a union to narrow on: `reason` can be read only once `ok`
    // has proved false.
    return { ok: true as const, value: await promise };
  } catch (reason) {
    return { ok: false as const, reason };
  }
}

describe('http client requests', () => {
  it('sends the method, the headers in the order given, and a text body', async () => {
    const fetch = answering({ status: 200, body: '<ok/>' });
    const http = createHttpClient({ fetch });

    await http.post('https://api.test/x', 'payload', { headers: { b: '2', a: '1' } });
    await http.get('https://api.test/y', { headers: { z: '26', y: '25' } });

    const [postUrl, postInit] = fetch.mock.calls[0] ?? [];
    expect(postUrl).toBe('https://api.test/x');
    expect(postInit).toMatchObject({ method: 'POST', body: 'payload' });
    // `b` before `a` is the order given, not the alphabetical one. A Headers object would iterate
    // sorted, so this pins the array of pairs as well as their order.
    expect(postInit?.headers).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
    const [, getInit] = fetch.mock.calls[1] ?? [];
    expect(getInit).toMatchObject({ method: 'GET' });
    // Checked separately because toMatchObject ignores surplus properties: a body on the GET would
    // slip past the line above.
    expect(getInit).not.toHaveProperty('body');
    expect(getInit?.headers).toEqual([
      ['z', '26'],
      ['y', '25'],
    ]);
  });

  it.each(['PUT', 'DELETE'] as const)('sends %s', async (method) => {
    const fetch = answering({ status: 200 });
    const http = createHttpClient({ fetch });
    // `delete` has no body parameter; its second argument would be the options, so only PUT is
    // given a text.
    await (method === 'PUT' ? http.put('/r', 'b') : http.delete('/r'));
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ method });
  });

  it('hands back status, status text, lower-cased headers and the body text', async () => {
    const http = createHttpClient({
      fetch: answering({
        status: 201,
        statusText: 'Created',
        body: '<a>1</a>',
        headers: { 'X-Thing': 'yes' },
      }),
    });
    const response = await http.get('/r');
    expect(response).toMatchObject({ status: 201, statusText: 'Created', body: '<a>1</a>' });
    // The stub answers with `X-Thing`, yet the record is keyed in lower case; a lookup under the
    // original spelling would find nothing.
    expect(response.headers['x-thing']).toBe('yes');
    expect(response.request).toMatchObject({ method: 'GET', url: '/r' });
  });

  // 299 and 300 stand on either side of the upper bound. Status 0 is absent because no Response
  // can be constructed with it; a rejecting fetch produces it in a later test.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [401, false],
    [404, false],
    [500, false],
  ])('status %i counts as success: %s', async (status, success) => {
    const outcome = await settle(createHttpClient({ fetch: answering({ status }) }).get('/r'));
    expect(outcome.ok).toBe(success);
    if (!outcome.ok) {
      // Without an interceptor the caller gets the failed answer itself.
      expect(isHttpResponse(outcome.reason)).toBe(true);
      expect((outcome.reason as HttpResponse).status).toBe(status);
    }
  });

  it('reports an answer that never came as status 0 with an empty body', async () => {
    // The client's `send` catches the TypeError and turns it into an answer with status 0. As 0
    // lies outside 200-299, the promise still rejects, but with that answer and not with the
    // TypeError.
    const http = createHttpClient({ fetch: () => Promise.reject(new TypeError('network down')) });
    const outcome = await settle(http.get('/r'));
    expect(outcome.ok).toBe(false);
    expect(outcome.ok ? null : outcome.reason).toMatchObject({ status: 0, body: '' });
  });

  it('reports a body that could not be read as no answer', async () => {
    // A bare object takes the place of a Response so that `text` can be made to reject. Its status
    // of 200 matters: the status line looked fine, yet the caller must see 0 and not a success
    // with a missing body.
    const broken = { status: 200, statusText: 'OK', headers: new Headers() } as Response;
    broken.text = () => Promise.reject(new Error('stream cut'));
    const http = createHttpClient({ fetch: () => Promise.resolve(broken) });
    const outcome = await settle(http.get('/r'));
    expect(outcome.ok ? null : outcome.reason).toMatchObject({ status: 0, body: '' });
  });
});

describe('http client interceptor stages', () => {
  it('lets the request stage change what is sent', async () => {
    const fetch = answering({ status: 200 });
    const http = createHttpClient({ fetch });
    // Spreading the old headers first keeps `own` ahead of `added`; that insertion order is what
    // the pairs below show.
    http.use({ request: (req) => ({ ...req, headers: { ...req.headers, added: 'yes' } }) });
    await http.get('/r', { headers: { own: '1' } });
    expect(fetch.mock.calls[0]?.[1].headers).toEqual([
      ['own', '1'],
      ['added', 'yes'],
    ]);
  });

  it('hands a failed request stage to the next request-error stage, which may recover', async () => {
    const fetch = answering({ status: 200 });
    const http = createHttpClient({ fetch });
    // The unused parameter gives the mock a signature with one argument, which the
    // toHaveBeenCalledWith check needs for its types.
    const requestError = vi.fn((_reason: unknown) => ({
      method: 'GET' as const,
      url: '/recovered',
      headers: {},
    }));
    // The throwing interceptor has to be installed first: a rejection moves on to the next
    // interceptor's `requestError`, never back to its own or an earlier one.
    http.use({
      request: () => {
        throw new Error('refused here');
      },
    });
    http.use({ requestError });
    await http.get('/r');
    expect(requestError).toHaveBeenCalledWith(new Error('refused here'));
    expect(fetch.mock.calls[0]?.[0]).toBe('/recovered');
  });

  it('sends nothing when the request stages fail', async () => {
    const fetch = answering({ status: 200 });
    const http = createHttpClient({ fetch });
    http.use({ request: () => Promise.reject(new Error('no')) });
    // The failure leaves the client at `await prepared`, before anything is sent and before the
    // response stages are chained. The reason is therefore the stage's own Error, not an answer
    // with status 0.
    const outcome = await settle(http.get('/r'));
    expect(outcome).toEqual({ ok: false, reason: new Error('no') });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('runs the response stage on success only and the error stage on failure only', async () => {
    const stages = { response: vi.fn((r: HttpResponse) => r), responseError: vi.fn() };
    const interceptor: HttpInterceptor = {
      response: stages.response,
      responseError: (failure) => {
        stages.responseError(failure.status);
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- stands in for the interceptor, which rejects with the bare status
        return Promise.reject(failure.status);
      },
    };
    const ok = createHttpClient({ fetch: answering({ status: 200, body: 'fine' }) });
    ok.use(interceptor);
    await ok.get('/r');
    expect(stages.response).toHaveBeenCalledOnce();
    expect(stages.responseError).not.toHaveBeenCalled();

    // A second client shares the same interceptor object, so the mocks' call counts add up over
    // both clients.
    const failing = createHttpClient({ fetch: answering({ status: 503, body: 'busy' }) });
    failing.use(interceptor);
    expect(await settle(failing.get('/r'))).toEqual({ ok: false, reason: 503 });
    expect(stages.responseError).toHaveBeenCalledWith(503);
    // Still one call, the one made for the 200; the 503 added none.
    expect(stages.response).toHaveBeenCalledOnce();
  });

  it('lets the response-error stage recover with a response', async () => {
    const http = createHttpClient({ fetch: answering({ status: 500, body: 'x' }) });
    // A returned response fulfils the chain whatever its status, since the client checks for
    // success only once, right after sending.
    http.use({ responseError: (failure) => ({ ...failure, status: 200, body: 'fallback' }) });
    expect((await http.get('/r')).body).toBe('fallback');
  });

  it('passes a rejection that is no longer an answer through later error stages unchanged', async () => {
    const later = vi.fn();
    const http = createHttpClient({ fetch: answering({ status: 404 }) });
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- stands in for the interceptor, which rejects with the bare status
    http.use({ responseError: (failure) => Promise.reject(failure.status) });
    // Installed second, so it would run after the 404 has become a plain number.
    // `isHttpResponse(404)` is false, and the client passes the rejection on without calling it.
    http.use({ responseError: later });
    expect(await settle(http.get('/r'))).toEqual({ ok: false, reason: 404 });
    expect(later).not.toHaveBeenCalled();
  });

  it('runs no stage at all for a request sent with intercept false', async () => {
    const fetch = answering({ status: 404 });
    const http = createHttpClient({ fetch });
    // Either stage would leave a trace if it ran: the headers would become `added` alone, and the
    // caller would get the number 404 in place of the answer.
    const stages = {
      request: vi.fn((req: HttpRequest) => ({ ...req, headers: { added: 'yes' } })),
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- stands in for the interceptor, which rejects with the bare status
      responseError: vi.fn(() => Promise.reject(404)),
    };
    http.use(stages);
    const outcome = await settle(
      http.post('/hit', 'b', { headers: { own: '1' }, intercept: false }),
    );
    expect(stages.request).not.toHaveBeenCalled();
    expect(stages.responseError).not.toHaveBeenCalled();
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ headers: [['own', '1']], body: 'b' });
    // The caller gets the failed answer itself.
    expect(outcome).toMatchObject({ ok: false, reason: { status: 404 } });
  });

  it('stops running an interceptor once removed, and destroy removes them all', async () => {
    const fetch = answering({ status: 200 });
    const http = createHttpClient({ fetch });
    const first = vi.fn((r: HttpResponse) => r);
    const second = vi.fn((r: HttpResponse) => r);
    const removeFirst = http.use({ response: first });
    http.use({ response: second });

    // Removal goes by the identity of the interceptor object, so taking out the first leaves the
    // second installed.
    removeFirst();
    await http.get('/r');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();

    // `second` has run once by now; a count still at 1 after another request shows that `destroy`
    // removed it.
    http.destroy();
    await http.get('/r');
    expect(second).toHaveBeenCalledOnce();
  });
});
