/*
 * Checks the account side of the catalogue at request level: sign-in by credentials or refresh
 * token, the life of access tokens, sign-up, the update check and the settings behind them. A
 * sign-in hands out a token pair: the access token goes into the bearer header of later reads, and
 * the refresh token buys the next pair. A test therefore keeps using the catalogue it signed in
 * with. Expiry is reached by moving the catalogue's clock with `t.advance` instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, PREMIUM_ACCOUNT } from './data/accounts.ts';
import type { ServiceResponse } from './http/types.ts';
import { resolveServiceSettings } from './settings.ts';
import {
  API_KEY,
  bearer,
  field,
  GUEST_TOKEN,
  linkHref,
  loginHeaders,
  refreshHeaders,
  signIn,
  testCatalogue,
  text,
  xml,
  type Headers,
} from './testSupport.ts';

const { email, password } = DEMO_ACCOUNT;

/**
 * Goes through `xml`, so a refusal whose body is not well-formed XML fails the test as well.
 */
function errorMessage(response: ServiceResponse): string {
  return field(xml(response), 'error_message');
}

describe('sign-in with credentials', () => {
  it('answers an AccessInfoDocument with every element and link the app reads', () => {
    const t = testCatalogue();
    const response = t.get('/login/device', loginHeaders(email, password));
    expect(response.status).toBe(200);
    expect(response.headers['Content-Type']).toMatch(/^application\/xml/);
    const info = xml(response).getElementsByTagName('accessinfo')[0]!;
    for (const name of [
      'access_token',
      'userid',
      'refreshtoken',
      'registrationid',
      'username',
      'email',
      'expires_in',
      'featured',
      'favorites',
      'channels',
      'browse',
      'search',
      'maxprofiles',
      'autoplayinteractiontimeout',
      'autoplayvideosonprofileselect',
      'enabled',
    ]) {
      // The element name doubles as the assertion message, so a failure inside the loop says which
      // element was blank.
      expect(field(info, name), name).not.toBe('');
    }
    expect(field(info, 'userid')).toBe(DEMO_ACCOUNT.id);
    expect(field(info, 'email')).toBe(email);
    expect(field(info, 'expires_in')).toBe('3600');
    expect(field(info, 'enabled')).toBe('true');
    expect(linkHref(info, 'user')).toBe(`/users/${DEMO_ACCOUNT.id}`);
    expect(linkHref(info, 'logout')).toBe(`/users/${DEMO_ACCOUNT.id}/logout`);
    expect(linkHref(info, 'messagelist')).toBe(`/users/${DEMO_ACCOUNT.id}/messages`);
  });

  it('switches ads off in the access info of a premium member', () => {
    const t = testCatalogue();
    const response = t.get(
      '/login/device',
      loginHeaders(PREMIUM_ACCOUNT.email, PREMIUM_ACCOUNT.password),
    );
    // The same element reads `true` for the free demo account in the test above, so the difference
    // comes from the membership.
    expect(field(xml(response), 'enabled')).toBe('false');
  });

  it('takes the e-mail address without regard to case', () => {
    const t = testCatalogue();
    // Only the address changes case; the password is sent exactly as stored in the account data.
    expect(t.get('/login/device', loginHeaders(email.toUpperCase(), password)).status).toBe(200);
  });

  // Both rows expect the same status and text, so the answer does not tell whether the address is
  // known.
  it.each([
    ['a wrong password', loginHeaders(email, 'wrong-password')],
    ['an unknown e-mail address', loginHeaders('nobody@example.com', password)],
  ])('refuses %s with 401 and the error document', (_case, headers) => {
    const t = testCatalogue();
    const response = t.get('/login/device', headers);
    expect(response.status).toBe(401);
    expect(errorMessage(response)).toBe('The e-mail address or password is incorrect.');
  });

  // Returns a copy and leaves the given headers alone. The name is compared exactly, case
  // included, so it must be spelled as `loginHeaders` spells it; otherwise nothing is removed and
  // the row would send a complete sign-in.
  const without = (headers: Headers, name: string): Headers =>
    Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));

  // Each row starts from a complete sign-in and spoils one thing, so the status can be traced to
  // it. A missing or unusable header gives 400, while a client key that is present but unknown
  // gives 401. The last row removes both credentials and adds no refresh token, which leaves no
  // way to identify the user.
  it.each([
    ['no client key', without(loginHeaders(email, password), 'x-ovrin-client-id'), 400],
    [
      'an unknown client key',
      { ...loginHeaders(email, password), 'x-ovrin-client-id': 'f00d' },
      401,
    ],
    ['no client version', without(loginHeaders(email, password), 'x-ovrin-client-version'), 400],
    [
      'a client version that is no number',
      { ...loginHeaders(email, password), 'x-ovrin-client-version': 'v36' },
      400,
    ],
    ['no device id', without(loginHeaders(email, password), 'x-ovrin-device-uniqueid'), 400],
    [
      'a password without an e-mail',
      without(loginHeaders(email, password), 'x-ovrin-user-username'),
      400,
    ],
    [
      'neither credentials nor a refresh token',
      without(
        without(loginHeaders(email, password), 'x-ovrin-user-username'),
        'x-ovrin-user-password',
      ),
      400,
    ],
  ])('refuses a sign-in with %s', (_case, headers, status) => {
    const t = testCatalogue();
    const response = t.get('/login/device', headers);
    expect(response.status).toBe(status);
    expect(errorMessage(response)).not.toBe('');
  });
});

