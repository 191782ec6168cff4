/*
 * Exercises the token shop at two levels. Most tests render the whole app, push the shop page and
 * then press what a user would press, while fakes stand in for the app store and the link launcher
 * and record what was asked, bought or opened. The tile guard and stuck purchase tests drive a
 * bare `IAPViewState` instead, so that time can be stepped by hand. The store fake, the session
 * values and the `logEvent` spy are shared, so a test sets its signals or balance before it opens
 * the shop. Credits go through the sandbox's sockets and therefore need real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { launcherFake } from '../../../test/fakes/platform';
import { deliverUpdates, purchaseUpdate, storeFake } from '../../../test/fakes/store';
import { repliesSettled, storeSession, withSandbox } from '../../../test/sandbox';
import { MyApp } from '../../../test/app';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { User } from '../../models/account';
import type { PurchaseUpdate } from '../../platform/inAppStore/types';
import { cleanTitle, IAPViewState } from './IAPViewState';

// Started first, before any test turns fake timers on.
const sandboxOf = withSandbox();
/**
 * Replaced before each test, so the recorded calls belong to the running test alone.
 */
let logEvent: jest.SpyInstance;

// The user with id 5 has to be stored first: the purchase events are expected to carry
// `af_customer_user_id: 5`. The spy answers in place of the real `logEvent`, so these tests log
// nothing outside themselves.
beforeEach(async () => {
  (await PreferenceHelper.obtain()).saveUserData(User.fromJson({ id: 5 }));
  logEvent = jest.spyOn(Singleton.instance, 'logEvent').mockResolvedValue(null);
});
// A dialog left open by one test would otherwise still be found by the text queries of the next.
// The clearing may re-render mounted components, hence the `act`.
afterEach(() => act(() => Overlay.clear()));

/**
 * Cuts each logged call down to a name and screen pair, leaving out the user id. It reads
 * `screen_name` straight from the params, so an event logged without params makes this helper
 * throw.
 */
const events = () => logEvent.mock.calls.map(([name, params]) => [name, (params as { screen_name: string }).screen_name]);

/**
 * Waits for the sign-in page before pushing, because navigation needs a mounted app. The push is
 * not awaited: its promise carries the page's result, which would come only once the shop is left.
 * The empty `act` at the end lets the promise steps of the product load finish, so callers can
 * query tiles at once.
 */
async function showShop() {
  render(<MyApp />);
  await screen.findByText('Sign In');
  await act(async () => void NavigationService.push('IAPView', { dashboard: fakeDashboard() }));
  await screen.findByText('Get More Tokens');
  await act(async () => undefined);
}

/**
 * The async `act` also runs the promise steps behind the press, the age check and then the
 * purchase, so expectations can follow directly. Tiles are found by product id but their spinners
 * by index: after `tap('token_plan_3')` the spinner to look for is `iap-plan-busy-2`.
 */
async function tap(planId: string) {
  await act(async () => void fireEvent.press(screen.getByTestId(`iap-plan-${planId}`)));
}

