/*
 * Drives the app in a browser and checks what can be seen and focused: first under the Fire TV
 * identity, then in a narrower window, then as an Android phone. The TV tests press keys and step
 * back through history, and use a helper that measures the focused element inside the page. Each
 * test opens its own address and walks its screens in order, so later steps rely on the focus and
 * history that earlier ones left.
 */
import type { Locator, Page } from '@playwright/test';
import { scrollToEnd } from './browsing.ts';
import { expect, test, USER_AGENTS } from './support/index.ts';

/*
 * The app as a TV shows it (a Fire TV at 1920 x 1080, driven by the remote's
 * arrows, OK and Back alone; Back is the web view's step back in history,
 * which Playwright's goBack stands for) and as a phone shows it.
 */

const TV = { userAgent: USER_AGENTS.fireTv, viewport: { width: 1920, height: 1080 } };

/** Where the focused element is, and whether it can be seen: in the window, not under the header, on top. */
async function focusedPlace(page: Page) {
  // Runs inside the page and returns plain data, since a DOM element cannot be handed back to the
  // test as a value. Null means that nothing holds the focus, because the body is the active
  // element when no other is.
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    const header = document.querySelector('header')!.getBoundingClientRect();
    const inHeader = !!focused.closest('header');
    // Elements in the header or in a dialog are exempt from the below-header check: a header
    // button cannot lie below its own header, and a dialog may cover it.
    const inDialog = !!focused.closest('dialog');
    // The topmost element at the centre of the box tells whether something covers the focus. For a
    // box at left 100 with width 200 the probe is at x = 200. A descendant counts as a hit too,
    // since a tile's picture or label may lie at that point. Outside the window the probe gives
    // null, which makes onTop false.
    const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      id: focused.id,
      classes: focused.className,
      inWindow:
        box.width > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight,
      belowHeader: inHeader || inDialog || box.top >= header.bottom,
      onTop: !!atCentre && (atCentre === focused || focused.contains(atCentre)),
    };
  });
}

/**
 * Polls instead of measuring once, because scrolling may still be moving the element after a key
 * press. A null from the helper does not match the object either, so a lost focus fails once the
 * poll times out.
 */
async function expectFocusSeen(page: Page) {
  await expect
    .poll(() => focusedPlace(page))
    .toMatchObject({ inWindow: true, belowHeader: true, onTop: true });
}

/** Whether the dialog shows whole inside the window. */
const dialogInWindow = (dialog: Locator) =>
  dialog.evaluate((el) => {
    // The width check matters: a dialog that is not rendered has a box of zeros, which would pass
    // all four edge checks.
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight
    );
  });

