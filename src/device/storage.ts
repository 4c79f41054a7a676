/**
 * Local storage, when the web view offers it. Some web views have none, and
 * some throw on the first touch of `window.localStorage` (storage disabled);
 * both read here as "no storage".
 */
export function getLocalStorage(): Storage | null {
  try {
    if (typeof window === 'undefined') return null;
    const storage = window.localStorage;
    return storage ?? null;
  } catch (error) {
    console.error('Local storage is not available', error);
    return null;
  }
}
