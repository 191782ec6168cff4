/*
 * Tests how a deposit sheet deals with the user's location before its payment page may be used.
 * Each test sets the session flags and the fake vendor's verdict, permission or GPS state, opens a
 * real sheet in the overlay host, and then reads the traces left behind: toasts, pushed pages,
 * vendor calls, capture requests, the stored "geoTime" and how often the sheet reported its close.
 * The recorders are module variables that the setup refills before each test. Time is faked, so
 * delays pass when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locationFake } from '../../../test/fakes/platform';
import { webViewFake } from '../../../test/fakes/webview';
import { type RunningSandbox, until, withSandbox } from '../../../test/sandbox';
import { setFetch } from '../../core/api/http';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { User } from '../../models/account';
import { OverlayHost } from '../overlay/OverlayHost';
import { DepositBottomSheet } from './DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from './FirstTimeDepositBottomSheet';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
const CHECKOUT = 'https://pay.kestrel.test/deposit?session=s1&user_id=42';
const NOW = new Date('2026-03-02T15:00:00Z').getTime();
/**
 * An hour before NOW, so the stored time tells three endings apart: NOW after a verified location,
 * -1 after a denial, EARLIER when the old value was kept or put back.
 */
const EARLIER = NOW - 3_600_000;
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
/**
 * Has the three dot-separated parts of a JWT. The middle one holds {"s":"NJ"}, which the capture
 * tests expect to find decoded in the posted form.
 */
const TOKEN = `${b64({ alg: 'HS256' })}.${b64({ s: 'NJ' })}.c2lnbmF0dXJl`;

/**
 * Shows and cancels go into one list, with '(cancel)' marking a cancel, so the tests can check
 * their order relative to each other.
 */
let toasts: string[];
let pushed: [string, unknown][];
/**
 * What the mocked permission guide returns: 'granted' by default, undefined for a refusal or for
 * leaving by back.
 */
let guideAnswer: unknown;

beforeEach(async () => {
  // nextTick and setImmediate stay real so that asynchronous work can still finish while the
  // timers stand still. The date starts at NOW, which gives the "geoTime" checks an exact value.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });
  sandbox = sandboxOf();
  SessionValues.depositCheckoutUrl = CHECKOUT;
  SessionValues.xpointClientKey = 'client-key-7';
  ApiUtils.DepositPromos = [];
  const prefs = await PreferenceHelper.obtain();
  // The token and the user id must be stored before a sheet opens: the first ends up in the
  // capture's bearer header, the second in the vendor login as 'KsAndroidUser-42'.
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  prefs.saveUserData(User.fromJson({ id: 42 }));
  prefs.setGeoTime(EARLIER);
  toasts = [];
  pushed = [];
  guideAnswer = 'granted';
  jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => void toasts.push(text));
  jest.spyOn(ToastManager, 'cancel').mockImplementation(() => void toasts.push('(cancel)'));
  jest.spyOn(Singleton.instance, 'logEvent').mockResolvedValue(null);
  // Pages are recorded and not opened. Only the guide gets an answer, because the sheet's next
  // step depends on it.
  jest.spyOn(NavigationService, 'push').mockImplementation(async (name: string, props?: unknown) => {
    pushed.push([name, props]);
    return name === 'GeolocationGuideView' ? guideAnswer : undefined;
  });
});

afterEach(() => {
  // Overlays live outside the rendered tree's own state, so an open sheet could reach into the
  // next test. Clearing comes before the real timers return, so that cleanup still meets the fake
  // clock its timers were made with.
  act(() => Overlay.clear());
  jest.useRealTimers();
});

/**
 * Returns an object and not a number, because the count rises after this function has returned and
 * the tests must see the later value. The act callback does not return the promise of open, so the
 * helper comes back while the sheet is still up.
 */
async function openSheet(open: (onClosed: () => void) => Promise<void> = FirstTimeDepositBottomSheet.openGlobalFirstTimeDeposit) {
  render(<OverlayHost />);
  const closed = { count: 0 };
  await act(async () => {
    void open(() => (closed.count += 1));
  });
  return closed;
}

