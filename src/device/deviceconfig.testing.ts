import { vi } from 'vitest';
import type { AccessInfo } from '@/api/types';
import { createDeviceConfig, type DeviceConfigDeps } from './deviceconfig';
import { USER_AGENTS } from './platformTests.fixtures';

/* Shared by the device profile's tests: fakes of its page collaborators. */

export const SETTINGS = {
  apiKeys: {
    AMAZON_KEY: 'key-amazon',
    ANDROID_KEY: 'key-android',
    IOS_KEY: 'key-ios',
    DEFAULT_KEY: 'key-default',
  },
  bearerToken: {
    AMAZONGUESTTOKEN: 'guest-amazon',
    ANDROIDTOKEN: 'guest-android',
    IOSTOKEN: 'guest-ios',
    FALLBACK_TOKEN: 'guest-fallback',
  },
  uaTrackers: { ANDROID: 'UA-android', IOS: 'UA-ios' },
} as const;

export const NOW = 1700000000123;

/** A local storage held in a map, so a test can see exactly what was written. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, String(value)),
    removeItem: (key: string) => void data.delete(key),
  };
}

export function throwingStorage() {
  const fail = (): never => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return { getItem: fail, setItem: fail, removeItem: fail };
}

export function make(deps: DeviceConfigDeps = {}) {
  return createDeviceConfig({
    userAgent: USER_AGENTS.desktop,
    storage: memoryStorage(),
    now: () => NOW,
    random: () => 0.5,
    window: null,
    settings: SETTINGS,
    ...deps,
  });
}

export function accessInfo(fields: Partial<AccessInfo> = {}): AccessInfo {
  return {
    access_token: 'at-1',
    refreshToken: 'rt-1',
    userid: '42',
    username: 'Sam',
    addproviderlist: [],
    ...fields,
  };
}

/** Everything written to the console, as one text. */
export function consoleText(spies: readonly { mock: { calls: unknown[][] } }[]): string {
  return spies.flatMap((spy) => spy.mock.calls.flat().map((arg) => String(arg))).join('\n');
}

export function quietConsole() {
  return ['log', 'info', 'warn', 'error', 'debug'].map((method) =>
    vi.spyOn(console, method as 'log').mockImplementation(() => undefined),
  );
}
