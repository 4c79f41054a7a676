/*
 * Builds the plain answer records that the server adapter later writes out, one builder for each
 * sort of body. XML and JSON always forbid caching, text does so unless asked otherwise, and bytes
 * may be cached for an hour by default. Errors are XML answers with a fixed document as their
 * body.
 */
import { el, textEl, xmlDocument, type XmlFragment } from '../xml.ts';
import type { ServiceResponse } from './types.ts';

const NO_STORE = { 'Cache-Control': 'no-store' };

export function xmlResponse(root: XmlFragment, status = 200): ServiceResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/xml; charset=utf-8', ...NO_STORE },
    body: xmlDocument(root),
  };
}

/** The error document every refusal carries; the client reads `error_message`. */
export function errorDocument(message: string, description: string, nowMs: number): XmlFragment {
  // Cut to whole seconds so both fields name the same instant: 1999 ms gives epoch 1 and a time
  // ending in 00:00:01Z. The milliseconds are then zero, so the replace below finds its ".000Z".
  const seconds = Math.floor(nowMs / 1000);
  return el(
    'error',
    undefined,
    textEl('error_description', description),
    textEl('error_message', message),
    textEl('epoch', seconds),
    textEl('time', new Date(seconds * 1000).toISOString().replace('.000Z', 'Z')),
  );
}

export function errorResponse(
  status: number,
  message: string,
  description: string,
  nowMs: number,
  extraHeaders: Readonly<Record<string, string>> = {},
): ServiceResponse {
  const response = xmlResponse(errorDocument(message, description, nowMs), status);
  // Extra headers are spread last, so one spelled the same as a standard header replaces it.
  return { ...response, headers: { ...response.headers, ...extraHeaders } };
}

export function jsonResponse(value: unknown, status = 200): ServiceResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...NO_STORE },
    body: JSON.stringify(value),
  };
}

export function textResponse(
  body: string,
  contentType: string,
  status = 200,
  cacheable = false,
): ServiceResponse {
  return {
    status,
    headers: {
      'Content-Type': contentType,
      'Cache-Control': cacheable ? 'public, max-age=3600' : 'no-store',
    },
    body,
  };
}

/**
 * `extraHeaders` can override the hour of caching by passing its own Cache-Control.
 */
export function bytesResponse(
  body: Uint8Array,
  contentType: string,
  status = 200,
  extraHeaders: Readonly<Record<string, string>> = {},
): ServiceResponse {
  return {
    status,
    headers: {
      'Content-Type': contentType,
      'Cache-Control': 'public, max-age=3600',
      ...extraHeaders,
    },
    body,
  };
}

/** No answer at all: the connection stays open until the client gives up. Logged as status 0. */
export function heldResponse(): ServiceResponse {
  return { status: 0, headers: {}, body: '', hold: true };
}
