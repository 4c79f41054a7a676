/*
 * Pins which stream getStreams picks for playing and for casting, what it keeps of the ad
 * settings, and how a bit rate text becomes a number. The streams helper names each URL after its
 * position, so an expected s1 means the second stream of the row. The two picks are linked:
 * playing falls back on the cast pick when no stream is recommended.
 */
import { describe, expect, it, vi } from 'vitest';
import { getStreams, leadingBitrate } from './streams';
import streamList from './fixtures/streamlist.xml?raw';

const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');

/** A stream's bit rate and recommended attributes; null leaves the attribute out. */
type Stream = [rate: string | null, recommended: string | null];

/** A stream list of the given streams, with the URLs s0, s1, ... */
function streams(...list: Stream[]) {
  // Rates go into the markup unescaped, so a row must not use quotes, & or < in them.
  const body = list
    .map(([rate, recommended], i) => {
      const rateAttr = rate === null ? '' : ` videobitrate="${rate}"`;
      const recAttr = recommended === null ? '' : ` recommended="${recommended}"`;
      return `<videostream href="s${i}"${rateAttr}${recAttr}/>`;
    })
    .join('');
  return xml(`<videostreamlist>${body}</videostreamlist>`);
}

describe('getStreams', () => {
  it('reads the fixture: last recommended plays, first highest casts, second provider wins', () => {
    expect(getStreams(xml(streamList))).toEqual({
      streamurl: 'https://cdn.example/v1.m3u8',
      casturl: 'https://cdn.example/v1-700a.mp4',
      adinfo: {
        contentid: 'v1',
        enabled: 'true',
        codename: 'second',
        key: 'k2',
        qsparams: 'b=2',
        urlroot: 'https://ads.example/second',
      },
    });
  });

  // The comparison is strict and starts from 384. For 300, 500, 700, 700 the pick moves to s1,
  // then s2, and the equal fourth does not replace it. For 100, 384 nothing exceeds the floor, so
  // s0 stays although its rate is lower.
  it.each<[string, Stream[], string]>([
    [
      'the first of the highest',
      [
        ['300', null],
        ['500', null],
        ['700', null],
        ['700', null],
      ],
      's2',
    ],
    [
      'the first when none is above 384',
      [
        ['200', null],
        ['300', null],
      ],
      's0',
    ],
    [
      'the first when the best is exactly 384',
      [
        ['100', null],
        ['384', null],
      ],
      's0',
    ],
    [
      'a rate that starts with digits',
      [
        ['500', null],
        [' 800kbps', null],
      ],
      's1',
    ],
    [
      'not a rate without leading digits',
      [
        ['500', null],
        ['kbps800', null],
        ['-900', null],
      ],
      's0',
    ],
    [
      'the first when no rate is given',
      [
        [null, null],
        [null, null],
      ],
      's0',
    ],
  ])('casts %s', (_case, list, cast) => {
    const info = getStreams(streams(...list));
    expect(info.casturl).toBe(cast);
  });

  // In the first row the cast pick is s2 with 900, but the recommended s0 and then s1 replace it
  // for playing. "TRUE" does not equal "true", so that row keeps the cast pick.
  it.each<[string, Stream[], string]>([
    [
      'the later of two recommended',
      [
        ['500', 'true'],
        ['300', 'true'],
        ['900', 'false'],
      ],
      's1',
    ],
    [
      'the cast pick when none is recommended',
      [
        ['500', null],
        ['900', 'false'],
      ],
      's1',
    ],
    [
      'the cast pick when only "TRUE" is given',
      [
        ['300', 'TRUE'],
        ['900', null],
      ],
      's1',
    ],
  ])('plays %s', (_case, list, play) => {
    const info = getStreams(streams(...list));
    expect(info.streamurl).toBe(play);
  });

  it('keeps the ad record alone, and logs, when there is no stream', () => {
    const log = vi.fn();
    const info = getStreams(
      xml('<videostreamlist><ads><contentid>c</contentid></ads></videostreamlist>'),
      log,
    );
    // The ads element exists, so its missing enabled child reads as an empty text, while both
    // stream URLs stay absent.
    expect(info).toEqual({ adinfo: { contentid: 'c', enabled: '' } });
    expect(log).toHaveBeenCalledOnce();
  });

  it('has an empty ad record without ads, and no provider fields without a provider', () => {
    // contentid and enabled appear only once an ads element is met; without one the record has no
    // keys at all.
    expect(getStreams(streams(['500', null])).adinfo).toEqual({});
    const noProvider = xml('<l><videostream href="a"/><ads><enabled>false</enabled></ads></l>');
    expect(getStreams(noProvider).adinfo).toEqual({ contentid: '', enabled: 'false' });
  });

  // Leading blanks are allowed and reading stops at the first non-digit. The empty text must give
  // undefined, where a bare Number('') would give 0.
  it.each([
    ['800', 800],
    ['  42x', 42],
    ['x42', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the bit rate of %j as %j', (text, rate) => {
    expect(leadingBitrate(text)).toBe(rate);
  });
});