describe('refresh tokens', () => {
  it('rotate on every sign-in: the token used stops working, the new one works once', () => {
    const t = testCatalogue();
    const first = signIn(t, email, password);
    // Signing in by refresh token sends no password and spends the token: the answer carries a new
    // access token and a new refresh token.
    const second = t.get('/login/device', refreshHeaders(first.refreshToken));
    expect(second.status).toBe(200);
    const next = field(xml(second), 'refreshtoken');
    expect(next).not.toBe(first.refreshToken);
    expect(field(xml(second), 'access_token')).not.toBe(first.accessToken);

    const replay = t.get('/login/device', refreshHeaders(first.refreshToken));
    expect(replay.status).toBe(401);
    expect(errorMessage(replay)).toBe('Your session has expired, please sign in again.');

    // The refused replay does not cost the new token, which still signs in once. That use spends
    // it in turn, so the same request on the next line gets 401.
    expect(t.get('/login/device', refreshHeaders(next)).status).toBe(200);
    expect(t.get('/login/device', refreshHeaders(next)).status).toBe(401);
  });

  it('are refused when unknown, and belong to the sandbox that issued them', () => {
    const t = testCatalogue();
    expect(t.get('/login/device', refreshHeaders('made-up-token')).status).toBe(401);
    const inA = signIn(t, email, password, 'catalogue_sandbox=a');
    // The token has not been used yet in sandbox a, so the refusal comes from presenting it under
    // another sandbox's cookie and not from rotation.
    const inB = t.get('/login/device', {
      ...refreshHeaders(inA.refreshToken),
      cookie: 'catalogue_sandbox=b',
    });
    expect(inB.status).toBe(401);
  });
});

