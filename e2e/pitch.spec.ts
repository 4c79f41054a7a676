import type { Page } from '@playwright/test';
import { HOSTILE_PITCH, PITCH_SCRIPT_FLAG } from '../sample-catalogue/documents/hostilePitch.ts';
import { expect, test } from './support/index.ts';

/**
 * The hostile pitch in real Chromium: each piece would set the page flag
 * `__pitchScriptRan` if it ran. Pieces that fire by themselves (load and
 * error handlers, toggles, frames) are given their chance by a control of the
 * same kinds that the test adds itself; pieces that need the user are clicked.
 */

const CONTROL_FLAG = '__pitchControlRan';

// The page's security policy would stop the inline pieces by itself; it is set
// aside here so that what is tested is the sanitizer alone.
test.use({ bypassCSP: true });

/** Adds load and error handlers of the test's own beside the pitch and waits until they ran. */
async function letHandlersRun(page: Page): Promise<void> {
  await page.evaluate((flag) => {
    const control = document.createElement('div');
    control.innerHTML =
      `<img src="/no-such-control.png" onerror="window.${flag}=(window.${flag}||0)+1">` +
      `<details open ontoggle="window.${flag}=(window.${flag}||0)+1"></details>` +
      `<style onload="window.${flag}=(window.${flag}||0)+1">p{}</style>`;
    document.body.append(control);
  }, CONTROL_FLAG);
  await page.waitForFunction(
    (flag) => (window as unknown as Record<string, number>)[flag] === 3,
    CONTROL_FLAG,
  );
}

async function clickEverything(page: Page): Promise<void> {
  const targets = page.locator('#ovrinPitchContainer').locator('a, button, input, summary');
  for (const target of await targets.all()) await target.click({ force: true });
}

const pageFlag = (page: Page) =>
  page.evaluate(
    (flag) => (window as unknown as Record<string, unknown>)[flag] ?? null,
    PITCH_SCRIPT_FLAG,
  );

for (const screen of ['/nag', '/signup']) {
  test(`the hostile pitch on ${screen} shows its formatting and runs nothing`, async ({
    page,
    catalogue,
  }) => {
    await catalogue.setFlags({ pitchScript: true });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      return dialog.dismiss();
    });
    await page.goto('/#' + screen);
    const pitch = page.locator('#ovrinPitchContainer');
    await expect(pitch.locator('h3')).toHaveText('Go premium!');
    await expect(pitch.locator('p b').first()).toHaveText('every');
    await expect(pitch.locator('li')).toHaveCount(3);

    await letHandlersRun(page);
    expect(await pageFlag(page)).toBeNull();
    await clickEverything(page);
    await expect(page).toHaveURL(new RegExp('#' + screen + '$'));
    expect(await pageFlag(page)).toBeNull();
    expect(dialogs).toEqual([]);

    const active = await pitch.evaluate((container) => {
      const found = [
        ...container.querySelectorAll(
          'script,iframe,object,embed,form,button,svg,math,style,img,video,source,details,noscript',
        ),
      ].map((el) => el.tagName);
      for (const el of container.querySelectorAll('*')) {
        for (const { name, value } of el.attributes) {
          if (name.startsWith('on') || /^\s*(javascript|data):/i.test(value)) found.push(name);
        }
      }
      return found;
    });
    expect(active).toEqual([]);
    // The harmless text of every clickable piece is still there to read.
    for (const text of ['Read more', 'Learn more', 'Details']) {
      await expect(pitch.getByText(text)).toBeVisible();
    }
  });
}

/** Pieces that run by themselves as soon as they are on a page. */
const FIRES_BY_ITSELF = [
  'script',
  'img-onerror',
  'style-onload',
  'details-ontoggle',
  'video-onerror',
  'iframe-srcdoc',
  'nested-onerror',
  'foreign-object',
  'malformed-tags',
];

test('the pieces that fire by themselves do run when shown as they came', async ({ page }) => {
  // Guards the table: a piece that could not run would prove nothing above.
  await page.goto('/#/error');
  for (const name of FIRES_BY_ITSELF) {
    const piece = HOSTILE_PITCH.find((p) => p.name === name);
    if (!piece) throw new Error('no hostile piece ' + name);
    await page.evaluate(
      ({ markup, flag }) => {
        delete (window as unknown as Record<string, unknown>)[flag];
        // Parsed as a fragment of a range, so even the script element runs.
        document.body.append(document.createRange().createContextualFragment(markup));
      },
      { markup: piece.markup, flag: PITCH_SCRIPT_FLAG },
    );
    await page.waitForFunction(
      ({ flag, expected }) => (window as unknown as Record<string, unknown>)[flag] === expected,
      { flag: PITCH_SCRIPT_FLAG, expected: name },
    );
  }
});
