import type { Router } from 'vue-router';
import type { SlidePanel } from './panel';

/**
 * The remote's Back key is the web view's step back in history. While the
 * side panel is open, that step closes the panel and does nothing else: the
 * user sees the menu, not the screen behind it, so leaving that screen (the
 * front page's step back asks whether to quit the app) would happen out of
 * sight. The router puts the address back where it was.
 */
type BackPanel = Pick<SlidePanel, 'isOpen' | 'close'>;

/**
 * Install before the other route guards, so none of them acts on a step that
 * is undone; `panel` is read at each step, as the panel is set up only once
 * the page is mounted.
 */
export function closePanelOnBack(router: Router, panel: () => BackPanel | null): () => void {
  let popPending = false;
  // The router's history reports a step back in the same turn as the step,
  // before the route change it starts asks its guards.
  const stopListening = router.options.history.listen((_to, _from, info) => {
    // The router does not export its navigation-type enum; its values are these strings.
    if ((info.type as string) === 'pop') popPending = true;
  });
  const removeGuard = router.beforeEach(() => {
    const pop = popPending;
    popPending = false;
    const open = panel();
    if (!pop || !open?.isOpen()) return true;
    open.close();
    return false;
  });
  return (): void => {
    stopListening();
    removeGuard();
  };
}
