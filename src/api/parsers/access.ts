import type { AccessInfoFields, UserAccessInfo } from '../types';
import { all, textOf } from '../xml';
import type { XmlScope } from '../xml';

type AccessTextField = Exclude<keyof AccessInfoFields, 'logoutUrl' | 'messageUrl' | 'userUrl'>;

/** Access info fields read from elements, and the element each is read from. */
export const ACCESS_TEXTS: Readonly<Record<AccessTextField, string>> = {
  access_token: 'access_token',
  userid: 'userid',
  refreshToken: 'refreshtoken',
  registrationid: 'registrationid',
  username: 'username',
  email: 'email',
  expires_in: 'expires_in',
  featureAcccess: 'featured',
  favoriteAccess: 'favorites',
  channelsAccess: 'channels',
  browseAccess: 'browse',
  searchAccess: 'search',
  maxProfiles: 'maxprofiles',
  autoplayinteractiontimeout: 'autoplayinteractiontimeout',
  autoplayvideosonprofileselect: 'autoplayvideosonprofileselect',
  adsEnabled: 'enabled',
};

/** The links of the sign-in answer that the access info keeps: rel → field. */
export const ACCESS_LINKS: Readonly<Record<string, keyof AccessInfoFields>> = {
  logout: 'logoutUrl',
  messagelist: 'messageUrl',
  user: 'userUrl',
};

/**
 * Reads one `accessinfo` element into `record`, over what an earlier one set:
 * every element field (the empty text when missing), then each known link,
 * the last link of a rel winning.
 */
export function readAccessInfo<T extends AccessInfoFields>(
  el: Element,
  record: T,
  linkRels: Readonly<Record<string, keyof T>> = ACCESS_LINKS,
): T {
  const target = record as Record<string, unknown>;
  for (const [field, name] of Object.entries(ACCESS_TEXTS)) target[field] = textOf(el, name);
  for (const link of all(el, 'link')) {
    const rel = link.getAttribute('rel') ?? '';
    const href = link.getAttribute('href');
    // Own keys only: a rel such as "constructor" must not reach Object.prototype.
    if (href !== null && Object.prototype.hasOwnProperty.call(linkRels, rel)) {
      target[linkRels[rel] as string] = href;
    }
  }
  return record;
}

const LIBRARY_ACCESS_LINKS: Readonly<Record<string, keyof UserAccessInfo>> = {
  ...ACCESS_LINKS,
  carousel: 'carouselUrl',
  frontpage: 'frontPageUrl',
};

/** The client library's reading of a sign-in answer; null without an `accessinfo` element. */
export function getUserAccessInfo(doc: XmlScope): UserAccessInfo | null {
  const elements = all(doc, 'accessinfo');
  if (elements.length === 0) return null;
  const info: UserAccessInfo = {};
  for (const el of elements) readAccessInfo(el, info, LIBRARY_ACCESS_LINKS);
  return info;
}
