/*
 * Runs the payment methods screen inside the whole app against a sandbox server, and checks what
 * is shown, what is requested and which events are logged. `openMethods` signs in and pushes the
 * screen with a fake dashboard, while the request helpers read the sandbox's record. Session
 * values and stored preferences are shared global state, so a test sets them before the step that
 * reads them. The groups cover loading the list, removing a method, and the gate behind "Deposit
 * Now".
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { pressSettled, pushSettled, startSignedIn, withTappedApp } from '../../../test/screenTaps';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { locationFake } from '../../../test/fakes/platform';
import { pageStack, topPage } from '../../../test/pageStack';
import { repliesSettled } from '../../../test/sandbox';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { installSessionEnd } from '../../core/session/endSession';
import { SessionValues } from '../../core/session/SessionValues';
import { KycModel } from '../../models/account';
import { KycStatusId } from '../../models/balance';

const kit = withTappedApp();
let dashboard: ReturnType<typeof fakeDashboard>;

// A new fake for each test keeps the balance calls of one test out of the exact `dashboard.calls`
// checks of the next.
beforeEach(() => {
  dashboard = fakeDashboard();
});

/**
 * Filters at the time of the call, so a count taken after a tap includes the requests that tap
 * caused. The URL has to match exactly.
 */
const calls = (path: string) => kit.sandbox.state.requests.filter((r) => r.url === path);
const lists = () => calls('/api/v2/payments/payment-methods/list');
const removals = () => calls('/api/v2/payments/payment-methods/delete');

/** The screen of `email` (3601 has a Visa and an Apple Pay method), pushed over the start screen. */
async function openMethods(email = 'paymethods@kestrel.test', id = 3601) {
  // Signing in comes first, because the screen asks for its list as soon as it starts and that
  // request carries the user's token.
  await startSignedIn(kit.sandbox, email, id);
  await pushSettled('PaymentMethodsView', { dashboard });
}

describe('the saved methods', () => {
  it('lists the methods in the reply order, an Apple Pay row without its number, and counts them', async () => {
    await openMethods();
    expect(screen.getByText('Visa')).toBeTruthy();
    expect(screen.getByText('**** 1111')).toBeTruthy();
    expect(screen.getByText('Apple Pay')).toBeTruthy();
    expect(screen.queryByText('**** 0000')).toBeNull();
    expect(SessionValues.paymentMethodsCount).toBe(2);
    // One request for one opening: a second entry here would mean the screen loads its list twice.
    expect(lists()).toHaveLength(1);
    expect(lists()[0].headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: expect.stringMatching(/^Bearer test-3601-/),
    });
  });

  it('an empty list shows the panel with "Deposit Now" and sets the count to 0', async () => {
    // Starts from 3 so that the 0 expected below can only come from the reply, not from a value
    // that was already there.
    SessionValues.paymentMethodsCount = 3;
    await openMethods('casey@kestrel.test', 1001);
    expect(screen.getByText('No Saved Payment Methods')).toBeTruthy();
    expect(screen.getByText('When you connect a deposit\nmethod and add funds to your\naccount, your saved payments\nmethods will be displayed here.')).toBeTruthy();
    expect(screen.getByText('Deposit Now')).toBeTruthy();
    expect(SessionValues.paymentMethodsCount).toBe(0);
  });

  it('a 401 on the list signs the user out: preferences and session values cleared, the start screen', async () => {
    // Needed before the request: on a result that is not `ok` the screen's state simply returns,
    // so the sign-out has to come from the session code.
    installSessionEnd();
    SessionValues.kycStatus = KycStatusId.approved;
    render(<MyApp />);
    await screen.findByText('Sign In');
    const prefs = await PreferenceHelper.obtain();
    // Stored before the push, since the list request goes out right after the screen starts and
    // must already carry the token that gets the 401.
    prefs.saveAccessToken('not-a-token');
    // `void` drops the promise of the push, so `act` does not wait for it; the replies are awaited
    // in the next step.
    await act(async () => void NavigationService.push('PaymentMethodsView', { dashboard }));
    await act(repliesSettled);
    await waitFor(() => expect(pageStack()).toEqual(['/welcome']));
    expect(prefs.getAccessToken()).toBe('');
    expect(SessionValues.kycStatus).toBe(0);
  });
});

