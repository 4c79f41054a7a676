/**
 * How `dbdata` adjusts the links the service hands out before it requests
 * them. Pure text rules, kept apart so each can be checked on its own.
 */

const QUALITY_ALL = 'quality=all';
const BOOKMARKS = 'expand=videobookmark';

/** A stream list asks for every quality, so the player and the cast sender can choose. */
export function withAllQualities(link: string): string {
  if (!link.includes('?')) return `${link}?${QUALITY_ALL}`;
  if (link.includes(QUALITY_ALL)) return link;
  return `${link}&${QUALITY_ALL}`;
}

/**
 * A signed-in user's playlist videos carry their viewing positions. A link
 * that already expands something is left as the service made it.
 */
export function withBookmarks(link: string): string {
  if (link.includes('expand=')) return link;
  // A link without a query starts one: appended with "&" it would become part of the path.
  return `${link}${link.includes('?') ? '&' : '?'}${BOOKMARKS}`;
}

const PLAIN_HTTP = /^http:\/\//i;

/**
 * The user link of the sign-in answer may name plain HTTP; the request carries
 * the bearer token, so it goes over HTTPS. Other links (root-relative ones
 * included) are left alone.
 */
export function secureLink(link: string): string {
  return PLAIN_HTTP.test(link) ? link.replace(PLAIN_HTTP, 'https://') : link;
}
