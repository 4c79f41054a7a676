/**
 * The carousel's controller: the row is a native scroll container with
 * scroll snapping (carousel.css), so touch swipes, the remote's focus moves
 * and lazy pictures are the web view's own work; this only adds the one
 * move the screens make themselves, one tile forward at a given speed.
 */

/** While a move of ours runs, snapping waits, or each frame would snap back. */
export const SLIDING_CLASS = 'carousel-sliding';
/** The widget's usual speed of a move, in milliseconds. */
export const DEFAULT_SPEED_MS = 300;

export interface ScrollCarousel {
  /** The tile at the carousel's start edge (or the one a move is heading for). */
  readonly activeIndex: number;
  /** Moves one tile forward over `speed` ms; calls during a move add up. */
  slideNext(speed?: number): void;
  destroy(): void;
}

type Frames = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame' | 'performance'>;

function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** A controller on `track`, the scrolling element whose element children are the tiles. */
export function createScrollCarousel(track: HTMLElement, frames: Frames = window): ScrollCarousel {
  let frame = 0;
  let target: number | null = null;

  const tiles = (): HTMLElement[] =>
    Array.from(track.children).filter((el): el is HTMLElement => el instanceof HTMLElement);

  /** Where the track is scrolled to when `tile` is at its start edge. */
  const offsetOf = (tile: HTMLElement, first: HTMLElement): number =>
    Math.min(tile.offsetLeft - first.offsetLeft, track.scrollWidth - track.clientWidth);

  const currentIndex = (): number => {
    const list = tiles();
    const first = list[0];
    if (!first) return 0;
    let index = 0;
    list.forEach((tile, i) => {
      if (offsetOf(tile, first) <= track.scrollLeft + 1) index = i;
    });
    return index;
  };

  const stop = (): void => {
    if (frame) frames.cancelAnimationFrame(frame);
    frame = 0;
    target = null;
    track.classList.remove(SLIDING_CLASS);
  };

  const scrollTo = (left: number, speed: number): void => {
    if (frame) frames.cancelAnimationFrame(frame);
    frame = 0;
    const from = track.scrollLeft;
    if (speed <= 0 || from === left) {
      track.scrollLeft = left;
      stop();
      return;
    }
    track.classList.add(SLIDING_CLASS);
    const started = frames.performance.now();
    const step = (time: number): void => {
      const progress = Math.min(1, Math.max(0, (time - started) / speed));
      track.scrollLeft = from + (left - from) * ease(progress);
      if (progress < 1) frame = frames.requestAnimationFrame(step);
      else stop();
    };
    frame = frames.requestAnimationFrame(step);
  };

  return {
    get activeIndex() {
      return target ?? currentIndex();
    },
    slideNext(speed = DEFAULT_SPEED_MS) {
      const list = tiles();
      const first = list[0];
      if (!first) return;
      const next = Math.min(list.length - 1, (target ?? currentIndex()) + 1);
      const tile = list[next] as HTMLElement;
      const left = offsetOf(tile, first);
      scrollTo(left, speed);
      if (frame) target = next;
    },
    destroy: stop,
  };
}
