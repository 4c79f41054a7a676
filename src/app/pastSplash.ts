import type { Router } from 'vue-router';
import { FALLBACK_ROUTE } from './router';

/**
 * Runs `run` once, as soon as the app shows a screen other than the splash:
 * at once when the page opened on another screen, else when the splash has
 * been left. Code the splash does not need (the cast sender, the ad runner
 * and its SDK) waits for this, so the first page loads none of it.
 * Returns the function that gives up waiting.
 */
export function whenPastSplash(router: Router, run: () => void): () => void {
  let waiting = true;
  let stopListening: (() => void) | null = null;
  const finish = (): void => {
    if (!waiting) return;
    waiting = false;
    stopListening?.();
    stopListening = null;
    run();
  };
  router.isReady().then(
    () => {
      if (!waiting) return;
      if (router.currentRoute.value.path !== FALLBACK_ROUTE) {
        finish();
        return;
      }
      stopListening = router.afterEach((to, _from, failure) => {
        if (!failure && to.path !== FALLBACK_ROUTE) finish();
      });
    },
    // The first screen failed to load: the router's error handler has it.
    () => undefined,
  );
  return () => {
    waiting = false;
    stopListening?.();
    stopListening = null;
  };
}
