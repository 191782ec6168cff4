/*
 * Runs the start screen's view state against a sandbox server and fake attribution and app-event
 * SDKs. Tests seed the stored preferences, call launch, which returns once routing has run, and
 * then compare what was opened, requested and logged. A recording navigator takes the place of
 * real navigation. The environment, the attribution SDK and the captured referral code are static
 * and shared, so they are set again before each test.
 */
import { waitFor } from '@testing-library/react-native';

import { appEventsFake, attributionFake } from '../../../test/fakes/platform';
import { type RunningSandbox, nodeFetch, repliesSettled, startSandbox } from '../../../test/sandbox';
import { ApiBase } from '../../core/api/ApiEndpoints';
import { type FetchFunction, setFetch } from '../../core/api/http';
import { Attribution } from '../../core/attribution';
import { AppConfig, BuildEnvironment, type KestrelEnvironment } from '../../core/config/EnvironmentConfig';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { obtainPreferenceStore } from '../../core/prefs/PreferenceStore';
import { TempUser, User } from '../../models/account';
import { ReferralCapture } from './referralCapture';
import { type StartNavigator, WelComeOnBoardingState } from './WelComeOnBoardingState';

/**
 * One recorded navigation, where how names the navigator method that was called.
 */
interface Opened {
  how: 'push' | 'pushAndClear' | 'toDashboard';
  name: string;
  props: object;
  transition: string;
}

/**
 * One server serves the whole file; only its state is reset between tests.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  setFetch(null);
  await sandbox.app.close();
});

/**
 * Read while the module loads, before a test can change it, so afterEach can put it back.
 */
const savedEnv = BuildEnvironment.current;
let opened: Opened[];
let screens: WelComeOnBoardingState[];
/**
 * toDashboard receives no page name, so a fixed one is recorded to let all openings be compared in
 * the same way.
 */
const navigator: StartNavigator = {
  push: (name, props, transition) => void opened.push({ how: 'push', name, props, transition }),
  pushAndClear: (name, props, transition) => void opened.push({ how: 'pushAndClear', name, props, transition }),
  toDashboard: (props, transition) => void opened.push({ how: 'toDashboard', name: '/dashboard', props, transition }),
};

beforeEach(() => {
  sandbox.state.reset();
  ApiBase.url = sandbox.baseUrl;
  opened = [];
  screens = [];
  // DEV is the starting point because it creates no attribution SDK. A test that needs one
  // switches to UAT or PROD before launching.
  BuildEnvironment.current = 'DEV';
  Attribution.attributionSdk = null;
  ReferralCapture.capturedReferralCode = '';
});
let cleanups: (() => void)[] = [];
/**
 * Registers an undo step that runs in afterEach, so it takes effect even if the test fails
 * halfway.
 */
const afterThis = (fn: () => void) => void cleanups.push(fn);
afterEach(() => {
  // splice(0) hands over the steps and empties the list at once, so none of them runs again after
  // a later test.
  for (const fn of cleanups.splice(0)) fn();
  // Disposing every launched screen keeps unfinished work from opening pages during the next test.
  for (const vs of screens) vs.dispose();
  BuildEnvironment.current = savedEnv;
  Attribution.attributionSdk = null;
});

const settle = repliesSettled;

/**
 * Wraps the store in a new helper on each call, so a test can seed values before a launch and read
 * back afterwards what the state wrote.
 */
async function prefs(): Promise<PreferenceHelper> {
  return new PreferenceHelper(await obtainPreferenceStore());
}

/**
 * Starts a screen as the app would and returns once its routing has settled. The first-frame
 * callback is run at once, since nothing is rendered here.
 */
async function launch(props: { launchedFromNotification?: boolean } = {}): Promise<WelComeOnBoardingState> {
  const vs = new WelComeOnBoardingState(props, { navigator, afterFirstFrame: (fn) => fn() });
  screens.push(vs);
  // The spy only records the call and lets the real method run. It has to be in place before
  // start(), or the call could be missed.
  const routing = jest.spyOn(vs, 'doStartNavigation');
  vs.start();
  // The routing runs once the preferences (and the attribution start) are done; then its next turn.
  await waitFor(() => expect(routing).toHaveBeenCalled());
  await settle();
  return vs;
}

/**
 * Stores a logged-in user but leaves the tutorial flag unwritten, which by itself already leads to
 * the dashboard.
 */
async function signedIn(): Promise<PreferenceHelper> {
  const p = await prefs();
  p.saveIsUserLoggedIn();
  p.saveUserData(User.fromJson({ id: 1001, email: 'casey@kestrel.test' }));
  return p;
}

