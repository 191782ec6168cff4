/*
 * Drives the deposit page through its rendered controls and checks what reaches the outside:
 * requests, toasts, navigation, logged events and opened addresses. Requests go to a sandbox
 * service and location calls to a fake, while navigation and toasts are spied on and only
 * recorded. `beforeEach` sets up a signed-in user with a recent location check, so a test that
 * wants the check to run must first store an older time. Time is faked and stands still unless
 * moved on, which makes the age limits and the one-second poll exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { locationFake } from '../../../test/fakes/platform';
import { type RunningSandbox, until, withSandbox } from '../../../test/sandbox';
import { setFetch } from '../../core/api/http';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { User } from '../../models/account';
import type { DraftEntry422Res } from '../../models/errorReplies';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { DepositView } from './DepositView';
import type { GpsDialogChoice } from '../../ui/deposit/DepositSheetViewState';
import type { DepositServices } from './DepositViewState';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
const NOW = new Date('2026-03-02T15:00:00Z').getTime();
const MINUTE = 60_000;
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
/**
 * Shaped like a JSON Web Token: header, payload and signature, joined by dots. The capture tests
 * expect the payload in the middle, `{"s":"NJ"}`, to come back decoded.
 */
const TOKEN = `${b64({ alg: 'HS256' })}.${b64({ s: 'NJ' })}.c2lnbmF0dXJl`;

let toasts: string[];
let pushed: [string, unknown][];
let replaced: [string, unknown][];
let popped: number;
/**
 * What the mocked `push` resolves to for the location guide: 'granted' by default, undefined for a
 * user who refuses there.
 */
let guideAnswer: unknown;
let events: string[];
let opened: string[];
let boxes: DraftEntry422Res[];
let gpsAnswers: GpsDialogChoice[];
let gpsShown: number;
let emitAppState: (state: AppStateStatus) => void;

/**
 * Stands in for the services the page would use on a device. Each entry records its call in the
 * variables above, so a test can look at the effect without a browser or a dialog.
 */
const services: DepositServices = {
  openBrowser: (url) => void opened.push(url),
  showErrorBox: (res) => void boxes.push(res),
  // Answers are used up in order, one for each dialog shown. An empty queue answers 'close', so a
  // dialog that a test did not plan for cannot loop on "Try Again".
  gpsDialog: async () => {
    gpsShown += 1;
    return gpsAnswers.shift() ?? 'close';
  },
  // Keeps the page's listener so a test can play the app coming back to the front. Unsubscribing
  // swaps in a function that does nothing, so later emits go nowhere.
  onAppStateChange: (listener) => {
    emitAppState = listener;
    return () => (emitAppState = () => undefined);
  },
};

beforeEach(async () => {
  // `setImmediate` and `nextTick` stay real because `settle` waits on `setImmediate`; with a faked
  // one it would hang. Timers and the clock are faked, starting at `NOW`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });
  sandbox = sandboxOf();
  SessionValues.xpointClientKey = 'client-key-7';
  SessionValues.cashDepositMin = '10';
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  prefs.saveUserData(User.fromJson({ id: 1001 }));
  // Five minutes old, recent enough that opening the page starts no location check of its own.
  prefs.setGeoTime(NOW - 5 * MINUTE);
  toasts = [];
  pushed = [];
  replaced = [];
  popped = 0;
  guideAnswer = 'granted';
  events = [];
  opened = [];
  boxes = [];
  gpsAnswers = [];
  gpsShown = 0;
  emitAppState = () => undefined;
  locationFake.permission = 'granted';
  locationFake.gpsOn = true;
  jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => void toasts.push(text));
  // A cancel is written into the same list as the shown texts, so tests can check that it came
  // last.
  jest.spyOn(ToastManager, 'cancel').mockImplementation(() => void toasts.push('(cancel)'));
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name) => {
    events.push(name);
    return null;
  });
  // Only the guide has an answer; any other pushed page resolves to undefined.
  jest.spyOn(NavigationService, 'push').mockImplementation(async (name: string, props?: unknown) => {
    pushed.push([name, props]);
    return name === 'GeolocationGuideView' ? guideAnswer : undefined;
  });
  jest.spyOn(NavigationService, 'replace').mockImplementation(async (name: string, props?: unknown) => {
    replaced.push([name, props]);
    return undefined;
  });
  // Only counts. The page stays mounted after a "close", so a test can go on pressing its
  // controls.
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => void (popped += 1));
});

