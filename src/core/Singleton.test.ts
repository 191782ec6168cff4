/*
 * Checks the app-wide helper object against fakes of the platform, which record the calls they get
 * and can be told to fail. The environment, the attribution SDK and the session values are shared
 * module state that the helper reads at each call, so a test sets them first and the hooks put the
 * environment and the SDK back. Console output is silenced but recorded, because some of the
 * printed lines are themselves under test. The number formats are checked through tables of input
 * and expected text.
 */
import { attributionFake, hapticsFake, launcherFake, timeZoneFake } from '../../test/fakes/platform';
import { createAttributionSdk } from '../platform/attribution';
import { Attribution } from './attribution';
import { AppConfig, BuildEnvironment, type KestrelEnvironment } from './config/EnvironmentConfig';
import { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';
import { StartupValues } from './session/StartupValues';
import { Singleton } from './Singleton';

const s = Singleton.instance;
/**
 * Read while the file loads, before a test changes it.
 */
const savedEnv = BuildEnvironment.current;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  BuildEnvironment.current = savedEnv;
  Attribution.attributionSdk = null;
});

describe('logEvent', () => {
  // Meets both conditions logEvent looks at, the environment and an existing SDK, so that a test
  // can vary the environment alone.
  function withSdk(env: KestrelEnvironment) {
    BuildEnvironment.current = env;
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
  }

  it('sends nothing in "DEV", even with the SDK, and leaves the map alone', async () => {
    withSdk('DEV');
    const params = { screen_name: 'Lobby' };
    expect(await s.logEvent('lobby_load', params)).toBeNull();
    expect(attributionFake.events).toEqual([]);
    // The environment is checked before the common keys are written, so a refused event leaves the
    // caller's map untouched.
    expect(params).toEqual({ screen_name: 'Lobby' });
  });

  it.each(['UAT', 'PROD'] as const)('in "%s" sends the event with the six common keys added to the map', async (env) => {
    withSdk(env);
    StartupValues.sessionId = 'session-1';
    SessionValues.availCash = '12.50';
    SessionValues.availCredits = '1250';
    const params: Record<string, unknown> = { af_customer_user_id: 1001, screen_name: 'Lobby' };
    expect(await s.logEvent('lobby_load', params)).toBe(true);
    const expected = {
      af_customer_user_id: 1001,
      screen_name: 'Lobby',
      session_id: 'session-1',
      available_cash: '12.50',
      available_tokens: '1250',
      deposit_promotion: AppConfig.depositPromotionLabel,
      first_time_payments_variant: AppConfig.firstTimePaymentsVariant,
      ab_experiment_deposit_color: 'Gray',
    };
    expect(attributionFake.events).toEqual([{ name: 'lobby_load', values: expected }]);
    // The common keys go into the caller's own object, not a copy: the two keys given have become
    // eight.
    expect(params).toEqual(expected);
    expect(console.log).toHaveBeenCalledWith('AppsFlyer Event Name lobby_load : Result : true');
  });

  it('answers none before the start screen made the SDK', async () => {
    // Only the environment is set; the SDK is null, so the event is prepared but has nowhere to
    // go.
    BuildEnvironment.current = 'PROD';
    expect(await s.logEvent('x', {})).toBeNull();
    expect(attributionFake.events).toEqual([]);
  });
});

