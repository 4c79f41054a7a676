import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CLIENT_ID_PATTERN, createClientIdGenerator } from './clientId';

/** A random source that hands out the given values in turn. */
function sequence(values: readonly number[]): () => number {
  let next = 0;
  return () => {
    const value = values[next % values.length];
    next += 1;
    if (value === undefined) throw new Error('empty sequence');
    return value;
  };
}

const NOW = 1700000000123;

describe('gen4Set', () => {
  it.each([
    [0, '0000'],
    [1 / 65536, '0001'],
    [0.5, '8000'],
    [0.999999999, 'ffff'],
    // Out of contract, but must still give four digits.
    [1, 'ffff'],
    [-0.1, '0000'],
  ])('random %d gives "%s"', (random, digits) => {
    expect(
      createClientIdGenerator(
        () => random,
        () => NOW,
      ).gen4Set(),
    ).toBe(digits);
  });
});

describe('generateGUID', () => {
  it('builds 8-4-4-4-12 groups, the third being "4" and three digits of a fresh group', () => {
    // Groups in the order they are drawn: 2 for the first part, 1, 1 (cut), 1, 3.
    const draws = [0x0123, 0x4567, 0x89ab, 0xcdef, 0x0f1e, 0x2d3c, 0x4b5a, 0x6978].map(
      (n) => n / 65536,
    );
    const ids = createClientIdGenerator(sequence(draws), () => NOW);
    expect(ids.generateGUID()).toBe('01234567-89ab-4cde-0f1e-2d3c4b5a6978');
  });
});

describe('generateClientId', () => {
  it('joins the prefix, the time in milliseconds and the GUID', () => {
    const ids = createClientIdGenerator(
      () => 0,
      () => NOW,
    );
    expect(ids.generateClientId()).toBe('uid-1700000000123-00000000-0000-4000-0000-000000000000');
    expect(ids.generateClientId('dev')).toMatch(/^dev-1700000000123-/);
    expect(ids.generateDate()).toBe(NOW);
  });

  it('always has the ClientId form, whatever the random source gives', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 1,
          maxLength: 12,
        }),
        fc.integer({ min: 0, max: 2 ** 45 }),
        (draws, now) => {
          const id = createClientIdGenerator(sequence(draws), () => now).generateClientId();
          expect(id).toMatch(CLIENT_ID_PATTERN);
          expect(id.startsWith('uid-' + String(now) + '-')).toBe(true);
        },
      ),
    );
  });

  it('gives different ids from Math.random', () => {
    const ids = createClientIdGenerator(Math.random, () => NOW);
    const made = new Set(Array.from({ length: 50 }, () => ids.generateClientId()));
    expect(made.size).toBe(50);
  });
});
