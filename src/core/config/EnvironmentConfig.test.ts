import { APP_SETTING_DEFAULTS, readAppSettings, readEnvironmentSettings } from './EnvironmentConfig';

describe('readEnvironmentSettings', () => {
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

  it.each(['DEV', 'UAT', 'PROD'])('accepts the environment %s', (env) => {
    expect(readEnvironmentSettings({ EXPO_PUBLIC_KESTREL_ENV: env }).kestrelEnv).toBe(env);
  });

  it.each(['dev', 'STAGING', 'Prod'])('refuses the environment %j', (env) => {
    expect(() => readEnvironmentSettings({ EXPO_PUBLIC_KESTREL_ENV: env })).toThrow(
      /EXPO_PUBLIC_KESTREL_ENV must be one of DEV, UAT, PROD/,
    );
  });

  it.each(['https://api.example.com/v1/', 'http://10.0.2.2:8787/api/', 'https://api.example.com/'])(
    'accepts the base URL %s',
    (url) => {
      expect(readEnvironmentSettings({ EXPO_PUBLIC_API_BASE_URL: url }).apiBaseUrl).toBe(url);
    },
  );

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
  it('has working defaults, with the vendor stand-ins on', () => {
    expect(readAppSettings({})).toEqual(APP_SETTING_DEFAULTS);
    expect(APP_SETTING_DEFAULTS.vendorStandIns).toBe(true);
  });

  it('takes the support address and switches the stand-ins off', () => {
    const settings = readAppSettings({ EXPO_PUBLIC_SUPPORT_EMAIL: 'help@x.test', EXPO_PUBLIC_VENDOR_STANDINS: 'off' });
    expect(settings.supportEmail).toBe('help@x.test');
    expect(settings.vendorStandIns).toBe(false);
  });

  it('refuses a stand-in switch that is neither on nor off', () => {
    expect(() => readAppSettings({ EXPO_PUBLIC_VENDOR_STANDINS: 'yes' })).toThrow(/EXPO_PUBLIC_VENDOR_STANDINS/);
  });
});
