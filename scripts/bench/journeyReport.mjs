import { median, ratio } from './format.mjs';

/* Table cells and lines shared by the reports of page journeys (`measureJourney`'s results). */

/**
 * Median, fastest and slowest of a list of milliseconds, as table cells.
 * @param {readonly number[]} times
 */
export function timeCells(times) {
  return [median(times), Math.min(...times), Math.max(...times)].map((t) => t.toFixed(0));
}

/**
 * A line for each build that `measureJourney` left out, saying `why`.
 * @param {readonly { label: string }[]} builds
 * @param {Map<string, unknown>} results
 * @param {string} why
 */
export function notMeasured(builds, results, why) {
  return builds
    .filter((build) => !results.has(build.label))
    .map((build) => `${build.label}: not measured, ${why}.`);
}

/**
 * When both builds of a comparison were measured, the line saying how the
 * median of this checkout compares with the older build's; else none.
 * @template T
 * @param {readonly { label: string }[]} builds old first
 * @param {Map<string, T[]>} results
 * @param {(result: T) => number} time
 * @param {string} what
 */
export function comparison(builds, results, time, what) {
  const [old, current] = builds;
  const times = (/** @type {{ label: string }} */ build) =>
    (results.get(build.label) ?? []).map(time);
  if (!old || !current || !results.has(old.label) || !results.has(current.label)) return [];
  const ratioOf = ratio(median(times(current)), median(times(old)));
  return [`${what}: this checkout takes ${ratioOf} the time of ${old.label}.`];
}
