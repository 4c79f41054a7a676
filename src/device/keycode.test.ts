import { describe, expect, it } from 'vitest';
import { Registry } from '@/app/registry';
import { createDeviceConfig, type DeviceConfig } from './deviceconfig';
import { createKeycode, keycodeFactory } from './keycode';
import { USER_AGENTS, type UserAgentName } from './platformTests.fixtures';

const DEFAULTS = {
  PLAY: 415,
  PAUSE: 19,
  RWD: 463,
  FWD: 425,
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
};

const AMAZON = { ...DEFAULTS, PLAY: 179, PAUSE: 179, RWD: 227, FWD: 228 };

function deviceFor(name: UserAgentName): DeviceConfig {
  return createDeviceConfig({ userAgent: USER_AGENTS[name], storage: null, window: null });
}

describe('keycode', () => {
  it.each([
    ['fireTv', AMAZON],
    ['fireTablet', AMAZON],
    ['androidPhone', DEFAULTS],
    ['androidTablet', DEFAULTS],
    ['silk', DEFAULTS],
    ['iPhone', DEFAULTS],
    ['lgWebOs', DEFAULTS],
    ['operaTv', DEFAULTS],
    ['desktop', DEFAULTS],
  ] as const)('%s', (name, expected) => {
    const codes = createKeycode(deviceFor(name));
    // toStrictEqual on the entries checks the order of the eighteen names too.
    expect(Object.entries(codes)).toStrictEqual(Object.entries(expected));
  });

  it('gives Amazon remotes one play/pause key and leaves the other keys alone', () => {
    const codes = createKeycode({ isAMAZONDEVICE: () => true });
    expect(codes.PLAY).toBe(codes.PAUSE);
    expect([codes.STOP, codes.UP, codes.DOWN, codes.ENTER]).toEqual([413, 38, 40, 13]);
  });

  it('cannot be changed by a caller', () => {
    const codes = createKeycode({ isAMAZONDEVICE: () => false });
    expect(Object.isFrozen(codes)).toBe(true);
  });

  it('is made by its registry factory from the registered device profile', () => {
    const registry = new Registry();
    registry.provide('deviceconfig', deviceFor('fireTv'));
    registry.register('keycode', keycodeFactory);
    expect(registry.get('keycode').FWD).toBe(228);
  });
});
