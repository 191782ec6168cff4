import type { PlatformSettings } from '../../platform/settings';

/**
 * Build settings. Every value comes from an `EXPO_PUBLIC_…` variable read at build time. A DEV
 * build defaults to the local sandbox, so a fresh clone builds and runs without any setup; a UAT
 * or PROD build names its service addresses itself, each over https.
 */

export const KESTREL_ENVIRONMENTS = ['DEV', 'UAT', 'PROD'] as const;
export type KestrelEnvironment = (typeof KESTREL_ENVIRONMENTS)[number];

export const DEFAULT_KESTREL_ENV: KestrelEnvironment = 'DEV';
// The sandbox's address is the default of DEV builds only; the bundle of any other build leaves it out.
export const DEFAULT_API_BASE_URL = (process.env.EXPO_PUBLIC_KESTREL_ENV || 'DEV') === 'DEV' ? 'http://127.0.0.1:8787/api/' : '';

export interface EnvironmentSettings {
  /** "DEV", "UAT" or "PROD". */
  readonly kestrelEnv: KestrelEnvironment;
  /** Absolute URL ending in "/" (https outside DEV); every endpoint path is appended to it. */
  readonly apiBaseUrl: string;
}

/** Settings of the helper object, the launchers and the vendor stand-ins; all have working defaults. */
export interface AppSettings {
  /** Support address of the mail launcher and the maintenance screen. */
  readonly supportEmail: string;
  /** The app's store listing. */
  readonly storeListingUrl: string;
  /** Attribution invite-link template id, the invite link's base deep link and its preview image. */
  readonly inviteTemplateId: string;
  readonly inviteBaseLink: string;
  readonly invitePreviewImageUrl: string;
  /** Experiment labels sent with every attribution event. */
  readonly depositPromotionLabel: string;
  readonly firstTimePaymentsVariant: string;
  /**
   * Where a vendor SDK cannot run (the web build), use the stand-ins that talk to the sandbox.
   * Off: those services are simply absent. On by default in DEV builds only, and refused in UAT
   * and PROD builds; src/platform/standIns.ts applies the same rule when the app is built.
   */
  readonly vendorStandIns: boolean;
  /** Name of the native module that carries the location-compliance vendor's channel. */
  readonly locationChannelName: string;
  /** Attribution developer keys: one for "UAT", the other for every other environment. No default. */
  readonly attributionDevKeyUat: string;
  readonly attributionDevKey: string;
  /** The app's App Store id, which the attribution SDK needs on iOS. No default. */
  readonly attributionAppleAppId: string;
  /** The product's web site (no trailing "/"), which serves the Terms of Service and Privacy Policy. */
  readonly websiteUrl: string;
  /**
   * Origins besides the deposit page's own whose top-level page may send the payment page's
   * "myapp" links (comma-separated); none by default.
   */
  readonly paymentPageOrigins: readonly string[];
  /** Tokens that give one dollar of bonus cash in a redemption: a whole number above 0. */
  readonly redemptionRate: number;
  /** The gift-card partner's page that the prize-out screen opens first: an absolute http(s) URL. */
  readonly prizeOutStartUrl: string;
  /** The example password that registration refuses to take. */
  readonly refusedExamplePassword: string;
  /**
   * The address lookup's Places service: its base URL (absolute, ending in "/"; by default the
   * sandbox's stand-in beside the API) and its key, which has no default: without one the lookup
   * offers nothing. The key is never shown or logged.
   */
  readonly placesBaseUrl: string;
  readonly placesApiKey: string;
  /** The new-user contest flow variant that account creation sends. */
  readonly newUserContestFlowVariant: string;
  /** The promo code the registration's promo-code page offers. */
  readonly builtInPromoCode: string;
}

export type RawEnvironment = Readonly<Record<string, string | undefined>>;

