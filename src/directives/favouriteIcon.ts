import type { DirectiveBinding, ObjectDirective } from 'vue';
import { REMOVE_FAVORITE } from '@/shared/objectfactory/favourite';
import type { Registry } from '@/app/registry';
import { listen, release } from './elementResources';
import type { FavouriteRecord } from './behaviourRecords';
import { registryOf } from './services';

type FavItem = FavouriteRecord | null | undefined;

interface IconState {
  readonly registry: Registry;
  record: FavItem;
}

/** Adds the classes of a space-separated class list. */
function addClasses(el: Element, classes: string): void {
  for (const name of classes.split(/\s+/)) if (name) el.classList.add(name);
}

function showRelation(el: Element, state: IconState): void {
  const { record, registry } = state;
  if (!record) return;
  const { FAVED, UNFAVED } = registry.get('constants');
  el.classList.remove(FAVED, UNFAVED);
  addClasses(el, registry.get('objectfactory').getFaveImage(record.favRel));
}

/**
 * Flips the heart at once, on the relation the record has at the moment of
 * the tap: the screen's own handler on the same button talks to the service
 * and stores the relation it answers, so two quick taps both read the old one.
 */
function onTap(el: Element, state: IconState): void {
  const { record, registry } = state;
  if (!record) return;
  const { FAVED, UNFAVED } = registry.get('constants');
  const removing = record.favRel === REMOVE_FAVORITE;
  el.classList.remove(removing ? FAVED : UNFAVED);
  el.classList.add(removing ? UNFAVED : FAVED);
  registry
    .get('ovringaservice')
    .sendupevent(undefined, 'account', removing ? 'fave_removed' : 'fave_added');
}

/**
 * The favourite heart on the icon element of a heart button: it shows the
 * bound record's relation, follows the binding when another record is bound,
 * and flips on every tap of its parent (the button).
 */
export function favouriteIcon(behaviour: string): ObjectDirective<HTMLElement, FavItem> {
  const states = new WeakMap<HTMLElement, IconState>();
  return {
    mounted(el, binding: DirectiveBinding<FavItem>) {
      const state: IconState = { registry: registryOf(binding), record: binding.value };
      states.set(el, state);
      showRelation(el, state);
      const button = el.parentElement;
      // In the capture phase, before the screen's own handler on the button,
      // whose route change (a guest sent to the prompt) would unmount the heart.
      if (button) {
        listen(el, behaviour, button, 'click', () => onTap(el, state), { capture: true });
      }
    },
    updated(el, binding) {
      const state = states.get(el);
      if (!state || binding.value === state.record) return;
      state.record = binding.value;
      showRelation(el, state);
    },
    unmounted(el) {
      states.delete(el);
      release(el, behaviour);
    },
  };
}
