/*
 * Walks through choosing, switching and creating profiles, and what a signed-out user sees
 * instead. The signed-in tests begin with `toProfiles`, which ends on the profile choice, and then
 * compare the screen with what the catalogue service recorded. The choice is reached at two
 * addresses: `/profiles` after the start-up messages and `/mainprofiles` from the side menu.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNT,
  expect,
  test,
  watchCspViolations,
  type CatalogueControl,
} from './support/index.ts';

/** Signed in at start-up and through both messages to the profile choice. */
async function toProfiles(page: Page, catalogue: CatalogueControl) {
  // Comes before the page loads, so that the app finds the session when it starts.
  await catalogue.signInApp(page);
  await page.goto('/');
  await expect(page.locator('#nextButton')).toBeVisible();
  await page.locator('#nextButton').click();
  // Both messages use the same button, so the second title must show before the next click;
  // otherwise that click could still land on the first message.
  await expect(page.locator('.message-title')).toHaveText(DEMO_ACCOUNT.messages[1]!.title);
  await page.locator('#nextButton').click();
  await expect(page).toHaveURL(/#\/profiles$/);
}

/**
 * The tile for adding a profile carries a name too, so two profiles give three names, with "New
 * Profile" last.
 */
const tileNames = (page: Page) => page.locator('#profilelistcontainer .profile-name');

test.describe('profiles', () => {
  test("choosing Alex makes Alex the current profile, in the side menu's name and avatar too", async ({
    page,
    catalogue,
  }) => {
    await toProfiles(page, catalogue);
    await expect(tileNames(page)).toHaveText(['Sam', 'Alex', 'New Profile']);
    await expect(page.locator('#profilelistcontainer button').first()).toBeFocused();
    const alex = page.locator('.profile-tile', { hasText: 'Alex' });
    // Read before the click, because choosing a profile leaves this screen.
    const avatar = await alex.locator('img').getAttribute('src');

    await alex.click();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('.side-menu-profile-name')).toHaveText('Alex');
    await expect(page.locator('#useravtr img')).toHaveAttribute('src', avatar ?? '');
    // The drawn tiles show that the front page's list has arrived, so its request is in the log
    // read next.
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    const frontPage = (await catalogue.requests()).filter((r) =>
      r.path.endsWith('/mixedlists/frontpage'),
    );
    // Just the latest request counts. Had there been none, `at(-1)` would give undefined and the
    // check would fail.
    expect(frontPage.at(-1)?.auth).toBe('user');

    // The choice was replaced by the front page: the back step skips it.
    await page.goBack();
    await expect(page).toHaveURL(/#\/messages$/);
  });

  test('the side menu opens the choice again, and another profile takes over', async ({
    page,
    catalogue,
  }) => {
    await toProfiles(page, catalogue);
    await page.locator('.profile-tile', { hasText: 'Sam' }).click();
    // Waits for Sam's name first, so that Alex's name at the end proves a change.
    await expect(page.locator('.side-menu-profile-name')).toHaveText('Sam');
    await page.locator('#main_side_menu_button').click();
    await expect(page.locator('#fixed-nav')).toBeVisible();
    await page.locator('#useravtr').click();
    await expect(page).toHaveURL(/#\/mainprofiles$/);
    await page.locator('.profile-tile', { hasText: 'Alex' }).click();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('.side-menu-profile-name')).toHaveText('Alex');
  });

  test('a new profile is created with its checks and shows in the list', async ({
    page,
    catalogue,
  }) => {
    // The form only hands its name to the screen: the page's policy lets no form send anything.
    const violations = await watchCspViolations(page);
    await toProfiles(page, catalogue);
    await page.locator('#addprofilebutton').click();
    await expect(page).toHaveURL(/#\/newprofile$/);
    const field = page.getByPlaceholder('Nickname');
    await expect(field).toBeFocused();

    // The field is still empty here, which is the first of two refusals; the second is a name
    // already taken.
    await field.press('Enter');
    await expect(page.locator('#errormsg')).toHaveText('Please enter a name');
    await field.fill('Sam');
    await field.press('Enter');
    await expect(page.locator('#errormsg')).toHaveText('A profile with this name already exists.');
    // A refused name leaves the form open, so the same field can be filled again below.
    await expect(page).toHaveURL(/#\/newprofile$/);

    await field.fill('Kim <3');
    await page.getByRole('button', { name: 'Create Profile' }).click();
    await expect(page).toHaveURL(/#\/profiles$/);
    await expect(tileNames(page)).toHaveText(['Sam', 'Alex', 'Kim <3', 'New Profile']);
    // The service holds just real profiles: three names here against four tiles on the screen.
    const names = (await catalogue.state()).accounts[0]?.profiles.map((p) => p.name);
    expect(names).toEqual(['Sam', 'Alex', 'Kim <3']);
    // Read last, so that it covers all three submits: two by Enter and one by the button.
    expect(violations()).toEqual([]);
  });

  test('a signed-out user is invited to sign in', async ({ page }) => {
    await page.goto('/#/mainprofiles');
    await expect(page.locator('#authmessage')).toHaveText('Please sign in to use profiles.');
    await expect(page.locator('#main_menu_button')).toBeVisible();
    await page.locator('.profiles-register').click();
    await expect(page).toHaveURL(/#\/options2$/);
  });
});