describe('recency and KYC', () => {
  afterEach(() => jest.useRealTimers());

  // The limit is strict: 1,799,000 < 1,800,000 holds, while 1,800,000 < 1,800,000 does not.
  it.each([
    ['29 min 59 s ago', 1_799_000, true],
    ['exactly 30 min ago', 1_800_000, false],
  ])('a check %s is recent: %s', async (_name, ago, recent) => {
    // A fixed clock makes the age exact to the millisecond, which the 30-minute case depends on.
    jest.useFakeTimers({ now: 1_750_000_000_000 });
    const prefs = await PreferenceHelper.obtain();
    prefs.setGeoTime(1_750_000_000_000 - ago);
    expect(s.isGeoLocationRecentlyVerified(prefs)).toBe(recent);
  });

  it('is never recent without a check', async () => {
    // The check has no branch for a missing time, so what getGeoTime gives then must not fall
    // within the last 30 minutes.
    expect(s.isGeoLocationRecentlyVerified(await PreferenceHelper.obtain())).toBe(false);
  });

  const full = {
    kyc_first_name: 'Casey',
    kyc_last_name: 'Jones',
    kyc_street_address: '1 Main St',
    kyc_city: 'Albany',
    kyc_zip: '12207',
    kyc_dob: '04/23/1990',
    kyc_state_id: 33,
  };
  // JSON.stringify drops an undefined property, so the second case stores a record without the
  // state id. Absent passes but "" fails, whereas for the other details both count as missing.
  it.each([
    ['every detail filled', full, true],
    ['the state id absent', { ...full, kyc_state_id: undefined }, true],
    ['the zip code ""', { ...full, kyc_zip: '' }, false],
    ['the state id ""', { ...full, kyc_state_id: '' }, false],
    ['nothing stored', null, false],
  ])('with %s the details are complete: %s', async (_name, kyc, complete) => {
    const prefs = await PreferenceHelper.obtain();
    if (kyc) prefs.store.set('KycModelData', JSON.stringify(kyc));
    expect(s.isAllKycDetailsAvailable(prefs)).toBe(complete);
  });
});

describe('number formats', () => {
  it.each([
    [12, '12.00'],
    [12.345, '12.35'],
    [0.5, '0.50'],
    [1234567.891, '1234567.89'],
  ])('formatCurrency(%s) is %s', (n, text) => expect(s.formatCurrency(n)).toBe(text));

  // Numeric text is read as a number here, so '7.5' gains its second decimal and '40' stays whole.
  it.each([
    [12.0, '12'],
    ['7.5', '7.50'],
    [12.345, '12.35'],
    ['abc', '0'],
    [null, '0'],
    ['40', '40'],
  ])('checkNumber(%j) is %s', (v, text) => expect(s.checkNumber(v)).toBe(text));

  // Unlike checkNumber, text is not read as a number: '3' gives '0.00'.
  it.each([
    [3, '3.00'],
    [2.5, '2.50'],
    ['3', '0.00'],
    [undefined, '0.00'],
  ])('checkNumberAdd00(%j) is %s', (v, text) => expect(s.checkNumberAdd00(v)).toBe(text));

  // The form is chosen before rounding: 999.999 is below 1000, so it becomes '1000.00' and not
  // '1K'. The short form keeps at most three digits, and 999999 rounds up into the next unit as
  // '1M'. A negative amount lies below 1000 and is never shortened.
  it.each([
    [999.999, '1000.00'],
    [1500, '1.5K'],
    [12000, '12K'],
    [' 2500 ', '2.5K'],
    [1234567, '1.23M'],
    [123456, '123K'],
    [999999, '1M'],
    [-5000, '-5000.00'],
    [42, '42.00'],
    ['x', '0.00'],
  ])('formatNumberCompact(%j) is %s', (v, text) => expect(s.formatNumberCompact(v)).toBe(text));
});

