import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccessInfo } from '@/api/types';
import { ANDROID_APP_NAME } from '@/device/nativeShell';
import { Registry } from '@/app/registry';
import { CLIENT_ID_PATTERN } from './clientId';
import { deviceconfigFactory, type DeviceWindow } from './deviceconfig';
import { accessInfo, make, quietConsole } from './deviceconfig.testing';
import { USER_AGENTS, type UserAgentName } from './platformTests.fixtures';

afterEach(() => {
  vi.useRealTimers();
});

describe('deviceconfig members', () => {
  it('offers every member in declaration order', () => {
    expect(Object.keys(make())).toEqual([
      'UA_TRACKERS',
      'GET_VP_Size_As_A_String',
      'getAppName',
      'getUnivAnalyticsId',
      'tv_log',
      'clearall',
      'clear_out_storage',
      'authutils',
      'gen4Set',
      'generateGUID',
      'generateDate',
      'generateClientId',
      'getClientId',
      'storeUID',
      'setAgent',
      'getAgent',
      'getApiKey',
      'setAccessInfo',
      'getAccessInfo',
      'getClientVersion',
      'setrfsh_tkn',
      'getrfsh_tkn',
      'getatk',
      'setatk',
      'getuid',
      'setuid',
      'getlogout',
      'setlogout',
      'getAdsEnabled',
      'getUsername',
      'setUsername',
      'isLGDEVICE',
      'isOPERADEVICE',
      'isAMAZONDEVICE',
      'isKINDLEDEVICE',
      'isMOBILEBROWSER',
      'isIPHONEDEVICE',
      'isIPADDEVICE',
      'isIPODDEVICE',
      'isAPPLEDEVICE',
      'isANDROIDDEVICE',
      'isMOBILEDEVICE',
      'getGlobalGuestToken',
      'getPlatform',
      'supportedAdProviders',
      'destroy',
    ]);
    expect(Object.keys(make().authutils)).toEqual([
      'setUserUrl',
      'getUserUrl',
      'storeauth',
      'getauth',
      'isauth',
      'ispremium',
      'isfreeuser',
      'isguest',
      'setUserType',
      'getUserType',
      'userType',
    ]);
  });

  it('holds the fixed tables', () => {
    const device = make();
    expect(device.UA_TRACKERS).toEqual({ ANDROID: 'UA-android', IOS: 'UA-ios', WINDOWS_PHONE: '' });
    expect(device.supportedAdProviders.providers).toEqual(['yume', 'test']);
  });

  it('is made by its registry factory with the page defaults', () => {
    const registry = new Registry();
    registry.register('deviceconfig', deviceconfigFactory);
    const device = registry.get('deviceconfig');
    expect(registry.get('deviceconfig')).toBe(device);
    expect(device.getAgent()).toBe(navigator.userAgent);
    expect(device.getClientId()).toMatch(CLIENT_ID_PATTERN);
    expect(localStorage.getItem('uid')).toBe(device.getClientId());
    localStorage.clear();
  });
});

describe('per-platform choices', () => {
  it.each([
    ['fireTv', 'key-amazon', 'guest-amazon', 'AMAZON_NO_UA_TRACKER_YET', 'MOBILE_EMULATOR', '36'],
    [
      'fireTablet',
      'key-amazon',
      'guest-amazon',
      'AMAZON_NO_UA_TRACKER_YET',
      ANDROID_APP_NAME,
      '36',
    ],
    ['silk', 'key-android', 'guest-android', 'UA-android', ANDROID_APP_NAME, '36'],
    ['androidPhone', 'key-android', 'guest-android', 'UA-android', 'MOBILE_EMULATOR', '36'],
    ['androidTablet', 'key-android', 'guest-android', 'UA-android', ANDROID_APP_NAME, '36'],
    ['iPhone', 'key-ios', 'guest-ios', 'UA-ios', 'MOBILE_EMULATOR', '3600'],
    ['iPad', 'key-ios', 'guest-ios', 'UA-ios', 'MOBILE_EMULATOR', '3600'],
    ['iPod', 'key-ios', 'guest-ios', 'UA-ios', 'MOBILE_EMULATOR', '3600'],
    ['lgWebOs', 'key-default', 'guest-fallback', 'UNKNOWN_NO_UA_TRACKER_YET', 'UNKNOWN', '36'],
    ['operaTv', 'key-default', 'guest-fallback', 'UNKNOWN_NO_UA_TRACKER_YET', 'UNKNOWN', '36'],
    ['desktop', 'key-default', 'guest-fallback', 'UNKNOWN_NO_UA_TRACKER_YET', 'UNKNOWN', '36'],
  ] as const)(
    '%s: key %s, guest token %s, analytics id %s, app %s, version %s',
    (name, key, guest, ua, app, version) => {
      const device = make({ userAgent: USER_AGENTS[name as UserAgentName] });
      expect(device.getApiKey()).toBe(key);
      expect(device.getGlobalGuestToken()).toBe(guest);
      expect(device.getatk()).toBe(guest);
      expect(device.getUnivAnalyticsId()).toBe(ua);
      expect(device.getAppName()).toBe(app);
      expect(device.getClientVersion()).toBe(version);
    },
  );

  it('counts a Fire TV as Android and as a mobile device', () => {
    const device = make({ userAgent: USER_AGENTS.fireTv });
    expect([device.isAMAZONDEVICE(), device.isANDROIDDEVICE(), device.isMOBILEDEVICE()]).toEqual([
      true,
      true,
      true,
    ]);
    expect(device.isAPPLEDEVICE()).toBe(false);
  });

  it('answers for the user agent set last', () => {
    const device = make({ userAgent: USER_AGENTS.desktop });
    device.setAgent(USER_AGENTS.iPad);
    expect(device.getAgent()).toBe(USER_AGENTS.iPad);
    expect([device.isIPADDEVICE(), device.getApiKey(), device.getClientVersion()]).toEqual([
      true,
      'key-ios',
      '3600',
    ]);
  });
});