const ABSOLUTE_URL_WITH_SLASH = /^https?:\/\/[^\s/?#@]+(\/[^\s?#]*)?\/$/i;

function valueOrDefault(raw: string | undefined, fallback: string): string {
  const trimmed = raw?.trim();
  return trimmed ? trimmed : fallback;
}

function readKestrelEnv(env: RawEnvironment): KestrelEnvironment {
  const kestrelEnv = valueOrDefault(env.EXPO_PUBLIC_KESTREL_ENV, DEFAULT_KESTREL_ENV);
  if (!(KESTREL_ENVIRONMENTS as readonly string[]).includes(kestrelEnv)) {
    throw new Error(
      `EXPO_PUBLIC_KESTREL_ENV must be one of ${KESTREL_ENVIRONMENTS.join(', ')} (got "${kestrelEnv}")`,
    );
  }
  return kestrelEnv as KestrelEnvironment;
}

/**
 * A service address: `shape` checks its form ("an absolute http(s) URL …", as `what` says). A DEV
 * build may leave it unset (`devDefault`) and use http; a UAT or PROD build sets it, over https.
 */
function readServiceAddress(
  env: RawEnvironment,
  name: string,
  devDefault: () => string,
  shape: RegExp,
  what: string,
): string {
  const kestrelEnv = readKestrelEnv(env);
  const set = env[name]?.trim();
  if (!set && kestrelEnv !== 'DEV') {
    throw new Error(`${name} must be set in a ${kestrelEnv} build: ${what}, over https`);
  }
  const url = set || devDefault();
  if (!shape.test(url)) throw new Error(`${name} must be ${what} (got "${url}")`);
  if (kestrelEnv !== 'DEV' && !/^https:\/\//i.test(url)) {
    throw new Error(`${name} must be an https address in a ${kestrelEnv} build (got "${url}")`);
  }
  return url;
}

/** Reads and checks the settings; a wrong value stops the build (or the app) with a clear message. */
export function readEnvironmentSettings(env: RawEnvironment): EnvironmentSettings {
  const kestrelEnv = readKestrelEnv(env);
  const apiBaseUrl = readApiBaseUrl(env);
  return { kestrelEnv, apiBaseUrl };
}

function readApiBaseUrl(env: RawEnvironment): string {
  return readServiceAddress(
    env,
    'EXPO_PUBLIC_API_BASE_URL',
    () => DEFAULT_API_BASE_URL,
    ABSOLUTE_URL_WITH_SLASH,
    'an absolute http(s) URL ending in "/"',
  );
}

export const APP_SETTING_DEFAULTS: Omit<AppSettings, 'vendorStandIns'> = {
  supportEmail: 'support@kestrel.test',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.kestrel.app&hl=en_US',
  inviteTemplateId: 'kstr',
  inviteBaseLink: 'https://kestrel.onelink.test/kstr',
  invitePreviewImageUrl: 'https://kestrel.test/images/invite-preview.png',
  depositPromotionLabel: 'Default',
  firstTimePaymentsVariant: 'Default',
  locationChannelName: 'KestrelLocationCompliance',
  attributionDevKeyUat: '',
  attributionDevKey: '',
  attributionAppleAppId: '',
  websiteUrl: 'https://kestrel.test',
  paymentPageOrigins: [],
  redemptionRate: 100,
  prizeOutStartUrl: `${DEFAULT_API_BASE_URL}prizeout/`,
  refusedExamplePassword: 'Sunshine789!',
  placesBaseUrl: `${DEFAULT_API_BASE_URL}places/`,
  placesApiKey: '',
  newUserContestFlowVariant: 'Default',
  builtInPromoCode: 'SPINTOWIN',
};

/**
 * The stand-in switch: "on" or "off", "on" when unset in a DEV build only. Read untrimmed, as the
 * bundler reads it to leave the stand-ins out.
 */
function readVendorStandIns(env: RawEnvironment): boolean {
  const kestrelEnv = env.EXPO_PUBLIC_KESTREL_ENV || DEFAULT_KESTREL_ENV;
  const standIns = env.EXPO_PUBLIC_VENDOR_STANDINS || (kestrelEnv === 'DEV' ? 'on' : 'off');
  if (standIns !== 'on' && standIns !== 'off') {
    throw new Error(`EXPO_PUBLIC_VENDOR_STANDINS must be "on" or "off" (got "${standIns}")`);
  }
  if (standIns === 'on' && kestrelEnv !== 'DEV') {
    throw new Error(
      `EXPO_PUBLIC_VENDOR_STANDINS is "on" in a ${kestrelEnv} build: the sandbox stand-ins of the vendor SDKs ` +
        'are for DEV builds only. Build it with EXPO_PUBLIC_VENDOR_STANDINS=off.',
    );
  }
  return standIns === 'on';
}

/** Reads the helper settings; blanks take the defaults. */
export function readAppSettings(env: RawEnvironment): AppSettings {
  const d = APP_SETTING_DEFAULTS;
  const vendorStandIns = readVendorStandIns(env);
  return {
    supportEmail: valueOrDefault(env.EXPO_PUBLIC_SUPPORT_EMAIL, d.supportEmail),
    storeListingUrl: valueOrDefault(env.EXPO_PUBLIC_STORE_LISTING_URL, d.storeListingUrl),
    inviteTemplateId: valueOrDefault(env.EXPO_PUBLIC_INVITE_TEMPLATE_ID, d.inviteTemplateId),
    inviteBaseLink: valueOrDefault(env.EXPO_PUBLIC_INVITE_BASE_LINK, d.inviteBaseLink),
    invitePreviewImageUrl: valueOrDefault(env.EXPO_PUBLIC_INVITE_PREVIEW_IMAGE_URL, d.invitePreviewImageUrl),
    depositPromotionLabel: valueOrDefault(env.EXPO_PUBLIC_DEPOSIT_PROMOTION_LABEL, d.depositPromotionLabel),
    firstTimePaymentsVariant: valueOrDefault(
      env.EXPO_PUBLIC_FIRST_TIME_PAYMENTS_VARIANT,
      d.firstTimePaymentsVariant,
    ),
    vendorStandIns,
    locationChannelName: valueOrDefault(env.EXPO_PUBLIC_LOCATION_CHANNEL_NAME, d.locationChannelName),
    attributionDevKeyUat: valueOrDefault(env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_UAT, d.attributionDevKeyUat),
    attributionDevKey: valueOrDefault(env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY, d.attributionDevKey),
    attributionAppleAppId: valueOrDefault(env.EXPO_PUBLIC_ATTRIBUTION_APPLE_APP_ID, d.attributionAppleAppId),
    websiteUrl: valueOrDefault(env.EXPO_PUBLIC_WEBSITE_URL, d.websiteUrl).replace(/\/+$/, ''),
    paymentPageOrigins: (env.EXPO_PUBLIC_PAYMENT_PAGE_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    redemptionRate: readRedemptionRate(env.EXPO_PUBLIC_REDEMPTION_RATE, d.redemptionRate),
    prizeOutStartUrl: readPrizeOutStartUrl(env),
    // Read untrimmed: a password's blanks count.
    refusedExamplePassword: env.EXPO_PUBLIC_REFUSED_EXAMPLE_PASSWORD || d.refusedExamplePassword,
    placesBaseUrl: readPlacesBaseUrl(env),
    placesApiKey: valueOrDefault(env.EXPO_PUBLIC_PLACES_API_KEY, d.placesApiKey),
    newUserContestFlowVariant: valueOrDefault(env.EXPO_PUBLIC_NEW_USER_CONTEST_FLOW_VARIANT, d.newUserContestFlowVariant),
    builtInPromoCode: valueOrDefault(env.EXPO_PUBLIC_BUILT_IN_PROMO_CODE, d.builtInPromoCode),
  };
}

/** The Places base URL: set, or (DEV) the sandbox's stand-in under the API base URL. */
function readPlacesBaseUrl(env: RawEnvironment): string {
  // The key travels with every lookup: it goes only to an absolute address (https outside DEV).
  return readServiceAddress(
    env,
    'EXPO_PUBLIC_PLACES_BASE_URL',
    () => `${readApiBaseUrl(env)}places/`,
    ABSOLUTE_URL_WITH_SLASH,
    'an absolute http(s) URL ending in "/"',
  );
}

function readPrizeOutStartUrl(env: RawEnvironment): string {
  return readServiceAddress(
    env,
    'EXPO_PUBLIC_PRIZE_OUT_START_URL',
    () => `${readApiBaseUrl(env)}prizeout/`,
    /^https?:\/\/[^/?#\s]+/i,
    'an absolute http(s) URL',
  );
}

function readRedemptionRate(raw: string | undefined, fallback: number): number {
  const text = raw?.trim();
  if (!text) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw new Error(`EXPO_PUBLIC_REDEMPTION_RATE must be a whole number of tokens above 0 (got "${text}")`);
  }
  return Number(text);
}

// Each variable is named in full so that the bundler inlines it at build time.
export const EnvironmentConfig: EnvironmentSettings = readEnvironmentSettings({
  EXPO_PUBLIC_KESTREL_ENV: process.env.EXPO_PUBLIC_KESTREL_ENV,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
});

export const AppConfig: AppSettings = readAppSettings({
  EXPO_PUBLIC_KESTREL_ENV: process.env.EXPO_PUBLIC_KESTREL_ENV,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  EXPO_PUBLIC_INVITE_TEMPLATE_ID: process.env.EXPO_PUBLIC_INVITE_TEMPLATE_ID,
  EXPO_PUBLIC_INVITE_BASE_LINK: process.env.EXPO_PUBLIC_INVITE_BASE_LINK,
  EXPO_PUBLIC_INVITE_PREVIEW_IMAGE_URL: process.env.EXPO_PUBLIC_INVITE_PREVIEW_IMAGE_URL,
  EXPO_PUBLIC_DEPOSIT_PROMOTION_LABEL: process.env.EXPO_PUBLIC_DEPOSIT_PROMOTION_LABEL,
  EXPO_PUBLIC_FIRST_TIME_PAYMENTS_VARIANT: process.env.EXPO_PUBLIC_FIRST_TIME_PAYMENTS_VARIANT,
  EXPO_PUBLIC_VENDOR_STANDINS: process.env.EXPO_PUBLIC_VENDOR_STANDINS,
  EXPO_PUBLIC_LOCATION_CHANNEL_NAME: process.env.EXPO_PUBLIC_LOCATION_CHANNEL_NAME,
  EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_UAT: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_UAT,
  EXPO_PUBLIC_ATTRIBUTION_DEV_KEY: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY,
  EXPO_PUBLIC_ATTRIBUTION_APPLE_APP_ID: process.env.EXPO_PUBLIC_ATTRIBUTION_APPLE_APP_ID,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  EXPO_PUBLIC_PAYMENT_PAGE_ORIGINS: process.env.EXPO_PUBLIC_PAYMENT_PAGE_ORIGINS,
  EXPO_PUBLIC_REDEMPTION_RATE: process.env.EXPO_PUBLIC_REDEMPTION_RATE,
  EXPO_PUBLIC_PRIZE_OUT_START_URL: process.env.EXPO_PUBLIC_PRIZE_OUT_START_URL,
  EXPO_PUBLIC_REFUSED_EXAMPLE_PASSWORD: process.env.EXPO_PUBLIC_REFUSED_EXAMPLE_PASSWORD,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_PLACES_BASE_URL: process.env.EXPO_PUBLIC_PLACES_BASE_URL,
  EXPO_PUBLIC_PLACES_API_KEY: process.env.EXPO_PUBLIC_PLACES_API_KEY,
  EXPO_PUBLIC_NEW_USER_CONTEST_FLOW_VARIANT: process.env.EXPO_PUBLIC_NEW_USER_CONTEST_FLOW_VARIANT,
  EXPO_PUBLIC_BUILT_IN_PROMO_CODE: process.env.EXPO_PUBLIC_BUILT_IN_PROMO_CODE,
});

/** What start-up hands to the platform adapters. */
export const PlatformConfig: PlatformSettings = {
  apiBaseUrl: EnvironmentConfig.apiBaseUrl,
  locationChannelName: AppConfig.locationChannelName,
};

/** The environment is read at call time so tests can switch it. */
export const BuildEnvironment = {
  current: EnvironmentConfig.kestrelEnv as KestrelEnvironment,
  /** Attribution events are sent, and the attribution SDK started, only in these two. */
  sendsAttribution(): boolean {
    return this.current === 'UAT' || this.current === 'PROD';
  },
};
