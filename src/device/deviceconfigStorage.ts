/**
 * Local storage as the device profile uses it: some web views have none and
 * some throw on use (storage disabled, quota reached). Every call here fails
 * soft, reports whether it worked, and logs only the key, never the value: the
 * values include the refresh token.
 */

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type StorageRead =
  { readonly ok: true; readonly value: string | null } | { readonly ok: false };

export interface SafeStorage {
  /** `ok: false` when there is no storage or reading threw. */
  read(key: string): StorageRead;
  /** False when there is no storage or writing threw. */
  write(key: string, value: string): boolean;
  remove(key: string): void;
}

export function createSafeStorage(storage: KeyValueStorage | null): SafeStorage {
  return {
    read(key) {
      if (!storage) return { ok: false };
      try {
        return { ok: true, value: storage.getItem(key) };
      } catch (error) {
        console.error('Could not read "' + key + '" from local storage', error);
        return { ok: false };
      }
    },
    write(key, value) {
      if (!storage) {
        console.error('No local storage: "' + key + '" is not kept');
        return false;
      }
      try {
        storage.setItem(key, value);
        return true;
      } catch (error) {
        console.error('Could not write "' + key + '" to local storage', error);
        return false;
      }
    },
    remove(key) {
      if (!storage) return;
      try {
        storage.removeItem(key);
      } catch (error) {
        console.error('Could not remove "' + key + '" from local storage', error);
      }
    },
  };
}
