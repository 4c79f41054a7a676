import { Refusal } from '../http/types.ts';
import type { Account, Sandbox } from '../state/sandbox.ts';
import { newToken, tokenDigest } from '../state/tokens.ts';
import { checkId, header, type Context } from './context.ts';

/** Who is reading the catalogue. */
export type Viewer =
  { readonly kind: 'guest' } | { readonly kind: 'user'; readonly account: Account };

const BEARER = /^Bearer (\S+)$/;

/**
 * Checks the "Authorization" header of a catalogue request: a guest token of
 * the app's settings, or an access token of this sandbox that has not expired.
 */
export function requireReader(ctx: Context): Viewer {
  const value = header(ctx, 'authorization');
  if (value === undefined) {
    ctx.auth = 'none';
    throw new Refusal(401, 'Please sign in again.', 'The Authorization header is missing.');
  }
  const token = BEARER.exec(value)?.[1];
  if (token === undefined) {
    ctx.auth = 'invalid';
    throw new Refusal(
      401,
      'Please sign in again.',
      'The Authorization header must be "Bearer " and a token.',
    );
  }
  if (ctx.settings.guestTokens.has(token)) {
    ctx.auth = 'guest';
    return { kind: 'guest' };
  }
  const grant = ctx.sandbox.accessTokens.get(tokenDigest(token));
  if (!grant) {
    ctx.auth = 'invalid';
    throw new Refusal(401, 'Please sign in again.', 'The access token is not known.');
  }
  if (grant.expiresAt <= ctx.now) {
    ctx.auth = 'expired';
    throw new Refusal(401, 'Your session has expired.', 'The access token has expired.');
  }
  const account = ctx.sandbox.accounts.get(grant.userId);
  if (!account) {
    ctx.auth = 'invalid';
    throw new Refusal(401, 'Please sign in again.', 'The account of this token no longer exists.');
  }
  ctx.auth = 'user';
  return { kind: 'user', account };
}

/** Per-user paths take only that user's own access token. */
export function requireUser(ctx: Context, userId: string | undefined): Account {
  const viewer = requireReader(ctx);
  if (viewer.kind === 'guest') {
    throw new Refusal(
      403,
      'Please sign in to continue.',
      'A guest token cannot read or change a user.',
    );
  }
  if (viewer.account.id !== checkId(userId, 'user id')) {
    throw new Refusal(403, 'This account cannot be reached.', 'The token belongs to another user.');
  }
  return viewer.account;
}

/** The client key of sign-in, sign-up and the update check must be one of the app's. */
export function requireClient(ctx: Context): void {
  const key = header(ctx, 'x-ovrin-client-id');
  if (key === undefined) {
    throw new Refusal(
      400,
      'This app could not be identified.',
      'The header x-ovrin-client-id is missing.',
    );
  }
  if (!ctx.settings.apiKeys.has(key)) {
    throw new Refusal(401, 'This app is not allowed to sign in.', 'The client key is not known.');
  }
  const version = header(ctx, 'x-ovrin-client-version');
  if (version === undefined || !/^\d{1,6}$/.test(version)) {
    throw new Refusal(
      400,
      'Please update the app.',
      'The header x-ovrin-client-version is missing or not a number.',
    );
  }
}

export function requireDeviceId(ctx: Context): string {
  const id = header(ctx, 'x-ovrin-device-uniqueid');
  if (id === undefined || id.length > 200) {
    throw new Refusal(
      400,
      'This device could not be identified.',
      'The header x-ovrin-device-uniqueid is missing or too long.',
    );
  }
  return id;
}

export interface Session {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
}

/** A new access token and a new refresh token; the caller spends the old refresh token. */
export function issueSession(sandbox: Sandbox, account: Account, now: number): Session {
  // Long-expired grants are forgotten; recently expired ones still answer "expired".
  for (const [digest, grant] of sandbox.accessTokens) {
    if (grant.expiresAt < now - 86_400_000) sandbox.accessTokens.delete(digest);
  }
  const accessToken = newToken();
  const refreshToken = newToken();
  const expiresIn = sandbox.flags.tokenLifetimeS;
  sandbox.accessTokens.set(tokenDigest(accessToken), {
    userId: account.id,
    expiresAt: now + expiresIn * 1000,
  });
  sandbox.refreshTokens.set(tokenDigest(refreshToken), { userId: account.id });
  return { accessToken, refreshToken, expiresIn };
}

/** Takes a refresh token out of use and says whose it was. */
export function spendRefreshToken(sandbox: Sandbox, token: string): Account | undefined {
  const digest = tokenDigest(token);
  const grant = sandbox.refreshTokens.get(digest);
  if (!grant) return undefined;
  sandbox.refreshTokens.delete(digest);
  return sandbox.accounts.get(grant.userId);
}
