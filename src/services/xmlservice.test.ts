/*
 * Feeds parsed XML documents to `processxml` and compares the records it builds. The fixtures come
 * in as raw text and go through the DOM's own parser, so the function gets a real `Document`. The
 * cases run from a full answer over a sparse one and one with a repeated `accessinfo` to a
 * document with none.
 */
import { describe, expect, it } from 'vitest';
import accessInfoXml from './fixtures/accessinfo.xml?raw';
import accessInfoBareXml from './fixtures/accessinfo-bare.xml?raw';
import accessInfoTwoXml from './fixtures/accessinfo-two.xml?raw';
import { processxml, TEST_AD_PROVIDER } from './xmlservice';

const parse = (xml: string) => new DOMParser().parseFromString(xml, 'text/xml');

describe('processxml', () => {
  it('reads every field of the sign-in answer as text, links by rel with the last one winning', () => {
    // `toEqual` also fails on an extra defined field, so this is the whole record; '3600' and
    // 'true' are not converted.
    expect(processxml(parse(accessInfoXml))).toEqual({
      access_token: 'access-1',
      userid: 'u7',
      refreshToken: 'refresh-1',
      registrationid: 'reg-7',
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
      adsEnabled: 'false',
      logoutUrl: '/users/u7/logout',
      messageUrl: '/users/u7/messages',
      userUrl: '/users/u7',
      addproviderlist: [
        {
          rank: '2',
          codename: 'house',
          urlroot: '/ads/vast.xml',
          urlfull: '/ads/vast.xml?video=0',
          key: 'house-key',
        },
      ],
    });
  });

  it('gives missing elements the empty text, leaves missing links absent, and falls back to the test provider', () => {
    const info = processxml(parse(accessInfoBareXml));
    expect(info).toMatchObject({ access_token: 'access-2', refreshToken: 'refresh-2' });
    expect(info.username).toBe('');
    expect(info.adsEnabled).toBe('');
    // Unlike a text, a missing link leaves no key at all, so readers have to allow for undefined.
    expect(info).not.toHaveProperty('logoutUrl');
    expect(info).not.toHaveProperty('messageUrl');
    expect(info).not.toHaveProperty('userUrl');
    expect(info.addproviderlist).toEqual([TEST_AD_PROVIDER]);
  });

  it('lets a later accessinfo overwrite the earlier one and joins repeated texts', () => {
    const info = processxml(parse(accessInfoTwoXml));
    expect(info.access_token).toBe('second');
    expect(info.username).toBe('');
    // A link only the earlier record carried is not taken away by the later one.
    expect(info.logoutUrl).toBe('/first/logout');
    expect(info.messageUrl).toBe('/second/messages');
    // The list is assigned anew for each `accessinfo` and not appended to, so a repeated element
    // still leaves one entry.
    expect(info.addproviderlist).toHaveLength(1);
  });

  it('gives a record with nothing but an empty provider list when there is no accessinfo', () => {
    // The fallback to the test provider is made per `accessinfo`; without one the loop body never
    // runs and the list stays empty.
    expect(processxml(parse('<other><access_token>x</access_token></other>'))).toEqual({
      addproviderlist: [],
    });
  });
});
