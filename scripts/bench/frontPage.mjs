import { cumulativeLayoutShift, readLayoutShifts } from './layoutShift.mjs';
import { DEVICES, measureJourney, nodeIds } from './journey.mjs';
import { drawnAfter, firstPaints } from './trace.mjs';

/**
 * The front page's pictures whose drawing the benchmark times. Selectors
 * must match the builds compared, old and new: list the old one after a comma
 * when the markup changes.
 */
const TARGETS = [
  { name: 'featured pair', selector: '.featured-row img.featured-picture', count: 2 },
  { name: 'first themed tile', selector: '.themed-carousel .themed-tile img', count: 1 },
];

/**
 * A `fade` picture is transparent until it has loaded and gets `in`, which
 * starts its fade-in: from that frame on it shows. Any other picture shows
 * when first painted.
 */
const shows = (classes) => !classes.includes('fade') || classes.includes('in');

/** True once every target is in the page, loaded and showing; checked only after network idle. */
function targetsDrawn(targets) {
  return targets.every(({ selector, count }) => {
    const pictures = [...document.querySelectorAll(selector)].slice(0, count);
    return (
      pictures.length === count &&
      pictures.every(
        (img) =>
          img.complete &&
          img.naturalWidth > 0 &&
          (!img.classList.contains('fade') || img.classList.contains('in')),
      )
    );
  });
}

/**
 * Milliseconds from the navigation's start to the frame drawn with each
 * target's pictures showing, from the trace; and the layout shift so far.
 */
async function measureDrawn({ page, cdp, events, start }) {
  const drawn = {};
  for (const target of TARGETS) {
    const ids = (await nodeIds(cdp, target.selector)).slice(0, target.count);
    const paints = firstPaints(events, ids, shows);
    if (paints.size < target.count) {
      throw new Error(`The trace shows ${paints.size} of ${target.count} ${target.name} painted`);
    }
    const times = [...paints.values()].map((paint) => (drawnAfter(events, paint) - start) / 1000);
    drawn[target.name] = Math.max(...times);
  }
  return {
    drawn,
    total: Math.max(...Object.values(drawn)),
    cls: cumulativeLayoutShift(await readLayoutShifts(page)),
  };
}

async function measureShift({ page }) {
  return { cls: cumulativeLayoutShift(await readLayoutShifts(page)) };
}

/**
 * The front page at `#/main` as a guest: on the desktop size, the time to the
 * featured pair and the first themed tile drawn, and the layout shift; on the
 * phone size, the layout shift (its first themed carousel may lie below the
 * fold, where its lazy pictures never load).
 */
export async function measureFrontPage(builds, { rounds, phoneRounds, cpuSlowdown }) {
  const desktop = await measureJourney(
    builds,
    {
      path: '#/main',
      device: DEVICES.desktop,
      cpuSlowdown,
      settled: (page) =>
        page.waitForFunction(targetsDrawn, TARGETS, { polling: 250, timeout: 60_000 }),
      measure: measureDrawn,
    },
    { rounds },
  );
  const phone = await measureJourney(
    builds,
    { path: '#/main', device: DEVICES.phone, cpuSlowdown, measure: measureShift },
    { rounds: phoneRounds },
  );
  return { desktop, phone };
}
