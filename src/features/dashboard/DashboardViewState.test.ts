/*
 * Checks the work DashboardViewState does without a screen: fetching the balance, copying it into
 * the session values, sending attribution events, posting the push token and signing out. Most
 * tests sign a user in, then either call updateHomeData with an altered snapshot or go through the
 * sandbox with getBalance. Results are read from the static SessionValues and ApiUtils, the
 * preference store and the platform fakes. The copy runs in a fixed order and stops at a value it
 * cannot use, so many assertions pair a value already set with one not yet reached.
 */
import balances from '../../../sandbox/fixtures/balances.json';
import { attributionFake, audioFake, crashFake, createAttributionSdk, fakeDisk, pushFake } from '../../../test/fakes/platform';
import { type RunningSandbox, repliesSettled, withSandbox } from '../../../test/sandbox';
import { setFetch } from '../../core/api/http';
import { Attribution } from '../../core/attribution';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { KycModel, User } from '../../models/account';
import { KycStatusId, UserBalance } from '../../models/balance';
import { DashboardGates } from './DashboardGates';
import { DashboardViewState } from './DashboardViewState';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
beforeEach(() => {
  sandbox = sandboxOf();
});

/**
 * Kept from module load so that tests which switch to "UAT" or "DEV" do not affect the ones after
 * them.
 */
const savedEnv = BuildEnvironment.current;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  BuildEnvironment.current = savedEnv;
  Attribution.attributionSdk = null;
});

/**
 * The same record the sandbox holds for user 1001. The lookup runs while the module loads, so
 * removing that user from the fixture fails the whole suite at once.
 */
const casey = balances.find((b) => b.userId === 1001)!.data as Record<string, unknown>;
/**
 * The spread is shallow: an override such as { geo_location_status: { id: 4 } } replaces the whole
 * nested object instead of merging into it.
 */
const snapshot = (overrides: Record<string, unknown> = {}) => UserBalance.fromJson({ ...casey, ...overrides });

/**
 * The saved username differs from the fixture's "casey", so a later "casey" proves that a balance
 * pass rewrote the user record. Pass another address and id to sign in as a different sandbox
 * user.
 */
async function signedIn(email = 'casey@kestrel.test', id = 1001) {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn(email));
  prefs.saveIsUserLoggedIn();
  prefs.saveUserData(User.fromJson({ id, email, username: 'old-name' }));
  return prefs;
}

const apiRequests = () => sandbox.state.requests.map((r) => `${r.method} ${r.url}`);

