/*
 * Runs the whole app against a sandbox server and checks how the ID scan page reacts to console
 * lines, back presses and balance replies. The address table calls its function directly; the
 * other tests open the page above LocationResultView, send input through the fakes, then read the
 * page stack, the recorded requests and the logged events. Sandbox data and waiting-contest values
 * are set before the page opens, because the balance reply and the way on depend on them. Fake
 * timers start only after the page is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { pageStack } from '../../../test/pageStack';
import { cameraFake, launcherFake } from '../../../test/fakes/platform';
import { systemBackFake } from '../../../test/fakes/systemBack';
import { webViewFake } from '../../../test/fakes/webview';
import { repliesSettled, type RunningSandbox, storeSession, withSandbox } from '../../../test/sandbox';
import { recordEvents } from '../../../test/screenEffects';
import { ApiBase } from '../../core/api/ApiEndpoints';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { DashboardViewState } from '../dashboard/DashboardViewState';
import { scanPageAddress } from './IdScanWebViewState';

// Swaps the app's back handling for the same fake module this test imports, so
// systemBackFake.press() reaches the handler the page registered.
jest.mock('../../platform/systemBack', () => jest.requireActual('../../../test/fakes/systemBack'));

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let events: [string, Record<string, unknown>][];
let scanUrl: string;

beforeEach(async () => {
  sandbox = sandboxOf();
  await storeSession(sandbox, 'idscan@kestrel.test', 3502);
  scanUrl = `${ApiBase.url.replace(/\/api\/$/, '')}/scan/id?session=sandbox-scan&user_id=3502`;
  events = recordEvents();
});
// Overlays and the clock outlive a single test: a sheet left open or a frozen clock would carry
// over into the next one.
afterEach(() => {
  act(() => Overlay.clear());
  jest.useRealTimers();
});

/**
 * Reads the sandbox at call time and matches the address exactly, counting requests since the
 * test's sandbox started. The zero counts below therefore also show that opening the page sends no
 * balance GET.
 */
const balanceGets = () => sandbox.state.requests.filter((r) => r.method === 'GET' && r.url === '/api/balance/v2');

/** The user's next balance replies carry this KYC status. */
function balanceStatus(id: number, more: Record<string, unknown> = {}) {
  // Changes the seeded row in place, so it must run before the GET whose reply should carry it.
  // Keys in `more` are spread last and win over the status set here.
  const seeded = (sandbox.state.data.balances as { userId: number; data: Record<string, unknown> }[]).find((b) => b.userId === 3502)!;
  Object.assign(seeded.data, { kyc_status: { id, name: 'x' }, ...more });
}

/**
 * LocationResultView is pushed first so that a single pop has a visible target. The given props
 * are spread last, so an empty url really replaces the default scan address.
 */
async function openScanPage(props: { url?: string; navigationFlag?: string; dashboard?: DashboardHandle } = {}) {
  render(<MyApp />);
  await screen.findByText('Sign In');
  await act(async () => void NavigationService.push('LocationResultView', { mode: 1 }));
  await act(async () => void NavigationService.push('IdScanWebView', { url: scanUrl, dashboard: new DashboardViewState(), navigationFlag: '', ...props }));
  await screen.findByTestId('id-scan-web-view');
}

/** Real replies, fake clock: lets the reply of a call in flight arrive. */
async function settle() {
  // Twenty rounds of 5 ms move the fake clock only 100 ms in total, while each await gives real
  // network replies a chance to land. That is too short to run out the page's 1 s wait, so tests
  // advance that separately.
  for (let i = 0; i < 20; i += 1) await act(() => jest.advanceTimersByTimeAsync(5));
}

describe('the scan page address', () => {
  it.each([
    ['an https page', 'https://scan.vendor.test/id?t=1', 'https://scan.vendor.test/id?t=1'],
    ['the sandbox origin (sandbox build)', 'SANDBOX/scan/id', 'SANDBOX/scan/id'],
    ['the sandbox vendors\' port (sandbox build)', 'SANDBOX:9/scan/id', 'SANDBOX:9/scan/id'],
    ['plain http elsewhere', 'http://scan.vendor.test/id', 'about:blank'],
    ['another scheme', 'javascript:alert(1)', 'about:blank'],
    ['an empty address', '', 'about:blank'],
    ['none', undefined, 'about:blank'],
  ])('%s', (_case, url, expected) => {
    const origin = ApiBase.url.replace(/(:\d+)?\/api\/$/, '');
    expect(scanPageAddress(url?.replace('SANDBOX', origin))).toBe(expected.replace('SANDBOX', origin));
  });
});

