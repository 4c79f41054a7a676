/*
 * Checks the encoder by decoding its output with an independent library and comparing pixels
 * within a tolerance, since JPEG is lossy. The Huffman table builder is tested on its own, through
 * properties any valid table must have and not through fixed tables.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { encodeJpeg, optimalTable } from './jpeg.ts';

/** Pixels, 3 bytes each, from a colour function of the position. */
function pixels(
  width: number,
  height: number,
  colour: (x: number, y: number) => readonly [number, number, number],
): Uint8Array {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgb.set(colour(x, y), (y * width + x) * 3);
  }
  return rgb;
}

/** Smooth gradients in both directions (at most a few levels a pixel), each channel its own. */
function gradients(width: number, height: number): Uint8Array {
  // The steps shrink with size so that no channel leaves 0 to 255: 8 pixels wide steps by 3, 400
  // wide by 0.5. The rise stays under 200 each way, so the first two channels stay below 230 and
  // the third above 0.
  const [stepX, stepY] = [Math.min(3, 200 / width), Math.min(3, 200 / height)];
  return pixels(width, height, (x, y) => [
    Math.round(30 + x * stepX),
    Math.round(30 + y * stepY),
    Math.round(200 - (x * stepX + y * stepY) / 2),
  ]);
}

function decode(bytes: Uint8Array) {
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
}

function meanDifference(rgb: Uint8Array, rgba: Uint8Array): number {
  let sum = 0;
  // The two indexes advance by 3 and 4 because the decoder adds an alpha byte, which is left out
  // of the mean.
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    for (let c = 0; c < 3; c++) sum += Math.abs(rgb[i + c]! - rgba[j + c]!);
  }
  return sum / rgb.length;
}

describe('encodeJpeg', () => {
  // Sizes that are not multiples of 16 exercise the padding: 17x9 is coded as 32x16, then must
  // decode to 17x9 again.
  it.each([
    [1, 1],
    [8, 8],
    [17, 9],
    [400, 225],
    [1280, 720],
  ])('writes a %ix%i picture a decoder reads back', (width, height) => {
    const rgb = gradients(width, height);
    const bytes = encodeJpeg(width, height, rgb);
    // A JPEG file starts with the marker FF D8 and ends with FF D9.
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    const decoded = decode(bytes);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    // Lossy: close, not equal.
    expect(meanDifference(rgb, decoded.data)).toBeLessThan(3);
  });

  it('keeps the colours on both sides of a sharp edge', () => {
    // The edge at x = 20 falls inside the 16x16 square covering 16 to 31. The points sampled, x =
    // 2 and x = 37, lie in the squares on either side, clear of its ringing and colour blending.
    const [width, height] = [40, 24];
    const red = [220, 40, 30] as const;
    const blue = [20, 60, 200] as const;
    const decoded = decode(
      encodeJpeg(
        width,
        height,
        pixels(width, height, (x) => (x < 20 ? red : blue)),
      ),
    );
    const at = (x: number, y: number) => [
      ...decoded.data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3),
    ];
    for (const [x, colour] of [
      [2, red],
      [37, blue],
    ] as const) {
      at(x, 12).forEach((value, c) => expect(Math.abs(value - colour[c]!)).toBeLessThan(12));
    }
  });

  it('keeps a plain large picture small: two bits an 8x8 block', () => {
    const rgb = new Uint8Array(1280 * 720 * 3).fill(90);
    // 1280x720 makes 3600 squares of six blocks, 21600 in all. One bit for the unchanged DC and
    // one for end-of-block give 5400 bytes, which leaves about 600 for the headers.
    expect(encodeJpeg(1280, 720, rgb).length).toBeLessThan(6000);
  });

  it('refuses pixels that do not match the size', () => {
    expect(() => encodeJpeg(4, 4, new Uint8Array(10))).toThrow(RangeError);
    // The empty array does match 0 x 4 pixels, so only the check on the size itself can throw
    // here.
    expect(() => encodeJpeg(0, 4, new Uint8Array(0))).toThrow(RangeError);
  });
});

describe('optimalTable', () => {
  /** Kraft sum of the code lengths: at most 1, and below 1 when no code is all ones. */
  const kraft = (counts: readonly number[]) =>
    counts.reduce((sum, count, i) => sum + count / 2 ** (i + 1), 0);

  it.each([
    ['one symbol', { 0: 500 }],
    ['two symbols', { 0: 10, 0xf0: 1 }],
    ['skewed counts that would need codes past 16 bits', fibonacciCounts(30)],
  ])('gives every used symbol a code of 1 to 16 bits: %s', (_name, used) => {
    const frequencies = Array<number>(256).fill(0);
    // Object keys arrive as strings, so each is turned back into a number before indexing.
    for (const [symbol, count] of Object.entries(used)) frequencies[Number(symbol)] = count;
    const table = optimalTable(frequencies);
    expect(table.counts).toHaveLength(16);
    const ascending = (a: number, b: number) => a - b;
    expect([...table.symbols].sort(ascending)).toEqual(
      Object.keys(used).map(Number).sort(ascending),
    );
    expect(table.counts.reduce((a, b) => a + b, 0)).toBe(table.symbols.length);
    // Strictly below 1 shows the all-ones code was left free. For two symbols the lengths are 1
    // and 2, so the sum is 1/2 + 1/4 = 0.75.
    expect(kraft(table.counts)).toBeLessThan(1);
  });

  it('gives the most frequent symbol the shortest code', () => {
    const frequencies = Array<number>(256).fill(0);
    frequencies[0] = 1000;
    frequencies[0x11] = 10;
    frequencies[0x22] = 10;
    expect(optimalTable(frequencies).symbols[0]).toBe(0);
  });
});

/**
 * Symbols 0 to n - 1 with counts 1, 1, 2, 3, 5 and so on: such steep growth makes a lopsided tree
 * with long codes for the rare symbols. The declaration is hoisted, so the table of cases above
 * can call it.
 */
function fibonacciCounts(n: number): Record<number, number> {
  const counts: Record<number, number> = {};
  let [a, b] = [1, 1];
  for (let i = 0; i < n; i++) {
    counts[i] = a;
    [a, b] = [b, a + b];
  }
  return counts;
}
