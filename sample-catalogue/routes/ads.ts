/*
 * Answers ad requests so that one sandbox flag decides which success or failure the player meets.
 * The flag is read on each request for the tag, so a change takes effect with the next one. Only
 * the script text is kept between requests.
 */
import { links } from '../documents/links.ts';
import { emptyVastDocument, vastDocument } from '../documents/streams.ts';
import { heldResponse, textResponse, xmlResponse } from '../http/responses.ts';
import { imaStandInScript } from '../sdk/imaStandIn.ts';
import { ID, type Context } from './context.ts';
import type { Route } from './route.ts';

/**
 * The pre-roll: the ad tag the stream lists name, answering as the sandbox's
 * `adTag` switch says, and the stand-in of the ad SDK that plays it.
 */

function vast(ctx: Context) {
  const given = ctx.query.get('video') ?? '0';
  // A value that is not an id is replaced and not refused: video=abc is treated as 0.
  const video = ID.test(given) ? given : '0';
  // The first four cases spoil the tag itself. The two media cases return a proper tag with a
  // different media link, so the trouble starts only when the video is fetched.
  switch (ctx.sandbox.flags.adTag) {
    case 'fail':
      return textResponse('The ad server failed.', 'text/plain; charset=utf-8', 500);
    case 'empty':
      return xmlResponse(emptyVastDocument());
    case 'malformed':
      // Both elements are left open, so an XML parser has to reject the text.
      return textResponse('<VAST version="3.0"><Ad>', 'application/xml; charset=utf-8');
    case 'hang':
      return heldResponse();
    case 'media-fail':
      return xmlResponse(vastDocument(video, links.missingMedia()));
    case 'media-hang':
      return xmlResponse(vastDocument(video, links.stalledMedia()));
    default:
      return xmlResponse(vastDocument(video));
  }
}

let standInScript: string | undefined;

export const adRoutes: readonly Route[] = [
  { pattern: /^\/ads\/vast\.xml$/, methods: { GET: vast } },
  {
    pattern: /^\/ads\/impression$/,
    methods: { GET: () => ({ status: 204, headers: { 'Cache-Control': 'no-store' }, body: '' }) },
  },
  {
    pattern: /^\/sdk\/ima3\.js$/,
    methods: {
      GET: () => {
        // Built on the first request and reused for later ones.
        standInScript ??= imaStandInScript();
        return textResponse(standInScript, 'text/javascript; charset=utf-8');
      },
    },
    unlogged: true,
  },
  { pattern: /^\/media\/stalled\.mp4$/, methods: { GET: heldResponse }, unlogged: true },
];
