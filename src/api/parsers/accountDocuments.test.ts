/*
 * These tests parse XML text into documents, hand them to the account, carousel and access
 * readers, and compare the plain records that come back. Larger samples are fixture files imported
 * as raw strings, while edge cases are written inline next to their expectation. Much of the
 * checking concerns absence: whether a missing element gives an empty text, a left-out field, an
 * empty record or null differs between readers. Where an element occurs more than once, the tests
 * also fix which one counts.
 */
import { describe, expect, it } from 'vitest';
import {
  getCountryInfo,
  getMessages,
  getPitchObject,
  getProfiles,
  getRichText,
  getUpdateObj,
  getUserObjectProperties,
} from './accountDocuments';
import { getCarouselUrlList, viewAllSelfUrl } from './carousels';
import { getUserAccessInfo } from './access';
import profilesXml from './fixtures/profiles.xml?raw';
import userXml from './fixtures/user.xml?raw';
import messagesXml from './fixtures/messages.xml?raw';
import pitchXml from './fixtures/pitch.xml?raw';
import mixedListsXml from './fixtures/mixedlists.xml?raw';
import accessInfoXml from './fixtures/accessinfo.xml?raw';

/**
 * With text/xml, malformed input does not throw but yields a document containing a parser error. A
 * typo in an inline sample therefore shows up as missing fields, not as an exception.
 */
const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');

describe('getProfiles', () => {
  it('reads every link field, and the last style 5 picture', () => {
    // Field names and rels differ, as PROFILE_LINKS maps them: rel "recommendedvideos" fills
    // recommendListLink. The spelling messaegListLink is the real key, so changing it here alone
    // would break the match.
    expect(getProfiles(xml(profilesXml))[0]).toEqual({
      profileid: 'p1',
      name: 'Mia',
      recommendListLink: '/p1/recommended',
      featureListLink: '/p1/featured',
      genreListLink: '/p1/genres',
      channelListLink: '/p1/channels',
      favoritesListLink: '/p1/favorites',
      playlistListLink: '/p1/playlists',
      recentlyWatchedListLink: '/p1/recent',
      showsByAlphaLink: '/p1/alpha',
      showsByNewestLink: '/p1/newest',
      messaegListLink: '/p1/messages',
      imageUrl: 'mia-b.png',
    });
  });

  it('leaves out the id, picture and links a profile does not have', () => {
    // Only name is set unconditionally; the id, picture and links are copied when they exist, so
    // callers must expect them to be undefined.
    expect(getProfiles(xml(profilesXml))[1]).toEqual({
      name: 'Leo',
      featureListLink: '/p2/featured',
    });
    // No profiles means an empty array, not null, so callers can loop over the result directly.
    expect(getProfiles(xml('<profilelist/>'))).toEqual([]);
  });
});

describe('getUserObjectProperties', () => {
  it('reads the texts and the known links of the user', () => {
    // Values stay the text of the document. premium is the string 'false', which is truthy, so
    // callers have to compare text instead of testing the value.
    expect(getUserObjectProperties(xml(userXml))).toEqual({
      username: 'Sam',
      email: 'sam@example.org',
      signUpDate: '2020-01-02',
      billingDate: '2020-02-02',
      balance: '0.00',
      mailinglist: 'true',
      premium: 'false',
      freetrialclaimed: 'true',
      profilelist: '/users/u1/profiles',
      addprofile: '/users/u1/profiles',
      messagelist: '/users/u1/messages',
      self: '/users/u1',
    });
  });

  it('reads the last user only, and gives null without one', () => {
    // The first user has a self link and the second has none, so any merging of the two would be
    // visible in the result.
    const two = xml(
      '<r><user><premium>true</premium><link rel="self" href="/1"/></user><user><premium>false</premium></user></r>',
    );
    expect(getUserObjectProperties(two)).toMatchObject({ premium: 'false', username: '' });
    // toMatchObject looks only at the keys it is given, so the absence of the first user's link
    // needs a check of its own.
    expect(getUserObjectProperties(two)).not.toHaveProperty('self');
    expect(getUserObjectProperties(xml('<accessinfo/>'))).toBeNull();
  });
});

describe('getMessages', () => {
  it('reads each message, with a style 10 picture and the read link when present', () => {
    // The second message has no id, picture or read link, and those keys are left out, whereas its
    // missing or empty text still comes back as ''. The array comparison also fixes document
    // order.
    expect(getMessages(xml(messagesXml))).toEqual([
      {
        id: 'm1',
        urgent: 'true',
        title: 'Hello',
        text: 'Welcome aboard',
        imageUrl: 'm1-10.png',
        messagereadlink: '/users/u1/messages/m1',
      },
      { urgent: 'false', title: 'Second', text: '' },
    ]);
  });
});

describe('the pitch', () => {
  it('reads title, text, pictures and rich text of the last message alone', () => {
    const doc = xml(pitchXml);
    // getPitchObject asks for styles 7, 10 and 19; this message yields no picture for 19, so no
    // value is expected under style19.
    expect(getPitchObject(doc)).toEqual({
      title: 'Join us',
      text: 'All the cartoons',
      imagestyles: { style7: 'new-7.png', style10: 'new-10.png' },
    });
    // The rich text is a string of markup, not parsed elements.
    expect(getRichText(doc)).toBe('<h1>Join</h1><p>now</p>');
  });

  it('has no fields and no rich text without a message', () => {
    // The empty record has no imagestyles either, so a caller must check for it before reading a
    // style from it.
    expect(getPitchObject(xml('<pitch/>'))).toEqual({});
    expect(getRichText(xml('<pitch/>'))).toBe('');
  });
});

