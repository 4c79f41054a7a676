import { getSrv } from '@/app/pageHelpers';
import { publishPageWide } from '@/app/pageWide';
import { createAdsUtil, type AdsUtil } from './adsUtil';
import { pageIma } from './imaTypes';
import { currentPlayer, pageControlsFlag, pageMasks } from './playerHooks';

export type { AdsUtil } from './adsUtil';
export type { PlayerHooks, MaskHelper } from './playerHooks';

declare global {
  interface Window {
    OVRIN_ADS_UTIL: AdsUtil;
  }
}

/**
 * The page's ad runner. Only the player uses it, so it is not part of the
 * first page load: the page loads this module once the window has loaded
 * (with the SDK's loader), and the player's code may import it too; whoever
 * loads it first makes it page-wide.
 */
export const OVRIN_ADS_UTIL: AdsUtil = publishPageWide(
  'OVRIN_ADS_UTIL',
  createAdsUtil({
    ima: () => pageIma(),
    player: () => currentPlayer(),
    masks: pageMasks,
    controls: pageControlsFlag(),
    isAndroid: () => getSrv('deviceconfig').isANDROIDDEVICE(),
  }),
);
