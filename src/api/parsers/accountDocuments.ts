import type { CountryInfo, PitchInfo, UserMessage, UserProfile } from '../types';
import {
  all,
  attr,
  imageHref,
  imageStyles,
  last,
  links,
  setIfDefined,
  textOf,
  texts,
} from '../xml';
import type { XmlScope } from '../xml';
import { linkFields } from './session';

// The sign-in path's readers live apart, so the first page loads only those.
export { getUpdateObj, getUserObjectProperties, linkFields } from './session';

type ProfileLinkField = Exclude<keyof UserProfile, 'profileid' | 'name' | 'imageUrl'>;

/** Profile link fields and the rel each is read from. */
export const PROFILE_LINKS: Readonly<Record<ProfileLinkField, string>> = {
  recommendListLink: 'recommendedvideos',
  featureListLink: 'featured',
  genreListLink: 'genrelist',
  channelListLink: 'channellist',
  favoritesListLink: 'favorites',
  playlistListLink: 'playlistlist',
  recentlyWatchedListLink: 'recentlywatched',
  showsByAlphaLink: 'showsbyalpha',
  showsByNewestLink: 'showsbynewest',
  messaegListLink: 'messagelist',
};

/** The profiles of a ProfileListDocument; `linkRels` chooses which links are read. */
export function getProfiles(
  doc: XmlScope,
  linkRels: Readonly<Partial<Record<ProfileLinkField, string>>> = PROFILE_LINKS,
): UserProfile[] {
  return all(doc, 'profile').map((el) => {
    const profile: UserProfile = { name: textOf(el, 'name'), ...linkFields(el, linkRels) };
    setIfDefined(profile, 'profileid', attr(el, 'id'));
    setIfDefined(profile, 'imageUrl', imageHref(el, 5));
    return profile;
  });
}

/** The messages of a MessageListDocument, in document order. */
export function getMessages(doc: XmlScope): UserMessage[] {
  return all(doc, 'message').map((el) => {
    const message: UserMessage = {
      urgent: textOf(el, 'urgent'),
      title: textOf(el, 'title'),
      text: textOf(el, 'text'),
    };
    setIfDefined(message, 'id', attr(el, 'id'));
    setIfDefined(message, 'imageUrl', imageHref(el, 10));
    setIfDefined(message, 'messagereadlink', links(el).get('messageread'));
    return message;
  });
}

const PITCH_STYLES = [7, 10, 19] as const;

/** The pitch of the last `message`; a record without fields when there is none. */
export function getPitchObject(doc: XmlScope): PitchInfo {
  const message = last(doc, 'message');
  if (!message) return {};
  return {
    title: textOf(message, 'title'),
    text: textOf(message, 'text'),
    imagestyles: imageStyles(message, PITCH_STYLES),
  };
}

/** The markup of the last pitch `message`, as text; "" when there is none. */
export function getRichText(doc: XmlScope): string {
  const message = last(doc, 'message');
  return message ? textOf(message, 'rich') : '';
}

const COUNTRY_TEXTS = {
  ipv4address: 'ipv4address',
  countrycode: 'countrycode',
  countryname: 'countryname',
  playbackallowed: 'playbackallowed',
} as const;

/** The last `check`; a record without fields when there is none. */
export function getCountryInfo(doc: XmlScope): CountryInfo {
  const check = last(doc, 'check');
  return check ? texts(check, COUNTRY_TEXTS) : {};
}
