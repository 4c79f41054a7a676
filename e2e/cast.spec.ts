/*
 * Most tests here open the front page, wait until the sender reports itself initialised, and then
 * drive it from inside the page. Results are read on two sides: the calls the shell has recorded
 * and the state the sender holds in the page. The nested groups change `shellOptions` to start
 * with a cancelled picker, no receivers, or a failing start or load, and some tests switch the
 * shell over midway to see the sender recover. Page and shell answer in their own time, so checks
 * on new calls poll.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/cast/index.ts';
import { appSetting } from './support/env.ts';
import { expect, test, USER_AGENTS, type ShellControl } from './support/index.ts';

/*
 * The cast sender over the stand-in native shell's cast interface, on an
 * Android web view: the front page starts it, the page drives it through
 * `window.OVRIN_CAST` as the player does, and the page-wide "Stop Casting"
 * overlay follows it.
 */

test.use({ userAgent: USER_AGENTS.androidPhone });

const RECEIVER_APP = appSetting('VITE_CAST_APP_ID');
/**
 * Reaches the receiver unchanged: the load checks compare `contentId` with this very path.
 */
const STREAM = '/media/streams/1501/1500.mp4';

/**
 * Returns once both featured tiles are there, which says nothing about the cast sender; callers
 * that need it wait with `initialised` as well.
 */
async function openFrontPage(page: Page): Promise<void> {
  await page.goto('/#/main');
  await expect(page.locator('.featured-tile')).toHaveCount(2);
}

// The front page loads the cast sender once the page is idle, so it may still be on its way.
const initialised = (page: Page) =>
  page.waitForFunction(() => 'OVRIN_CAST' in window && window.OVRIN_CAST.chromeCastAPIIntialized);

/** What the player does when its cast button is pressed at `position` seconds. */
const pressCast = (page: Page, id: string, url: string, position: number | null) =>
  page.evaluate(
    ([videoId, address, at]) => {
      // Built inside the page, because `evaluate` can pass plain data to it but no instance of the
      // page's own class.
      const video = new window.CastedVideo(videoId, address);
      // Becomes `currentTime` of the load request: 12.5 set here arrives at the shell as 12.5.
      video.scrubTime = at;
      window.OVRIN_CAST.triggerCastConnectOrInit(video);
    },
    [id, url, position] as const,
  );

/**
 * Counts from the start of the test, not from the last check, so later expectations include the
 * earlier calls.
 */
const callCount = async (shell: ShellControl, name: Parameters<ShellControl['calls']>[0]) =>
  (await shell.calls(name)).length;

