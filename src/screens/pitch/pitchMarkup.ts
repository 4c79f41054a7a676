import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * The sign-up pitch is the one piece of markup the service sends that the
 * app shows as markup. It is made inert first: only text formatting is kept
 * (headings, paragraphs, emphasis, lists, simple tables and plain web links).
 * Everything that can run or load something active goes: scripts, event
 * handler attributes, frames, forms, embedded objects, SVG and MathML, style
 * sheets and style attributes, and any link that is not https (so no
 * `javascript:`, no `data:`, and no plain http). A link that stays opens
 * outside the app (`target="_blank"`, without a way back to it), so a tap
 * never replaces the app in the web view. Ids, names and classes go too, so
 * the pitch can neither take an element id the screens rely on nor borrow the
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

/** Links that leave for a web page over HTTPS; nothing the page would run or inline. */
const SAFE_LINK = /^https:/i;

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
  // The renamed style element goes with its content, as a style element would.
  ADD_FORBID_CONTENTS: ['x-inert-style'],
};

/**
 * The sanitizer parses the markup in a document that shares the page's
 * security policy, so a style element, a style attribute or an event handler
 * attribute would be refused there and reported, before the sanitizer drops
 * it anyway. Their names are changed first, inside tags only, into an unknown
 * element and data attributes, which parse as nothing active and which the
 * sanitizer removes like any other. A tag this misses is still removed by the
 * sanitizer; it only costs a report.
 */
const TAG = /<[a-z][^>]*>/gi;
const ACTIVE_ATTRIBUTE = /(\s)(style|on[a-z]+)(\s*=)/gi;
const STYLE_TAG = /^<style\b/i;
const INERT_STYLE = 'x-inert-style';

export function inertBeforeParsing(rich: string): string {
  return rich
    .replace(TAG, (tag) =>
      tag.replace(ACTIVE_ATTRIBUTE, '$1data-inert-$2$3').replace(STYLE_TAG, '<' + INERT_STYLE),
    )
    .replace(/<\/style\b/gi, '</' + INERT_STYLE);
}

function createPurifier(): Purifier {
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

let purifier: Purifier | undefined;

/** The pitch's rich text as markup that shows its formatting and can do nothing else. */
export function pitchMarkup(rich: string | null | undefined): string {
  if (!rich) return '';
  purifier ??= createPurifier();
  return purifier.sanitize(inertBeforeParsing(rich), PITCH_CONFIG);
}
