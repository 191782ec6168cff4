/*
 * Checks where the account's funds and withdraw actions lead for a given session, stored profile
 * and location. The screens, sheets and events are replaced by recorders, so a test sets
 * SessionValues and the preferences, runs the action and compares what was recorded. The funds
 * tests go from the mode, through the age of the location capture and its permission, to the
 * identity status. The withdraw tests cover the amount and the eligibility flag.
 */
import { fakeDashboard } from '../../../test/fakeDashboard';
import { locationFake } from '../../../test/fakes/platform';
import { recordScreenEffects, type ScreenEffects } from '../../../test/screenEffects';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { KycModel, User } from '../../core/prefs/storedRecords';
import { SessionValues } from '../../core/session/SessionValues';
import { NewKYCSplashDialog } from '../../ui/compliance/NewKYCSplashDialog';
import { provideDetachedDashboard } from '../../core/DashboardHandle';
import { DepositBottomSheet } from '../../ui/deposit/DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from '../../ui/deposit/FirstTimeDepositBottomSheet';
import { doAddFunds, doWithdraw, type FundsTab } from './accountFunds';
import { KycStatusId } from '../../models/balance';

const MINUTE = 60_000;
/**
 * A record with every detail filled in; the tests of incomplete details store a shorter one.
 */
const STORED_KYC = KycModel.fromJson({
  kyc_first_name: 'Mary',
  kyc_last_name: 'Smith',
  kyc_dob: '03/07/1990',
  kyc_street_address: '1 Main St',
  kyc_state_id: 31,
  kyc_city: 'Newark',
  kyc_zip: '07102',
});
/**
 * The fixed value of Date.now during the tests, so that a capture's age can be set to the exact
 * second around the 30-minute limit.
 */
const NOW = Date.UTC(2026, 11, 27, 18, 0, 0);
let effects: ScreenEffects;
let prefs: PreferenceHelper;
let sheets: string[];
let splashes: unknown[][];

/**
 * The smallest object the funds action accepts; a test overrides just the part it is about.
 */
function makeTab(over: Partial<FundsTab> = {}): FundsTab {
  return { dashboard: fakeDashboard(), preferenceHelper: prefs, mounted: true, ...over };
}

beforeEach(async () => {
  // Stands in for the dashboard handed to screens that do not get the tab's own.
  provideDetachedDashboard(() => fakeDashboard());
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  prefs = await PreferenceHelper.obtain();
  prefs.saveUserData(User.fromJson({ id: 1001, af_customer_user_id: '1001' }));
  effects = recordScreenEffects();
  sheets = [];
  splashes = [];
  // Both sheet mocks note their name and report themselves closed at once, so whatever follows a
  // closed sheet runs within the same test.
  jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockImplementation(async (onClosed) => {
    sheets.push('first-time');
    onClosed();
  });
  jest.spyOn(DepositBottomSheet, 'openGlobalRepeatDeposit').mockImplementation(async (onClosed) => {
    sheets.push('repeat');
    onClosed();
  });
  jest.spyOn(NewKYCSplashDialog, 'show').mockImplementation(async (...args) => void splashes.push(args));
  // The baseline is a cash user with an approved identity, 1 of 3 attempts used and one payment
  // method. SessionValues is shared by all tests and restoreAllMocks does not reset it, so these
  // values are written again before each one.
  Object.assign(SessionValues, { userMode: 'cash', kycStatus: KycStatusId.approved, kycAttempts: 1, kycMaxAttempts: 3, isKycLocked: 0, isGeoLocationAllow: 1, geoVerifiedThisSession: 1, paymentMethodsCount: 1 });
  locationFake.permission = 'granted';
});
afterEach(() => jest.restoreAllMocks());

/**
 * A push without a transition is shown as "platform", so the expectations can tell it from
 * "slideUp".
 */
const pushed = () => effects.pushed.map((p) => [p.name, p.props, p.transition ?? 'platform']);
const eventNames = () => effects.events.map(([name, params]) => [name, params.screen_name]);

