import type { Page } from '@playwright/test';
import { expect, test, USER_AGENTS, type ShellControl } from './support/index.ts';
import {
  CONTENT,
  contentPlays,
  contentReaches,
  playEpisodeTile,
  playSeriesTile,
  recordJourney,
  videoState,
} from './playerJourney.ts';

/*
 * Casting through the real player on an Android web view, over the stand-in
 * native shell's cast interface: the front page starts the cast sender, the
 * player's cast button sends the episode from where it is, the receiver's
 * play/pause and "Stop Casting" are the player's, and the page-wide "Stop
 * Casting" overlay shows on the other screens while a video is cast.
 */

test.use({ userAgent: USER_AGENTS.androidPhone, viewport: { width: 1280, height: 720 } });

/** Episode 3 of series 201, whose stream the receiver gets. */
const EPISODE_INDEX = 2;
const CAST_STREAM = '/media/streams/20103/1500.mp4';

const initialised = (page: Page) =>
  // The cast sender loads once the page is idle, so it may still be on its way.
  page.waitForFunction(() => 'OVRIN_CAST' in window && window.OVRIN_CAST.chromeCastAPIIntialized);

const casting = (page: Page) =>
  page.waitForFunction(() => window.OVRIN_CAST.currentlyCastingContent());

const callNames = async (shell: ShellControl) =>
  (await shell.calls()).map((call) => call.name).filter((name) => name !== 'initialize');

async function expectCastMode(page: Page): Promise<void> {
  await expect(page.locator('#player_osd')).toBeVisible();
  await expect(page.locator('#stop_cast_button')).toBeVisible();
  await expect(page.locator('#castplaybackbtn')).toBeVisible();
  await expect(page.locator('#playbackbtn')).toBeHidden();
  await expect(page.locator('#sliderProgressBar')).toBeHidden();
  await expect(page.locator('#cast_button')).toBeHidden();
}

test.describe('casting from the player on Android', () => {
  // No receiver is around when the player opens: its cast button waits for one.
  test.use({ shellOptions: { receiversAvailable: false } });

  test('casts the episode from the local position; pause, play and "Stop Casting" reach the receiver, and the overlay follows', async ({
    page,
    catalogue,
    shell,
  }) => {
    // The pre-roll has browser tests of its own; the content plays at once here.
    await catalogue.setFlags({ ads: false });
    await recordJourney(page);
    await page.goto('/#/main');
    await expect(page.locator('.featured-tile')).toHaveCount(2);
    const overlay = page.locator('#cast_overlay_container');
    const castButton = page.locator('#cast_button');

    await playSeriesTile(page, EPISODE_INDEX);
    const playerUrl = page.url();
    await contentPlays(page);
    await expect(page.locator('#player_osd')).toBeVisible();
    await expect(castButton).toHaveCount(0);

    // A receiver comes: once the sender is initialised the cast button shows.
    await shell.setReceivers(true);
    await initialised(page);
    await expect(castButton).toBeVisible();

    await contentReaches(page, 1);
    await castButton.click();
    await expect.poll(async () => (await shell.calls('loadMedia')).length).toBe(1);
    const local = await videoState(page, CONTENT);
    expect(local.paused).toBe(true);
    const [load] = await shell.calls('loadMedia');
    expect(load?.args).toEqual({
      contentId: CAST_STREAM,
      contentType: 'video/mp4',
      currentTime: expect.any(Number),
    });
    // The position the button read, a moment before the local video paused.
    const sentFrom = Number(load?.args.currentTime);
    expect(sentFrom).toBeGreaterThanOrEqual(1);
    expect(Math.abs(sentFrom - local.time)).toBeLessThan(0.3);

    await casting(page);
    await expectCastMode(page);
    await expect(overlay).toBeHidden();

    // The receiver's play/pause: pause, then play.
    const castPlayback = page.locator('#castplaybackbtn');
    await castPlayback.click();
    await expect(page.locator('#cast_playback_glyph')).toHaveClass(/icon-play/);
    await castPlayback.click();
    await expect(page.locator('#cast_playback_glyph')).toHaveClass(/icon-pause/);
    await expect
      .poll(() => callNames(shell))
      .toEqual(['requestSession', 'loadMedia', 'pause', 'play']);

    // Another screen while casting: the overlay offers "Stop Casting" there.
    await page.locator('#backbtn').click();
    await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
    await expect(overlay).toBeVisible();
    await expect(page.locator('#stop_cast_button_footer')).toBeVisible();

    // Back to the same episode: the receiver goes on with it, the player shows its cast controls.
    await playEpisodeTile(page, EPISODE_INDEX);
    expect(page.url()).toBe(playerUrl);
    await contentPlays(page, { times: 2 });
    await expectCastMode(page);
    await expect(overlay).toBeHidden();
    expect(await shell.calls('loadMedia')).toHaveLength(1);
    // The local video stops on a still frame.
    await expect.poll(async () => (await videoState(page, CONTENT)).paused).toBe(true);

    await page.locator('#stop_cast_button').click();
    await expect.poll(async () => (await callNames(shell)).slice(-2)).toEqual(['stop', 'leave']);
    await expect(page.locator('#stop_cast_button')).toBeHidden();
    await expect(page.locator('#castplaybackbtn')).toBeHidden();
    await expect(page.locator('#playbackbtn')).toBeVisible();
    expect(await page.evaluate(() => window.OVRIN_CAST.currentlyCastingContent())).toBe(false);
    // The sender starts the interface again; the cast button comes back.
    await initialised(page);
    await expect(castButton).toBeVisible();

    await page.locator('#backbtn').click();
    await expect(page).toHaveURL(/#\/episodes\?media_id=201$/);
    await expect(page.locator('.series-content-list .grid-tile').first()).toBeVisible();
    await expect(overlay).toBeHidden();
  });
});
