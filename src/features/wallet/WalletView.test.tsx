/*
 * Exercises the wallet inside the whole app against a sandbox that answers its requests: the
 * figures shown, the balance calls made, where Add Funds leads, and the events and screens of the
 * other actions. Time stands still unless a test moves the mocked clock, which is how the spacing
 * of refills and the age of the last location check are set. Session values are app-wide, so
 * beforeEach writes the common ones afresh and each test adds its own before opening the wallet.
 * The signing-bonus tests render nothing and drive WalletViewState directly with fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MyApp } from '../../../test/app';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { locationFake } from '../../../test/fakes/platform';
import { repliesSettled, storeSession, withSandbox } from '../../../test/sandbox';
import { recordScreenEffects, type ScreenEffects } from '../../../test/screenEffects';
import { BottomSheetManager } from '../../core/BottomSheetManager';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { getBalanceCall } from '../../core/session/balanceCall';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { KycModel } from '../../models/account';
import { DepositBottomSheet } from '../../ui/deposit/DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from '../../ui/deposit/FirstTimeDepositBottomSheet';
import { WalletViewState } from './WalletViewState';
import { KycStatusId } from '../../models/balance';

const sandboxOf = withSandbox();
const MINUTE = 60_000;
/**
 * Date.UTC counts months from 0. Tests move this variable forward, and the Date.now mock reads it
 * at each call.
 */
let clock = Date.UTC(2026, 5, 1, 12);
/**
 * Assigned after openWallet in the tests that use it, so the push of the wallet itself isn't among
 * the recorded screens.
 */
let effects: ScreenEffects;

/**
 * Every field filled. The "missing" case blanks kyc_zip alone, so one empty field is enough to
 * count as incomplete.
 */
const COMPLETE = {
  kyc_first_name: 'Casey',
  kyc_last_name: 'Rivers',
  kyc_street_address: '12 Harbor St',
  kyc_city: 'Albany',
  kyc_state: 'NY',
  kyc_zip: '12207',
  kyc_dob: '01/02/1990',
};

beforeEach(async () => {
  // Set back because tests add to it.
  clock = Date.UTC(2026, 5, 1, 12);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // The user id 1001 comes back as af_customer_user_id in the expected events.
  await storeSession(sandboxOf(), 'casey@kestrel.test', 1001);
  // The cash of 25.00 differs on purpose from the 12.50 a refill brings, so a test can tell from
  // the figure whether a refill was applied.
  Object.assign(SessionValues, { availCash: '25.00', availableCashExcludingSiteCredits: '10.50', availableSiteCredit: '5', signingBonusTooltipFlag: 0 });
});
// Overlays live outside a single test's tree; clearing them redraws, hence act.
afterEach(() => act(() => Overlay.clear()));

/**
 * Counts every balance request in the sandbox so far, the one on opening included.
 */
const balanceCalls = () => sandboxOf().state.requests.filter((r) => r.url === '/api/balance/v2').length;

/** A dashboard whose balance refresh asks the sandbox, as the shown one does. */
const dashboard = fakeDashboard({
  // Applies just the cash from the reply. Withdrawable cash and site credit keep the values a test
  // gave them, even after a refill.
  getBalance: () =>
    getBalanceCall({ mounted: true, setBusy: () => undefined, applyBalance: (data) => void (SessionValues.availCash = data.available_cash) }),
});

/**
 * Without an argument the wallet gets the dashboard and refills on opening; with {} it has none,
 * so figures set beforehand stay as they are. Waiting for "Sign In" makes sure the app is up
 * before the push, and the last line lets the opening refill finish before a test counts calls.
 */
async function openWallet(props: { dashboard?: typeof dashboard } = { dashboard }) {
  render(<MyApp />);
  await screen.findByText('Sign In');
  await act(async () => void NavigationService.push('WalletView', props));
  await screen.findByText('My Wallet');
  await act(async () => repliesSettled());
}

