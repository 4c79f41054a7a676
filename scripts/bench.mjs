/**
 * Parser benchmark: median time to parse an answer and build its records.
 * Run with `npm run bench`. The same cases run in Node with jsdom (the unit
 * tests' parser) and in Chromium (what the app uses).
 */
import { benchCases } from './bench/documents.mjs';
import { formatTable, measure } from './bench/measure.mjs';
import { measureInBrowser } from './bench/browser.mjs';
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
