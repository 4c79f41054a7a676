import type { BrowserContext, ConsoleMessage, JSHandle, Request, WebError } from '@playwright/test';
import { textOf } from './xml.ts';

/**
 * Watches everything the pages of a test write to the console, and every
 * secret they handle: the passwords they send, the refresh tokens they send
 * and the tokens the service issues them. A console message that holds one of
 * those secrets is a leak (web-view consoles end up in device logs).
 */

export type SecretKind = 'password' | 'access token' | 'refresh token';

export interface ConsoleEntry {
  /** `log`, `error`, ... as Playwright names them, or `pageerror` for an uncaught error. */
  readonly type: string;
  /** What the console shows, and every string found in the values logged. */
  readonly text: string;
}

export interface SecretLeak {
  readonly kind: SecretKind;
  readonly type: string;
  /** The message with every secret in it masked, so a report does not repeat it. */
  readonly message: string;
}

/** Shorter values would match by chance; no real secret is this short. */
const MIN_SECRET_LENGTH = 4;

const PASSWORD_HEADER = 'x-ovrin-user-password';
const REFRESH_HEADER = 'x-ovrin-refreshtoken';

/**
 * Every string inside a logged value, however deep, which the console's own
 * preview cuts short. Runs in the page; self-contained, since Playwright
 * sends its source text.
 */
function stringsInside(value: unknown): string {
  const parts: string[] = [];
  const seen = new WeakSet<object>();
  let budget = 10_000;
  const walk = (item: unknown, depth: number): void => {
    budget -= 1;
    if (budget < 0) return;
    if (typeof item === 'string') {
      parts.push(item);
      return;
    }
    if (item === null || (typeof item !== 'object' && typeof item !== 'function')) {
      parts.push(String(item));
      return;
    }
    if (seen.has(item) || depth > 8) return;
    seen.add(item);
    try {
      if (item instanceof Error) parts.push(item.message, item.stack ?? '');
      if (item instanceof Node) {
        parts.push(item instanceof Element ? item.outerHTML : (item.textContent ?? ''));
        return;
      }
      const iterate = (item as Partial<Iterable<unknown>>)[Symbol.iterator];
      if (typeof iterate === 'function' && !Array.isArray(item)) {
        for (const entry of item as Iterable<unknown>) walk(entry, depth + 1);
      }
      for (const key of Object.keys(item)) {
        parts.push(key);
        walk((item as Record<string, unknown>)[key], depth + 1);
      }
    } catch {
      // A getter that throws: what was read so far stands.
    }
  };
  walk(value, 0);
  return parts.join('\n');
}

export class ConsoleGuard {
  private readonly entries: ConsoleEntry[] = [];
  /** Each secret as it was handled. */
  private readonly secrets = new Map<string, SecretKind>();
  /** Each secret in every form a message could give it away in. */
  private readonly forms = new Map<string, SecretKind>();
  private readonly pending = new Set<Promise<unknown>>();
  private readonly removeListeners: Array<() => void> = [];

  constructor(context: BrowserContext) {
    const onConsole = (message: ConsoleMessage) => this.onConsole(message);
    const onError = (error: WebError) => {
      const thrown = error.error();
      this.entries.push({ type: 'pageerror', text: `${thrown.message}\n${thrown.stack ?? ''}` });
    };
    const onRequest = (request: Request) => this.onRequest(request);
    const onFinished = (request: Request) => this.onFinished(request);
    context.on('console', onConsole);
    context.on('weberror', onError);
    context.on('request', onRequest);
    context.on('requestfinished', onFinished);
    this.removeListeners.push(
      () => context.off('console', onConsole),
      () => context.off('weberror', onError),
      () => context.off('request', onRequest),
      () => context.off('requestfinished', onFinished),
    );
  }

  /** Counts a value as a secret for the whole test, whether it was logged before or after. */
  keep(value: string | null | undefined, kind: SecretKind): void {
    if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
    if (this.secrets.has(value)) return;
    this.secrets.set(value, kind);
    // The app keeps the refresh token base64-encoded; that form gives it away just as well.
    for (const form of [value, Buffer.from(value, 'utf8').toString('base64')]) {
      this.forms.set(form, kind);
    }
  }

  /** Every console message and uncaught page error so far, oldest first. */
  async messages(): Promise<ConsoleEntry[]> {
    await this.settle();
    return [...this.entries];
  }

  /** Every secret handled so far, with its kind. */
  async secretsSeen(): Promise<ReadonlyMap<string, SecretKind>> {
    await this.settle();
    return new Map(this.secrets);
  }

  /** The messages that hold a secret, one leak per kind of secret in a message. */
  async leaks(): Promise<SecretLeak[]> {
    return (await this.leaking()).map(({ leak }) => leak);
  }

  /** The leaks so far, which then count as seen: for a test that leaks on purpose. */
  async takeLeaks(): Promise<SecretLeak[]> {
    const found = await this.leaking();
    const seen = new Set(found.map(({ entry }) => entry));
    const rest = this.entries.filter((entry) => !seen.has(entry));
    this.entries.splice(0, this.entries.length, ...rest);
    return found.map(({ leak }) => leak);
  }

  detach(): void {
    for (const remove of this.removeListeners.splice(0)) remove();
  }

  private async leaking(): Promise<Array<{ entry: ConsoleEntry; leak: SecretLeak }>> {
    await this.settle();
    const found: Array<{ entry: ConsoleEntry; leak: SecretLeak }> = [];
    for (const entry of this.entries) {
      const kinds = new Set<SecretKind>();
      let message = entry.text;
      for (const [form, kind] of this.forms) {
        if (!message.includes(form)) continue;
        kinds.add(kind);
        message = message.split(form).join(`«${kind}»`);
      }
      for (const kind of kinds) found.push({ entry, leak: { kind, type: entry.type, message } });
    }
    return found;
  }

  private track(work: Promise<unknown>): void {
    const settled: Promise<unknown> = work
      .catch(() => undefined)
      .finally(() => this.pending.delete(settled));
    this.pending.add(settled);
  }

  /** Waits until every message and answer seen so far has been read. */
  private async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private onConsole(message: ConsoleMessage): void {
    const shown = `${message.text()}\n${message.location().url}`;
    const entry = { type: message.type(), text: shown };
    this.entries.push(entry);
    // A value whose page has gone meanwhile keeps what the console showed of it.
    const inside = (arg: JSHandle) => arg.evaluate(stringsInside).catch(() => '');
    this.track(
      Promise.all(message.args().map(inside)).then((values) => {
        entry.text = [shown, ...values].join('\n');
      }),
    );
  }

  private onRequest(request: Request): void {
    const headers = request.headers();
    this.keep(headers[PASSWORD_HEADER], 'password');
    this.keep(headers[REFRESH_HEADER], 'refresh token');
  }

  /** Reads an answer only once its body is in, so an answer nobody reads never holds the test up. */
  private onFinished(request: Request): void {
    this.track(
      request.response().then(async (response) => {
        if (!response || !/xml/i.test(response.headers()['content-type'] ?? '')) return;
        const body = await response.text();
        this.keep(textOf(body, 'access_token'), 'access token');
        this.keep(textOf(body, 'refreshtoken'), 'refresh token');
      }),
    );
  }
}
