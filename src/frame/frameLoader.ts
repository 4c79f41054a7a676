import { nextTick, shallowRef, type Component } from 'vue';
import type { SlidePanel } from './panel';

/** The side menu the page template shows: none until the rest of the frame has come. */
export const sideMenuComponent = shallowRef<Component | null>(null);

export interface FrameLoader {
  /** The slide-out panel, once it is set up. */
  panel(): SlidePanel | null;
  /**
   * Fetches the side menu and the panel, shows the menu and sets the panel up
   * on it (once; a failed fetch is tried again by the next call).
   */
  load(): Promise<void>;
  /** Takes the panel down and the side menu out of the page. */
  destroy(): void;
}

/** The rest of the page's frame, for the mounted page in `doc`. */
export function createFrameLoader(doc: Document = document): FrameLoader {
  let panel: SlidePanel | null = null;
  let pending: Promise<void> | null = null;
  let destroyed = false;

  const setUp = async (): Promise<void> => {
    const rest = await import('./frameRest');
    if (destroyed) return;
    sideMenuComponent.value = rest.SideMenu;
    // The panel's toggles include the side menu's: set it up once the menu is in the page.
    await nextTick();
    if (destroyed || panel) return;
    panel = rest.setUpPanel({ document: doc });
  };

  return {
    panel: () => panel,
    load() {
      pending ??= setUp().catch((error: unknown) => {
        pending = null;
        throw error;
      });
      return pending;
    },
    destroy() {
      destroyed = true;
      panel?.destroy();
      panel = null;
      sideMenuComponent.value = null;
    },
  };
}
