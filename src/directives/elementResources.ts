/**
 * What a behaviour added to its element (listeners, timers, observers), kept
 * per element and per behaviour so `release` in the behaviour's `unmounted`
 * takes away exactly what it added, and a timer never fires on a view that is
 * gone.
 */
const owned = new WeakMap<Element, Map<string, Array<() => void>>>();

/** Remembers how to undo something `behaviour` added for `el`. */
export function own(el: Element, behaviour: string, dispose: () => void): void {
  let byBehaviour = owned.get(el);
  if (!byBehaviour) {
    byBehaviour = new Map();
    owned.set(el, byBehaviour);
  }
  const disposers = byBehaviour.get(behaviour) ?? [];
  disposers.push(dispose);
  byBehaviour.set(behaviour, disposers);
}

/** Undoes everything `behaviour` added for `el`. */
export function release(el: Element, behaviour: string): void {
  const byBehaviour = owned.get(el);
  const disposers = byBehaviour?.get(behaviour);
  if (!byBehaviour || !disposers) return;
  byBehaviour.delete(behaviour);
  if (byBehaviour.size === 0) owned.delete(el);
  for (const dispose of disposers) dispose();
}

/** Adds a listener, removed again by `release`. */
export function listen<E extends Event = Event>(
  el: Element,
  behaviour: string,
  target: EventTarget,
  type: string,
  handler: (event: E) => void,
  options: { readonly capture?: boolean } = {},
): void {
  const listener = (event: Event): void => handler(event as E);
  const capture = options.capture === true;
  target.addEventListener(type, listener, capture);
  own(el, behaviour, () => target.removeEventListener(type, listener, capture));
}

/** A one-shot timer that `release` cancels while it is still pending. */
export function later(el: Element, behaviour: string, work: () => void, ms: number): void {
  let pending = true;
  const handle = window.setTimeout(() => {
    pending = false;
    work();
  }, ms);
  own(el, behaviour, () => {
    if (pending) window.clearTimeout(handle);
    pending = false;
  });
}
