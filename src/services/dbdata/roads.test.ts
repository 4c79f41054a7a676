/*
 * Checks the two roads on which dbdata sends requests without the client library: the app's HTTP
 * client, whose answers pass the response interceptor, and the direct fetch behind markmsgread,
 * which goes past it. A recording interceptor shows which answers it was given, while the harness
 * keeps the requests and the log lines. Together they fix who deals with a refusal on each road
 * and what may be written to the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/http/httpClient';
import { ACCESS_TOKEN, harness, ORIGIN, settle, XML } from './testing';
import type { Reply } from './testing';

/**
 * Already has a query, so the bookmark expansion must be joined with "&": pagesize=50 stays and
 * expand=videobookmark follows it.
 */
const ITEMS = `${ORIGIN}/catalog/videos/playlists/4/items?pagesize=50`;
const READ_LINK = `${ORIGIN}/users/u1/messages/m1`;

/** Stands in for the start-up interceptor: it sees every answer and rejects with the status. */
function recordingInterceptor() {
  // Both handlers are spies so the tests can count the answers. A refusal rejects with a bare
  // number such as 401, so the road has to cope with a reason that is not an Error object.
  return {
    response: vi.fn((response: HttpResponse) => response),
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- as the interceptor, which rejects with the bare status
    responseError: vi.fn((failure: HttpResponse) => Promise.reject(failure.status)),
  };
}

describe("the app's HTTP client road", () => {
  it('sends the own header map through the app client, so the interceptor sees the answer', async () => {
    const interceptor = recordingInterceptor();
    const t = harness({ interceptor, reply: () => ({ body: XML.playlistItems }) });
    const callback = vi.fn();
    await t.dbdata.getPlaylistItems(ITEMS, callback);
    // Compares the whole record, so an extra header or a changed method would fail as well as a
    // wrong URL.
    expect(t.only()).toEqual({
      road: 'app',
      method: 'GET',
      url: `${ITEMS}&expand=videobookmark`,
      headers: { Authorization: `Bearer ${ACCESS_TOKEN}` },
    });
    expect(interceptor.response).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith([
      expect.objectContaining({ itemId: '5' }),
      undefined,
    ]);
  });

  it('leaves a refusal to the interceptor: no callback, and only the status is logged', async () => {
    const interceptor = recordingInterceptor();
    const t = harness({
      interceptor,
      reply: () => ({ status: 401, body: XML.refusal('expired') }),
    });
    const callback = vi.fn();
    // The interceptor rejects, yet the operation resolves: the road ends the failure after logging
    // it.
    await expect(t.dbdata.getPlaylists(callback)).resolves.toBeUndefined();
    expect(interceptor.responseError).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(t.logText()).toContain('401');
    expect(t.logText()).not.toContain(ACCESS_TOKEN);
  });

  it('fails a success that is not XML: nothing is called back, as for a refusal', async () => {
    // The tags are never closed, so the text cannot be parsed as XML although the request itself
    // succeeded.
    const t = harness({ reply: () => ({ body: '<html><p>proxy page' }) });
    const callback = vi.fn();
    await t.dbdata.getPlaylistItems(ITEMS, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(t.logText()).toContain('not well-formed XML');
  });
});

describe('markmsgread, the direct request', () => {
  it('sends DELETE with the own header map straight through fetch, past every interceptor', async () => {
    const interceptor = recordingInterceptor();
    const t = harness({
      interceptor,
      reply: () => ({ status: 401, body: XML.refusal('expired') }),
    });
    const callback = vi.fn();
    // The operation takes only the link, so the callback passed here and below proves that one
    // handed in is ignored.
    await t.dbdata.markmsgread(READ_LINK, callback);
    expect(t.only()).toEqual({
      road: 'direct',
      method: 'DELETE',
      url: READ_LINK,
      headers: { Authorization: `Bearer ${ACCESS_TOKEN}` },
    });
    expect(interceptor.responseError).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  // The last column is what follows the fixed prefix in the log line: status, status text, message
  // and request. With no answer there is no status, so 0 and an empty text stand in and the
  // message comes from the error.
  it.each([
    [
      'refused',
      { status: 410, statusText: 'Gone', body: XML.refusal('Message already read') },
      [410, 'Gone', 'Message already read', `DELETE ${READ_LINK}`],
    ],
    [
      'unanswered',
      new TypeError('Failed to fetch'),
      [0, '', 'Failed to fetch', `DELETE ${READ_LINK}`],
    ],
  ] as [string, Reply, unknown[]][])(
    'logs a %s request with its status, texts and request, never its headers',
    async (_case, reply, logged) => {
      const t = harness({ reply: () => reply });
      const callback = vi.fn();
      await t.dbdata.markmsgread(READ_LINK, callback);
      // Matches the complete log, so a second line or an added header value would fail.
      expect(t.lines).toEqual([['dbdata, request failed:', ...logged]]);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  // The second column lists the expected calls, each as its own list of arguments. The 401 row
  // expects one call carrying the refused Authorization header; the other rows expect none.
  it.each([
    [401, [[`Bearer ${ACCESS_TOKEN}`]]],
    [403, []],
    [500, []],
  ])('joins the session renewal when refused with 401 only (%s)', async (status, told) => {
    const refused = vi.fn();
    const t = harness({ refused, reply: () => ({ status, body: XML.refusal('no') }) });
    await t.dbdata.markmsgread(READ_LINK);
    expect(refused.mock.calls).toEqual(told);
  });

  it('does nothing with a success, not even a callback', async () => {
    const t = harness({ reply: () => ({ status: 204 }) });
    const callback = vi.fn();
    await t.dbdata.markmsgread(READ_LINK, callback);
    await settle();
    expect(t.seen).toHaveLength(1);
    expect(t.lines).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('sends nothing for a message without a read link', async () => {
    // Needs no scripted reply, because no request may go out.
    const t = harness();
    await t.dbdata.markmsgread(undefined);
    expect(t.seen).toEqual([]);
    expect(t.logText()).toContain('no read link');
  });
});
