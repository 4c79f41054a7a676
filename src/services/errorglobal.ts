import type { ServiceFactory } from '@/app/registry';
import { getLocalStorage } from '@/device/storage';

/** A value kept across restarts as JSON text under `errormeta`. */

export const ERROR_META_KEY = 'errormeta';

export interface ErrorGlobal {
  /** The stored value, or null when none is stored; throws on stored text that is not JSON. */
  getmeta(): unknown;
  /** Stores the value as JSON text; a value with no JSON form (undefined) removes the key. */
  setmeta(value: unknown): void;
}

export type ErrorMetaStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface ErrorGlobalDeps {
  /** Defaults to the page's local storage; null for a device without one. */
  readonly storage?: ErrorMetaStorage | null;
}

export function createErrorGlobal(deps: ErrorGlobalDeps = {}): ErrorGlobal {
  const storage = deps.storage === undefined ? getLocalStorage() : deps.storage;

  return {
    getmeta() {
      const text = storage?.getItem(ERROR_META_KEY) ?? null;
      return text === null ? null : (JSON.parse(text) as unknown);
    },
    setmeta(value) {
      if (!storage) {
        console.error('No local storage: "' + ERROR_META_KEY + '" is not kept');
        return;
      }
      try {
        // JSON.stringify gives no text for undefined; storing that would leave
        // "undefined" behind, which no later read could parse.
        const text = JSON.stringify(value) as string | undefined;
        if (text === undefined) storage.removeItem(ERROR_META_KEY);
        else storage.setItem(ERROR_META_KEY, text);
      } catch (error) {
        console.error('Could not store "' + ERROR_META_KEY + '" in local storage', error);
      }
    },
  };
}

export const errorglobalFactory: ServiceFactory<ErrorGlobal> = () => createErrorGlobal();

declare module '@/app/registry' {
  interface ServiceMap {
    errorglobal: ErrorGlobal;
  }
}
