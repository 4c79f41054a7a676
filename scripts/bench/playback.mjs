/**
 * What the browser recorded of a video's start: the trace's event dispatches
 * and the media events CDP reports.
 */

/** `EventDispatch` (the browser dispatching a DOM event, with its type) is in this trace category. */
export const EVENT_CATEGORY = 'devtools.timeline';

/**
 * Microseconds on the trace clock from the first dispatch of a `click` to the
 * first dispatch of `playing` after it: the browser's own record of the
 * tile's click and of the video's first `playing` event.
 * @param {readonly import('./trace.mjs').TraceEvent[]} events
 */
export function clickToPlaying(events) {
  const dispatches = (/** @type {string} */ type) =>
    events
      .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type)
      .sort((a, b) => a.ts - b.ts);
  const click = dispatches('click')[0];
  if (!click) throw new Error('The trace has no click');
  const playing = dispatches('playing').find((e) => e.ts >= click.ts);
  if (!playing) throw new Error('The trace has no playing event after the click');
  return playing.ts - click.ts;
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
