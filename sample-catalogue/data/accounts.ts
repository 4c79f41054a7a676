/**
 * Accounts every sandbox starts with. The browser tests sign in with these, and
 * the README lists them for `npm start`.
 */

export interface DemoProfileSeed {
  readonly name: string;
  /** Video ids, newest first. */
  readonly favourites: readonly string[];
  /** Video id to seconds watched. */
  readonly bookmarks: Readonly<Record<string, number>>;
}

export interface DemoMessageSeed {
  readonly title: string;
  readonly text: string;
  readonly urgent: boolean;
}

export interface DemoAccountSeed {
  readonly id: string;
  readonly email: string;
  readonly password: string;
  readonly username: string;
  readonly premium: boolean;
  /**
   * A profile seed carries no id or avatar, although profileEl reads both from a profile, so they
   * have to be supplied when an account is built from a seed. The same goes for the ids of the
   * messages.
   */
  readonly profiles: readonly DemoProfileSeed[];
  readonly messages: readonly DemoMessageSeed[];
}

/**
 * Both bookmarks lie inside episodes that run 637 seconds, so 300 and 120 are positions short of
 * the end. Alex has neither favourites nor bookmarks, which gives the empty case within the same
 * account.
 */
export const DEMO_ACCOUNT: DemoAccountSeed = {
  id: '5001',
  email: 'demo@example.com',
  password: 'demo1234',
  username: 'demo',
  premium: false,
  profiles: [
    {
      name: 'Sam',
      favourites: ['20102', '1501'],
      bookmarks: { '20101': 300, '20201': 120 },
    },
    { name: 'Alex', favourites: [], bookmarks: {} },
  ],
  messages: [
    {
      title: 'Welcome to Ovrin TV!',
      text: 'Hundreds of episodes for kids are waiting for you.',
      urgent: false,
    },
    {
      title: 'New episodes every Friday',
      text: 'Pip the Penguin is back with brand new adventures.',
      urgent: false,
    },
  ],
};

/**
 * Video 20128 is episode 28 of series 201, the first of that series locked to premium, so the
 * favourite and the bookmark here point at a title that mayPlay refuses to guests and free
 * members.
 */
export const PREMIUM_ACCOUNT: DemoAccountSeed = {
  id: '5002',
  email: 'premium@example.com',
  password: 'premium1234',
  username: 'premium',
  premium: true,
  profiles: [{ name: 'Robin', favourites: ['20128'], bookmarks: { '20128': 60 } }],
  messages: [
    {
      title: 'Your membership renews soon',
      text: 'Thank you for being a premium member.',
      urgent: true,
    },
  ],
};

export const DEMO_ACCOUNTS: readonly DemoAccountSeed[] = [DEMO_ACCOUNT, PREMIUM_ACCOUNT];
