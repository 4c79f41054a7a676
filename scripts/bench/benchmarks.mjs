/*
 * Holds the table of benchmarks the command line chooses from, plus the formatters for the front
 * page and Lighthouse results. Each run function leaves the measuring to a neighbouring module and
 * returns finished text, so printing stays with the caller. Results are looked up by build label,
 * which means two builds in one run must not share a label. Medians are the main figure, so that a
 * single slow round does not decide a comparison.
 */
import { benchCases } from './documents.mjs';
import { measureInBrowser } from './browser.mjs';
import { formatFocusMoves, measureFocusMoves } from './focus.mjs';
import { median, ratio, table } from './format.mjs';
import { measureFrontPage } from './frontPage.mjs';
import { DEVICES } from './journey.mjs';
import { measureLighthouse, PRESETS } from './lighthouse.mjs';
import { formatTable, measure } from './measure.mjs';
import { withNodeParsers } from './node.mjs';
import { formatPlayer, measurePlayer } from './player.mjs';
import { formatSeries, measureSeries } from './series.mjs';
import { firstLoadSize, kb } from './size.mjs';

/**
 * Every benchmark `npm run bench` knows, in the order it runs them. To add
 * one: give it a name, a line of what it measures, `needsBuilds` when it
 * opens the app, and `run(context)` returning the tables to print. The
 * context has `builds` (old first when comparing: label, url of its server,
 * `served` and `production` folders) and `options` (the command line's).
 * A page journey is measured with `measureJourney` (journey.mjs): rounds
 * interleaved over the builds, a fresh context each, CPU throttled, a trace
 * of the load to read times from; see frontPage.mjs for one, and series.mjs
 * and player.mjs for an interaction timed after the load (`act`).
 */
export const BENCHMARKS = [
  {
    name: 'size',
    about: 'gzipped JavaScript of the first page load, from the production build',
    needsBuilds: true,
    // A build without a `production` folder gets no row, so a comparison can print fewer rows than
    // it has builds.
    run: async ({ builds }) => [
      table(
        'JavaScript (gzip) of the production build',
        ['build', 'first page load', 'all JavaScript'],
        builds
          .filter((build) => build.production)
          .map((build) => {
            const size = firstLoadSize(build.production);
            return [build.label, kb(size.firstLoadBytes), kb(size.totalBytes)];
          }),
      ),
    ],
  },
  {
    name: 'frontpage',
    about: 'front page drawn, and its layout shift, in Chromium with the CPU throttled',
    needsBuilds: true,
    run: async ({ builds, options }) => {
      const cpuSlowdown = options.cpu;
      // One measurement feeds both tables: the desktop rounds give drawing times and layout shift,
      // the phone rounds only layout shift.
      const { desktop, phone } = await measureFrontPage(builds, {
        rounds: options.rounds,
        phoneRounds: options.phoneRounds,
        cpuSlowdown,
      });
      return [
        formatDrawn(builds, desktop, { ...options, cpuSlowdown }),
        formatShift(builds, { desktop, phone }),
      ];
    },
  },
  {
    name: 'series',
    about:
      'series screen: first row of tiles drawn, and the second page after the scroll, CPU throttled',
    needsBuilds: true,
    run: async ({ builds, options }) => {
      // The same settings object goes to measuring and formatting, so the two cannot disagree on
      // rounds or slowdown.
      const settings = { rounds: options.rounds, cpuSlowdown: options.cpu };
      return [formatSeries(builds, await measureSeries(builds, settings), settings)];
    },
  },
  {
    name: 'player',
    about:
      "time to first frame: a series tile's click to the content's first playing event, with no ad, a failing ad and an ad played first, CPU throttled",
    needsBuilds: true,
    run: async ({ builds, options }) => {
      const tables = [];
      // Each ad case is awaited before the next starts, so they do not compete for the CPU. The
      // round count applies to each case anew: the default 9 is asked for three times, giving
      // three tables.
      for (const ad of ['none', 'fail', 'play']) {
        const settings = { rounds: options.rounds, cpuSlowdown: options.cpu, ad };
        tables.push(formatPlayer(builds, await measurePlayer(builds, settings), settings));
      }
      return tables;
    },
  },
  {
    name: 'lighthouse',
    about: 'Lighthouse performance and accessibility scores of #/main, phone and desktop presets',
    needsBuilds: true,
    run: async ({ builds, options }) => [
      formatLighthouse(
        builds,
        await measureLighthouse(builds, { runs: options.lighthouseRuns }),
        options,
      ),
    ],
  },
  {
    name: 'parsers',
    about: 'parse and record building of catalogue answers, Node with jsdom and Chromium',
    // Needs no builds, so running it alone skips the build step. Both engines get the same cases
    // and round count, and Node finishes before Chromium starts, which keeps the two tables
    // comparable.
    run: async ({ options }) => {
      const cases = benchCases();
      const rounds = options.parserRounds;
      const node = await withNodeParsers((env) => measure(cases, { ...env, rounds }));
      const chromium = await measureInBrowser(cases, rounds);
      return [
        formatTable(`Node ${process.version} + jsdom, median of ${rounds} rounds`, node),
        formatTable(`Chromium (its own DOMParser), median of ${rounds} rounds`, chromium),
      ];
    },
  },
  {
    name: 'focus',
    about: 'arrow-key focus moves on 200 tiles, CPU throttled',
    // The number of moves is fixed at 60 and no command line option changes it; only `--cpu` has
    // an effect here.
    run: async ({ options }) => [
      formatFocusMoves(await measureFocusMoves({ moves: 60, cpuSlowdown: options.cpu }), {
        cpuSlowdown: options.cpu,
      }),
    ],
  },
];

