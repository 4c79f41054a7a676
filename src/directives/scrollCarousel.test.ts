/*
 * Drives the carousel controller without a layout engine or real time. One helper builds a track
 * with fixed measurements, the other a frame queue and clock that the test advances by hand.
 * Together they make the scroll offsets exact, so a move can be checked halfway, at its end and
 * after it is cancelled.
 */
import { describe, expect, it } from 'vitest';
import { createScrollCarousel, SLIDING_CLASS } from './scrollCarousel';

/** A row of `count` tiles 100 px apart in a view `width` px wide, laid out as a page would. */
function row(count: number, width = 250): HTMLElement {
  const track = document.createElement('div');
  for (let i = 0; i < count; i++) {
    const tile = document.createElement('a');
    // The leading 10 px stand for padding; the controller subtracts the first tile's offset, so
    // tile 3 at 310 scrolls to 300.
    Object.defineProperty(tile, 'offsetLeft', { value: 10 + i * 100 });
    track.append(tile);
  }
  Object.defineProperty(track, 'clientWidth', { value: width });
  // With six tiles this is 620, and less the 250 px view it leaves a furthest offset of 370.
  Object.defineProperty(track, 'scrollWidth', { value: 20 + count * 100 });
  return track;
}

/** Animation frames run by hand, at the times given. */
function frames() {
  let now = 0;
  let queued: Array<{ id: number; run: (time: number) => void }> = [];
  // Ids start at 1 because the controller takes 0 to mean that no frame is queued.
  let next = 1;
  return {
    performance: { now: () => now } as Performance,
    requestAnimationFrame(run: (time: number) => void) {
      queued.push({ id: next, run });
      return next++;
    },
    cancelAnimationFrame(id: number) {
      queued = queued.filter((frame) => frame.id !== id);
    },
    /** Runs the frames queued now, at `time` ms. */
    at(time: number) {
      now = time;
      // The queue is emptied before the frames run, so a frame requested by a running one waits
      // for the next call instead of running at the same time again.
      const run = queued;
      queued = [];
      for (const frame of run) frame.run(time);
    },
    get pending() {
      return queued.length;
    },
  };
}

describe('the scroll carousel', () => {
  it('moves one tile forward at the speed given, with snapping held off meanwhile', () => {
    const track = row(6);
    const clock = frames();
    const carousel = createScrollCarousel(track, clock);
    carousel.slideNext(50);
    expect(track.classList.contains(SLIDING_CLASS)).toBe(true);
    // Half of the 50 ms gives progress 0.5, which the easing maps to 0.5, hence 50 of 100 px.
    clock.at(25);
    expect(track.scrollLeft).toBe(50);
    clock.at(50);
    expect(track.scrollLeft).toBe(100);
    expect(track.classList.contains(SLIDING_CLASS)).toBe(false);
    expect(clock.pending).toBe(0);
    // The move's target is cleared by now, so this index is worked out from the scroll offset.
    expect(carousel.activeIndex).toBe(1);
  });

  it('adds up moves asked for during a move, as the return to a clicked tile does', () => {
    const track = row(6);
    const clock = frames();
    const carousel = createScrollCarousel(track, clock);
    // No frame runs between the calls, so each counts on from the pending target: 1, 2, 3.
    for (let step = 0; step < 3; step++) carousel.slideNext(50);
    expect(carousel.activeIndex).toBe(3);
    clock.at(50);
    expect(track.scrollLeft).toBe(300);
  });

  it('stops at the end of the row: the last tiles stay in view', () => {
    // Six tiles of which two and a half show: the row scrolls at most 370 px.
    const track = row(6);
    const carousel = createScrollCarousel(track, frames());
    // Speed 0 jumps at once without a frame. The offsets go 100, 200, 300, 370 and then stay, as
    // the last two tiles share the capped offset.
    for (let step = 0; step < 8; step++) carousel.slideNext(0);
    expect(track.scrollLeft).toBe(370);
  });

  it('moves on from where the user scrolled to', () => {
    const track = row(6);
    const carousel = createScrollCarousel(track, frames());
    // Offset 200 is tile 2, so the next move heads for tile 3.
    track.scrollLeft = 200;
    carousel.slideNext(0);
    expect(track.scrollLeft).toBe(300);
  });

  it('stops a running move when destroyed', () => {
    const track = row(6);
    const clock = frames();
    const carousel = createScrollCarousel(track, clock);
    carousel.slideNext(50);
    carousel.destroy();
    expect(clock.pending).toBe(0);
    expect(track.classList.contains(SLIDING_CLASS)).toBe(false);
  });

  it('does nothing on a row without tiles', () => {
    const track = row(0);
    const clock = frames();
    createScrollCarousel(track, clock).slideNext(50);
    expect(clock.pending).toBe(0);
    expect(track.scrollLeft).toBe(0);
  });
});