test.describe('at the TV', () => {
  test.use(TV);

  test('the prompt, the front page and the panel by the remote; Back closes the panel first, then asks to quit in view', async ({
    page,
    shell,
  }) => {
    // A first start without an account: the sign-up prompt.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/nag$/);
    await expect(page.getByText('Remind Me Later')).toBeVisible();
    // Nothing has the focus on arrival; the first Down starts on the screen, not on the header.
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(':focus')).toHaveText('Create A Free Account');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(':focus')).toHaveText('Remind Me Later');
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('#topCarousel .top-tile').first()).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(':focus')).toHaveClass(/carousel-tile/);
    await expectFocusSeen(page);

    // Up from any tile of the top row in view: the menu button.
    const topTiles = page.locator('#topCarousel .top-tile');
    // The index of the focused tile within the row, or -1 when the focus is elsewhere. It reads
    // the page at the moment of the call and does not wait.
    const focusedTile = () =>
      topTiles.evaluateAll((tiles) => tiles.findIndex((el) => el === document.activeElement));
    // Counts the tiles that lie whole between the left and right edges of the window; one cut off
    // at the right is left out. The count then serves as the index range 0 to inView - 1, which
    // fits as long as the row stands at its start.
    const inView = await topTiles.evaluateAll(
      (tiles) =>
        tiles.filter((el) => {
          const box = el.getBoundingClientRect();
          return box.left >= 0 && box.right <= window.innerWidth;
        }).length,
    );
    // Without this the loop below could run zero times and the test would pass with no tile tried.
    expect(inView).toBeGreaterThanOrEqual(4);
    for (let target = 0; target < inView; target += 1) {
      // Starts from wherever the last Down left the focus. From tile 3 to target 1 it presses Left
      // twice and the Right loop does nothing; at most one of the two loops presses a key.
      let at = await focusedTile();
      for (; at > target; at -= 1) await page.keyboard.press('ArrowLeft');
      for (; at < target; at += 1) await page.keyboard.press('ArrowRight');
      expect(await focusedTile()).toBe(target);
      await page.keyboard.press('ArrowUp');
      await expect(page.locator(':focus')).toHaveId('main_side_menu_button');
      await page.keyboard.press('ArrowDown');
      // Asks for some tile of the row, not for a particular one, which is why the index is read
      // anew at the start of each turn.
      await expect(page.locator(':focus')).toHaveClass(/top-tile/);
    }
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(page.locator('#fixed-nav')).toBeVisible();
    // A count of one shows that the focus moved into the panel when it opened; had it stayed on
    // the menu button, the count would be zero.
    await expect(page.locator('#fixed-nav :focus')).toHaveCount(1);
    await expectFocusSeen(page);

    // Back with the panel open: the panel closes, the front page stays.
    await page.goBack();
    await expect(page.locator('#fixed-nav')).toBeHidden();
    await expect(page).toHaveURL(/#\/main$/);
    // Reads the page's own panel object as well as the markup, so that its flag and the screen
    // must agree. This read does not retry, so it follows the waiting checks that let the close
    // finish.
    expect(await page.evaluate(() => window.OVRIN_PANEL_HELPER.closed)).toBe(true);
    await expect(page.locator('.question-heading')).toHaveCount(0);
    await expectFocusSeen(page);

    // The next Back asks, in view and above everything, with Yes at hand.
    await page.goBack();
    const question = page.locator('dialog.question-dialog');
    await expect(question.locator('.question-heading')).toHaveText(
      'Are you sure you want to exit?',
    );
    // Measured once without waiting, so it has to come after the heading has appeared.
    expect(await dialogInWindow(question)).toBe(true);
    await expect(page.locator(':focus')).toHaveId('exit_button');
    await expectFocusSeen(page);
    // The page behind is inert: the arrows stay on the answers.
    for (const key of ['ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowUp']) {
      await page.keyboard.press(key);
      // The count is taken after each key, because a focus that slipped out of the dialog and came
      // back would go unnoticed if checked at the end alone.
      await expect(question.locator(':focus')).toHaveCount(1);
    }
    // The key sequence ends with Up, which leaves the focus on No, so the Enter that follows
    // declines to quit.
    await expect(page.locator(':focus')).toHaveText('No');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/main$/);
    expect(await shell.closeAppCalls()).toBe(0);
  });

  test('the sign-out question opens in view with No at hand, the page behind it inert', async ({
    page,
    catalogue,
  }) => {
    await catalogue.signInApp(page);
    await page.goto('/#/confirmsignout?action=signout');
    const question = page.locator('dialog.question-dialog');
    await expect(question.locator('.question-heading')).toHaveText(
      'Are you sure you want to sign out?',
    );
    expect(await dialogInWindow(question)).toBe(true);
    await expect(page.locator(':focus')).toHaveId('no_button');
    await expectFocusSeen(page);
    // The :modal selector matches a dialog opened with showModal, which is what makes the rest of
    // the page inert. One shown through its open attribute could look the same but would fail
    // here.
    expect(await question.evaluate((el) => el.matches(':modal'))).toBe(true);
    // A tap on the menu button behind the question reaches nothing.
    const menu = await page.locator('#main_side_menu_button').boundingBox();
    // Clicks at raw coordinates, because a locator's click waits until the button itself can
    // receive the event and would time out behind the dialog.
    await page.mouse.click(menu!.x + menu!.width / 2, menu!.y + menu!.height / 2);
    await expect(page.locator('#fixed-nav')).toBeHidden();
    await expect(question).toBeVisible();
  });

  test('arriving on a series, the first Down lands on a tile', async ({ page }) => {
    await page.goto('/#/episodes?media_id=201');
    await expect(page.locator('.series-content-list .grid-tile').first()).toBeVisible();
    // Null here means that the body is still active, so the Down that follows is the first move on
    // this screen.
    expect(await focusedPlace(page)).toBeNull();
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(':focus')).toHaveClass(/(carousel-tile|grid-tile)/);
    await expectFocusSeen(page);
  });

  test('back to the search results, the focus is on the tile left from, in view below the header', async ({
    page,
  }) => {
    await page.goto('/#/search');
    await expect(page.locator('.search-form button[type="submit"]')).toBeFocused();
    // Left has to take the focus off the submit button first, or the typed letter would have no
    // field to go to.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('a');
    await page.keyboard.press('Enter');
    // Waits for the seventeenth tile, so that the grid has enough rows before the Downs begin.
    await expect(page.locator('.search-grid .video-tile').nth(16)).toBeAttached();
    for (let row = 0; row < 4; row += 1) await page.keyboard.press('ArrowDown');
    const chosen = await page.evaluate(() => document.activeElement!.id);
    // The id is read as a number. A focus without an id gives 0 and one with a wordy id gives NaN,
    // so both fail here as surely as a focus that stayed among the first dozen tiles.
    expect(Number(chosen)).toBeGreaterThanOrEqual(12);
    await page.keyboard.press('Enter');
    await expect(page).not.toHaveURL(/#\/search/);

    await page.goBack();
    await expect(page).toHaveURL(/#\/search/);
    // An attribute selector is used because an id that starts with a digit is not valid after # in
    // CSS without escaping.
    await expect(page.locator('.search-grid [id="' + chosen + '"]')).toBeFocused();
    await expectFocusSeen(page);
  });

  test('10-foot type: body text, tile titles and the menu at 24 px or more', async ({ page }) => {
    await page.goto('/#/episodes?media_id=201');
    await expect(page.locator('.grid-title').first()).toBeVisible();
    const sizes = await page.evaluate(() => {
      // Reads the computed size of the first match, so '24px' becomes 24. A selector that matches
      // nothing makes getComputedStyle throw, which fails the test instead of passing over the
      // element.
      const px = (selector: string) =>
        parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize);
      return {
        body: px('body'),
        gridTitle: px('.grid-title'),
        carouselTitle: px('.top-tile'),
        menu: px('.side-menu-buttons'),
      };
    });
    for (const size of Object.values(sizes)) expect(size).toBeGreaterThanOrEqual(24);
  });
});

