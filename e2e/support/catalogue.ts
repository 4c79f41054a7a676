import { expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';
import { DEMO_ACCOUNT, type DemoAccountSeed } from '../../sample-catalogue/data/accounts.ts';
import type { FaultKind } from '../../sample-catalogue/state/faults.ts';
import type { AdTagMode } from '../../sample-catalogue/state/sandbox.ts';
import { SANDBOX_COOKIE } from '../../sample-catalogue/state/store.ts';
import { API_KEY, CLIENT_VERSION, GUEST_TOKEN } from './env.ts';
import { textOf } from './xml.ts';

export { SANDBOX_COOKIE };

/** One hit the analytics collector received. */
export interface CollectedHit {
  readonly time: string;
  readonly path: string;
  /** The query exactly as sent. */
  readonly query: string;
  /** Key and raw value of each parameter, in the order sent. */
  readonly params: ReadonlyArray<readonly [string, string]>;
}

/** The first value of a key in a hit, or undefined. */
export function hitParam(hit: CollectedHit, key: string): string | undefined {
  return hit.params.find(([k]) => k === key)?.[1];
}

export interface LoggedRequest {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly status: number;
  readonly auth: 'none' | 'guest' | 'user' | 'expired' | 'invalid';
  /** Names of the request headers the service reads, in lower case. */
  readonly headers: readonly string[];
}

export interface CatalogueFlags {
  updateavailable: boolean;
  updaterequired: boolean;
  /** Stream lists of guests and free users carry a pre-roll ad tag. */
  ads: boolean;
  /** Lifetime of access tokens issued from now on, in seconds. */
  tokenLifetimeS: number;
  /** The pitch's rich text carries a script. */
  pitchScript: boolean;
  /** What the pre-roll ad tag answers (sample-catalogue/README.md). */
  adTag: AdTagMode;
}

export interface CatalogueState {
  readonly sandbox: string;
  readonly flags: CatalogueFlags;
  readonly activeAccessTokens: number;
  readonly refreshTokens: number;
  readonly accounts: ReadonlyArray<{
    readonly id: string;
    readonly email: string;
    readonly username: string;
    readonly premium: boolean;
    readonly unreadMessages: readonly string[];
    readonly profiles: ReadonlyArray<{
      readonly id: string;
      readonly name: string;
      readonly favourites: readonly string[];
      readonly bookmarks: Readonly<Record<string, number>>;
      readonly recentlyWatched: readonly string[];
    }>;
  }>;
}

export interface CatalogueFault {
  readonly path: string;
  readonly kind: FaultKind;
  readonly status?: number;
  readonly method?: string;
}

export interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
}

export const TEST_DEVICE_ID = 'uid-1735732800000-e2e0e2e0-e2e0-4e2e-e2e0-e2e0e2e0e2e0';

/** The header set of a sign-in with credentials, as the app sends it. */
export function loginHeaders(email: string, password: string): Record<string, string> {
  return {
    'x-ovrin-user-username': email,
    'x-ovrin-user-password': password,
    'x-ovrin-device-uniqueid': TEST_DEVICE_ID,
    'x-ovrin-client-version': CLIENT_VERSION,
    'x-ovrin-client-id': API_KEY,
  };
}

/** The header set of a sign-in with a refresh token, as the app sends it. */
export function refreshHeaders(refreshToken: string): Record<string, string> {
  return {
    'x-ovrin-device-uniqueid': TEST_DEVICE_ID,
    'x-ovrin-client-version': CLIENT_VERSION,
    'x-ovrin-client-id': API_KEY,
    'x-ovrin-refreshtoken': refreshToken,
  };
}

export const guestHeaders = (): Record<string, string> => ({
  Authorization: `Bearer ${GUEST_TOKEN}`,
});

async function json<T>(response: APIResponse): Promise<T> {
  if (!response.ok()) {
    throw new Error(`${response.url()} answered ${response.status()}: ${await response.text()}`);
  }
  return (await response.json()) as T;
}

/**
 * The test's handle on the local catalogue service. Every call goes through
 * the test's browser context, so it carries the context's sandbox cookie and
 * acts on that sandbox only.
 */
