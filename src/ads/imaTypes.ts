/// <reference types="google_interactive_media_ads_types" />
/**
 * The interactive-media-ads SDK as the runner uses it: the vendor's
 * published types, plus the two settings the runner passes that newer type
 * releases no longer list (the SDK ignores what it does not know).
 */
export type Ima = typeof google.ima;

export type RenderingSettings = google.ima.AdsRenderingSettings & {
  /** False keeps the ad's click-through enabled. */
  disableClickThrough?: boolean;
};

/** The view mode the manager is initialised in. */
export const FULLSCREEN_VIEW_MODE = 'fullscreen';

export function fullscreenViewMode(ima: Ima): unknown {
  const modes: unknown = Reflect.get(ima, 'ViewMode');
  const mode: unknown = modes && typeof modes === 'object' ? Reflect.get(modes, 'FULLSCREEN') : '';
  return typeof mode === 'string' && mode !== '' ? mode : FULLSCREEN_VIEW_MODE;
}

/** The SDK once its loader script has run (`google.ima` on the window), else undefined. */
export function pageIma(win: Window = window): Ima | undefined {
  const google: unknown = Reflect.get(win, 'google');
  const ima: unknown =
    google && typeof google === 'object' ? Reflect.get(google, 'ima') : undefined;
  return ima && typeof ima === 'object' ? (ima as Ima) : undefined;
}
