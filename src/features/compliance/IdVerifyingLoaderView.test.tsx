/*
 * Drives the identity-check loader through the whole app against a sandbox server, from the push
 * of the page to the screen, gate or message it ends in. Session values and the sandbox's check
 * controls are set first, because openLoader returns after the replies have settled and the loader
 * has usually moved on by then. Assertions then read the page stack, the requests the sandbox
 * recorded, the logged events and the calls on the fake dashboard. SessionValues, ApiUtils and
 * Overlay are shared between tests, so the hooks set or clear what the outcomes depend on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { pageStack, topPage } from '../../../test/pageStack';
import { systemBackFake } from '../../../test/fakes/systemBack';
import { webViewFake } from '../../../test/fakes/webview';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled, type RunningSandbox, storeSession, withSandbox } from '../../../test/sandbox';
import { recordEvents } from '../../../test/screenEffects';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { installSessionEnd } from '../../core/session/endSession';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { detachedDashboard, type DashboardHandle } from '../../core/DashboardHandle';
import { KycStatusId } from '../../models/balance';

// Jest hoists this above the imports, so the app gets the same fake module that systemBackFake
// comes from, and a press on it reaches the app's own back handling.
jest.mock('../../platform/systemBack', () => jest.requireActual('../../../test/fakes/systemBack'));

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let events: [string, Record<string, unknown>][];

/** What the next identity checks answer (the sandbox's control). */
function checkAnswers(next: Record<string, unknown>) {
  // Replaces the whole control object, so the delay is 0 again; the back-key test needs a slow
  // reply and writes the object itself.
  sandbox.state.data.kycCheckControls = { next, delayMs: 0 };
}

beforeEach(async () => {
  sandbox = sandboxOf();
  await storeSession(sandbox, 'idpass@kestrel.test', 3501);
  events = recordEvents();
  // The limit the attempt counts below are measured against: 1 and 2 leave another try, 3 is the
  // last.
  SessionValues.kycMaxAttempts = 3;
  // The deposit sheets run a location check of their own unless the location is allowed.
  SessionValues.isGeoLocationAllow = 1;
  // With 0 an approved user without a waiting contest gets the free-roll gate; the bonus-cash test
  // sets 1 to get the other one.
  SessionValues.isDepositRequiredToUseBonusCash = 0;
  SessionValues.freePlayPromoText1 = 'Deposit $10, get $10';
  SessionValues.freePlayPromoText2 = 'Free entry on Sunday';
});
afterEach(() => {
  // A no-op replaces whatever handler a test has left, so a 401 in a later test does not act
  // through it.
  setUnauthorizedHandler(() => undefined);
  // Wrapped in act because closing a gate or snack bar can update the tree that is still mounted.
  act(() => Overlay.clear());
  jest.useRealTimers();
});

const topProps = () => topPage()?.props ?? {};
/**
 * The query string is cut off before comparing, so a path matches whatever parameters were sent
 * with it.
 */
const requests = (path: string) => sandbox.state.requests.filter((r) => r.url.split('?')[0] === path);

/** The loader over a page of the result screen, as the confirmation leaves it. */
async function openLoader(dashboard: DashboardHandle = fakeDashboard(), navigationFlag = '') {
  render(<MyApp />);
  // The start screen's text shows that the app is up before anything is pushed.
  await screen.findByText('Sign In');
  // This page lies under the loader so that a pop has somewhere to land: "/" and
  // "LocationResultView" remain.
  await act(async () => void NavigationService.push('LocationResultView', { mode: 1 }));
  await act(async () => void NavigationService.push('IdVerifyingLoaderView', { dashboard, navigationFlag }));
  // Lets the check's reply and the navigation it causes land inside act, before a test looks at
  // the stack.
  await act(() => repliesSettled());
}

