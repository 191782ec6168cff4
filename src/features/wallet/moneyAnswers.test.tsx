/*
 * Drives the redemption and transfer screens of a signed-in app against a sandbox service,
 * checking for each kind of answer which text appears and whether the balance is fetched again.
 * Each case signs in, opens the screen, arranges the answer, takes a balance count, presses the
 * button and compares. Error and unreadable answers come from the sandbox, while a missing answer
 * is made by wrapping the app's fetch function. The redemption cases count calls on a fake
 * dashboard; the transfer cases count balance requests that reached the sandbox.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { pageStack } from '../../../test/pageStack';
import { pressSettled, pushSettled, startSignedIn, withTappedApp } from '../../../test/screenTaps';
import { repliesSettled } from '../../../test/sandbox';
import { type FetchFunction, getFetch, setFetch } from '../../core/api/http';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { User } from '../../models/account';
import { KycStatusId } from '../../models/balance';

const kit = withTappedApp();

/** The calls to `path` get no answer. */
function unanswered(path: string): void {
  // The current fetch is taken before it is replaced, so the wrapper hands other requests to it
  // instead of calling itself.
  const base: FetchFunction = getFetch();
  // Matching on the end of the URL lets the host and any prefix vary. The rejection reaches the
  // app as a failed network call, with no status or body.
  setFetch((input, init) => (String(input).endsWith(path) ? Promise.reject(new TypeError('Network request failed')) : base(input, init)));
}

/**
 * Counts requests the sandbox received, so a balance call that fails before reaching it would not
 * show here.
 */
const balanceGets = () => kit.sandbox.state.requests.filter((r) => r.url === '/api/balance/v2').length;

type Answer = '200 readable' | '200 unreadable' | '422' | '500' | 'no answer';

