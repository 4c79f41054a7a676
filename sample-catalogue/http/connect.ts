/*
 * Adapts Node's request and response objects to the plain records the service handles, and writes
 * its answer back. A request the service does not own goes to `next` untouched; an owned one is
 * answered, held open or dropped here. Failures while reading or handling end in one catch, which
 * answers 400.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CONTROL_PREFIX } from '../routes/control.ts';
import type { CatalogueService } from '../service.ts';

const BODY_LIMIT = 16 * 1024;
/** A held request is let go after this long, so a forgotten one cannot pile up. */
export const HOLD_LIMIT_MS = 120_000;

type Next = (error?: unknown) => void;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counts bytes, not characters: exactly 16384 still pass, one more rejects. Rejecting before
      // the destroy keeps this message, as a promise settles only once.
      if (size > BODY_LIMIT) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, because a multi-byte UTF-8 character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Keeps the request open without an answer until the client goes away. */
function hold(res: ServerResponse): void {
  const release = setTimeout(() => res.destroy(), HOLD_LIMIT_MS);
  // Without this the pending timer would keep the Node process alive for up to two minutes.
  release.unref();
  res.once('close', () => clearTimeout(release));
}

/**
 * Connect middleware for Vite's dev and preview servers: answers the service's
 * paths and hands every other request on. Only the control API reads a body.
 */
export function catalogueMiddleware(getService: () => CatalogueService | undefined) {
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const service = getService();
    const url = req.url ?? '/';
    if (!service || !service.owns(url)) {
      next();
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const wantsBody =
      url.startsWith(CONTROL_PREFIX + '/') && (method === 'POST' || method === 'PUT');
    // Both branches give a promise, so an exception thrown by `handle` reaches the catch below
    // even when no body is read.
    (wantsBody ? readBody(req) : Promise.resolve(undefined))
      .then((body) => {
        const answer = service.handle({ method, url, headers: flatHeaders(req), body });
        // Hold and reset come before the status is used: a held answer carries status 0, which
        // Node refuses to send.
        if (answer.hold) {
          hold(res);
          return;
        }
        if (answer.reset) {
          req.socket.destroy();
          return;
        }
        // Encoded first so that Content-Length counts bytes: "é" is one character but two bytes.
        const bytes =
          typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
        res.statusCode = answer.status;
        for (const [name, value] of Object.entries(answer.headers)) res.setHeader(name, value);
        res.setHeader('Content-Length', String(bytes.length));
        res.end(bytes);
      })
      .catch((error: unknown) => {
        console.error(
          '[sample-catalogue] could not answer:',
          error instanceof Error ? error.message : error,
        );
        if (!res.headersSent) {
          res.statusCode = 400;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        }
        res.end('Bad request');
      });
  };
}
