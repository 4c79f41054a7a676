import type { UpdateInfo, UserInfo } from '../types';
import { last, links, setIfDefined, textOf, texts } from '../xml';
import type { XmlScope } from '../xml';

/**
 * The readers of the answers the start-up's sign-in reads (the update check
 * and the user record). The first page needs these and no other account
 * parser, so they have a file of their own.
 */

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
