import { test as base, expect } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../sample-catalogue/data/accounts.ts';
import { CatalogueControl, SANDBOX_COOKIE } from './catalogue.ts';
import { ConsoleGuard, type SecretLeak } from './consoleSecrets.ts';
import { ErrorGuard, faultReport } from './errorGuard.ts';
import { installNativeShell, type ShellControl, type ShellOptions } from './nativeShell.ts';

/**
 * The fixtures every browser test builds on:
 * - each test runs in a sandbox of its own on the local catalogue service
 *   (a cookie on its browser context), so tests may run in parallel;
 * - `catalogue` resets, inspects and steers that sandbox and signs in;
 * - `shell` installs the stand-in native shell before the page loads (only in
 *   tests that ask for it; `test.use({ shellOptions: {...} })` configures it);
 * - the user agent is Playwright's own option: `test.use({ userAgent: USER_AGENTS.fireTv })`;
 * - `consoleGuard`, in every test, fails it when any console message or page
 *   error holds a password, access token or refresh token the test handled;
 * - `errorGuard`, in every test, fails it when a page logs a line of the app's
 *   error handler or raises an error nobody caught.
 */
export interface CatalogueFixtures {
  sandbox: string;
  consoleGuard: ConsoleGuard;
  errorGuard: ErrorGuard;
  catalogue: CatalogueControl;
  shellOptions: Partial<ShellOptions>;
  shell: ShellControl;
}

let counter = 0;

function leakReport(leaks: readonly SecretLeak[]): string {
  const lines = leaks.map((leak) => `- ${leak.kind} in console ${leak.type}: ${leak.message}`);
  return ['The console was told secrets (masked here):', ...lines].join('\n');
}

export const test = base.extend<CatalogueFixtures>({
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, use, testInfo) => {
    counter += 1;
    const id = `w${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}-${counter}`;
    await use(id.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64));
  },

  context: async ({ context, sandbox, baseURL }, use) => {
    if (!baseURL) throw new Error('The browser tests need use.baseURL');
    await context.addCookies([{ name: SANDBOX_COOKIE, value: sandbox, url: baseURL }]);
    await use(context);
  },

  consoleGuard: [
    // Built on the page so it is checked before the page closes: the values a
    // message logged can still be read then.
    async ({ page }, use) => {
      const guard = new ConsoleGuard(page.context());
      for (const account of DEMO_ACCOUNTS) guard.keep(account.password, 'password');
      await use(guard);
      const leaks = await guard.leaks();
      guard.detach();
      if (leaks.length > 0) throw new Error(leakReport(leaks));
    },
    { auto: true },
  ],

  errorGuard: [
    async ({ context }, use) => {
      const guard = new ErrorGuard(context);
      await use(guard);
      guard.detach();
      const faults = guard.faultsSeen();
      if (faults.length > 0) throw new Error(faultReport(faults));
    },
    { auto: true },
  ],

  catalogue: async ({ context, sandbox, consoleGuard }, use) => {
    const catalogue = new CatalogueControl(context.request, sandbox, (session) => {
      consoleGuard.keep(session.accessToken, 'access token');
      consoleGuard.keep(session.refreshToken, 'refresh token');
    });
    await use(catalogue);
    // The sandbox is this test's alone; free it.
    await catalogue.drop().catch(() => undefined);
  },

  shellOptions: [{}, { option: true }],

  shell: async ({ page, shellOptions }, use) => {
    await use(await installNativeShell(page, shellOptions));
  },
});

export { expect };
