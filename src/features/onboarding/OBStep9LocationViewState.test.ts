/*
 * Runs the location step's view state against a sandbox server and a fake location vendor,
 * checking what it posts, stores and opens for each outcome. openPage seeds the preferences and
 * session, starts the state and hands back arrays that collect its events and dashboard openings.
 * A typical test sets the fake verdict, taps, then reads those arrays, the sandbox requests and
 * the session values. Date.now is pinned, so a recorded location time can be compared exactly.
 */
import { locationFake } from '../../../test/fakes/platform';
import { withSandbox } from '../../../test/sandbox';
import * as rest from '../../core/api/rest';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { ToastManager } from '../../core/ToastManager';
import { User } from '../../models/account';
import { locationVendor } from '../../platform/locationVendor';
import { OBStep9LocationViewState } from './OBStep9LocationViewState';

const sandboxOf = withSandbox();
const NOW = new Date('2026-03-02T15:00:00Z').getTime();
/**
 * One hour (3,600,000 ms) before NOW, so a test can tell a kept or restored time from a newly
 * recorded one.
 */
const EARLIER = NOW - 3_600_000;
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
/**
 * Three base64url parts joined by dots, shaped like a JWT. The middle part holds the same JSON as
 * PAYLOAD.
 */
const TOKEN = `${b64({ alg: 'HS256' })}.${b64({ s: 'NJ', user: 'KsAndroidUser-1001' })}.c2lnbmF0dXJl`;
/**
 * The capture body is compared as text, so the key order here has to match the one inside TOKEN.
 */
const PAYLOAD = JSON.stringify({ s: 'NJ', user: 'KsAndroidUser-1001' });

let toasts: number;
let signOuts: number;

