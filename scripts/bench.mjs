/**
 * Benchmarks (not tests): `npm run bench [-- NAME ...] [--compare REF|DIR]`.
 * Without names it runs them all; see scripts/bench/benchmarks.mjs for the
 * list and how to add one. `--compare` builds an older commit (or takes a
 * built app folder) and measures it beside this checkout in the same run.
 */
import { parseArgs } from 'node:util';
import { BENCHMARKS } from './bench/benchmarks.mjs';
import { prepareBuilds } from './bench/prepare.mjs';

const USAGE = `Usage: npm run bench -- [${BENCHMARKS.map((b) => b.name).join('|')} ...] [options]
  --compare REF|DIR     also measure a git ref (built here) or a folder built with --mode e2e
  --rounds N            page journey rounds a build, desktop size (front page, series, player; default 9)
  --phone-rounds N      front page rounds a build on the phone size (default 5)
  --lighthouse-runs N   Lighthouse runs a preset and build (default 3)
  --parser-rounds N     parser rounds (default 15)
  --cpu N               CPU slowdown of the throttled benchmarks (default 4)`;

function fail(message) {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

const count = (value, name) => {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) fail(`--${name} wants a whole number from 1, not ${value}`);
  return n;
};

function parseCommandLine() {
  try {
    return parseArgs({
      allowPositionals: true,
      options: {
        compare: { type: 'string' },
        rounds: { type: 'string', default: '9' },
        'phone-rounds': { type: 'string', default: '5' },
        'lighthouse-runs': { type: 'string', default: '3' },
        'parser-rounds': { type: 'string', default: '15' },
        cpu: { type: 'string', default: '4' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    return fail(error.message);
  }
}

const { values, positionals } = parseCommandLine();
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}
const unknown = positionals.filter((name) => !BENCHMARKS.some((b) => b.name === name));
if (unknown.length > 0) fail(`Unknown benchmark ${unknown.join(', ')}`);
const selected = BENCHMARKS.filter((b) => positionals.length === 0 || positionals.includes(b.name));
const options = {
  compare: values.compare,
  rounds: count(values.rounds, 'rounds'),
  phoneRounds: count(values['phone-rounds'], 'phone-rounds'),
  lighthouseRuns: count(values['lighthouse-runs'], 'lighthouse-runs'),
  parserRounds: count(values['parser-rounds'], 'parser-rounds'),
  cpu: count(values.cpu, 'cpu'),
};

// Builds first, before any benchmark starts a Vite dev server in this process.
const prepared = selected.some((b) => b.needsBuilds)
  ? await prepareBuilds({ compare: options.compare })
  : { builds: [], close: async () => {} };
try {
  for (const benchmark of selected) {
    console.error(`Running ${benchmark.name}: ${benchmark.about}`);
    for (const output of await benchmark.run({ builds: prepared.builds, options })) {
      console.log(output);
      console.log();
    }
  }
} finally {
  await prepared.close();
}
