/*
 * Takes a guest through the sign-up form and the prompt that leads to it, including refusals by
 * the form and by the service, and through the ways Remind Me Later can lead on. `fillSignup` only
 * types; each test ticks the terms and sends the form itself, so it can leave a step out. Outcomes
 * are read from the screen, from the service's state and from the analytics actions. An account
 * created here stays in the test's sandbox under an address derived from the sandbox's name.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT, expect, hitParam, test, type CatalogueControl } from './support/index.ts';
import { watchSecrets } from './support/secrets.ts';

const NEW_PASSWORD = 'Sunny-Days-2024';

/** A fresh address per test, so the accounts of parallel tests never meet. */
const newEmail = (sandbox: string) => `parent.${sandbox.toLowerCase()}@example.com`;

/**
 * Hits without an `ea` value give undefined or an empty text, and the filter drops them.
 */
const actions = async (catalogue: CatalogueControl) =>
  (await catalogue.hits()).map((hit) => hitParam(hit, 'ea')).filter(Boolean);

/**
 * `confirm` repeats the password unless a test wants a mismatch. `fill` replaces what a field
 * holds, so the helper can be called again on a form already filled in.
 */
async function fillSignup(page: Page, email: string, password: string, confirm = password) {
  await page.getByPlaceholder("Parent's Email Address").fill(email);
  // `exact` is needed because placeholders match by substring: "Password" alone would also find
  // "Confirm Password", and a locator with two matches is an error.
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm Password').fill(confirm);
}

test.describe('sign-up', () => {
  test('a guest creates an account from the prompt, is signed in and goes on to the profile choice', async ({
    page,
    catalogue,
    sandbox,
  }) => {
    // Starts before the first load, so the watch covers the page from the beginning.
    const watch = watchSecrets(page);
    const email = newEmail(sandbox);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/nag$/);
    await page.getByText('Create A Free Account').click();
    await expect(page).toHaveURL(/#\/signup$/);

    await fillSignup(page, email, NEW_PASSWORD);
    // Sent on purpose with the terms unticked. The same form is then sent again, which shows that
    // the refusal left the entries in place.
    await page.locator('#start_trial_button').click();
    await expect(page.locator('#errormsg')).toHaveText('Please agree to terms of service.');
    await page.locator('#agree_terms').check();
    await page.locator('#start_trial_button').click();
    await expect(page).toHaveURL(/#\/profiles$/);

    const account = (await catalogue.state()).accounts.find((a) => a.email === email);
    expect(account?.profiles.map((p) => p.name)).toEqual(['My Profile']);
    expect(await page.evaluate(() => window.getSrv('deviceconfig').authutils.isauth())).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('rtkn'))).toBeTruthy();
    // Other actions may be reported as well, so the list need only contain these two. Success
    // takes both, as the new account is signed in right after it is created.
    await expect
      .poll(() => actions(catalogue))
      .toEqual(expect.arrayContaining(['signup_success', 'signin_manual_success']));

    // The tokens are asked for after the sign-in, since they do not exist when the watch begins.
    const secrets = [NEW_PASSWORD, ...(await watch.sessionTokens())];
    expect(await watch.leaks(secrets, catalogue)).toEqual([]);
  });

  test("a refused sign-up shows the service's text and the form stays usable", async ({
    page,
    catalogue,
    sandbox,
  }) => {
    await page.goto('/#/signup');
    // The demo account already exists in the service, so its address passes the form's own checks
    // and is refused by the service.
    await fillSignup(page, DEMO_ACCOUNT.email, NEW_PASSWORD);
    await page.locator('#agree_terms').check();
    await page.locator('#start_trial_button').click();
    await expect(page.locator('#errormsg')).toHaveText(
      'An account already exists for this e-mail address.',
    );
    await expect.poll(() => actions(catalogue)).toContain('signup_fail');

    await fillSignup(page, newEmail(sandbox), NEW_PASSWORD, 'something else');
    await page.locator('#start_trial_button').click();
    await expect(page.locator('#errormsg')).toHaveText('Password must match.');
    // The terms are still ticked from the first attempt, so correcting this one field is enough to
    // make the form valid.
    await page.getByPlaceholder('Confirm Password').fill(NEW_PASSWORD);
    // Enter in a field sends the form too.
    await page.getByPlaceholder('Confirm Password').press('Enter');
    await expect(page).toHaveURL(/#\/profiles$/);
  });

  test('a sign-in refused earlier does not end the session of the new account', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/options2');
    await page.getByPlaceholder("Parent's Email Address").fill(DEMO_ACCOUNT.email);
    await page.getByPlaceholder('Password', { exact: true }).fill('wrong-password-1');
    await page.locator('#sign_in_button').click();
    // Waiting for the text makes sure the refusal has fully arrived before the new account is
    // made; only then is it an earlier one.
    await expect(page.locator('.prompt-message')).toHaveText(
      'The e-mail address or password is incorrect.',
    );
    await page.locator('#sign_up_button').click();
    await expect(page).toHaveURL(/#\/signup$/);

    await fillSignup(page, newEmail(sandbox), NEW_PASSWORD);
    await page.locator('#agree_terms').check();
    await page.locator('#start_trial_button').click();
    await expect(page).toHaveURL(/#\/profiles$/);

    // Changes the route inside the running app. A reload would start afresh from the stored token
    // and hide any state left by the refused sign-in.
    await page.evaluate(() => window.getSrv('location').setPath('/options'));
    await expect(page.locator('.signout-tile')).toBeVisible();
    await expect(page.locator('.signed-in-as')).toContainText('Signed in as :');
    expect(await page.evaluate(() => localStorage.getItem('rtkn'))).toBeTruthy();
  });
});

test.describe('Remind Me Later', () => {
  test('on the prompt of the start-up goes on through the messages to the front page', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/nag$/);
    // The wait is set up before the click because the messages screen is only passed through; one
    // started afterwards could find the front page already there.
    const messages = page.waitForURL(/#\/messages$/);
    await page.getByText('Remind Me Later').click();
    await messages;
    // A guest has no messages, so the messages screen moves on at once.
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('on the prompt opened from the side menu returns to the screen before', async ({ page }) => {
    // Gives the history a screen to return to, distinct from the front page where the other
    // prompts end.
    await page.goto('/#/error');
    await page.locator('#main_side_menu_button').click();
    await page.locator('#menuoptionsbutton').click();
    await expect(page).toHaveURL(/#\/nag\?lv=main$/);
    await page.getByText('Remind Me Later').click();
    await expect(page).toHaveURL(/#\/error$/);
  });

  test('on a prompt that is the first screen of the page goes on instead of leaving', async ({
    page,
  }) => {
    // The same `lv=main` address as the side menu opens, but with no screen of the app before it,
    // so a plain back step would leave the app.
    await page.goto('/#/nag?lv=main');
    await expect(page.locator('.nag-screen')).toBeVisible();
    const messages = page.waitForURL(/#\/messages$/);
    await page.getByText('Remind Me Later').click();
    await messages;
    await expect(page).toHaveURL(/#\/main$/);
  });
});
