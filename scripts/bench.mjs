/**
 * Benchmarks (not tests), run with `npm run bench`:
 * - the parsers: median time to parse an answer and build its records, in
 *   Node with jsdom (the unit tests' parser) and in Chromium (what the app uses);
 * - the front page: from opening `#/main` to its featured tiles and first
 *   themed carousel drawn, in Chromium with the CPU throttled 4x;
 * - the remote's arrow keys: key press to focus moved on a page of 200 tiles,
 *   in Chromium with the CPU throttled 4x.
 */
import { benchCases } from './bench/documents.mjs';
import { formatTable, measure } from './bench/measure.mjs';
import { measureInBrowser } from './bench/browser.mjs';
import { formatFocusMoves, measureFocusMoves } from './bench/focus.mjs';
import { formatFrontPage, measureFrontPage } from './bench/frontPage.mjs';
import { withNodeParsers } from './bench/node.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

const runners = [
  {
    title: `Node ${process.version} + jsdom, median of ${ROUNDS} rounds`,
    run: (cases) => withNodeParsers((env) => measure(cases, { ...env, rounds: ROUNDS })),
  },
  {
    title: `Chromium (its own DOMParser), median of ${ROUNDS} rounds`,
    run: (cases) => measureInBrowser(cases, ROUNDS),
  },
];

const cases = benchCases();
for (const runner of runners) {
  const results = await runner.run(cases);
  console.log(formatTable(runner.title, results));
  console.log();
}

const frontPageRounds = Number(process.env.BENCH_PAGE_ROUNDS ?? 7);
console.log(formatFrontPage(await measureFrontPage({ rounds: frontPageRounds, cpuSlowdown: 4 })));
console.log();
console.log(formatFocusMoves(await measureFocusMoves({ moves: 60, cpuSlowdown: 4 })));