afterEach(() => {
  // Inside `act`, because clearing the overlays can redraw a host that is still mounted.
  act(() => Overlay.clear());
  jest.useRealTimers();
});

/**
 * Lets one round of pending promises finish, with the redraws they cause, without moving the fake
 * clock.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setImmediate(resolve))));

const dashboard = () => fakeDashboard();

async function openPage(amount?: string, board = dashboard()) {
  render(
    <>
      <DepositView dashboard={board} amount={amount} services={services} />
      <OverlayHost />
    </>,
  );
  // Opening is a chain of awaits, and each one may need its own round, hence several.
  for (let i = 0; i < 5; i++) await settle();
  return board;
}

const field = () => screen.getByLabelText('Deposit amount');
/**
 * Both labels are accepted, since the button's text depends on the amount. The anchors demand the
 * whole name.
 */
const depositButton = () => screen.getByRole('button', { name: /^(Deposit|Enter Deposit Amount)$/ });
/**
 * Reads the accessibility state, which the page derives from the same flag as the colour. A
 * missing state counts as not green.
 */
const isGreen = () => depositButton().props.accessibilityState?.disabled === false;
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reduces each request to what the tests compare. The token becomes a yes or no, so no test
 * depends on its value.
 */
const depositCalls = () =>
  sandbox.state.requests
    .filter((r) => r.url.startsWith('/api/payments/deposit-url'))
    .map((r) => ({ method: r.method, url: r.url, accept: r.headers.accept, auth: r.headers.authorization?.startsWith('Bearer ') }));
const captures = () => sandbox.state.requests.filter((r) => r.url === '/api/geolocation/capture');
const vendorCalls = () => locationFake.calls.map((c) => c.method);
/**
 * Replaces the whole set of controls: anything not named in `c` returns to its default.
 */
const controls = (c: object) => {
  sandbox.state.data.locationControls = { holdVerdicts: false, waiting: [], refuseCaptures: null, emptyCaptureReplies: false, ...c };
};
const geoTime = async () => (await PreferenceHelper.obtain()).getGeoTime();

/**
 * Types one key at a time onto the text now in the field, because the formatter rewrites it after
 * each key. From "0.00", the keys 1, 2, 3 give 0.01, 0.12 and 1.23.
 */
async function type(keys: string) {
  for (const key of keys) {
    const text = field().props.value as string;
    await act(async () => fireEvent.changeText(field(), text + key));
  }
}

async function tapDeposit() {
  await act(async () => fireEvent.press(depositButton()));
  // More rounds than on opening, as the request, its reply and the handling of that reply all have
  // to finish.
  for (let i = 0; i < 30; i++) await settle();
}

describe('the amount on opening', () => {
  // A suggestion of 15.0 is only formatted, while 5.0 is raised to 10.00. The last row keeps the
  // minimum at 25 and still expects 10.00, so the prefill does not follow that setting.
  it.each([
    ['15.0', '10', '15.00'],
    ['5.0', '10', '10.00'],
    ['5.0', '25', '10.00'],
  ])('suggested %s with minimum %s shows %s and is valid', async (amount, minimum, shown) => {
    SessionValues.cashDepositMin = minimum;
    await openPage(amount);
    expect(field().props.value).toBe(shown);
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(isGreen()).toBe(true);
  });

  // The white button here does not come from the label, which depends on the text's length. After
  // one key the amount is 0.05, far below the minimum of 10, yet the button is green: typing is
  // not checked against the minimum, and the 422 test covers the refusal.
  it('without a suggestion shows "0.00" and the button stays white until an edit', async () => {
    await openPage();
    expect(field().props.value).toBe('0.00');
    expect(isGreen()).toBe(false);
    await type('5');
    expect(field().props.value).toBe('0.05');
    expect(isGreen()).toBe(true);
  });

  it('refreshes the balance on opening', async () => {
    const board = await openPage();
    expect(board.calls).toEqual(['getBalance']);
  });
});

