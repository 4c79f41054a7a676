import { ANDROID_APP_NAME, FIRE_OS_MARKER, IOS_APP_NAME } from '@/device/nativeShell';

/**
 * What the web view's user agent tells about the device. Each test looks for
 * substrings of the lower-cased agent; several may hold at once (a Fire TV
 * reports "android" and "mobile" too), so the per-platform choices go through
 * `platformOf`, which fixes the order in which they are tried.
 */

function has(userAgent: string, ...needles: readonly string[]): boolean {
  const agent = userAgent.toLowerCase();
  return needles.some((needle) => agent.includes(needle));
}

export function isLGDEVICE(userAgent: string): boolean {
  // Some webOS builds write the name with a zero.
  return has(userAgent, 'webos', 'web0s');
}

export function isOPERADEVICE(userAgent: string): boolean {
  return has(userAgent, 'opera');
}

export function isAMAZONDEVICE(userAgent: string): boolean {
  return has(userAgent, 'amazonwebappplatform', FIRE_OS_MARKER.toLowerCase());
}

export function isKINDLEDEVICE(userAgent: string): boolean {
  return has(userAgent, 'silk', 'amazon-fireos');
}

export function isMOBILEBROWSER(userAgent: string): boolean {
  return has(userAgent, 'mobile');
}

export function isIPHONEDEVICE(userAgent: string): boolean {
  return has(userAgent, 'iphone');
}

export function isIPADDEVICE(userAgent: string): boolean {
  return has(userAgent, 'ipad');
}

export function isIPODDEVICE(userAgent: string): boolean {
  return has(userAgent, 'ipod');
}

export function isAPPLEDEVICE(userAgent: string): boolean {
  return has(userAgent, 'ipod', 'ipad', 'iphone');
}

export function isANDROIDDEVICE(userAgent: string): boolean {
  return has(userAgent, 'android');
}

export function isMOBILEDEVICE(userAgent: string): boolean {
  return has(userAgent, 'mobile', 'android', 'ipod', 'ipad', 'iphone');
}

/** The platform whose key, guest token and analytics id a device takes. */
export type PlatformChoice = 'amazon' | 'android' | 'apple' | 'default';

/** Amazon first (it reports "android" too), then Android, then Apple. */
export function platformOf(userAgent: string): PlatformChoice {
  if (isAMAZONDEVICE(userAgent)) return 'amazon';
  if (isANDROIDDEVICE(userAgent)) return 'android';
  if (isAPPLEDEVICE(userAgent)) return 'apple';
  return 'default';
}

/**
 * The analytics app name. Its order differs from `platformOf`: any agent that
 * says "mobile" counts as the emulator build, Amazon devices included.
 */
export function appNameOf(userAgent: string): string {
  if (isMOBILEBROWSER(userAgent)) return 'MOBILE_EMULATOR';
  if (isANDROIDDEVICE(userAgent)) return ANDROID_APP_NAME;
  if (isAPPLEDEVICE(userAgent)) return IOS_APP_NAME;
  return 'UNKNOWN';
}

/** The store builds for Apple devices carry their own version number. */
export function clientVersionOf(userAgent: string): string {
  return isAPPLEDEVICE(userAgent) ? '3600' : '36';
}
