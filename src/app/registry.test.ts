import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

// Test-only names; the registry's typing is satisfied through casts.
type AnyRegistry = {
  register(name: string, factory: (r: AnyRegistry) => unknown): void;
  provide(name: string, value: unknown): void;
  get(name: string): unknown;
  has(name: string): boolean;
};

function registry(): AnyRegistry {
  return new Registry();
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
    expect(() => reg.get('flaky')).toThrow('first try fails');
    expect(reg.get('flaky')).toBe('ok');
  });
});