describe('the result dialogs of a credit', () => {
  // The sandbox answers over real sockets.
  beforeEach(() => jest.useRealTimers());
  // Lists the whole navigation stack, bottom first, so a test can tell a replaced stack from a
  // page merely pushed on top. A route's `name` param wins over its own name when there is one.
  const pageNames = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => (r.params as { name?: string })?.name ?? r.name);

  // Brings the shop up with a stored session and then delivers a store update, with no tile
  // tapped, so the dialog results from the update alone. The session is stored before the push so
  // that it is in place when the page loads. `change` overrides fields of the update, such as its
  // status.
  async function creditPurchase(productId: string, change: Partial<PurchaseUpdate> = {}) {
    render(<MyApp />);
    await screen.findByText('Sign In');
    await storeSession(sandboxOf(), 'tokenbuyer@kestrel.test', 4101);
    await act(async () => void NavigationService.push('IAPView', { dashboard: fakeDashboard() }));
    await screen.findByText('Get More Tokens');
    await act(repliesSettled);
    // The update's handling includes a sandbox reply, so the settling belongs in the same `act`:
    // the dialog is on screen when this returns.
    await act(async () => {
      deliverUpdates(purchaseUpdate('GPA.4001', productId, change));
      await repliesSettled();
    });
  }

  it('"Success!" stays under a tap beside it; its cross keeps the shop, and "Play Now" leaves the new dashboard alone', async () => {
    await creditPurchase('token_plan_3');
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('You now have more tokens.\nTap the button below to get\nback in the game.')).toBeTruthy();
    expect(screen.getByTestId('iap-result-plan-3')).toBeTruthy();
    // The barrier swallows the tap, so the dialog must still be there afterwards.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Success!')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByText('Success!')).toBeNull();
    expect(NavigationService.currentName()).toBe('IAPView');

    // The cross used up the first dialog, so a second purchase under another id is needed to reach
    // "Play Now".
    await act(async () => {
      deliverUpdates(purchaseUpdate('GPA.4002', 'token_plan_1'));
      await repliesSettled();
    });
    await act(async () => void fireEvent.press(screen.getByText('Play Now')));
    // The dashboard is the only route left: both the shop and the sign-in page are gone from the
    // stack.
    expect(pageNames()).toEqual(['/dashboard']);
    // Only presence is checked here; the order of the events and others logged in between do not
    // matter.
    expect(events()).toEqual(expect.arrayContaining([
      ['purchase_success_load', 'In-App-Purchase'],
      ['purchase_success_x', 'In-App-Purchase'],
      ['purchase_success_cta', 'In-App-Purchase'],
    ]));
    // The new dashboard's own loads land before the test ends.
    await act(repliesSettled);
  });

  it('a store error: "Please Try Again" names the support address; "Try Again" and the cross keep the shop', async () => {
    await creditPurchase('token_plan_4', { status: 'error', errorCode: 'service-error' });
    expect(screen.getByText('Please Try Again')).toBeTruthy();
    expect(screen.getByText('We were unable to process this\ntransaction. Please try again or\nemail support@kestrel.test')).toBeTruthy();
    expect(screen.getByTestId('iap-result-plan-4')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Try Again')));
    expect(screen.queryByText('Please Try Again')).toBeNull();
    expect(NavigationService.currentName()).toBe('IAPView');

    // The same purchase id comes in again: a failed purchase may be reported repeatedly, and the
    // dialog has to open again.
    await act(async () => {
      deliverUpdates(purchaseUpdate('GPA.4001', 'token_plan_4', { status: 'error', errorCode: 'service-error' }));
      await repliesSettled();
    });
    await act(async () => void fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByText('Please Try Again')).toBeNull();
    expect(events()).toEqual(expect.arrayContaining([
      ['purchase_fail_load', 'In-App-Purchase'],
      ['purchase_fail_cta', 'In-App-Purchase'],
      ['purchase_fail_x', 'In-App-Purchase'],
    ]));
  });
});

// Bracketed parts go, along with the blanks they leave: "500 (Best) Tokens (Kestrel)" keeps one
// space between its two words, and "(Kestrel) 750  (x) " shrinks to "750". A title without
// brackets passes unchanged.
it.each([
  ['1,000 (Kestrel)', '1,000'],
  ['500 (Best) Tokens (Kestrel)', '500 Tokens'],
  ['2,500', '2,500'],
  ['(Kestrel) 750  (x) ', '750'],
])('cleans the store title %j to %j', (title, cleaned) => {
  expect(cleanTitle(title)).toBe(cleaned);
});

