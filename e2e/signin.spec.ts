/*
 * Follows the app from its first load to the screen where start-up ends, with the stored refresh
 * token and the service's update flags as the inputs. The update check comes first and can stop
 * the start; after it a stored token leads to a sign-in, and none leads to the sign-up prompt.
 * Each test prepares token, flags and log before `page.goto`, then reads the request log or the
 * analytics hits to confirm how the screen was reached.
 */
import type { Page } from '@playwright/test';
import { expect, hitParam, test } from './support/index.ts';

/** Base64 of a text, as the app keeps the refresh token. */
const decoded = (stored: string | null) =>
  stored === null ? null : Buffer.from(stored, 'base64').toString('utf8');

/**
 * Decoded so that it can be compared with the plain token `signInApp` returns. A missing entry
 * stays null.
 */
const storedRefreshToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('rtkn')).then(decoded);

test.describe('start-up sign-in', () => {
  test('a first start as a guest goes from the splash to the sign-up prompt', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/');
    // Looked for before the address check, since this header belongs to the splash, which soon
    // gives way to the prompt.
    await expect(page.locator('#updateHeader')).toHaveText('Checking for updates ...');
    await expect(page).toHaveURL(/#\/nag$/);

    const requests = await catalogue.requests();
    const update = requests.find((request) => request.path === '/updatecheck');
    // The log keeps header names only, in lower case, so this shows that they were sent and not
    // what they held.
    expect(update?.headers).toEqual(
      expect.arrayContaining(['x-ovrin-client-id', 'x-ovrin-client-version']),
    );
    expect(update?.headers).not.toContain('authorization');
    // With no stored token there is nothing to sign in with, so the start must not even try.
    expect(requests.some((request) => request.path === '/login/device')).toBe(false);
    // The splash was replaced: a back step does not return to it.
    expect(
      await page.evaluate(() => (window.history.state as { back?: unknown } | null)?.back ?? null),
    ).toBeNull();
  });

  test('a returning user is signed in with the stored refresh token and sees messages', async ({
    page,
    catalogue,
  }) => {
    const seeded = await catalogue.signInApp(page);
    // Removes the sign-in `signInApp` has just made itself; otherwise the log would show two
    // instead of one.
    await catalogue.clearRequests();
    await page.goto('/');
    await expect(page).toHaveURL(/#\/messages$/);

    const signIn = (await catalogue.requests()).filter((r) => r.path === '/login/device');
    expect(signIn).toHaveLength(1);
    expect(signIn[0]?.headers).toContain('x-ovrin-refreshtoken');
    expect(signIn[0]?.headers).not.toContain('authorization');

    // The token rotates on every sign-in and the new one is kept.
    const kept = await storedRefreshToken(page);
    expect(kept).toBeTruthy();
    expect(kept).not.toBe(seeded.refreshToken);
    expect(await page.evaluate(() => window.getSrv('deviceconfig').authutils.isauth())).toBe(true);
    expect(await page.evaluate(() => window.getSrv('deviceconfig').authutils.getUserType())).toBe(
      'free',
    );
    // Polled because the hit travels apart from the change of screen and may arrive after it.
    await expect
      .poll(async () => (await catalogue.hits()).map((hit) => hitParam(hit, 'ea')))
      .toContain('signin_auto_success');
  });

  test('a refresh token the service refuses ends on the sign-up prompt', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    // Comes after `signInApp`, so the token just stored is among those that stop working. Without
    // `refresh` only access tokens would expire and the start would still succeed.
    await catalogue.expireTokens({ refresh: true });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/nag$/);
    await expect
      .poll(async () => (await catalogue.hits()).map((hit) => hitParam(hit, 'ea')))
      .toContain('signin_auto_fail');
  });

  test('a required update stops at the update screen without signing in', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    // Both flags are set to show which one wins: the update screen appears and the notice for an
    // optional update stays closed.
    await catalogue.setFlags({ updaterequired: true, updateavailable: true });
    await catalogue.clearRequests();
    // The page's clock is ours: the sign-in delay is run through, not waited for.
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/#\/update$/);
    await expect(page.getByText('Update required')).toBeVisible();
    await expect(page.locator('#googleButton')).toBeVisible();
    await expect(page.locator('#updateAvailable')).not.toHaveAttribute('open');
    await page.clock.runFor(1800);
    expect((await catalogue.requests()).some((r) => r.path === '/login/device')).toBe(false);
  });

  test('an available update shows the notice and the start goes on', async ({
    page,
    catalogue,
  }) => {
    await catalogue.setFlags({ updateavailable: true });
    await page.goto('/');
    await expect(page.locator('#updateAvailable')).toHaveAttribute('open');
    await expect(page.locator('#updateHeader')).toHaveText('A new app update is available ...');
    await expect(page).toHaveURL(/#\/nag$/);
    // Checked a second time because the route has changed since: the notice must outlive the
    // splash and close only at its button.
    await expect(page.locator('#updateAvailable')).toHaveAttribute('open');
    await page.locator('#go_back_button').click();
    await expect(page.locator('#updateAvailable')).not.toHaveAttribute('open');
  });
});