const captures = () => sandbox.state.requests.filter((r) => r.url === '/api/geolocation/capture');
const vendorCalls = () => locationFake.calls.map((c) => c.method);
const sheetShown = () => screen.queryByTestId('deposit-sheet') !== null;
const layerShown = () => screen.queryByTestId('deposit-sheet-verifying') !== null;
/**
 * Replaces the whole set of controls, with the defaults first and the given ones over them. For
 * example, { refuseCaptures: 500 } still leaves emptyCaptureReplies false.
 */
const controls = (c: object) => {
  sandbox.state.data.locationControls = { holdVerdicts: false, waiting: [], refuseCaptures: null, emptyCaptureReplies: false, ...c };
};
const geoTime = async () => (await PreferenceHelper.obtain()).getGeoTime();

describe('opening with the location allowed', () => {
  it('runs no check and sends no capture, however old the last one; the page starts at the checkout link', async () => {
    SessionValues.isGeoLocationAllow = 1;
    await openSheet();
    // An empty act lets pending promises run, so a check started by mistake would have shown
    // itself before the assertions that nothing happened.
    await act(async () => undefined);
    expect(webViewFake.props.startUrl).toBe(CHECKOUT);
    expect(layerShown()).toBe(false);
    expect(vendorCalls()).toEqual([]);
    expect(captures()).toEqual([]);
  });
});

