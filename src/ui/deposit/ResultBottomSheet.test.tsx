/*
 * Tests the sheet that shows how a deposit ended, from the text on screen to the events logged and
 * the request that switches the account's mode. Most cases render ResultBottomSheet alone through
 * showSheet, which steps fake timers past the counter's delay and then waits for the sandbox's
 * replies. One case goes the whole way from the payment page's link to the result sheet and back
 * to a deposit sheet, on real timers. The last two groups check the rolling counter's text and
 * digit positions as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { launcherFake } from '../../../test/fakes/platform';
import { webViewFake } from '../../../test/fakes/webview';
import { type RunningSandbox, requestsInFlight, withSandbox } from '../../../test/sandbox';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { User } from '../../models/account';
import { DepositResultRes } from '../../models/wallet';
import { digitPosition, rollingDigitsText } from '../animation/RollingDigits';
import { OverlayHost } from '../overlay/OverlayHost';
import { isWholeAmount } from '../../core/deposit/depositMoney';
import { FirstTimeDepositBottomSheet } from './FirstTimeDepositBottomSheet';
import { ResultBottomSheet } from './ResultBottomSheet';
import { COUNT_UP_DELAY_MS } from './ResultBottomSheetState';

/**
 * Called while the file loads; it hands back a getter, which beforeEach reads for the sandbox of
 * the test about to run.
 */
const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let logEvent: jest.SpyInstance;

// Each test starts signed in: the saved token is what the account switch sends as its bearer
// token, and user id 42 is what the deposit events carry. The logEvent spy records calls in place
// of sending them.
beforeEach(async () => {
  sandbox = sandboxOf();
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  prefs.saveUserData(User.fromJson({ id: 42 }));
  logEvent = jest.spyOn(Singleton.instance, 'logEvent').mockResolvedValue(null);
});

afterEach(() => {
  // Removing overlays can update a mounted OverlayHost, hence act.
  act(() => Overlay.clear());
  // Groups that need fake timers turn them on in their own beforeEach, so the groups without that
  // step run on real ones.
  jest.useRealTimers();
});

/**
 * The data goes through fromJson as a page's reply does, so odd amounts such as an object or an
 * empty text meet the real parsing.
 */
const resultOf = (data: Record<string, unknown>) => DepositResultRes.fromJson({ return_to_mobile: true, message: 'done', data });
/**
 * Filtered by path, so other requests the sandbox received don't disturb the counts.
 */
const userModePosts = () => sandbox.state.requests.filter((r) => r.url === '/api/update/user-mode');
const events = () => logEvent.mock.calls.map(([name, params]) => [name, params]);

/** Shows the sheet as the openers do; answers how often it asked to close and to open a deposit sheet. */
async function showSheet(data: Record<string, unknown>) {
  // Returned as a live object: a press made after showSheet has returned still adds to it.
  const calls = { closes: 0, opened: [] as string[] };
  // amountIsWhole is worked out from the raw amount, not the parsed result, because the way it was
  // written counts: "50" is whole and "50.00" is not.
  render(
    <ResultBottomSheet
      result={resultOf(data)}
      amountIsWhole={isWholeAmount(data.amount)}
      close={() => void (calls.closes += 1)}
      openDeposit={(kind) => void calls.opened.push(kind)}
    />,
  );
  // Moves the counter off $0. This needs fake timers, so a group using showSheet must turn them on
  // first.
  await act(async () => void jest.advanceTimersByTime(COUNT_UP_DELAY_MS));
  await settled();
  return calls;
}

/** Lets the replies of the in-process sandbox arrive (fake timers leave the event loop's own turns real). */
async function settled(): Promise<void> {
  // Ends after five turns in a row with no request under way; a request seen in between sets the
  // count back to 0, as a reply may start another one. With nothing pending that is five turns.
  // The cap of 20,000 turns ends the wait without failing, so a stuck request shows up in the
  // assertions that follow.
  for (let quiet = 0, turn = 0; quiet < 5 && turn < 20_000; turn += 1) {
    await act(async () => void (await new Promise((resolve) => setImmediate(resolve))));
    quiet = requestsInFlight() === 0 ? quiet + 1 : 0;
  }
}

