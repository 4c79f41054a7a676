/*
 * Checks how a value is kept as JSON text under one storage key: what is written, what is read
 * back, and what happens when a write throws or there is no storage. Up to the last case, the
 * service gets its storage injected; the last goes through the registry and the page's own local
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createErrorGlobal, errorglobalFactory, type ErrorMetaStorage } from './errorglobal';
import { Registry } from '@/app/registry';

/**
 * Hands out the Map beside the storage, so a case can check the raw text without relying on
 * `getmeta`. A missing key reads as null, as in a real `Storage`.
 */
function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: ErrorMetaStorage = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
  return { storage, items };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('errorglobal', () => {
  // The falsy values 0, false and null must be stored like the rest, so a truthiness check in
  // `setmeta` would fail here.
  it.each([
    ['a record', { code: 401, text: 'expired' }],
    ['a text', 'oops'],
    ['a number', 0],
    ['false', false],
    ['null', null],
    ['a list', [1, 'two']],
  ])('%s is stored as JSON text under errormeta and read back', (_case, value) => {
    const { storage, items } = fakeStorage();
    const service = createErrorGlobal({ storage });
    service.setmeta(value);
    expect(items.get('errormeta')).toBe(JSON.stringify(value));
    expect(service.getmeta()).toEqual(value);
  });

  it('reads null when nothing is stored', () => {
    expect(createErrorGlobal({ storage: fakeStorage().storage }).getmeta()).toBeNull();
  });

  it('undefined removes the key instead of leaving unreadable text', () => {
    const { storage, items } = fakeStorage({ errormeta: '"old"' });
    const service = createErrorGlobal({ storage });
    service.setmeta(undefined);
    expect(items.has('errormeta')).toBe(false);
    expect(service.getmeta()).toBeNull();
  });

  it('a write that throws is logged and the old value stays', () => {
    const { storage, items } = fakeStorage({ errormeta: '"old"' });
    // Replaced before the service is used, so the first write meets the exception; the Map keeps
    // its earlier entry.
    storage.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    expect(() => createErrorGlobal({ storage }).setmeta({ a: 1 })).not.toThrow();
    expect(items.get('errormeta')).toBe('"old"');
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('a device without local storage keeps nothing and never fails', () => {
    // An explicit null differs from leaving `storage` out, which would fall back to the page's
    // local storage.
    const service = createErrorGlobal({ storage: null });
    expect(() => service.setmeta({ a: 1 })).not.toThrow();
    expect(service.getmeta()).toBeNull();
  });

  it('the registry factory uses the page local storage', () => {
    window.localStorage.clear();
    const registry = new Registry();
    registry.register('errorglobal', errorglobalFactory);
    registry.get('errorglobal').setmeta({ seen: true });
    expect(window.localStorage.getItem('errormeta')).toBe('{"seen":true}');
    window.localStorage.clear();
  });
});