describe('session', () => {
  it('holds the access info it is handed, not a copy', () => {
    const device = make();
    const info = accessInfo();
    device.setAccessInfo(info);
    expect(device.getAccessInfo()).toBe(info);
    device.setatk('at-2');
    device.setuid('43');
    device.setUsername('Alex');
    expect(info).toMatchObject({ access_token: 'at-2', userid: '43', username: 'Alex' });
    expect([device.getuid(), device.getUsername()]).toEqual(['43', 'Alex']);
    info.refreshToken = 'rt-changed';
    expect(device.getrfsh_tkn()).toBe('rt-changed');
  });

  it('clearall starts a new empty record and signs out, leaving the old record as it was', () => {
    const device = make({ userAgent: USER_AGENTS.androidPhone });
    const info = accessInfo();
    device.setAccessInfo(info);
    device.authutils.storeauth(true);
    device.authutils.setUserUrl('/users/42');
    device.authutils.setUserType('true');
    device.clearall();
    expect(device.getAccessInfo()).toEqual({});
    expect(device.getAccessInfo()).not.toBe(info);
    expect(info.access_token).toBe('at-1');
    expect(device.authutils.isauth()).toBe(false);
    expect(device.getatk()).toBe('guest-android');
    expect(device.getuid()).toBeUndefined();
    expect(device.authutils.getUserType()).toBe('premium');
    expect(device.authutils.isguest()).toBe(false);
    expect(device.authutils.getUserUrl()).toBe('/users/42');
  });
});

describe('getatk', () => {
  it.each([
    [
      'signed out, even with a session token',
      false,
      accessInfo({ access_token: 'at-1' }),
      'guest-ios',
    ],
    ['signed in', true, accessInfo({ access_token: 'at-1' }), 'at-1'],
    ['signed in with an empty token', true, accessInfo({ access_token: '' }), ''],
    ['signed in without any token in the record', true, { addproviderlist: [] }, 'guest-ios'],
  ] satisfies [string, boolean, AccessInfo, string][])('%s', (_label, signedIn, info, expected) => {
    const device = make({ userAgent: USER_AGENTS.iPhone });
    device.setAccessInfo(info);
    device.authutils.storeauth(signedIn);
    expect(device.getatk()).toBe(expected);
  });
});

describe('getAdsEnabled', () => {
  it.each([
    ['before any sign-in', undefined, true],
    ['with an empty switch', '', true],
    ['switched off', 'false', 'false'],
    ['switched on', 'true', 'true'],
    ['with any other text', 'no', 'no'],
  ] as const)('%s', (_label, adsEnabled, expected) => {
    const device = make();
    if (adsEnabled !== undefined) device.setAccessInfo(accessInfo({ adsEnabled }));
    expect(device.getAdsEnabled()).toBe(expected);
  });
});

describe('viewport and page diagnostics', () => {
  function page(
    client: [number, number],
    inner: [number, number],
    element?: { textContent: string | null },
  ) {
    const win: DeviceWindow = {
      innerWidth: inner[0],
      innerHeight: inner[1],
      document: {
        documentElement: { clientWidth: client[0], clientHeight: client[1] },
        getElementById: (id) => (id === 'platform-text' ? (element ?? null) : null),
      },
    };
    return win;
  }

  it('reports the viewport of its window', () => {
    expect(make({ window: page([1905, 1080], [1920, 1070]) }).GET_VP_Size_As_A_String()).toBe(
      '1905x1070',
    );
    expect(make({ window: null }).GET_VP_Size_As_A_String()).toBe('640x360');
  });

  const DEVICE = {
    platform: 'Android',
    model: 'AFTMM',
    shellVersion: '2.1.0',
    deviceVersion: '9',
    manufacturer: 'Amazon',
  };

  it('writes the device information 6000 ms after getPlatform', () => {
    vi.useFakeTimers();
    const element = { textContent: null as string | null };
    const device = make({
      userAgent: USER_AGENTS.fireTv,
      window: page([1, 1], [1, 1], element),
      deviceInfo: () => DEVICE,
    });
    device.getPlatform();
    vi.advanceTimersByTime(5999);
    expect(element.textContent).toBeNull();
    vi.advanceTimersByTime(1);
    for (const part of [...Object.values(DEVICE), USER_AGENTS.fireTv])
      expect(element.textContent).toContain(part);
  });

  it('writes the error text when the shell has no device information', () => {
    vi.useFakeTimers();
    const element = { textContent: null as string | null };
    const device = make({
      window: page([1, 1], [1, 1], element),
      deviceInfo: () => {
        throw new Error('No native shell device information');
      },
    });
    device.getPlatform();
    vi.advanceTimersByTime(6000);
    expect(element.textContent).toBe('No native shell device information');
  });

  it('logs instead when the page has no element for it, and destroy cancels a pending write', () => {
    vi.useFakeTimers();
    const [log] = quietConsole();
    const device = make({ window: page([1, 1], [1, 1]), deviceInfo: () => DEVICE });
    device.getPlatform();
    vi.advanceTimersByTime(6000);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('platform-text'));

    const element = { textContent: null as string | null };
    const other = make({ window: page([1, 1], [1, 1], element), deviceInfo: () => DEVICE });
    other.getPlatform();
    other.destroy();
    vi.advanceTimersByTime(6000);
    expect(element.textContent).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tv_log writes its message to the console', () => {
    const [log] = quietConsole();
    make().tv_log('no messages found ...');
    expect(log).toHaveBeenCalledWith('no messages found ...');
  });
});
