/*
 * Plain objects stand in for the environment, so the two readers are checked without touching the
 * real variables: first the environment name and API address, then the helper settings with their
 * defaults, checks and error messages. The last group instead changes process.env and loads the
 * module afresh, because its exported settings are computed once, at load. Cases for UAT or PROD
 * start from the RELEASE addresses unless the error they expect is raised before, or by, a missing
 * address.
 */
import { APP_SETTING_DEFAULTS, readAppSettings, readEnvironmentSettings } from './EnvironmentConfig';

/** The addresses a UAT or PROD build must name. */
const RELEASE = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.kestrel.test/v1/',
  EXPO_PUBLIC_PLACES_BASE_URL: 'https://places.kestrel.test/',
  EXPO_PUBLIC_PRIZE_OUT_START_URL: 'https://partner.kestrel.test/start',
};

describe('readEnvironmentSettings', () => {
  // The default address is fixed as the module loads, from the test run's own
  // EXPO_PUBLIC_KESTREL_ENV, so this expectation holds only when that is unset, empty or DEV.
  it('defaults to DEV against the local sandbox', () => {
    expect(readEnvironmentSettings({})).toEqual({
      kestrelEnv: 'DEV',
      apiBaseUrl: 'http://127.0.0.1:8787/api/',
    });
  });

  it('treats blank values as unset', () => {
    expect(
      readEnvironmentSettings({ EXPO_PUBLIC_KESTREL_ENV: ' ', EXPO_PUBLIC_API_BASE_URL: '' }),
    ).toEqual({ kestrelEnv: 'DEV', apiBaseUrl: 'http://127.0.0.1:8787/api/' });
  });

  // RELEASE is spread in because UAT and PROD throw when the API address is unset; DEV would pass
  // without it.
  it.each(['DEV', 'UAT', 'PROD'])('accepts the environment %s', (env) => {
    expect(readEnvironmentSettings({ ...RELEASE, EXPO_PUBLIC_KESTREL_ENV: env }).kestrelEnv).toBe(env);
  });

  // The match is case-sensitive. No address is needed here, as the environment name is checked
  // before any address is read.
  it.each(['dev', 'STAGING', 'Prod'])('refuses the environment %j', (env) => {
    expect(() => readEnvironmentSettings({ EXPO_PUBLIC_KESTREL_ENV: env })).toThrow(
      /EXPO_PUBLIC_KESTREL_ENV must be one of DEV, UAT, PROD/,
    );
  });

  // No environment is named, so these are read as DEV, which is why the http address passes.
  it.each(['https://api.example.com/v1/', 'http://10.0.2.2:8787/api/', 'https://api.example.com/'])(
    'accepts the base URL %s',
    (url) => {
      expect(readEnvironmentSettings({ EXPO_PUBLIC_API_BASE_URL: url }).apiBaseUrl).toBe(url);
    },
  );

  // The query case does end in a slash: it is refused because the pattern allows no "?" anywhere.
  // The user case fails because "@" may not stand in the host part.
  it.each([
    'https://api.example.com/v1', // no trailing slash: paths would be glued to the last segment
    '/api/', // relative
    'ftp://api.example.com/',
    'https://api.example.com/?x=1/',
    'https://user@api.example.com/',
  ])('refuses the base URL %s', (url) => {
    expect(() => readEnvironmentSettings({ EXPO_PUBLIC_API_BASE_URL: url })).toThrow(
      /EXPO_PUBLIC_API_BASE_URL must be an absolute http\(s\) URL ending in "\/"/,
    );
  });
});

