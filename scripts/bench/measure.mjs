import { median, table } from './format.mjs';

/** Each timed round runs a small document this many milliseconds' worth, at least. */
const MIN_ROUND_MS = 5;

/**
 * Times parse and record building of each case, `rounds` times after a few
 * warm-up rounds, and returns the medians in milliseconds per document.
 * `parseXml(text)` and `parsers` come from the runner (Node with jsdom, or
 * Chromium). Browsers coarsen their clock, so a document that parses in a
 * fraction of a millisecond is run several times per round and the round's
 * time divided among them.
 */
export function measure(cases, { parseXml, parsers, now, rounds = 15, warmup = 3 }) {
  return cases.map((benchCase) => {
    const once = () => {
      const start = now();
      const doc = parseXml(benchCase.text);
      const parsed = now();
      const records = parsers[benchCase.parser](doc, () => undefined);
      return { records, parse: parsed - start, build: now() - parsed };
    };
    const first = once();
    if (!first.records) throw new Error(`${benchCase.name}: no records`);

    const probeStart = now();
    let probes = 0;
    while (now() - probeStart < MIN_ROUND_MS) {
      once();
      probes += 1;
    }
    const repeat = Math.max(1, Math.ceil(probes / 2));

    const parse = [];
    const build = [];
    for (let round = 0; round < warmup + rounds; round += 1) {
      let parseTotal = 0;
      let buildTotal = 0;
      for (let i = 0; i < repeat; i += 1) {
        const timing = once();
        parseTotal += timing.parse;
        buildTotal += timing.build;
      }
      if (round >= warmup) {
        parse.push(parseTotal / repeat);
        build.push(buildTotal / repeat);
      }
    }
    return {
      name: benchCase.name,
      kib: benchCase.text.length / 1024,
      parse: median(parse),
      build: median(build),
    };
  });
}

export function formatTable(title, results) {
  const rows = results.map((r) => [
    r.name,
    r.kib.toFixed(0),
    r.parse.toFixed(2),
    r.build.toFixed(2),
    (r.parse + r.build).toFixed(2),
  ]);
  return table(title, ['document', 'KiB', 'parse ms', 'records ms', 'total ms'], rows);
}
