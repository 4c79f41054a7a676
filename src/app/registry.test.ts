/*
 * Tests the registry with made-up service names, first for factories and values that are there at
 * once, then for services whose code arrives through a promise. A lazy name moves from loader to
 * factory when its code is fetched, and to an instance on the first `get`; the tests check what
 * each stage allows and how failures and provided values change it.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService, lazyTable, Registry } from './registry';

// Test-only names; the registry's typing is satisfied through casts.
type AnyRegistry = {
  register(name: string, factory: (r: AnyRegistry) => unknown): void;
  provide(name: string, value: unknown): void;
  get(name: string): unknown;
  has(name: string): boolean;
};

function registry(): AnyRegistry {
  return new Registry() as unknown as AnyRegistry;
}

describe('Registry', () => {
  it('creates a service once, on first use, and hands out the same instance', () => {
    const reg = registry();
    const factory = vi.fn(() => ({ made: Math.random() }));
    reg.register('a', factory);
    expect(factory).not.toHaveBeenCalled();
    const first = reg.get('a');
    expect(reg.get('a')).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('hands a factory the registry so it can reach its collaborators', () => {
    const reg = registry();
    reg.provide('table', { prefix: 'Bearer ' });
    reg.register('client', (r) => ({
      header: (r.get('table') as { prefix: string }).prefix + 'x',
    }));
    expect(reg.get('client')).toEqual({ header: 'Bearer x' });
  });

  it('lets a provided value (a fake in a test) replace a registered factory', () => {
    const reg = registry();
    const factory = vi.fn(() => 'real');
    reg.register('svc', factory);
    // `provide` drops the factory and stores the value as the instance, which `get` looks at
    // first. The reverse order would throw, because `register` refuses a name that is already
    // known.
    reg.provide('svc', 'fake');
    expect(reg.get('svc')).toBe('fake');
    expect(factory).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown name', (reg: AnyRegistry) => reg.get('nope'), 'Unknown service "nope"'],
    [
      'a name registered twice',
      (reg: AnyRegistry) => {
        reg.register('x', () => 1);
        reg.register('x', () => 2);
      },
      'registered twice',
    ],
    [
      'a circular dependency',
      (reg: AnyRegistry) => {
        // `get('a')` notes a as being created, its factory asks for b, and b asks for a again. The
        // names in progress are then a and b, and the repeated name is appended to give "a -> b ->
        // a".
        reg.register('a', (r) => r.get('b'));
        reg.register('b', (r) => r.get('a'));
        reg.get('a');
      },
      'Circular service dependency: a -> b -> a',
    ],
  ])('refuses %s', (_case, run, message) => {
    expect(() => run(registry())).toThrow(message);
  });

  it('can retry a service whose factory failed', () => {
    const reg = registry();
    let calls = 0;
    reg.register('flaky', () => {
      calls += 1;
      if (calls === 1) throw new Error('first try fails');
      return 'ok';
    });
    // A throwing factory leaves no instance, and its name is taken off the list of services being
    // created. Without that second step the retry would be reported as a circular dependency.
    expect(() => reg.get('flaky')).toThrow('first try fails');
    expect(reg.get('flaky')).toBe('ok');
  });
});

describe('Registry, lazily loaded services', () => {
  type LazyRegistry = AnyRegistry & {
    load(name: string): Promise<unknown>;
    loadLazy(): Promise<void>;
    isLoaded(name: string): boolean;
  };
  const lazyRegistry = () => new Registry() as unknown as LazyRegistry;
  const code = <T>(factory: (r: AnyRegistry) => T) =>
    lazyService(() => Promise.resolve(factory as never));

  it('fetches the code once, on load, and then serves the service synchronously', async () => {
    const reg = lazyRegistry();
    const fetchCode = vi.fn(() => Promise.resolve(() => ({ name: 'clicks' })));
    reg.register('clicks', lazyService(fetchCode) as never);
    expect(fetchCode).not.toHaveBeenCalled();
    expect(reg.has('clicks')).toBe(true);
    expect(reg.isLoaded('clicks')).toBe(false);
    expect(() => reg.get('clicks')).toThrow('Service "clicks" is not loaded yet');

    // The second call finds the first one's pending fetch and waits on it, so the code is fetched
    // once. Both then receive the single instance that `get` stored.
    const [first, second] = await Promise.all([reg.load('clicks'), reg.load('clicks')]);
    expect(first).toBe(second);
    expect(reg.get('clicks')).toBe(first);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('loads every lazy service at once, and a loaded one reaches the others by name', async () => {
    const reg = lazyRegistry();
    reg.register('links', code(() => ({ base: '/v2' })) as never);
    // `loadLazy` only brings in the factories and runs none of them. This one calls `get('links')`
    // when `carousels` is first asked for, by which time the code of both is here, whichever
    // arrived first.
    reg.register(
      'carousels',
      code((r) => ({ url: (r.get('links') as { base: string }).base + '/carousel' })) as never,
    );
    reg.register('now', () => 'made at once');
    await reg.loadLazy();
    expect(reg.get('carousels')).toEqual({ url: '/v2/carousel' });
    expect(reg.get('now')).toBe('made at once');
  });

  it('fetches again after a failed fetch, and a fake provided meanwhile wins', async () => {
    const reg = lazyRegistry();
    let tries = 0;
    reg.register(
      'flaky',
      lazyService(() => {
        tries += 1;
        return tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => 'real');
      }) as never,
    );
    await expect(reg.load('flaky')).rejects.toThrow('offline');
    // The rejected fetch was removed from the pending ones, so this call runs the loader again
    // instead of receiving the old failure.
    expect(await reg.load('flaky')).toBe('real');

    reg.register('table', lazyTable(() => Promise.resolve({ rows: 1 })) as never);
    // The fetch is under way when `provide` removes the loader. When the code arrives, the
    // registry sees that its loader is no longer the registered one and drops the result.
    const loading = reg.loadLazy();
    reg.provide('table', { rows: 'fake' });
    await loading;
    expect(reg.get('table')).toEqual({ rows: 'fake' });
  });

  it('refuses a lazy name registered twice', () => {
    const reg = lazyRegistry();
    reg.register('x', code(() => 1) as never);
    // A name that has only a loader counts as taken, even though its code was never fetched.
    expect(() => reg.register('x', () => 2)).toThrow('registered twice');
  });
});
