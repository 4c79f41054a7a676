/*
 * Runs the trace readers on small hand-made event lists instead of a recorded trace, so that each
 * expected time can be worked out by hand. Helpers build the paint, commit and draw events from a
 * start time in microseconds. The lists are out of time order where a reader has to search for the
 * earliest match.
 */
import { describe, expect, it } from 'vitest';
import { classesOf, drawnAfter, firstPaints, navigationStart } from './trace.mjs';

const MAIN = { pid: 7, tid: 70 };
const COMPOSITOR = { pid: 7, tid: 71 };
const URL_MAIN = 'http://127.0.0.1:4000/#/main';

/**
 * Lasts 100 unless told otherwise, so a paint at 1000 ends at 1100, the earliest a matching commit
 * may start.
 */
const paint = (ts: number, nodeId: number, classes: string, dur = 100) => ({
  name: 'PaintImage',
  ph: 'X',
  ...MAIN,
  ts,
  dur,
  args: { data: { nodeId, nodeName: `IMG class='${classes}'` } },
});
const commit = (ts: number, thread = MAIN) => ({ name: 'Commit', ph: 'X', ...thread, ts, dur: 50 });
const draw = (ts: number, pid = MAIN.pid) => ({ name: 'DrawFrame', ph: 'I', pid, tid: 71, ts });

describe('navigationStart', () => {
  it('finds the main frame starting to load the address, not an earlier or inner document', () => {
    const events = [
      {
        name: 'navigationStart',
        ts: 10,
        args: { data: { isLoadingMainFrame: true, documentLoaderURL: 'about:blank' } },
      },
      {
        name: 'navigationStart',
        ts: 20,
        args: { data: { isLoadingMainFrame: false, documentLoaderURL: URL_MAIN } },
      },
      {
        name: 'navigationStart',
        ts: 30,
        args: { data: { isLoadingMainFrame: true, documentLoaderURL: URL_MAIN } },
      },
    ];
    expect(navigationStart(events, URL_MAIN)).toBe(30);
    expect(() => navigationStart(events, 'http://127.0.0.1:4000/#/other')).toThrow(/no navigation/);
  });
});

describe('firstPaints', () => {
  // A picture with fade but no in counts as hidden; one without fade shows at once.
  const shows = (classes: string[]) => !classes.includes('fade') || classes.includes('in');

  it('keeps the earliest showing paint of each wanted node, whatever order the events come in', () => {
    const events = [
      paint(500, 1, 'featured-picture fade in'),
      paint(300, 1, 'featured-picture fade'),
      paint(400, 1, 'featured-picture fade in'),
      paint(200, 2, 'carousel-picture'),
      paint(100, 3, 'other fade in'),
    ];
    // Node 1 is painted at 300 while still hidden, so 400 wins, replacing the 500 that came first
    // in the list; node 3 is not asked for.
    const paints = firstPaints(events, [1, 2], shows);
    expect([...paints.keys()].sort()).toEqual([1, 2]);
    expect(paints.get(1)?.ts).toBe(400);
    expect(paints.get(2)?.ts).toBe(200);
  });

  it('leaves out a node only ever painted hidden', () => {
    expect(firstPaints([paint(300, 1, 'fade')], [1], shows).size).toBe(0);
  });
});

describe('drawnAfter', () => {
  it('takes the first frame drawn after the commit that follows the paint', () => {
    // The draw at 1199 comes one microsecond before the commit is over and is passed over; 1150
    // and 1220 win though 1200 and 1230 stand ahead of them in the list.
    const events = [
      draw(1000),
      commit(1050, COMPOSITOR),
      commit(900),
      commit(1200),
      commit(1150),
      draw(1199),
      draw(1230),
      draw(1260, 99),
      draw(1220),
    ];
    // The paint ends at 1100; the commit at 1150 ends at 1200; the next draw of this renderer is at 1220.
    expect(drawnAfter(events, paint(1000, 1, 'x'))).toBe(1220);
  });

  it('refuses a trace that ends before the frame was drawn', () => {
    expect(() => drawnAfter([commit(1200)], paint(1000, 1, 'x'))).toThrow(/no frame drawn/);
    // Without a commit the search for a frame never starts, so the draw at 1300 does not count.
    expect(() => drawnAfter([draw(1300)], paint(1000, 1, 'x'))).toThrow(/no commit/);
  });
});

describe('classesOf', () => {
  it.each([
    ["IMG class='featured-picture fade in'", ['featured-picture', 'fade', 'in']],
    ['IMG', []],
    [undefined, []],
  ])('reads the classes of %s', (nodeName, classes) => {
    expect(classesOf(nodeName)).toEqual(classes);
  });
});
