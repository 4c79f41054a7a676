/**
 * What the browser recorded of a video's start: the trace's event dispatches
 * and the media events CDP reports.
 */

/** `EventDispatch` (the browser dispatching a DOM event, with its type) is in this trace category. */
export const EVENT_CATEGORY = 'devtools.timeline';

/**
 * Microseconds on the trace clock from the first dispatch of a `click` (the
 * tile's) to the content's first `playing` when a pre-roll ad may come first,
 * less the time the ad itself played: the ad's video fires `playing` and then
 * `ended`, and the content's `playing` is the last one of the trace (the trace
 * stops once the content plays). Without an ad (or with one that failed),
 * that is the one `playing` after the click.
 * @param {readonly import('./trace.mjs').TraceEvent[]} events
 */
export function clickToContentPlaying(events) {
  const after = (/** @type {string} */ type, /** @type {number} */ from) =>
    events
      .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type && e.ts >= from)
      .sort((a, b) => a.ts - b.ts);
  const click = after('click', -Infinity)[0];
  if (!click) throw new Error('The trace has no click');
  const playing = after('playing', click.ts);
  const content = playing.at(-1);
  if (!content) throw new Error('The trace has no playing event after the click');
  const ad = playing.length > 1 ? playing[0] : undefined;
  const adEnded = ad ? after('ended', ad.ts).find((e) => e.ts <= content.ts) : undefined;
  if (ad && !adEnded) throw new Error('Two videos played, but the first did not end');
  const adLength = ad && adEnded ? adEnded.ts - ad.ts : 0;
  return content.ts - click.ts - adLength;
}

/**
 * True once the media events seen show the pipeline playing with enough data
 * while asked to play: the element fires `playing` right after.
 * @param {readonly { event?: string, pipeline_buffering_state?: { state?: string } }[]} events
 */
export function pipelinePlaying(events) {
  return (
    events.some((e) => e.event === 'kPlay') &&
    events.some((e) => e.pipeline_buffering_state?.state === 'BUFFERING_HAVE_ENOUGH')
  );
}
