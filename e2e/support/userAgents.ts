/*
 * Holds one browser identity string per platform as plain constants, which a test hands to
 * Playwright to have the app see that platform. The Fire TV string is put together when the module
 * loads, from a fixed Android part and a marker imported from the app's own source, so app and
 * tests share one spelling of it.
 */
import { FIRE_OS_MARKER } from '../../src/device/nativeShell.ts';

/**
 * User agents of the platforms the app tells apart. Use them with
 * `test.use({ userAgent: USER_AGENTS.androidPhone })`.
 */
export const USER_AGENTS = {
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.0.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X200; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.0.0 Safari/537.36',
  fireTv:
    'Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7633; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.0.0 Mobile Safari/537.36 ' +
    FIRE_OS_MARKER,
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  lgWebOs:
    'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.79 Safari/537.36 WebAppManager',
  operaTv:
    'Mozilla/5.0 (Linux armv7l) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/76.0.3809.146 Safari/537.36 OPR/46.0.2207.0 OMI/4.13.0 Model/Vestel-MB130 TV Opera',
} as const;

/**
 * The key names of the table, such as 'fireTv' or 'iPad'; an entry added above widens this union
 * by itself.
 */
export type Platform = keyof typeof USER_AGENTS;