describe('launch routing', () => {
  // Each seed function adjusts the preferences of a signed-in user before the launch. The expected
  // opening leaves out the props, and null would mean that nothing opens.
  it.each<[string, (p: PreferenceHelper) => void, Omit<Opened, 'props'> | null]>([
    ['signed in, tutorial never written', () => undefined, { how: 'toDashboard', name: '/dashboard', transition: 'fade' }],
    ['signed in, "fromKYCSuccess"', (p) => p.setKycFlowStatus('fromKYCSuccess'), { how: 'toDashboard', name: '/dashboard', transition: 'fade' }],
    ['signed in, tutorial done', (p) => p.saveIsTutorialDone(true), { how: 'toDashboard', name: '/dashboard', transition: 'fade' }],
    ['signed in, tutorial not done', (p) => p.saveIsTutorialDone(false), { how: 'pushAndClear', name: 'HowToPlayView', transition: 'slide' }],
    ['signed in, "fromKYCFailed"', (p) => p.setKycFlowStatus('fromKYCFailed'), { how: 'pushAndClear', name: 'VerifyIdFailedView', transition: 'platform' }],
    [
      'signed in, "fromOnBoardingKYC2ndFailed"',
      (p) => p.setKycFlowStatus('fromOnBoardingKYC2ndFailed'),
      { how: 'pushAndClear', name: 'VerifyId2ndFailedView', transition: 'platform' },
    ],
    [
      'signed in, "fromOnboardingSuccess" with the tutorial done',
      (p) => {
        // The marker decides here: a finished tutorial alone would have led to the dashboard.
        p.setKycFlowStatus('fromOnboardingSuccess');
        p.saveIsTutorialDone(true);
      },
      { how: 'pushAndClear', name: 'OnBoardingNewSuccessView', transition: 'platform' },
    ],
    [
      'signed in, "fromOnboardingSuccess" with the tutorial not done',
      (p) => {
        // An unfinished tutorial alone would open HowToPlayView, so this row shows that the
        // success marker is looked at first.
        p.setKycFlowStatus('fromOnboardingSuccess');
        p.saveIsTutorialDone(false);
      },
      { how: 'pushAndClear', name: 'OnBoardingNewSuccessView', transition: 'platform' },
    ],
  ])('%s', async (_, seed, expected) => {
    seed(await signedIn());
    await launch();
    expect(opened.map(({ props: _p, ...rest }) => rest)).toEqual(expected ? [expected] : []);
  });

  // Only a pending sign-up with both an id and a verified phone resumes the wizard; if either is
  // missing, the visitor stays on the welcome page.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['a visitor with nothing stored', null, []],
    ['a visitor with a verified pending sign-up', { id: 77, is_phone_verified: 1 }, ['NewOnboardingView']],
    ['a visitor whose pending sign-up has no id', { is_phone_verified: 1 }, []],
    ['a visitor whose pending phone is not verified', { id: 77, is_phone_verified: 0 }, []],
  ])('%s', async (_, pending, names) => {
    const p = await prefs();
    // The null row writes nothing at all, so it covers preferences that never held a pending
    // sign-up.
    if (pending) p.saveTempUserData(TempUser.fromJson(pending));
    await launch();
    expect(opened.map((o) => o.name)).toEqual(names);
    if (names.length) expect(opened[0]).toMatchObject({ how: 'pushAndClear', transition: 'fade' });
  });

  it('hands the push-launch flag on to the dashboard and opens the pages with their arguments', async () => {
    await signedIn();
    await launch({ launchedFromNotification: true });
    expect(opened[0].props).toEqual({ launchedFromNotification: true });

    // Emptied so that index 0 refers to the second launch.
    opened = [];
    (await prefs()).saveIsTutorialDone(false);
    await launch();
    expect(opened[0].props).toEqual({ flowLabel: 'from onboarding session' });
  });

  it('opens nothing once the screen is gone before the next turn', async () => {
    await signedIn();
    // Built by hand because launch would wait until the routing had finished, and this test has to
    // step in before that.
    const vs = new WelComeOnBoardingState({}, { navigator, afterFirstFrame: (fn) => fn() });
    vs.start();
    // Two microtask turns let the start-up work get under way, so the dispose falls in the middle
    // of it and not before it begins.
    await Promise.resolve();
    await Promise.resolve();
    vs.dispose();
    // Gives a late opening the time it would need to show up, so the empty list means something.
    await settle();
    expect(opened).toEqual([]);
  });

  it('logs the app activation once after the first frame', async () => {
    await launch();
    // Comparing the whole array also rules out a second activation event.
    expect(appEventsFake.events).toEqual(['fb_mobile_activate_app']);
  });
});