beforeEach(() => {
  toasts = 0;
  signOuts = 0;
  // Counts how often a reply of 401 reaches the global sign-out handler, which the Arcade switch
  // must not trigger.
  setUnauthorizedHandler(() => void (signOuts += 1));
  jest.spyOn(ToastManager, 'show').mockImplementation(() => void (toasts += 1));
  // Only the clock reading is pinned. Timers still run, and the waiting loop in openPage depends
  // on them.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// The handler is registered globally, so the counting one is replaced with a no-op once a test
// ends.
afterEach(() => setUnauthorizedHandler(() => undefined));

/**
 * Opens the page for a signed-in cash user whose last location time is an hour old. The returned
 * arrays keep filling while the state runs, so they can be read again after every tap.
 */
async function openPage() {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveUUID('ob-7');
  prefs.saveAccessToken(sandboxOf().signIn('casey@kestrel.test'));
  prefs.saveUserData(User.fromJson({ id: 1001 }));
  prefs.setGeoTime(EARLIER);
  // These values are static and outlive a test, so each opening sets them afresh. Starting in cash
  // mode is what makes a switch to "arcade" visible.
  Object.assign(SessionValues, { xpointClientKey: 'key-9', isGeoLocationAllow: 0, geoVerifiedThisSession: 0, userMode: 'cash' });
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const dashboards: boolean[] = [];
  const vs = new OBStep9LocationViewState({
    openPreferences: async () => prefs,
    logEvent: (name, params) => void events.push({ name, params }),
    openDashboard: (tokenDialog) => void dashboards.push(tokenDialog),
  });
  vs.start();
  // The preferences arrive asynchronously after start(), so each pass gives the event loop a turn
  // until the field is set. This needs real timers: with faked ones the timeout would not fire by
  // itself.
  while (!vs.preferenceHelper) await new Promise((resolve) => setTimeout(resolve, 0));
  return { vs, prefs, events, dashboards };
}

const posts = (path: string) => sandboxOf().state.requests.filter((r) => r.url === path);
const vendorCalls = () => locationFake.calls.map((c) => c.method);
/**
 * Replaces the whole control object, so the other switches are set to off along with the new
 * status.
 */
const refuseCaptures = (status: number) => {
  sandboxOf().state.data.locationControls = { holdVerdicts: false, waiting: [], refuseCaptures: status, emptyCaptureReplies: false };
};

describe('"Enable Location"', () => {
  it('ALLOWED: the vendor asked, capture "3" with the payload, the values recorded, the dashboard without arguments', async () => {
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    const { vs, prefs, dashboards, events } = await openPage();
    await vs.onEnableLocationTap();

    // The vendor's user ID ends in 1001, the id of the user seeded by openPage.
    expect(locationFake.calls.find((c) => c.method === 'loginSdk')?.args).toEqual({ clientKey: 'key-9', userID: 'KsAndroidUser-1001' });
    const [capture] = posts('/api/geolocation/capture');
    expect(capture.headers.authorization).toMatch(/^Bearer test-1001-/);
    expect(capture.headers.accept).toBe('application/json');
    // The token's decoded payload is posted, not the token itself, and it is percent-encoded for
    // the form: its opening brace travels as %7B.
    expect(capture.body).toBe(`geo_location_status_id=3&xpoint_response=${encodeURIComponent(PAYLOAD)}`);
    expect(prefs.getGeoTime()).toBe(NOW);
    expect([SessionValues.isGeoLocationAllow, SessionValues.geoVerifiedThisSession]).toEqual([1, 1]);
    // No requestPermission appears, because the request is made only when the permission status is
    // not yet "granted".
    expect(vendorCalls()).toEqual(['openGpsSettings', 'loginSdk', 'stopWagering']);
    expect(posts('/api/update/user-mode')).toHaveLength(0);
    // One entry means one opening, and false means that no token dialog was asked for.
    expect(dashboards).toEqual([false]);
    expect([vs.s.isLoading, vs.s.isEnabling]).toEqual([false, false]);
    expect(toasts).toBe(0);
    expect(events.map((e) => [e.name, e.params.screen_name])).toEqual([
      ['onboarding_location_page_load', 'Onboarding Location Page'],
      ['onboarding_enable_location_cta', 'Onboarding Enable Location CTA'],
    ]);
  });

  it('DENIED: capture "4", then the Arcade switch, "arcade" mode and the dashboard with its token dialog; the location no longer recent', async () => {
    locationFake.verdict = `DENIED~${TOKEN}`;
    const { vs, prefs, dashboards } = await openPage();
    await vs.onEnableLocationTap();

    expect(posts('/api/geolocation/capture')[0].body).toMatch(/^geo_location_status_id=4&xpoint_response=/);
    const [mode] = posts('/api/update/user-mode');
    expect(mode.body).toBe('user_mode=Arcade');
    expect(mode.headers.authorization).toMatch(/^Bearer test-1001-/);
    expect(SessionValues.userMode).toBe('arcade');
    expect([SessionValues.isGeoLocationAllow, SessionValues.geoVerifiedThisSession]).toEqual([0, 0]);
    // A denial writes -1 instead of leaving EARLIER in place, so the old time no longer counts.
    expect(prefs.getGeoTime()).toBe(-1);
    expect(dashboards).toEqual([true]);
  });

  it('a capture refused with a 500 after ALLOWED puts "geoTime" and the session values back', async () => {
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    refuseCaptures(500);
    const { vs, prefs, dashboards } = await openPage();
    await vs.onEnableLocationTap();
    expect(posts('/api/geolocation/capture')).toHaveLength(1);
    // The earlier time comes back, not -1: a failed capture undoes the recording, whereas a denial
    // clears it.
    expect(prefs.getGeoTime()).toBe(EARLIER);
    expect([SessionValues.isGeoLocationAllow, SessionValues.geoVerifiedThisSession]).toEqual([0, 0]);
    expect(dashboards).toEqual([false]);
  });

  it('a 401 of the Arcade switch still counts as switched and signs nobody out', async () => {
    locationFake.verdict = `DENIED~${TOKEN}`;
    const { vs, dashboards } = await openPage();
    // Cleared after openPage, so the token already saved in the preferences is one the sandbox no
    // longer holds when the posts arrive.
    sandboxOf().state.tokens.clear();
    await vs.onEnableLocationTap();
    expect(posts('/api/update/user-mode')).toHaveLength(1);
    // An "unauthorised" result that was really sent passes both early returns in
    // _switchModeToArcade, so the mode is still written.
    expect(SessionValues.userMode).toBe('arcade');
    expect(signOuts).toBe(0);
    expect(dashboards).toEqual([true]);
  });

  it('an Arcade switch without an answer leaves the mode as it was; the token dialog still opens', async () => {
    locationFake.verdict = `DENIED~${TOKEN}`;
    // Kept before the spy is installed, so every URL except the mode switch still goes through the
    // real function.
    const real = rest.authFormPost;
    // The "noConnection" result makes _switchModeToArcade return before it writes the mode, and
    // _finishVerification then opens the dashboard anyway.
    jest.spyOn(rest, 'authFormPost').mockImplementation((url, ...args) =>
      url.endsWith('update/user-mode') ? Promise.resolve({ kind: 'noConnection', timedOut: false }) : real(url, ...args),
    );
    const { vs, dashboards } = await openPage();
    await vs.onEnableLocationTap();
    expect(posts('/api/geolocation/capture')).toHaveLength(1);
    expect(SessionValues.userMode).toBe('cash');
    expect(dashboards).toEqual([true]);
  });

  // The last column is the location time expected afterwards: EARLIER where the verdict changes
  // nothing, -1 for the denial.
  it.each([
    ['another word', `PENDING~${TOKEN}`, EARLIER],
    ['a status alone', 'ALLOWED', EARLIER],
    ['a token that is not three parts', 'ALLOWED~abc.def', EARLIER],
    // A denial still counts: the location is no longer recent.
    ['a denial whose token cannot be read', `DENIED~${b64({ alg: 'HS256' })}.%%%.c2ln`, -1],
  ])('%s: nothing posted, the dashboard without its token dialog', async (_case, verdict, geoTime) => {
    locationFake.verdict = verdict;
    const { vs, prefs, dashboards } = await openPage();
    await vs.onEnableLocationTap();
    expect(posts('/api/geolocation/capture')).toHaveLength(0);
    expect(posts('/api/update/user-mode')).toHaveLength(0);
    expect(prefs.getGeoTime()).toBe(geoTime);
    expect([SessionValues.isGeoLocationAllow, SessionValues.geoVerifiedThisSession]).toEqual([0, 0]);
    // The unreadable denial also gives false: without a payload there is no Arcade switch, and so
    // no token dialog either.
    expect(dashboards).toEqual([false]);
    expect(vs.s.isLoading).toBe(false);
  });

  // Each row lists the fake's settings and the vendor calls expected before the run stops. With
  // the location service off, the permission is not even asked for.
  it.each([
    ['the location service left off', { gpsOn: false }, ['openGpsSettings']],
    ['the permission refused', { permission: 'denied', permissionAnswer: 'denied' }, ['openGpsSettings', 'requestPermission']],
  ] as const)('%s: the page stays, usable again', async (_case, fake, calls) => {
    Object.assign(locationFake, fake);
    const { vs, dashboards } = await openPage();
    await vs.onEnableLocationTap();
    expect(vendorCalls()).toEqual(calls);
    expect([vs.s.isLoading, vs.s.isEnabling]).toEqual([false, false]);
    expect(dashboards).toEqual([]);
    // The second tap gets through because the finally block cleared isEnabling. In the refused row
    // the stored permission is still "denied", so it is asked for again and this time granted.
    Object.assign(locationFake, { gpsOn: true, permissionAnswer: 'granted', verdict: `ALLOWED~${TOKEN}` });
    await vs.onEnableLocationTap();
    expect(dashboards).toEqual([false]);
  });

  it('a permission asked for and granted runs the check', async () => {
    // "undetermined" is not "granted", so request() runs, and its answer replaces the first
    // status.
    Object.assign(locationFake, { permission: 'undetermined', permissionAnswer: 'granted', verdict: `ALLOWED~${TOKEN}` });
    const { vs, dashboards } = await openPage();
    await vs.onEnableLocationTap();
    expect(vendorCalls()).toEqual(['openGpsSettings', 'requestPermission', 'loginSdk', 'stopWagering']);
    expect(dashboards).toEqual([false]);
  });

  it('two quick taps run one check and log two events', async () => {
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    const { vs, events, dashboards } = await openPage();
    // The first call sets isEnabling before its first await, so the second returns at the guard.
    // The event is logged ahead of that guard, which is why there are two events but one check.
    await Promise.all([vs.onEnableLocationTap(), vs.onEnableLocationTap()]);
    expect(vendorCalls().filter((c) => c === 'loginSdk')).toHaveLength(1);
    expect(posts('/api/geolocation/capture')).toHaveLength(1);
    expect(events.filter((e) => e.name === 'onboarding_enable_location_cta')).toHaveLength(2);
    expect(dashboards).toEqual([false]);
  });

  it('no verdict within 20 s: the dashboard opens without a post', async () => {
    const { vs, dashboards } = await openPage();
    // A promise that never settles stands for a vendor that stays silent, leaving the time limit
    // as the only way out.
    jest.spyOn(locationVendor, 'loginSdk').mockReturnValue(new Promise(() => undefined));
    // Faked only now, since openPage needs real timeouts. nextTick and setImmediate stay real so
    // that Node's own asynchronous work can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const run = vs.onEnableLocationTap();
      // At 19,999 ms the page must still be waiting; the single millisecond added below reaches
      // the 20,000 ms limit.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(dashboards).toEqual([]);
      expect(vs.s.isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await run;
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
    expect(dashboards).toEqual([false]);
    expect(posts('/api/geolocation/capture')).toHaveLength(0);
    expect(vs.s.isLoading).toBe(false);
  });

  it('a page closed before the verdict opens nothing', async () => {
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    const { vs, dashboards } = await openPage();
    const run = vs.onEnableLocationTap();
    // The tap is already running when the page is disposed. Its promise still settles, but the
    // mounted check keeps the dashboard from opening.
    vs.dispose();
    await run;
    expect(dashboards).toEqual([]);
  });
});

describe('"Skip"', () => {
  it('opens the dashboard at once without its token dialog and posts nothing', async () => {
    const { vs, dashboards, events } = await openPage();
    vs.onSkipTap();
    // Checked without awaiting anything: the skip path logs and navigates within the same call.
    expect(dashboards).toEqual([false]);
    expect(sandboxOf().state.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(events.at(-1)).toEqual({
      name: 'onboarding_skip_location_cta',
      params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Skip Location CTA' },
    });
  });
});
