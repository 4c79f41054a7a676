/*
 * Gathers fixed labels, a delay and image URLs in one frozen table, with the URLs built once, at
 * load, from the configured image origin.
 */
import { settings } from '../config/settings';

/** Constant table of the main module, read by name. */
export const appConstants = Object.freeze({
  BROWSE_NAME: 'Browse',
  FAVES_NAME: 'Favorites',
  OPTIONS_NAME: 'Options',
  /** Milliseconds. */
  DEFAULT_DELAY: 1500,
  TEXT_SIGN_IN: 'Sign in',
  URL_PITCH_IMAGE: settings.imageStoreOrigin + '/messages/signup2.jpg',
  URL_AVATAR: settings.imageStoreOrigin + '/avatars/Avatar_empty_SD.jpg',
  URL_VIDEO_POSTER: settings.imageStoreOrigin + '/assets/blackposter.jpg',
});

export type AppConstants = typeof appConstants;

/**
 * Merges the key into the registry's `ServiceMap`, giving it this table's type.
 */
declare module '@/app/registry' {
  interface ServiceMap {
    appConstants: AppConstants;
  }
}
