/*
 * Checks the messages screen, the exit question and signing out, comparing what the page shows
 * with what the service recorded. The helpers open routes inside the running app and read the
 * service's request log and account state, so a message counts as read only once the service says
 * so. Signing in comes before the page is loaded, because the app signs in while it starts. The
 * service can lag behind the screen, so its state is polled wherever a click has just sent
 * something.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNT,
  PREMIUM_ACCOUNT,
  expect,
  test,
  type CatalogueControl,
} from './support/index.ts';

/**
 * The function runs in the page and cannot see this file's variables, so the path and query are
 * handed over as one serialisable argument.
 */
const open = (page: Page, path: string, query: Record<string, string> = {}) =>
  page.evaluate(({ target, values }) => window.getSrv('location').setPathAndQuery(target, values), {
    target: path,
    values: query,
  });

/** The DELETE requests that marked messages read, in the order the service got them. */
async function readMarks(catalogue: CatalogueControl): Promise<string[]> {
  // Status and path are joined into one string, so a single comparison covers which message was
  // marked, whether the service accepted it, and the order.
  return (await catalogue.requests())
    .filter((request) => request.method === 'DELETE' && request.path.includes('/messages/'))
    .map((request) => `${request.status} ${request.path}`);
}

/** Signed in at start-up, with the first message shown. */
async function signedInOnMessages(page: Page, catalogue: CatalogueControl): Promise<void> {
  await catalogue.signInApp(page);
  await page.goto('/');
  await expect(page.locator('#nextButton')).toBeVisible();
}

async function unread(catalogue: CatalogueControl, email: string): Promise<readonly string[]> {
  const account = (await catalogue.state()).accounts.find((a) => a.email === email);
  // An address the service does not hold gives an empty list, the same as an account with
  // everything read.
  return account?.unreadMessages ?? [];
}

