/*
 * Runs tables of links through the address checks: which links may be requested on the API origin,
 * which may be shown as pictures, and what a refused link leaves in the log. The API origin and
 * the picture base are passed in, so those tables do not depend on the page the tests run in; the
 * case with an empty setting compares with location instead.
 */
import { describe, expect, it } from 'vitest';
import { apiLink, currentApiOrigin, isPictureLink, linkForLog } from './linkPolicy';

const API = 'https://api.example.test';

describe('apiLink: which document links a request may follow', () => {
  it.each<[string, string, string | null]>([
    [
      'a root-relative link resolves against the API origin',
      '/users/7/favs',
      API + '/users/7/favs',
    ],
    ['an absolute link on the API origin', API + '/catalog/a?x=1', API + '/catalog/a?x=1'],
    ['the same host over another scheme is another origin', 'http://api.example.test/a', null],
    ['the same host on another port is another origin', 'https://api.example.test:8443/a', null],
    ['a foreign origin', 'https://elsewhere.test/collect', null],
    ['a scheme-relative link to a foreign host', '//elsewhere.test/a', null],
    ['a host that only starts like the API', 'https://api.example.test.evil.test/a', null],
    ['a user-info trick', 'https://api.example.test@evil.test/a', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: with blanks and mixed case', ' JaVaScRiPt:alert(1)', null],
    ['data:', 'data:text/xml,<a/>', null],
    ['blob:', 'blob:https://api.example.test/1', null],
  ])('%s', (_case, link, expected) => {
    // A blob: address reports the origin embedded in it, here the API's own, so that row is
    // refused by the scheme check and would pass the origin comparison.
    expect(apiLink(link, API)).toBe(expected);
  });

  // An empty setting falls back to the page's origin, so '/pitch' resolves there while a link to
  // another host still gives null.
  it('takes the page origin when no API origin is configured', () => {
    expect(currentApiOrigin('')).toBe(location.origin);
    expect(apiLink('/pitch', currentApiOrigin(''))).toBe(location.origin + '/pitch');
    expect(apiLink('https://elsewhere.test/pitch', currentApiOrigin(''))).toBeNull();
  });
});

describe('isPictureLink', () => {
  it.each<[string, boolean]>([
    ['https://images.example.test/a.jpg', true],
    ['http://images.example.test/a.jpg', true],
    ['images/loader.gif', true],
    ['/contenticon/p.png', true],
    ['', true],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['  DATA:image/svg+xml,<svg/>', false],
    ['blob:https://images.example.test/1', false],
    ['file:///etc/passwd', false],
  ])('%s: %s', (link, allowed) => {
    // The base is an https page, so 'images/loader.gif' resolves to https and passes, while a link
    // with a scheme of its own keeps it whatever the base.
    expect(isPictureLink(link, 'https://app.example.test/index.html')).toBe(allowed);
  });
});

describe('linkForLog', () => {
  it('keeps the origin and path of a web link, and only the scheme of any other', () => {
    expect(linkForLog('https://elsewhere.test/a/b?token=secret')).toBe(
      'https://elsewhere.test/a/b',
    );
    // For a javascript: link the script text is the path, so logging the protocol alone keeps it
    // out.
    expect(linkForLog('javascript:steal(document.cookie)')).toBe('javascript:');
  });
});
