/**
 * Screenshots of every screen for docs/screenshots/, as a Fire TV shows them
 * (1920 x 1080) and as an Android phone does (412 x 839), taken from the e2e
 * build served with the local catalogue service:
 *
 *   npm run build:e2e && node scripts/screenshots.mjs
 *
 * JPEG files of modest quality, so the folder stays a few megabytes.
 */
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './bench/browser.mjs';
import { serveBuild } from './bench/servers.mjs';

const OUT = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));
const SHELL = 'ovrinshell';

const DEVICES = [
  {
    name: 'tv',
    viewport: { width: 1920, height: 1080 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7633; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      `Version/4.0 Chrome/126.0.0.0 Mobile Safari/537.36 ${SHELL}-amazon-fireos`,
  },
  {
    name: 'phone',
    viewport: { width: 412, height: 839 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Chrome/126.0.0.0 Mobile Safari/537.36',
  },
];

/** A guest's screens: the address and what shows once the screen is drawn. */
const GUEST_SCREENS = [
  ['nag', '#/nag', '.nag-buttons'],
  ['signup', '#/signup', '#start_trial_button'],
  ['main', '#/main', '.themed-carousel'],
  ['series', '#/episodes?media_id=201', '.series-content-list .grid-tile'],
  ['epdetails', '#/epdetails?media_id=1501', '#episode_media_button'],
  ['viewall', '#/viewall?media_id=11', '.series-content-list .grid-tile'],
  ['playlist', '#/playlist?media_id=301', '.video-tile'],
  ['options', '#/options', '.option-tile'],
  ['options2', '#/options2', '#sign_in_button'],
  ['tos', '#/tos', 'iframe.tos'],
  ['error', '#/error', '#single_go_back_button'],
  ['offline', '#/offline', '#single_go_back_button'],
  ['exit', '#/exit', 'dialog.question-dialog'],
];

async function shoot(page, name, device) {
  // Pictures fade in; let them settle before the shot.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${OUT}${name}-${device.name}.jpg`, type: 'jpeg', quality: 55 });
  console.log(`${name}-${device.name}.jpg`);
}

async function open(page, base, address, ready) {
  await page.goto(new URL(address, base).href);
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 10_000 });
}

async function guestScreens(browser, base, device) {
  const context = await browser.newContext({
    viewport: device.viewport,
    userAgent: device.userAgent,
  });
  const page = await context.newPage();
  for (const [name, address, ready] of GUEST_SCREENS) {
    await open(page, base, address, ready);
    await shoot(page, name, device);
  }
  // The search with its results.
  await open(page, base, '#/search', '#mainsearchfield');
  await page.locator('#mainsearchfield').fill('a');
  await page.locator('#mainsearchfield').press('Enter');
  await page.locator('.search-grid .video-tile').first().waitFor();
  await shoot(page, 'search', device);
  // The side menu open on the front page.
  await open(page, base, '#/main', '.themed-carousel');
  await page.locator('#main_side_menu_button').click();
  await page.locator('#fixed-nav').waitFor();
  await page.waitForTimeout(400);
  await shoot(page, 'menu', device);
  await context.close();
}

/** A signed-in user's screens, signing in as a user does: the form, the messages, the profiles. */
async function memberScreens(browser, base, device) {
  const context = await browser.newContext({
    viewport: device.viewport,
    userAgent: device.userAgent,
  });
  // A sandbox of its own on the catalogue service, so the demo account starts as seeded.
  await context.addCookies([
    { name: 'catalogue_sandbox', value: `shots-${device.name}`, url: base },
  ]);
  const page = await context.newPage();
  await open(page, base, '#/options2', '#sign_in_button');
  await page.locator('form input[type="text"]').first().fill('demo@example.com');
  await page.locator('input[type="password"]').first().fill('demo1234');
  await page.locator('#sign_in_button').click();
  await page.locator('.message-title').waitFor();
  await shoot(page, 'messages', device);
  await page.locator('#nextButton').click();
  await page.locator('#nextButton').click();
  await page.locator('.profiles-heading').waitFor();
  await shoot(page, 'profiles', device);
  await page.locator('.profile-tile').first().click();
  await page.locator('.themed-carousel').first().waitFor();
  await open(page, base, '#/favs', '.video-tile');
  await shoot(page, 'favs', device);
  await open(page, base, '#/confirmsignout?action=signout', 'dialog.question-dialog');
  await shoot(page, 'signout', device);
  await context.close();
}

await mkdir(OUT, { recursive: true });
const server = await serveBuild('dist-e2e');
const browser = await launchChromium();
try {
  for (const device of DEVICES) {
    await guestScreens(browser, server.url, device);
    await memberScreens(browser, server.url, device);
  }
} finally {
  await browser.close();
  await server.close();
}
