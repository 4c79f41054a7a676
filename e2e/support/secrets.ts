import type { Page } from '@playwright/test';
import type { CatalogueControl } from './catalogue.ts';

/**
 * Watches one page for secrets leaving where they must not: every console
 * line and every address the page shows, from the start of a journey to its
 * end. The tokens are known only once the app holds them, so the check reads
 * them at the end, next to the passwords the journey typed.
 */
export interface SecretWatch {
  readonly consoleLines: readonly string[];
  readonly addresses: readonly string[];
  /** The session's access and refresh tokens as the page holds them now. */
  sessionTokens(): Promise<string[]>;
  /** Where each secret was found: console, address, analytics or markup; empty when nowhere. */
  leaks(secrets: readonly string[], catalogue: CatalogueControl): Promise<string[]>;
}

/** Both the text as sent and its decoded form, since either may hold the secret. */
function readable(text: string): string {
  try {
    return text + '\n' + decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function watchSecrets(page: Page): SecretWatch {
  const consoleLines: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });

  return {
    consoleLines,
    addresses,
    sessionTokens: () =>
      page.evaluate(() => {
        const device = window.getSrv('deviceconfig');
        const info = device.getAccessInfo();
        return [info.access_token, info.refreshToken, device.getrfsh_tkn()].filter(
          (token): token is string => typeof token === 'string' && token !== '',
        );
      }),
    async leaks(secrets, catalogue) {
      const hits = (await catalogue.hits()).map((hit) => hit.query);
      const markup = await page.content();
      const found: string[] = [];
      for (const secret of new Set(secrets)) {
        const where = (place: string, texts: readonly string[]) => {
          if (texts.some((text) => text.includes(secret))) found.push(`${place}: ${secret}`);
        };
        where('console', consoleLines);
        where('address', addresses.map(readable));
        where('analytics', hits.map(readable));
        where('markup', [markup]);
      }
      return found;
    },
  };
}
