/*
 * Checks the XML reading helpers against documents parsed from inline strings by the environment's
 * own DOMParser. The parsing tests settle which answers are refused as broken, while the reading
 * tests share one small document holding nested, repeated and incomplete elements, so each
 * expectation shows which match wins.
 */
import { describe, expect, it, vi } from 'vitest';
import { allOf, imageStyles, links, parseXml, textOf } from './xml';

const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');

describe('parseXml', () => {
  it('reads a well-formed answer', () => {
    expect(parseXml('<a><b/></a>')?.documentElement.nodeName).toBe('a');
  });

  it('refuses the half document a browser makes of a broken answer', () => {
    // Blink keeps what it read before the error and adds an XHTML parsererror element.
    const half = xml(
      '<videolist><video id="1"/><parsererror xmlns="http://www.w3.org/1999/xhtml">line 1</parsererror></videolist>',
    );
    // `half` has to be built before the stub goes in, because `xml` goes through the same global
    // DOMParser.
    const parseFromString = vi.fn(() => half);
    vi.stubGlobal(
      'DOMParser',
      class {
        parseFromString = parseFromString;
      },
    );
    expect(parseXml('<videolist><video id="1"/><vid')).toBeUndefined();
    expect(parseFromString).toHaveBeenCalledOnce();
  });

  it('keeps an answer that merely holds an element of that name', () => {
    // This element has no namespace, so the lookup by namespace and name passes over it.
    expect(parseXml('<r><parsererror/></r>')).toBeDefined();
  });
});

describe('reading helpers', () => {
  const doc = xml(`<r>
    <t>a</t><x><t>b<i>c</i></t></x>
    <link rel="next" href="/1"/><link rel="next" href="/2"/><link rel="next"/><link href="/3"/>
    <image styleid="5" href="p1"/><image styleid="6" href="q"/><image styleid="5" href="p2"/><image styleid="5"/>
  </r>`);

  it('joins the whole text of every match at any depth', () => {
    // The first `t` gives "a"; the nested one gives "b" plus the "c" inside its `i`.
    expect(textOf(doc, 't')).toBe('abc');
    expect(textOf(doc, 'missing')).toBe('');
  });

  it('keeps the last link of a rel that has a target', () => {
    // "/2" replaces "/1"; the third link lacks an href and cannot erase it, and "/3" has no rel to
    // be filed under.
    expect([...links(doc)]).toEqual([['next', '/2']]);
  });

  it('keeps only the wanted picture styles, the last of each', () => {
    // Style 6 is not asked for, style 18 has no picture and so gets no key, and the last style 5
    // image has no href, which leaves "p2" standing.
    expect(imageStyles(doc, [5, 18])).toEqual({ style5: 'p2' });
  });

  it('finds several names together in document order', () => {
    // The order of the names passed in has no influence.
    expect(allOf(doc, ['image', 't', 'link']).map((el) => el.nodeName)).toEqual([
      't',
      't',
      'link',
      'link',
      'link',
      'link',
      'image',
      'image',
      'image',
      'image',
    ]);
  });
});
