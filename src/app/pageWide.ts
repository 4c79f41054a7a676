/**
 * Page-wide objects: module singletons that are also set on `window` under
 * their own names, so scripts outside the module system (the native shell, the
 * ad SDK's callbacks, the browser tests) reach the same instances.
 */

export function publishPageWide<K extends keyof Window>(name: K, value: Window[K]): Window[K] {
  Object.defineProperty(window, name, {
    value,
    configurable: true,
    writable: true,
    enumerable: true,
  });
  return value;
}

export interface PageWideFlag {
  get(): boolean;
  set(value: boolean): void;
}

/**
 * A boolean that lives on `window` under `name`: the app reads and writes it
 * through the returned handle, and a write from outside (`window[name] = x`)
 * is seen by the app too.
 */
export function pageWideFlag(name: string, initial = false): PageWideFlag {
  let current = initial;
  Object.defineProperty(window, name, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (value: unknown) => {
      current = value === true;
    },
  });
  return {
    get: () => current,
    set: (value) => {
      current = value;
    },
  };
}
