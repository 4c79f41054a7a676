/*
 * Raises two real faults beside a plain console error and expects the guard to report only the
 * faults, each as a page error and as the app's own log entry. Taking the faults empties the
 * guard's list, which the last check confirms.
 */
import { expect, test } from './support/index.ts';

test.describe('the error guard', () => {
  test('sees an uncaught error and a rejection nobody waited for, with what the app logs of them, and nothing else', async ({
    page,
    errorGuard,
  }) => {
    await page.goto('/#/error');
    await page.evaluate(() => {
      console.error('The network is down');
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // the `evaluate` call instead.
      setTimeout(() => {
        throw new Error('a timer fault');
      });
      // A rejection nobody waits for is what this test raises, on purpose.
      // eslint-disable-next-line @typescript-eslint/no-floating-promises -- see above
      void Promise.reject(new Error('a promise fault'));
    });
    // Two faults, each seen twice, make four.
    await expect
      .poll(() => errorGuard.faultsSeen().length, { message: 'four faults' })
      .toBeGreaterThanOrEqual(4);

    const faults = errorGuard.takeFaults();
    const seen = faults.map((fault) => `${fault.kind}: ${fault.text.split('\n')[0] ?? ''}`);
    expect(seen).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^pageerror: a timer fault/),
        expect.stringMatching(/^pageerror: a promise fault/),
        expect.stringMatching(/^app error: Unexpected error in a page script:.*a timer fault/),
        expect.stringMatching(/^app error: Unexpected error in a promise:.*a promise fault/),
      ]),
    );
    expect(seen.join('\n')).not.toContain('The network is down');
    for (const fault of faults) expect(fault.page).toContain('#/error');
    expect(errorGuard.faultsSeen()).toEqual([]);
  });
});
