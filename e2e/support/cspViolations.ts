import type { ConsoleMessage, Page } from '@playwright/test';

/** One thing the page's Content-Security-Policy refused. */
export interface CspViolation {
  /** `event` for a `securitypolicyviolation` event, `console` for the browser's console report. */
  readonly seen: 'event' | 'console';
  readonly directive: string;
  readonly blocked: string;
  readonly text: string;
}

const BINDING = '__e2eCspViolation';

/** Runs in every frame before its scripts; self-contained, Playwright sends its source. */
function reportViolations(binding: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const report = (window as unknown as Record<string, (v: unknown) => void>)[binding];
    report?.({
      directive: event.effectiveDirective,
      blocked: event.blockedURI,
      text: `${event.violatedDirective} refused ${event.blockedURI} ${event.sample}`.trim(),
    });
  });
}

/**
 * Collects every violation of the page's policy from now on, across page loads:
 * the page's own violation events, and the browser's console reports of them.
 * Call before `page.goto`.
 */
export async function watchCspViolations(page: Page): Promise<() => CspViolation[]> {
  const violations: CspViolation[] = [];
  await page.exposeFunction(BINDING, (found: Omit<CspViolation, 'seen'>) => {
    violations.push({ seen: 'event', ...found });
  });
  await page.addInitScript(reportViolations, BINDING);
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    if (/Content[ -]Security[ -]Policy/i.test(text)) {
      violations.push({ seen: 'console', directive: '', blocked: '', text });
    }
  });
  return () => [...violations];
}
