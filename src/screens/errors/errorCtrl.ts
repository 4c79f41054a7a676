import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { SideMenuService } from '@/services/sidemenuservice';

/**
 * The not-found and connection-error screens. Their one button steps back,
 * so the screen before the failure opens anew and asks again. Both are part
 * of the first download: the connection-error screen must show even when no
 * further code can be fetched.
 */

export interface ErrorScreen extends ScreenController {
  /** Bound by the not-found template; there is nothing to fetch. */
  populate(): void;
}

export interface ErrorCtrlDeps {
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
}

export function createErrorCtrl(deps: ErrorCtrlDeps): ErrorScreen {
  // The header's menu and back buttons are the ways out besides the screen's own.
  deps.sidemenuservice.menuvisible(true);
  return {
    populate(): void {
      // Nothing to show beyond the template's text.
    },
    destroy(): void {
      // Nothing was started.
    },
  };
}

/** The controller as the two failure templates create it. */
export function errorCtrl(registry: Registry): ErrorScreen {
  return createErrorCtrl({ sidemenuservice: registry.get('sidemenuservice') });
}
