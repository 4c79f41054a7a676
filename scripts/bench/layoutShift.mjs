/** @typedef {{ startTime: number, value: number, hadRecentInput: boolean }} LayoutShift */

/**
 * Cumulative layout shift as browsers report it: layout shifts not caused by
 * input, grouped in session windows (a gap of 1 s or more, or a window
 * longer than 5 s, starts a new one); the worst window counts.
 * @param {readonly LayoutShift[]} entries
 */
export function cumulativeLayoutShift(entries) {
  const shifts = entries
    .filter((entry) => !entry.hadRecentInput)
    .sort((a, b) => a.startTime - b.startTime);
  let worst = 0;
  let current = 0;
  let windowStart = -Infinity;
  let previous = -Infinity;
  for (const { startTime, value } of shifts) {
    if (startTime - previous >= 1000 || startTime - windowStart >= 5000) {
      current = 0;
      windowStart = startTime;
    }
    current += value;
    previous = startTime;
    worst = Math.max(worst, current);
  }
  return worst;
}

/**
 * The layout shifts the page recorded so far, read once after it has settled
 * through a buffered observer (nothing observes while the page loads).
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<LayoutShift[]>}
 */
export function readLayoutShifts(page) {
  return page.evaluate(() => {
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type: 'layout-shift', buffered: true });
    const entries = observer.takeRecords();
    observer.disconnect();
    return entries.map((entry) => {
      const { startTime, value, hadRecentInput } = /** @type {PerformanceEntry & LayoutShift} */ (
        entry
      );
      return {
        startTime,
        value,
        hadRecentInput,
      };
    });
  });
}