describe('the token shop', () => {
  it('lists the four plans in plan order with the store prices and the token balance', async () => {
    // The fraction tells cutting from rounding: 12500.7 must show as 12,500, where rounding would
    // give 12,501.
    SessionValues.availCredits = '12500.7';
    await showShop();
    // The nested list means one query that names all four ids, not four queries.
    expect(storeFake.asked).toEqual([['token_plan_1', 'token_plan_2', 'token_plan_3', 'token_plan_4']]);
    // Reading `children` works because the label is built as a single string; split into several
    // JSX children it would be an array.
    expect(screen.getAllByText(/^Buy Now - /).map((t) => t.props.children)).toEqual([
      'Buy Now - $0.99',
      'Buy Now - $4.99',
      'Buy Now - $9.99',
      'Buy Now - $19.99',
    ]);
    expect(screen.getByText('500 Tokens')).toBeTruthy();
    expect(screen.getByText('MOST POPULAR')).toBeTruthy();
    expect(screen.getByText('BEST VALUE')).toBeTruthy();
    expect(screen.getByTestId('iap-token-balance').props.children).toBe('12,500');
    expect(events()).toContainEqual(['purchase_load', 'In-App-Purchase']);
  });

  // The spinner must be gone too: an unavailable store ends the loading instead of leaving the
  // page waiting.
  it('shows no plan when the store is unavailable', async () => {
    storeFake.available = false;
    await showShop();
    expect(screen.queryByText(/^Buy Now - /)).toBeNull();
    expect(screen.queryByTestId('iap-loading')).toBeNull();
  });

  // No store update follows the purchase in this test, so the tile is still busy at the end.
  it('asks the age signals with the gate 18, then buys and logs the plan', async () => {
    await showShop();
    await tap('token_plan_3');
    expect(storeFake.ageGates).toEqual([[18]]);
    expect(storeFake.bought).toEqual(['token_plan_3']);
    expect(logEvent).toHaveBeenCalledWith('purchase_3_cta', { af_customer_user_id: 5, screen_name: 'Purchase Module 3 CTA' });
    expect(screen.getByTestId('iap-plan-busy-2')).toBeTruthy();
  });

  // The last column says whether the purchase is blocked. A supervised status blocks whatever the
  // bound, even 18 or 21. A declined one blocks only with a known lower bound under 18, so 13
  // blocks while 18 and null pass. A verified user passes even at 13.
  it.each([
    ['supervised', { status: 'supervised', lowerBound: null, upperBound: null }, true],
    ['supervised with approval pending', { status: 'supervisedApprovalPending', lowerBound: 18, upperBound: null }, true],
    ['supervised with approval denied', { status: 'supervisedApprovalDenied', lowerBound: 21, upperBound: null }, true],
    ['declined, lower bound 13', { status: 'declined', lowerBound: 13, upperBound: 15 }, true],
    ['declined, no lower bound', { status: 'declined', lowerBound: null, upperBound: null }, false],
    ['declined, lower bound 18', { status: 'declined', lowerBound: 18, upperBound: 20 }, false],
    ['verified, lower bound 13', { status: 'verified', lowerBound: 13, upperBound: 15 }, false],
  ] as const)('age signals %s', async (_case, signals, blocked) => {
    storeFake.signals = signals;
    await showShop();
    await tap('token_plan_1');
    expect(storeFake.bought).toEqual(blocked ? [] : ['token_plan_1']);
    expect(screen.queryByText('Age-Restricted Item') !== null).toBe(blocked);
    expect(events().some(([name]) => name === 'purchase_1_cta')).toBe(!blocked);
  });

  it('a blocked purchase shows the age dialog, which only "Return" closes', async () => {
    storeFake.signals = { status: 'supervised', lowerBound: null, upperBound: null };
    await showShop();
    await tap('token_plan_2');
    expect(logEvent).toHaveBeenCalledWith('age_signal_popup_load', { af_customer_user_id: 5, screen_name: 'Age Signal popup' });
    expect(screen.getByText(/restricted based on Google Play safety settings/)).toBeTruthy();
    // A block frees the tile again; its spinner must not wait for a purchase that was never
    // started.
    expect(screen.queryByTestId('iap-plan-busy-1')).toBeNull();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => void fireEvent.press(screen.getByText('Contact Support')));
    expect(launcherFake.opened).toEqual(['mailto:support@kestrel.test?subject=&body=']);
    expect(screen.getByText('Age-Restricted Item')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Return')));
    expect(screen.queryByText('Age-Restricted Item')).toBeNull();
  });

  // A failed lookup counts as no objection: the purchase goes on and is logged as usual.
  it('buys when the age signals fail', async () => {
    storeFake.signalsError = new Error('Play services unavailable');
    await showShop();
    await tap('token_plan_4');
    expect(storeFake.bought).toEqual(['token_plan_4']);
    expect(logEvent).toHaveBeenCalledWith('purchase_4_cta', { af_customer_user_id: 5, screen_name: 'Purchase Module 4 CTA' });
  });
});

