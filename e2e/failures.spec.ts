import type { Page } from '@playwright/test';
import {
  expect,
  test,
  type CatalogueControl,
  type CatalogueFault,
  type ConsoleGuard,
} from './support/index.ts';

/*
 * Every request ends, and a failure says so. For each screen's request and
 * each way a service can fail (an error status with the error document, an
 * answer cut off half-way, no answer within the deadline, a reset connection)
 * the screen is, within the deadline and a margin, neither blank nor loading,
 * the failure is not shown as an empty answer, the page is still the app,
 * and the app's error handler logged nothing.
 */

/** The request deadline of the build (15 s) and a margin for a loaded machine. */
const WITHIN = 15_000 + 8_000;
const FAILURE_TEXT = 'Something went wrong. Please try again.';

const FAULTS: readonly [string, Omit<CatalogueFault, 'path'>][] = [
  ['500 with an error body', { kind: 'error', status: 500 }],
  ['a cut-off XML answer', { kind: 'cutoff' }],
  ['a hang past the deadline', { kind: 'hang' }],
  ['a reset connection', { kind: 'reset' }],
];

interface Row {
  /** Signs in (or not), sets the fault on the request's path, and opens the screen. */
  open(page: Page, catalogue: CatalogueControl, fault: Omit<CatalogueFault, 'path'>): Promise<void>;
  /** What the screen shows once the request has failed. */
  settled(page: Page): Promise<void>;
}

/** The shown failure and its Retry, which the remote reaches: it has the focus. */
async function failureShown(page: Page, scope = page.locator('body')): Promise<void> {
  const failure = scope.locator('.request-failure');
  await expect(failure).toBeVisible({ timeout: WITHIN });
  await expect(failure.locator('.request-failure-text')).toHaveText(FAILURE_TEXT);
  await expect(failure.locator('button.request-retry')).toBeFocused();
}

/** Signed in as the demo account, on the front page with its first profile chosen. */
async function signedInFrontPage(page: Page, catalogue: CatalogueControl) {
  const session = await catalogue.signInApp(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/messages$/);
  await page.evaluate(() => window.getSrv('location').setPath('/main'));
  await expect(page.locator('.featured-tile')).toHaveCount(2);
  const state = await catalogue.state();
  const account = state.accounts.find((a) => a.id === session.userId);
  return { userId: session.userId, profileId: account?.profiles[0]?.id ?? '' };
}