describe('the sheet\'s own check (location not allowed)', () => {
  beforeEach(() => {
    SessionValues.isGeoLocationAllow = 0;
  });

  it('ALLOWED: posts the capture (bearer, 3, the payload), "Location Verified!", "stopWagering", the page usable', async () => {
    // A verdict is a status and a token joined by "~". The status decides the posted id, 3 for
    // ALLOWED and 4 for DENIED, and the token supplies the payload.
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    const closed = await openSheet();
    await until(() => vendorCalls().includes('stopWagering'), 'the end of the check');

    expect(locationFake.calls.find((c) => c.method === 'loginSdk')?.args).toEqual({ clientKey: 'client-key-7', userID: 'KsAndroidUser-42' });
    const [capture] = captures();
    expect(capture.method).toBe('POST');
    expect(capture.headers.authorization).toMatch(/^Bearer test-/);
    expect(capture.headers.accept).toBe('application/json');
    expect(capture.body).toBe(`geo_location_status_id=3&xpoint_response=${encodeURIComponent('{"s":"NJ"}')}`);
    // The cancel in the middle matters: the progress toast has to go before the result is shown.
    expect(toasts).toEqual(['Verifying Location...', '(cancel)', 'Location Verified!']);
    expect(vendorCalls()).toEqual(['openGpsSettings', 'loginSdk', 'stopWagering']);
    expect(layerShown()).toBe(false);
    expect(closed.count).toBe(0);
    expect(await geoTime()).toBe(NOW);
    // The sheet's check writes no session value.
    expect(SessionValues.isGeoLocationAllow).toBe(0);
  });

  it('DENIED with a 201: "Location not supported", dark until the sheet closes 3 s later, "geoTime" -1', async () => {
    locationFake.verdict = `DENIED~${TOKEN}`;
    const closed = await openSheet();
    await until(() => vendorCalls().includes('stopWagering'), 'the end of the check');
    expect(captures()[0].body).toBe(`geo_location_status_id=4&xpoint_response=${encodeURIComponent('{"s":"NJ"}')}`);
    expect(toasts).toEqual(['Verifying Location...', '(cancel)', 'Location not supported']);
    expect(layerShown()).toBe(true);
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms: the sheet is still there after the
    // first step and gone after the second.
    await act(async () => void jest.advanceTimersByTime(2999));
    expect(sheetShown()).toBe(true);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(sheetShown()).toBe(false);
    expect(closed.count).toBe(1);
    expect(await geoTime()).toBe(-1);
    expect(pushed).toEqual([]);
  });

  it('DENIED whose capture cannot be sent still ends as a denial: the sheet closes', async () => {
    locationFake.verdict = `DENIED~${TOKEN}`;
    // Replaces the transport with one that rejects as fetch does without a network, so no reply
    // arrives at all, unlike a refusal with a status code.
    setFetch(async () => {
      throw new TypeError('Network request failed');
    });
    const closed = await openSheet();
    await until(() => toasts.includes('Location not supported'), 'the denial');
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(closed.count).toBe(1);
    expect(pushed).toEqual([]);
  });

  it('a denial the user closed first: nothing more happens when the 3 s are up', async () => {
    locationFake.verdict = `DENIED~${TOKEN}`;
    const closed = await openSheet();
    await until(() => vendorCalls().includes('stopWagering'), 'the end of the check');
    // Closes the sheet while its 3 s delay is still running. The count must stay at 1 afterwards,
    // since a second close would run the opener's callback twice.
    await act(async () => void fireEvent.press(screen.getByTestId('overlay-barrier')));
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(closed.count).toBe(1);
  });

  // The last column is the "geoTime" expected afterwards. A DENIED counts as a denial for the
  // stored time even without a token, hence -1, while the other rows leave the earlier time in
  // place.
  it.each([
    ['an undecodable token', 'ALLOWED~abc', EARLIER],
    ['no token at all', 'ALLOWED', EARLIER],
    ['a DENIED without its token', 'DENIED', -1],
    ['an unknown verdict', 'ERROR~x', EARLIER],
  ])('%s: the toast goes, the layer clears, the sheet closes and "Unable To Verify Your Location" opens', async (_n, verdict, after) => {
    locationFake.verdict = verdict;
    const closed = await openSheet();
    await until(() => closed.count === 1, 'the sheet to close');
    expect(toasts).toEqual(['Verifying Location...', '(cancel)', '(cancel)']);
    expect(pushed).toEqual([['LocationResultView', { mode: 1 }]]);
    expect(captures()).toEqual([]);
    expect(await geoTime()).toBe(after);
  });

  // The last column says whether the vendor's 'stopWagering' is expected: not after a refused
  // capture, but after an accepted one whose reply is empty.
  it.each([
    ['refused with a 500', { refuseCaptures: 500 }, false],
    ['answered 201 with an empty body', { emptyCaptureReplies: true }, true],
  ])('ALLOWED whose capture is %s: closed, the result page over the page beneath, "geoTime" put back', async (_n, control, stops) => {
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    controls(control);
    const closed = await openSheet();
    await until(() => closed.count === 1, 'the sheet to close');
    await until(() => vendorCalls().includes('stopWagering') === stops, 'the vendor');
    expect(pushed).toEqual([['LocationResultView', { mode: 1 }]]);
    expect(await geoTime()).toBe(EARLIER);
  });

  it('ALLOWED whose capture cannot be sent: the layer clears, the page is usable, nothing shown, "geoTime" put back', async () => {
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    setFetch(async () => {
      throw new TypeError('Network request failed');
    });
    const closed = await openSheet();
    await until(() => toasts.at(-1) === '(cancel)' && !layerShown(), 'the failed capture');
    // Unlike a refused capture, one that never got through does not close the sheet or open the
    // result page; the user may go on to pay.
    expect(closed.count).toBe(0);
    expect(pushed).toEqual([]);
    expect(await geoTime()).toBe(EARLIER);
  });

  it('runs in the repeat sheet the same way', async () => {
    locationFake.verdict = `DENIED~${TOKEN}`;
    const closed = await openSheet(DepositBottomSheet.openGlobalRepeatDeposit);
    await until(() => toasts.includes('Location not supported'), 'the denial');
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(closed.count).toBe(1);
  });
});

describe('the permission', () => {
  beforeEach(() => {
    SessionValues.isGeoLocationAllow = 0;
    locationFake.permission = 'denied';
    // The verdict is favourable, so in these tests the permission alone decides whether the check
    // goes through.
    locationFake.verdict = `ALLOWED~${TOKEN}`;
  });

  it('missing: the bare guide opens over the sheet, which is covered until it returns granted; then the check', async () => {
    let coveredWhileGuide = false;
    (NavigationService.push as jest.Mock).mockImplementation(async (name: string, props?: unknown) => {
      pushed.push([name, props]);
      // Has to be read inside the mock, while the guide is open. Once push returns the sheet is
      // uncovered again, and the same question gives the opposite answer.
      coveredWhileGuide = Overlay.topModal() === undefined;
      return 'granted';
    });
    await openSheet();
    await until(() => vendorCalls().includes('stopWagering'), 'the check after the guide');
    expect(pushed).toEqual([['GeolocationGuideView', {}]]);
    expect(coveredWhileGuide).toBe(true);
    expect(Overlay.topModal()).toBeDefined();
    expect(toasts).toContain('Location Verified!');
  });

  it('refused in the guide (or the guide left by back): the sheet closes, nothing else opens', async () => {
    guideAnswer = undefined;
    const closed = await openSheet();
    await until(() => closed.count === 1, 'the sheet to close');
    expect(pushed).toEqual([['GeolocationGuideView', {}]]);
    // Not even 'openGpsSettings' is called, so the permission comes before the first vendor step.
    expect(vendorCalls()).toEqual([]);
  });
});