describe('the outcome', () => {
  beforeEach(() => {
    // setImmediate stays real because settled() waits on it; if it were faked, that promise would
    // hang until someone advanced the timers. nextTick stays real for the same kind of event loop
    // work.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  // The status is matched without regard to case. A whole amount, as number or text, shows no
  // decimals, and other amounts show two: 25.5 reads $25.50.
  it.each([
    ['approved whole 50 (a number)', { status: 'approved', amount: 50, trn: 'T-1' }, 'Success!', '$50', 'Play Now'],
    ['APPROVED whole "50" (a text)', { status: 'APPROVED', amount: '50', trn: 'T-1' }, 'Success!', '$50', 'Play Now'],
    ['Approved 25.5', { status: 'Approved', amount: 25.5, trn: 'T-1' }, 'Success!', '$25.50', 'Play Now'],
    ['approved "50.00": not whole', { status: 'approved', amount: '50.00', trn: 'T-1' }, 'Success!', '$50.00', 'Play Now'],
  ])('%s', async (_n, data, title, amount, button) => {
    await showSheet(data);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText(amount)).toBeTruthy();
    expect(screen.getByText('Added to Account')).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('Confirmation Number')).toBeTruthy();
    expect(screen.getByTestId('deposit-result-trn')).toHaveTextContent('T-1');
  });

  // Renders directly, since showSheet would already have run the delay out. One millisecond before
  // the end the label still reads $0; the last millisecond brings $50.
  it('approved: the counter starts at $0 and rolls once the short delay has passed', async () => {
    render(<ResultBottomSheet result={resultOf({ status: 'approved', amount: 50 })} amountIsWhole close={() => undefined} openDeposit={() => undefined} />);
    expect(screen.getByLabelText('$0')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(COUNT_UP_DELAY_MS - 1));
    expect(screen.getByLabelText('$0')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('$50')).toBeTruthy();
  });

  // These amounts are present but don't read as a number, not even "$50" or "1,000". Someone who
  // has paid must not be told $0, so both the label and the visible text are searched; the pattern
  // would catch $0.00 as well.
  it.each([
    ['approved "$50"', 'approved', '$50'],
    ['approved "fifty"', 'approved', 'fifty'],
    ['approved ""', 'approved', ''],
    ['approved "1,000"', 'approved', '1,000'],
    ['pending "$50"', 'PENDING', '$50'],
    ['approved, an object', 'approved', { value: 50 }],
  ])('%s: an amount that does not read shows a dash, never $0', async (_n, status, amount) => {
    await showSheet({ status, amount, trn: 'T-1' });
    expect(screen.getByTestId('deposit-result-amount')).toHaveTextContent('-');
    expect(screen.queryByLabelText('$0')).toBeNull();
    expect(screen.queryByText(/\$0/)).toBeNull();
  });

  it.each([
    ['without an amount', { status: 'approved', trn: 'T-1' }],
    ['with a null amount', { status: 'approved', amount: null, trn: 'T-1' }],
  ])('an approved result %s shows a dash, never $0.00', async (_n, result) => {
    await showSheet(result);
    expect(screen.getByTestId('deposit-result-amount')).toHaveTextContent('-');
    expect(screen.queryByText(/\$0/)).toBeNull();
  });

  // A pending amount keeps at least one decimal, so 50 reads $50.0 here where an approved deposit
  // reads $50.
  it.each([
    ['PENDING 50', 50, '$50.0'],
    ['pending 25.5', 25.5, '$25.5'],
  ])('%s: "Deposit Pending", the amount %s as a floating-point number, "Continue" closes', async (_n, amount, shown) => {
    const calls = await showSheet({ status: 'PENDING', amount, trn: '' });
    expect(screen.getByText('Deposit Pending')).toBeTruthy();
    expect(screen.getByTestId('deposit-result-amount')).toHaveTextContent(shown);
    expect(screen.getByText('Your payment is currently being\nprocessed.')).toBeTruthy();
    // An empty confirmation number leaves its line empty under the heading.
    expect(screen.getByText('Confirmation Number')).toBeTruthy();
    expect(screen.getByTestId('deposit-result-trn')).toHaveTextContent('');
    fireEvent.press(screen.getByText('Continue'));
    expect(calls.closes).toBe(1);
    // The account is switched for an approved deposit, not for one still being processed.
    expect(userModePosts()).toEqual([]);
    expect(events()).toEqual([['1st_deposit_payment_pending', { af_customer_user_id: 42, screen_name: '1st Time Deposit' }]]);
  });

  // Whatever is neither approved nor pending counts as unsuccessful. The deposit sheet itself
  // passes on no result for "REDIRECT" or an empty status, so those two are given to the result
  // sheet directly here.
  it.each(['declined', 'REDIRECT', ''])('status "%s": "Deposit Unsuccessful", "Error Code: " and the reason; no amount, no confirmation number', async (status) => {
    await showSheet({ status, amount: 50, reason: 'E-51', trn: 'T-9' });
    expect(screen.getByText('Deposit Unsuccessful')).toBeTruthy();
    expect(screen.getByText('Error Code: E-51')).toBeTruthy();
    expect(screen.getByText('Please try again. If the issue persists')).toBeTruthy();
    expect(screen.queryByTestId('deposit-result-amount')).toBeNull();
    expect(screen.queryByText('Confirmation Number')).toBeNull();
    // Comparing the full list also proves that no success or pending event was logged alongside.
    expect(events()).toEqual([['1st_deposit_payment_failed', { af_customer_user_id: 42, screen_name: '1st Time Deposit' }]]);
  });
});

