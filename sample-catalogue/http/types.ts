/**
 * The service sees requests and answers as plain records, so its handler can
 * be called directly by unit tests and mounted in any Node server by a thin
 * adapter (`connect.ts`).
 */

export interface ServiceRequest {
  readonly method: string;
  /** Path and query as the client sent them, e.g. "/catalog/videos/series/201?profileid=101". */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** Only the test control API reads a body. */
  readonly body?: string;
}

export interface ServiceResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Uint8Array;
  /** The answer never comes: the server keeps the request open (a host that hangs). */
  readonly hold?: true;
  /** No answer at all: the server drops the connection (a reset). */
  readonly reset?: true;
}

/** A refusal raised anywhere in a handler and answered with the error document. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    /** The user-facing text (`error_message`). */
    readonly userMessage: string,
    /** The longer technical text (`error_description`). */
    readonly description: string = userMessage,
    readonly extraHeaders: Readonly<Record<string, string>> = {},
  ) {
    super(userMessage);
    this.name = 'Refusal';
  }
}