// Stands outside the TV group, so it runs with the browser's default user agent and sets its own
// window size.
test('narrower than a TV, the type keeps its sizes', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.goto('/#/episodes?media_id=201');
  await expect(page.locator('.grid-title').first()).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('16px');
});

test.describe('on a phone', () => {
  test.use({ userAgent: USER_AGENTS.androidPhone, viewport: { width: 412, height: 839 } });

  /** The boxes of a locked tile's text and of its heart. */
  const lockedTile = (page: Page) =>
    page.evaluate(() => {
      // Climbs from the locked text to its grid item and looks for the heart in there, so that
      // both boxes belong to the same tile.
      const text = document.querySelector('.locked-text')!;
      const item = text.closest('.grid-item')!;
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      return { text: box(text), heart: box(item.querySelector('.heart-button')!) };
    });

  // Makes one test per width. The height and the phone's user agent stay the same throughout, even
  // at 1920.
  for (const width of [320, 412, 800, 1024, 1920]) {
    test(`a locked tile's text and its heart do not overlap at ${String(width)} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 839 });
      await page.goto('/#/episodes?media_id=202');
      // The locked episode is the last one, on the second page.
      await expect(async () => {
        // A scroll may come before the next page of episodes has loaded, so scroll and check are
        // repeated together. The one-second limit keeps a failed try short enough for another.
        await scrollToEnd(page);
        await expect(page.locator('.locked-text')).toHaveText('Unlock with a FREE account', {
          timeout: 1000,
        });
      }).toPass();
      const { text, heart } = await lockedTile(page);
      // Boxes overlap when they do so on both axes. The comparisons are strict: a text ending at
      // 200 beside a heart starting at 200 touches it without overlapping.
      const overlap =
        text.left < heart.right &&
        heart.left < text.right &&
        text.top < heart.bottom &&
        heart.top < text.bottom;
      expect(overlap).toBe(false);
    });
  }

  test('the sign-up form keeps what was typed across the terms and back, in memory only', async ({
    page,
  }) => {
    const password = 'Sunny-Days-2024';
    await page.goto('/#/signup');
    await page.getByPlaceholder("Parent's Email Address").fill('parent@example.com');
    await page.getByPlaceholder('Password', { exact: true }).fill(password);
    // The confirmation is one character longer than the password, so a mix-up of the two fields on
    // return would show.
    await page.getByPlaceholder('Confirm Password').fill(password + '!');
    await page.locator('#agree_terms').check();
    await page.locator('#view_tos_button').click();
    await expect(page).toHaveURL(/#\/tos$/);

    await page.goBack();
    await expect(page).toHaveURL(/#\/signup$/);
    await expect(page.getByPlaceholder("Parent's Email Address")).toHaveValue('parent@example.com');
    await expect(page.getByPlaceholder('Password', { exact: true })).toHaveValue(password);
    await expect(page.getByPlaceholder('Confirm Password')).toHaveValue(password + '!');
    // The box was ticked before leaving, yet it is expected to be clear on return: the text fields
    // keep their contents, the agreement has to be given again.
    await expect(page.locator('#agree_terms')).not.toBeChecked();
    const stored = await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((store) =>
        Object.keys(store).map((key) => store.getItem(key) ?? ''),
      ),
    );
    // Looks for fragments, so a value stored inside a longer string such as JSON is found as well.
    expect(stored.some((value) => value.includes('Sunny') || value.includes('parent@'))).toBe(
      false,
    );
  });
});
