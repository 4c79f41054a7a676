import type { AdInfo, StreamEntry, StreamInfo } from '../types';
import { all, allOf, setIfDefined, textOf } from '../xml';
import type { XmlScope } from '../xml';
import { consoleParserLog } from './parserLog';
import type { ParserLog } from './parserLog';

/** Streams at or below this bit rate are never picked for casting. */
const CAST_MIN_BITRATE = 384;

const STREAM_ATTRIBUTES = [
  'deliverymethod',
  'sourceid',
  'type',
  'videobitrate',
  'recommended',
] as const;

function readStream(el: Element): StreamEntry {
  const stream: StreamEntry = {};
  for (const name of STREAM_ATTRIBUTES)
    setIfDefined(stream, name, el.getAttribute(name) ?? undefined);
  setIfDefined(stream, 'streamUrl', el.getAttribute('href') ?? undefined);
  return stream;
}

function readAds(el: Element, adinfo: AdInfo): void {
  adinfo.contentid = textOf(el, 'contentid');
  adinfo.enabled = textOf(el, 'enabled');
  for (const provider of all(el, 'adprovider')) {
    adinfo.codename = textOf(provider, 'codename');
    adinfo.key = textOf(provider, 'key');
    adinfo.qsparams = textOf(provider, 'qsparams');
    adinfo.urlroot = textOf(provider, 'urlfull');
  }
}

/** The whole number a bit rate text starts with; undefined when it does not start with digits. */
export function leadingBitrate(text: string | undefined): number | undefined {
  const digits = text === undefined ? null : /^\s*(\d+)/.exec(text);
  return digits?.[1] === undefined ? undefined : Number(digits[1]);
}

/** The highest bit rate above the floor, the earlier of equals; else the first stream. */
function castPick(streams: readonly StreamEntry[]): string | undefined {
  let best = streams[0]?.streamUrl;
  let highest = CAST_MIN_BITRATE;
  for (const stream of streams) {
    const bitrate = leadingBitrate(stream.videobitrate);
    if (bitrate !== undefined && bitrate > highest) {
      highest = bitrate;
      best = stream.streamUrl;
    }
  }
  return best;
}

/** The playable streams and the ad settings of a StreamListDocument. */
export function getStreams(doc: XmlScope, log: ParserLog = consoleParserLog): StreamInfo {
  const streams: StreamEntry[] = [];
  const adinfo: AdInfo = {};
  for (const el of allOf(doc, ['videostream', 'ads'])) {
    if (el.nodeName === 'videostream') streams.push(readStream(el));
    else readAds(el, adinfo);
  }
  const info: StreamInfo = { adinfo };
  if (streams.length === 0) {
    log('OvrinTvApi, the stream list holds no stream');
    return info;
  }
  const cast = castPick(streams);
  let play = cast;
  for (const stream of streams) {
    if (stream.recommended === 'true' && stream.streamUrl !== undefined) play = stream.streamUrl;
  }
  setIfDefined(info, 'streamurl', play);
  setIfDefined(info, 'casturl', cast);
  return info;
}
