/*
 * Builds the XML documents about a user: the account with its profiles and messages, the sign-in
 * answer, the premium pitch, and the update, country and avatar answers. Each function only reads
 * what it is given and returns a fragment, so nothing is stored or changed here. Lists are made by
 * mapping a single-element builder over the account's arrays, which keeps their order. Clients
 * find their way by the rel of each link, and those addresses come from the shared links table,
 * while the pictures of messages and the pitch and the ad addresses are written out in place.
 */
import type { Session } from '../routes/auth.ts';
import type { Account, Flags, Message, Profile } from '../state/sandbox.ts';
import { el, textEl, type XmlFragment } from '../xml.ts';
import { HOSTILE_PITCH_MARKUP } from './hostilePitch.ts';
import { links } from './links.ts';

export function profileEl(account: Account, profile: Profile): XmlFragment {
  // Shortens the links that differ only in their last path segment. The rel and the segment are
  // separate names and need not match: rel "recommendedvideos" leads to ".../recommended", and
  // "channellist" to ".../channels".
  const list = (rel: string, name: string) =>
    el('link', { rel, href: links.profileList(account.id, profile.id, name) });
  // The message list hangs off the account, not the profile, so every profile of one account links
  // to the same messages.
  return el(
    'profile',
    { id: profile.id },
    textEl('name', profile.name),
    list('recommendedvideos', 'recommended'),
    list('featured', 'featured'),
    el('link', { rel: 'genrelist', href: links.genres(account.id, profile.id) }),
    list('channellist', 'channels'),
    el('link', { rel: 'favorites', href: links.favourites(account.id, profile.id) }),
    list('playlistlist', 'playlists'),
    list('recentlywatched', 'recentlywatched'),
    list('showsbyalpha', 'showsbyalpha'),
    list('showsbynewest', 'showsbynewest'),
    el('link', { rel: 'messagelist', href: links.messages(account.id) }),
    el('image', { styleid: 5, href: links.avatar(profile.avatar) }),
  );
}

export function profileList(account: Account): XmlFragment {
  return el('profiles', undefined, ...account.profiles.map((p) => profileEl(account, p)));
}

/**
 * The premium flag sets three fields at once: a premium account gets a billing date and "true" for
 * both premium and freetrialclaimed, and any other account gets an empty billing date and "false"
 * twice. The links profilelist and addprofile share one address, so a client can tell them apart
 * only by rel.
 */
export function userDocument(account: Account): XmlFragment {
  return el(
    'user',
    { id: account.id },
    textEl('username', account.username),
    textEl('email', account.email),
    textEl('signupdate', account.signupDate),
    textEl('billingdate', account.premium ? '2025-12-01T00:00:00Z' : ''),
    textEl('balance', '0.00'),
    textEl('mailinglist', 'false'),
    textEl('premium', account.premium ? 'true' : 'false'),
    textEl('freetrialclaimed', account.premium ? 'true' : 'false'),
    el('link', { rel: 'profilelist', href: links.profiles(account.id) }),
    el('link', { rel: 'addprofile', href: links.profiles(account.id) }),
    el('link', { rel: 'avatarlist', href: links.avatars(account.id) }),
    el('link', { rel: 'messagelist', href: links.messages(account.id) }),
    el('link', { rel: 'carousel', href: links.carousel() }),
    el('link', { rel: 'frontpage', href: links.frontpage() }),
    el('link', { rel: 'logout', href: links.logout(account.id) }),
    el('link', { rel: 'self', href: links.user(account.id) }),
  );
}

/**
 * The picture address is derived from the message id, so message 7 would ask for
 * /messages/message_7_10.jpg. The messageread link names both the account and the message, which
 * is why the account is passed along.
 */
export function messageEl(account: Account, message: Message): XmlFragment {
  return el(
    'message',
    { id: message.id },
    textEl('urgent', message.urgent ? 'true' : 'false'),
    textEl('title', message.title),
    textEl('text', message.text),
    el('image', { styleid: 10, href: `/messages/message_${message.id}_10.jpg` }),
    el('link', { rel: 'messageread', href: links.message(account.id, message.id) }),
  );
}

/**
 * An account without messages still gets a messages element, just with no message inside.
 */
export function messageList(account: Account): XmlFragment {
  return el('messages', undefined, ...account.messages.map((m) => messageEl(account, m)));
}

