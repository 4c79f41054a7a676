/**
 * Median of a list of numbers.
 * @param {readonly number[]} values
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ i) => /** @type {number} */ (sorted[i]);
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/**
 * The value below which `share` (0 to 1) of the values lie, nearest rank.
 * @param {readonly number[]} values
 * @param {number} share
 */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * share) - 1));
  return /** @type {number} */ (sorted[rank]);
}

/**
 * A Markdown table under a title line: the first column left-aligned, the
 * others right-aligned, every column as wide as its widest cell.
 * @param {string} title
 * @param {readonly string[]} header
 * @param {readonly (readonly (string | number)[])[]} rows
 */
export function table(title, header, rows) {
  const cells = rows.map((row) => row.map(String));
  const widths = header.map((h, i) =>
    Math.max(h.length, ...cells.map((row) => String(row[i]).length)),
  );
  const line = (/** @type {readonly string[]} */ row) =>
    `| ${row.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join(' | ')} |`;
  const rule = widths.map((w, i) => (i === 0 ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`));
  return [title, line(header), `|${rule.join('|')}|`, ...cells.map(line)].join('\n');
}

/** "1.23x" for how many times `value` is `baseline`. */
export const ratio = (/** @type {number} */ value, /** @type {number} */ baseline) =>
  `${(value / baseline).toFixed(2)}x`;