describe('the funds button', () => {
  it('outside cash mode opens the token shop and sends only "account_buytokens", whatever the identity', async () => {
    // Status 0 would send a cash user to identity checks; here it must have no effect, because the
    // mode is decided first.
    Object.assign(SessionValues, { userMode: 'arcade', kycStatus: 0 });
    const tab = makeTab();
    await doAddFunds(tab);
    expect(pushed()).toEqual([['IAPView', { dashboard: tab.dashboard }, 'platform']]);
    expect(eventNames()).toEqual([['account_buytokens', 'Account']]);
    expect(sheets).toEqual([]);
  });

  // The columns after the title are the capture's age in milliseconds (null for none), the
  // permission, the number of payment methods, the sheets and the screens. The limit is exclusive:
  // 29 min 59 s is 1,799,000 ms and still counts as recent, while 1,800,000 ms leads to the guide.
  it.each<[string, number | null, 'granted' | 'denied', number, string[], string[]]>([
    ['29 min 59 s ago, granted, one payment method: the repeat sheet', 29 * MINUTE + 59_000, 'granted', 1, ['repeat'], []],
    ['29 min 59 s ago, granted, no payment method: the first-time sheet', 29 * MINUTE + 59_000, 'granted', 0, ['first-time'], []],
    ['exactly 30 min ago: the guide', 30 * MINUTE, 'granted', 1, [], ['GeolocationGuideView']],
    ['no stored capture: the guide', null, 'granted', 1, [], ['GeolocationGuideView']],
    ['recent but the permission denied: the guide', MINUTE, 'denied', 1, [], ['GeolocationGuideView']],
  ])('an approved identity, located %s', async (_case, ago, permission, methods, sheetsOpened, screens) => {
    if (ago !== null) prefs.setGeoTime(NOW - ago);
    locationFake.permission = permission;
    SessionValues.paymentMethodsCount = methods;
    await doAddFunds(makeTab());
    expect(sheets).toEqual(sheetsOpened);
    expect(effects.pushed.map((p) => p.name)).toEqual(screens);
    // The event is the same whether a sheet or the guide opens.
    expect(eventNames()).toEqual([['account_wallet_add_funds', 'Account Add Funds']]);
  });

  it('the guide is pushed the usual way with "fromAccount"; the sheet follows only a granted close with the location now verified', async () => {
    prefs.setGeoTime(NOW - 31 * MINUTE);
    const closes: ((result: unknown) => void)[] = [];
    // Replaces the recorder's push with one whose promise stays open until the test calls its
    // entry in closes, which plays the part of the guide being closed. It has to record the push
    // itself, as the replaced version no longer does.
    (NavigationService.push as jest.Mock).mockImplementation(
      (name: string, props: unknown, options?: { transition?: string }) =>
        new Promise((resolve) => {
          effects.pushed.push({ name, props: props as Record<string, unknown>, transition: options?.transition });
          closes.push(resolve);
        }),
    );
    const tab = makeTab();

    let action = doAddFunds(tab);
    // Lets the action run on to its push; before that, closes holds no resolver to call.
    await new Promise(process.nextTick);
    await Promise.resolve();
    expect(pushed()).toEqual([['GeolocationGuideView', { runsVerification: true, navigationFlag: 'fromAccount' }, 'platform']]);
    // Closing the guide without a result ends the action: no sheet opens.
    closes[0](undefined);
    await action;
    expect(sheets).toEqual([]);

    action = doAddFunds(tab);
    await new Promise(process.nextTick);
    // The capture is renewed before the guide closes with "granted", since the location is tested
    // again after it; 1 minute old now passes where 31 minutes did not.
    prefs.setGeoTime(NOW - MINUTE);
    closes[1]('granted');
    await action;
    expect(sheets).toEqual(['repeat']);
  });

  it('a closed sheet refreshes the balance', async () => {
    prefs.setGeoTime(NOW - MINUTE);
    // The fake refresh writes the new amount and then answers true, so the stored value proves
    // that it ran.
    const tab = makeTab({ dashboard: fakeDashboard({ getBalance: async () => ((SessionValues.availCash = '40.00'), true) }) });
    await doAddFunds(tab);
    // The refresh is asynchronous, so a tick passes before its effect is checked.
    await new Promise(process.nextTick);
    expect(SessionValues.availCash).toBe('40.00');
  });

  describe('an identity not approved, every detail stored', () => {
    beforeEach(() => {
      // A capture 1 minute old passes the location test, which leaves the identity values to
      // decide the outcome.
      prefs.setGeoTime(NOW - MINUTE);
      prefs.saveKycModelData(STORED_KYC);
    });

    // Each row lists only what differs from the baseline, so "1 of 3" comes from there. With
    // status 4 the attempts decide: 3 of 3 leads to the scan prompt, 1 of 3 to the retry screen.
    it.each<[string, Partial<typeof SessionValues>, [string, Record<string, unknown>, string] | 'splash']>([
      ['status 4 at 3 of 3: the scan prompt with the upload address as it is', { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3, kycUploadUrl: 'https://scan.test/u?a=1' }, ['KycScanConfirmView', { idScanUrl: 'https://scan.test/u?a=1', dashboard: expect.anything(), navigationFlag: 'fromAccount' }, 'platform']],
      ['status 4 with 1 of 3: the retry screen', { kycStatus: KycStatusId.scanNeeded }, ['VerifyIdFailedView', { navigationFlag: 'fromAccount' }, 'platform']],
      ['status 3 with 1 of 3: the retry screen', { kycStatus: KycStatusId.failed }, ['VerifyIdFailedView', { navigationFlag: 'fromAccount' }, 'platform']],
      ['status 0, located by the guide this session: the verifying screen', { kycStatus: 0 }, ['IdVerifyingLoaderView', { dashboard: expect.anything(), navigationFlag: 'fromAccount' }, 'platform']],
      ['status 0, located only by the dashboard: the guide sliding up', { kycStatus: 0, geoVerifiedThisSession: 0 }, ['GeolocationGuideView', { runsVerification: true, navigationFlag: 'fromAccount', fromIDVerificationLoader: true }, 'slideUp']],
      ['status 5 locked: the verifying screen', { kycStatus: KycStatusId.retryAllowed, isKycLocked: 1 }, ['IdVerifyingLoaderView', { dashboard: expect.anything(), navigationFlag: 'fromAccount' }, 'platform']],
      ['status 5 with attempts left: the splash', { kycStatus: KycStatusId.retryAllowed }, 'splash'],
      ['status 5, the last verdict denied: the plain guide', { kycStatus: KycStatusId.retryAllowed, isGeoLocationAllow: 0 }, ['GeolocationGuideView', { runsVerification: true, navigationFlag: '' }, 'slideUp']],
    ])('%s', async (_case, values, expected) => {
      Object.assign(SessionValues, values);
      prefs.saveKycModelData(STORED_KYC);
      const tab = makeTab();
      await doAddFunds(tab);
      // The splash is a dialog and not a pushed screen, so it is checked through its own recorder,
      // and no push may accompany it.
      if (expected === 'splash') {
        expect(splashes).toEqual([['fromAccount', prefs]]);
        expect(effects.pushed).toEqual([]);
        return;
      }
      expect(pushed()).toEqual([expected]);
    });

    it('the scan prompt is given a dashboard of its own, and the tab\'s dashboard refreshes the balance once it closes', async () => {
      Object.assign(SessionValues, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 });
      const tab = makeTab();
      await doAddFunds(tab);
      // Compares identity, not content: the prompt must hold another object, while the one refresh
      // is counted on the tab's dashboard.
      expect(effects.pushed[0].props.dashboard).not.toBe(tab.dashboard);
      expect((tab.dashboard as ReturnType<typeof fakeDashboard>).calls).toEqual(['getBalance']);
    });
  });

  it('incomplete details go by the location test alone: the splash, or the plain guide when the capture is 30 minutes old', async () => {
    prefs.saveKycModelData(KycModel.fromJson({ kyc_first_name: 'Casey', kyc_street_address: '' }));
    // With full details these values lead to the scan prompt, as in the table above; the
    // incomplete record must take precedence.
    Object.assign(SessionValues, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 });
    prefs.setGeoTime(NOW - MINUTE);
    await doAddFunds(makeTab());
    expect(splashes).toHaveLength(1);
    // Exactly 30 minutes already counts as old. The single expected push also shows that the first
    // call, which opened the splash, pushed nothing.
    prefs.setGeoTime(NOW - 30 * MINUTE);
    await doAddFunds(makeTab());
    expect(pushed()).toEqual([['GeolocationGuideView', { runsVerification: true, navigationFlag: '' }, 'slideUp']]);
  });
});