const PITCH_HTML =
  '<h3>Go premium!</h3><p>Watch <b>every</b> episode without ads, on every screen at home.</p>' +
  '<ul><li>Hundreds of episodes</li><li>No ads</li><li>Up to 10 profiles</li></ul>';

/**
 * The pitch goes out twice, as plain text and as rich markup, and the flag pitchScript changes
 * only the rich version. The hostile table ends with unclosed tags, so any markup added after it
 * would end up inside them.
 */
export function pitchDocument(flags: Flags): XmlFragment {
  // The hostile pieces come after the formatting, which must survive them.
  const rich = flags.pitchScript ? PITCH_HTML + '\n' + HOSTILE_PITCH_MARKUP : PITCH_HTML;
  return el(
    'pitch',
    undefined,
    el(
      'message',
      { id: 'pitch' },
      textEl('title', 'Go premium!'),
      textEl('text', 'Watch every episode without ads.'),
      textEl('rich', rich),
      el('image', { styleid: 7, href: '/messages/pitch_7.jpg' }),
      el('image', { styleid: 10, href: '/messages/pitch_10.jpg' }),
      el('image', { styleid: 19, href: '/messages/pitch_19.jpg' }),
    ),
  );
}

/**
 * Joins the tokens of the session with the identity of the account. Ads are enabled only when they
 * are switched on and the account is not premium: adsOn true with a premium account gives "false".
 * The adprovider element is sent in either case, so a client has to look at enabled, not at
 * whether a provider is present.
 */
export function accessInfoDocument(
  account: Account,
  session: Session,
  adsOn: boolean,
): XmlFragment {
  return el(
    'accessinfo',
    undefined,
    textEl('access_token', session.accessToken),
    textEl('userid', account.id),
    textEl('refreshtoken', session.refreshToken),
    textEl('registrationid', account.registrationId),
    textEl('username', account.username),
    textEl('email', account.email),
    textEl('expires_in', session.expiresIn),
    textEl('featured', 'true'),
    textEl('favorites', 'true'),
    textEl('channels', 'true'),
    textEl('browse', 'true'),
    textEl('search', 'true'),
    textEl('maxprofiles', 10),
    textEl('autoplayinteractiontimeout', 3600),
    textEl('autoplayvideosonprofileselect', 'false'),
    textEl('enabled', adsOn && !account.premium ? 'true' : 'false'),
    el('link', { rel: 'user', href: links.user(account.id) }),
    el('link', { rel: 'logout', href: links.logout(account.id) }),
    el('link', { rel: 'messagelist', href: links.messages(account.id) }),
    el('link', { rel: 'carousel', href: links.carousel() }),
    el('link', { rel: 'frontpage', href: links.frontpage() }),
    el(
      'adprovider',
      undefined,
      textEl('rank', 1),
      textEl('codename', 'local'),
      textEl('urlroot', '/ads/vast.xml'),
      textEl('urlfull', '/ads/vast.xml?video=0'),
      textEl('key', 'sample-preroll'),
    ),
  );
}

/**
 * The two flags are passed on independently, so a sandbox can report a required update without an
 * available one.
 */
export function updateCheckDocument(flags: Flags): XmlFragment {
  return el(
    'updatecheck',
    undefined,
    textEl('updateavailable', flags.updateavailable ? 'true' : 'false'),
    textEl('updaterequired', flags.updaterequired ? 'true' : 'false'),
  );
}

/**
 * A fixed answer that always allows playback, whatever the request or the sandbox.
 */
export function countryCheckDocument(): XmlFragment {
  return el(
    'check',
    undefined,
    textEl('ipv4address', '127.0.0.1'),
    textEl('countrycode', 'CA'),
    textEl('countryname', 'Canada'),
    textEl('playbackallowed', 'true'),
  );
}

/**
 * The number serves as the avatar's id and as the picture's number. profileEl feeds profile.avatar
 * through the same link builder, so a profile whose avatar is 3 shows the picture listed here
 * under id 3.
 */
export function avatarList(): XmlFragment {
  return el(
    'avatars',
    undefined,
    ...[1, 2, 3, 4, 5, 6].map((n) =>
      el('avatar', { id: String(n) }, el('image', { styleid: 5, href: links.avatar(n) })),
    ),
  );
}
