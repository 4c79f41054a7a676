/**
 * What the browser itself recorded about a page load, read from a Chromium
 * trace after the page has settled: no script runs in the page to take the
 * time. The trace events used:
 * - `navigationStart` (blink.user_timing): the navigation began;
 * - `PaintImage` (devtools.timeline): the main thread painted a picture's
 *   content, with the element's DOM node id and its class at that moment;
 * - `Commit` (main thread) and `DrawFrame` (compositor thread): the painted
 *   frame handed to the compositor and drawn.
 */

/**
 * @typedef {{ name: string, ph?: string, pid?: number, tid?: number, ts: number, dur?: number,
 *   args?: { data?: Record<string, any> } }} TraceEvent
 */

export const TRACE_CATEGORIES = [
  'blink.user_timing',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/**
 * Starts recording a trace on a CDP session; `stop()` resolves with its events.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {readonly string[]} [moreCategories] recorded beside `TRACE_CATEGORIES`
 */
export async function startTrace(cdp, moreCategories = []) {
  /** @type {TraceEvent[]} */
  const events = [];
  const onData = (/** @type {{ value: object[] }} */ { value }) => {
    events.push(.../** @type {TraceEvent[]} */ (value));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: [...TRACE_CATEGORIES, ...moreCategories] },
  });
  return {
    async stop() {
      const complete = new Promise((resolve) =>
        cdp.once('Tracing.tracingComplete', () => resolve(undefined)),
      );
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', onData);
      return events;
    },
  };
}

/**
 * Microseconds of the trace clock at which the main frame began loading `url`.
 * @param {readonly TraceEvent[]} events
 * @param {string} url
 */
export function navigationStart(events, url) {
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      e.args.data.documentLoaderURL === url,
  );
  if (!start) throw new Error(`The trace has no navigation to ${url}`);
  return start.ts;
}

/**
 * The class attribute of a painted node, from the trace's "IMG class='a b'" description.
 * @param {string | undefined} nodeName
 */
export function classesOf(nodeName) {
  return (/class='([^']*)'/.exec(nodeName ?? '')?.[1] ?? '').split(/\s+/).filter(Boolean);
}

/**
 * The first paint of each node in `nodeIds` that `visible(classes)` accepts:
 * a map from node id to the paint event.
 * @param {readonly TraceEvent[]} events
 * @param {readonly number[]} nodeIds
 * @param {(classes: string[]) => boolean} [visible]
 */
export function firstPaints(events, nodeIds, visible = () => true) {
  const wanted = new Set(nodeIds);
  /** @type {Map<number, TraceEvent>} */
  const paints = new Map();
  for (const event of events) {
    if (event.name !== 'PaintImage' || event.ph !== 'X') continue;
    const { nodeId, nodeName } = event.args?.data ?? {};
    if (!wanted.has(nodeId) || !visible(classesOf(nodeName))) continue;
    // Trace events arrive in chunks per thread, not strictly in time order.
    const earlier = paints.get(nodeId);
    if (!earlier || event.ts < earlier.ts) paints.set(nodeId, event);
  }
  return paints;
}

/**
 * When the frame holding a main-thread paint was drawn: the first `Commit` of
 * that thread after the paint, then the first `DrawFrame` of the same
 * renderer process after the commit.
 * @param {readonly TraceEvent[]} events
 * @param {TraceEvent} paint
 */
export function drawnAfter(events, paint) {
  const end = paint.ts + (paint.dur ?? 0);
  const commit = earliest(
    events,
    (e) => e.name === 'Commit' && e.pid === paint.pid && e.tid === paint.tid && e.ts >= end,
  );
  if (!commit) throw new Error('The trace has no commit after the paint');
  const committed = commit.ts + (commit.dur ?? 0);
  const draw = earliest(
    events,
    (e) => e.name === 'DrawFrame' && e.pid === paint.pid && e.ts >= committed,
  );
  if (!draw) throw new Error('The trace has no frame drawn after the paint');
  return draw.ts;
}

/**
 * @param {readonly TraceEvent[]} events
 * @param {(event: TraceEvent) => boolean} accept
 */
function earliest(events, accept) {
  /** @type {TraceEvent | undefined} */
  let first;
  for (const event of events) if (accept(event) && (!first || event.ts < first.ts)) first = event;
  return first;
}
