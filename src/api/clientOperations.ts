import { buildClient } from './buildClient';
import type { LaterMember, LaterOperations, OvrinTvApiDeps } from './buildClient';
import type { OvrinTvApiClient } from './client';
import type * as Later from './operations/laterOperations';
import { loadOnce } from '@/shared/loadOnce';

let arrived: typeof Later | null = null;

/**
 * Fetches the code of the client operations the splash does not call (once: a
 * fresh import would resolve only in a task of its own every time). Once it
 * has come, those operations run as soon as they are called; until then each
 * call fetches it first.
 */
export const loadClientOperations: () => Promise<void> = loadOnce(() =>
  import('./operations/laterOperations').then((later) => {
    arrived = later;
  }),
);

/**
 * Makes a client whose operations the splash does not call are fetched when
 * first wanted. Called before their code has come, such an operation waits for
 * it (its argument checks then fail its promise); after, it runs at once,
 * throwing its argument checks outright.
 */
export function createPageApi(deps: OvrinTvApiDeps = {}): OvrinTvApiClient {
  return buildClient(deps, (ctx) => {
    let operations: LaterOperations | null = null;
    const here = () => (operations ??= arrived && arrived.createLaterOperations(ctx));
    return <K extends LaterMember>(name: K) => {
      const member = (...args: unknown[]): unknown => {
        const ready = here();
        if (ready) return call(ready[name], args);
        return loadClientOperations().then(() => call(here()![name], args));
      };
      return member as unknown as LaterOperations[K];
    };
  });
}

function call(operation: unknown, args: unknown[]): unknown {
  return (operation as (...args: unknown[]) => unknown)(...args);
}