describe('after an approved deposit', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  // The switch is a form post, not JSON, and the order of the two events is part of the check. The
  // promotion event has its own screen name and carries the bonus amount as the text it arrived
  // as.
  it('switches the account to Cash with the bearer token and sends the success event, then the one without promotion', async () => {
    await showSheet({ status: 'approved', amount: 50, bonus_amount: '0' });
    const [post] = userModePosts();
    expect(post.method).toBe('POST');
    expect(post.headers.authorization).toMatch(/^Bearer test-/);
    expect(post.headers.accept).toBe('application/json');
    expect(post.body).toBe('user_mode=Cash');
    expect(events()).toEqual([
      ['1st_deposit_payment_success', { af_customer_user_id: 42, screen_name: '1st Time Deposit' }],
      ['1st_deposit_payment_success_without_promo', { af_customer_user_id: 42, screen_name: 'Deposit Promo', deposit_promo_amount: '0' }],
    ]);
    expect(screen.queryByTestId('deposit-result-terms')).toBeNull();
    // The sheet leaves the mode to the next balance reply.
    expect(SessionValues.userMode).not.toBe('cash');
  });

  it('with a bonus text: the bonus line, the ten lines of terms, and the event with promotion', async () => {
    await showSheet({ status: 'approved', amount: 50, bonus_amount: '50', bonus_amount_text: '+$50 Bonus Cash' });
    expect(screen.getByText('+$50 Bonus Cash')).toBeTruthy();
    const terms = screen.getByTestId('deposit-result-terms');
    expect(terms).toHaveTextContent(/^Bonus Cash is subject to a 1x play-through requirement\./);
    expect(terms).toHaveTextContent(/will remain available in your account\.$/);
    // The terms are one string child, so counting its line breaks checks the layout; the two
    // anchored patterns above check how it begins and ends.
    expect(String(terms.props.children).split('\n')).toHaveLength(10);
    expect(events()[1]).toEqual(['1st_deposit_payment_success_with_promo', { af_customer_user_id: 42, screen_name: 'Deposit Promo', deposit_promo_amount: '50' }]);
  });

  it('with no stored token: no post, the events still sent', async () => {
    // Replaces the token beforeEach saved. The request depends on a token, the events don't.
    (await PreferenceHelper.obtain()).saveAccessToken('');
    await showSheet({ status: 'approved', amount: 50 });
    expect(userModePosts()).toEqual([]);
    expect(events().map(([name]) => name)).toEqual(['1st_deposit_payment_success', '1st_deposit_payment_success_without_promo']);
  });

  // The switch runs behind a deposit that has already succeeded, so its failure must not reach the
  // user. The sandbox doesn't know this token and refuses it; the handler counts sign-outs and has
  // to stay at 0, and a single post shows that the request isn't repeated.
  it('a refused switch (a 401 here) signs nobody out, shows nothing, and the sheet stays as it is', async () => {
    let signOuts = 0;
    setUnauthorizedHandler(() => void (signOuts += 1));
    try {
      (await PreferenceHelper.obtain()).saveAccessToken('no-such-session');
      await showSheet({ status: 'approved', amount: 50 });
      expect(userModePosts()).toHaveLength(1);
      expect(signOuts).toBe(0);
      expect(screen.getByText('Success!')).toBeTruthy();
      expect(screen.getByText('Play Now')).toBeTruthy();
    } finally {
      // The handler is shared by the whole module, so it is replaced even when an assertion fails;
      // otherwise later tests would go on adding to this counter.
      setUnauthorizedHandler(() => undefined);
    }
  });

  it('"Play Now" makes a new dashboard the only route', async () => {
    // Mocked so that the route change is recorded without being carried out.
    const replaceAll = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
    await showSheet({ status: 'approved', amount: 50 });
    fireEvent.press(screen.getByText('Play Now'));
    expect(replaceAll).toHaveBeenCalledWith('/dashboard');
  });
});

