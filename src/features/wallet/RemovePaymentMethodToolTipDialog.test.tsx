/*
 * Checks the dialog that confirms removing a payment method, and the start-up of the payment
 * methods screen's state. The dialog tests render the whole app, open the dialog over the sign-in
 * screen and press its controls, watching three things: whether it is still shown, whether the
 * removal ran, and which events were logged. The start-up test needs no rendering; it drives the
 * view state directly against the sandbox service and reads back the recorded request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled, storeSession, withSandbox } from '../../../test/sandbox';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { User } from '../../models/account';
import { PaymentMethodModel } from '../../models/wallet';
import { PaymentMethodsViewState } from './PaymentMethodsViewState';
import { openRemovePaymentMethodDialog } from './RemovePaymentMethodToolTipDialog';

const sandboxOf = withSandbox();
const TITLE = 'Remove This \n Payment Method?';
let logEvent: jest.SpyInstance;

beforeEach(async () => {
  // The stored user gives the "Cancel" event its `af_customer_user_id`, so the id 4101 here must
  // match the one expected there.
  (await PreferenceHelper.obtain()).saveUserData(User.fromJson({ id: 4101 }));
  // Replaces the real method, so events are recorded in the spy and go no further.
  logEvent = jest.spyOn(Singleton.instance, 'logEvent').mockResolvedValue(null);
});
// Takes down a dialog that a test left open, so that it can't show up in the next one; `act` lets
// React apply the change.
afterEach(() => act(() => Overlay.clear()));

const VISA = PaymentMethodModel.fromJson({
  id: 71,
  method_name: 'Visa',
  method_masked_number: '**** 4242',
  method_image: 'https://cdn.kestrel.test/cards/visa.png',
  created_at: '2026-11-02T10:00:00.000000Z',
});

/** The dialog over the start screen; `deleted` records whether the dialog was still open then. */
async function showDialog() {
  // One entry is added per removal: its length tells how often the removal ran, its value whether
  // a modal was still up at that moment.
  const deleted: boolean[] = [];
  render(<MyApp />);
  await screen.findByText('Sign In');
  // Handed back inside an object on purpose. An async function that returned this promise directly
  // would not resolve until the dialog had closed, and the tests could never press anything.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = openRemovePaymentMethodDialog(VISA, () => void deleted.push(Overlay.hasModal()));
  });
  // Lets the dialog's pending promises run, above all the loading of the preferences. Without them
  // "Cancel" closes the dialog but logs nothing.
  await act(async () => undefined);
  return { deleted, closed };
}

describe('the removal dialog', () => {
  it('shows the method: its image through the cache, its name and masked number', async () => {
    await showDialog();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('Visa')).toBeTruthy();
    expect(screen.getByText('**** 4242')).toBeTruthy();
    expect(screen.getByTestId('payment-method-image')).toBeTruthy();
  });

  it('"Yes" closes the dialog, then runs the removal once', async () => {
    const { deleted, closed } = await showDialog();
    await act(async () => void fireEvent.press(screen.getByText('Yes')));
    await closed;
    // A single `false` proves both halves: the removal ran once, and the dialog was gone by then.
    expect(deleted).toEqual([false]);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('"Cancel" closes it and sends its event with "ab_testing"; nothing is removed', async () => {
    const { deleted } = await showDialog();
    await act(async () => void fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(deleted).toEqual([]);
    expect(logEvent.mock.calls).toEqual([
      ['payment_method_cancel_dialog', { af_customer_user_id: 4101, ab_testing: 'Cancel Payment Method Dialog' }],
    ]);
  });

  // Both ways out bypass the "Cancel" handler, which is why no event is expected although the
  // dialog closes just the same.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('payment-method-dialog-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ])('%s closes it with no event and no removal', async (_case, close) => {
    const { deleted } = await showDialog();
    await act(async () => void close());
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(deleted).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('the payment methods screen’s start-up', () => {
  it('loads its preferences, then asks for the list, and counts the methods', async () => {
    await storeSession(sandboxOf(), 'tokenbuyer@kestrel.test', 4101);
    // Starts at a wrong count, so the 2 expected at the end can only come from the loaded list.
    SessionValues.paymentMethodsCount = 5;
    const vs = new PaymentMethodsViewState({ dashboard: fakeDashboard() });
    // Creating the state requests nothing; loading begins with `start`.
    expect(vs.s).toEqual({ busy: false, selectedMethodId: '', methods: [] });
    vs.start();
    await repliesSettled();
    const [list] = sandboxOf().state.requests;
    expect(`${list.method} ${list.url}`).toBe('GET /api/v2/payments/payment-methods/list');
    expect(list.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', authorization: expect.stringMatching(/^Bearer test-4101-/) });
    expect(vs.preferenceHelper).not.toBeNull();
    expect(vs.s.methods.map((m) => m.method_name)).toEqual(['Visa', 'Apple Pay']);
    expect(SessionValues.paymentMethodsCount).toBe(2);
    expect(vs.s.busy).toBe(false);
    vs.dispose();
  });
});
