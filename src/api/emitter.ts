/*
 * Keeps a set of handlers for each event name and calls them in the order they were added, passing
 * whatever a handler throws to the callback given at creation.
 */
import type { ApiEventEmitter, EventHandler } from './client';

/** A minimal on/off/emit emitter; a throwing handler does not stop the others. */
export function createEventEmitter(onError: (cause: unknown) => void): ApiEventEmitter {
  const handlers = new Map<string, Set<EventHandler>>();
  return {
    on(event, handler) {
      let set = handlers.get(event);
      if (!set) handlers.set(event, (set = new Set()));
      set.add(handler);
    },
    off(event, handler) {
      const set = handlers.get(event);
      set?.delete(handler);
      if (set?.size === 0) handlers.delete(event);
    },
    emit(event, ...args) {
      // Loops over a copy, so a handler that adds or removes handlers while it runs does not
      // change who hears this emit.
      for (const handler of [...(handlers.get(event) ?? [])]) {
        try {
          handler(...args);
        } catch (cause) {
          onError(cause);
        }
      }
    },
    destroy() {
      handlers.clear();
    },
  };
}
