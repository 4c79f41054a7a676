import type { ImageStyleKey, ImageStyles } from './types';

/**
 * Reading helpers shared by every answer parser. The service's documents are
 * read loosely on purpose: an element is looked for anywhere below the one in
 * hand (nested records included), texts of repeated elements are joined, the
 * last of several links or pictures wins, and nothing is trimmed or converted.
 */

export type XmlScope = Element | Document;

/**
 * A plain array of a collection, read with one look at its length: some DOM
 * implementations check named properties on every `length` read, which made
 * `Array.from` quadratic on the large collections of a 500-item page.
 */
function toArray(collection: HTMLCollectionOf<Element>): Element[] {
  return Array.prototype.slice.call(collection) as Element[];
}

/** Every descendant named exactly `name`, in document order. */
export function all(scope: XmlScope, name: string): Element[] {
  return toArray(scope.getElementsByTagName(name));
}

/** Descendants whose name is any of `names`, together, in document order. */
export function allOf(scope: XmlScope, names: readonly string[]): Element[] {
  if (names.length === 1) return all(scope, names[0] ?? '');
  const wanted = new Set(names);
  const found: Element[] = [];
  for (const el of toArray(scope.getElementsByTagName('*'))) {
    if (wanted.has(el.nodeName)) found.push(el);
  }
  return found;
}

/** The last descendant named `name`, if any. */
export function last(scope: XmlScope, name: string): Element | undefined {
  return all(scope, name).pop();
}

/** The joined text of every descendant named `name`; "" when there is none. */
export function textOf(scope: XmlScope, name: string): string {
  let text = '';
  for (const el of all(scope, name)) text += el.textContent ?? '';
  return text;
}

/** An attribute of the element itself; undefined when it is missing. */
export function attr(el: Element, name: string): string | undefined {
  return el.getAttribute(name) ?? undefined;
}

/**
 * rel → href of every `link` below `scope`, the last link of a rel winning.
 * A link without `rel` or `href` points nowhere and is skipped.
 */
export function links(scope: XmlScope): Map<string, string> {
  const byRel = new Map<string, string>();
  for (const link of all(scope, 'link')) {
    const rel = link.getAttribute('rel');
    const href = link.getAttribute('href');
    if (rel !== null && href !== null) byRel.set(rel, href);
  }
  return byRel;
}

/**
 * An `ImageStyles` of the wanted style ids, from the `image` descendants; the
 * last picture of a style wins and an image without `href` is skipped.
 */
export function imageStyles(scope: XmlScope, ids: readonly number[]): ImageStyles {
  const styles: ImageStyles = {};
  const wanted = new Set(ids.map(String));
  for (const image of all(scope, 'image')) {
    const id = image.getAttribute('styleid');
    const href = image.getAttribute('href');
    if (id !== null && href !== null && wanted.has(id)) {
      styles[`style${id}` as ImageStyleKey] = href;
    }
  }
  return styles;
}

/** The href of the last `image` of one style; undefined when there is none. */
export function imageHref(scope: XmlScope, id: number): string | undefined {
  return imageStyles(scope, [id])[`style${id}` as ImageStyleKey];
}

/** Copies the texts of the named elements into a record: field name → element name. */
export function texts<K extends string>(
  scope: XmlScope,
  fields: Readonly<Record<K, string>>,
): Record<K, string> {
  const record = {} as Record<K, string>;
  for (const field of Object.keys(fields) as K[]) record[field] = textOf(scope, fields[field]);
  return record;
}

/** Sets `record[field]` only when `value` is defined, so absent fields stay absent. */
export function setIfDefined<T extends object, K extends keyof T>(
  record: T,
  field: K,
  value: T[K] | undefined,
): void {
  if (value !== undefined) record[field] = value;
}

const PARSE_ERROR_NAMESPACES = [
  // Blink and WebKit
  'http://www.w3.org/1999/xhtml',
  // Gecko and jsdom
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
];

/**
 * Parses an answer body. A body that is not well-formed XML gives undefined:
 * browsers hand back the part read before the error together with an error
 * element, and half a document must never become half a record.
 */
export function parseXml(text: string): Document | undefined {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  for (const ns of PARSE_ERROR_NAMESPACES) {
    if (doc.getElementsByTagNameNS(ns, 'parsererror').length > 0) return undefined;
  }
  return doc.documentElement ? doc : undefined;
}

/** An XML document without any element, which every parser reads as "nothing there". */
export function emptyDocument(): Document {
  // Made through DOMParser so it also works where only a parser is provided (the benchmark).
  return new DOMParser()
    .parseFromString('<empty/>', 'text/xml')
    .implementation.createDocument(null, null, null);
}