describe('the figures', () => {
  // Whole amounts lose their cents, others keep two decimals, thousands get no separator, and text
  // that is no number becomes 0.
  it.each([
    ['25.00', '25'],
    ['25.50', '25.50'],
    ['1234.50', '1234.50'],
    ['abc', '0'],
  ])('cash %s shows %s', async (cash, shown) => {
    SessionValues.availCash = cash;
    await openWallet({});
    // CashAmount has a single child, so this compares the exact string.
    expect(screen.getByTestId('wallet-cash').props.children).toBe(shown);
  });

  // The "abc" stands for the withdrawable cash; the $5 comes from the "5" set in beforeEach.
  it('shows the withdrawable cash and the site credit with "$", "$0" for a text that is no number', async () => {
    SessionValues.availableCashExcludingSiteCredits = 'abc';
    await openWallet({});
    expect(screen.getByText('Current Balance')).toBeTruthy();
    expect(screen.getByText('Available to Withdraw')).toBeTruthy();
    expect(screen.getByTestId('wallet-withdrawable')).toHaveTextContent('$0');
    expect(screen.getByTestId('wallet-site-credit')).toHaveTextContent('$5');
  });

  it('redraws cash and withdrawable when the refill brings new values', async () => {
    // Opened with the dashboard, so the refill replaces 25.00 before the figure is read.
    await openWallet();
    expect(screen.getByTestId('wallet-cash').props.children).toBe('12.50');
  });
});

describe('refills on full visibility', () => {
  it('two focus events within a second make one balance call; a second later one more', async () => {
    await openWallet();
    expect(balanceCalls()).toBe(1);
    // Covering the wallet and coming back makes it fully visible again, which is what triggers a
    // refill.
    await act(async () => void NavigationService.push('TransHistoryView'));
    await act(async () => NavigationService.pop());
    await act(async () => repliesSettled());
    expect(balanceCalls()).toBe(1);
    // Lands exactly on the limit: a gap of 0 ms gave no call, a gap of 1000 ms gives the second
    // one.
    clock += 1000;
    await act(async () => void NavigationService.push('TransHistoryView'));
    await act(async () => NavigationService.pop());
    await act(async () => repliesSettled());
    expect(balanceCalls()).toBe(2);
  });

  it('makes none while a deposit sheet is open', async () => {
    await openWallet();
    // Well past the one-second spacing, so the open sheet is what holds the call back.
    clock += 5000;
    BottomSheetManager.instance.isOpen = true;
    await act(async () => void NavigationService.push('TransHistoryView'));
    await act(async () => NavigationService.pop());
    // The manager is a singleton; left raised, the flag would also stop refills in later tests.
    BottomSheetManager.instance.isOpen = false;
    await act(async () => repliesSettled());
    expect(balanceCalls()).toBe(1);
  });

  it('back from the history makes none, the next focus one', async () => {
    await openWallet();
    clock += 5000;
    // Uses the wallet's own button, unlike the direct pushes elsewhere. Its handler makes the
    // wallet skip one refill on return, and the 5000 ms step rules out the spacing as the reason.
    await act(async () => fireEvent.press(screen.getByText('View My Transaction History')));
    await screen.findByText('History');
    await act(async () => NavigationService.pop());
    await act(async () => repliesSettled());
    expect(balanceCalls()).toBe(1);
    clock += 5000;
    // Pushed around the wallet's handler, so nothing is skipped this time and the count goes from
    // 1 to 2.
    await act(async () => void NavigationService.push('TransHistoryView'));
    await act(async () => NavigationService.pop());
    await act(async () => repliesSettled());
    expect(balanceCalls()).toBe(2);
  });

  it('draws the figures again whenever the app-wide values change, wherever they were written, and asks for nothing', async () => {
    await openWallet();
    // Written straight to the session values, with no request and no call on the wallet. "7" shows
    // as $7 and "3.5" as $3.50.
    act(() => void Object.assign(SessionValues, { availCash: '40.25', availableCashExcludingSiteCredits: '7', availableSiteCredit: '3.5' }));
    expect(screen.getByTestId('wallet-cash').props.children).toBe('40.25');
    expect(screen.getByTestId('wallet-withdrawable')).toHaveTextContent('$7');
    expect(screen.getByTestId('wallet-site-credit')).toHaveTextContent('$3.50');
    expect(balanceCalls()).toBe(1);
    await act(async () => NavigationService.pop());
    // A write after the wallet has closed must not bring its figure back.
    act(() => void (SessionValues.availCash = '1'));
    expect(screen.queryByTestId('wallet-cash')).toBeNull();
  });

  it('without a dashboard never asks for the balance', async () => {
    // An explicit {} is needed; passing undefined would fall back to the default with the
    // dashboard.
    await openWallet({});
    expect(balanceCalls()).toBe(0);
  });
});

