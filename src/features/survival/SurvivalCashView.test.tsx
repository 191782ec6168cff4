/*
 * Renders the survival buy-in page and checks its keypad, the rules on the amount, the entry
 * request and the steps that may stand between the user and paying in cash. The page gets fake
 * steps that only note in `opened` what would have been opened, while requests go to the signed-in
 * sandbox. Each test starts from a session in which Cash can be chosen at once and changes the one
 * value it is about, in most cases before showBuyIn. Session values are shared module state, which
 * is why beforeEach writes them anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { setFetch } from '../../core/api/http';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { SurvivalContestCard } from '../../models/survival';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { SurvivalCashView } from './SurvivalCashView';
import type { BuyInSteps } from './SurvivalCashViewState';
import { KycStatusId } from '../../models/balance';

const kit = withSignedInSandbox();
let opened: string[];
let guideAnswer: unknown;
let permission: string;

/**
 * One object serves all tests. Its functions read `permission` and `guideAnswer` when called, so a
 * test can change the answers while the page is open.
 */
const steps: BuyInSteps = {
  permissionStatus: async () => permission,
  openLocationGuide: async () => {
    opened.push('guide');
    return guideAnswer;
  },
  openKycSteps: async () => void opened.push('kycSteps'),
  openScanPrompt: async (url) => void opened.push(`scan ${url}`),
  openDeposit: async (_d, amount) => {
    opened.push(`deposit ${String(amount)}`);
    // The user deposits before the page closes.
    SessionValues.availCash = '40.00';
  },
  openKycSplash: async () => void opened.push('kycSplash'),
  toast: (text) => void kit.effects.toasts.push(text),
};

beforeEach(async () => {
  opened = [];
  guideAnswer = undefined;
  permission = 'granted';
  // Every field the Cash gate tests vary is set here, so a value left by one test does not reach
  // the next.
  Object.assign(SessionValues, { availCash: '30.00', availCredits: '120', kycStatus: KycStatusId.approved, geoVerifiedThisSession: 1, isGeoLocationAllow: 1, kycUploadUrl: 'https://scan.test/u' });
  // One minute old, well inside the ten minutes for which a location capture counts as fresh.
  (await PreferenceHelper.obtain()).setGeoTime(Date.now() - 60_000);
});
const cardOf = (id: number) => SurvivalContestCard.fromJson((kit.sandbox.state.data.survival as { contests: Record<string, unknown> }).contests[String(id)]);
const entries = () => kit.sandbox.state.requests.filter((r) => r.url === '/api/survival-contests/enter');

/**
 * The default dashboard is created anew on each call, so its list of calls starts empty for every
 * page shown.
 */
async function showBuyIn(id = 503, dashboard: DashboardHandle & { calls: string[] } = fakeDashboard()) {
  render(<SurvivalCashView dashboard={dashboard} contestCard={cardOf(id)} steps={steps} />);
  await act(() => repliesSettled());
  return dashboard;
}
const type = (...keys: string[]) => keys.forEach((k) => fireEvent.press(screen.getByRole('button', { name: k })));
/**
 * Reads the raw children and not matched text, so the amount is compared as the exact string.
 */
const buyIn = () => screen.getByTestId('survival-buy-in').props.children;
const tapMain = async () => {
  fireEvent.press(screen.getByTestId('survival-main-button'));
  await act(() => repliesSettled());
};
const chooseCash = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Cash' }));
  await act(() => repliesSettled());
};