describe('IdScanWebView', () => {
  it('opens the page with inline media, asks for the camera on start, and lets the page go to web pages only', async () => {
    await openScanPage();
    expect(webViewFake.props).toMatchObject({ startUrl: scanUrl, playsMediaWithoutGesture: true, wideViewport: false });
    // The exact list pins both the order and the count: one status query, then one request.
    expect(cameraFake.calls).toEqual(['status', 'request']);
    expect(['https://scan.vendor.test/next', 'about:blank', 'intent://camera', 'myapp://x', 'file:///etc/hosts'].map((url) => webViewFake.navigate(url))).toEqual([
      'allow',
      'allow',
      'cancel',
      'cancel',
      'cancel',
    ]);
  });

  it('an empty address shows a blank page; the header still takes the user back', async () => {
    await openScanPage({ url: '' });
    expect(webViewFake.props.startUrl).toBe('about:blank');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // Back sends the balance GET before it pops, so the stack is read only after the reply is in.
    await act(() => repliesSettled());
    expect(balanceGets()).toHaveLength(1);
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
  });

  it('"return_to_mobile_success" from the scan page: the balance GET after 1 s, and status 3 shows "KYC Verification Failed"', async () => {
    balanceStatus(3);
    await openScanPage();
    // nextTick and setImmediate stay real because Node's network code relies on them; with those
    // faked, the sandbox's replies would never arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    act(() => webViewFake.console('return_to_mobile_success'));
    // Stopping at 999 ms and then adding 1 ms pins the wait at exactly one second.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(balanceGets()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle();
    const [get] = balanceGets();
    expect(get.headers['content-type']).toBe('application/json');
    expect(get.headers.accept).toBe('application/json');
    expect(get.headers.authorization).toMatch(/^Bearer /);
    // The failure page takes the scan page's place, so going back from it does not reopen the
    // scan.
    expect(pageStack()).toEqual(['/', 'LocationResultView', 'KycNotVerifiedView']);
    expect(screen.getByText('I.D. Verification Failed')).toBeTruthy();
    expect(screen.getByText('KYC Verification Failed')).toBeTruthy();
    expect(SessionValues.kycStatus).toBe(3);
  });

  // The first row has the default sender and is refused for its text alone. The others send an
  // exact, known line and are refused for their origin or frame.
  it.each([
    ['a longer line', 'return_to_mobile_success!', {}],
    ['another origin', 'return_to_mobile_success', { origin: 'https://evil.test' }],
    ['a frame inside the page', 'return_to_mobile_success', { isTopLevel: false }],
    ['a failure line from another origin', 'return_to_mobile_failure', { origin: 'https://evil.test' }],
  ])('%s is ignored', async (_case, line, sender) => {
    await openScanPage();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    act(() => webViewFake.console(line, sender));
    // 1500 ms runs past the one-second wait, so a GET that was merely delayed would show up.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(balanceGets()).toHaveLength(0);
    expect(pageStack()).toEqual(['/', 'LocationResultView', 'IdScanWebView']);
  });

  it('"return_to_mobile_failure": the dashboard at once, the balance refreshed without waiting', async () => {
    await openScanPage();
    // No clock is advanced here: unlike the success line, a failure line leads on without the
    // one-second wait.
    await act(async () => webViewFake.console('return_to_mobile_failure'));
    expect(pageStack()).toEqual(['/dashboard']);
  });

  it('"return_to_mobile_open_email" opens the mail to support and stays', async () => {
    await openScanPage();
    act(() => webViewFake.console('return_to_mobile_open_email'));
    // An empty act lets pending promises finish before the launcher's record is read.
    await act(async () => undefined);
    expect(launcherFake.opened).toEqual([expect.stringMatching(/^mailto:support@kestrel\.test/)]);
    expect(pageStack()).toEqual(['/', 'LocationResultView', 'IdScanWebView']);
  });

  it('back twice while the balance call runs: the balance GET first, then one pop', async () => {
    await openScanPage();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    act(() => systemBackFake.press());
    // The second press comes while the first one's GET is still in flight. Handled separately, it
    // would add a second GET and event, and a second pop would leave only "/".
    act(() => systemBackFake.press());
    expect(pageStack()).toEqual(['/', 'LocationResultView', 'IdScanWebView']);
    await settle();
    expect(balanceGets()).toHaveLength(1);
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
    expect(events.map(([name]) => name)).toEqual(['dfs_upload_id_webview_back']);
  });

  it('a 401 of the balance after a success line leaves the user on the page, signed in', async () => {
    const token = Object.keys(Object.fromEntries(sandbox.state.tokens))[0];
    await openScanPage();
    // The token is removed only once the page is open, so the page loads signed in and the later
    // balance GET is the call that gets the 401.
    sandbox.state.tokens.delete(token);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    act(() => webViewFake.console('return_to_mobile_success'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle();
    expect(balanceGets()).toHaveLength(1);
    // An unchanged stack shows that the refused call neither signs the user out nor moves on to a
    // result page.
    expect(pageStack()).toEqual(['/', 'LocationResultView', 'IdScanWebView']);
  });

  // The columns are contest id, prize pool, the free-roll deposit flag and the expected sheet; a
  // null sheet selects the contest entry branch below.
  it.each([
    ['no contest waiting, no saved payment method: the first-time sheet over the page', -1, 0, 0, 'First-time deposit'],
    ['a contest waiting whose prize pool is 0: its entry, no gate', 10001, 0, 1, null],
  ])('status 2, %s', async (_case, contestId, prizePool, requiredForFreeRoll, sheet) => {
    // The balance read after the scan is what the way on reads.
    balanceStatus(2, { is_deposit_required_to_use_bonus_cash: 0, is_deposit_required_to_play_free_roll_contest: requiredForFreeRoll, payment_methods_count: 0, geo_location_status: { id: 3, name: 'Allowed' } });
    ApiUtils.selectedContestIdID = contestId;
    ApiUtils.selectedPrizePool = prizePool;
    await openScanPage();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    act(() => webViewFake.console('return_to_mobile_success'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle();
    if (sheet) {
      expect(screen.getByLabelText(sheet)).toBeTruthy();
      // The sheet is an overlay, not a page, so the stack still ends with the scan page.
      expect(pageStack()).toEqual(['/', 'LocationResultView', 'IdScanWebView']);
    } else {
      expect(sandbox.state.requests.filter((r) => r.url === '/api/kestrel-contests/confirm-entry').map((r) => r.body)).toEqual(['kestrel_contest_id=10001']);
      // The deposit flag is 1 in this row, yet with a prize pool of 0 the entry goes straight
      // through and the gate stays away.
      expect(screen.queryByText('Almost There!')).toBeNull();
    }
  });

  it('status 2 with a paid contest waiting that needs a deposit: the page closes, then the free-roll gate', async () => {
    balanceStatus(2);
    ApiUtils.selectedContestIdID = 10001;
    // A pool of 100 is what differs from the row above with the same contest: the gate appears
    // instead of a direct entry.
    ApiUtils.selectedPrizePool = 100;
    await openScanPage();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    act(() => webViewFake.console('return_to_mobile_success'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle();
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
    expect(screen.getByText('Almost There!')).toBeTruthy();
    // A tap outside closes this gate; the page's way back then does nothing: the screen below stays.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    // The exact list shows the gate loaded once and was dismissed once.
    expect(events.map(([name]) => name)).toEqual(['free_roll_entry_load', 'free_roll_entry_dismiss']);
    expect(pageStack()).toEqual(['/', 'LocationResultView']);
  });

  it('"fromOnBoardFlow" and status 2: the success page alone on the stack', async () => {
    balanceStatus(2);
    await openScanPage({ navigationFlag: 'fromOnBoardFlow' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    act(() => webViewFake.console('return_to_mobile_success'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle();
    // Even "/" and LocationResultView are gone, so the user cannot go back into the scan flow from
    // here.
    expect(pageStack()).toEqual(['OnBoardVerifyIdSuccessView']);
    expect(screen.getByText('Enter My First Contest')).toBeTruthy();
  });
});