const ROWS: Record<string, Row> = {
  'the update check': {
    async open(page, catalogue, fault) {
      await catalogue.setFault({ path: '/updatecheck', ...fault });
      await page.goto('/');
    },
    async settled(page) {
      // Counted as "no update": the start goes on, to the sign-up prompt of a guest.
      await expect(page).toHaveURL(/#\/nag$/, { timeout: WITHIN });
      await expect(page.locator('#updateHeader')).toHaveCount(0);
    },
  },
  'series episodes': {
    async open(page, catalogue, fault) {
      await catalogue.setFault({ path: '/catalog/videos/series/201/episodes', ...fault });
      await page.goto('/#/episodes?media_id=201');
    },
    async settled(page) {
      await failureShown(page, page.locator('.series-screen'));
      await expect(page.locator('.grid-tile')).toHaveCount(0);
    },
  },
  'the themed index': {
    async open(page, catalogue, fault) {
      await catalogue.setFault({ path: '/v2/en/catalog/videos/mixedlists', ...fault });
      await page.goto('/#/main');
    },
    async settled(page) {
      await failureShown(page, page.locator('.themed-stack'));
      await expect(page.locator('.themed-loader')).toHaveCount(0);
      await expect(page.locator('.featured-tile')).toHaveCount(2);
    },
  },
  'a themed list': {
    async open(page, catalogue, fault) {
      // The index lists 11, 15 (empty), 12, 13, 14: the third list fails.
      await catalogue.setFault({ path: '/v2/en/catalog/videos/mixedlists/index/12', ...fault });
      await page.goto('/#/main');
    },
    async settled(page) {
      // Skipped, and the lists after it are asked for and shown.
      await expect(page.locator('#restOf4 .themed-tile').first()).toBeAttached({ timeout: WITHIN });
      await expect(page.locator('#restOf0')).toHaveCount(1);
      await expect(page.locator('#restOf2')).toHaveCount(0);
      await expect(page.locator('#restOf3')).toHaveCount(1);
      await expect(page.locator('.themed-loader')).toHaveCount(0);
    },
  },
  search: {
    async open(page, catalogue, fault) {
      await catalogue.setFault({ path: '/catalog/videos/search', ...fault });
      await page.goto('/#/search');
      await page.locator('#mainsearchfield').fill('penguin');
      await page.locator('#mainsearchfield').press('Enter');
    },
    async settled(page) {
      await failureShown(page, page.locator('.search-screen'));
      await expect(page.locator('.grid-loader')).toHaveCount(0);
      await expect(page.getByText('Your search did not return any results.')).toHaveCount(0);
    },
  },
  favourites: {
    async open(page, catalogue, fault) {
      const { userId, profileId } = await signedInFrontPage(page, catalogue);
      await catalogue.setFault({
        path: `/users/${userId}/profiles/${profileId}/favorites`,
        method: 'GET',
        ...fault,
      });
      await page.evaluate(() => window.getSrv('location').setPath('/favs'));
    },
    async settled(page) {
      await failureShown(page);
      await expect(page.locator('.grid-loader')).toHaveCount(0);
      await expect(page.getByText('You Have Not Saved Any Favorites')).toHaveCount(0);
    },
  },
  profiles: {
    async open(page, catalogue, fault) {
      const session = await catalogue.signInApp(page);
      await catalogue.setFault({ path: `/users/${session.userId}/profiles`, ...fault });
      await page.goto('/');
      await expect(page).toHaveURL(/#\/messages$/);
      await page.evaluate(() => window.getSrv('location').setPath('/profiles'));
    },
    async settled(page) {
      await failureShown(page, page.locator('.profiles-screen'));
      await expect(page.locator('.profiles-loader')).toHaveCount(0);
    },
  },
  'the stream list': {
    async open(page, catalogue, fault) {
      await catalogue.setFault({ path: '/catalog/videos/index/20101/streams', ...fault });
      await page.goto('/#/main');
      await expect(page.locator('.featured-tile')).toHaveCount(2);
      await page.evaluate(() =>
        window.getSrv('location').setPathAndQuery('/player', { play: 'one', media_id: '20101' }),
      );
      await expect(page).toHaveURL(/#\/player\?/);
    },
    async settled(page) {
      // The player says so and steps back inside the app.
      await expect(page).toHaveURL(/#\/main$/, { timeout: WITHIN });
      await expect(page.locator('.featured-tile')).toHaveCount(2);
    },
  },
};

/** Nothing reached the app's error handler (it logs "Unexpected error in ..."). */
async function noAppErrors(guard: ConsoleGuard): Promise<void> {
  const logged = (await guard.messages()).filter(
    (entry) => entry.type === 'pageerror' || entry.text.includes('Unexpected error in'),
  );
  expect(logged).toEqual([]);
}

test.describe('a failing request is shown as a failure', () => {
  for (const [name, row] of Object.entries(ROWS)) {
    for (const [faultName, fault] of FAULTS) {
      test(`${name}: ${faultName}`, async ({ page, catalogue, consoleGuard, baseURL }) => {
        test.setTimeout(WITHIN + 40_000);
        await row.open(page, catalogue, fault);
        await row.settled(page);
        expect(page.url().startsWith(baseURL ?? '')).toBe(true);
        await expect(page.locator('#ngviewcontainer')).toBeAttached();
        await noAppErrors(consoleGuard);
      });
    }
  }

  test('Retry asks again and shows the answer once the service is back', async ({
    page,
    catalogue,
  }) => {
    await catalogue.setFault({ path: '/catalog/videos/series/201/episodes', kind: 'error' });
    await page.goto('/#/episodes?media_id=201');
    await failureShown(page);
    await catalogue.clearFaults();
    await page.keyboard.press('Enter');
    await expect(page.locator('.series-content-list .grid-tile')).toHaveCount(10);
    await expect(page.locator('.request-failure')).toHaveCount(0);
  });
});

test.describe('an address that names nothing opens the not-found screen', () => {
  for (const address of [
    '/episodes?media_id=.',
    '/episodes?media_id=..',
    '/episodes?media_id=%2e%2e',
    '/episodes',
    '/viewall',
    '/viewall?media_id=..',
    '/epdetails',
    '/epdetails?media_id=%2E%2E',
    '/player',
    '/player?play=all&media_id=..',
    '/playlist?media_id=..',
  ]) {
    test(address, async ({ page, consoleGuard }) => {
      await page.goto('/#' + address);
      await expect(page).toHaveURL(/#\/error$/);
      await expect(page.locator('h1')).toHaveText("404: There's nothing here!");
      await noAppErrors(consoleGuard);
    });
  }

  test('from inside the app, Go Back returns to the screen before', async ({
    page,
    consoleGuard,
  }) => {
    await page.goto('/#/main');
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    await page.evaluate(() =>
      window.getSrv('location').setPathAndQuery('/episodes', { media_id: '..' }),
    );
    await expect(page).toHaveURL(/#\/error$/);
    await page.locator('#single_go_back_button').click();
    await expect(page).toHaveURL(/#\/main$/);
    await noAppErrors(consoleGuard);
  });

  test('/profiles for a guest shows the sign-in notice', async ({ page, consoleGuard }) => {
    await page.goto('/#/profiles');
    await expect(page.locator('#authmessage')).toHaveText('Please sign in to use profiles.');
    await expect(page.locator('.profiles-loader')).toHaveCount(0);
    await noAppErrors(consoleGuard);
  });
});
