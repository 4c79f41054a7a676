import { launch } from 'chrome-launcher';
import lighthouse, { desktopConfig } from 'lighthouse';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium.mjs';
import { median } from './format.mjs';

/** Lighthouse's own presets: its default (a mid-range phone, simulated 4x CPU and slow 4G) and desktop. */
export const PRESETS = [
  { name: 'phone', config: undefined },
  { name: 'desktop', config: desktopConfig },
];

async function audit(port, url, config) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
    config,
  );
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  // The app's router could send a cold start elsewhere (the splash); the scores are the front page's only if not.
  if (!lhr.finalDisplayedUrl.endsWith('#/main')) {
    throw new Error(`Lighthouse measured ${lhr.finalDisplayedUrl}, not the front page`);
  }
  const score = (category) => Math.round(lhr.categories[category].score * 100);
  const value = (id) => lhr.audits[id].numericValue;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    cls: value('cumulative-layout-shift'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
  };
}

/**
 * Lighthouse from npm on `#/main` of every build, `runs` times per preset
 * (builds interleaved), in Debian's Chromium started by chrome-launcher.
 * Returns, per preset name and build label, the median of each figure.
 */
export async function measureLighthouse(builds, { runs }) {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: chromiumArgs() });
  try {
    const results = {};
    for (const preset of PRESETS) {
      const runsByBuild = new Map(builds.map((build) => [build.label, []]));
      for (let run = 0; run < runs; run += 1) {
        for (const build of builds) {
          const url = new URL('#/main', build.url).href;
          runsByBuild.get(build.label).push(await audit(chrome.port, url, preset.config));
        }
      }
      results[preset.name] = Object.fromEntries(
        [...runsByBuild].map(([label, list]) => [
          label,
          Object.fromEntries(
            Object.keys(list[0]).map((key) => [key, median(list.map((r) => r[key]))]),
          ),
        ]),
      );
    }
    return results;
  } finally {
    chrome.kill();
  }
}
