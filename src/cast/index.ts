import { APP_UTILS, getSrv } from '@/app/pageHelpers';
import { settings } from '@/config/settings';
import { getCastSender } from '@/device/nativeShell';
import { publishPageWide } from '@/app/pageWide';
import { CastedVideo } from './castedVideo';
import { createCastSender, type CastSender } from './castSender';
import { createDebugLog, type DebugLog } from './debugLog';
import { isDevelopmentAddress } from './developmentAddress';
import { pageDisplaySwitch } from './castDisplaySwitch';
import { hideFooterCastButton } from './footerOverlay';
import { castState } from './castState';

export { CastedVideo } from './castedVideo';
export { castState } from './castState';
export type { CastSender } from './castSender';
export type { DebugLog } from './debugLog';

declare global {
  interface Window {
    OVRIN_CAST: CastSender;
    /** The cast sender's debug logger; the player logs through it too. */
    log: DebugLog;
    CastedVideo: typeof CastedVideo;
  }
}

/** The page's debug logger. */
export const log: DebugLog = createDebugLog();

/** The page's cast sender. */
export const OVRIN_CAST: CastSender = createCastSender({
  appId: settings.castAppId,
  castApi: getCastSender,
  isAndroid: () => getSrv('deviceconfig').isANDROIDDEVICE(),
  isDevelopmentAddress: () => isDevelopmentAddress(),
  strcmp: APP_UTILS.strcmp,
  display: pageDisplaySwitch,
  hideFooter: () => hideFooterCastButton(),
  log,
  state: castState,
});

/** Puts the cast sender, its video record and its logger on `window`, as the page's scripts expect. */
export function publishCastSender(): void {
  publishPageWide('OVRIN_CAST', OVRIN_CAST);
  publishPageWide('log', log);
  publishPageWide('CastedVideo', CastedVideo);
}

/**
 * The cast sender, page-wide. Its code is loaded after the first page (the
 * splash needs none of it): by the page at start-up and by the front page,
 * whichever asks first; the module is made once.
 */
export function startCastSender(): CastSender {
  publishCastSender();
  return OVRIN_CAST;
}