describe('an unsuccessful deposit\'s actions', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  // The labels differ by the full stop alone. A text query with a string matches the full text, so
  // each case finds its own element.
  it.each([
    ['the link', 'Contact Support.'],
    ['the button', 'Contact Support'],
  ])('"Contact Support", %s: its event without a user id and the support mail; the sheet stays', async (_n, label) => {
    const calls = await showSheet({ status: 'failed', reason: 'E-1' });
    fireEvent.press(screen.getByText(label));
    expect(calls.closes).toBe(0);
    // Checks the last call, because the failure event was logged when the sheet appeared.
    expect(logEvent).toHaveBeenLastCalledWith('deposit_fail_contact_support_CTA', { screen_name: 'Deposit Result Screen' });
    // Gives the launcher's pending promises a turn before its list is read.
    await act(async () => undefined);
    expect(launcherFake.opened).toEqual(['mailto:support@kestrel.test?subject=1st%20Time%20Deposit%20Failure&body=']);
  });

  // One saved method or more leads to the repeat sheet. The case of none is covered in the next
  // group, where the first-time sheet really opens.
  it.each([
    [1, 'DepositBottomSheet'],
    [3, 'DepositBottomSheet'],
  ])('"Try Again" with %s saved payment methods opens the %s', async (count, kind) => {
    SessionValues.paymentMethodsCount = count;
    const calls = await showSheet({ status: 'failed' });
    fireEvent.press(screen.getByText('Try Again'));
    expect(calls.closes).toBe(1);
    expect(calls.opened).toEqual([kind]);
  });
});

describe('through the deposit sheet', () => {
  it('a failed deposit\'s "Try Again" with no saved payment method: the result sheet goes, the first-time sheet opens, the event has no user id', async () => {
    // No saved method selects the first-time sheet. An allowance of 1 keeps the deposit sheet from
    // starting its own location check, which it does at 0 and which would lay the verifying layer
    // over it.
    SessionValues.paymentMethodsCount = 0;
    SessionValues.isGeoLocationAllow = 1;
    SessionValues.depositCheckoutUrl = 'https://pay.kestrel.test/deposit?user_id=42';
    render(<OverlayHost />);
    await act(async () => void FirstTimeDepositBottomSheet.openGlobalFirstTimeDeposit(() => undefined));
    const declined = JSON.stringify({ return_to_mobile: true, message: 'done', data: { status: 'declined', amount: 10, reason: 'Card declined' } });
    // Plays the payment page's own message: the navigation hook reads the link, closes the deposit
    // sheet and passes the parsed result on. The JSON is percent-encoded so that its quotes and
    // braces survive as one query value.
    await act(async () => void webViewFake.navigate(`myapp://x?type=console&data=${encodeURIComponent(declined)}`));
    expect(screen.getByText('Error Code: Card declined')).toBeTruthy();
    expect(screen.queryByTestId('deposit-sheet')).toBeNull();

    // The async act lets the result sheet close and the next sheet open before anything is looked
    // up.
    await act(async () => void fireEvent.press(screen.getByText('Try Again')));
    expect(screen.queryByTestId('deposit-result-sheet')).toBeNull();
    // The two deposit sheets share a testID, so the accessibility label tells which one opened.
    expect(screen.getByLabelText('First-time deposit')).toBeTruthy();
    // Accepts the event at any place in the list, since the newly opened sheet may log after it.
    expect(logEvent).toHaveBeenCalledWith('deposit_fail_try_again_CTA', { screen_name: 'Deposit Result Screen' });
  });
});

// The text has no thousands separators, and NaN reads $0 at this level. The dash for an unreadable
// amount is therefore the result sheet's own doing, not the counter's.
describe('the counter\'s text', () => {
  it.each([
    [50, 0, '$50'],
    [25.5, 2, '$25.50'],
    [0, 2, '$0.00'],
    [12345678, 0, '$12345678'],
    [Number.NaN, 0, '$0'],
  ])('%s with %s decimals reads %s', (value, digits, text) => {
    expect(rollingDigitsText(value, digits, '$')).toBe(text);
  });
});

// The power names the place: 1 is tens, 0 units, -1 tenths. A higher place moves only while the
// place below it passes from 9 to 0. At 19.5 the units stand at 9.5, so the tens are half-way at
// 1.5; at 14.5 the units stand at 4.5 and the tens rest on 1. The 0.29 case guards against
// rounding: 0.29 times 100 is slightly under 29 in floating point, and plain truncation would show
// 8 instead of 9.
describe('where a place of the counter stands', () => {
  it.each([
    ['25.50, units', 25.5, 0, 2, 5],
    ['25.50, tens', 25.5, 1, 2, 2],
    ['25.50, tenths', 25.5, -1, 2, 5],
    ['25.50, hundredths', 25.5, -2, 2, 0],
    ['0.29, hundredths (no binary fraction tips it)', 0.29, -2, 2, 9],
    ['50, tens', 50, 1, 0, 5],
    ['19.5 on the way to 20, tens: half-way', 19.5, 1, 0, 1.5],
    ['14.5 on the way, tens: still on 1', 14.5, 1, 0, 1],
    ['14.5 on the way, units: between 4 and 5', 14.5, 0, 0, 4.5],
  ])('%s', (_n, value, power, fractionDigits, position) => {
    // Positions between two digits are fractions, so they are compared to within half a billionth
    // rather than exactly.
    expect(digitPosition(value, power, fractionDigits)).toBeCloseTo(position, 9);
  });
});