describe('IdVerifyingLoaderView', () => {
  it('posts the user id with its headers, then logs "KYC_loading_complete" with the onboarding keys', async () => {
    await openLoader();
    const [check] = requests('/api/v2/kyc/check-new');
    expect([check.method, check.body]).toEqual(['POST', 'user_id=3501']);
    expect(check.headers.accept).toBe('application/json');
    expect(check.headers.authorization).toMatch(/^Bearer test-3501-/);
    expect(events[0]).toEqual(['KYC_loading_complete', { unique_onboarding_id: '', screen_name: 'KYC Loading Page', kyc_version: 'Sprint 43' }]);
    expect(screen.getByText('Verifying your id...')).toBeTruthy();
  });

  it('status 2 with contest 57 waiting: the balance GET, then the entry of contest 57, the waiting flag cleared', async () => {
    ApiUtils.selectedContestIdID = 57;
    ApiUtils.pendingContestEntryAfterKyc = true;
    // The detached dashboard is used because this test expects the balance GET on the wire; the
    // fake one is read through its list of calls.
    await openLoader(detachedDashboard());
    // Practice-draft requests are left out, so the comparison covers just the check, the balance
    // and the entry, in that order.
    const order = sandbox.state.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`).filter((r) => !r.includes('practice-draft'));
    expect(order).toEqual(['POST /api/v2/kyc/check-new', 'GET /api/balance/v2', 'POST /api/kestrel-contests/confirm-entry']);
    expect(requests('/api/kestrel-contests/confirm-entry')[0].body).toBe('kestrel_contest_id=57');
    expect(ApiUtils.pendingContestEntryAfterKyc).toBe(false);
  });

  // With the maximum at 3, status 3 after 2 attempts still offers another try and after 3 it does
  // not. A lock ends it even at 1 attempt, and status 5 ends it at 0.
  it.each([
    ['the scan prompt, status 4 at the last attempt', { kycStatus: KycStatusId.scanNeeded, attempts: 3, scan: true }, 'KycScanConfirmView'],
    ['the try-again screen, status 4 below the maximum', { kycStatus: KycStatusId.scanNeeded, attempts: 1 }, 'VerifyIdFailedView'],
    ['the try-again screen, status 3 below the maximum', { kycStatus: KycStatusId.failed, attempts: 2 }, 'VerifyIdFailedView'],
    ['the final screen, status 3 at the maximum', { kycStatus: KycStatusId.failed, attempts: 3 }, 'VerifyId2ndFailedView'],
    ['the final screen, status 3 already locked', { kycStatus: KycStatusId.failed, attempts: 1, alreadyLocked: 1 }, 'VerifyId2ndFailedView'],
    ['the final screen, status 5', { kycStatus: KycStatusId.retryAllowed, attempts: 0 }, 'VerifyId2ndFailedView'],
  ])('a refused identity opens %s in place of the loader', async (_case, answer, next) => {
    checkAnswers(answer);
    await openLoader();
    // The whole stack is compared: the next screen stands where the loader was, so going back
    // cannot return to a finished check.
    expect(pageStack()).toEqual(['/', 'LocationResultView', next]);
    expect(SessionValues.kycAttempts).toBe(answer.attempts);
  });

  it('the scan prompt is given the reply\'s scan page, which kycUploadUrl then holds; the try-again screen gets flag ""', async () => {
    checkAnswers({ kycStatus: KycStatusId.scanNeeded, attempts: 3, scan: true });
    await openLoader(fakeDashboard(), 'fromAccount');
    const url = topProps().idScanUrl as string;
    // The port is matched as any number, while the user id must be the stored session's 3501.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/scan\/id\?session=sandbox-scan&user_id=3501$/);
    expect(SessionValues.kycUploadUrl).toBe(url);
    expect(topProps()).toMatchObject({ fromLoader: true, navigationFlag: 'fromAccount' });
    expect(await screen.findByText('ID Upload Required')).toBeTruthy();
  });

  it('status 4 below the maximum: "Unable to Verify ID" with flag "", whatever the loader was given', async () => {
    checkAnswers({ kycStatus: KycStatusId.scanNeeded, attempts: 1 });
    await openLoader(fakeDashboard(), 'fromAccount');
    // An exact match, so "fromAccount" must not come through here; the 500 case below does keep
    // it.
    expect(topProps()).toEqual({ navigationFlag: '' });
    expect(await screen.findByText('Try Again')).toBeTruthy();
  });

  // The server's own message is shown for the 503 but not for the 404 or 422, which get the
  // general text although their bodies carry one too.
  it.each([
    ['404', { status: 404, body: { message: 'Not found' } }, 'Something want wrong. please try again !'],
    ['422', { status: 422, body: { message: 'Invalid', errors: { user_id: ['bad'] } } }, 'Something want wrong. please try again !'],
    ['503 with a message', { status: 503, body: { message: 'Checks are paused' } }, 'Checks are paused'],
    ['418 without a message', { status: 418, body: {} }, 'Something want wrong. please try again !'],
    ['a 200 without kyc_status', { kycStatus: null }, 'Something want wrong. please try again !'],
  ])('%s: the red snack bar, then the loader pops', async (_case, answer, text) => {
    checkAnswers(answer);
    await openLoader();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
  });

  it.each([
    [0, 'VerifyIdFailedView', { navigationFlag: 'fromAccount' }],
    [3, 'VerifyId2ndFailedView', {}],
  ])('a 500 after %i attempts: %s, the loader\'s own flag kept', async (attempts, next, props) => {
    // The count is set beforehand because this 500 answer brings none: 0 is below the maximum of 3
    // and allows another try, 3 reaches it.
    SessionValues.kycAttempts = attempts;
    checkAnswers({ status: 500 });
    await openLoader(fakeDashboard(), 'fromAccount');
    expect(pageStack()).toEqual(['/', 'LocationResultView', next]);
    expect(topProps()).toEqual(props);
  });

  it('a 401 signs the user out to the start screen', async () => {
    // Installed before the loader opens, so that it is in place when the 401 arrives.
    installSessionEnd();
    checkAnswers({ status: 401 });
    await openLoader();
    // The start screen is the whole stack, so no signed-in page is left to go back to.
    await waitFor(() => expect(pageStack()).toEqual(['/welcome']));
    expect(screen.queryByText('Something want wrong. please try again !')).toBeNull();
    // The start screen's own work lands before the test ends.
    await act(() => repliesSettled());
  });

  it('"fromVerifyMyAge" and status 2: the loader pops, with no balance refresh and no gate', async () => {
    const dashboard = fakeDashboard();
    await openLoader(dashboard, 'fromVerifyMyAge');
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
    // The same approval without this flag refreshes the balance and opens the free-roll gate, as
    // the first gate test shows.
    expect(dashboard.calls).toEqual([]);
    expect(screen.queryByText('Almost There!')).toBeNull();
  });

  it('the back key does nothing while the check is out', async () => {
    // A null next leaves the sandbox's usual answer, and the 300 ms keep the check open while back
    // is pressed. openLoader is not used because it would wait for that reply.
    sandbox.state.data.kycCheckControls = { next: null, delayMs: 300 };
    render(<MyApp />);
    await screen.findByText('Sign In');
    await act(async () => void NavigationService.push('IdVerifyingLoaderView', { dashboard: fakeDashboard(), navigationFlag: '' }));
    await screen.findByText('Verifying your id...');
    act(() => systemBackFake.press());
    expect(pageStack()).toEqual(['/', 'IdVerifyingLoaderView']);
  });
});

describe("the loader's deposit gates", () => {
  it('no contest waiting: the balance refresh, then the free-roll gate with its steps and promo lines', async () => {
    const dashboard = fakeDashboard();
    await openLoader(dashboard);
    expect(await screen.findByText('Almost There!')).toBeTruthy();
    expect(screen.getByText('Add Funds (Last Step)')).toBeTruthy();
    expect(screen.getByText('Deposit $10, get $10')).toBeTruthy();
    expect(screen.getByText('Free entry on Sunday')).toBeTruthy();
    expect(dashboard.calls).toEqual(['getBalance']);
    // The gate's title is the same for both kinds, so the load event's name is what tells them
    // apart.
    expect(events.map(([name]) => name)).toEqual(['KYC_loading_complete', 'free_roll_entry_load']);
  });

  it('bonus cash needing a deposit: the bonus-cash gate, and no balance refresh', async () => {
    SessionValues.isDepositRequiredToUseBonusCash = 1;
    const dashboard = fakeDashboard();
    await openLoader(dashboard);
    await screen.findByText('Almost There!');
    expect(events.map(([name]) => name)).toContain('deposit_validation_bonus_cash_popup_load');
    expect(dashboard.calls).toEqual([]);
  });

  it('a double tap opens one first-time sheet; once it closes the gate is back with a new load event and no promotion chosen', async () => {
    // No stored payment method leads to the first-time sheet; the promotion id 7 is there to prove
    // that closing the sheet resets it to -1.
    SessionValues.paymentMethodsCount = 0;
    ApiUtils.selectedDepositPromoID = 7;
    await openLoader();
    await screen.findByText('Almost There!');
    // Both presses go to the element found here, so the second arrives even though the first has
    // already begun opening the sheet.
    const button = screen.getByText('Deposit to Unlock Bonus Offer');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByLabelText('First-time deposit')).toBeTruthy();
    expect(screen.getAllByTestId('deposit-sheet')).toHaveLength(1);
    expect(events.filter(([name]) => name === 'free_roll_entry_cta')).toHaveLength(1);
    // The sheet takes touches once its page has loaded.
    await act(async () => webViewFake.progress(100));
    fireEvent.press(screen.getByTestId('deposit-sheet-close'));
    expect(await screen.findByText('Almost There!')).toBeTruthy();
    expect(ApiUtils.selectedDepositPromoID).toBe(-1);
    expect(events.filter(([name]) => name === 'free_roll_entry_load')).toHaveLength(2);
    // The gate came back within the button's 3 s: its tap is still refused.
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    expect(screen.queryByTestId('deposit-sheet')).toBeNull();
  });

  it('a tap outside leaves the gate; its close icon sends the dismiss event and the loader goes back', async () => {
    const dashboard = fakeDashboard();
    await openLoader(dashboard);
    await screen.findByText('Almost There!');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Almost There!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deposit-gate-close'));
    await waitFor(() => expect(pageStack()).toEqual(['/', 'LocationResultView']));
    expect(events.map(([name]) => name)).toContain('free_roll_entry_dismiss');
    // The first refresh came before the gate opened, the second belongs to the way back after its
    // close icon.
    expect(dashboard.calls).toEqual(['getBalance', 'getBalance']);
  });
});
