import DOMPurify, { type Config } from 'dompurify';

/**
 * The sign-up pitch is the one piece of markup the service sends that the
 * app shows as markup. It is made inert first: only text formatting is kept
 * (headings, paragraphs, emphasis, lists, simple tables and plain web links).
 * Everything that can run or load something active goes: scripts, event
 * handler attributes, frames, forms, embedded objects, SVG and MathML, style
 * sheets and style attributes, and any link that is not http, https or mailto
 * (so no `javascript:` and no `data:`). Ids, names and classes go too, so the
 * pitch can neither take an element id the screens rely on nor borrow the
 * app's own style classes.
 */

const FORMATTING_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'mark',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const FORMATTING_ATTRIBUTES = ['href', 'title', 'colspan', 'rowspan'];

/** Links that leave for a web page or a mail program; nothing the page would run or inline. */
const SAFE_LINK = /^(?:https?|mailto):/i;

const PITCH_CONFIG: Config = {
  ALLOWED_TAGS: FORMATTING_TAGS,
  ALLOWED_ATTR: FORMATTING_ATTRIBUTES,
  ALLOWED_URI_REGEXP: SAFE_LINK,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // The text of a removed element (an unknown tag, a <font>) stays readable;
  // the content of scripts, styles and frames is dropped with them.
  KEEP_CONTENT: true,
};

/** An opening or closing heading tag of the sanitized markup (lower case, as it serializes them). */
const HEADING_TAG = /<(\/?)h([1-6])(?=[\s>])/g;

/**
 * The pitch stands under its screen's heading: its own headings move down so
 * that the highest of them is of level `top`, keeping their order (a pitch
 * of an h3 and an h4 under a screen's h1 becomes an h2 and an h3). Levels
 * stop at 6.
 */
export function nestHeadings(markup: string, top: number): string {
  const levels = Array.from(markup.matchAll(HEADING_TAG), (match) => Number(match[2]));
  if (levels.length === 0) return markup;
  const shift = top - Math.min(...levels);
  return markup.replace(HEADING_TAG, (_tag, slash: string, level: string) => {
    return '<' + slash + 'h' + String(Math.min(6, Number(level) + shift));
  });
}

/**
 * The pitch's rich text as markup that shows its formatting and can do
 * nothing else, its headings nested under a screen heading of level 1.
 */
export function pitchMarkup(rich: string | null | undefined): string {
  if (!rich) return '';
  return nestHeadings(DOMPurify.sanitize(rich, PITCH_CONFIG), 2);
}