describe('the tile guard and the stuck purchase', () => {
  // The file's sandbox closes on real timers.
  afterEach(() => jest.useRealTimers());

  // Nothing is rendered, so the start is called by hand and each test has to dispose of the state
  // itself. The dialog callbacks do nothing, which keeps navigation out of these tests.
  function stateWith() {
    const vs = new IAPViewState({ dashboard: fakeDashboard() }, { showAgeDialog: () => undefined, showResultDialog: () => undefined });
    vs.start();
    return vs;
  }

  // Traced on the fake clock: the tap at 0 ms buys plan 1, and the one at 1000 ms falls inside the
  // 3 seconds. At 3500 ms the guard has run out, but the pending purchase still blocks plan 3, and
  // that tap restarts the guard. The tap at 5500 ms is ignored as well.
  it('takes one tap in 3 seconds, and none while a purchase is pending', async () => {
    jest.useFakeTimers();
    const vs = stateWith();
    await jest.advanceTimersByTimeAsync(0);
    vs.onTileTap(0);
    await jest.advanceTimersByTimeAsync(1000);
    vs.onTileTap(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(storeFake.bought).toEqual(['token_plan_1']);
    await jest.advanceTimersByTimeAsync(2500);
    vs.onTileTap(2);
    await jest.advanceTimersByTimeAsync(2000);
    // Still pending: ignored, but the guard started again.
    vs.onTileTap(3);
    await jest.advanceTimersByTimeAsync(0);
    expect(storeFake.bought).toEqual(['token_plan_1']);
    // Clears the pending purchase but not the guard, so another 3 seconds must pass before plan 4
    // can be bought.
    vs.onFullyVisible();
    await jest.advanceTimersByTimeAsync(3000);
    vs.onTileTap(3);
    await jest.advanceTimersByTimeAsync(0);
    expect(storeFake.bought).toEqual(['token_plan_1', 'token_plan_4']);
    vs.dispose();
  });

  // `purchasePending` is what holds back new taps, not the id: the blocked plan's id stays set,
  // yet plan 2 can be bought once the 3 seconds are over.
  it('after a block keeps the pending id, and takes new taps', async () => {
    jest.useFakeTimers();
    storeFake.signals = { status: 'supervised', lowerBound: null, upperBound: null };
    const vs = stateWith();
    await jest.advanceTimersByTimeAsync(0);
    vs.onTileTap(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(vs.s).toMatchObject({ purchasePending: false, pendingProductId: 'token_plan_1', planBusy: [false, false, false, false] });
    storeFake.signals = { status: 'verified', lowerBound: null, upperBound: null };
    await jest.advanceTimersByTimeAsync(3000);
    vs.onTileTap(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(storeFake.bought).toEqual(['token_plan_2']);
    vs.dispose();
  });

  // Each row supplies the event and whether it clears the purchase. Going to the background must
  // keep it, since a purchase may still be under way then.
  it.each<[string, (vs: IAPViewState, emit: (s: AppStateStatus) => void) => void, boolean]>([
    ['the screen shown again', (vs) => vs.onFullyVisible(), true],
    ['the app resumed', (_vs, emit) => emit('active'), true],
    ['the app sent to the background', (_vs, emit) => emit('background'), false],
  ])('%s: a stuck purchase is cleared or kept', async (_case, event, clears) => {
    let emit: (s: AppStateStatus) => void = () => undefined;
    // Has to be in place before `stateWith`, which subscribes. It captures the listener so that a
    // row can send an app state directly.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (s: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    const vs = stateWith();
    await act(async () => undefined);
    vs.onTileTap(2);
    await act(async () => undefined);
    expect(vs.s.pendingProductId).toBe('token_plan_3');
    event(vs, emit);
    expect(vs.s.pendingProductId).toBe(clears ? null : 'token_plan_3');
    expect(vs.s.purchasePending).toBe(!clears);
    expect(vs.s.planBusy).toEqual(clears ? [false, false, false, false] : [false, false, true, false]);
    vs.dispose();
  });
});

// The launcher's list is compared exactly, so the links must open in the order of the taps; the
// events are only checked for presence.
it('opens the privacy policy and the terms after their events', async () => {
  await showShop();
  await act(async () => void fireEvent.press(screen.getByText('View our Privacy Policy')));
  await act(async () => void fireEvent.press(screen.getByText('View our Terms of Service')));
  expect(launcherFake.opened).toEqual(['https://kestrel.test/dfs/privacy-policy.html', 'https://kestrel.test/dfs/terms-of-service.html']);
  expect(events()).toEqual(expect.arrayContaining([
    ['view_privacy_policy_cta', 'In-App-Purchase'],
    ['view_terms_conditions_cta', 'In-App-Purchase'],
  ]));
});
