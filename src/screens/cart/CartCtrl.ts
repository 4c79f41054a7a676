import type { ScreenController } from '@/app/screen';

/**
 * The controller of the cart module, which the main module does not list:
 * nothing of it is active in the running app, and its route `/cart` falls
 * back to the splash like any address without a route.
 */

export interface CartScreen extends ScreenController {
  /** The paging trigger's call: the cart has no list to page. */
  getMore(): void;
}

export function CartCtrl(): CartScreen {
  return {
    getMore(): void {
      // Nothing to page.
    },
    destroy(): void {
      // Nothing was started.
    },
  };
}
