/*
 * Makes each client call inside the page with `page.evaluate` and asserts on the plain values that
 * come back. Setup only waits for the global client; each test sets its own bearer token before
 * calling, the guest's for the two reads and an invalid one for the refusal.
 */
import { expect, GUEST_TOKEN, test } from './support/index.ts';

/**
 * The page-wide catalogue client, called from the page against the local
 * catalogue service: what the screens get through the data access service.
 */
test.describe('OvrinTvApi in the page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/error');
    await page.waitForFunction(() => typeof window.OvrinTvApi === 'object');
  });

  test('reads a list, with its paging link', async ({ page }) => {
    const list = await page.evaluate(async (token) => {
      const api = window.OvrinTvApi;
      api.setBearerToken(token);
      const config = api.getDefaultConfig();
      config.urlParams = 'pagesize=4';
      const items = await api.getFrontPageMixedList(config);
      return (items ?? []).map((item) => ({ type: item.type, id: item.itemId, next: item.next }));
    }, GUEST_TOKEN);

    expect(list).toHaveLength(4);
    expect(list.every((item) => typeof item.id === 'string' && item.id !== '')).toBe(true);
    expect(new Set(list.map((item) => item.type))).not.toContain(undefined);
    expect(list[0]?.next).toMatch(/pagesize=4/);
  });

  test("reads a video's stream list with its recommended stream", async ({ page }) => {
    const stream = await page.evaluate(async (token) => {
      const api = window.OvrinTvApi;
      api.setBearerToken(token);
      const videos = (await api.getSearchItems('penguin', api.getDefaultConfig())) ?? [];
      // The flag is compared as a string, so an item without `playbackallowed` counts as playable.
      const video = videos.find(
        (item) => item.type === 'Video' && item.playbackallowed !== 'false',
      );
      if (!video || video.type !== 'Video' || !video.streamUrl)
        throw new Error('no playable video');
      // The query is appended with `?`, so the stream address must not carry one already.
      const result = await api.getVideoAndAdObject(video.streamUrl + '?quality=all');
      return result && { isValid: result.isValid, status: result.status, data: result.data };
    }, GUEST_TOKEN);

    expect(stream).toMatchObject({ isValid: true, status: '200' });
    expect(stream?.data.streamurl).toBeTruthy();
    expect(stream?.data.casturl).toBeTruthy();
    // Fetches the stream itself, so an address that is filled in but not served fails here.
    const video = await page.request.get(stream!.data.streamurl!);
    expect(video.ok()).toBe(true);
  });

  test('fails a refused request with the failure value, and a confirmation never fails', async ({
    page,
  }) => {
    const outcome = await page.evaluate(async () => {
      const api = window.OvrinTvApi;
      api.setBearerToken('not-a-token');
      // Success becomes null and a rejection becomes a value, so a request that goes through fails
      // the match below.
      const refused = await api.getFrontPageMixedList().then(
        () => null,
        (failure: unknown) => failure,
      );
      // Called with the same refused token, this must resolve to an empty list; a rejection would
      // fail the whole `evaluate`.
      const messages = await api.getMessages('1', api.getDefaultConfig());
      return { refused, messages };
    });

    expect(outcome.refused).toMatchObject({ payload: null, status: 401, callCompleted: false });
    expect(outcome.messages).toEqual([]);
  });
});
