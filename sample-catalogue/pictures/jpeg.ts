/**
 * A small baseline JPEG encoder (JFIF, YCbCr 4:2:0, the example quantisation
 * and Huffman tables of the JPEG standard), so the service answers real raster
 * pictures, as an image store does, without any native dependency. Enough for
 * the plain generated pictures the service draws; not tuned for photographs.
 */

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];

/** Natural (row-major) index of each coefficient in zig-zag order. */
const ZIGZAG: readonly number[] = (() => {
  const order: number[] = [];
  for (let sum = 0; sum < 15; sum++) {
    const cells: number[] = [];
    for (let row = Math.max(0, sum - 7); row <= Math.min(7, sum); row++) {
      cells.push(row * 8 + (sum - row));
    }
    // Even diagonals run up and to the right, odd ones down and to the left.
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

interface HuffmanTable {
  /** How many codes have each length from 1 to 16 bits. */
  readonly counts: readonly number[];
  /** The symbols, shortest code first. */
  readonly symbols: readonly number[];
}

/**
 * An optimal Huffman table for the symbol counts of one picture, with codes
 * of at most 16 bits and none made of ones only (the procedure of the JPEG
 * standard's annex K, as common encoders' "optimise" option does). Generated
 * pictures are mostly flat, so their end-of-block code gets one bit and a
 * plain 1280x720 picture stays a few kilobytes.
 */
export function optimalTable(frequencies: readonly number[]): HuffmanTable {
  // A reserved symbol with the least weight takes the all-ones code, dropped below.
  const weight = [...frequencies, 1];
  const size = weight.map(() => 0);
  const next = weight.map(() => -1);
  for (;;) {
    let least = -1;
    let second = -1;
    weight.forEach((w, i) => {
      if (w === 0) return;
      if (least < 0 || w <= weight[least]!) {
        second = least;
        least = i;
      } else if (second < 0 || w <= weight[second]!) {
        second = i;
      }
    });
    if (second < 0) break;
    weight[least]! += weight[second]!;
    weight[second] = 0;
    // Both branches grow one bit deeper; chain the second after the first.
    let node = least;
    size[node]!++;
    while (next[node]! >= 0) size[(node = next[node]!)]!++;
    next[node] = second;
    for (node = second, size[node]!++; next[node]! >= 0;) size[(node = next[node]!)]!++;
  }
  const counts = Array<number>(Math.max(33, ...size) + 1).fill(0);
  for (const length of size) if (length > 0) counts[length]!++;
  // Shorten codes past 16 bits: two of the longest become one a bit shorter,
  // and a shorter code makes room for it.
  for (let length = counts.length - 1; length > 16; length--) {
    while (counts[length]! > 0) {
      let shorter = length - 2;
      while (counts[shorter] === 0) shorter--;
      counts[length]! -= 2;
      counts[length - 1]! += 1;
      counts[shorter + 1]! += 2;
      counts[shorter]! -= 1;
    }
  }
  let longest = 16;
  while (counts[longest] === 0) longest--;
  counts[longest]!--;
  const symbols = frequencies
    .map((_, symbol) => symbol)
    .filter((symbol) => size[symbol]! > 0)
    .sort((a, b) => size[a]! - size[b]! || a - b);
  return { counts: counts.slice(1, 17), symbols };
}

/** Canonical Huffman codes of a table: code and length by symbol. */
function huffmanCodes(table: HuffmanTable): { code: Int32Array; length: Int32Array } {
  const code = new Int32Array(256);
  const length = new Int32Array(256);
  let value = 0;
  let index = 0;
  table.counts.forEach((count, bits) => {
    for (let i = 0; i < count; i++) {
      const symbol = table.symbols[index++]!;
      code[symbol] = value++;
      length[symbol] = bits + 1;
    }
    value <<= 1;
  });
  return { code, length };
}

/** Quantisation table for a quality of 1 to 100, as the IJG library scales it. */
function scaledQuant(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

/** COS[u * 8 + x] = C(u) / 2 * cos((2x + 1) u pi / 16): the 8-point DCT-II basis. */
const COS = Float64Array.from({ length: 64 }, (_, i) => {
  const u = Math.floor(i / 8);
  const x = i % 8;
  return ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/** Forward DCT of one 8x8 block (values centred on 0), rows then columns. */
const rows = new Float64Array(64);

function forwardDct(block: Float64Array, out: Float64Array): void {
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += COS[u * 8 + x]! * block[y * 8 + x]!;
      rows[y * 8 + u] = sum;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += COS[v * 8 + y]! * rows[y * 8 + u]!;
      out[v * 8 + u] = sum;
    }
  }
}

class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private filled = 0;

  write(value: number, length: number): void {
    if (length === 0) return;
    this.buffer = (this.buffer << length) | (value & ((1 << length) - 1));
    this.filled += length;
    while (this.filled >= 8) {
      this.filled -= 8;
      const byte = (this.buffer >>> this.filled) & 0xff;
      this.bytes.push(byte);
      // A 0xFF byte in the entropy-coded data is followed by 0x00, so it is not read as a marker.
      if (byte === 0xff) this.bytes.push(0);
    }
    this.buffer &= (1 << this.filled) - 1;
  }

  /** Pads the last byte with ones, as the format asks. */
  finish(): number[] {
    if (this.filled > 0) this.write(0x7f, 8 - this.filled);
    return this.bytes;
  }
}

/** Number of bits of |value|, and the bits the format writes for it. */
function magnitude(value: number): readonly [number, number] {
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

/** Huffman tables by use: luma DC and AC, chroma DC and AC. */
const LUMA_DC = 0;
const CHROMA_DC = 2;

/**
 * The coded symbols of a picture, four numbers each (table, symbol, extra
 * bits, how many), kept so the Huffman tables can be fitted before writing.
 */
type Tokens = number[];

const coefficients = new Float64Array(64);

function tokeniseBlock(
  tokens: Tokens,
  block: Float64Array,
  quant: readonly number[],
  dcTable: number,
  previousDc: number,
): number {
  forwardDct(block, coefficients);
  const dc = Math.round(coefficients[0]! / quant[0]!);
  const [dcSize, dcBits] = magnitude(dc - previousDc);
  tokens.push(dcTable, dcSize, dcBits, dcSize);
  let zeros = 0;
  for (let k = 1; k < 64; k++) {
    const index = ZIGZAG[k]!;
    const value = Math.round(coefficients[index]! / quant[index]!);
    if (value === 0) {
      zeros++;
      continue;
    }
    for (; zeros >= 16; zeros -= 16) tokens.push(dcTable + 1, 0xf0, 0, 0);
    const [size, valueBits] = magnitude(value);
    tokens.push(dcTable + 1, (zeros << 4) | size, valueBits, size);
    zeros = 0;
  }
  if (zeros > 0) tokens.push(dcTable + 1, 0x00, 0, 0);
  return dc;
}

/** Y, Cb and Cr planes, padded to whole 16x16 squares by repeating the last column and row. */
function colourPlanes(width: number, height: number, rgb: Uint8Array) {
  const paddedWidth = Math.ceil(width / 16) * 16;
  const paddedHeight = Math.ceil(height / 16) * 16;
  const planes = [0, 1, 2].map(() => new Float32Array(paddedWidth * paddedHeight));
  const [luma, blue, red] = planes as [Float32Array, Float32Array, Float32Array];
  for (let y = 0; y < paddedHeight; y++) {
    for (let x = 0; x < paddedWidth; x++) {
      const from = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 3;
      const r = rgb[from]!;
      const g = rgb[from + 1]!;
      const b = rgb[from + 2]!;
      const at = y * paddedWidth + x;
      luma[at] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      blue[at] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      red[at] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  }
  return { paddedWidth, paddedHeight, luma, blue, red };
}

function segment(marker: number, body: readonly number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/**
 * Encodes `rgb` (3 bytes a pixel, rows top to bottom) of `width` x `height`
 * pixels as a baseline JPEG file.
 */
export function encodeJpeg(
  width: number,
  height: number,
  rgb: Uint8Array,
  quality = 75,
): Uint8Array {
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff) {
    throw new RangeError('A JPEG is 1 to 65535 pixels each way');
  }
  if (rgb.length !== width * height * 3) throw new RangeError('rgb does not match the size');
  const lumaQuant = scaledQuant(LUMA_QUANT, quality);
  const chromaQuant = scaledQuant(CHROMA_QUANT, quality);
  const { paddedWidth, paddedHeight, luma, blue, red } = colourPlanes(width, height, rgb);

  const tokens: Tokens = [];
  const block = new Float64Array(64);
  const previous = [0, 0, 0];
  for (let top = 0; top < paddedHeight; top += 16) {
    for (let left = 0; left < paddedWidth; left += 16) {
      for (let quarter = 0; quarter < 4; quarter++) {
        const x0 = left + (quarter % 2) * 8;
        const y0 = top + (quarter >> 1) * 8;
        for (let i = 0; i < 64; i++) block[i] = luma[(y0 + (i >> 3)) * paddedWidth + x0 + (i & 7)]!;
        previous[0] = tokeniseBlock(tokens, block, lumaQuant, LUMA_DC, previous[0]!);
      }
      // Each chroma sample is the mean of a 2x2 square of pixels.
      [blue, red].forEach((plane, c) => {
        for (let i = 0; i < 64; i++) {
          const at = (top + (i >> 3) * 2) * paddedWidth + left + (i & 7) * 2;
          block[i] =
            (plane[at]! +
              plane[at + 1]! +
              plane[at + paddedWidth]! +
              plane[at + paddedWidth + 1]!) /
            4;
        }
        previous[c + 1] = tokeniseBlock(tokens, block, chromaQuant, CHROMA_DC, previous[c + 1]!);
      });
    }
  }

  const frequencies = [0, 1, 2, 3].map(() => Array<number>(256).fill(0));
  for (let t = 0; t < tokens.length; t += 4) frequencies[tokens[t]!]![tokens[t + 1]!]!++;
  const tables = frequencies.map(optimalTable);
  const codes = tables.map(huffmanCodes);
  const bits = new BitWriter();
  for (let t = 0; t < tokens.length; t += 4) {
    const { code, length } = codes[tokens[t]!]!;
    const symbol = tokens[t + 1]!;
    bits.write(code[symbol]!, length[symbol]!);
    bits.write(tokens[t + 2]!, tokens[t + 3]!);
  }

  const zigzagged = (table: readonly number[]) => ZIGZAG.map((index) => table[index]!);
  // Table ids: DC and AC class 0 (luma) and 1 (chroma).
  const huffmanSegments = tables.flatMap((table, i) => [
    ((i % 2) << 4) | (i >> 1),
    ...table.counts,
    ...table.symbols,
  ]);
  const header = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...zigzagged(lumaQuant), 1, ...zigzagged(chromaQuant)]),
    // Y sampled 2x2 against Cb and Cr, so one chroma sample covers four pixels.
    ...segment(
      0xc0,
      [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0].concat([
        2, 0x11, 1, 3, 0x11, 1,
      ]),
    ),
    ...segment(0xc4, huffmanSegments),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  const data = bits.finish();
  const out = new Uint8Array(header.length + data.length + 2);
  out.set(header);
  out.set(data, header.length);
  out.set([0xff, 0xd9], header.length + data.length);
  return out;
}