describe('removing a method', () => {
  it('"Remove" opens the dialog; "Yes" posts the id, the list reloads and the balance with it; the last one leaves the empty panel', async () => {
    await openMethods();
    await pressSettled(screen.getByLabelText('Remove Visa'));
    expect(screen.getByText('Remove This \n Payment Method?')).toBeTruthy();
    expect(kit.events).toContainEqual(['account_payment_methods', { af_customer_user_id: 3601, ab_testing: 'Payment Methods Item Click' }]);

    await pressSettled(screen.getByText('Yes'));
    expect(screen.queryByText('Remove This \n Payment Method?')).toBeNull();
    // The numeric id is turned into text when "Remove" is tapped, then sent as a form field: 91
    // becomes `id=91`.
    expect(removals().map((r) => r.body)).toEqual(['id=91']);
    expect(removals()[0].headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer test-3601-/) });
    expect(removals()[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The first request came from opening the screen, the second from the reload after the
    // successful removal.
    expect(lists()).toHaveLength(2);
    expect(dashboard.calls).toEqual(['getBalance']);
    expect(kit.events).toContainEqual(['delete_payment_method', { af_customer_user_id: 3601, ab_testing: 'Delete Payment Method' }]);
    expect(screen.queryByText('Visa')).toBeNull();

    // A text id is sent as it is.
    await pressSettled(screen.getByLabelText('Remove Apple Pay'));
    await pressSettled(screen.getByText('Yes'));
    expect(removals().map((r) => r.body)).toEqual(['id=91', 'id=upo-92']);
    expect(screen.getByText('No Saved Payment Methods')).toBeTruthy();
    expect(SessionValues.paymentMethodsCount).toBe(0);
  });

  it('"Cancel" and a tap outside send nothing; only "Cancel" has its event', async () => {
    await openMethods();
    await pressSettled(screen.getByLabelText('Remove Visa'));
    await pressSettled(screen.getByText('Cancel'));
    expect(screen.queryByText('Remove This \n Payment Method?')).toBeNull();
    await pressSettled(screen.getByLabelText('Remove Visa'));
    // Takes the last barrier in the tree, in case more than one overlay is rendered.
    await pressSettled(screen.getAllByTestId('overlay-barrier').at(-1)!);
    expect(screen.queryByText('Remove This \n Payment Method?')).toBeNull();
    expect(removals()).toHaveLength(0);
    // The dialog was closed twice, yet the exact list holds one entry, which proves that the tap
    // outside logged nothing under this name.
    expect(kit.events.filter(([name]) => name === 'payment_method_cancel_dialog')).toEqual([
      ['payment_method_cancel_dialog', { af_customer_user_id: 3601, ab_testing: 'Cancel Payment Method Dialog' }],
    ]);
  });

  it('a 401 on the removal signs out whole: the old session values do not stay for the next user', async () => {
    installSessionEnd();
    await openMethods();
    SessionValues.kycStatus = KycStatusId.approved;
    // These values all differ from the 0, '0' and '' expected at the end, so the last check fails
    // if any of them survives the sign-out.
    SessionValues.availCash = '25.00';
    SessionValues.depositCheckoutUrl = 'https://pay.test/checkout&user_id=3601';
    // Set after the screen has loaded, so that the 401 meets the removal and not the opening list
    // request.
    await kit.sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/payment-methods', payload: { nextStatus: 401 } });
    await pressSettled(screen.getByLabelText('Remove Visa'));
    await pressSettled(screen.getByText('Yes'));
    await waitFor(() => expect(pageStack()).toEqual(['/welcome']));
    expect((await PreferenceHelper.obtain()).getAccessToken()).toBe('');
    expect([SessionValues.kycStatus, SessionValues.availCash, SessionValues.depositCheckoutUrl]).toEqual([0, '0', '']);
  });

  it('another refusal keeps the list as it was, with the overlay gone', async () => {
    await openMethods();
    await kit.sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/payment-methods', payload: { nextStatus: 500 } });
    await pressSettled(screen.getByLabelText('Remove Visa'));
    await pressSettled(screen.getByText('Yes'));
    expect(screen.getByText('Visa')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A refused removal returns before the reload, the balance and the event, so the count stays
    // at the one request from opening.
    expect(lists()).toHaveLength(1);
    expect(dashboard.calls).toEqual([]);
  });
});

describe('"Deposit Now"', () => {
  // Minutes to a timestamp in milliseconds: 20 gives the current time less 1,200,000.
  const minutesAgo = (m: number) => Date.now() - m * 60_000;

  /** The empty panel of casey, with the session and the stored check as given. */
  async function tapDepositNow(session: Partial<typeof SessionValues>, geoTime: number, detailsStored = false) {
    // The case's own values are spread last and win over the defaults, as with
    // `geoVerifiedThisSession: 0`. They are written onto the shared object itself, so they must be
    // in place before the tap.
    Object.assign(SessionValues, { kycAttempts: 0, kycMaxAttempts: 3, isKycLocked: 0, isGeoLocationAllow: 1, geoVerifiedThisSession: 1, ...session });
    const prefs = await PreferenceHelper.obtain();
    prefs.setGeoTime(geoTime);
    if (detailsStored) {
      prefs.saveKycModelData(
        KycModel.fromJson({ kyc_first_name: 'Mary', kyc_last_name: 'Smith', kyc_street_address: '1 Main St', kyc_city: 'Newark', kyc_state_id: 31, kyc_zip: '07102', kyc_dob: '03/07/1990' }),
      );
    }
    await openMethods('casey@kestrel.test', 1001);
    await pressSettled(screen.getByText('Deposit Now'));
    // The event is logged before the gate runs, whatever the gate then decides, and opening the
    // screen logs nothing ahead of it.
    expect(kit.events[0]).toEqual(['account_wallet_add_funds', { af_customer_user_id: 1001, screen_name: 'Account Add Funds' }]);
  }

  it('approved, permission granted, allowed 20 minutes ago: the first-time deposit sheet at once', async () => {
    await tapDepositNow({ kycStatus: KycStatusId.approved }, minutesAgo(20));
    expect(screen.getByTestId('deposit-sheet')).toBeTruthy();
    // The sheet lies over the screen without being a page, so the top of the stack stays the same.
    expect(pageStack().at(-1)).toBe('PaymentMethodsView');
  });

  // Columns: title, session overrides, age of the location check in minutes, whether details are
  // stored, and the exact props of the guide. The ages sit on the far side of the passing cases:
  // 40 against 20 for an approved user, 11 against 5 for status 5. In the last row the check is
  // only 5 minutes old, but the session has not been located.
  it.each([
    ['approved, allowed 40 minutes ago', { kycStatus: KycStatusId.approved }, 40, false, { runsVerification: true, navigationFlag: 'fromAccount' }],
    ['status 5 with attempts left, allowed 11 minutes ago', { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1 }, 11, true, { runsVerification: true, navigationFlag: '' }],
    [
      'details stored, status 0, not located this session',
      { kycStatus: 0, geoVerifiedThisSession: 0 },
      5,
      true,
      { runsVerification: true, navigationFlag: 'fromAccount', fromIDVerificationLoader: true },
    ],
  ])('%s: the location guide first', async (_case, session, minutes, detailsStored, props) => {
    await tapDepositNow(session, minutesAgo(minutes), detailsStored);
    expect(topPage()).toEqual({ name: 'GeolocationGuideView', props });
    expect(screen.queryByTestId('deposit-sheet')).toBeNull();
  });

  it('status 5 with attempts left, allowed 5 minutes ago: the KYC splash under "fromAccount"', async () => {
    // Differs from the 11-minute row above only in the age of the check, which is now recent
    // enough to skip the guide.
    await tapDepositNow({ kycStatus: KycStatusId.retryAllowed, kycAttempts: 1 }, minutesAgo(5), true);
    await screen.findByText('Verify My ID');
    // The splash does not show its flag, so the test moves on one page and reads it from the props
    // there.
    await pressSettled(screen.getByText('Verify My ID'));
    expect(topPage()).toEqual({ name: '/kycEditFullName', props: { navigationFlag: 'fromAccount' } });
  });

  it('the guide popped with the permission and a fresh check: the deposit sheet follows; without one, nothing', async () => {
    await tapDepositNow({ kycStatus: KycStatusId.approved }, minutesAgo(40));
    // The value given to `pop` is the guide's answer to the waiting gate; with 'denied' it ends
    // without a deposit.
    await act(async () => NavigationService.pop('denied'));
    await act(repliesSettled);
    expect(screen.queryByTestId('deposit-sheet')).toBeNull();

    // This second tap also shows that the first run has ended: while `depositGateRunning` is set,
    // a tap only logs its event.
    await pressSettled(screen.getByText('Deposit Now'));
    // Stored before the pop, because the gate goes on as soon as the guide closes and has to find
    // the new time.
    (await PreferenceHelper.obtain()).setGeoTime(minutesAgo(1));
    await act(async () => NavigationService.pop('granted'));
    await act(repliesSettled);
    expect(await screen.findByTestId('deposit-sheet')).toBeTruthy();
  });

  it('without the permission, an approved user meets the guide even with a fresh check', async () => {
    // Set before the tap, as the gate gathers the permission along with its other facts. A check
    // only 1 minute old does not make up for the refusal.
    locationFake.permission = 'denied';
    await tapDepositNow({ kycStatus: KycStatusId.approved }, minutesAgo(1));
    expect(topPage()?.name).toBe('GeolocationGuideView');
  });
});
