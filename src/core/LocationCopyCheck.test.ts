/*
 * Runs the location check against a fake vendor and a sandboxed server, and pins down what each
 * policy leaves behind: the steps the screen is told to take, the toasts, the busy flag, the
 * session values and the stored geoTime. A test calls `setUp` for a check with a recording host,
 * then sets the vendor's verdict and, where needed, how the server answers the capture. It runs
 * the check and compares the recordings. The recordings are renewed before each test, while
 * `setUp` resets the session values, so a test that needs other starting values has to set them
 * after that call.
 */
import { locationFake } from '../../test/fakes/platform';
import { type RunningSandbox, withSandbox } from '../../test/sandbox';
import { User } from '../models/account';
import { setFetch } from './api/http';
import { setUnauthorizedHandler } from './api/rest';
import {
  LOCATION_GPS_MESSAGE,
  LocationCopyCheck,
  type LocationCopyHost,
  type LocationCopyPolicy,
  LocationCopyPolicies,
  type LocationCopyStep,
} from './LocationCopyCheck';
import { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';
import { ToastManager } from './ToastManager';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
const NOW = new Date('2026-03-02T15:00:00Z').getTime();
/**
 * One hour before NOW, so a stored geoTime tells three endings apart: NOW after an allowed
 * capture, -1 after a denial, and EARLIER when nothing was written or the old value was put back.
 */
const EARLIER = NOW - 3_600_000;
let toasts: string[];
let logs: string[];
let signOuts: number;

beforeEach(() => {
  sandbox = sandboxOf();
  SessionValues.xpointClientKey = 'client-key-7';
  toasts = [];
  logs = [];
  signOuts = 0;
  // Counts sign-outs, so that a 401 on the capture can be shown to cause none.
  setUnauthorizedHandler(() => void (signOuts += 1));
  // Shows and cancels go into one list, which makes their order testable: the verified toast first
  // cancels the progress toast, hence '(cancel)' before 'Location Verified!'.
  jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => void toasts.push(text));
  jest.spyOn(ToastManager, 'cancel').mockImplementation(() => void toasts.push('(cancel)'));
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  // The check stamps geoTime with Date.now(), so a fixed clock lets the tests compare it exactly.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => setUnauthorizedHandler(() => undefined));

const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
/**
 * Three dot-separated parts, as the check expects; the middle one carries the payload {"s":"NJ"}
 * that the capture has to send on in decoded form.
 */
const TOKEN = `${b64({ alg: 'HS256' })}.${b64({ s: 'NJ' })}.c2lnbmF0dXJl`;

/** A screen that records what the copy did to it. */
function recordingHost() {
  // `mounted` is writable here, though the host interface declares it readonly, so that a test can
  // close the screen in the middle of a check.
  const host = {
    mounted: true as boolean,
    busy: [] as boolean[],
    marks: 0,
    steps: [] as LocationCopyStep[],
    setBusy: (b: boolean) => void host.busy.push(b),
    markLocation: () => void (host.marks += 1),
    // Only records the step and returns at once, so a delay such as `afterMs` is never waited for
    // in these tests.
    follow: (step: LocationCopyStep) => void host.steps.push(step),
  } satisfies LocationCopyHost & Record<string, unknown>;
  return host;
}

/**
 * Signs a user in, so the capture has a bearer token, and stores the user id that ends the
 * vendor's userID: 42 gives 'KsAndroidUser-42'.
 */
async function setUp(policy: LocationCopyPolicy, { userId = 42 } = {}) {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  prefs.saveUserData(User.fromJson({ id: userId }));
  prefs.setGeoTime(EARLIER);
  Object.assign(SessionValues, { isGeoLocationAllow: 0, geoVerifiedThisSession: 0 });
  const host = recordingHost();
  const check = new LocationCopyCheck(policy, host);
  return { prefs, host, check };
}

const captureRequests = () => sandbox.state.requests.filter((r) => r.url === '/api/geolocation/capture');
const vendorCalls = () => locationFake.calls.map((c) => c.method);
/**
 * Replaces the whole control object with the defaults plus the given overrides, so a second call
 * does not add to the first.
 */
const controls = (c: object) => {
  sandbox.state.data.locationControls = { holdVerdicts: false, waiting: [], refuseCaptures: null, emptyCaptureReplies: false, ...c };
};

/** Runs the whole check from its start until the capture's answer has been acted on. */
async function runToEnd(check: LocationCopyCheck) {
  // This returns once the verdict step has started, without waiting for it. `settled` must be read
  // afterwards: before the start it is an already resolved promise, and the assertions would run
  // too early.
  await check.verifyLocationAndroid();
  await check.settled;
}

describe('the guide copy', () => {
  it('ALLOWED: the vendor gets the client key and user, the capture carries 3 then the payload, the bearer header and no token', async () => {
    const { prefs, host, check } = await setUp(LocationCopyPolicies.guide);
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    await runToEnd(check);

    // Index 1, because the GPS request is the vendor's first call.
    expect(locationFake.calls[1]).toEqual({ method: 'loginSdk', args: { clientKey: 'client-key-7', userID: 'KsAndroidUser-42' } });
    const [capture] = captureRequests();
    expect(capture.method).toBe('POST');
    expect(capture.headers.authorization).toMatch(/^Bearer test-1001-/);
    expect(capture.headers.accept).toBe('application/json');
    expect(capture.body).toBe(`geo_location_status_id=3&xpoint_response=${encodeURIComponent('{"s":"NJ"}')}`);
    expect(capture.body).not.toContain(TOKEN.split('.')[1]);
    expect(toasts).toEqual(['Verifying Location...', '(cancel)', 'Location Verified!']);
    expect(host.steps).toEqual([{ to: 'routing' }]);
    // The first true comes from the start, the second from just before the capture post, and the
    // false from its answer.
    expect(host.busy).toEqual([true, true, false]);
    expect(host.marks).toBe(1);
    expect([SessionValues.isGeoLocationAllow, SessionValues.geoVerifiedThisSession, prefs.getGeoTime()]).toEqual([1, 1, NOW]);
    expect(vendorCalls()).toEqual(['openGpsSettings', 'loginSdk', 'stopWagering']);
    // Neither the token, its payload nor the client key reaches the console.
    expect(logs.join('\n')).not.toMatch(/NJ|client-key-7|c2lnbmF0dXJl/);
  });

  // The last column says whether stopWagering is expected. An empty 201 is still a 201, so the
  // vendor's session ends, yet without a readable body it counts as refused and leads to the same
  // page as the 500.
  it.each([
    ['a 500', { refuseCaptures: 500 }, false],
    ['a 401, which signs nobody out', { refuseCaptures: 401 }, false],
    ['a 201 with an empty body', { emptyCaptureReplies: true }, true],
  ])('ALLOWED with %s: the result page in mode 1, geoTime and the session values put back', async (_n, control, stops) => {
    const { prefs, host, check } = await setUp(LocationCopyPolicies.guide);
    SessionValues.geoVerifiedThisSession = 0;
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    controls(control);
    await runToEnd(check);

    expect(host.steps).toEqual([{ to: 'resultPage', mode: 1 }]);
    expect(toasts).toEqual(['Verifying Location...', '(cancel)']);
    // The ALLOWED verdict had already written 1, 1 and NOW before the post; the failed capture
    // restores what was saved just before that.
    expect([SessionValues.isGeoLocationAllow, SessionValues.geoVerifiedThisSession, prefs.getGeoTime()]).toEqual([0, 0, EARLIER]);
    // The screen's own flag stays as the verdict left it.
    expect(host.marks).toBe(1);
    expect(vendorCalls().includes('stopWagering')).toBe(stops);
    expect(signOuts).toBe(0);
  });

  it('ALLOWED with no connection for the capture: busy ends, the toast goes, nothing opens, the values are put back', async () => {
    const { prefs, host, check } = await setUp(LocationCopyPolicies.guide);
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    // A fetch that throws is no connection rather than a refusal, so the policy's `refused` steps
    // are not followed and the user stays on the screen.
    setFetch(async () => {
      throw new TypeError('Network request failed');
    });
    await runToEnd(check);
    expect(host.steps).toEqual([]);
    expect(host.busy.at(-1)).toBe(false);
    expect(toasts.at(-1)).toBe('(cancel)');
    expect([SessionValues.isGeoLocationAllow, prefs.getGeoTime()]).toEqual([0, EARLIER]);
  });

  it('DENIED: isGeoLocationAllow 0, geoTime -1, capture 4, then the Arcade switch (which shows its own toast)', async () => {
    const { prefs, host, check } = await setUp(LocationCopyPolicies.guide);
    // Starts from 1, so that the 0 expected below can only come from the denial.
    SessionValues.isGeoLocationAllow = 1;
    locationFake.verdict = `DENIED~${TOKEN}`;
    await runToEnd(check);
    expect(captureRequests().map((r) => new URLSearchParams(r.body).get('geo_location_status_id'))).toEqual(['4']);
    expect(host.steps).toEqual([{ to: 'arcadeSwitch' }]);
    // The guide's policy has `deniedToast` off, so the check leaves the progress toast standing
    // for the Arcade switch to replace.
    expect(toasts).toEqual(['Verifying Location...']);
    expect([SessionValues.isGeoLocationAllow, prefs.getGeoTime()]).toEqual([0, -1]);
    expect(host.marks).toBe(0);
  });

  // The status is compared exactly with the text before '~', so another case or a leading blank
  // matches neither word. With a matching word, the token must still be readable before anything
  // is recorded.
  it.each([
    ['an undecodable token', 'ALLOWED~a.%%%.c', null],
    ['a token that is not three parts', 'ALLOWED~onlyonepart', null],
    ['a lower-case status word', `allowed~${TOKEN}`, null],
    ['a leading blank', ` ALLOWED~${TOKEN}`, null],
    ['an empty answer', '', null],
    ['a vendor failure', '', new Error('SDK crashed')],
  ])('%s: no capture, overlay and toast gone, the result page in mode 1, nothing recorded', async (_n, verdict, error) => {
    const { prefs, host, check } = await setUp(LocationCopyPolicies.guide);
    locationFake.verdict = verdict;
    locationFake.loginError = error;
    await runToEnd(check);
    expect(captureRequests()).toEqual([]);
    // One true only: the second belongs to the capture, which is never reached.
    expect(host.busy).toEqual([true, false]);
    expect(toasts).toEqual(['Verifying Location...', '(cancel)']);
    expect(host.steps).toEqual([{ to: 'resultPage', mode: 1 }]);
    expect([SessionValues.isGeoLocationAllow, SessionValues.geoVerifiedThisSession, prefs.getGeoTime(), host.marks]).toEqual([0, 0, EARLIER, 0]);
  });

  it('without a vendor client key: no vendor session, and the no-verdict result page', async () => {
    const { host, check } = await setUp(LocationCopyPolicies.guide);
    SessionValues.xpointClientKey = '';
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    await runToEnd(check);
    expect(vendorCalls()).not.toContain('loginSdk');
    expect(captureRequests()).toEqual([]);
    expect(host.steps).toEqual([{ to: 'resultPage', mode: 1 }]);
  });

  // A denial is recorded before the check looks at the screen or the token. So it holds when the
  // sheet has closed, when 'DENIED' splits into a single field although a token is required, and
  // when the token's middle part cannot be decoded.
  it.each([
    ['the deposit sheet, closed before the verdict', LocationCopyPolicies.depositSheet, `DENIED~${TOKEN}`, true],
    ['the deposit page, a denial without its token', LocationCopyPolicies.depositPage, 'DENIED', false],
    ['the onboarding step, a denial whose token cannot be read', LocationCopyPolicies.onboarding, 'DENIED~a.%%%.c', false],
  ])('%s: the location is neither allowed nor recent afterwards', async (_n, policy, verdict, closes) => {
    const { prefs, host, check } = await setUp(policy);
    SessionValues.isGeoLocationAllow = 1;
    locationFake.verdict = verdict;
    await check.verifyLocationAndroid();
    if (closes) host.mounted = false;
    await check.settled;
    expect([SessionValues.isGeoLocationAllow, prefs.getGeoTime()]).toEqual([0, -1]);
  });

  it('GPS off: busy cleared, the toast removed, the GPS message; no verdict asked', async () => {
    const { host, check } = await setUp(LocationCopyPolicies.guide);
    locationFake.gpsOn = false;
    // No `settled` needed: with GPS off the verdict step never starts, and the steps are followed
    // before this call returns.
    await check.verifyLocationAndroid();
    expect(host.busy).toEqual([true, false]);
    expect(toasts).toEqual(['Verifying Location...', '(cancel)']);
    expect(host.steps).toEqual([{ to: 'gpsMessage' }]);
    expect(vendorCalls()).toEqual(['openGpsSettings']);
    expect(LOCATION_GPS_MESSAGE).toBe("We can't verify your location without GPS. Please turn GPS on and try again");
  });

  it('a verdict that arrives after the screen closed records the capture but opens nothing', async () => {
    const { host, check } = await setUp(LocationCopyPolicies.guide);
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    await check.verifyLocationAndroid();
    // The guide has no `verdictOnlyWhileShown`, so the capture is still posted, but steps are
    // skipped once `mounted` is false.
    host.mounted = false;
    await check.settled;
    expect(captureRequests()).toHaveLength(1);
    expect(host.steps).toEqual([]);
  });
});

describe('the other copies', () => {
  // `session` holds isGeoLocationAllow, then geoVerifiedThisSession.
  type Case = [name: string, policy: LocationCopyPolicy, verdict: string, control: object, steps: LocationCopyStep[], toastsSeen: string[], extra: { stops: boolean; session: [number, number]; geoTime: number; marks: number; busy: boolean[] }];
  const verified = ['Verifying Location...', '(cancel)', 'Location Verified!'];
  const notSupported = ['Verifying Location...', '(cancel)', 'Location not supported'];
  const removed = ['Verifying Location...', '(cancel)'];
  // The eligibility steps mark the screen only on ALLOWED, so marks is 0 for the other verdicts.
  // The age check marks it at the start, so marks is 1 whatever follows; it never sets busy, yet
  // the flag is still cleared at the end, which gives [false]. Neither policy writes session
  // values, so these stay [0, 0].
  const cases: Case[] = [
    ['eligibility steps, allowed: stays, no session values, no stopWagering', LocationCopyPolicies.kycSteps, `ALLOWED~${TOKEN}`, {}, [], verified, { stops: false, session: [0, 0], geoTime: NOW, marks: 1, busy: [true, true, false] }],
    ['eligibility steps, denied: the result page in mode 0', LocationCopyPolicies.kycSteps, `DENIED~${TOKEN}`, {}, [{ to: 'resultPage', mode: 0 }], notSupported, { stops: false, session: [0, 0], geoTime: -1, marks: 0, busy: [true, true, false] }],
    ['eligibility steps, refused: mode 1, geoTime put back', LocationCopyPolicies.kycSteps, `ALLOWED~${TOKEN}`, { refuseCaptures: 500 }, [{ to: 'resultPage', mode: 1 }], removed, { stops: false, session: [0, 0], geoTime: EARLIER, marks: 1, busy: [true, true, false] }],
    ['eligibility steps, no verdict: mode 1', LocationCopyPolicies.kycSteps, 'ERROR~x', {}, [{ to: 'resultPage', mode: 1 }], removed, { stops: false, session: [0, 0], geoTime: EARLIER, marks: 0, busy: [true, false] }],
    ['age check, allowed: the balance refresh and the redemption', LocationCopyPolicies.verifyMyAge, `ALLOWED~${TOKEN}`, {}, [{ to: 'redeem' }], verified, { stops: true, session: [0, 0], geoTime: NOW, marks: 1, busy: [false] }],
    ['age check, denied: the prize-out screen', LocationCopyPolicies.verifyMyAge, `DENIED~${TOKEN}`, {}, [{ to: 'prizeOut' }], notSupported, { stops: true, session: [0, 0], geoTime: -1, marks: 1, busy: [false] }],
    ['age check, empty 201: the prize-out screen, geoTime put back', LocationCopyPolicies.verifyMyAge, `ALLOWED~${TOKEN}`, { emptyCaptureReplies: true }, [{ to: 'prizeOut' }], removed, { stops: true, session: [0, 0], geoTime: EARLIER, marks: 1, busy: [false] }],
    ['age check, no verdict: the prize-out screen', LocationCopyPolicies.verifyMyAge, 'PENDING~x', {}, [{ to: 'prizeOut' }], removed, { stops: false, session: [0, 0], geoTime: EARLIER, marks: 1, busy: [false] }],
  ];

  it.each(cases)('%s', async (_n, policy, verdict, control, steps, toastsSeen, extra) => {
    const { prefs, host, check } = await setUp(policy);
    locationFake.verdict = verdict;
    controls(control);
    await runToEnd(check);
    expect(host.steps).toEqual(steps);
    expect(toasts).toEqual(toastsSeen);
    expect(vendorCalls().includes('stopWagering')).toBe(extra.stops);
    expect([SessionValues.isGeoLocationAllow, SessionValues.geoVerifiedThisSession]).toEqual(extra.session);
    expect(prefs.getGeoTime()).toBe(extra.geoTime);
    expect(host.marks).toBe(extra.marks);
    expect(host.busy).toEqual(extra.busy);
  });

  it('age check with GPS off: the GPS message, then the prize-out screen, and no busy flag at any point', async () => {
    const { host, check } = await setUp(LocationCopyPolicies.verifyMyAge);
    locationFake.gpsOn = false;
    await check.verifyLocationAndroid();
    // Steps run in the policy's order, each awaited before the next. Busy is cleared on this path
    // only if the policy set it at the start, so nothing is recorded for it.
    expect(host.steps).toEqual([{ to: 'gpsMessage' }, { to: 'prizeOut' }]);
    expect(host.busy).toEqual([]);
    expect(host.marks).toBe(1);
  });
});