const ms = (value) => value.toFixed(0);

function formatDrawn(builds, desktop, { cpuSlowdown, rounds }) {
  const rows = builds.map((build) => {
    const results = desktop.get(build.label);
    const totals = results.map((r) => r.total);
    // Each column takes its own median, so a row's figures need not come from one round. Rounds of
    // (100, 300), (200, 100) and (300, 200) give 200 for each part, yet 300 for the later of the
    // two.
    const part = (name) => ms(median(results.map((r) => r.drawn[name])));
    return [
      build.label,
      part('featured pair'),
      part('first themed tile'),
      ms(median(totals)),
      ms(Math.min(...totals)),
      ms(Math.max(...totals)),
    ];
  });
  const lines = [
    table(
      `Front page, ${DEVICES.desktop.label}, CPU throttled ${cpuSlowdown}x, production build, ` +
        `${rounds} rounds a build: from opening #/main to the frame drawn with the featured ` +
        `pair and the first themed tile showing (median ms)`,
      ['build', 'featured pair', 'first themed tile', 'both: median', 'fastest', 'slowest'],
      rows,
    ),
  ];
  // Relies on the old build coming first; in the other order the sentence would compare the wrong
  // way round. With a single build there is nothing to compare and the line is left out.
  if (builds.length === 2) {
    const [old, current] = builds.map((b) => median(desktop.get(b.label).map((r) => r.total)));
    lines.push(`This checkout takes ${ratio(current, old)} the time of ${builds[0].label}.`);
  }
  return lines.join('\n');
}

function formatShift(builds, byDevice) {
  const rows = [];
  // The keys of byDevice must also be keys of DEVICES, since they look up the size's label. Two
  // sizes and two builds give four rows, grouped by size.
  for (const [device, results] of Object.entries(byDevice)) {
    for (const build of builds) {
      const shifts = results.get(build.label).map((r) => r.cls);
      // Shifts are small fractions, so three decimals are kept; whole numbers would show 0.04 as
      // 0. The last column counts the results themselves because the sizes run different numbers
      // of rounds, 9 and 5 by default.
      rows.push([
        `${DEVICES[device].label}, ${build.label}`,
        median(shifts).toFixed(3),
        Math.max(...shifts).toFixed(3),
        String(shifts.length),
      ]);
    }
  }
  return table(
    'Cumulative layout shift of the front page, once settled',
    ['size, build', 'median', 'worst', 'rounds'],
    rows,
  );
}

function formatLighthouse(builds, results, { lighthouseRuns }) {
  // Presets form the outer loop, so the builds being compared stand in neighbouring rows.
  const rows = PRESETS.flatMap(({ name }) =>
    builds.map((build) => {
      // A plain object keyed by preset, then build label, unlike the Maps of the front page. It
      // holds one set of figures for each pair, so no median is taken here and lighthouseRuns
      // serves only the caption.
      const r = results[name][build.label];
      return [
        `${name}, ${build.label}`,
        String(r.performance),
        String(r.accessibility),
        r.cls.toFixed(3),
        ms(r.lcp),
        ms(r.tbt),
      ];
    }),
  );
  return table(
    `Lighthouse on #/main with the local service, median of ${lighthouseRuns} runs a preset`,
    ['preset, build', 'performance', 'accessibility', 'CLS', 'LCP ms', 'TBT ms'],
    rows,
  );
}
