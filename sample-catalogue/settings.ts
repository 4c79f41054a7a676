import { SETTING_DEFAULTS } from '../src/config/settingDefaults.ts';

/**
 * What the local catalogue service accepts: the app's own client keys and
 * guest tokens (the build defaults, overridden by the Vite environment of the
 * mode, exactly as the app reads them), plus the service's own switches from
 * the process environment.
 */
export interface ServiceSettings {
  /** Values of `x-ovrin-client-id` that sign-in, sign-up and the update check accept. */
  readonly apiKeys: ReadonlySet<string>;
  /** Bearer tokens that stand for "nobody signed in" on catalogue reads. */
  readonly guestTokens: ReadonlySet<string>;
  /** Lifetime of an access token, in seconds. */
  readonly tokenLifetimeS: number;
  /** Start values of the update check in every new sandbox. */
  readonly updateAvailable: boolean;
  readonly updateRequired: boolean;
}

const KEY_NAMES = [
  'VITE_AMAZON_KEY',
  'VITE_ANDROID_KEY',
  'VITE_IOS_KEY',
  'VITE_DEFAULT_KEY',
] as const;
const GUEST_TOKEN_NAMES = [
  'VITE_AMAZON_GUEST_TOKEN',
  'VITE_ANDROID_GUEST_TOKEN',
  'VITE_IOS_GUEST_TOKEN',
  'VITE_FALLBACK_GUEST_TOKEN',
] as const;

export const DEFAULT_TOKEN_LIFETIME_S = 3600;

type Env = Readonly<Record<string, string | undefined>>;

/** Same rule as the app's settings module: a string value wins, trimmed. */
function appSetting(env: Env, name: keyof typeof SETTING_DEFAULTS): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : SETTING_DEFAULTS[name];
}

function flag(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());
}

function lifetime(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_TOKEN_LIFETIME_S;
  const seconds = Number(value.trim());
  if (!Number.isInteger(seconds) || seconds < 1 || seconds > 31_536_000) {
    throw new Error(
      `CATALOGUE_TOKEN_LIFETIME_S must be a whole number of seconds from 1 to 31536000, not "${value}"`,
    );
  }
  return seconds;
}

/**
 * @param viteEnv the resolved Vite environment of the mode (`config.env`)
 * @param processEnv the service's own switches (`CATALOGUE_*`)
 */
export function resolveServiceSettings(viteEnv: Env, processEnv: Env = {}): ServiceSettings {
  const nonEmpty = (values: string[]) => new Set(values.filter((value) => value !== ''));
  return {
    apiKeys: nonEmpty(KEY_NAMES.map((name) => appSetting(viteEnv, name))),
    guestTokens: nonEmpty(GUEST_TOKEN_NAMES.map((name) => appSetting(viteEnv, name))),
    tokenLifetimeS: lifetime(processEnv.CATALOGUE_TOKEN_LIFETIME_S),
    updateAvailable: flag(processEnv.CATALOGUE_UPDATE_AVAILABLE),
    updateRequired: flag(processEnv.CATALOGUE_UPDATE_REQUIRED),
  };
}

/** The key the stand-in uses when it has to pick one (a desktop browser's). */
export function defaultApiKey(viteEnv: Env): string {
  return appSetting(viteEnv, 'VITE_DEFAULT_KEY');
}

export function defaultGuestToken(viteEnv: Env): string {
  return appSetting(viteEnv, 'VITE_FALLBACK_GUEST_TOKEN');
}