describe('Add Funds', () => {
  interface Row {
    kycStatus: number;
    attempts: number;
    /**
     * Falls back to 3 when left out.
     */
    max?: number;
    details: 'complete' | 'missing';
    /** Minutes since the last allowed check. */
    age: number;
    /**
     * The one push the tap must cause, compared whole; a row without transition expects none to be
     * given.
     */
    expected: { name: string; props: Record<string, unknown>; transition?: string };
  }
  // Rows one to three change one thing at a time. From the first, 2 attempts instead of 3 turns
  // the scan prompt into the failed view, and 10 minutes instead of 31 turns it into the loader,
  // so a recent check outranks the scan. Row four shows that missing details lead to the name step
  // even when the check is just 5 minutes old.
  const rows: [string, Row][] = [
    ['status 4, 3 of 3, 31 min → the document-scan prompt', {
      kycStatus: KycStatusId.scanNeeded, attempts: 3, details: 'complete', age: 31,
      expected: { name: 'KycScanConfirmView', props: { idScanUrl: 'https://scan.test/upload', dashboard, navigationFlag: 'fromAccount' } },
    }],
    ['status 4, 2 of 3, 31 min → Unable to Verify ID', {
      kycStatus: KycStatusId.scanNeeded, attempts: 2, details: 'complete', age: 31,
      expected: { name: 'VerifyIdFailedView', props: { navigationFlag: 'fromAccount' } },
    }],
    ['details complete, 10 min → the ID-verifying loader, whatever the status', {
      kycStatus: KycStatusId.scanNeeded, attempts: 3, details: 'complete', age: 10,
      expected: { name: 'IdVerifyingLoaderView', props: { dashboard, navigationFlag: 'fromAccount' } },
    }],
    ['details missing, fresh → the name step', {
      kycStatus: KycStatusId.failed, attempts: 1, details: 'missing', age: 5,
      expected: { name: '/kycEditFullName', props: { navigationFlag: 'fromAccount' }, transition: 'platform' },
    }],
    ['status 5, 1 of 3, stale → the guide slides up', {
      kycStatus: KycStatusId.retryAllowed, attempts: 1, details: 'complete', age: 31,
      expected: { name: 'GeolocationGuideView', props: { runsVerification: true, navigationFlag: '' }, transition: 'slideUp' },
    }],
  ];

  it.each(rows)('%s', async (_name, row) => {
    Object.assign(SessionValues, { kycStatus: row.kycStatus, kycAttempts: row.attempts, kycMaxAttempts: row.max ?? 3, kycUploadUrl: 'https://scan.test/upload' });
    const prefs = await PreferenceHelper.obtain();
    prefs.saveKycModelData(KycModel.fromJson(row.details === 'complete' ? COMPLETE : { ...COMPLETE, kyc_zip: '' }));
    // Age 31 puts the last check 31 * 60,000 = 1,860,000 ms before the mocked now.
    prefs.setGeoTime(clock - row.age * MINUTE);
    await openWallet();
    effects = recordScreenEffects();
    await act(async () => fireEvent.press(screen.getByText('Add Funds')));
    await act(async () => repliesSettled());
    // Exactly one event, compared by name and screen_name.
    expect(effects.events.map(([name, params]) => [name, params.screen_name])).toEqual([['wallet_add_funds', 'Add Funds']]);
    expect(effects.pushed).toEqual([row.expected]);
  });

  describe('approved, permission granted, last check hours old', () => {
    it.each([
      [0, 'first-time'],
      [1, 'repeat'],
    ])('payment methods %i → the %s sheet; each close refills, then redraws', async (count) => {
      Object.assign(SessionValues, { kycStatus: KycStatusId.approved, paymentMethodsCount: count });
      // Five hours old, far staler than the 31 minutes that lead to the guide in the last row
      // above; with approval and permission in place the sheet opens all the same.
      (await PreferenceHelper.obtain()).setGeoTime(clock - 300 * MINUTE);
      locationFake.permission = 'granted';
      // Calls onClosed at once, as if the player closed the sheet immediately, so the refill on
      // closing runs within the same press.
      const firstTime = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockImplementation(async (onClosed) => onClosed());
      const repeat = jest.spyOn(DepositBottomSheet, 'openGlobalRepeatDeposit').mockImplementation(async (onClosed) => onClosed());
      await openWallet();
      // Taken after opening, so the opening refill isn't counted. The clock isn't moved before the
      // press, yet one more call is expected: the refill on closing isn't held back by the
      // one-second spacing.
      const before = balanceCalls();
      effects = recordScreenEffects();
      await act(async () => fireEvent.press(screen.getByText('Add Funds')));
      await act(async () => repliesSettled());
      expect(firstTime).toHaveBeenCalledTimes(count === 0 ? 1 : 0);
      expect(repeat).toHaveBeenCalledTimes(count === 0 ? 0 : 1);
      expect(effects.pushed).toEqual([]);
      expect(balanceCalls()).toBe(before + 1);
      await waitFor(() => expect(screen.getByTestId('wallet-cash').props.children).toBe('12.50'));
    });

    it('without the permission: the bare guide, then the sheet only when it closes granted', async () => {
      Object.assign(SessionValues, { kycStatus: KycStatusId.approved, paymentMethodsCount: 1 });
      // Stays denied for the whole test, so the second press goes through the guide again and its
      // answer alone opens the sheet.
      locationFake.permission = 'denied';
      const repeat = jest.spyOn(DepositBottomSheet, 'openGlobalRepeatDeposit').mockResolvedValue();
      await openWallet();
      let answer: unknown = undefined;
      // Replaced after openWallet, which needs the real push. The mock reads answer when called:
      // undefined stands for a guide closed without a grant.
      const push = jest.spyOn(NavigationService, 'push').mockImplementation(async () => answer);
      await act(async () => fireEvent.press(screen.getByText('Add Funds')));
      // Empty props, unlike the runsVerification guide in the rows above: this one just asks for
      // the permission.
      expect(push).toHaveBeenLastCalledWith('GeolocationGuideView', {}, { transition: 'platform' });
      expect(repeat).not.toHaveBeenCalled();
      answer = 'granted';
      await act(async () => fireEvent.press(screen.getByText('Add Funds')));
      expect(repeat).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the other actions', () => {
  it('"Withdraw Funds" and "View My Transaction History" send their events and open their screens', async () => {
    await openWallet();
    effects = recordScreenEffects();
    fireEvent.press(screen.getByText('Withdraw Funds'));
    fireEvent.press(screen.getByText('View My Transaction History'));
    await act(async () => repliesSettled());
    expect(effects.events).toEqual([
      ['wallet_withdraw_funds_click', { af_customer_user_id: 1001, screen_name: 'Withdraw Funds Click' }],
      ['wallet_transaction_history', { af_customer_user_id: 1001, screen_name: 'Transaction History' }],
    ]);
    // The withdrawal screen gets the dashboard, the history doesn't.
    expect(effects.pushed).toEqual([
      { name: 'WithdrawalView', props: { dashboard } },
      { name: 'TransHistoryView', props: {} },
    ]);
  });

  it('"FAQ" sends its event and opens the FAQ page in the browser', async () => {
    await openWallet();
    effects = recordScreenEffects();
    // Stubbed so no browser is opened.
    const launch = jest.spyOn(Singleton.instance, 'launchInBrowser').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByText('FAQ')));
    await act(async () => repliesSettled());
    expect(effects.events).toEqual([['wallet_faqs', { af_customer_user_id: 1001, screen_name: 'Wallet FAQs' }]]);
    // Matches just the end of the address, so the host may vary.
    expect(launch).toHaveBeenCalledWith(expect.stringMatching(/\/dfs\/frequently-asked-questions\.html$/));
  });

  it('the Site Credit row opens its dialog; "Return" logs and closes it', async () => {
    await openWallet();
    effects = recordScreenEffects();
    await act(async () => fireEvent.press(screen.getByLabelText('Site Credit')));
    expect(await screen.findByTestId('site-credit-dialog')).toBeTruthy();
    // A pattern, because the sentence shares its Text with the FAQ link.
    expect(screen.getByText(/Site Credit requires play through\./)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Return')));
    await act(async () => repliesSettled());
    expect(screen.queryByTestId('site-credit-dialog')).toBeNull();
    expect(effects.events.map(([name]) => name)).toEqual(['wallet_site_credit_info', 'site_credit_info_return']);
  });
});

describe('the signing-bonus dialog', () => {
  // Date is left out so that the Date.now mock of the outer beforeEach stays in force.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date'] }));
  afterEach(() => jest.useRealTimers());

  it('shows once, a second after a build sees the raised flag, however many builds follow', () => {
    SessionValues.signingBonusTooltipFlag = 1;
    const bonusDashboard = fakeDashboard();
    const wallet = new WalletViewState({ dashboard: bonusDashboard }, { siteCredit: () => undefined });
    // Stands for one build: WalletView calls displayPopup on every render.
    wallet.displayPopup();
    jest.advanceTimersByTime(500);
    wallet.displayPopup();
    // 500 + 499 = 999 ms after the first build, one short of the delay. The build at 500 must not
    // have restarted the wait, and the next millisecond shows the dialog.
    jest.advanceTimersByTime(499);
    expect(bonusDashboard.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    // The flag has been lowered by now, so this build starts nothing in the following 3 seconds.
    wallet.displayPopup();
    jest.advanceTimersByTime(3000);
    expect(bonusDashboard.calls).toEqual(['doShowToolTipDialog']);
    expect(SessionValues.signingBonusTooltipFlag).toBe(0);
    // Raised again: one more showing.
    SessionValues.signingBonusTooltipFlag = 1;
    wallet.displayPopup();
    jest.advanceTimersByTime(1000);
    expect(bonusDashboard.calls).toEqual(['doShowToolTipDialog', 'doShowToolTipDialog']);
  });

  it('one opening of the wallet drawn by several state objects shows the dialog once; one that closes first hands it on', () => {
    SessionValues.signingBonusTooltipFlag = 1;
    const bonusDashboard = fakeDashboard();
    // Three state objects on one dashboard, so its list of calls shows how often the dialog
    // appeared in total.
    const wallets = [1, 2, 3].map(() => new WalletViewState({ dashboard: bonusDashboard }, { siteCredit: () => undefined }));
    for (const wallet of wallets) wallet.start();
    wallets[0].displayPopup();
    // Disposed while its second is still running: its dialog must not appear, and the flag has to
    // stay raised for the others.
    wallets[0].dispose();
    jest.advanceTimersByTime(1000);
    expect(bonusDashboard.calls).toEqual([]);
    for (const wallet of wallets.slice(1)) wallet.displayPopup();
    jest.advanceTimersByTime(300);
    // Both remaining wallets ask twice, at 0 and 300 ms; those four requests must still add up to
    // one dialog.
    for (const wallet of wallets.slice(1)) wallet.displayPopup();
    jest.advanceTimersByTime(3000);
    expect(bonusDashboard.calls).toEqual(['doShowToolTipDialog']);
    for (const wallet of wallets.slice(1)) wallet.dispose();
  });
});