describe('access tokens', () => {
  it('open the catalogue and the user record until they expire, then answer 401', () => {
    const t = testCatalogue({ CATALOGUE_TOKEN_LIFETIME_S: '2' });
    const session = signIn(t, email, password);
    // A second sign-in, made only to read `expires_in`. It does not end the first session, whose
    // access token is used below.
    expect(field(xml(t.get('/login/device', loginHeaders(email, password))), 'expires_in')).toBe(
      '2',
    );
    expect(t.get(`/users/${session.userId}`, bearer(session.accessToken)).status).toBe(200);
    // The clock moves in milliseconds. With a lifetime of 2 s the token still works at 1999 ms,
    // and one more millisecond, 2000 in total, ends it: the token is valid while its age is below
    // the lifetime, not equal to it.
    t.advance(1999);
    expect(t.get('/pitch', bearer(session.accessToken)).status).toBe(200);
    t.advance(1);
    const refused = t.get(
      '/v2/en/catalog/videos/mixedlists/frontpage',
      bearer(session.accessToken),
    );
    expect(refused.status).toBe(401);
    // A token that was issued and has run out gets its own text, different from the one for tokens
    // the catalogue does not know.
    expect(errorMessage(refused)).toBe('Your session has expired.');
    // The renewal path: the refresh token still signs in and its access token works.
    const renewed = xml(t.get('/login/device', refreshHeaders(session.refreshToken)));
    expect(t.get('/pitch', bearer(field(renewed, 'access_token'))).status).toBe(200);
  });

  it('are all expired by the control API, and with refresh=true the refresh tokens too', () => {
    const t = testCatalogue();
    const session = signIn(t, email, password);
    const expire = t.request('POST', '/__catalogue/expire-tokens');
    // One sign-in has issued one access token, hence the 1. Without `refresh` in the body the
    // refresh tokens are left alone, and the renewal below depends on that.
    expect(JSON.parse(text(expire))).toEqual({ expiredAccessTokens: 1, revokedRefreshTokens: 0 });
    expect(t.get('/pitch', bearer(session.accessToken)).status).toBe(401);
    const renewed = xml(t.get('/login/device', refreshHeaders(session.refreshToken)));
    // The renewal has just rotated the refresh token, so it is the renewed one, still unspent,
    // that this call has to revoke.
    expect(t.request('POST', '/__catalogue/expire-tokens', {}, '{"refresh": true}').status).toBe(
      200,
    );
    expect(t.get('/login/device', refreshHeaders(field(renewed, 'refreshtoken'))).status).toBe(401);
  });

  // The second and fourth rows send values that are valid elsewhere: the guest token works under
  // the Bearer scheme, and the API key works as a client key. They show that the scheme and the
  // kind of token both count.
  it.each([
    ['no Authorization header', {}],
    ['another scheme', { Authorization: `Basic ${GUEST_TOKEN}` }],
    ['an unknown token', bearer('not-a-token')],
    ['a client key instead of a token', bearer(API_KEY)],
  ])('refuses a catalogue read with %s', (_case, headers: Headers) => {
    const t = testCatalogue();
    const response = t.get('/catalog/videos/series/201', headers);
    expect(response.status).toBe(401);
    expect(errorMessage(response)).toBe('Please sign in again.');
  });

  it('lets guest tokens read the catalogue but not the per-user paths', () => {
    const t = testCatalogue();
    expect(t.get('/catalog/videos/series/201', bearer(GUEST_TOKEN)).status).toBe(200);
    // The guest token is recognised, so the answer is 403 and not the 401 of an unknown token; it
    // just belongs to no user.
    expect(t.get(`/users/${DEMO_ACCOUNT.id}/profiles`, bearer(GUEST_TOKEN)).status).toBe(403);
  });

  it("does not open another user's paths", () => {
    const t = testCatalogue();
    const demo = signIn(t, email, password);
    // The token is valid and the path exists for its owner, so the refusal rests on the user id in
    // the path alone.
    const response = t.get(`/users/${PREMIUM_ACCOUNT.id}/messages`, bearer(demo.accessToken));
    expect(response.status).toBe(403);
  });
});