describe('the keypad', () => {
  it('starts at 0 with Coins and the idle "Submit", and makes no request of its own', async () => {
    const dashboard = await showBuyIn();
    expect([buyIn(), screen.getByTestId('survival-payout').props.children]).toEqual(['0', '0']);
    expect(screen.getByRole('button', { name: 'Coins' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Submit')).toBeTruthy();
    // This first balance call comes from opening the page. Later tests that expect two calls count
    // it as well.
    expect(dashboard.calls).toEqual(['getBalance']);
    expect(kit.sandbox.state.requests.filter((r) => r.url.includes('survival'))).toEqual([]);
  });

  it('gives 0, 0, 5, 50 for the keys 0, 0, 5, 0, with the payout of the multiplier', async () => {
    await showBuyIn();
    const seen: string[] = [];
    for (const key of ['0', '0', '5', '0']) {
      type(key);
      seen.push(buyIn());
    }
    // A 0 typed on 0 changes nothing, the 5 replaces the 0, and the last 0 is appended.
    expect(seen).toEqual(['0', '0', '5', '50']);
    // 50 with this contest's multiplier of 3 gives 150.
    expect(screen.getByTestId('survival-payout').props.children).toBe('150');
  });

  it('takes eight digits at most, and the delete key on one digit leaves 0 with the idle "Submit"', async () => {
    await showBuyIn();
    type('1', '2', '3', '4', '5', '6', '7', '8', '9');
    // The ninth key is dropped; the digits already typed do not shift.
    expect(buyIn()).toBe('12345678');
    // Seven deletions take the eight digits down to the first one.
    for (let i = 0; i < 7; i += 1) fireEvent.press(screen.getByLabelText('Delete'));
    expect(buyIn()).toBe('1');
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(buyIn()).toBe('0');
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});

describe('the amount rules on the button', () => {
  // 150 is more than the 120 credits set in beforeEach, and the button shows the reason in place
  // of "Submit".
  it('Coins 150 over 120 tokens reads "Not enough Coins balance" and a tap sends nothing', async () => {
    await showBuyIn();
    type('1', '5', '0');
    expect(screen.getByText('Not enough Coins balance')).toBeTruthy();
    await tapMain();
    expect(entries()).toEqual([]);
  });

  it('Cash 150 over a maximum of 100 reads "Maximum buy-in is $100."', async () => {
    // Raised above the 150 typed below, so that only the contest's maximum of 100 is broken and
    // not the balance as well.
    SessionValues.availCash = '200.00';
    await showBuyIn();
    await chooseCash();
    type('1', '5', '0');
    expect(screen.getByText('Maximum buy-in is $100.')).toBeTruthy();
  });

  it('Cash short of funds offers a deposit of the shortfall, then refreshes the balance and checks again', async () => {
    SessionValues.availCash = '10.00';
    const dashboard = await showBuyIn();
    await chooseCash();
    type('2', '5');
    expect(screen.getByText('Add Funds To Your Account')).toBeTruthy();
    await tapMain();
    // 25 typed less 10.00 available leaves 15 to deposit.
    expect(opened).toEqual(['deposit 15']);
    expect(dashboard.calls).toEqual(['getBalance', 'getBalance']);
    // The fake deposit has set the cash to 40.00, which covers the 25. The button is ready again,
    // but the entry is not sent by itself and needs another tap.
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(entries()).toEqual([]);
  });
});

describe('the entry', () => {
  it('Cash 25 with 30.00 posts the JSON body in order with "buy_in" a string, writes the balances, sends the event and opens the live game', async () => {
    // The sandbox keeps its own balance apart from SessionValues. Both must say 30.00, since the
    // amounts checked after the entry come from the server's reply.
    (kit.sandbox.state.data.balances as { userId: number; data: Record<string, string> }[]).find((b) => b.userId === 1001)!.data.available_cash = '30.00';
    const dashboard = await showBuyIn();
    await chooseCash();
    type('2', '5');
    await tapMain();
    expect(entries()).toHaveLength(1);
    const [entry] = entries();
    expect(entry.method).toBe('POST');
    // Compared as text, which also fixes the order of the fields and the quotes around the amount;
    // a comparison of parsed objects would miss the order.
    expect(entry.body).toBe('{"survival_contest_id":503,"currency_type":30,"buy_in":"25"}');
    expect(entry.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${kit.token}` });
    // 30.00 less 25 is 5.00. The credits jump from 120 to 1250 because the reply's balance
    // replaces the session's value.
    expect([SessionValues.availCash, SessionValues.availCredits]).toEqual(['5.00', '1250']);
    expect(kit.effects.events).toEqual([['af_cash_contest_entry', { af_currency: 'USD', af_revenue: '25' }]]);
    // Only the last call is compared, as the balance call of opening the page comes before it.
    expect(dashboard.calls.slice(-1)).toEqual(['navigateToSurvivalLive(503)']);
  });

  it('a Coins entry sends currency 20 and no event, and opens the live game', async () => {
    const dashboard = await showBuyIn();
    type('5', '0');
    await tapMain();
    expect(entries()[0].body).toBe('{"survival_contest_id":503,"currency_type":20,"buy_in":"50"}');
    // 1200 is the sandbox's 1250 less the 50 staked; the session's own 120 plays no part in the
    // sum.
    expect(SessionValues.availCredits).toBe('1200');
    expect(kit.effects.events).toEqual([]);
    expect(dashboard.calls.slice(-1)).toEqual(['navigateToSurvivalLive(503)']);
  });

  it('a 422 shows the buy-in messages joined by "," on the idle button until a key checks again', async () => {
    await showBuyIn(505);
    type('5', '0');
    await tapMain();
    expect(screen.getByText('The buy in is too high.,Try a lower buy in.')).toBeTruthy();
    // The refused amount leaves the button idle, so this second tap must not add a request.
    await tapMain();
    expect(entries()).toHaveLength(1);
    // Turns 50 into 500. The key runs the amount rules again, and 500 is over the 120 credits, so
    // the balance message replaces the server's.
    type('0');
    expect(screen.getByText('Not enough Coins balance')).toBeTruthy();
  });

  it.each<[string, number, () => void, string]>([
    ['a 500', 504, () => undefined, 'The entry could not be made right now.'],
    [
      'no connection',
      503,
      () =>
        setFetch(async () => {
          // A rejected fetch stands for a lost connection: there is no status at all, unlike in
          // the row above.
          throw new TypeError('fetch failed');
        }),
      'Something want wrong. please try again !',
    ],
  ])('after %s tells the user, leaves the overlay gone and Submit usable', async (_case, id, arrange, message) => {
    const dashboard = await showBuyIn(id);
    type('5', '0');
    // Runs after the page has loaded, so only the entry request meets the failure.
    arrange();
    await tapMain();
    expect(kit.effects.toasts).toEqual([message]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(dashboard.calls).not.toContain(`navigateToSurvivalLive(${id})`);
  });

  it('a 401 leaves sign-out to the service rule and shows nothing', async () => {
    await showBuyIn();
    type('5', '0');
    // The sandbox forgets the token once the page is open, so the entry is the request that gets
    // the 401.
    kit.sandbox.state.tokens.clear();
    await tapMain();
    expect(kit.effects.signedOut).toHaveBeenCalledTimes(1);
    expect(kit.effects.toasts).toEqual([]);
  });
});

describe('the Cash gate', () => {
  // Replaces the capture time set in beforeEach; the tests call it before they tap Cash.
  const minutesAgo = async (m: number) => (await PreferenceHelper.obtain()).setGeoTime(Date.now() - m * 60_000);
  const cashChosen = () => screen.getByRole('button', { name: 'Cash' }).props.accessibilityState.selected;

  it('chooses Cash at once 9 minutes after the last capture', async () => {
    await minutesAgo(9);
    await showBuyIn();
    await chooseCash();
    expect(cashChosen()).toBe(true);
  });

  it('11 or 20 minutes after it runs the location check for any capture over 10 minutes, leaving Coins chosen', async () => {
    const startLocationService = jest.fn(async () => 'allowed' as const);
    await minutesAgo(20);
    await showBuyIn(503, fakeDashboard({ startLocationService }));
    await chooseCash();
    // 600,000 ms are ten minutes, the same limit that lets a capture of 9 minutes pass and one of
    // 20 not.
    expect(startLocationService).toHaveBeenCalledWith({ olderThanMs: 600_000 });
    // The location check answers "allowed", yet Coins stays chosen: the tap that started the check
    // does not also switch the currency.
    expect(cashChosen()).toBe(false);
  });

  it('opens the guide when the permission is missing and stops unless it closes granted', async () => {
    const startLocationService = jest.fn(async () => 'allowed' as const);
    permission = 'denied';
    await minutesAgo(11);
    await showBuyIn(503, fakeDashboard({ startLocationService }));
    // The guide closes with undefined here, which counts as not granted, so the location check is
    // not started.
    await chooseCash();
    expect(opened).toEqual(['guide']);
    expect(startLocationService).not.toHaveBeenCalled();
    // `permission` still says "denied", so it is the guide's own answer that lets the second tap
    // go on to the location check.
    guideAnswer = 'granted';
    await chooseCash();
    expect(startLocationService).toHaveBeenCalledTimes(1);
  });

  // Each row sets geoVerifiedThisSession to 0, and kycStatus then decides which step opens. The
  // first row keeps the approved status from beforeEach.
  it.each<[string, Partial<typeof SessionValues>, string[]]>([
    ['approved without a check this session opens the eligibility steps', { geoVerifiedThisSession: 0 }, ['kycSteps']],
    ['a scan asked for opens the scan prompt with its page', { geoVerifiedThisSession: 0, kycStatus: KycStatusId.scanNeeded }, ['scan https://scan.test/u']],
    ['not verified opens the identity splash', { geoVerifiedThisSession: 0, kycStatus: 0 }, ['kycSplash']],
  ])('%s, then refreshes the balance', async (_case, values, steps) => {
    // Inside this callback `steps` is the row's expected list. showBuyIn still passes the page the
    // fake steps, since it refers to the outer constant.
    Object.assign(SessionValues, values);
    const dashboard = await showBuyIn();
    await chooseCash();
    expect(opened).toEqual(steps);
    expect(cashChosen()).toBe(false);
    if (steps[0] !== 'kycSplash') expect(dashboard.calls).toEqual(['getBalance', 'getBalance']);
  });
});

describe('the rules page', () => {
  it('replaces the buy-in and keeps the amount and currency', async () => {
    await showBuyIn();
    type('4', '0');
    fireEvent.press(screen.getByLabelText('Survival rules'));
    expect(screen.getByText('Welcome to Survival!')).toBeTruthy();
    expect(screen.queryByTestId('survival-buy-in')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    // The keypad was gone while the rules were shown, so the 40 must be held outside the part that
    // is replaced.
    expect(buyIn()).toBe('40');
  });

  it('the back arrow leaves for the contest lobby', async () => {
    const dashboard = await showBuyIn();
    fireEvent.press(screen.getByLabelText('Back'));
    // The back arrow asks the dashboard for the lobby; the balance call before it is the one from
    // opening the page.
    expect(dashboard.calls).toEqual(['getBalance', 'navigateToSurvival']);
  });
});
