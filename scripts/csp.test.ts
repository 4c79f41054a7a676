/*
 * Feeds setting values through policySettings and contentSecurityPolicy together and compares the
 * resulting policy text. Two tests pin the whole string, directive order included; the table of
 * cases then splits the policy into directives and checks just those it names. The last group
 * passes values that must stop the policy from being made, one bad setting at a time with the
 * others at their defaults.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policySettings } from './csp.ts';

type Env = Record<string, string>;

/**
 * Goes in by the environment, so trimming and the fallback to defaults are covered along with the
 * policy itself.
 */
const policyOf = (env: Env) => contentSecurityPolicy(policySettings(env));

/** Directive name to its sources, as written. */
function directives(policy: string): Record<string, string> {
  // Relies on the separators the policy is joined with: a semicolon and a space between
  // directives, a single space between sources. Source order is kept, so an expected value has to
  // list hosts in the policy's order.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

/** The mode of `npm start` and the browser tests: every host is the page's own. */
const SAME_ORIGIN: Env = {
  VITE_API_ORIGIN: '',
  VITE_IMAGE_STORE_ORIGIN: '',
  VITE_WEB_SITE_ORIGIN: '',
  VITE_ANALYTICS_ORIGIN: '',
  VITE_AD_SDK_URL: '/sdk/ima3.js',
};

describe('contentSecurityPolicy', () => {
  it('allows the default hosts of a production build and nothing inline', () => {
    // An empty environment takes every default. The API host is missing from media-src because
    // https: already covers it and sourceList drops it.
    expect(policyOf({})).toBe(
      [
        "default-src 'self'",
        "script-src 'self' https://imasdk.googleapis.com",
        "style-src 'self'",
        "img-src 'self' https://images.ovrin.tv data:",
        "media-src 'self' https:",
        "connect-src 'self' https://api.ovrin.tv https://www.google-analytics.com https://imasdk.googleapis.com",
        'frame-src https://www.ovrin.tv https://imasdk.googleapis.com',
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
      ].join('; '),
    );
  });

  it("keeps to the page's own origin when every host is the page's", () => {
    // Each empty origin and the path of the ad SDK turn into 'self', and repeats collapse: the
    // four sources of connect-src come out as one.
    expect(policyOf(SAME_ORIGIN)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; " +
        "media-src 'self' https:; connect-src 'self'; frame-src 'self'; object-src 'none'; " +
        "base-uri 'self'; form-action 'none'",
    );
  });

  const cases: ReadonlyArray<{ name: string; env: Env; expected: Record<string, string> }> = [
    {
      name: 'no ad SDK: nothing is allowed for it',
      env: { VITE_AD_SDK_URL: '' },
      expected: {
        'script-src': "'self'",
        'connect-src': "'self' https://api.ovrin.tv https://www.google-analytics.com",
        'frame-src': 'https://www.ovrin.tv',
      },
    },
    {
      name: 'a plain-HTTP service: its streams are allowed beside any HTTPS host',
      env: { ...SAME_ORIGIN, VITE_API_ORIGIN: 'http://staging.ovrin.tv:8080' },
      expected: {
        'media-src': "'self' http://staging.ovrin.tv:8080 https:",
        'connect-src': "'self' http://staging.ovrin.tv:8080",
      },
    },
    {
      name: 'settings with spaces, a trailing slash or a path give their origin',
      env: {
        VITE_API_ORIGIN: '  https://API.example.com/  ',
        VITE_IMAGE_STORE_ORIGIN: 'https://img.example.com/pictures/',
        VITE_AD_SDK_URL: 'https://ads.example.com:8443/js/loader.js?v=3',
      },
      expected: {
        'script-src': "'self' https://ads.example.com:8443",
        'img-src': "'self' https://img.example.com data:",
        'connect-src':
          "'self' https://api.example.com https://www.google-analytics.com https://ads.example.com:8443",
      },
    },
    {
      name: 'a host named twice is listed once',
      env: {
        ...SAME_ORIGIN,
        VITE_API_ORIGIN: 'https://api.example.com',
        VITE_ANALYTICS_ORIGIN: 'https://api.example.com/',
        VITE_WEB_SITE_ORIGIN: 'https://www.example.com',
        VITE_AD_SDK_URL: 'https://www.example.com/sdk.js',
      },
      expected: {
        'connect-src': "'self' https://api.example.com https://www.example.com",
        'frame-src': 'https://www.example.com',
      },
    },
    {
      name: "a scheme-relative ad SDK address follows the page's scheme",
      env: { ...SAME_ORIGIN, VITE_AD_SDK_URL: '//cdn.example.com/sdk.js' },
      expected: { 'script-src': "'self' cdn.example.com" },
    },
  ];

  it.each(cases)('$name', ({ env, expected }) => {
    // toMatchObject ignores directives a case does not name, but compares the named ones as whole
    // strings.
    expect(directives(policyOf(env))).toMatchObject(expected);
  });

  it.each([
    ['VITE_API_ORIGIN', "https://api.example.com; script-src 'unsafe-inline'"],
    ['VITE_IMAGE_STORE_ORIGIN', 'javascript:alert(1)'],
    ['VITE_WEB_SITE_ORIGIN', 'ftp://www.example.com'],
    ['VITE_AD_SDK_URL', 'https://ads.example.com"onload="x'],
    ['VITE_ANALYTICS_ORIGIN', 'http://['],
  ])('refuses %s set to %j, which would change what the policy says', (name, value) => {
    // Matches on the setting's name, which begins both error messages: the one for text the URL
    // parser rejects, such as an unclosed bracket, and the one for a wrong scheme, such as ftp.
    expect(() => policyOf({ [name]: value })).toThrow(name);
  });
});
