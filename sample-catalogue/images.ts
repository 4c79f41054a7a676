import jpeg from 'jpeg-js';

/**
 * Generated pictures, raster as an image store's are: a gradient with a disc,
 * both coloured from the picture's address, so every item looks different.
 * Sent as JPEG whatever the address's extension says (browsers go by the
 * content, not the name). Each picture is encoded once and kept.
 */

export const PICTURE_TYPE = 'image/jpeg';

/** Pictures never change at an address, so browsers may keep them, as they do an image store's. */
export const PICTURE_CACHE_CONTROL = 'public, max-age=31536000, immutable';

function hash(seed: string): number {
  let value = 0;
  for (let i = 0; i < seed.length; i++) value = (value * 31 + seed.charCodeAt(i)) >>> 0;
  return value;
}

export interface PictureOptions {
  readonly width: number;
  readonly height: number;
  /** Same seed, same picture. */
  readonly seed: string;
  readonly black?: boolean;
}

type Rgb = readonly [number, number, number];

/** HSL (degrees, 0 to 1, 0 to 1) to 8-bit RGB. */
function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

/** The colours and the disc of a picture, as the seed decides them. */
function pictureDesign(seed: string) {
  const h = hash(seed);
  const hue = h % 360;
  return {
    top: hslToRgb(hue, 0.7, 0.62),
    bottom: hslToRgb((hue + 40) % 360, 0.65, 0.38),
    disc: hslToRgb((hue + 180) % 360, 0.6, 0.85),
    /** Centre of the disc across the width, from a quarter to three quarters. */
    discX: 0.25 + ((h >>> 9) % 51) / 100,
  };
}

/** The picture's pixels, 4 bytes each as the encoder takes them (it ignores the fourth), rows top to bottom. */
function picturePixels({ width, height, seed, black }: PictureOptions): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  if (black) return rgba;
  const design = pictureDesign(seed);
  const cx = design.discX * width;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.28;
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const row = design.top.map((top, c) => Math.round(top + (design.bottom[c]! - top) * t));
    // Where this row crosses the disc, if it does.
    const half = Math.sqrt(Math.max(0, radius * radius - (y - cy) ** 2));
    for (let x = 0; x < width; x++) {
      const colour = Math.abs(x - cx) <= half && half > 0 ? design.disc : row;
      const at = (y * width + x) * 4;
      rgba[at] = colour[0]!;
      rgba[at + 1] = colour[1]!;
      rgba[at + 2] = colour[2]!;
    }
  }
  return rgba;
}

/** Quality of the pictures: an image store's usual, plenty for plain gradients. */
const QUALITY = 75;

const CACHE_LIMIT = 1024;
const encoded = new Map<string, Uint8Array>();

/** The picture as a JPEG file, encoded on first use and kept (the oldest go first past the limit). */
export function pictureJpeg(picture: PictureOptions): Uint8Array {
  const key = `${picture.width}x${picture.height}:${picture.black ? 'black' : picture.seed}`;
  let bytes = encoded.get(key);
  if (bytes === undefined) {
    const { width, height } = picture;
    bytes = jpeg.encode({ width, height, data: picturePixels(picture) }, QUALITY).data;
    if (encoded.size >= CACHE_LIMIT) encoded.delete(encoded.keys().next().value!);
    encoded.set(key, bytes);
  }
  return bytes;
}

/** Picture sizes of the catalogue's style ids. */
export const STYLE_SIZES: Readonly<Record<number, readonly [number, number]>> = {
  5: [400, 225],
  6: [640, 360],
  7: [800, 450],
  10: [640, 360],
  14: [400, 300],
  15: [1280, 720],
  16: [640, 360],
  17: [640, 360],
  18: [1920, 640],
  19: [1280, 400],
};

/** A size read from an image store file name ("newProfile_304x237.png", "placeholder_HD.jpg"). */
export function sizeFromName(name: string): readonly [number, number] {
  const clamp = (n: number) => Math.min(Math.max(n, 16), 1920);
  const explicit = /(\d{2,4})x(\d{2,4})/.exec(name);
  if (explicit) return [clamp(Number(explicit[1])), clamp(Number(explicit[2]))];
  if (/_HD\b|_HD\./i.test(name)) return [1280, 720];
  if (/_SD\b|_SD\./i.test(name)) return [640, 480];
  const single = /_(\d{3,4})\./.exec(name);
  if (single) {
    const width = clamp(Number(single[1]));
    return width <= 200 ? [width, width] : [width, Math.round((width * 9) / 16)];
  }
  return [400, 300];
}
