import type {
  CountryInfo,
  PitchInfo,
  UpdateInfo,
  UserInfo,
  UserMessage,
  UserProfile,
} from '../types';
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

/** Copies the href of each field's rel, leaving fields whose rel does not occur absent. */
export function linkFields<K extends string>(
  scope: XmlScope,
  fields: Readonly<Partial<Record<K, string>>>,
): Partial<Record<K, string>> {
  const byRel = links(scope);
  const record: Partial<Record<K, string>> = {};
  for (const field of Object.keys(fields) as K[]) {
    const rel = fields[field];
    if (rel !== undefined) setIfDefined(record, field, byRel.get(rel));
  }
  return record;
}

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

const USER_TEXTS = {
  username: 'username',
  email: 'email',
  signUpDate: 'signupdate',
  billingDate: 'billingdate',
  balance: 'balance',
  mailinglist: 'mailinglist',
  premium: 'premium',
  freetrialclaimed: 'freetrialclaimed',
} as const;

const USER_LINKS = {
  profilelist: 'profilelist',
  addprofile: 'addprofile',
  avatarlist: 'avatarlist',
  messagelist: 'messagelist',
  carousel: 'carousel',
  frontpage: 'frontpage',
  logout: 'logout',
  self: 'self',
} as const;

/** The user record of the last `user` element; null when there is none. */
export function getUserObjectProperties(doc: XmlScope): UserInfo | null {
  const user = last(doc, 'user');
  if (!user) return null;
  return { ...texts(user, USER_TEXTS), ...linkFields(user, USER_LINKS) };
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

/** The last `updatecheck`; a record without fields when there is none. */
export function getUpdateObj(doc: XmlScope): UpdateInfo {
  const check = last(doc, 'updatecheck');
  return check
    ? {
        updateavailable: textOf(check, 'updateavailable'),
        updaterequired: textOf(check, 'updaterequired'),
      }
    : {};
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
