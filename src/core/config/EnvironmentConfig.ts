/**
 * Build settings. Every value comes from an `EXPO_PUBLIC_…` variable read at build time,
 * with the local sandbox as the default, so a fresh clone builds and runs without any setup.
 */

export const KESTREL_ENVIRONMENTS = ['DEV', 'UAT', 'PROD'] as const;
export type KestrelEnvironment = (typeof KESTREL_ENVIRONMENTS)[number];

export const DEFAULT_KESTREL_ENV: KestrelEnvironment = 'DEV';
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/';

export interface EnvironmentSettings {
  /** "DEV", "UAT" or "PROD". */
  readonly kestrelEnv: KestrelEnvironment;
  /** Absolute http(s) URL ending in "/"; every endpoint path is appended to it. */
  readonly apiBaseUrl: string;
}

export type RawEnvironment = Readonly<Record<string, string | undefined>>;

const ABSOLUTE_URL_WITH_SLASH = /^https?:\/\/[^\s/?#@]+(\/[^\s?#]*)?\/$/i;

function valueOrDefault(raw: string | undefined, fallback: string): string {
  const trimmed = raw?.trim();
  return trimmed ? trimmed : fallback;
}

/** Reads and checks the settings; a wrong value stops the build (or the app) with a clear message. */
export function readEnvironmentSettings(env: RawEnvironment): EnvironmentSettings {
  const kestrelEnv = valueOrDefault(env.EXPO_PUBLIC_KESTREL_ENV, DEFAULT_KESTREL_ENV);
  if (!(KESTREL_ENVIRONMENTS as readonly string[]).includes(kestrelEnv)) {
    throw new Error(
      `EXPO_PUBLIC_KESTREL_ENV must be one of ${KESTREL_ENVIRONMENTS.join(', ')} (got "${kestrelEnv}")`,
    );
  }
  const apiBaseUrl = valueOrDefault(env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL);
  if (!ABSOLUTE_URL_WITH_SLASH.test(apiBaseUrl)) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an absolute http(s) URL ending in "/" (got "${apiBaseUrl}")`,
    );
  }
  return { kestrelEnv: kestrelEnv as KestrelEnvironment, apiBaseUrl };
}

// Each variable is named in full so that the bundler inlines it at build time.
export const EnvironmentConfig: EnvironmentSettings = readEnvironmentSettings({
  EXPO_PUBLIC_KESTREL_ENV: process.env.EXPO_PUBLIC_KESTREL_ENV,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
});
