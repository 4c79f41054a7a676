/*
 * Handles sign-in, sign-up, the update check and sign-out against the accounts and tokens held in
 * the sandbox. The first three check the client headers before anything else, and sign-out goes
 * through requireUser instead. Problems are thrown as a Refusal, so a handler that returns has
 * succeeded. Sign-up stores the account but issues no tokens, so a sign-in has to follow it.
 */
import { accessInfoDocument, updateCheckDocument, userDocument } from '../documents/account.ts';
import { xmlResponse } from '../http/responses.ts';
import { Refusal } from '../http/types.ts';
import { hashPassword, verifyPassword } from '../state/passwords.ts';
import { findAccountByEmail, newMessage, newProfile, type Account } from '../state/sandbox.ts';
import { tokenDigest } from '../state/tokens.ts';
import { el } from '../xml.ts';
import {
  issueSession,
  requireClient,
  requireDeviceId,
  requireUser,
  spendRefreshToken,
} from './auth.ts';
import { header, type Context } from './context.ts';
import type { Route } from './route.ts';

const EMAIL = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 128;

/**
 * GET /login/device: with the e-mail and password headers, or with the refresh
 * token header. Either way the answer carries a new refresh token and the one
 * just used stops working.
 */
function login(ctx: Context) {
  requireClient(ctx);
  requireDeviceId(ctx);
  const email = header(ctx, 'x-ovrin-user-username');
  const password = header(ctx, 'x-ovrin-user-password');
  let account: Account | undefined;
  // One credential header is enough to choose this path. A lone header is refused with 400 even if
  // a refresh token was sent as well.
  if (email !== undefined || password !== undefined) {
    if (email === undefined || password === undefined) {
      throw new Refusal(
        400,
        'Please enter your e-mail address and password.',
        'A credential header is missing.',
      );
    }
    account = findAccountByEmail(ctx.sandbox, email);
    // An unknown address and a wrong password share one answer, so it does not say which of the
    // two was wrong.
    if (!account || !verifyPassword(password, account.password)) {
      throw new Refusal(401, 'The e-mail address or password is incorrect.', 'Sign-in refused.');
    }
  } else {
    const refreshToken = header(ctx, 'x-ovrin-refreshtoken');
    if (refreshToken === undefined) {
      throw new Refusal(
        400,
        'Please sign in.',
        'Neither credentials nor a refresh token were sent.',
      );
    }
    // The result is undefined for an unknown token and also for one whose account is gone; in the
    // second case the token is used up all the same.
    account = spendRefreshToken(ctx.sandbox, refreshToken);
    if (!account) {
      throw new Refusal(
        401,
        'Your session has expired, please sign in again.',
        'The refresh token is not valid.',
      );
    }
  }
  // Sessions opened earlier for this account stay valid, because issueSession only adds grants and
  // drops those more than a day past their expiry.
  const session = issueSession(ctx.sandbox, account, ctx.now);
  return xmlResponse(accessInfoDocument(account, session, ctx.sandbox.flags.ads));
}

/** POST /users/ with the sign-in headers and no body: creates a free account. */
function signup(ctx: Context) {
  requireClient(ctx);
  requireDeviceId(ctx);
  const email = header(ctx, 'x-ovrin-user-username');
  const password = header(ctx, 'x-ovrin-user-password');
  if (email === undefined || email.length > 254 || !EMAIL.test(email)) {
    throw new Refusal(400, 'Please enter a valid e-mail address.', 'Invalid e-mail address.');
  }
  if (password === undefined || password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    throw new Refusal(
      400,
      `Your password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long.`,
      'Invalid password.',
    );
  }
  // This check and the ones above come before the counter moves, so a refused sign-up uses up no
  // user id.
  if (findAccountByEmail(ctx.sandbox, email)) {
    throw new Refusal(
      409,
      'An account already exists for this e-mail address.',
      'Duplicate account.',
    );
  }
  // The counter is raised first and then read: at 7 it gives the id "8".
  const id = String(++ctx.sandbox.counters.user);
  const account: Account = {
    id,
    email,
    username: email.slice(0, email.indexOf('@')),
    password: hashPassword(password),
    premium: false,
    signupDate: new Date(ctx.now).toISOString(),
    registrationId: 'reg-' + id,
    profiles: [],
    messages: [],
  };
  // readingProfile falls back to the first profile of an account, so a new account must start with
  // one.
  account.profiles.push(newProfile(ctx.sandbox, 'My Profile'));
  account.messages.push(
    newMessage(ctx.sandbox, {
      title: 'Welcome to Ovrin TV!',
      text: 'Your free account is ready. Have fun watching!',
      urgent: false,
    }),
  );
  // The account enters the map only once its profile and message are in place.
  ctx.sandbox.accounts.set(id, account);
  return xmlResponse(userDocument(account), 201);
}

function updateCheck(ctx: Context) {
  requireClient(ctx);
  return xmlResponse(updateCheckDocument(ctx.sandbox.flags));
}

/** Ends the session of the access token that asks. */
function logout(ctx: Context, [userId]: readonly string[]) {
  requireUser(ctx, userId);
  // requireUser has already accepted the header as "Bearer " and a token, so cutting off the
  // prefix leaves exactly the token. Grants are stored under the digest, not under the token
  // itself.
  const token = header(ctx, 'authorization')?.slice('Bearer '.length) ?? '';
  ctx.sandbox.accessTokens.delete(tokenDigest(token));
  return xmlResponse(el('logout', undefined, 'ok'));
}

/**
 * What a pattern captures reaches the handler as its second argument, which is how logout gets the
 * user id.
 */
export const accountRoutes: readonly Route[] = [
  { pattern: /^\/login\/device$/, methods: { GET: login } },
  { pattern: /^\/users$/, methods: { POST: signup } },
  { pattern: /^\/updatecheck$/, methods: { GET: updateCheck } },
  {
    pattern: /^\/users\/([^/]+)\/logout$/,
    methods: { GET: logout, POST: logout, DELETE: logout },
  },
];
