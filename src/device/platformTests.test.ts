import { describe, expect, it } from 'vitest';
import { ANDROID_APP_NAME, IOS_APP_NAME } from '@/device/nativeShell';
import * as platform from './platformTests';
import { USER_AGENTS, type UserAgentName } from './platformTests.fixtures';

const TESTS = [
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
] as const;
type TestName = (typeof TESTS)[number];

// The tests that hold for each agent; every other test must fail.
const HOLDING: Record<UserAgentName, readonly TestName[]> = {
  fireTv: ['isAMAZONDEVICE', 'isMOBILEBROWSER', 'isANDROIDDEVICE', 'isMOBILEDEVICE'],
  fireTablet: ['isAMAZONDEVICE', 'isKINDLEDEVICE', 'isANDROIDDEVICE', 'isMOBILEDEVICE'],
  silk: ['isKINDLEDEVICE', 'isANDROIDDEVICE', 'isMOBILEDEVICE'],
  androidPhone: ['isMOBILEBROWSER', 'isANDROIDDEVICE', 'isMOBILEDEVICE'],
  androidTablet: ['isANDROIDDEVICE', 'isMOBILEDEVICE'],
  iPhone: ['isMOBILEBROWSER', 'isIPHONEDEVICE', 'isAPPLEDEVICE', 'isMOBILEDEVICE'],
  iPad: ['isMOBILEBROWSER', 'isIPADDEVICE', 'isAPPLEDEVICE', 'isMOBILEDEVICE'],
  // An iPod says "CPU iPhone OS", so it passes the iPhone test as well.
  iPod: ['isMOBILEBROWSER', 'isIPHONEDEVICE', 'isIPODDEVICE', 'isAPPLEDEVICE', 'isMOBILEDEVICE'],
  lgWebOs: ['isLGDEVICE'],
  operaTv: ['isOPERADEVICE'],
  desktop: [],
  empty: [],
};

describe('platform tests', () => {
  it.each(Object.entries(HOLDING) as [UserAgentName, readonly TestName[]][])(
    '%s',
    (name, holding) => {
      const agent = USER_AGENTS[name];
      const results = Object.fromEntries(TESTS.map((test) => [test, platform[test](agent)]));
      const expected = Object.fromEntries(TESTS.map((test) => [test, holding.includes(test)]));
      expect(results).toEqual(expected);
    },
  );

  it.each([
    ['webOS written with a zero', 'Mozilla/5.0 (WEB0S; Linux/SmartTV)', 'isLGDEVICE'],
    ['webOS in capitals', 'Mozilla/5.0 (WEBOS; Linux/SmartTV)', 'isLGDEVICE'],
    ['Android in capitals', 'MOZILLA/5.0 (LINUX; ANDROID 13)', 'isANDROIDDEVICE'],
    ['the Fire OS marker in capitals', 'Mozilla/5.0 OVRINSHELL-AMAZON-FIREOS', 'isAMAZONDEVICE'],
  ] as const)('ignores letter case: %s', (_label, agent, test) => {
    expect(platform[test](agent)).toBe(true);
  });

  it('does not take "amazon-fireos" without the shell name as an Amazon device', () => {
    const agent = 'Mozilla/5.0 (Linux; Android 11) amazon-fireos';
    expect(platform.isAMAZONDEVICE(agent)).toBe(false);
    expect(platform.isKINDLEDEVICE(agent)).toBe(true);
  });
});

const IPAD_WITHOUT_MOBILE =
  'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)';

describe('per-platform choices', () => {
  it.each([
    ['fireTv', 'amazon', 'MOBILE_EMULATOR', '36'],
    ['fireTablet', 'amazon', ANDROID_APP_NAME, '36'],
    ['silk', 'android', ANDROID_APP_NAME, '36'],
    ['androidPhone', 'android', 'MOBILE_EMULATOR', '36'],
    ['androidTablet', 'android', ANDROID_APP_NAME, '36'],
    ['iPhone', 'apple', 'MOBILE_EMULATOR', '3600'],
    ['iPad', 'apple', 'MOBILE_EMULATOR', '3600'],
    ['iPod', 'apple', 'MOBILE_EMULATOR', '3600'],
    ['lgWebOs', 'default', 'UNKNOWN', '36'],
    ['operaTv', 'default', 'UNKNOWN', '36'],
    ['desktop', 'default', 'UNKNOWN', '36'],
    ['empty', 'default', 'UNKNOWN', '36'],
  ] as const)('%s: platform %s, app name %s, version %s', (name, choice, appName, version) => {
    const agent = USER_AGENTS[name];
    expect(platform.platformOf(agent)).toBe(choice);
    expect(platform.appNameOf(agent)).toBe(appName);
    expect(platform.clientVersionOf(agent)).toBe(version);
  });

  it('names the iOS app for an Apple web view that does not say "mobile"', () => {
    expect(platform.appNameOf(IPAD_WITHOUT_MOBILE)).toBe(IOS_APP_NAME);
    expect(platform.clientVersionOf(IPAD_WITHOUT_MOBILE)).toBe('3600');
  });
});