describe('a redemption’s answer: the text shown, and whether the balance is refreshed', () => {
  // The two excluded answers need no entry: a readable 200 is what the sandbox gives when nothing
  // is queued, and "no answer" is made in the fetch function.
  const next: Record<Exclude<Answer, '200 readable' | 'no answer'>, object> = {
    '200 unreadable': { status: 200, body: '<html>Tokens redeemed</html>' },
    '422': { status: 422, body: { message: 'The tokens must be a whole number.' } },
    '500': { status: 500, body: {} },
  };

  it.each<[Answer, string, boolean, string | null]>([
    ['200 readable', 'RedemptionSuccessView', true, null],
    ['200 unreadable', 'RedemptionSuccessView', true, null],
    ['422', 'RedeemTokensView', false, 'The tokens must be a whole number.'],
    ['500', 'RedeemTokensView', false, 'We could not redeem your tokens. Please try again.'],
    ['no answer', 'RedeemTokensView', true, 'Your redemption may not have gone through. Check your balance.'],
  ])('%s: %s, balance refreshed %p, toast %p', async (answer, page, refreshed, text) => {
    Object.assign(SessionValues, { kycStatus: KycStatusId.approved, geoVerifiedThisSession: 1, isGeoLocationAllow: 1, isLocalGeoVerifying: false, availCredits: '12500.0' });
    // The reply is queued before the screen opens, and the redemption sent later by the press
    // receives it.
    if (answer !== '200 readable' && answer !== 'no answer') {
      await kit.sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/redemption', payload: { next: next[answer] } });
    }
    const dashboard = fakeDashboard();
    await startSignedIn(kit.sandbox, 'tokenbuyer@kestrel.test', 4101);
    await pushSettled('RedeemTokensView', { dashboard });
    await act(() => fireEvent.changeText(screen.getByTestId('redeem-amount'), '1500'));
    // Installed only once the screen is open, so signing in and opening it run on the ordinary
    // fetch.
    if (answer === 'no answer') unanswered('/redemption');
    // Calls made while the screen was opening are counted here, which leaves the final comparison
    // to the redemption alone.
    const before = dashboard.calls.filter((c) => c === 'getBalance').length;

    // The label follows the typed amount: 1500 tokens at 100 to the dollar read $15.00.
    await pressSettled(screen.getByText('Redeem | $15.00 Bonus Cash'));

    expect(pageStack().at(-1)).toBe(page);
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    // Only a refusal asks for another try: an answer that may have redeemed never does.
    if (refreshed) expect(screen.queryByText(/Please try again/)).toBeNull();
    // On the unreadable 200 there is no amount in the reply to show, so settleRedemption builds
    // the result from the amount as sent, separators included.
    if (page === 'RedemptionSuccessView') expect(screen.getByText('1,500')).toBeTruthy();
    expect(dashboard.calls.filter((c) => c === 'getBalance').length > before).toBe(refreshed);
  });

  it('a redemption the service takes after its screen closed: a toast over the screen shown, and the balance refreshed', async () => {
    Object.assign(SessionValues, { kycStatus: KycStatusId.approved, geoVerifiedThisSession: 1, isGeoLocationAllow: 1, isLocalGeoVerifying: false, availCredits: '12500.0' });
    const dashboard = fakeDashboard();
    await startSignedIn(kit.sandbox, 'tokenbuyer@kestrel.test', 4101);
    await pushSettled('RedeemTokensView', { dashboard });
    // A no-op until the redemption request arrives; the wrapper then swaps in that request's
    // resolve. Calling it before the press would therefore hold nothing back.
    let release = () => undefined as void;
    const base: FetchFunction = getFetch();
    setFetch(async (input, init) => {
      // The request waits here before it reaches the service, which gives the test time to close
      // the screen while the redemption is still under way.
      if (String(input).endsWith('/redemption')) await new Promise<void>((resolve) => (release = resolve));
      return base(input, init);
    });
    fireEvent.press(screen.getByText('Redeem | $125.00 Bonus Cash'));
    // Popping before the release makes the sender unmounted when the answer is settled, so the
    // news goes to a toast and no result page is pushed.
    await act(async () => void NavigationService.pop());
    const before = dashboard.calls.length;
    await act(async () => {
      release();
      await repliesSettled();
    });
    // Still only the root page: a late success must not replace whatever screen the user has moved
    // to.
    expect(pageStack()).toEqual(['/']);
    expect(screen.getByText('Your tokens were redeemed.')).toBeTruthy();
    expect(dashboard.calls.slice(before)).toContain('getBalance');
  });
});

describe('a transfer’s answer: the text shown, and whether the balance is refreshed', () => {
  // The first and last rows share a phone, so their different outcomes come from the fetch wrapper
  // alone. The other rows pair each answer with a phone of its own.
  it.each<[Answer, string, boolean, string]>([
    ['200 readable', 'Transfer Complete!', true, '5551234567'],
    ['200 unreadable', 'Your transfer went through. Check your token balance.', true, '5550000201'],
    ['422', 'The phone is not linked to a Sweeps account.', false, '5550000422'],
    ['500', 'Server Error', false, '5550000500'],
    ['no answer', 'Your transfer may not have gone through. Check your token balance.', true, '5551234567'],
  ])('%s: %p, balance refreshed %p (phone %s)', async (answer, text, refreshed, phone) => {
    await startSignedIn(kit.sandbox, 'tokenbuyer@kestrel.test', 4101);
    const prefs = await PreferenceHelper.obtain();
    // The push passes no phone, so the row's number goes in through the saved user before the
    // screen opens.
    prefs.saveUserData(User.fromJson({ id: 4101, phone }));
    await pushSettled('TransferSweepAppCurrency', {});
    if (answer === 'no answer') unanswered('/sweepstakes/initiate-transfer');
    const before = balanceGets();

    await pressSettled(screen.getByText('Initiate Transfer'));

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/Please try again/)).toBeNull();
    // The button is still there after every answer, success included: a transfer leaves its screen
    // open.
    expect(screen.getByText('Initiate Transfer')).toBeTruthy();
    expect(balanceGets() > before).toBe(refreshed);
  });
});
