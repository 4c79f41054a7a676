import type { BrowserContext, ConsoleMessage, WebError } from '@playwright/test';
import { APP_ERROR_PREFIX } from '../../src/app/appErrors.ts';

/**
 * Watches the pages of a test for programming errors: a line of the app's one
 * error handler (which logs a fault and lets the page carry on, so nothing
 * else would show it) and an error nobody caught. Either fails the test.
 */

export interface PageFault {
  /** `app error` for a line of the app's error handler, `pageerror` for an uncaught error. */
  readonly kind: 'app error' | 'pageerror';
  /** What the console showed, or the error's message and stack. */
  readonly text: string;
  /** The address of the page it happened in. */
  readonly page: string;
}

export class ErrorGuard {
  private readonly faults: PageFault[] = [];
  private readonly removeListeners: Array<() => void> = [];

  constructor(context: BrowserContext) {
    const onConsole = (message: ConsoleMessage) => {
      if (message.type() !== 'error' || !message.text().startsWith(APP_ERROR_PREFIX)) return;
      this.faults.push({ kind: 'app error', text: message.text(), page: pageOf(message) });
    };
    const onError = (error: WebError) => {
      const thrown = error.error();
      this.faults.push({
        kind: 'pageerror',
        text: `${thrown.message}\n${thrown.stack ?? ''}`,
        page: error.page()?.url() ?? '',
      });
    };
    context.on('console', onConsole);
    context.on('weberror', onError);
    this.removeListeners.push(
      () => context.off('console', onConsole),
      () => context.off('weberror', onError),
    );
  }

  /** Every fault so far, oldest first. */
  faultsSeen(): PageFault[] {
    return [...this.faults];
  }

  /** The faults so far, which then no longer fail the test: for a test that raises one on purpose. */
  takeFaults(): PageFault[] {
    return this.faults.splice(0);
  }

  detach(): void {
    for (const remove of this.removeListeners.splice(0)) remove();
  }
}

function pageOf(message: ConsoleMessage): string {
  return message.page()?.url() ?? message.location().url;
}

export function faultReport(faults: readonly PageFault[]): string {
  const lines = faults.map((fault) => `- ${fault.kind} at ${fault.page}:\n  ${fault.text}`);
  return ['The page raised errors the app did not handle:', ...lines].join('\n');
}
