/*
 * Checks where each step of the check-list page leads, given the session values, the stored
 * details and the age of the last location. Navigation, the splash dialog and the deposit sheets
 * are replaced by spies that append to one `reached` list, so a test compares that list with the
 * single destination it expects. Two fake dashboards tell apart the one given to the page and the
 * one passed to some of the pages it opens. Preferences and session values have to be set before
 * the page is opened and tapped. The last tests cover balance refreshes and the dialog shown on
 * focus.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { KycModel } from '../../models/account';
import { NewKYCSplashDialog } from '../../ui/compliance/NewKYCSplashDialog';
import { provideDetachedDashboard } from '../../core/DashboardHandle';
import { DepositBottomSheet } from '../../ui/deposit/DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from '../../ui/deposit/FirstTimeDepositBottomSheet';
import { CheckListView } from './CheckListView';
import { KycStatusId } from '../../models/balance';

/**
 * The clock is pinned here so that location ages are exact to the millisecond and the 30-minute
 * limit can be tested from both sides.
 */
const NOW = 1_800_000_000_000;
/**
 * Details with no gap in them. The "missing" rows blank only the city, which shows that one empty
 * field is enough to count as incomplete.
 */
const COMPLETE = {
  kyc_first_name: 'Casey',
  kyc_last_name: 'Rivers',
  kyc_street_address: '12 Harbor St',
  kyc_city: 'Boston',
  kyc_zip: '02110',
  kyc_dob: '1990-04-23',
  kyc_state_id: 22,
};

let dashboard: ReturnType<typeof fakeDashboard>;
/**
 * Made once for the file, unlike `dashboard`, so its call log is not cleared between tests.
 */
const unseenDashboard = fakeDashboard();
let reached: Record<string, unknown>[];
/**
 * Set by each mocked push; calling it stands for the user leaving the page pushed last.
 */
let closeScan: () => void;