describe('readAppSettings', () => {
  // The switch is added by hand because APP_SETTING_DEFAULTS leaves it out: its default depends on
  // the environment.
  it('has working defaults, with the vendor stand-ins on in a DEV build', () => {
    expect(readAppSettings({})).toEqual({ ...APP_SETTING_DEFAULTS, vendorStandIns: true });
  });

  // The UAT and PROD rows need RELEASE even though only the switch is checked, since the same call
  // also reads the Places and prize-out addresses and throws without them.
  it.each([
    [{ EXPO_PUBLIC_KESTREL_ENV: 'DEV' }, true],
    [{ EXPO_PUBLIC_KESTREL_ENV: 'DEV', EXPO_PUBLIC_VENDOR_STANDINS: 'off' }, false],
    [{ ...RELEASE, EXPO_PUBLIC_KESTREL_ENV: 'UAT' }, false],
    [{ ...RELEASE, EXPO_PUBLIC_KESTREL_ENV: 'PROD' }, false],
    [{ ...RELEASE, EXPO_PUBLIC_KESTREL_ENV: 'PROD', EXPO_PUBLIC_VENDOR_STANDINS: 'off' }, false],
  ])('stand-ins of %j: %s', (env, on) => {
    expect(readAppSettings(env).vendorStandIns).toBe(on);
  });

  // RELEASE is left out on purpose of order: the switch is read before the addresses, so its error
  // comes first. Reading the addresses earlier would make a missing one win and fail this test.
  it.each(['UAT', 'PROD'])('stops a %s build whose stand-ins are on, saying how to build it', (kestrelEnv) => {
    expect(() => readAppSettings({ EXPO_PUBLIC_KESTREL_ENV: kestrelEnv, EXPO_PUBLIC_VENDOR_STANDINS: 'on' })).toThrow(
      `EXPO_PUBLIC_VENDOR_STANDINS is "on" in a ${kestrelEnv} build: the sandbox stand-ins of the vendor SDKs are for DEV builds only. Build it with EXPO_PUBLIC_VENDOR_STANDINS=off.`,
    );
  });

  it('takes the support address and switches the stand-ins off', () => {
    const settings = readAppSettings({ EXPO_PUBLIC_SUPPORT_EMAIL: 'help@x.test', EXPO_PUBLIC_VENDOR_STANDINS: 'off' });
    expect(settings.supportEmail).toBe('help@x.test');
    expect(settings.vendorStandIns).toBe(false);
  });

  // With no Places address set, the default follows the API address in use: ".../8810/api/" gives
  // ".../8810/api/places/". A set address replaces it whole, and the key loses its outer blanks.
  it.each([
    [{}, 'http://127.0.0.1:8787/api/places/', ''],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8810/api/' }, 'http://127.0.0.1:8810/api/places/', ''],
    [{ EXPO_PUBLIC_PLACES_BASE_URL: 'https://places.example.test/', EXPO_PUBLIC_PLACES_API_KEY: ' k-1 ' }, 'https://places.example.test/', 'k-1'],
  ])('the address lookup of %j: base %s, key %j', (env, baseUrl, key) => {
    const settings = readAppSettings(env);
    expect([settings.placesBaseUrl, settings.placesApiKey]).toEqual([baseUrl, key]);
  });

  it.each(['places.example.test/', 'https://places.example.test', 'ftp://places.example.test/'])(
    'refuses the Places base URL %s',
    (url) => {
      expect(() => readAppSettings({ EXPO_PUBLIC_PLACES_BASE_URL: url })).toThrow(/EXPO_PUBLIC_PLACES_BASE_URL must be an absolute http\(s\) URL/);
    },
  );

  it.each([
    ['250', 250],
    [' 1 ', 1],
  ])('takes the redemption rate %j', (raw, rate) => {
    expect(readAppSettings({ EXPO_PUBLIC_REDEMPTION_RATE: raw }).redemptionRate).toBe(rate);
  });

  // "0" passes the digits-only check and fails on being below 1; the other three fail the
  // digits-only check.
  it.each(['0', '2.5', '-100', 'a hundred'])('refuses the redemption rate %j', (raw) => {
    expect(() => readAppSettings({ EXPO_PUBLIC_REDEMPTION_RATE: raw })).toThrow(
      `EXPO_PUBLIC_REDEMPTION_RATE must be a whole number of tokens above 0 (got "${raw}")`,
    );
  });

  it.each(['UAT', 'PROD'])('a %s build takes the addresses it names, and no default under the API address', (kestrelEnv) => {
    const settings = readAppSettings({ ...RELEASE, EXPO_PUBLIC_KESTREL_ENV: kestrelEnv });
    expect([settings.placesBaseUrl, settings.prizeOutStartUrl]).toEqual([RELEASE.EXPO_PUBLIC_PLACES_BASE_URL, RELEASE.EXPO_PUBLIC_PRIZE_OUT_START_URL]);
  });

  // Undefined and blank both count as unset. The http rows have a valid form, so they get past the
  // form check and reach the https one, which has its own message.
  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', undefined, 'EXPO_PUBLIC_API_BASE_URL must be set in a PROD build: an absolute http(s) URL ending in "/", over https'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.kestrel.test/v1/', 'EXPO_PUBLIC_API_BASE_URL must be an https address in a PROD build (got "http://api.kestrel.test/v1/")'],
    ['EXPO_PUBLIC_PLACES_BASE_URL', ' ', 'EXPO_PUBLIC_PLACES_BASE_URL must be set in a PROD build: an absolute http(s) URL ending in "/", over https'],
    ['EXPO_PUBLIC_PLACES_BASE_URL', 'http://places.kestrel.test/', 'EXPO_PUBLIC_PLACES_BASE_URL must be an https address in a PROD build (got "http://places.kestrel.test/")'],
    ['EXPO_PUBLIC_PRIZE_OUT_START_URL', undefined, 'EXPO_PUBLIC_PRIZE_OUT_START_URL must be set in a PROD build: an absolute http(s) URL, over https'],
    ['EXPO_PUBLIC_PRIZE_OUT_START_URL', 'http://partner.kestrel.test/', 'EXPO_PUBLIC_PRIZE_OUT_START_URL must be an https address in a PROD build (got "http://partner.kestrel.test/")'],
  ])('a PROD build with %s %j stops: %s', (name, value, message) => {
    // The changed variable comes last so that it overrides the RELEASE entry of the same name.
    const env = { ...RELEASE, EXPO_PUBLIC_KESTREL_ENV: 'PROD', [name]: value };
    expect(() => {
      // Both readers are needed: in a PROD build readAppSettings does not read the API address,
      // which it uses only to build DEV defaults, so only the first call can report that one.
      readEnvironmentSettings(env);
      readAppSettings(env);
    }).toThrow(message);
  });

  it('a UAT build without the API address stops too', () => {
    expect(() => readEnvironmentSettings({ EXPO_PUBLIC_KESTREL_ENV: 'UAT' })).toThrow('EXPO_PUBLIC_API_BASE_URL must be set in a UAT build');
  });

  it('refuses a stand-in switch that is neither on nor off', () => {
    expect(() => readAppSettings({ EXPO_PUBLIC_VENDOR_STANDINS: 'yes' })).toThrow(/EXPO_PUBLIC_VENDOR_STANDINS/);
  });
});

