/*
 * Serves the catalogue's pictures and videos. Pictures come from pictureJpeg, given a size and a
 * seed, while every video path sends the same sample file through serveBytes, which cuts out the
 * byte range asked for. Catalogue pictures and streams are first looked up in the catalogue data
 * and answer 404 when the item, style or bitrate is unknown. Store pictures take any name their
 * route pattern lets through.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATALOGUE, itemTitle } from '../data/catalogue.ts';
import { BITRATES } from '../documents/streams.ts';
import { bytesResponse } from '../http/responses.ts';
import { Refusal, type ServiceResponse } from '../http/types.ts';
import {
  PICTURE_CACHE_CONTROL,
  PICTURE_TYPE,
  pictureJpeg,
  sizeFromName,
  STYLE_SIZES,
  type PictureOptions,
} from '../images.ts';
import { header, ID, notFound, type Context } from './context.ts';
import type { Route } from './route.ts';

function picture(options: PictureOptions) {
  return bytesResponse(pictureJpeg(options), PICTURE_TYPE, 200, {
    'Cache-Control': PICTURE_CACHE_CONTROL,
  });
}

const CHANNELS: Readonly<Record<string, string>> = { '71': 'Ovrin Kids', '72': 'Ovrin Music' };

function contentTitle(kind: string, id: string): string | undefined {
  // Comes first because the search case turns the id into a number and uses it to work out an
  // index.
  if (!ID.test(id)) return undefined;
  switch (kind) {
    case 'video':
    case 'series':
    case 'playlist':
      return itemTitle(CATALOGUE, { kind, id });
    case 'list':
      return CATALOGUE.themed.find((list) => list.id === id)?.title;
    case 'search': {
      // Search ids count from 900: 900 is the first term and 902 the third. A lower id gives a
      // negative index, which finds nothing and so ends as undefined.
      const term = CATALOGUE.searchTerms[Number(id) - 900];
      return term === undefined ? undefined : `Search: ${term}`;
    }
    case 'channel':
      return CHANNELS[id];
    default:
      return undefined;
  }
}

/** /content/{kind}/{id}/style{N}.jpg: the catalogue's pictures. */
function contentImage(_ctx: Context, [kind, id, style]: readonly string[]) {
  // The title only decides whether the picture exists; it is not passed on to the drawing.
  const title = contentTitle(kind ?? '', id ?? '');
  // The pattern allows one or two digits, so style05 and style5 mean the same size, and a number
  // without an entry ends in 404.
  const size = STYLE_SIZES[Number(style)];
  if (title === undefined || size === undefined) throw notFound('The picture');
  return picture({ width: size[0], height: size[1], seed: `${kind}-${id}` });
}

/** Pictures of the image store that the app names by path (avatars, placeholders, buttons). */
function storeImage(ctx: Context) {
  // Only the file name is used for the size, while the whole path is the seed, so equal names in
  // two folders have different seeds.
  const [width, height] = sizeFromName(ctx.path.slice(ctx.path.lastIndexOf('/') + 1));
  return picture({ width, height, seed: ctx.path });
}

function blackPoster() {
  return picture({ width: 1280, height: 720, seed: 'black', black: true });
}

// The sample video is read once, from a fixed file beside this service; no
// request ever names a file.
const SAMPLE_VIDEO = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'sample.mp4');
let sampleVideo: Uint8Array | undefined;
function sampleBytes(): Uint8Array {
  // If the read throws, the variable stays unset and the next request tries again.
  sampleVideo ??= readFileSync(SAMPLE_VIDEO);
  return sampleVideo;
}

/** Serves bytes with single byte-range support, which video elements need to seek. */
export function serveBytes(ctx: Context, bytes: Uint8Array, type: string): ServiceResponse {
  const total = bytes.length;
  const range = header(ctx, 'range');
  const whole = bytesResponse(bytes, type, 200, { 'Accept-Ranges': 'bytes' });
  // A request for several ranges gets the whole file with status 200, which HTTP permits since a
  // server may ignore the Range header.
  if (range === undefined || range.includes(',')) return whole;
  const match = /^bytes=(\d*)-(\d*)$/.exec(range);
  // Prepared here because two checks below throw it. It carries the total, so the client learns
  // the real size.
  const unsatisfiable = new Refusal(416, 'The requested range is not available.', 'Bad range.', {
    'Content-Range': `bytes */${total}`,
  });
  if (!match || (match[1] === '' && match[2] === '')) throw unsatisfiable;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // Without a first number the range counts from the end: of 1000 bytes, bytes=-200 gives 800 to
    // 999. Asking for more than there is starts at 0.
    start = Math.max(0, total - Number(match[2]));
    end = total - 1;
  } else {
    start = Number(match[1]);
    // An end past the file is cut back: of 1000 bytes, bytes=900-5000 gives 900 to 999.
    end = match[2] === '' ? total - 1 : Math.min(Number(match[2]), total - 1);
  }
  // Catches a start beyond the file, a reversed range such as 500-400, bytes=-0, and every range
  // on empty content.
  if (start >= total || start > end) throw unsatisfiable;
  // The end of subarray is exclusive but the one in Content-Range is inclusive, hence the + 1: 900
  // to 999 is 100 bytes.
  return bytesResponse(bytes.subarray(start, end + 1), type, 206, {
    'Accept-Ranges': 'bytes',
    'Content-Range': `bytes ${start}-${end}/${total}`,
  });
}

function stream(ctx: Context, [videoId, bitrate]: readonly string[]) {
  if (!ID.test(videoId ?? '') || !CATALOGUE.videos.has(videoId ?? '')) throw notFound('The stream');
  // Compared as text, so 0800 does not pass for 800.
  if (!BITRATES.some((b) => String(b) === bitrate)) throw notFound('The stream');
  return serveBytes(ctx, sampleBytes(), 'video/mp4');
}

const STORE_PREFIXES = 'avatars|contenticon|contenthero|website|messages|platforms';

/**
 * The extension in a picture path does not choose the format: a .png request is answered with
 * PICTURE_TYPE as well.
 */
export const assetRoutes: readonly Route[] = [
  {
    pattern: /^\/content\/([a-z]+)\/([^/]+)\/style(\d{1,2})\.(?:jpg|jpeg|png|svg)$/,
    methods: { GET: contentImage },
    unlogged: true,
  },
  {
    pattern: new RegExp(`^/(?:${STORE_PREFIXES})(?:/[A-Za-z0-9_.-]+)+\\.(?:jpg|jpeg|png|gif|svg)$`),
    methods: { GET: storeImage },
    unlogged: true,
  },
  { pattern: /^\/assets\/blackposter\.jpg$/, methods: { GET: blackPoster }, unlogged: true },
  {
    pattern: /^\/media\/sample\.mp4$/,
    methods: { GET: (ctx) => serveBytes(ctx, sampleBytes(), 'video/mp4') },
    unlogged: true,
  },
  {
    pattern: /^\/media\/streams\/([^/]+)\/(\d{1,5})\.mp4$/,
    methods: { GET: stream },
    unlogged: true,
  },
];