describe('GPS off', () => {
  beforeEach(() => {
    SessionValues.isGeoLocationAllow = 0;
    locationFake.gpsOn = false;
  });

  it('shows the GPS dialog over the dark sheet; its cross closes the sheet', async () => {
    const closed = await openSheet();
    await until(() => screen.queryByTestId('deposit-gps-dialog') !== null, 'the GPS dialog');
    expect(screen.getByText('Please make sure your location is enabled, then try again.')).toBeTruthy();
    expect(screen.getByText("We can't verify your location without GPS. Please turn GPS on and try again")).toBeTruthy();
    expect(layerShown()).toBe(true);
    // Neither back nor a tap outside closes the dialog.
    act(() => void Overlay.handleBack());
    expect(screen.queryByTestId('deposit-gps-dialog')).not.toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('deposit-gps-close')));
    await until(() => closed.count === 1, 'the sheet to close');
    // The vendor login is not reached while GPS is off; the check stops at its first call.
    expect(vendorCalls()).toEqual(['openGpsSettings']);
  });

  it('"Try Again" starts the check over', async () => {
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    const closed = await openSheet();
    await until(() => screen.queryByText('Try Again') !== null, 'the GPS dialog');
    // GPS must be on before the press, as the new check asks for it again from the start. That is
    // why 'openGpsSettings' appears twice in the calls below, and 'loginSdk' once.
    locationFake.gpsOn = true;
    await act(async () => void fireEvent.press(screen.getByText('Try Again')));
    await until(() => vendorCalls().includes('stopWagering'), 'the second check');
    expect(vendorCalls()).toEqual(['openGpsSettings', 'openGpsSettings', 'loginSdk', 'stopWagering']);
    expect(closed.count).toBe(0);
    expect(layerShown()).toBe(false);
  });
});

describe('waiting for the dashboard\'s check', () => {
  beforeEach(() => {
    // With this flag up the sheet runs no check of its own. It waits for the flag to drop and then
    // goes by isGeoLocationAllow.
    SessionValues.isLocalGeoVerifying = true;
  });

  // The columns are the permission value left by the other check and whether the sheet should
  // close on it.
  it.each([
    ['allowed: the layer goes, the page is usable', 1, false],
    ['not allowed: the sheet closes', 0, true],
  ])('%s', async (_n, allow, closes) => {
    const closed = await openSheet(DepositBottomSheet.openGlobalRepeatDeposit);
    await act(async () => undefined);
    expect(layerShown()).toBe(true);
    // Five seconds with the flag still up change nothing: the layer stays and the sheet keeps
    // waiting.
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(layerShown()).toBe(true);
    SessionValues.isGeoLocationAllow = allow;
    SessionValues.isLocalGeoVerifying = false;
    // One second is enough for the sheet to notice that the flag has dropped and act on the
    // answer.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(closed.count).toBe(closes ? 1 : 0);
    if (!closes) expect(layerShown()).toBe(false);
    expect(vendorCalls()).toEqual([]);
  });

  it('a tick after the sheet was closed does nothing', async () => {
    const closed = await openSheet();
    await act(async () => undefined);
    await act(async () => void fireEvent.press(screen.getByTestId('overlay-barrier')));
    // These values would close an open sheet at its next tick. With the sheet already gone, the
    // count must stay at 1 through the 3 s that follow.
    SessionValues.isGeoLocationAllow = 0;
    SessionValues.isLocalGeoVerifying = false;
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(closed.count).toBe(1);
  });
});