describe('chips and edits', () => {
  // The new digit lands at the end and the decimal point moves: "50.00" and "1" make the digits
  // 50001, shown as 500.01. The second half reaches the same "50.00" by typing and expects no
  // selected chip, so the selection records a tap and not an equal amount.
  it('"$50" then 1 gives 500.01 and the chip goes off; typing 50.00 never selects it', async () => {
    await openPage();
    await act(async () => fireEvent.press(chip('$50')));
    expect(field().props.value).toBe('50.00');
    expect(chip('$50').props.accessibilityState.selected).toBe(true);
    expect(chip('$25').props.accessibilityState.selected).toBe(false);
    await type('1');
    expect(field().props.value).toBe('500.01');
    expect(chip('$50').props.accessibilityState.selected).toBe(false);
    await act(async () => fireEvent.changeText(field(), ''));
    await type('5000');
    expect(field().props.value).toBe('50.00');
    expect(chip('$50').props.accessibilityState.selected).toBe(false);
  });
});

describe('the deposit request', () => {
  // The page stays open beneath the browser and closes only when the app becomes active again. The
  // balance is read twice, on opening and on return, so the new deposit can show.
  it('sends the amount without "," and opens the page from a 200; the return closes the page once', async () => {
    const board = await openPage();
    await act(async () => fireEvent.press(chip('$50')));
    await type('1');
    await tapDeposit();
    expect(depositCalls()).toEqual([{ method: 'GET', url: '/api/payments/deposit-url?amount=500.01', accept: 'application/json', auth: true }]);
    expect(events).toEqual(['wallet_deposit_funds_button_click']);
    expect(opened).toEqual([expect.stringMatching(/\/pay\/deposit-page\?session=dp-1001-1$/)]);
    expect(popped).toBe(0);
    await act(async () => emitAppState('active'));
    await settle();
    expect(popped).toBe(1);
    expect(board.calls).toEqual(['getBalance', 'getBalance']);
    // `pop` is mocked and the page is still mounted, so a second return could close it again; the
    // count must stay at 1.
    await act(async () => emitAppState('active'));
    expect(popped).toBe(1);
  });

  it('sends 1,234.56 as 1234.56', async () => {
    await openPage();
    await type('123456');
    expect(field().props.value).toBe('1,234.56');
    await tapDeposit();
    expect(depositCalls().map((c) => c.url)).toEqual(['/api/payments/deposit-url?amount=1234.56']);
  });

  // The first key works only because the page counts edits and does not compare texts: "0.00" with
  // a 0 added is formatted back to "0.00". Both of the service's messages are expected in one
  // line, and the next edit clears them along with the white button.
  it('a 422 shows the amount messages joined by "," and turns the button white until the next edit', async () => {
    await openPage();
    // A 0 typed into "0.00" leaves the text as it was, and makes it valid.
    await type('0');
    expect(field().props.value).toBe('0.00');
    await tapDeposit();
    expect(depositCalls().map((c) => c.url)).toEqual(['/api/payments/deposit-url?amount=0.00']);
    expect(screen.getByText('The minimum deposit is $10.00,Please enter a higher amount')).toBeTruthy();
    expect(isGreen()).toBe(false);
    await type('1');
    expect(screen.queryByText(/The minimum deposit/)).toBeNull();
    expect(isGreen()).toBe(true);
  });

  // Unlike a 422, a 400 goes to the error box and leaves the button green, so the user can try
  // again at once.
  it('a 400 shows its error box with its button label', async () => {
    await openPage('6000');
    await tapDeposit();
    expect(boxes.map((b) => [b.error_box?.heading, b.error_box?.cta])).toEqual([['Deposit Limit Reached', 'Got It']]);
    expect(isGreen()).toBe(true);
  });

  it('a 401 signs the user out', async () => {
    const signedOut = jest.fn();
    setUnauthorizedHandler(signedOut);
    await openPage('15.0');
    // The tokens are dropped after opening, so it is the deposit request that meets the 401.
    sandbox.state.tokens.clear();
    await tapDeposit();
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('no answer leaves the page usable', async () => {
    await openPage('15.0');
    // Swapped in after the page has opened. `fetch` rejects with a TypeError when the network
    // fails, so this is a request without any reply, not an error status.
    setFetch(async () => {
      throw new TypeError('Network request failed');
    });
    await tapDeposit();
    expect(screen.queryByTestId('progress-indicator-loader')).toBeNull();
    expect(isGreen()).toBe(true);
  });
});

describe('the location on opening', () => {
  // Together with the 31-minute test below, this brackets the age at which a stored check stops
  // counting.
  it('29 minutes since the last allowed check: no check', async () => {
    (await PreferenceHelper.obtain()).setGeoTime(NOW - 29 * MINUTE);
    await openPage('15.0');
    expect(vendorCalls()).toEqual([]);
    expect(isGreen()).toBe(true);
  });

  // The verdict arrives as `ALLOWED~token`. The token's payload is decoded, URL-encoded and posted
  // with status 3, and the stored time becomes `NOW`, which can be compared exactly because the
  // clock stands still. The GPS step comes before the login even when GPS is already on.
  it('31 minutes: the check runs; ALLOWED stores the time, posts "3", and unlocks the page without "stopWagering"', async () => {
    (await PreferenceHelper.obtain()).setGeoTime(NOW - 31 * MINUTE);
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    await openPage('15.0');
    await until(() => toasts.includes('Location Verified!'), 'the verdict');
    expect(vendorCalls()).toEqual(['openGpsSettings', 'loginSdk']);
    expect(locationFake.calls.find((c) => c.method === 'loginSdk')?.args).toEqual({ clientKey: 'client-key-7', userID: 'KsAndroidUser-1001' });
    expect(captures().map((c) => c.body)).toEqual([`geo_location_status_id=3&xpoint_response=${encodeURIComponent('{"s":"NJ"}')}`]);
    expect(await geoTime()).toBe(NOW);
    expect(replaced).toEqual([]);
    expect(isGreen()).toBe(true);
  });

  // A denial is posted with status 4 and wipes the stored time to -1, the same value other tests
  // store to force a check. The page is replaced, not covered, so going back does not lead to it.
  it('DENIED with a 201: "Location not supported", replaced by "Cash Buy-ins Are Unavailable", "geoTime" -1', async () => {
    const old = NOW - 31 * MINUTE;
    (await PreferenceHelper.obtain()).setGeoTime(old);
    locationFake.verdict = `DENIED~${TOKEN}`;
    await openPage('15.0');
    await until(() => replaced.length > 0, 'the replacement');
    expect(captures().map((c) => c.body.split('&')[0])).toEqual(['geo_location_status_id=4']);
    expect(toasts).toContain('Location not supported');
    expect(replaced).toEqual([['LocationResultView', { mode: 0 }]]);
    expect(await geoTime()).toBe(-1);
    expect(SessionValues.isGeoLocationAllow).toBe(0);
  });

  // The verdict alone decides here: with every request failing, a denial still ends on the same
  // result page.
  it('DENIED whose capture never arrives still replaces the page by "Cash Buy-ins Are Unavailable"', async () => {
    (await PreferenceHelper.obtain()).setGeoTime(-1);
    locationFake.verdict = `DENIED~${TOKEN}`;
    setFetch(async () => {
      throw new TypeError('Network request failed');
    });
    await openPage('15.0');
    await until(() => replaced.length > 0, 'the replacement');
    expect(replaced).toEqual([['LocationResultView', { mode: 0 }]]);
  });

  // An ALLOWED verdict counts only once its capture is confirmed. In both rows the stored time
  // returns to the old value, 40 minutes back, so the next opening checks again; keeping `NOW`
  // would let an unconfirmed location pass.
  it.each([
    ['refused', { refuseCaptures: 500 }],
    ['answered 201 with an empty body', { emptyCaptureReplies: true }],
  ])('an ALLOWED capture %s: "geoTime" put back, replaced by "Unable To Verify"', async (_name, c) => {
    const old = NOW - 40 * MINUTE;
    (await PreferenceHelper.obtain()).setGeoTime(old);
    controls(c);
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    await openPage('15.0');
    await until(() => replaced.length > 0, 'the replacement');
    expect(replaced).toEqual([['LocationResultView', { mode: 1 }]]);
    expect(await geoTime()).toBe(old);
  });

  // Each row spoils a different part: the verdict word, the separator with its token, or the token
  // itself. Here the result page is pushed, not put in place of the deposit page, which therefore
  // has to be unlocked for the user who comes back to it.
  it.each([
    ['another verdict', `UNKNOWN~${TOKEN}`],
    ['no token part', 'ALLOWED'],
    ['an undecodable token', 'DENIED~not-a-token'],
  ])('%s: toast cancelled, page unlocked, "Unable To Verify" pushed over it, no capture', async (_name, verdict) => {
    (await PreferenceHelper.obtain()).setGeoTime(-1);
    locationFake.verdict = verdict;
    await openPage('15.0');
    await until(() => pushed.length > 0, 'the result page');
    expect(pushed).toEqual([['LocationResultView', { mode: 1 }]]);
    expect(toasts[toasts.length - 1]).toBe('(cancel)');
    expect(captures()).toEqual([]);
    expect(isGreen()).toBe(true);
  });

  // The permission comes before any vendor call, so a refusal leaves that list empty.
  it('without the permission: the guide; refused there, the page closes', async () => {
    (await PreferenceHelper.obtain()).setGeoTime(-1);
    locationFake.permission = 'denied';
    guideAnswer = undefined;
    await openPage('15.0');
    await until(() => popped > 0, 'the page to close');
    expect(pushed).toEqual([['GeolocationGuideView', {}]]);
    expect(vendorCalls()).toEqual([]);
  });

  // Two answers are queued for two dialogs. Each round asks for the GPS settings again, and
  // `loginSdk` is never reached while GPS is off.
  it('GPS off: the dialog; "Try Again" with GPS still off shows it again; its cross closes the page', async () => {
    (await PreferenceHelper.obtain()).setGeoTime(-1);
    locationFake.gpsOn = false;
    gpsAnswers = ['tryAgain', 'close'];
    await openPage('15.0');
    await until(() => popped > 0, 'the page to close');
    expect(gpsShown).toBe(2);
    expect(vendorCalls()).toEqual(['openGpsSettings', 'openGpsSettings']);
    expect(toasts[toasts.length - 1]).toBe('(cancel)');
  });

  // The page waits for the check already running and starts none of its own, hence no vendor
  // calls. Ticks fall at 1000, 2000 and 3000 ms with the flag still set; it is cleared after the
  // third, so 3999 ms is still locked and 4000 ms unlocks.
  it('the dashboard\'s check running: locked and polled each second, unlocked once it ends allowed', async () => {
    SessionValues.isLocalGeoVerifying = true;
    await openPage('15.0');
    expect(isGreen()).toBe(false);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(isGreen()).toBe(false);
    SessionValues.isLocalGeoVerifying = false;
    SessionValues.isGeoLocationAllow = 1;
    await act(async () => jest.advanceTimersByTime(999));
    expect(isGreen()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(isGreen()).toBe(true);
    expect(replaced).toEqual([]);
    expect(vendorCalls()).toEqual([]);
  });

  it('the dashboard\'s check ending without the location allowed replaces the page by "Cash Buy-ins Are Unavailable"', async () => {
    SessionValues.isLocalGeoVerifying = true;
    SessionValues.isGeoLocationAllow = 0;
    await openPage('15.0');
    SessionValues.isLocalGeoVerifying = false;
    await act(async () => jest.advanceTimersByTime(1000));
    expect(replaced).toEqual([['LocationResultView', { mode: 0 }]]);
  });

  it('leaving the page ends the poll and the toast', async () => {
    SessionValues.isLocalGeoVerifying = true;
    await openPage('15.0');
    // Emptied so that only what leaving the page causes is counted.
    toasts = [];
    screen.unmount();
    // The check ends after the page is gone. A poll still alive would notice this within the next
    // three seconds and act on it.
    SessionValues.isLocalGeoVerifying = false;
    await act(async () => jest.advanceTimersByTime(3000));
    expect(toasts).toEqual(['(cancel)']);
    expect(replaced).toEqual([]);
  });
});

describe('the banner', () => {
  it('shows nothing while its address is empty, else the image at that address', async () => {
    await openPage();
    expect(screen.queryByTestId('deposit-banner')).toBeNull();
    // The address is a plain session value that is read while drawing, so the page is mounted
    // afresh to pick up the new one.
    screen.unmount();
    SessionValues.depositViewImageUrl = 'https://cdn.kestrel.test/deposit-banner.png';
    await openPage();
    expect(screen.getByTestId('deposit-banner').props.source).toEqual({ uri: 'https://cdn.kestrel.test/deposit-banner.png' });
  });
});

describe('the header', () => {
  // The header lies outside the area that is closed to touches, so the first press does reach the
  // page's back handler, which has to refuse it while the check runs.
  it('the back arrow closes the page only while nothing runs; "FAQ" logs and opens the FAQ page', async () => {
    SessionValues.isLocalGeoVerifying = true;
    await openPage('15.0');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(popped).toBe(0);
    SessionValues.isLocalGeoVerifying = false;
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(popped).toBe(1);
    await act(async () => fireEvent.press(screen.getByText('FAQ')));
    await settle();
    expect(events).toEqual(['wallet_faqs']);
    expect(opened).toEqual([expect.stringMatching(/\/dfs\/frequently-asked-questions\.html$/)]);
  });
});
