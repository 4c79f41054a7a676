/**
 * Lighthouse's accessibility and best-practices scores of every screen a
 * user reaches without signing in, with both of its presets (phone and
 * desktop), against the e2e build served with the local catalogue service:
 *
 *   npm run build:e2e && node scripts/lighthouse-routes.mjs [--dist DIR] [ROUTE ...]
 *
 * Prints one line a route and preset, and under a score below 100 the
 * audits that failed. Exits with 1 when any score is below 100. Not a test:
 * it runs Lighthouse, which takes minutes.
 */
import { parseArgs } from 'node:util';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { PRESETS } from './bench/lighthouse.mjs';
import { serveBuild } from './bench/servers.mjs';

export const ROUTES = [
  '#/main',
  '#/episodes?media_id=201',
  '#/epdetails?media_id=1501',
  '#/viewall?media_id=11',
  '#/search',
  '#/options',
  '#/options2',
  '#/signup',
  '#/nag',
  '#/playlist?media_id=301',
  '#/tos',
  '#/error',
  '#/offline',
];

const CATEGORIES = ['accessibility', 'best-practices'];

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { dist: { type: 'string', default: 'dist-e2e' } },
});
const routes = positionals.length > 0 ? positionals : ROUTES;

/** The audits of a category that did not pass, with what Lighthouse says of each. */
function failures(lhr, category) {
  return lhr.categories[category].auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'manual',
    )
    .map((audit) => {
      const items = (audit.details?.items ?? [])
        .slice(0, 3)
        .map((item) => item.node?.snippet ?? item.url ?? item.description ?? JSON.stringify(item));
      return `    ${audit.id}: ${audit.title}${items.length ? '\n      ' + items.join('\n      ') : ''}`;
    });
}

const server = await serveBuild(values.dist);
const chrome = await launch({ chromePath: findChromium(), chromeFlags: chromiumArgs() });
let allPerfect = true;
try {
  console.log('| Route | Preset | Accessibility | Best practices |');
  console.log('|---|---|---|---|');
  for (const route of routes) {
    for (const preset of PRESETS) {
      const url = new URL(route, server.url).href;
      const { lhr } = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
        preset.config,
      );
      if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
      const scores = CATEGORIES.map((c) => Math.round(lhr.categories[c].score * 100));
      console.log(`| \`${route}\` | ${preset.name} | ${scores.join(' | ')} |`);
      if (!new URL(lhr.finalDisplayedUrl).hash.startsWith(route)) {
        console.log(`    measured ${lhr.finalDisplayedUrl}`);
      }
      for (const category of CATEGORIES) {
        const failed = failures(lhr, category);
        if (failed.length > 0) {
          allPerfect = false;
          console.log(failed.join('\n'));
        }
      }
    }
  }
} finally {
  chrome.kill();
  await server.close();
}
process.exit(allPerfect ? 0 : 1);
