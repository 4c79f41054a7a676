import { HIDDEN_CLASS } from './classes';
import type { DirectiveBinding, ObjectDirective } from 'vue';
import { later, release } from './elementResources';
import type { ProgressRecord } from './behaviourRecords';
import { registryOf } from './services';

/** The style class the template hides an unwatched tile's progress container with. */

type Item = ProgressRecord | null | undefined;

/** A catalogue text read as a number; anything that is not one gives NaN. */
function readNumber(text: string | null | undefined): number {
  return typeof text === 'string' ? Number(text) : Number.NaN;
}

/**
 * The bar's width for a record: the watched share in whole percent, rounded
 * up, with no upper limit (a bookmark past the runtime shows over 100 %), or
 * null when there is nothing to show.
 */
export function progressWidth(record: Item): string | null {
  const seconds = readNumber(record?.bookmark?.seconds);
  const runtime = readNumber(record?.runtime);
  if (!Number.isFinite(seconds) || !Number.isFinite(runtime)) return null;
  if (!(seconds > 0 && runtime > 0)) return null;
  // This order of operations is what the service's other clients show:
  // 7 s of 100 s is 7.000000000000001 before rounding up, so 8 %.
  return String(Math.ceil((seconds / runtime) * 100)) + '%';
}

/** Draws the bar for the record and shows its container; leaves both as they are otherwise. */
export function drawProgress(bar: HTMLElement, record: Item): void {
  const width = progressWidth(record);
  if (width === null) return;
  bar.style.width = width;
  bar.parentElement?.classList.remove(HIDDEN_CLASS);
}

export interface ProgressTiming {
  /** When the signed-in test runs: as the bar is linked, or in a zero-delay timer. */
  readonly signInTest: 'now' | 'later';
  /** When the bar is drawn: as it is linked, or in a zero-delay timer. */
  readonly drawing: 'now' | 'later';
}

/**
 * A watched-progress bar on the bar element inside its progress container.
 * Only a signed-in user sees progress. The bound record is read when the bar
 * is drawn, so a record bound again before a delayed drawing is the one drawn.
 */
export function progressBehaviour(
  behaviour: string,
  timing: ProgressTiming,
): ObjectDirective<HTMLElement, Item> {
  const records = new WeakMap<HTMLElement, Item>();

  return {
    mounted(el, binding: DirectiveBinding<Item>) {
      records.set(el, binding.value);
      const registry = registryOf(binding);
      const signedIn = (): boolean => registry.get('deviceconfig').authutils.isauth();
      const draw = (): void => drawProgress(el, records.get(el));

      if (timing.signInTest === 'later') {
        later(
          el,
          behaviour,
          () => {
            if (signedIn()) draw();
          },
          0,
        );
        return;
      }
      if (!signedIn()) return;
      if (timing.drawing === 'now') draw();
      else later(el, behaviour, draw, 0);
    },
    updated(el, binding) {
      if (records.has(el)) records.set(el, binding.value);
    },
    unmounted(el) {
      records.delete(el);
      release(el, behaviour);
    },
  };
}
