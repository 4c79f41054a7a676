/*
 * Pins down when lazyParsers fetches and how it fails: nothing is fetched before a document
 * arrives, one fetch serves later answers, a failed fetch can be repeated, and a throwing parser
 * fails the answer's promise. A mocked loader counts the fetches, and a document with two items
 * makes 2 the expected count.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyParsers } from './endpointHelpers';

const doc = new DOMParser().parseFromString(
  '<list><item>a</item><item>b</item></list>',
  'text/xml',
);
const parsers = { count: (d: Document) => d.getElementsByTagName('item').length };

describe('lazyParsers', () => {
  it('fetches the parsers once, with the first answer, and parses every later answer with them', async () => {
    const load = vi.fn(() => Promise.resolve(parsers));
    const parsedBy = lazyParsers(load);
    const count = parsedBy((p, d) => p.count(d));
    expect(load).not.toHaveBeenCalled();

    // Both answers come in while the fetch is still pending and share it; the next line takes the
    // other path, with the parsers already here.
    await expect(Promise.all([count(doc), count(doc)])).resolves.toEqual([2, 2]);
    await expect(count(doc)).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('parses a later answer before a task queued ahead of it runs', async () => {
    const parsedBy = lazyParsers(() => Promise.resolve(parsers));
    const count = parsedBy((p, d) => p.count(d));
    await count(doc);

    const order: string[] = [];
    // The timer is queued first, yet parsing with loaded parsers settles in microtasks, which run
    // before the next timer task.
    setTimeout(() => order.push('queued task'), 0);
    await count(doc).then(() => order.push('parsed'));
    expect(order).toEqual(['parsed']);
  });

  it('resolves nothing for an answer without a document, fetching nothing', async () => {
    const load = vi.fn(() => Promise.resolve(parsers));
    await expect(lazyParsers(load)((p, d) => p.count(d))(undefined)).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('fetches again after a failed fetch, and fails the answer, not the caller, when a parser throws', async () => {
    const load = vi
      .fn<() => Promise<typeof parsers>>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValue(parsers);
    const parsedBy = lazyParsers(load);
    await expect(parsedBy((p, d) => p.count(d))(doc)).rejects.toThrow('chunk unreachable');
    await expect(parsedBy((p, d) => p.count(d))(doc)).resolves.toBe(2);

    const broken = parsedBy((): number => {
      throw new Error('unexpected element');
    });
    let answer: Promise<number | undefined> | undefined;
    // The parsers are here by now, so the parser runs during this very call; its throw must land
    // in the promise and not reach the caller.
    expect(() => {
      answer = broken(doc);
    }).not.toThrow();
    await expect(answer).rejects.toThrow('unexpected element');
    // One failed fetch and one that worked; the throwing parser used the loaded code and added
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
