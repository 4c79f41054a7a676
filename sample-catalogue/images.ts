import { escapeXml } from './xml.ts';

/**
 * Generated pictures: an SVG card with a colour taken from the picture's name
 * and its title written on it. Sent as image/svg+xml whatever the address's
 * extension says, which browsers honour for images and posters.
 */

export const SVG_TYPE = 'image/svg+xml';

function hue(seed: string): number {
  let hash = 0;
  for (let i = 0; i < seed.length; i++) hash = (hash * 31 + seed.charCodeAt(i)) >>> 0;
  return hash % 360;
}

export interface PictureOptions {
  readonly title: string;
  readonly caption: string;
  readonly width: number;
  readonly height: number;
  /** Same seed, same colour. */
  readonly seed: string;
  readonly black?: boolean;
}

export function pictureSvg(picture: PictureOptions): string {
  const { width, height } = picture;
  const h = hue(picture.seed);
  const titleSize = Math.max(10, Math.round(Math.min(width / 14, height / 5)));
  const captionSize = Math.max(8, Math.round(titleSize * 0.5));
  const background = picture.black
    ? '<rect width="100%" height="100%" fill="#000"/>'
    : `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${h},70%,62%)"/>` +
      `<stop offset="1" stop-color="hsl(${(h + 40) % 360},65%,38%)"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/>`;
  const text = picture.black
    ? ''
    : `<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" fill="#fff" ` +
      `font-family="sans-serif" font-weight="bold" font-size="${titleSize}">${escapeXml(picture.title)}</text>` +
      `<text x="50%" y="${Math.round(height * 0.78)}" text-anchor="middle" fill="#fff" fill-opacity="0.8" ` +
      `font-family="sans-serif" font-size="${captionSize}">${escapeXml(picture.caption)}</text>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${background}${text}</svg>`
  );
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
