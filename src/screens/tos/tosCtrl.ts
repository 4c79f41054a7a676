import { settings } from '@/config/settings';
import type { ScreenController } from '@/app/screen';

/**
 * The terms of service, the web site's own page in a frame. The screen has
 * no control of its own and leaves the header as the screen before left it:
 * the header's back button leaves it.
 */

export const TOS_PAGE_PATH = '/tos.html';

/** The terms page on the web site of this build. */
export function tosPageUrl(webSiteOrigin: string = settings.webSiteOrigin): string {
  return webSiteOrigin + TOS_PAGE_PATH;
}

export function tosCtrl(): ScreenController {
  return {
    destroy(): void {
      // Nothing was started.
    },
  };
}
