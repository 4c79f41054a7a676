import { DEMO_ACCOUNT, USER_AGENTS, expect, test } from './support/index.ts';

test.use({ userAgent: USER_AGENTS.fireTv });

test('a journey by the remote alone: arrows, Enter and Back', async ({
  page,
  catalogue,
  shell,
}) => {
  await catalogue.signInApp(page);
  await page.goto('/');
  const focused = page.locator(':focus');

  // The messages: Next has the focus, Enter takes each in turn.
  await expect(page.locator('.message-title')).toHaveText(DEMO_ACCOUNT.messages[0]!.title);
  await expect(focused).toHaveId('nextButton');
  await page.keyboard.press('Enter');
  await expect(page.locator('.message-title')).toHaveText(DEMO_ACCOUNT.messages[1]!.title);
  await expect(focused).toHaveId('nextButton');
  await page.keyboard.press('Enter');

  // The profile choice starts on the first tile; one step right is Alex.
  await expect(page).toHaveURL(/#\/profiles$/);
  await expect(focused).toHaveText('Sam');
  await page.keyboard.press('ArrowRight');
  await expect(focused).toHaveText('Alex');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.locator('.side-menu-profile-name')).toHaveText('Alex');

  // Back leaves the front page for the exit question, with Yes at hand; No stays in the app.
  await page.goBack();
  await expect(page.locator('.question-heading')).toHaveText('Are you sure you want to exit?');
  await expect(focused).toHaveId('exit_button');
  await page.keyboard.press('ArrowRight');
  await expect(focused).toHaveText('No');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/main$/);

  // Back again, and Yes: the app closes.
  await page.goBack();
  await expect(focused).toHaveId('exit_button');
  await page.keyboard.press('Enter');
  await expect.poll(() => shell.closeAppCalls()).toBe(1);
});