describe('sign-up', () => {
  // Sign-up takes the address and password from the same headers as a sign-in. No body goes with
  // the request, although the content type is XML.
  const signupHeaders = (address: string, secret: string) => ({
    ...loginHeaders(address, secret),
    'Content-Type': 'application/xml',
  });

  it('creates a free account that can sign in at once', () => {
    const t = testCatalogue();
    const response = t.request('POST', '/users/', signupHeaders('new@example.com', 'secret1'));
    expect(response.status).toBe(201);
    // Refused sign-ups report their reason in an `error` element, so a good answer must contain
    // none.
    expect(xml(response).getElementsByTagName('error')).toHaveLength(0);
    const session = signIn(t, 'new@example.com', 'secret1');
    const user = xml(t.get(`/users/${session.userId}`, bearer(session.accessToken)));
    expect(field(user, 'premium')).toBe('false');
    const profiles = xml(t.get(`/users/${session.userId}/profiles`, bearer(session.accessToken)));
    // A new account starts with one profile, so the profile paths have something to work on
    // straight after sign-up.
    expect(profiles.getElementsByTagName('profile')).toHaveLength(1);
  });

  // The first two rows use a password of 7 characters, so only the address is at fault. `12345`
  // has 5 characters, one below the minimum of 6, while its address is fine.
  it.each([
    [
      'an address in use',
      DEMO_ACCOUNT.email,
      'secret1',
      'An account already exists for this e-mail address.',
    ],
    ['an invalid address', 'not-an-address', 'secret1', 'Please enter a valid e-mail address.'],
    [
      'a short password',
      'short@example.com',
      '12345',
      'Your password must be 6 to 128 characters long.',
    ],
  ])('answers %s with an error element', (_case, address, secret, message) => {
    const t = testCatalogue();
    // The path has no trailing slash here, while the successful sign-up above posts to `/users/`;
    // both forms must reach sign-up.
    const response = t.request('POST', '/users', signupHeaders(address, secret));
    expect(errorMessage(response)).toBe(message);
  });
});

describe('update check', () => {
  const versionHeaders = { 'x-ovrin-client-id': API_KEY, 'x-ovrin-client-version': '36' };

  it('needs a known client key and a version, and no bearer token', () => {
    const t = testCatalogue();
    expect(t.get('/updatecheck', versionHeaders).status).toBe(200);
    expect(
      t.get('/updatecheck', { ...versionHeaders, 'x-ovrin-client-id': 'unknown' }).status,
    ).toBe(401);
    expect(t.get('/updatecheck', { 'x-ovrin-client-id': API_KEY }).status).toBe(400);
  });

  it('starts from the environment and switches at run time per sandbox', () => {
    const t = testCatalogue({ CATALOGUE_UPDATE_AVAILABLE: 'true' });
    // Reads both switches in one request as a pair: available first, required second. Called
    // without a cookie it reads the default sandbox.
    const flags = (cookie = '') => {
      const doc = xml(t.get('/updatecheck', { ...versionHeaders, cookie }));
      return [field(doc, 'updateavailable'), field(doc, 'updaterequired')];
    };
    expect(flags()).toEqual(['true', 'false']);
    t.request(
      'POST',
      '/__catalogue/flags',
      { cookie: 'catalogue_sandbox=x' },
      '{"updaterequired":true}',
    );
    // Sandbox x keeps the `true` it got from the environment and gains the posted flag, so a post
    // changes only the keys it names. The default sandbox still reads its starting values on the
    // next line.
    expect(flags('catalogue_sandbox=x')).toEqual(['true', 'true']);
    expect(flags()).toEqual(['true', 'false']);
  });
});

describe('service settings', () => {
  it('accept the keys and guest tokens of the Vite environment instead of the defaults', () => {
    // The key is given with spaces around it and must be stored trimmed. Configured values replace
    // the defaults instead of joining them, so the default key and guest token stop being
    // accepted.
    const settings = resolveServiceSettings({
      VITE_DEFAULT_KEY: ' abc123 ',
      VITE_FALLBACK_GUEST_TOKEN: 'guest-e2e',
    });
    expect(settings.apiKeys.has('abc123')).toBe(true);
    expect(settings.apiKeys.has(API_KEY)).toBe(false);
    expect(settings.guestTokens.has('guest-e2e')).toBe(true);
    expect(settings.guestTokens.has(GUEST_TOKEN)).toBe(false);
  });

  // A lifetime has to be a whole number of seconds above zero, so 1.5 is refused although it is
  // positive. The pattern requires the error to name the variable, which shows the operator what
  // to correct.
  it.each(['0', '-5', '1.5', 'soon'])('refuse a token lifetime of %s', (value) => {
    expect(() => resolveServiceSettings({}, { CATALOGUE_TOKEN_LIFETIME_S: value })).toThrow(
      /CATALOGUE_TOKEN_LIFETIME_S/,
    );
  });
});