describe('getCarouselUrlList', () => {
  it('skips the outer list and reads each carousel', () => {
    const entries = getCarouselUrlList(xml(mixedListsXml));
    expect(entries).toHaveLength(3);
    // title, id and href come from the document, but selfUrl is computed from the id by
    // viewAllSelfUrl.
    expect(entries[0]).toEqual({
      title: 'Animals',
      id: 'm1',
      href: '/v2/en/catalog/videos/mixedlists/index/m1',
      imagestyles: { style5: 'm1-5.jpg' },
      selfUrl: viewAllSelfUrl('m1'),
    });
    // Unlike a profile's name, a missing title is left out and not given as ''. imagestyles is
    // present even with no pictures, so it can be read without a check.
    expect(entries[2]).toEqual({ id: 'm3', imagestyles: {}, selfUrl: viewAllSelfUrl('m3') });
  });

  it('loses the first carousel when there is no outer list', () => {
    // The outer list is recognised by position, not by nesting: "a" and "b" are siblings here, and
    // "a" is still dropped as the first mixedlist.
    const doc = xml('<r><mixedlist id="a"/><mixedlist id="b"/></r>');
    expect(getCarouselUrlList(doc).map((entry) => entry.id)).toEqual(['b']);
    expect(getCarouselUrlList(xml('<mixedlist id="outer"/>'))).toEqual([]);
  });

  it('builds the view-all address on the page host', () => {
    // The address has no scheme, so it follows that of the page. The expectation reads location
    // too, which keeps it independent of the address the test environment uses.
    expect(viewAllSelfUrl('m1')).toBe(`//${location.host}${location.pathname}#/viewall?ml=m1`);
  });
});

describe('update and country checks', () => {
  // In the first row the last updatecheck lacks updaterequired. The result must be '' and not the
  // 'true' of the earlier element, since values are not carried over.
  it.each([
    [
      '<r><updatecheck><updateavailable>true</updateavailable><updaterequired>true</updaterequired></updatecheck><updatecheck><updateavailable>false</updateavailable></updatecheck></r>',
      { updateavailable: 'false', updaterequired: '' },
    ],
    ['<error/>', {}],
  ])('reads %s', (body, expected) => {
    expect(getUpdateObj(xml(body))).toEqual(expected);
  });

  it('reads the last check, or nothing', () => {
    const doc = xml(
      '<check><ipv4address>10.0.0.1</ipv4address><countrycode>CA</countrycode><countryname>Canada</countryname><playbackallowed>true</playbackallowed></check>',
    );
    expect(getCountryInfo(doc)).toEqual({
      ipv4address: '10.0.0.1',
      countrycode: 'CA',
      countryname: 'Canada',
      playbackallowed: 'true',
    });
    // Without a check element the record is empty, so playbackallowed is undefined and not
    // 'false'.
    expect(getCountryInfo(xml('<other/>'))).toEqual({});
  });
});

describe('getUserAccessInfo', () => {
  it('reads every field and the five known links', () => {
    // Several keys differ from their elements: adsEnabled is read from "enabled" and
    // featureAcccess from "featured". Numbers stay text, as with '3600'. Two of the links,
    // carousel and frontpage, are added by this reader to the three in ACCESS_LINKS.
    expect(getUserAccessInfo(xml(accessInfoXml))).toEqual({
      access_token: 'at-123',
      userid: 'u1',
      refreshToken: 'rt-456',
      registrationid: 'r1',
      username: 'Sam',
      email: 'sam@example.org',
      expires_in: '3600',
      featureAcccess: 'true',
      favoriteAccess: 'true',
      channelsAccess: 'false',
      browseAccess: 'true',
      searchAccess: 'true',
      maxProfiles: '4',
      autoplayinteractiontimeout: '90',
      autoplayvideosonprofileselect: 'false',
      adsEnabled: 'true',
      logoutUrl: '/logout',
      messageUrl: '/users/u1/messages',
      userUrl: '/users/u1',
      carouselUrl: '/carousel',
      frontPageUrl: '/frontpage',
    });
  });

  it('gives missing elements the empty text, keeps links of an earlier element, or null', () => {
    // Both elements write into one record. The second has no userid, so 'a' is overwritten with
    // '', but it has no link either, and links are written only when found, so '/a' survives.
    const doc = xml(
      '<r><accessinfo><userid>a</userid><link rel="user" href="/a"/></accessinfo><accessinfo><access_token>t</access_token></accessinfo></r>',
    );
    expect(getUserAccessInfo(doc)).toMatchObject({ userid: '', access_token: 't', userUrl: '/a' });
    expect(getUserAccessInfo(xml('<error/>'))).toBeNull();
  });

  it('ignores links of other rels, inherited property names included', () => {
    // Both rels name members that every plain object inherits. Looked up without an own-key check,
    // they would find functions instead of undefined.
    const doc = xml(
      '<accessinfo><link rel="constructor" href="/x"/><link rel="toString" href="/y"/></accessinfo>',
    );
    const info = getUserAccessInfo(doc);
    expect(Object.keys(info ?? {})).not.toContain('constructor');
    // The key check alone would not be enough: an inherited function used as a key turns into its
    // source text, so '/x' would land under a key other than "constructor". Searching the values
    // catches that.
    expect(Object.values(info ?? {})).not.toContain('/x');
  });
});