describe('attribution start', () => {
  it('makes no SDK and sends nothing in DEV, and routes at once', async () => {
    await signedIn();
    await launch();
    expect(attributionFake.created).toEqual([]);
    expect(Attribution.attributionSdk).toBeNull();
    expect(opened.map((o) => o.name)).toEqual(['/dashboard']);
  });

  // UAT uses its own key with debug output on, PROD the other key with it off. The routing has to
  // follow in both.
  it.each<[KestrelEnvironment, string, boolean]>([
    ['UAT', 'uat-key-0000000000000000', true],
    ['PROD', 'prod-key-000000000000000', false],
  ])('in %s: one SDK with key %s, debug output %s, the account id, the install event, then the routing', async (env, key, debug) => {
    BuildEnvironment.current = env;
    // The cast makes the two keys writable for this test.
    const settings = AppConfig as { attributionDevKeyUat: string; attributionDevKey: string };
    // A copy is needed, because Object.assign below changes the very object that settings refers
    // to.
    const saved = { ...settings };
    Object.assign(settings, { attributionDevKeyUat: 'uat-key-0000000000000000', attributionDevKey: 'prod-key-000000000000000' });
    afterThis(() => Object.assign(settings, { attributionDevKeyUat: saved.attributionDevKeyUat, attributionDevKey: saved.attributionDevKey }));
    const p = await signedIn();
    p.saveUUID('ob-1');
    await launch();
    expect(attributionFake.created).toHaveLength(1);
    expect(attributionFake.created[0]).toMatchObject({ devKey: key, isDebug: debug });
    // The numeric user id 1001 reaches the SDK as a string.
    expect(attributionFake.customerUserIds).toEqual(['1001']);
    expect(attributionFake.events.map((e) => e.name)).toEqual(['onboarding1_install']);
    expect(attributionFake.events[0].values).toMatchObject({
      unique_onboarding_id: 'ob-1',
      screen_name: 'Onboarding Install Page',
      onboarding_version: 'Sprint 43',
    });
    expect(opened.map((o) => o.name)).toEqual(['/dashboard']);
  });

  it('reuses the SDK after a logout and routes without the event when the start fails', async () => {
    BuildEnvironment.current = 'UAT';
    // Launches as a visitor, which creates the SDK but opens nothing, so the single opening
    // checked at the end belongs to the second launch.
    await launch();
    // Set only after the first launch, so creating and starting the SDK succeeds once before the
    // failure.
    attributionFake.startError = new Error('no network');
    attributionFake.events = [];
    await signedIn();
    await launch();
    expect(attributionFake.created).toHaveLength(1);
    // Two starts on one created SDK show that the second launch used the existing one again.
    expect(attributionFake.starts).toBe(2);
    expect(attributionFake.events).toEqual([]);
    expect(opened.map((o) => o.name)).toEqual(['/dashboard']);
  });

  it('stores the referral code captured during the start; a launch without one keeps it', async () => {
    BuildEnvironment.current = 'UAT';
    // Delivers the conversion data while the SDK is still starting. From "abc:CODE1:x" the middle
    // part is kept as the code, while the plain "XY7" further down is taken whole.
    attributionFake.duringStart = (options) =>
      options.onInstallConversionData?.({ af_status: 'Non-organic', deep_link_sub1: 'abc:CODE1:x' });
    await launch();
    expect((await prefs()).getRefCode()).toBe('CODE1');

    // A later deep link replaces it, whenever it comes.
    attributionFake.created[0].onDeepLink?.({ status: 'FOUND', values: { deep_link_sub1: 'XY7' } });
    await settle();
    expect((await prefs()).getRefCode()).toBe('XY7');

    // Values that are no code change nothing.
    attributionFake.created[0].onDeepLink?.({ status: 'FOUND', values: { deep_link_sub1: 'XY 7' } });
    // A web address is turned down just like the text with a space in it, so "XY7" must survive
    // both.
    attributionFake.created[0].onDeepLink?.({ status: 'FOUND', values: { af_sub1: 'https://x.test/a' } });
    await settle();
    expect((await prefs()).getRefCode()).toBe('XY7');
  });

  it('keeps an earlier referral through a launch that captures none', async () => {
    (await prefs()).saveRefCode('EARLIER1');
    // DEV starts no attribution and the captured code is empty; that empty value must not
    // overwrite the stored one.
    await launch();
    expect((await prefs()).getRefCode()).toBe('EARLIER1');
  });
});