describe('platform helpers', () => {
  it('answers the time zone, "UTC" when the platform fails', async () => {
    expect(await s.getTimezone()).toBe('America/New_York');
    timeZoneFake.error = new Error('no zone');
    expect(await s.getTimezone()).toBe('UTC');
    expect(console.log).toHaveBeenCalledWith('Error getting timezone: no zone');
  });

  it('vibrates only where there is a vibrator', async () => {
    await s.errorVibration();
    await s.selectionClick();
    // The vibrator is asked about at every call, so the third call adds nothing to the list.
    hapticsFake.hasVibrator = false;
    await s.errorVibration();
    expect(hapticsFake.calls).toEqual(['error', 'selection']);
  });

  it.each(['', 'null', 'NULL', 'www.kestrel.test', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url'])(
    'launchInBrowser(%j) opens nothing',
    async (url) => {
      await s.launchInBrowser(url);
      expect(launcherFake.opened).toEqual([]);
    },
  );

  it('launchInBrowser opens http and https links', async () => {
    await s.launchInBrowser('https://kestrel.test/terms?x=1');
    await s.launchInBrowser('http://kestrel.test');
    expect(launcherFake.opened).toEqual(['https://kestrel.test/terms?x=1', 'http://kestrel.test']);
  });

  it('a failed launch prints the link\'s origin and path, never its query', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const link = 'https://pay.kestrel.test/checkout/3ds?user_id=1301&session=s-9#step';
    // The error's own text repeats the full link, so the query must be cut from the message as
    // well as from the printed url.
    launcherFake.openError = new Error(`No browser for ${link}`);
    try {
      await s.launchInBrowser(link);
    } finally {
      launcherFake.openError = null;
    }
    // Compares everything printed, so an extra line showing the query would fail too.
    expect(printed.mock.calls.map((call) => String(call[0]))).toEqual([
      'launchInBrowser failed for url "https://pay.kestrel.test/checkout/3ds": No browser for https://pay.kestrel.test/checkout/3ds',
    ]);
  });

  it('launchMailto writes to the support address with the subject encoded and an empty body', async () => {
    await s.launchMailto({ subject: 'Help & more' });
    await s.launchMailto();
    // An unencoded "&" would end the subject and start another mail field, hence %26.
    expect(launcherFake.opened).toEqual([
      `mailto:${AppConfig.supportEmail}?subject=Help%20%26%20more&body=`,
      `mailto:${AppConfig.supportEmail}?subject=&body=`,
    ]);
  });

  it('launchAppStore opens the listing, and fails when it cannot', async () => {
    await s.launchAppStore();
    expect(launcherFake.opened).toEqual([AppConfig.storeListingUrl]);
    // The launcher is asked first, and a refusal throws before open is called; unlike the other
    // launchers, this one lets the failure reach its caller.
    launcherFake.canOpen = false;
    await expect(s.launchAppStore()).rejects.toThrow(`Could not launch ${AppConfig.storeListingUrl}`);
  });
});

describe('generateReferralLinkShort', () => {
  beforeEach(() => {
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
  });

  it('asks for the invite link with the template and the referral parameters', async () => {
    expect(await s.generateReferralLinkShort('CASEY7')).toBe('https://kestrel.onelink.test/kstr/abc');
    expect(attributionFake.templateIds).toEqual([AppConfig.inviteTemplateId]);
    expect(attributionFake.inviteRequests).toEqual([
      {
        campaign: 'referral',
        channel: 'user_referral',
        baseDeepLink: AppConfig.inviteBaseLink,
        customParams: {
          af_sub1: 'CASEY7',
          deep_link_sub1: 'CASEY7',
          deep_link_value: 'referral',
          af_og_title: 'Kestrel - Fantasy Sports',
          af_og_description: 'Kestrel - Real Money Daily Fantasy Sports Game - Spin to Win Now!',
          af_og_image: AppConfig.invitePreviewImageUrl,
        },
      },
    ]);
  });

  // These are the fallbacks of the link reader: it looks in the result's payload first, then at
  // the top of the map, and takes a result that is no object as the link itself.
  it.each([
    ['a link at the top of the map', { userInviteURL: 'https://l.test/top' }, 'https://l.test/top'],
    ['a plain text', 'https://l.test/text', 'https://l.test/text'],
  ])('reads %s', async (_name, result, link) => {
    attributionFake.inviteResult = result;
    expect(await s.generateReferralLinkShort('C')).toBe(link);
  });

  it('answers none on failure and without the SDK', async () => {
    attributionFake.inviteError = new Error('offline');
    expect(await s.generateReferralLinkShort('C')).toBeNull();
    Attribution.attributionSdk = null;
    expect(await s.generateReferralLinkShort('C')).toBeNull();
    // This line is printed only when the SDK is missing, which tells the second null from the
    // first, caused by the failed request.
    expect(console.log).toHaveBeenCalledWith('AppsFlyer SDK not initialized');
  });
});
