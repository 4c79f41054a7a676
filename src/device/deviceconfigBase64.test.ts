import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, encodeBase64Utf8 } from './deviceconfigBase64';

describe('refresh-token base64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['3f2c-77aa/+', 'M2YyYy03N2FhLys='],
    // UTF-8 bytes, not the characters' code units.
    ['é', 'w6k='],
    ['€', '4oKs'],
    ['🙂', '8J+Zgg=='],
  ])('encodes %j as standard base64 %j and back', (text, encoded) => {
    expect(encodeBase64Utf8(text)).toBe(encoded);
    expect(decodeBase64Utf8(encoded)).toBe(text);
  });

  it('agrees with plain btoa on ASCII, so tokens stored by older builds still read back', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.integer({ min: 0, max: 0x7f }).map((n) => String.fromCharCode(n)) }),
        (text) => {
          expect(encodeBase64Utf8(text)).toBe(btoa(text));
          expect(decodeBase64Utf8(btoa(text))).toBe(text);
        },
      ),
    );
  });

  it('round-trips any text, characters beyond Latin-1 included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
      }),
    );
  });

  it('reads a Latin-1 value written with plain btoa one byte per character', () => {
    expect(decodeBase64Utf8(btoa('caf\u00e9'))).toBe('caf\u00e9');
  });

  it.each(['not base64!', 'abcde', '%%%%'])('throws on %j', (encoded) => {
    expect(() => decodeBase64Utf8(encoded)).toThrow();
  });
});