beforeEach(() => {
  dashboard = fakeDashboard();
  reached = [];
  // Raised at start in this build; the dialog's own tests raise it.
  SessionValues.signingBonusTooltipFlag = 0;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  provideDetachedDashboard(() => unseenDashboard);
  jest.spyOn(NavigationService, 'push').mockImplementation((name, pushedProps, options) => {
    // The dashboard is taken out of the props and compared by identity, so the expected values can
    // name it in a word instead of holding the whole object.
    const { dashboard: given, ...props } = (pushedProps ?? {}) as Record<string, unknown>;
    // Recorded only when it differs from the platform's own, so rows without a transition also
    // state that none was asked for.
    const transition = options?.transition && options.transition !== 'platform' ? { transition: options.transition } : {};
    const which = given === dashboard ? { dashboard: 'check-list' } : given === unseenDashboard ? { dashboard: 'unseen' } : {};
    reached.push({ name, props, ...which, ...transition });
    // Stays pending until `closeScan` runs, so whatever the page does after the pushed page closes
    // can be told apart from what it does on opening.
    return new Promise((resolve) => {
      closeScan = () => resolve(undefined);
    });
  });
  jest.spyOn(NewKYCSplashDialog, 'show').mockImplementation(async (navigationFlag) => {
    reached.push({ name: 'NewKYCSplashDialog', props: { navigationFlag } });
  });
  for (const [sheet, name] of [
    [FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit'],
    [DepositBottomSheet, 'openGlobalRepeatDeposit'],
  ] as const) {
    // Closes the sheet the moment it opens, which makes the page's follow-up run within the same
    // tap.
    jest.spyOn(sheet as Record<typeof name, (onClosed: () => void) => Promise<void>>, name).mockImplementation(async (onClosed) => {
      reached.push({ name });
      onClosed();
    });
  }
});
// Puts the spied functions back, but does not undo what a test wrote into `SessionValues`.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty act lets promises started by the first render finish before anything is pressed.
 */
async function open() {
  render(<CheckListView dashboard={dashboard} />);
  await act(async () => undefined);
}

/**
 * A step may wait on stored preferences before it opens anything, so a second act lets that work
 * finish before `reached` is read.
 */
async function tapStep(title: string) {
  await act(async () => fireEvent.press(screen.getByText(title)));
  await act(async () => undefined);
}

describe('CheckListView: the page', () => {
  it('shows the header, the progress picture and the four steps, only "Create An Account" ticked', async () => {
    await open();
    expect(screen.getByRole('header', { name: '$25 Bonus' })).toBeTruthy();
    expect(screen.getByText('Complete these steps to score site credit.')).toBeTruthy();
    expect(screen.getByTestId('assets/images/progress_25.png')).toBeTruthy();
    for (const text of [
      'Create An Account',
      'Join an Action Draft',
      "You're going to love our new DFS game.",
      'Verify Your I.D.',
      'Help us verify your eligibility to play DFS.',
      'Add $10 to Your Wallet',
      'Adding funds is secure and seamless.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // One ticked and three empty boxes account for the four steps.
    expect(screen.getAllByTestId('box-ticked')).toHaveLength(1);
    expect(screen.getAllByTestId('box-empty')).toHaveLength(3);
    for (const image of ['cool_emoji', 'myteams_entry', 'signid', 'doller_bag']) {
      expect(screen.getByTestId(`assets/images/${image}.png`)).toBeTruthy();
    }
  });

  it('"Create An Account" does nothing; "Join an Action Draft" replaces the top page with a new dashboard', async () => {
    const replace = jest.spyOn(NavigationService, 'replaceWithRoute').mockImplementation(() => undefined);
    await open();
    await tapStep('Create An Account');
    expect(replace).not.toHaveBeenCalled();
    expect(reached).toEqual([]);
    await tapStep('Join an Action Draft');
    // Compares the full call list: one call, with the path as its only argument.
    expect(replace.mock.calls).toEqual([['/dashboard']]);
    expect(dashboard.calls).toEqual([]);
  });
});

/**
 * One situation and what it opens. Fields left out take the defaults set in the test body: no
 * attempts used, unlocked, complete details, a location 10 minutes old, checked this session,
 * allowed, no check running and no saved payment method.
 */
interface Row {
  case: string;
  status: number;
  attempts?: number;
  locked?: number;
  details?: 'complete' | 'missing';
  minutesAgo?: number;
  thisSession?: number;
  allowed?: number;
  checking?: boolean;
  methods?: number;
  /** What steps 3 and 4 open; the splash sheet's flag differs between them. */
  step3: Record<string, unknown>;
  /**
   * Given only where step 4 differs; otherwise both steps must open what `step3` says.
   */
  step4?: Record<string, unknown>;
}

/**
 * Leaves the transition key out unless one is passed, in the same shape as the mocked push records
 * it.
 */
const guide = (props: Record<string, unknown>, transition?: string) => ({ name: 'GeolocationGuideView', props: { runsVerification: true, ...props }, ...(transition ? { transition } : {}) });
const splash = (navigationFlag: string) => ({ name: 'NewKYCSplashDialog', props: { navigationFlag } });

/**
 * The pairs at 29 and 30 minutes fix the limit: 29 still counts as fresh, exactly 30 is already
 * old. The maximum is 3 attempts, so 3 used means none left and 1 used leaves two. A locked retry
 * is not offered again; with complete details and a fresh location it goes to the verifying loader
 * instead.
 */
const ROWS: Row[] = [
  { case: 'verified, no check this session (even allowed and recent)', status: 2, thisSession: 0, step3: guide({ navigationFlag: 'from account session' }) },
  { case: 'verified, checked this session, no saved method', status: 2, thisSession: 1, methods: 0, step3: { name: 'openGlobalFirstTimeDeposit' } },
  { case: 'verified, checked this session, one saved method', status: 2, thisSession: 1, methods: 1, step3: { name: 'openGlobalRepeatDeposit' } },
  {
    case: 'scan needed after the last attempt',
    status: 4,
    attempts: 3,
    step3: { name: 'KycScanConfirmView', props: { idScanUrl: 'https://scan.test/upload', navigationFlag: 'fromAccount' }, dashboard: 'unseen' },
  },
  { case: 'failed with attempts left', status: 3, attempts: 1, step3: { name: 'VerifyIdFailedView', props: { navigationFlag: 'fromAccount' } } },
  { case: 'failed, no attempts left, location 29 minutes old', status: 3, attempts: 3, minutesAgo: 29, step3: { name: 'IdVerifyingLoaderView', props: { navigationFlag: 'fromAccount' }, dashboard: 'check-list' } },
  { case: 'failed, no attempts left, location 30 minutes old', status: 3, attempts: 3, minutesAgo: 30, step3: guide({ navigationFlag: 'fromAccount', fromIDVerificationLoader: true }, 'slideUp') },
  { case: 'not started, complete details, no check this session', status: 0, thisSession: 0, step3: guide({ navigationFlag: 'fromAccount', fromIDVerificationLoader: true }, 'slideUp') },
  { case: 'not started, complete details, a check running', status: 0, checking: true, step3: guide({ navigationFlag: 'fromAccount', fromIDVerificationLoader: true }, 'slideUp') },
  { case: 'retry allowed and unlocked, location fresh', status: 5, attempts: 1, minutesAgo: 29, step3: splash(''), step4: splash('fromAccount') },
  { case: 'retry allowed and unlocked, location 30 minutes old', status: 5, attempts: 1, minutesAgo: 30, step3: guide({ navigationFlag: 'fromAccount' }, 'slideUp') },
  { case: 'retry allowed but locked: the stored details decide', status: 5, attempts: 1, locked: 1, step3: { name: 'IdVerifyingLoaderView', props: { navigationFlag: 'fromAccount' }, dashboard: 'check-list' } },
  { case: 'details missing, last verdict allowed', status: 3, details: 'missing', step3: splash(''), step4: splash('fromAccount') },
  { case: 'details missing, last verdict refused', status: 3, details: 'missing', allowed: 0, step3: guide({ navigationFlag: 'fromAccount' }, 'slideUp') },
];

// Runs the whole table once per step, so a change to the shared decision shows up under both
// titles.
describe.each([
  ['Verify Your I.D.', 'step3'],
  ['Add $10 to Your Wallet', 'step4'],
] as const)('CheckListView: "%s"', (title, key) => {
  it.each(ROWS)('$case', async (row) => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveKycModelData(KycModel.fromJson(row.details === 'missing' ? { ...COMPLETE, kyc_city: '' } : COMPLETE));
    // 29 minutes gives 29 * 60,000 = 1,740,000 ms before the pinned clock.
    prefs.setGeoTime(NOW - (row.minutesAgo ?? 10) * 60_000);
    // Writes each field on every row, defaults included, because the object is shared and a value
    // from the row before would otherwise carry over.
    Object.assign(SessionValues, {
      kycStatus: row.status,
      kycAttempts: row.attempts ?? 0,
      kycMaxAttempts: 3,
      isKycLocked: row.locked ?? 0,
      kycUploadUrl: 'https://scan.test/upload',
      isGeoLocationAllow: row.allowed ?? 1,
      geoVerifiedThisSession: row.thisSession ?? 1,
      isLocalGeoVerifying: row.checking ?? false,
      paymentMethodsCount: row.methods ?? 0,
    });
    await open();
    await tapStep(title);
    // Comparing the whole list also proves that the tap opened nothing else besides the expected
    // destination.
    expect(reached).toEqual([key === 'step4' && row.step4 ? row.step4 : row.step3]);
  });
});

describe('CheckListView: after the steps', () => {
  // The mocked sheet reports its closing at once, so the refresh is already logged when the tap
  // has settled.
  it('a closed deposit sheet refreshes the balance', async () => {
    Object.assign(SessionValues, { kycStatus: KycStatusId.approved, geoVerifiedThisSession: 1, paymentMethodsCount: 1 });
    await open();
    await tapStep('Add $10 to Your Wallet');
    expect(reached).toEqual([{ name: 'openGlobalRepeatDeposit' }]);
    expect(dashboard.calls).toEqual(['getBalance']);
  });

  // The pushed page is handed the other dashboard, yet the refresh must go to the one the
  // check-list was given, and only after closing: the log is empty while the prompt is open.
  it('the scan prompt refreshes the check-list dashboard\'s balance once it has closed', async () => {
    (await PreferenceHelper.obtain()).saveKycModelData(KycModel.fromJson(COMPLETE));
    Object.assign(SessionValues, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3, kycMaxAttempts: 3 });
    await open();
    await tapStep('Verify Your I.D.');
    expect(reached.map((r) => r.name)).toEqual(['KycScanConfirmView']);
    expect(dashboard.calls).toEqual([]);
    await act(async () => closeScan());
    expect(dashboard.calls).toEqual(['getBalance']);
    expect(unseenDashboard.calls).toEqual([]);
  });
});

describe('CheckListView: the signing-bonus dialog', () => {
  /** A page whose focus the test moves. */
  function focusablePage() {
    // Keeps the page's own focus and blur handlers so that the test can fire them by hand.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (event: 'focus' | 'blur', fn: () => void) => {
        listeners[event].push(fn);
        return () => undefined;
      },
    } as unknown as ContextType<typeof NavigationContext>;
    // Changes the focus flag before calling the handlers, so one that asks `isFocused` gets the
    // answer matching its event.
    const emit = (event: 'focus' | 'blur') => {
      focused = event === 'focus';
      for (const fn of listeners[event]) fn();
    };
    return { navigation, emit };
  }

  // With the flag at 1 the dialog is asked for twice: on opening and again on return after a blur.
  // At 0 neither moment asks for it.
  it.each([
    [1, ['doShowToolTipDialog', 'doShowToolTipDialog']],
    [0, []],
  ])('with the flag at %s: shown on each full visibility, the flag left as it was', async (flag, shown) => {
    // Set before rendering, since the first showing happens on opening; it replaces the 0 from the
    // common setup.
    SessionValues.signingBonusTooltipFlag = flag;
    const page = focusablePage();
    render(
      <NavigationContext.Provider value={page.navigation}>
        <CheckListView dashboard={dashboard} />
      </NavigationContext.Provider>,
    );
    await act(async () => undefined);
    act(() => page.emit('blur'));
    act(() => page.emit('focus'));
    expect(dashboard.calls).toEqual(shown);
    // Showing the dialog must not use up the flag, or the return to the page would not show it
    // again.
    expect(SessionValues.signingBonusTooltipFlag).toBe(flag);
  });
});