describe('"Create Account"', () => {
  // Narrowed to the tutorial endpoints, so other traffic from the launch does not affect the
  // counts.
  const requests = () => sandbox.state.requests.filter((r) => r.url.startsWith('/api/tutorial/'));

  it('asks for an onboarding id without a query, stores it and opens the wizard', async () => {
    BuildEnvironment.current = 'UAT';
    const vs = await launch();
    // The launch in UAT has already sent its install event, so the list is cleared to leave just
    // the one sent by the tap.
    attributionFake.events = [];
    await vs.doGenerateUUID();
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toMatchObject({ method: 'GET', url: '/api/tutorial/get-unique-onboarding-id' });
    expect(requests()[0].headers).toMatchObject({ accept: 'application/json' });
    // A visitor has no access token yet, so this request must go out without an authorization
    // header.
    expect(requests()[0].headers.authorization).toBeUndefined();
    const id = (await prefs()).getUUID();
    expect(id).toMatch(/^ob-\d{8}$/);
    expect(attributionFake.events).toEqual([
      { name: 'onboarding_install_sign_up', values: expect.objectContaining({ unique_onboarding_id: id, screen_name: 'Onboarding Install Page' }) },
    ]);
    expect(opened).toEqual([{ how: 'push', name: 'NewOnboardingView', props: {}, transition: 'slide' }]);
    expect(vs.s.isBusy).toBe(false);
  });

  it('sends the stored id encoded in the query', async () => {
    (await prefs()).saveUUID('ob returning&x=1');
    const vs = await launch();
    await vs.doGenerateUUID();
    // The space becomes %20, & becomes %26 and = becomes %3D. Unencoded, "&x=1" would arrive as a
    // second query parameter.
    expect(requests()[0].url).toBe('/api/tutorial/get-unique-onboarding-id?unique_onboarding_id=ob%20returning%26x%3D1');
  });

  it('keeps a known id the service hands back', async () => {
    (await prefs()).saveUUID('ob-returning-0001');
    const vs = await launch();
    await vs.doGenerateUUID();
    // The request carries the stored id and the reply repeats it, so a returning visitor keeps the
    // same one.
    expect((await prefs()).getUUID()).toBe('ob-returning-0001');
    expect(opened.map((o) => o.name)).toEqual(['NewOnboardingView']);
  });

  it('stays on the welcome page when the service answers another status', async () => {
    // The sandbox answers this id with an error status. A refusal keeps the visitor here, unlike a
    // missing connection, which lets the wizard open.
    (await prefs()).saveUUID('ob-broken-0500');
    const vs = await launch();
    await vs.doGenerateUUID();
    expect((await prefs()).getUUID()).toBe('ob-broken-0500');
    expect(opened).toEqual([]);
    expect(vs.s.isBusy).toBe(false);
  });

  it('opens the wizard all the same without a connection, keeping the stored id', async () => {
    (await prefs()).saveUUID('ob-1');
    const vs = await launch();
    // Rejects the way React Native's fetch does when there is no network, so no reply of any
    // status comes back.
    const offline: FetchFunction = () => Promise.reject(new TypeError('Network request failed'));
    setFetch(offline);
    try {
      await vs.doGenerateUUID();
    } finally {
      // Put back to nodeFetch, not null, because the following tests still have to reach the
      // sandbox.
      setFetch(nodeFetch);
    }
    expect((await prefs()).getUUID()).toBe('ob-1');
    expect(opened.map((o) => o.name)).toEqual(['NewOnboardingView']);
    expect(vs.s.isBusy).toBe(false);
  });

  it('ignores a second tap while the first request runs', async () => {
    const vs = await launch();
    // Both calls are made before either can finish, so the second one meets the busy state of the
    // first.
    await Promise.all([vs.doGenerateUUID(), vs.doGenerateUUID()]);
    expect(requests()).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });
});

describe('"Sign In"', () => {
  it('sends its event and pushes the phone sign-in, with no request', async () => {
    BuildEnvironment.current = 'PROD';
    (await prefs()).saveUUID('ob-9');
    const vs = await launch();
    // Drops the install event that a PROD launch sends, leaving only what the tap adds.
    attributionFake.events = [];
    vs.doSignIn();
    // Read straight after the call with no await, so the event and the navigation have to happen
    // synchronously.
    expect(attributionFake.events).toEqual([
      {
        name: 'onboarding_install_login',
        values: expect.objectContaining({ unique_onboarding_id: 'ob-9', screen_name: 'Onboarding Install Page', onboarding_version: 'Sprint 43' }),
      },
    ]);
    expect(opened).toEqual([{ how: 'push', name: 'PhoneAuthView', props: {}, transition: 'slide' }]);
    // The request list was reset before the test, so this covers the launch as well as the tap.
    expect(sandbox.state.requests).toEqual([]);
  });
});