test.describe('casting on Android', () => {
  test('the front page initialises the cast interface for the receiver app', async ({
    page,
    shell,
  }) => {
    await openFrontPage(page);
    await initialised(page);
    const calls = await shell.calls('initialize');
    // Comparing the whole list also fails the test if the interface was initialised more than
    // once.
    expect(calls.map((call) => call.args)).toEqual([{ appId: RECEIVER_APP }]);
  });

  test('casts from the local position; pause, play and "Stop Casting" reach the receiver', async ({
    page,
    shell,
  }) => {
    await openFrontPage(page);
    await initialised(page);
    const overlay = page.locator('#cast_overlay_container');
    await expect(overlay).toBeHidden();

    await pressCast(page, '1501', STREAM, 12.5);
    await expect
      .poll(() => shell.calls('loadMedia'))
      .toEqual([
        {
          name: 'loadMedia',
          args: { contentId: STREAM, contentType: 'video/mp4', currentTime: 12.5 },
        },
      ]);
    // The recorded call only shows that the load was asked for; the sender counts as casting once
    // it has been answered.
    await page.waitForFunction(() => window.OVRIN_CAST.currentlyCastingContent());
    await expect(overlay).toBeVisible();

    await page.evaluate(() => {
      window.OVRIN_CAST.pause();
      window.OVRIN_CAST.play();
    });
    // Looks for both calls among the earlier ones, whatever their order.
    await expect
      .poll(() => shell.calls())
      .toEqual(
        expect.arrayContaining([
          { name: 'pause', args: {} },
          { name: 'play', args: {} },
        ]),
      );

    // The same video goes on undisturbed; another one starts from its beginning.
    await page.evaluate(
      ([first, second]) => {
        window.OVRIN_CAST.castPlayerMedia(new window.CastedVideo('1501', first));
        window.OVRIN_CAST.castPlayerMedia(new window.CastedVideo('1502', second));
      },
      [STREAM, '/media/streams/1502/1500.mp4'] as const,
    );
    // Two loads in all: 1501 from the button press and 1502 just now. Had 1501 been loaded again,
    // it would be the second entry, and the next check would fail.
    await expect.poll(() => callCount(shell, 'loadMedia')).toBe(2);
    // A video without a `scrubTime` is sent with no `currentTime`, unlike the first load with its
    // 12.5.
    expect((await shell.calls('loadMedia'))[1]!.args).toEqual({
      contentId: '/media/streams/1502/1500.mp4',
      contentType: 'video/mp4',
    });

    await page.locator('#stop_cast_button_footer').click();
    await expect(overlay).toBeHidden();
    // The media is stopped before the session is left. This has to be read before the sender
    // starts again, as a new `initialize` would push `stop` out of the last two.
    expect((await shell.calls()).slice(-2).map((call) => call.name)).toEqual(['stop', 'leave']);
    expect(
      await page.evaluate(() => [
        window.OVRIN_CAST.CONTENT_CURRENTLY_CASTING,
        window.OVRIN_CAST.CONTENT_PLAYING,
        window.OVRIN_CAST.videoId,
      ]),
    ).toEqual([false, false, '']);
    // The poll brings the interface back within a second.
    await expect.poll(() => callCount(shell, 'initialize')).toBe(2);
    // The second `initialize` call is only an attempt; this waits for it to succeed.
    await initialised(page);
  });

  test.describe('when the user closes the receiver picker', () => {
    test.use({ shellOptions: { pick: 'cancel' } });

    test('nothing is loaded and no session is kept', async ({ page, shell }) => {
      await openFrontPage(page);
      await initialised(page);
      await pressCast(page, '1501', STREAM, 3);
      await expect.poll(() => callCount(shell, 'requestSession')).toBe(1);
      await page.waitForFunction(() => window.OVRIN_CAST.getSession() === undefined);
      // A count of zero would pass at once, so the wait for `requestSession` above is what gives
      // this check its meaning.
      expect(await callCount(shell, 'loadMedia')).toBe(0);
      expect(await page.evaluate(() => window.OVRIN_CAST.currentlyCastingContent())).toBe(false);
    });
  });

  test.describe('without receivers', () => {
    test.use({ shellOptions: { receiversAvailable: false } });

    test('the interface counts as down and is initialised again every second', async ({
      page,
      shell,
    }) => {
      await openFrontPage(page);
      // The first call is the normal start, so three calls prove at least two repeats.
      await expect.poll(() => callCount(shell, 'initialize')).toBeGreaterThanOrEqual(3);
      expect(await page.evaluate(() => window.OVRIN_CAST.chromeCastAPIIntialized)).toBe(false);

      await shell.setReceivers(true);
      await initialised(page);
    });
  });

  test.describe('when the interface cannot start', () => {
    test.use({ shellOptions: { initOutcome: 'fail' } });

    test('it is tried again every second until it can', async ({ page, shell }) => {
      await openFrontPage(page);
      await expect.poll(() => callCount(shell, 'initialize')).toBeGreaterThanOrEqual(2);
      await shell.set({ initOutcome: 'success' });
      await initialised(page);
    });
  });

  test.describe('when the receiver cannot load the video', () => {
    test.use({ shellOptions: { loadOutcome: 'fail' } });

    test('casting stops, and the same video can be cast again', async ({ page, shell }) => {
      await openFrontPage(page);
      await initialised(page);
      await pressCast(page, '1501', STREAM, 20);
      // A failed load ends in leaving the session, with nobody pressing "Stop Casting".
      await expect.poll(() => callCount(shell, 'leave')).toBe(1);
      expect(await page.evaluate(() => window.OVRIN_CAST.videoId)).toBe('');

      await shell.set({ loadOutcome: 'success' });
      await initialised(page);
      await pressCast(page, '1501', STREAM, 20);
      await page.waitForFunction(() => window.OVRIN_CAST.currentlyCastingContent());
      // One failed load and one that worked: the second press for 1501 was not taken for a video
      // already being cast.
      expect(await callCount(shell, 'loadMedia')).toBe(2);
    });
  });

  test('a session the interface joins by itself becomes the cast session', async ({
    page,
    shell,
  }) => {
    await openFrontPage(page);
    await initialised(page);
    await shell.joinSession();
    await page.waitForFunction(
      () => window.OVRIN_CAST.getSession()?.sessionId === 'standin-session-1',
    );
  });
});

test.describe('casting elsewhere', () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test('a browser that is not Android never starts the cast interface', async ({ page, shell }) => {
    // The page's timers have to be under the test's control before it loads; `runFor` then plays
    // five seconds without waiting for them, time enough for several one-second attempts.
    await page.clock.install();
    await openFrontPage(page);
    await page.clock.runFor(5000);
    expect(await callCount(shell, 'initialize')).toBe(0);
    expect(await page.evaluate(() => window.OVRIN_CAST.chromeCastAPIIntialized)).toBe(false);
  });
});