describe('the balance refresh', () => {
  it('sends GET "balance/v2" with the three headers and fills the session values from the reply', async () => {
    const prefs = await signedIn();
    const vs = new DashboardViewState();
    expect(await vs.getBalance()).toBe(true);
    // Gives work that getBalance started without awaiting one turn to finish before the results
    // are read.
    await new Promise(setImmediate);

    // The practice-draft status check goes out first, without being waited for.
    const request = sandbox.state.requests.find((r) => r.url === '/api/balance/v2')!;
    expect(`${request.method} ${request.url}`).toBe('GET /api/balance/v2');
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${prefs.getAccessToken()}`,
    });
    // Cash arrives formatted as "12.50" while credits stay "1250" without decimals. In the
    // expected link, the replace turns a base ending in ":4000/api/" into one ending in ":4001/",
    // so the test holds on whichever port the sandbox got.
    expect(SessionValues).toMatchObject({
      availCash: '12.50',
      availCredits: '1250',
      availableFreeRollCredits: '0.00',
      kycStatus: KycStatusId.approved,
      kycAttempts: 1,
      kycMaxAttempts: 3,
      isGeoLocationAllow: 1,
      xpointClientKey: 'sandbox-client-key',
      userMode: 'cash',
      isMadeDeposit: true,
      // The seeded link is on the vendors' port (the next one) of the sandbox the call reached.
      depositCheckoutUrl: `${sandbox.baseUrl.replace(/:(\d+)\/api\/$/, (_all, port: string) => `:${Number(port) + 1}/`)}pay/deposit?session=sandbox&user_id=1001`,
    });
    // The total is a number, unlike the formatted text in the session values.
    expect(vs.totalBalance).toBe(12.5);
    expect(vs.isBalanceLoaded).toBe(true);
    expect(prefs.store.getString('kycDate')).toBe('04/23/1990');
    expect(prefs.getUserData().username).toBe('casey');
    expect(ApiUtils.gameList.map((g) => g.name)).toEqual(['NFL', 'NBA']);
  });

  // True therefore does not mean that fresh values arrived: here the call completed and the cash
  // is still at its starting "0".
  it('answers true after another status and changes nothing', async () => {
    await signedIn('maint@kestrel.test', 1003);
    const vs = new DashboardViewState();
    expect(await vs.getBalance()).toBe(true);
    expect(SessionValues.availCash).toBe('0');
  });
});

describe('the copy of the snapshot', () => {
  // Each row overrides part of the snapshot and names the session values it must give. Amounts are
  // padded to two decimals, so "3" becomes "3.00". The link counts as expired once the days passed
  // reach the limit: 7 of 7 is expired, 6 of 7 is not. A null eligibility becomes 0, and the
  // numeric trivia reward becomes text.
  it.each([
    [{ available_cash: '12.5' }, { availCash: '12.50' }],
    [{ available_cash: '0' }, { availCash: '0.00' }],
    [{ available_free_roll_credits: '3' }, { availableFreeRollCredits: '3.00' }],
    [{ kyc_url_days_passed: 7, kyc_url_expiry: 7 }, { kycUrlExpired: true }],
    [{ kyc_url_days_passed: 6, kyc_url_expiry: 7 }, { kycUrlExpired: false }],
    [{ geo_location_status: { id: 4 } }, { isGeoLocationAllow: 0 }],
    [{ user_mode: 'ARCADE' }, { userMode: 'arcade' }],
    [{ is_withdrawal_eligible: null }, { isWithdrawalEligible: 0 }],
    [{ trivia_reward_value: 25 }, { triviaRewardValue: '25' }],
  ])('%j gives %j', async (overrides, expected) => {
    const prefs = await signedIn();
    new DashboardViewState().updateHomeData(snapshot(overrides), false, prefs);
    expect(SessionValues).toMatchObject(expected);
  });

  it('leaves the KYC status as it was when the reply has none', async () => {
    const prefs = await signedIn();
    // Set to something other than the starting value first; otherwise a pass that wrongly reset
    // the status would look the same as one that left it alone. The 3 asserted below is this same
    // status.
    SessionValues.kycStatus = KycStatusId.failed;
    new DashboardViewState().updateHomeData(snapshot({ kyc_status: null }), false, prefs);
    expect(SessionValues.kycStatus).toBe(3);
  });

  // The copy is not rolled back. Cash and the user record come before the deposit validations and
  // keep their new values; the referral link, user mode and KYC status come after and keep the old
  // ones.
  it('stops at the deposit validations: the user record is saved, the later values are not set', async () => {
    const prefs = await signedIn();
    prefs.saveRefLink('old-link');
    const vs = new DashboardViewState();
    // Wrapped in a function because the error is thrown synchronously, and toThrow has to make the
    // call itself to catch it.
    expect(() =>
      vs.updateHomeData(snapshot({ deposit_validations: null, referral_code_appsflyer: 'new-link' }), false, prefs),
    ).toThrow(/deposit_validations/);
    expect(SessionValues.availCash).toBe('12.50');
    expect(SessionValues.isDepositRequiredToUseBonusCash).toBe(1);
    expect(prefs.getUserData().username).toBe('casey');
    expect(prefs.getRefLink()).toBe('old-link');
    expect(SessionValues.userMode).toBe('');
    // Still false after a partial copy, so the flag cannot be taken as a sign that the pass merely
    // began.
    expect(vs.isBalanceLoaded).toBe(false);
    expect(SessionValues.kycStatus).toBe(0);
  });

  // These rows pin the order of the copy. Credits are set before cash, so bad cash leaves "1250"
  // beside "0". The date "23/04/1990" fails because the month comes first, and it stops the pass
  // before the KYC attempts. Missing games stop it after the attempts but before the location
  // flag. Moving a step in updateHomeData can break a row here.
  it.each([
    ['available_cash', { available_cash: 'twelve' }, { availCredits: '1250', availCash: '0' }],
    ['kyc_dob', { kyc_dob: '23/04/1990' }, { privacyShowRecentPicks: 0, kycAttempts: 0 }],
    ['games', { games: null }, { kycAttempts: 1, isGeoLocationAllow: 0 }],
  ])('a reply whose %s cannot be used ends the pass there', async (_key, overrides, expected) => {
    const prefs = await signedIn();
    expect(() => new DashboardViewState().updateHomeData(snapshot(overrides), false, prefs)).toThrow();
    expect(SessionValues).toMatchObject(expected);
  });

  // updateHomeData throws, but doUpdateUserBalanceData catches the error, reports it once and goes
  // on to the gates. Its callers therefore see a normal completion even when the copy was cut
  // short.
  it('a pass whose copy stops is reported, and still reaches the gates', async () => {
    await signedIn();
    const gates = jest.spyOn(DashboardGates, 'runBalanceGates');
    const vs = new DashboardViewState();
    await expect(vs.doUpdateUserBalanceData(snapshot({ deposit_validations: null }))).resolves.toBeUndefined();
    expect(crashFake.reports.map((r) => r.message)).toEqual(['the balance has no "deposit_validations"']);
    expect(gates).toHaveBeenCalledTimes(1);
  });

  // The last column is the text that must not leak. For cash it omits the dollar sign, so a report
  // that stripped the symbol but kept the amount would still fail.
  it.each([
    ['available_cash', { available_cash: '$1,204.17' }, '1,204.17'],
    ['available_free_roll_credits', { available_free_roll_credits: 'ten dollars' }, 'ten dollars'],
    ['kyc_dob', { kyc_dob: '23/04/1990' }, '23/04/1990'],
  ])('the crash report of a pass stopped at %s names the key and holds no value', async (key, overrides, value) => {
    await signedIn();
    await new DashboardViewState().doUpdateUserBalanceData(snapshot(overrides));
    expect(crashFake.reports).toHaveLength(1);
    const [report] = crashFake.reports;
    expect(report.message).toContain(`"${key}"`);
    // The whole report is searched, not just its message, because a value could also travel in
    // another field.
    const sent = JSON.stringify(report);
    expect(sent).not.toContain(value);
  });

  // The catalogue fixes both the tracks and their order; the reply only switches them on. "edm" is
  // marked 1 and enabled, "smooth_jazz" is marked 0, tracks the reply omits stay off, and the
  // unknown "polka" adds no entry.
  it('catalogues the six tracks, enabling only those the reply marks', async () => {
    const prefs = await signedIn();
    new DashboardViewState().updateHomeData(
      snapshot({
        next_sound_key: 'edm',
        user_background_sounds: [
          { sound_key: 'edm', is_enabled: 1 },
          { sound_key: 'smooth_jazz', is_enabled: 0 },
          { sound_key: 'polka', is_enabled: 1 },
        ],
      }),
      false,
      prefs,
    );
    expect(ApiUtils.soundList.map((t) => [t.musicKey, t.title, t.assetPath, t.isEnabled])).toEqual([
      ['holiday_spins', 'Holiday Spins 🎄', 'assets/raw/Holiday_Spins.mp3', false],
      ['classic_rock', 'Classic Rock', 'assets/raw/Classic_Rock.mp3', false],
      ['kestrel_classic', 'Kestrel Classic', 'assets/raw/Kestrel_Classic.mp3', false],
      ['edm', 'EDM', 'assets/raw/EDM.mp3', true],
      ['smooth_jazz', 'Smooth Jazz', 'assets/raw/Smooth_Jazz.mp3', false],
      ['80_pop', '80s Pop', 'assets/raw/80s_Pop.mp3', false],
    ]);
    expect(SessionValues.nextSoundKey).toBe('edm');
  });

  it('makes a track player when a sample first plays, not on every pass, and releases it on the next pass', async () => {
    const prefs = await signedIn();
    const vs = new DashboardViewState();
    vs.updateHomeData(snapshot(), false, prefs);
    vs.updateHomeData(snapshot(), false, prefs);
    // Two full passes have rebuilt the list, yet no player exists, because a player is created on
    // reading the property.
    expect(audioFake.players).toHaveLength(0);
    // The first read creates the player and the second must return the same one, or each tap on a
    // sample would leave another player behind.
    const sample = ApiUtils.soundList[3].player;
    expect(ApiUtils.soundList[3].player).toBe(sample);
    expect(audioFake.players).toEqual([sample]);
    vs.updateHomeData(snapshot(), false, prefs);
    // One entry, now released: the third pass freed the old player and made no new one.
    expect(audioFake.players.map((p) => p.released)).toEqual([true]);
  });

  it('rebuilds the lobby carousel last', async () => {
    const prefs = await signedIn();
    const vs = new DashboardViewState();
    let isGeoAtRebuild: number | null = null;
    // The hook records the location flag at the moment it is called. It is 0 until the copy
    // reaches it late in the pass, so reading 1 shows that the carousel is rebuilt with the new
    // values in place.
    vs.childController.updateMethod = () => void (isGeoAtRebuild = SessionValues.isGeoLocationAllow);
    vs.updateHomeData(snapshot(), false, prefs);
    expect(isGeoAtRebuild).toBe(1);
  });
});

describe('attribution events of the balance', () => {
  const names = () => attributionFake.events.map((e) => [e.name, e.values.af_currency, e.values.af_revenue]);

  // The second-deposit flag and the general deposit flag both map to af_regular_deposit, hence two
  // equal entries in a row. The first deposit is the one event here that carries revenue.
  it('sends the one-shot events in order, the regular deposit twice when both flags are set', async () => {
    BuildEnvironment.current = 'UAT';
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
    const prefs = await signedIn();
    new DashboardViewState().updateHomeData(
      snapshot({
        is_appsflyer_withdrawal_done_recently: 1,
        is_appsflyer_first_deposit: 1,
        is_appsflyer_second_deposit: 1,
        is_appsflyer_deposit: 1,
        is_appsflyer_first_time_cash_entry: 1,
      }),
      true,
      prefs,
    );
    // The events are sent without being awaited by updateHomeData, so one turn has to pass before
    // they are all recorded.
    await new Promise(setImmediate);
    expect(names()).toEqual([
      ['af_withdraw_fund', 'USD', undefined],
      ['af_first_deposit', 'USD', '12.50'],
      ['af_regular_deposit', 'USD', undefined],
      ['af_regular_deposit', 'USD', undefined],
      ['af_first_time_cash_contest_entry', 'USD', undefined],
    ]);
  });

  // The SDK is present and a deposit flag is set, which leaves the environment as the reason
  // nothing goes out.
  it('sends none in "DEV"', async () => {
    BuildEnvironment.current = 'DEV';
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
    const prefs = await signedIn();
    new DashboardViewState().updateHomeData(snapshot({ is_appsflyer_deposit: 1 }), true, prefs);
    await new Promise(setImmediate);
    expect(attributionFake.events).toEqual([]);
  });
});

describe('the push token', () => {
  // No token has been saved in this test, so the method answers false before making a request.
  it('sends nothing and answers false while signed out', async () => {
    expect(await new DashboardViewState().updateFcmToken('tok')).toBe(false);
    expect(apiRequests()).toEqual([]);
  });

  // The stored token is the record of what the server already knows. Comparing against it avoids a
  // repeated post, and the new value is written once the post has gone through.
  it('on a refreshed token equal to the stored one sends nothing; a new one is posted, then stored', async () => {
    const prefs = await signedIn();
    prefs.saveFCMToken('same');
    const vs = new DashboardViewState();
    // Starting the view state subscribes it to token refreshes. The finally block disposes of it
    // even when an assertion fails, so a leftover listener cannot answer the next test's refresh.
    vs.start();
    try {
      pushFake.refresh('same');
      await repliesSettled();
      expect(apiRequests()).toEqual([]);

      pushFake.refresh('fresh');
      await repliesSettled();
      const posts = sandbox.state.requests.filter((r) => r.method === 'POST');
      expect(posts.map((r) => [r.url, r.headers.authorization, r.body])).toEqual([
        ['/api/update-fcm-token', `Bearer ${prefs.getAccessToken()}`, 'fcm_token=fresh'],
      ]);
      expect(prefs.getFCMToken()).toBe('fresh');
    } finally {
      vs.dispose();
    }
  });

  it('keeps the old token when the send fails, so the next refresh sends it again', async () => {
    const prefs = await signedIn();
    prefs.saveFCMToken('old');
    const vs = new DashboardViewState();
    vs.start();
    // Replaced after signing in, so that the token post is what meets the network failure.
    setFetch(async () => {
      throw new TypeError('Network request failed');
    });
    try {
      pushFake.refresh('fresh');
      await repliesSettled();
      // Storing "fresh" here would make the next refresh look unchanged, and the server would
      // never get the token.
      expect(prefs.getFCMToken()).toBe('old');
    } finally {
      vs.dispose();
    }
  });
});

describe('sign-out', () => {
  // Signing out leaves a short timer behind, which the tests run by moving the clock 100 ms.
  // nextTick and setImmediate stay real so that awaited work can still complete.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('clears the preferences and resets the session values, the kept ones aside', async () => {
    const prefs = await signedIn();
    const vs = new DashboardViewState();
    // The reply sets this value to 0 because its reset value is 1. With the fixture's own value
    // the test could not tell a reset from no change.
    vs.updateHomeData(snapshot({ is_deposit_required_to_use_bonus_cash: 0 }), false, prefs);
    SessionValues.isLocalGeoVerifying = true;
    expect(SessionValues.isDepositRequiredToUseBonusCash).toBe(0);

    await vs.logout();
    expect(prefs.getAccessToken()).toBe('');
    expect(prefs.getIsUserLoggedIn()).toBe(false);
    // The deposit flag was set by the snapshot above and outlives the sign-out, as does the
    // gameplay sound setting; the others return to their starting values.
    expect(SessionValues).toMatchObject({
      availCash: '0',
      kycStatus: 0,
      isDepositRequiredToUseBonusCash: 1,
      isGeoLocationAllow: 0,
      xpointClientKey: '',
      isLocalGeoVerifying: false,
      userMode: '',
      // kept
      isMadeDeposit: true,
      gameplaySoundEnabled: true,
    });
    expect(DashboardViewState.currentTabWidget).toBeNull();
    expect(ApiUtils.gameList).toEqual([]);
    jest.advanceTimersByTime(100);
  });

  it('deletes the token and the identity record from the secure store', async () => {
    const prefs = await signedIn();
    prefs.saveKycModelData(KycModel.fromJson({ kyc_first_name: 'Casey', kyc_dob: '04/23/1990' }));
    // Writes reach the disk after the save call returns, so the store is flushed before the fake
    // disk is inspected.
    await prefs.store.flush();
    // Confirms that both secrets were really stored; without this the empty store after sign-out
    // would prove nothing.
    expect([...fakeDisk.secure.keys()].sort()).toEqual(['KycModelData', 'accessToken']);

    await new DashboardViewState().logout();
    await prefs.store.flush();
    expect(fakeDisk.secure.size).toBe(0);
    // The plain store is searched too, in case the identity record was also written outside the
    // secure one.
    expect([...fakeDisk.plain.values()].join()).not.toContain('Casey');
    jest.advanceTimersByTime(100);
  });
});
