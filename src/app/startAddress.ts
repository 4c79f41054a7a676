import type { Router } from 'vue-router';

/**
 * The router hears of address changes only once its first route change is
 * done, and that change then writes its own address over the one in the
 * location bar. An address changed while the first screen's code is still on
 * its way (a link, a typed address) would be lost: the app would stay where
 * it started. It is watched from start-up and followed once the router is ready.
 */
export function keepAddressChangedDuringStart(router: Router, win: Window): () => void {
  let changed: string | null = null;
  const onChange = (): void => {
    const path = win.location.hash.replace(/^#/, '');
    if (path.startsWith('/')) changed = path;
  };
  const stop = (): void => {
    win.removeEventListener('popstate', onChange);
    win.removeEventListener('hashchange', onChange);
  };
  win.addEventListener('popstate', onChange);
  win.addEventListener('hashchange', onChange);

  router
    .isReady()
    .then(() => {
      stop();
      if (changed === null || changed === router.currentRoute.value.fullPath) return;
      console.log('The address changed during start-up; opening ' + changed);
      return router.replace(changed).then(() => undefined);
    })
    .catch((error: unknown) => {
      // The first route change failed; the router's error hook has reported it.
      stop();
      console.error('Following the address changed during start-up failed', error);
    });
  return stop;
}