describe('the withdraw action', () => {
  // The columns are the withdrawable amount, the eligibility flag and the screen. Without
  // eligibility, only an amount that reads as zero or less goes straight to the withdrawal screen:
  // "0.00" and "-5.00" do, while "1,234.56" and text that is no plain number, such as "$10", lead
  // to the e-mail verification. With eligibility, even "n/a" passes.
  it.each<[string, string, number, string]>([
    ['nothing withdrawable, not eligible: the withdrawal screen', '0.00', 0, 'WithdrawalView'],
    ['10.00, not eligible: the e-mail verification', '10.00', 0, 'EmailVerificationView'],
    ['10.00, eligible: the withdrawal screen', '10.00', 1, 'WithdrawalView'],
    ['"1,234.56", not eligible: the e-mail verification (the separator is no obstacle)', '1,234.56', 0, 'EmailVerificationView'],
    ['an unreadable amount keeps the gate', 'n/a', 0, 'EmailVerificationView'],
    ['"$10" keeps the gate', '$10', 0, 'EmailVerificationView'],
    ['an empty amount keeps the gate', '', 0, 'EmailVerificationView'],
    ['an unreadable amount, eligible: the withdrawal screen', 'n/a', 1, 'WithdrawalView'],
    ['a negative amount, not eligible: the withdrawal screen', '-5.00', 0, 'WithdrawalView'],
  ])('%s', (_case, withdrawable, eligible, screen) => {
    Object.assign(SessionValues, { availableCashExcludingSiteCredits: withdrawable, isWithdrawalEligible: eligible });
    const dashboard = fakeDashboard();
    doWithdraw(dashboard, prefs);
    // The verification screen also gets the flags that mark it as part of a withdrawal; both
    // screens get the same dashboard object.
    const expectedProps = screen === 'WithdrawalView' ? { dashboard } : { withdrawalMode: true, openWithdrawal: true, dashboard };
    expect(pushed()).toEqual([[screen, expectedProps, 'platform']]);
    // One event per tap, the same for either screen, with the customer id as a number.
    expect(effects.events).toEqual([['account_withdraw_funds', { af_customer_user_id: 1001, screen_name: 'Withdraw Funds Click' }]]);
  });
});
