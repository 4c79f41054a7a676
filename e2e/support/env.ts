import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { contentSecurityPolicy, policySettings } from '../../scripts/csp.ts';
import { SETTING_DEFAULTS } from '../../src/config/settingDefaults.ts';
import { defaultApiKey, defaultGuestToken } from '../../sample-catalogue/settings.ts';

/** The preview server of the browser tests; `E2E_PORT` moves it, so two checkouts can test at once. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4179);
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The settings the e2e build runs with (defaults, then the mode's .env files),
 * read the way Vite reads them, so the tests send exactly the keys the service
 * accepts.
 */
const env: Readonly<Record<string, string>> = { ...loadEnv('e2e', ROOT, 'VITE_') };

/** The API client key of a desktop browser (the user agent the tests use by default). */
export const API_KEY = defaultApiKey(env);
/** The guest token of a desktop browser. */
export const GUEST_TOKEN = defaultGuestToken(env);
export const CLIENT_VERSION = '36';

/** The Content-Security-Policy the e2e build carries, made from the same settings. */
export const E2E_POLICY = contentSecurityPolicy(policySettings(env));

export function appSetting(name: keyof typeof SETTING_DEFAULTS): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : SETTING_DEFAULTS[name];
}
