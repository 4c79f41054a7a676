import { inject, onBeforeUnmount, watch, type WatchSource } from 'vue';
import { routerKey, type Router } from 'vue-router';
import { whenIdle } from '@/app/idle';
import { preloadOpenedRoute } from '@/app/routePreload';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/** The route a tile's play opens. */
export const PLAYER_ROUTE = '#/player';

/**
 * For a screen whose tiles open the player: once `shown` holds (its tiles are
 * drawn) and the page is next idle, the player's code and what its route
 * waits for are fetched, so a tap on a tile starts the stream request without
 * first waiting for that download. Once per visit; a screen left before the
 * idle moment fetches nothing. Without a router (a screen mounted on its own)
 * nothing is fetched.
 */
export function usePlayerPreload(shown: WatchSource<boolean>, win: Window = window): void {
  const router: Router | null = inject(routerKey, null);
  if (!router) return;
  let left = false;
  let asked = false;
  const stop = watch(
    shown,
    (isShown) => {
      if (!isShown || asked) return;
      asked = true;
      whenIdle(win)
        .then(() => {
          if (!left) preloadOpenedRoute(router, PLAYER_ROUTE);
        })
        .catch(reportAppErrorIn('usePlayerPreload'));
    },
    { immediate: true, flush: 'post' },
  );
  onBeforeUnmount(() => {
    left = true;
    stop();
  });
}