// The module reads its settings as it loads, as the app does at start-up.
/* eslint-disable @typescript-eslint/no-require-imports */
describe('the settings of the build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A new copy is assigned each time, so a later test's writes to process.env cannot change the
    // saved values.
    process.env = { ...saved };
  });

  it('stop a PROD build with the stand-ins on as it starts', () => {
    // The addresses must be valid here, or the load would stop earlier, at the missing API
    // address, with a different message.
    Object.assign(process.env, RELEASE);
    process.env.EXPO_PUBLIC_KESTREL_ENV = 'PROD';
    process.env.EXPO_PUBLIC_VENDOR_STANDINS = 'on';
    // A fresh module registry makes the require run the module's top-level code again; otherwise
    // the copy already loaded by the import above could be returned, with its old settings.
    jest.isolateModules(() => {
      expect(() => require('./EnvironmentConfig')).toThrow(/EXPO_PUBLIC_VENDOR_STANDINS is "on" in a PROD build/);
    });
  });

  it('let a PROD build start with the stand-ins off, and a DEV build with them on', () => {
    Object.assign(process.env, RELEASE);
    // RELEASE stays set for the DEV round as well, which is allowed: DEV may name its addresses
    // but need not.
    for (const [kestrelEnv, standIns] of [['PROD', 'off'], ['DEV', 'on']]) {
      process.env.EXPO_PUBLIC_KESTREL_ENV = kestrelEnv;
      process.env.EXPO_PUBLIC_VENDOR_STANDINS = standIns;
      jest.isolateModules(() => {
        const config = require('./EnvironmentConfig') as typeof import('./EnvironmentConfig');
        expect(config.AppConfig.vendorStandIns).toBe(standIns === 'on');
      });
    }
  });
});
