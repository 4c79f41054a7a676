import type { VideoDef } from '../data/catalogue.ts';
import { Refusal } from '../http/types.ts';
import { el, textEl, type XmlFragment } from '../xml.ts';
import { links } from './links.ts';
import { mayPlay, type Audience } from './media.ts';

/** Bit rates of every video; the middle one is the recommended stream. */
export const BITRATES = [300, 800, 1500] as const;
export const RECOMMENDED_BITRATE = 800;

/**
 * The StreamListDocument of one video. A title the reader may not play has no
 * streams: the service refuses them rather than trusting the app to show the
 * pitch instead.
 */
export function streamList(video: VideoDef, audience: Audience, adsOn: boolean): XmlFragment {
  if (!mayPlay(video, audience)) {
    throw new Refusal(
      403,
      video.requirement === 'premium'
        ? 'This title needs a premium account.'
        : 'This title needs a free account.',
      'Playback of this title is not allowed for this user.',
    );
  }
  const withAd = adsOn && audience.userType !== 'premium';
  return el(
    'videostreamlist',
    { id: video.id },
    ...BITRATES.map((bitrate) =>
      el('videostream', {
        deliverymethod: 'progressive',
        sourceid: `${video.id}-${bitrate}`,
        type: 'mp4',
        videobitrate: bitrate,
        href: links.stream(video.id, bitrate),
        recommended: bitrate === RECOMMENDED_BITRATE ? 'true' : 'false',
      }),
    ),
    el(
      'ads',
      undefined,
      textEl('contentid', video.id),
      textEl('enabled', withAd ? 'true' : 'false'),
      withAd &&
        el(
          'adprovider',
          undefined,
          textEl('codename', 'local'),
          textEl('key', 'sample-preroll'),
          textEl('qsparams', `video=${video.id}`),
          textEl('urlfull', links.adTag(video.id)),
        ),
    ),
  );
}

/** The VAST answer without an ad: the ad server has nothing to show. */
export function emptyVastDocument(): XmlFragment {
  return el('VAST', { version: '3.0' });
}

/** A one-ad VAST answer for the pre-roll, playing the sample video (or the media given). */
export function vastDocument(videoId: string, media: string = links.sampleVideo()): XmlFragment {
  return el(
    'VAST',
    { version: '3.0' },
    el(
      'Ad',
      { id: `preroll-${videoId}` },
      el(
        'InLine',
        undefined,
        textEl('AdSystem', 'Ovrin sample catalogue'),
        textEl('AdTitle', 'Sample pre-roll'),
        textEl('Impression', `/ads/impression?video=${videoId}`),
        el(
          'Creatives',
          undefined,
          el(
            'Creative',
            { id: 'sample-creative' },
            el(
              'Linear',
              undefined,
              textEl('Duration', '00:00:06'),
              el(
                'MediaFiles',
                undefined,
                el(
                  'MediaFile',
                  { delivery: 'progressive', type: 'video/mp4', width: 320, height: 180 },
                  media,
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  );
}
