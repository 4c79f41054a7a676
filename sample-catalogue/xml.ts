/**
 * A tiny XML writer. Documents are built as strings from nested calls, so every
 * text and attribute passes through one escaping routine and no answer can be
 * broken by a title or a profile name.
 */

export type XmlAttributes = Readonly<Record<string, string | number | undefined>>;

/** Characters XML 1.0 does not allow at all, even escaped. */
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

export function escapeXml(text: string): string {
  return text
    .replace(FORBIDDEN, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

const NAME = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

function checkName(name: string): string {
  if (!NAME.test(name)) throw new Error(`Not an XML name: ${name}`);
  return name;
}

function attributes(attrs: XmlAttributes | undefined): string {
  if (!attrs) return '';
  let out = '';
  for (const [key, value] of Object.entries(attrs)) {
    if (value === undefined) continue;
    out += ` ${checkName(key)}="${escapeXml(String(value))}"`;
  }
  return out;
}

/** Marks text that is already XML (built by `el`), so it is not escaped again. */
export interface XmlFragment {
  readonly xml: string;
}

export type XmlChild = XmlFragment | string | number | undefined | null | false;

function child(value: XmlChild): string {
  if (value === undefined || value === null || value === false) return '';
  if (typeof value === 'object') return value.xml;
  return escapeXml(String(value));
}

/** One element with attributes and children; strings and numbers become text. */
export function el(name: string, attrs?: XmlAttributes, ...children: XmlChild[]): XmlFragment {
  const tag = checkName(name);
  const inner = children.map(child).join('');
  return { xml: `<${tag}${attributes(attrs)}${inner === '' ? '/>' : `>${inner}</${tag}>`}` };
}

/** An element holding only text (the common case for record fields). */
export function textEl(name: string, text: string | number): XmlFragment {
  return el(name, undefined, String(text) === '' ? undefined : text);
}

export function fragment(...children: XmlChild[]): XmlFragment {
  return { xml: children.map(child).join('') };
}

export function xmlDocument(root: XmlFragment): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n${root.xml}\n`;
}
