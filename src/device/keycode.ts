import type { ServiceFactory } from '@/app/registry';
import type { DeviceConfig } from './deviceconfig';

/**
 * Key codes of TV remote controls, so the player compares a key event's code
 * with a name. Amazon Fire remotes report their own codes for the media keys
 * (one play/pause key, rewind, fast-forward); every other platform, LG webOS
 * and Opera TV included, sends the common TV web-view codes.
 */
export interface KeyCodes {
  readonly PLAY: number;
  readonly PAUSE: number;
  readonly RWD: number;
  readonly FWD: number;
  readonly PREV: number;
  readonly NEXT: number;
  readonly STOP: number;
  readonly YELLOW: number;
  readonly RED: number;
  readonly GREEN: number;
  readonly BLUE: number;
  readonly UP: number;
  readonly DOWN: number;
  readonly ENTER: number;
  readonly A: number;
  readonly B: number;
  readonly X: number;
  readonly Y: number;
}

const AMAZON_MEDIA_KEYS = { PLAY: 179, PAUSE: 179, RWD: 227, FWD: 228 } as const;

export function createKeycode(deviceconfig: Pick<DeviceConfig, 'isAMAZONDEVICE'>): KeyCodes {
  const amazon = deviceconfig.isAMAZONDEVICE();
  return Object.freeze({
    PLAY: amazon ? AMAZON_MEDIA_KEYS.PLAY : 415,
    PAUSE: amazon ? AMAZON_MEDIA_KEYS.PAUSE : 19,
    RWD: amazon ? AMAZON_MEDIA_KEYS.RWD : 463,
    FWD: amazon ? AMAZON_MEDIA_KEYS.FWD : 425,
    PREV: 412,
    NEXT: 465,
    STOP: 413,
    YELLOW: 502,
    RED: 403,
    GREEN: 404,
    BLUE: 406,
    UP: 38,
    DOWN: 40,
    ENTER: 13,
    A: 13,
    B: 8,
    X: 13,
    Y: 13,
  });
}

export const keycodeFactory: ServiceFactory<KeyCodes> = (registry) =>
  createKeycode(registry.get('deviceconfig'));

declare module '@/app/registry' {
  interface ServiceMap {
    keycode: KeyCodes;
  }
}