test.describe('messages', () => {
  test("the demo account's two messages, each marked read as Next leaves it, then the profiles", async ({
    page,
    catalogue,
  }) => {
    // Taken before the app starts: the ids leave the unread list as messages are marked, and the
    // expected paths below are built from them.
    const ids = await unread(catalogue, DEMO_ACCOUNT.email);
    expect(ids).toHaveLength(2);
    await catalogue.signInApp(page);
    await page.goto('/');

    await expect(page).toHaveURL(/#\/messages$/);
    await expect(page.locator('.message-title')).toHaveText(DEMO_ACCOUNT.messages[0]!.title);
    await expect(page.locator('.message-text')).toHaveText(DEMO_ACCOUNT.messages[0]!.text);
    await expect(page.locator('#dismissButton')).toBeVisible();
    await expect(page.locator('#nextButton')).toBeFocused();
    // `\b` on both sides asks for `in` as a word of its own, so a class such as `inner` does not
    // match.
    await expect(page.locator('.message-picture')).toHaveClass(/\bin\b/);

    await page.locator('#nextButton').click();
    await expect(page.locator('.message-title')).toHaveText(DEMO_ACCOUNT.messages[1]!.title);
    // One entry only: the second message is on screen by now but is not marked until Next leaves
    // it.
    await expect.poll(() => readMarks(catalogue)).toEqual([`200 /users/5001/messages/${ids[0]}`]);

    await page.locator('#nextButton').click();
    await expect(page).toHaveURL(/#\/profiles$/);
    // Once nothing is unread, both DELETE requests have been handled, so the log can then be read
    // without polling.
    await expect.poll(() => unread(catalogue, DEMO_ACCOUNT.email)).toEqual([]);
    expect(await readMarks(catalogue)).toEqual([
      `200 /users/5001/messages/${ids[0]}`,
      `200 /users/5001/messages/${ids[1]}`,
    ]);
  });

  test("the premium account's urgent message cannot be dismissed", async ({ page, catalogue }) => {
    await catalogue.signInApp(page, PREMIUM_ACCOUNT);
    await page.goto('/');
    await expect(page.locator('.message-title')).toHaveText(PREMIUM_ACCOUNT.messages[0]!.title);
    await expect(page.locator('#nextButton')).toBeFocused();
    // Checked after Next has the focus. On a screen not drawn yet the button would be missing as
    // well, and the check would prove nothing.
    await expect(page.locator('#dismissButton')).toHaveCount(0);
    await page.locator('#nextButton').click();
    await expect(page).toHaveURL(/#\/profiles$/);
    await expect.poll(() => unread(catalogue, PREMIUM_ACCOUNT.email)).toEqual([]);
  });

  test('a refused read mark is logged without its token, and the next message shows', async ({
    page,
    catalogue,
    consoleGuard,
  }) => {
    // The refusal is made up in the browser, so the DELETE never reaches the service and both
    // messages stay unread there. Other methods on the same address fall through to their usual
    // handling.
    await page.route(/\/users\/\d+\/messages\/\d+$/, (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({
            status: 500,
            contentType: 'application/xml',
            body: '<error><error_message>Try again later.</error_message></error>',
          })
        : route.fallback(),
    );
    await catalogue.signInApp(page);
    await page.goto('/');
    await expect(page.locator('.message-title')).toHaveText(DEMO_ACCOUNT.messages[0]!.title);
    await page.locator('#nextButton').click();
    await expect(page.locator('.message-title')).toHaveText(DEMO_ACCOUNT.messages[1]!.title);
    // Entries are joined by line breaks, which `.` does not cross, so the failure, its status and
    // the service's own text must stand on one line of the log.
    await expect
      .poll(async () => (await consoleGuard.messages()).map((entry) => entry.text).join('\n'))
      .toMatch(/request failed.*500.*Try again later\./);
    // The console guard of every test fails it should the token have been logged.
    expect(await unread(catalogue, DEMO_ACCOUNT.email)).toHaveLength(2);
  });

  test('the messages of the options screen lead back to the front page', async ({
    page,
    catalogue,
  }) => {
    await signedInOnMessages(page, catalogue);
    await open(page, '/mainmessages');
    await expect(page).toHaveURL(/#\/mainmessages$/);
    // The screen asks afresh: both messages are still unread.
    await expect(page.locator('.message-title')).toHaveText(DEMO_ACCOUNT.messages[0]!.title);
    await page.locator('.message-buttons button', { hasText: 'Dismiss' }).click();
    await expect(page).toHaveURL(/#\/main$/);
    // Dismiss leaves without marking: even the message that was on screen is still unread.
    expect(await unread(catalogue, DEMO_ACCOUNT.email)).toHaveLength(2);
  });
});

test.describe('leaving the app', () => {
  test('the back step from the front page asks the exit question, held there by the back trap', async ({
    page,
    shell,
  }) => {
    // Starting here and not on `/main` puts an entry below the front page in history, which the
    // back step then returns to.
    await page.goto('/#/messages');
    // A guest has no messages: on to the front page, which marks the exit flag.
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('.featured-tile')).toHaveCount(2);

    await page.goBack();
    await expect(page).toHaveURL(/#\/messages$/);
    await expect(page.locator('.question-heading')).toHaveText('Are you sure you want to exit?');
    await expect(page.locator('#exit_button')).toBeFocused();
    expect(await page.evaluate(() => window.myApp.getFlag())).toBe(true);
    // The trap's history entry has to be in place before the next back step, which would otherwise
    // leave the question.
    await page.waitForFunction(
      () => (history.state as { backhandler?: unknown } | null)?.backhandler === 'backhandler',
    );
    // Another back step pops only the entry the trap pushed.
    await page.goBack();
    await expect(page).toHaveURL(/#\/messages$/);
    await expect(page.locator('#exit_button')).toBeVisible();

    // No returns to the front page, and the back step after it must raise the question a second
    // time.
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/#\/main$/);
    await page.goBack();
    await expect(page.locator('#exit_button')).toBeFocused();
    await page.locator('#exit_button').click();
    await expect.poll(() => shell.closeAppCalls()).toBe(1);
  });

  test('in a desktop browser Yes says in the log that there is no shell to close, and stays', async ({
    page,
    consoleGuard,
  }) => {
    // The `shell` fixture of the test above is not requested here. Opened directly, the question
    // gives No the focus, whereas after the back step Yes had it.
    await page.goto('/#/exit');
    await expect(page.locator('.question-heading')).toHaveText('Are you sure you want to exit?');
    await expect(page.locator('#no_button')).toBeFocused();
    await page.locator('#exit_button').click();
    const told = async () => (await consoleGuard.messages()).map((entry) => entry.text).join('\n');
    await expect
      .poll(told)
      .toContain('No native shell: closing the app is not possible in a browser');
    expect(await told()).toContain('Calling app exit ..');
    await expect(page).toHaveURL(/#\/exit$/);
  });
});

test.describe('signing out', () => {
  test('forgets the session on this device: the next start is a guest one', async ({
    page,
    catalogue,
  }) => {
    await signedInOnMessages(page, catalogue);
    // Kept for comparison after signing out, which must remove the session but leave this id
    // unchanged.
    const deviceId = await page.evaluate(() => localStorage.getItem('uid'));
    // Shows that the key was there beforehand, so its absence later is the work of signing out.
    expect(await page.evaluate(() => localStorage.getItem('rtkn'))).toBeTruthy();

    await open(page, '/confirmsignout', { action: 'signout' });
    await expect(page.locator('.question-heading')).toHaveText(
      'Are you sure you want to sign out?',
    );
    await expect(page.locator('#no_button')).toBeFocused();
    await page.locator('#exit_button').click();

    // Through the messages, which a guest has none of, to the front page.
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    await expect(page.locator('.side-menu-profile-name')).toHaveText('Sign in');
    // Spreading copies the stored entries into a plain object, which can be passed from the page
    // to the test.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored).not.toHaveProperty('rtkn');
    expect(stored).not.toHaveProperty('activemenu');
    expect(stored.uid).toBe(deviceId);
    // Only the values are searched, so a key whose name contains the word does not matter.
    expect(Object.values(stored).join('\n')).not.toMatch(/token/i);
    // The question was replaced by the messages: back from the front page asks to exit.
    await page.goBack();
    await expect(page.locator('.question-heading')).toHaveText('Are you sure you want to exit?');

    await catalogue.clearRequests();
    // An address without a fragment loads the document anew, so the app starts again from what
    // `localStorage` still holds.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/nag/);
    expect(await page.evaluate(() => window.getSrv('deviceconfig').authutils.isauth())).toBe(false);
    // The log was cleared just before, so this covers the new start alone: the app did not even
    // try to sign the device in.
    expect((await catalogue.requests()).some((r) => r.path === '/login/device')).toBe(false);
  });
});
