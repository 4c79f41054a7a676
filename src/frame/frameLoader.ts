import { nextTick, shallowRef, type Component } from 'vue';
import { loadOnce } from '@/shared/loadOnce';
import { focusScreenOnFirstArrow } from './firstArrow';
import type { FocusNavigation } from './focusNav';
import type { SlidePanel } from './panel';

/** The side menu the page template shows: none until the rest of the frame has come. */
export const sideMenuComponent = shallowRef<Component | null>(null);

export interface FrameLoader {
  /** The slide-out panel, once it is set up. */
  panel(): SlidePanel | null;
  /**
   * Fetches the side menu, the panel and the focus navigation, installs the
   * focus navigation, shows the menu and sets the panel up on it (once; a
   * failed fetch is tried again by the next call).
   */
  load(): Promise<void>;
  /** Takes the panel and the focus navigation down and the side menu out of the page. */
  destroy(): void;
}

/** The rest of the page's frame, for the mounted page in `doc`. */
export function createFrameLoader(doc: Document = document): FrameLoader {
  let panel: SlidePanel | null = null;
  let focus: FocusNavigation | null = null;
  let destroyed = false;
  // Until the focus navigation comes, a remote's first arrow still reaches the screen.
  let removeFirstArrow: (() => void) | null = focusScreenOnFirstArrow(doc);

  const setUp = async (): Promise<void> => {
    const rest = await import('./frameRest');
    if (destroyed) return;
    removeFirstArrow?.();
    removeFirstArrow = null;
    focus ??= rest.installFocusNavigation(doc);
    sideMenuComponent.value = rest.SideMenu;
    // The panel's toggles include the side menu's: set it up once the menu is in the page.
    await nextTick();
    if (destroyed || panel) return;
    panel = rest.setUpPanel({ document: doc });
  };

  return {
    panel: () => panel,
    load: loadOnce(setUp),
    destroy() {
      destroyed = true;
      removeFirstArrow?.();
      removeFirstArrow = null;
      panel?.destroy();
      panel = null;
      focus?.destroy();
      focus = null;
      sideMenuComponent.value = null;
    },
  };
}
