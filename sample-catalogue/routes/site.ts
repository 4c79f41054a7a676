/*
 * Serves the pitch and country check documents, the terms page, and the collector that records
 * analytics hits. The two XML documents call requireReader first, while the terms page and the
 * collector do not. Hits land in the sandbox, where the control API lists and clears them.
 */
import { countryCheckDocument, pitchDocument } from '../documents/account.ts';
import { textResponse, xmlResponse } from '../http/responses.ts';
import { appendBounded, MAX_HITS, type Hit } from '../state/sandbox.ts';
import { requireReader } from './auth.ts';
import type { Context } from './context.ts';
import type { Route } from './route.ts';

const TOS_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of Service</title>
<style>
  body { font-family: sans-serif; margin: 0 auto; max-width: 48rem; padding: 1rem 1.5rem; line-height: 1.5; color: #222; background: #fff; }
  h1 { font-size: 1.6rem; }
</style>
</head>
<body>
<h1>Terms of Service</h1>
<p>These sample terms stand in for the service's own while the app runs against the local catalogue.</p>
<h2>1. The service</h2>
<p>Ovrin TV offers videos for children. A free account plays free titles; a premium account plays every title without ads.</p>
<h2>2. Your account</h2>
<p>Keep your password to yourself. You may create up to ten viewing profiles.</p>
<h2>3. Privacy</h2>
<p>We count which screens are viewed to improve the app. We never sell your data.</p>
</body>
</html>
`;

/** 1x1 transparent GIF, what Measurement Protocol collectors answer. */
const PIXEL = Uint8Array.from(
  Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
);

/** Records a hit with its parameters in the order sent, values exactly as sent. */
function collect(ctx: Context) {
  // Split by hand because URLSearchParams would decode the values. Repeated keys and their order
  // survive: "v=1&&t=a%20b&x" gives v with "1", t with "a%20b" and x with an empty text.
  const params = ctx.rawQuery
    .split('&')
    .filter((part) => part !== '')
    .map((part): readonly [string, string] => {
      const at = part.indexOf('=');
      // Cuts at the first "=" only, so "a=b=c" gives the key a with the value "b=c".
      return at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
    });
  const hit: Hit = {
    time: new Date(ctx.now).toISOString(),
    path: ctx.path,
    query: ctx.rawQuery,
    params,
  };
  appendBounded(ctx.sandbox.hits, hit, MAX_HITS);
  // no-store makes a browser send a repeated, identical hit again instead of taking the picture
  // from its cache, which would lose the hit.
  return {
    status: 200,
    headers: { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' },
    body: PIXEL,
  };
}

export const siteRoutes: readonly Route[] = [
  {
    pattern: /^\/pitch$/,
    methods: {
      GET: (ctx) => {
        // The returned value is not needed; the call stands first so that anything it throws stops
        // the request before a document is built.
        requireReader(ctx);
        return xmlResponse(pitchDocument(ctx.sandbox.flags));
      },
    },
  },
  {
    pattern: /^\/check$/,
    methods: {
      GET: (ctx) => {
        requireReader(ctx);
        return xmlResponse(countryCheckDocument());
      },
    },
  },
  {
    pattern: /^\/tos\.html$/,
    methods: { GET: () => textResponse(TOS_HTML, 'text/html; charset=utf-8') },
  },
  { pattern: /^\/collect$/, methods: { GET: collect } },
];