export class CatalogueControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly sandbox: string,
    /** Told of every session the rig signs in, so its tokens count as secrets too. */
    private readonly onSignedIn: (session: SignedIn) => void = () => undefined,
  ) {}

  async reset(): Promise<void> {
    await json(await this.request.post('/__catalogue/reset'));
  }

  /** Forgets the sandbox; the next request starts a fresh one. */
  async drop(): Promise<void> {
    await json(await this.request.delete('/__catalogue/sandbox'));
  }

  async hits(): Promise<CollectedHit[]> {
    return (await json<{ hits: CollectedHit[] }>(await this.request.get('/__catalogue/hits'))).hits;
  }

  async clearHits(): Promise<void> {
    await json(await this.request.delete('/__catalogue/hits'));
  }

  /** The service's requests (not pictures, video or this API), oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    return (
      await json<{ requests: LoggedRequest[] }>(await this.request.get('/__catalogue/requests'))
    ).requests;
  }

  /** Waits until the service has logged at least `count` requests for `path`. */
  async waitForRequests(path: string, count: number): Promise<void> {
    await expect
      .poll(async () => (await this.requests()).filter((r) => r.path === path).length, {
        message: `${count} requests for ${path}`,
      })
      .toBeGreaterThanOrEqual(count);
  }

  async clearRequests(): Promise<void> {
    await json(await this.request.delete('/__catalogue/requests'));
  }

  async flags(): Promise<CatalogueFlags> {
    return json<CatalogueFlags>(await this.request.get('/__catalogue/flags'));
  }

  async setFlags(changes: Partial<CatalogueFlags>): Promise<CatalogueFlags> {
    return json<CatalogueFlags>(await this.request.post('/__catalogue/flags', { data: changes }));
  }

  /** Every access token stops working now; with `refresh` the refresh tokens too. */
  async expireTokens(options: { refresh?: boolean } = {}): Promise<void> {
    await json(await this.request.post('/__catalogue/expire-tokens', { data: options }));
  }

  /**
   * Makes the service fail requests for `path` (exact, or a prefix ending in
   * "*"): `error` answers `status` (500) with the error document, `cutoff`
   * the real answer stopped half-way, `hang` never answers, `reset` drops the
   * connection.
   */
  async setFault(fault: CatalogueFault): Promise<void> {
    await json(await this.request.post('/__catalogue/faults', { data: fault }));
  }

  async clearFaults(): Promise<void> {
    await json(await this.request.delete('/__catalogue/faults'));
  }

  async state(): Promise<CatalogueState> {
    return json<CatalogueState>(await this.request.get('/__catalogue/state'));
  }

  /** Signs in through the service as the app does, and returns the tokens. */
  async signIn(
    account: Pick<DemoAccountSeed, 'email' | 'password'> = DEMO_ACCOUNT,
  ): Promise<SignedIn> {
    const response = await this.request.get('/login/device', {
      headers: loginHeaders(account.email, account.password),
    });
    const body = await response.text();
    if (!response.ok()) throw new Error(`Sign-in answered ${response.status()}: ${body}`);
    const session = {
      accessToken: textOf(body, 'access_token'),
      refreshToken: textOf(body, 'refreshtoken'),
      userId: textOf(body, 'userid'),
    };
    this.onSignedIn(session);
    return session;
  }

  /**
   * Signs in and leaves the refresh token where the app keeps it (base64 under
   * `rtkn`), so the app signs in by itself when it starts. Call it before the
   * first `page.goto`. The token is written once per tab: a reload keeps
   * whatever the app stored since.
   */
  async signInApp(
    page: Page,
    account?: Pick<DemoAccountSeed, 'email' | 'password'>,
  ): Promise<SignedIn> {
    const session = await this.signIn(account);
    await seedRefreshToken(page, session.refreshToken);
    return session;
  }
}

export async function seedRefreshToken(page: Page, refreshToken: string): Promise<void> {
  const encoded = Buffer.from(refreshToken, 'utf8').toString('base64');
  await page.addInitScript(
    ({ value, marker }) => {
      try {
        if (window.top !== window || sessionStorage.getItem(marker) !== null) return;
        localStorage.setItem('rtkn', value);
        sessionStorage.setItem(marker, '1');
      } catch {
        // Storage refused (opaque origin, e.g. about:blank): nothing to seed there.
      }
    },
    { value: encoded, marker: 'e2e:rtkn-seeded' },
  );
}
