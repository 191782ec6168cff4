/*
 * Drives the guide's state object without drawing its page. Navigation, events, toasts, snack bars
 * and dialogs are replaced by recorders that write into the variables below, while requests go to
 * the sandbox backend and location calls to the location fake. A test opens a guide through the
 * `guide` helper, sets what the fakes answer, calls the methods the page would call, then reads
 * the recorders. The recorders start empty in each test, and guides opened through the helper are
 * disposed after it. The last group works on the contest entry that the guide holds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { locationFake } from '../../../test/fakes/platform';
import { repliesSettled, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { setFetch } from '../../core/api/http';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues, type SessionValuesShape } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { KycModel, User } from '../../models/account';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';
import { type DashboardHandle, provideDetachedDashboard } from '../../core/DashboardHandle';
import * as deposit from '../../ui/deposit/openDepositSheet';
import { type GeolocationGuideViewProps, GeolocationGuideViewState, type GuideDialogs } from './GeolocationGuideViewState';
import { NewKYCSplashDialog } from '../../ui/compliance/NewKYCSplashDialog';
import { KycStatusId } from '../../models/balance';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;

const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
/**
 * An allowed or denied verdict carries this token. Its middle part is the JSON with the state, and
 * the capture request is expected to send that JSON as text.
 */
const TOKEN = `${b64({ alg: 'HS256' })}.${b64({ s: 'NJ' })}.c2ln`;

/**
 * One shape for four navigation calls. A pop has no route, so its result takes the place of the
 * name: pop('granted') is recorded with the name 'granted', a pop without a result with an empty
 * one. Joined as "how name", the latter reads 'pop ' with a trailing space.
 */
type Nav = { how: string; name: string; props?: unknown; options?: unknown };
let nav: Nav[];
let events: [string, unknown][];
let toasts: string[];
let snackBars: string[];
let permissionDialogs: { onGoToSettings(): void; onClose(): void }[];
/**
 * Pressing a button and closing the dialog are separate here: `answers` holds the handlers,
 * `settle` resolves the promise the guide is waiting on.
 */
let tokenDialogs: { answers: { onPlayNow(): void; onClose(): void }; settle(result?: string): void }[];
/**
 * Read by the spy at each call, so a test may change it after the guide has opened.
 */
let canGoBack: boolean;
let signOuts: number;
/**
 * Holds the listener registered last, and null once it is removed. Calling it with 'active' plays
 * the app's return to the foreground.
 */
let appStateListener: ((state: AppStateStatus) => void) | null;
/** The dashboards made for screens opened without a shown one. */
let detached: ReturnType<typeof fakeDashboard>[];
/**
 * Never reassigned, unlike the recorders above; afterEach empties it in place.
 */
const opened: GeolocationGuideViewState[] = [];

beforeEach(async () => {
  sandbox = sandboxOf();
  nav = [];
  events = [];
  toasts = [];
  snackBars = [];
  permissionDialogs = [];
  tokenDialogs = [];
  canGoBack = true;
  signOuts = 0;
  appStateListener = null;
  detached = [];
  // Each dashboard made on demand is kept, so that a test can read the calls made on one it did
  // not pass in itself.
  provideDetachedDashboard(() => {
    const made = fakeDashboard();
    detached.push(made);
    return made;
  });
  // Counts sign-outs instead of performing them, which lets a test tell one from none or two.
  setUnauthorizedHandler(() => void (signOuts += 1));
  // The promise resolves at once, whereas that of a real push waits for the page to pop. Code that
  // waits for a page's result therefore goes on immediately here, with undefined.
  jest.spyOn(NavigationService, 'push').mockImplementation(async (name, props, options) => void nav.push({ how: 'push', name, props, options }));
  jest.spyOn(NavigationService, 'replace').mockImplementation(async (name, props, options) => void nav.push({ how: 'replace', name, props, options }));
  jest.spyOn(NavigationService, 'pop').mockImplementation((result?: unknown) => void nav.push({ how: 'pop', name: String(result ?? '') }));
  jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation((route, params) => void nav.push({ how: 'replaceAll', name: route, props: params }));
  jest.spyOn(NavigationService.navigatorKey, 'canGoBack').mockImplementation(() => canGoBack);
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name, params) => {
    events.push([name, params]);
    return true;
  });
  // Texts and cancellations share one list, so their order can be checked. Tests that care only
  // for the texts filter out '(cancel)'.
  jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => void toasts.push(text));
  jest.spyOn(ToastManager, 'cancel').mockImplementation(() => void toasts.push('(cancel)'));
  // The event type is ignored, and removing the subscription clears the variable just as it would
  // silence the real listener.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  // The id 42 comes back in the logged events as af_customer_user_id and in the vendor login as
  // 'KsAndroidUser-42'.
  prefs.saveUserData(User.fromJson({ id: 42 }));
  SessionValues.xpointClientKey = 'client-key-7';
});

afterEach(() => {
  // splice(0) hands over the whole list and empties it, so no guide is disposed twice. This has to
  // come before the mocks are restored, because disposing during a check cancels a toast, and that
  // must still reach the spy.
  for (const vs of opened.splice(0)) vs.dispose();
  // Set through its own setter and not by a jest spy, so restoreAllMocks would leave the counting
  // handler in place.
  setUnauthorizedHandler(() => undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const dialogs: GuideDialogs = {
  permission: (answers) => void permissionDialogs.push(answers),
  // Stays pending until the test settles it, just as a dialog on screen has no result yet.
  token: (answers) =>
    new Promise((resolve) => {
      tokenDialogs.push({ answers, settle: resolve });
    }),
  snackBar: (text) => void snackBars.push(text),
};

/** A guide opened and settled (its practice-draft check answered), then the session values given. */
async function guide(props: GeolocationGuideViewProps = {}, session: Partial<SessionValuesShape> = {}) {
  const vs = new GeolocationGuideViewState(props, dialogs);
  opened.push(vs);
  // Starts the work of opening: the load event, the stored preferences and the practice-draft
  // request. The two waits below let that finish before a test acts.
  vs.start();
  await waitFor(() => expect(vs.preferenceHelper).not.toBeNull());
  await repliesSettled();
  // Assigned last, when the replies to the opening requests can no longer overwrite the values a
  // test asks for.
  Object.assign(SessionValues, session);
  return vs;
}

/**
 * Compares the whole url, so a request with a query string after the path would not be counted.
 */
const requests = (path: string) => sandbox.state.requests.filter((r) => r.url === `/api/${path}`);
/**
 * Functions and not constants, so they give what has been recorded up to the moment of the call.
 */
const eventNames = () => events.map(([name]) => name);
const vendorCalls = () => locationFake.calls.map((c) => c.method);

/** "Enable Location" in verification mode, waited for until the check's capture was acted on. */
async function enableAndCheck(vs: GeolocationGuideViewState) {
  await vs.onEnableLocation();
  await vs.check.settled;
}

describe('opening', () => {
  it('logs "geo_comfort_load" with the user and asks the practice-draft status (a 401 of it signs nobody out)', async () => {
    // Cleared before the guide opens, since the status request goes out during the opening. The
    // saved token is then unknown to the backend, which gives the 401.
    sandbox.state.tokens.clear();
    await guide();
    expect(events[0]).toEqual(['geo_comfort_load', { af_customer_user_id: 42, screen_name: 'Geolocation Permission' }]);
    await waitFor(() => expect(requests('check/user/practice-draft-eligible')).toHaveLength(1));
    expect(signOuts).toBe(0);
  });
});

describe('permission-only mode', () => {
  // After the title the columns are GPS on, the answer at the prompt, the expected navigation, the
  // number of permission dialogs and the snack bars. The GPS row would be granted at the prompt,
  // so its empty navigation shows that the GPS question comes first and ends the attempt.
  it.each([
    ['granted at the prompt: closes with "granted"', true, 'granted', [{ how: 'pop', name: 'granted' }], 0, []],
    ['refused at the prompt: the permission dialog', true, 'denied', [], 1, []],
    ['GPS refused: the GPS snack bar, no prompt', false, 'granted', [], 0, ["We can't verify your location without GPS. Please turn on your GPS and try again"]],
  ] as const)('%s, and "geo_comfort_continue" in every case', async (_n, gpsOn, answer, navigation, permissionShown, bars) => {
    const vs = await guide();
    locationFake.gpsOn = gpsOn;
    locationFake.permission = 'undetermined';
    locationFake.permissionAnswer = answer;
    await vs.onEnableLocation();
    expect(nav).toEqual(navigation);
    expect(permissionDialogs).toHaveLength(permissionShown);
    expect(snackBars).toEqual(bars);
    expect(eventNames()).toContain('geo_comfort_continue');
    // Checks that the event is also the last one logged, with the same user and screen name as the
    // load event.
    expect(events.at(-1)).toEqual(['geo_comfort_continue', { af_customer_user_id: 42, screen_name: 'Geolocation Permission' }]);
    // Without verification mode the vendor is never logged in to: the permission alone is the
    // result.
    expect(locationFake.calls.some((c) => c.method === 'loginSdk')).toBe(false);
  });

  it('"Go to settings", then a resume with the permission granted runs the full check instead of closing', async () => {
    const vs = await guide({ contestId: 20001, dashboard: fakeDashboard() });
    locationFake.permission = 'undetermined';
    locationFake.permissionAnswer = 'denied';
    await vs.onEnableLocation();
    // Only this answer makes the later resume count. It is called directly because no dialog is
    // drawn in this file.
    permissionDialogs[0].onGoToSettings();
    expect(locationFake.settingsOpened).toBe(1);

    // The permission changes before the resume is played, as it would while the user is in the
    // settings.
    locationFake.permission = 'granted';
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    appStateListener!('active');
    // The listener returns nothing to wait for. The test therefore looks for the vendor login
    // first; only then has a check begun whose end can be awaited.
    await waitFor(() => expect(vendorCalls()).toContain('loginSdk'));
    await vs.check.settled;
    expect(requests('geolocation/capture')).toHaveLength(1);
    // In this mode the button alone would have popped with "granted"; coming back from the
    // settings must not take that path.
    expect(nav.some((n) => n.how === 'pop' && n.name === 'granted')).toBe(false);
    // A later resume starts nothing more.
    appStateListener!('active');
    expect(vendorCalls().filter((m) => m === 'loginSdk')).toHaveLength(1);
  });

  it('the permission dialog\'s close icon forgets the settings: a resume runs nothing', async () => {
    const vs = await guide();
    locationFake.permission = 'denied';
    locationFake.permissionAnswer = 'denied';
    await vs.onEnableLocation();
    permissionDialogs[0].onGoToSettings();
    // Called after "Go to settings" on the same dialog, so the close has to undo what that answer
    // noted for the next resume.
    permissionDialogs[0].onClose();
    locationFake.permission = 'granted';
    appStateListener!('active');
    // Gives pending promise work a turn. Without it the missing login could just mean that the
    // test looked too early.
    await new Promise((r) => setImmediate(r));
    expect(vendorCalls()).not.toContain('loginSdk');
    expect(toasts).toContain('(cancel)');
  });
});

describe('verification mode', () => {
  it('an allowed capture of a contest: "Verifying Location..." then "Location Verified!", the entry, the draft screen in its place', async () => {
    const dashboard = fakeDashboard();
    const vs = await guide({ runsVerification: true, navigationFlag: 'from account session', contestId: 20001, dashboard });
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    await enableAndCheck(vs);
    // The capture has been acted on by now, but the entry request and the draft screen follow
    // asynchronously, hence a further wait.
    await waitFor(() => expect(nav.map((n) => `${n.how} ${n.name}`)).toEqual(['replace KestrelContestView']));

    expect(locationFake.calls.find((c) => c.method === 'loginSdk')!.args).toEqual({ clientKey: 'client-key-7', userID: 'KsAndroidUser-42' });
    // The middle part of the token is decoded and sent as form text, so {"s":"NJ"} goes out as
    // %7B%22s%22%3A%22NJ%22%7D.
    expect(requests('geolocation/capture')[0].body).toBe(`geo_location_status_id=3&xpoint_response=${encodeURIComponent('{"s":"NJ"}')}`);
    expect(toasts.filter((t) => t !== '(cancel)')).toEqual(['Verifying Location...', 'Location Verified!']);
    // The vendor session is stopped after an accepted capture, with no vendor call after it. The
    // test with the refused capture expects the opposite.
    expect(vendorCalls().at(-1)).toBe('stopWagering');
    expect(requests('kestrel-contests/confirm-entry').map((r) => r.body)).toEqual(['kestrel_contest_id=20001']);
    // toBe compares identity: the draft screen must get the very dashboard the guide was given and
    // not one made on demand.
    expect((nav[0].props as { dashboard: DashboardHandle }).dashboard).toBe(dashboard);
    expect(eventNames()).toContain('contest_lobby_confirm_entry');
    expect(events.find(([n]) => n === 'contest_lobby_confirm_entry')![1]).toEqual({ af_customer_user_id: 42, screen_name: 'Contest Lobby Confirm Enter' });
    expect([vs.s.isLoading, vs.s.isLocationVerified, vs.s.isRechecking]).toEqual([false, true, false]);
    expect([SessionValues.geoVerifiedThisSession, SessionValues.isGeoLocationAllow]).toEqual([1, 1]);
  });

  it('once verified, neither the button nor a resume starts another check', async () => {
    const vs = await guide({ runsVerification: true, contestId: 20001, dashboard: fakeDashboard() });
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    await enableAndCheck(vs);
    // Set by hand so that the resume would otherwise qualify for a check. What holds it back must
    // then be the finished verification.
    vs.openedSettings = true;
    await vs.onEnableLocation();
    appStateListener!('active');
    // The third way into a check, besides the button and the resume. The count of one login below
    // covers all three.
    await vs.checkLocationAgain();
    expect(vendorCalls().filter((m) => m === 'loginSdk')).toHaveLength(1);
  });

  it('an undecodable token: no request, overlay and toast gone, the result page in mode 1', async () => {
    const vs = await guide({ runsVerification: true, contestId: 20001, dashboard: fakeDashboard() });
    // The word says allowed, but the middle part cannot be decoded. The verdict alone is not
    // enough: without the decoded text nothing is sent.
    locationFake.verdict = 'ALLOWED~a.%%%.c';
    await enableAndCheck(vs);
    expect(requests('geolocation/capture')).toEqual([]);
    expect(requests('kestrel-contests/confirm-entry')).toEqual([]);
    expect(vs.s.isLoading).toBe(false);
    // The whole list in order: the progress text is cancelled and no success or failure text
    // follows, since the result page tells the user.
    expect(toasts).toEqual(['Verifying Location...', '(cancel)']);
    expect(nav).toEqual([{ how: 'push', name: 'LocationResultView', props: { mode: 1 }, options: undefined }]);
    expect(vs.s.isLocationVerified).toBe(false);
  });

  it('a capture answered 500: "Unable To Verify" (mode 1), geoTime put back, no stopWagering, no entry', async () => {
    const prefs = await PreferenceHelper.obtain();
    // An earlier time that a check would not come up with itself, so finding 1234 again shows that
    // it was restored after the failure.
    prefs.setGeoTime(1234);
    const vs = await guide({ runsVerification: true, contestId: 20001, dashboard: fakeDashboard() });
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    // The verdict is still allowed; only the backend refuses the capture, with this number as the
    // status. The controls are replaced as a whole, so every field has to be given.
    sandbox.state.data.locationControls = { holdVerdicts: false, waiting: [], refuseCaptures: 500, emptyCaptureReplies: false };
    await enableAndCheck(vs);
    expect(nav.map((n) => `${n.how} ${n.name}`)).toEqual(['push LocationResultView']);
    expect(prefs.getGeoTime()).toBe(1234);
    expect(vendorCalls()).not.toContain('stopWagering');
    expect(requests('kestrel-contests/confirm-entry')).toEqual([]);
  });

  it('a denied capture: POST "update/user-mode" with Arcade, "Location not supported", then "Play For Fun!"', async () => {
    const vs = await guide({ runsVerification: true, navigationFlag: 'from account session', contestId: 20001, dashboard: fakeDashboard() });
    locationFake.verdict = `DENIED~${TOKEN}`;
    await enableAndCheck(vs);
    // The mode request comes before the dialog, so once the dialog is recorded the request can be
    // read safely below.
    await waitFor(() => expect(tokenDialogs).toHaveLength(1));
    const [mode] = requests('update/user-mode');
    expect(mode.method).toBe('POST');
    expect(mode.body).toBe('user_mode=Arcade');
    expect(mode.headers.authorization).toMatch(/^Bearer /);
    expect(toasts.filter((t) => t !== '(cancel)')).toEqual(['Verifying Location...', 'Location not supported']);
    expect(eventNames()).toContain('token_popup_load');
    // A denied location must never lead to a contest entry, although the guide was opened with a
    // contest id.
    expect(requests('kestrel-contests/confirm-entry')).toEqual([]);
  });

  it('a denied capture from the onboarding goes to the dashboard with its token dialog', async () => {
    const vs = await guide({ runsVerification: true, navigationFlag: 'FromNewOnBoarding' });
    locationFake.verdict = `DENIED~${TOKEN}`;
    await enableAndCheck(vs);
    // The guide opens no dialog of its own here. It asks the dashboard to do so through the route
    // parameter, because replacing all routes takes the guide away.
    await waitFor(() => expect(nav).toEqual([{ how: 'replaceAll', name: '/dashboard', props: { isShowTokenDialog: true } }]));
    expect(tokenDialogs).toHaveLength(0);
  });

  it('the Arcade switch without a connection shows nothing and leaves the screen usable', async () => {
    const vs = await guide({ runsVerification: true });
    // Spied without a replacement, so the real method would still run if it were called.
    jest.spyOn(vs, 'doShowTokenDialog');
    // Replaced only after the opening, whose own requests need the sandbox. fetch rejects with a
    // TypeError when the network fails.
    setFetch(async () => {
      throw new TypeError('Network request failed');
    });
    await vs.updateUserMode();
    expect(vs.doShowTokenDialog).not.toHaveBeenCalled();
    // The failure stays silent, unlike a failed contest entry, which shows a toast.
    expect(toasts).toEqual([]);
    expect(vs.s.isLoading).toBe(false);
  });
});

describe('the token dialog', () => {
  // The third column is the name of the handler to call, used as a key into the recorded answers;
  // the fourth is the event it must log.
  it.each([
    ['"Play Now" goes to the dashboard', 'onPlayNow', 'play_now_cta', [{ how: 'replaceAll', name: '/dashboard', props: undefined }]],
    ['the close icon leaves the guide, with no practice offer', 'onClose', 'token_popup_x', [{ how: 'pop', name: '' }]],
  ] as const)('%s', async (_n, button, event, navigation) => {
    jest.spyOn(PracticeDraftDialog, 'show');
    const vs = await guide({ runsVerification: true }, { practiceDraftPopupSuppressed: 0 });
    // Switched on after the guide has opened, since opening relies on real waits. setImmediate and
    // nextTick stay real so that asynchronous work outside the faked timers can still run.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    vs.doShowTokenDialog();
    // The handler runs before the guide sees the result. The drawn dialog gives the same order: it
    // calls close('1') first, but code waiting on a promise continues only after the press has
    // been handled.
    tokenDialogs[0].answers[button]();
    tokenDialogs[0].settle('1');
    await Promise.resolve();
    // Well past the 500 ms after which the practice offer appears on other ways out, so an offer
    // still to come would be caught.
    jest.advanceTimersByTime(1000);
    // Exactly one navigation: the handler does the leaving, and the result '1' must not add a
    // second.
    expect(nav).toEqual(navigation);
    expect(events.find(([n]) => n === event)![1]).toEqual({ af_customer_user_id: 42, screen_name: 'Play For Fun' });
    expect(PracticeDraftDialog.show).not.toHaveBeenCalled();
  });

  it('closed by back (no result), it leaves the guide without the practice offer', async () => {
    const vs = await guide({ runsVerification: true }, { practiceDraftPopupSuppressed: 0 });
    vs.doShowTokenDialog();
    // No handler was called and there is no result, so the guide has to leave by itself once the
    // promise resolves.
    tokenDialogs[0].settle(undefined);
    await waitFor(() => expect(nav).toEqual([{ how: 'pop', name: '' }]));
  });
});

describe('the routing after an allowed capture', () => {
  // A stored model with its details filled in, which is what sends the user straight to the
  // confirmation page in the first of the two rows numbered 6.
  const complete = { kyc_first_name: 'A', kyc_last_name: 'B', kyc_street_address: '1 St', kyc_city: 'C', kyc_zip: '02110', kyc_dob: '01/01/1990', kyc_state_id: 22 };
  // In order: the title, the guide's props, the session values, whether the KYC details are
  // stored, and the expected way on.
  type Row = [string, GeolocationGuideViewProps, Partial<SessionValuesShape>, boolean, string];
  // Neighbouring rows differ in what decides between them. Row 5 and the first row 6 both have a
  // failed status and stored details, and only fromIDVerificationLoader separates them, so rule 5
  // must be tried before rule 6. With 1 of 3 attempts used and no lock the second row 6 goes to
  // the confirmation; the same values with the lock set fall through to row 8.
  const rows: Row[] = [
    ['1: a contest, not a free roll', { contestId: 20001 }, { kycStatus: 0 }, false, 'replace KestrelContestView'],
    ['1: a free roll with KYC approved', { contestId: 20001, isFreeRollContest: true }, { kycStatus: KycStatusId.approved }, false, 'replace KestrelContestView'],
    ['2: a free roll with KYC not approved', { contestId: 20001, isFreeRollContest: true }, { kycStatus: KycStatusId.failed }, false, 'pop needs_kyc_verification'],
    ['3: approved without payment methods', {}, { kycStatus: KycStatusId.approved, paymentMethodsCount: 0 }, false, 'sheet FirstTimeDepositBottomSheet'],
    ['4: approved with a payment method', {}, { kycStatus: KycStatusId.approved, paymentMethodsCount: 1 }, false, 'sheet DepositBottomSheet'],
    ['5: from the ID-check loader', { fromIDVerificationLoader: true, navigationFlag: 'fromAccount' }, { kycStatus: KycStatusId.failed }, true, 'replace IdVerifyingLoaderView'],
    ['6: every KYC detail stored', { navigationFlag: 'fromAccount' }, { kycStatus: KycStatusId.failed }, true, 'replace /kycConfirm'],
    ['6: final failure, attempts left, not locked', {}, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1, kycMaxAttempts: 3, isKycLocked: 0 }, false, 'replace /kycConfirm'],
    ['8: the same, locked', {}, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1, kycMaxAttempts: 3, isKycLocked: 1 }, false, 'pop  then the KYC splash'],
    ['7: from the onboarding', { navigationFlag: 'FromNewOnBoarding' }, { kycStatus: 0, practiceDraftPopupSuppressed: 0 }, false, 'replaceAll /dashboard'],
    ['8: otherwise', { navigationFlag: '' }, { kycStatus: 0 }, false, 'pop  then the KYC splash'],
  ];

  it.each(rows)('row %s', async (_n, props, session, detailsStored, expected) => {
    const prefs = await PreferenceHelper.obtain();
    // Saved before the guide opens, so the details are already stored when the route is chosen.
    if (detailsStored) prefs.saveKycModelData(KycModel.fromJson(complete));
    const sheets: string[] = [];
    // Reached through the module's namespace import, because a spy has to replace the export on
    // that object. Only the sheet's name is kept.
    jest.spyOn(deposit, 'openDepositSheet').mockImplementation(async (_onClosed, sheet) => void sheets.push(String(sheet)));
    const splash = jest.spyOn(NewKYCSplashDialog, 'show').mockResolvedValue(undefined);
    // The row's props are spread last, so a row can override the defaults before it.
    const vs = await guide({ runsVerification: true, dashboard: fakeDashboard(), ...props }, session);
    await vs.routeAfterVerified();
    // Either kind of record ends the wait, since a deposit sheet leaves the navigation list empty.
    await waitFor(() => expect(nav.length + sheets.length).toBeGreaterThan(0));
    const seen = sheets.length > 0 ? `sheet ${sheets[0]}` : `${nav[0].how} ${nav[0].name}`;
    // These rows need two checks: the guide pops without a result, and the splash follows on
    // whatever page was beneath.
    if (expected.endsWith('then the KYC splash')) {
      expect(seen).toBe('pop ');
      // A row without a flag must hand on an empty string and not undefined.
      await waitFor(() => expect(splash).toHaveBeenCalledWith(props.navigationFlag ?? '', expect.any(PreferenceHelper)));
    } else {
      expect(seen).toBe(expected);
    }
  });

  it('row 2 keeps the free roll for after the identity check', async () => {
    const vs = await guide({ runsVerification: true, contestId: 20007, isFreeRollContest: true }, { kycStatus: KycStatusId.failed });
    await vs.routeAfterVerified();
    expect(nav).toEqual([{ how: 'pop', name: 'needs_kyc_verification' }]);
    // The guide is gone by the time the identity check ends, so the contest id and the wish to
    // enter it are kept on ApiUtils, outside the guide.
    expect([ApiUtils.selectedContestIdID, ApiUtils.pendingKycContestId, ApiUtils.pendingContestEntryAfterKyc]).toEqual([20007, 20007, true]);
  });

  it('row 5 hands on the flag, row 6 slides in, row 7 names the practice offer', async () => {
    // Three guides run one after another into the same list, so nav[0], nav[1] and nav[2] belong
    // to rows 5, 6 and 7. Each call is awaited to keep that order.
    await (await guide({ fromIDVerificationLoader: true, navigationFlag: 'fromAccount' }, { kycStatus: KycStatusId.failed })).routeAfterVerified();
    await (await guide({}, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 0, kycMaxAttempts: 3 })).routeAfterVerified();
    await (await guide({ navigationFlag: 'FromNewOnBoarding' }, { kycStatus: 0, practiceDraftPopupSuppressed: 1 })).routeAfterVerified();
    expect(nav[0].props).toMatchObject({ navigationFlag: 'fromAccount' });
    expect(nav[1]).toMatchObject({ name: '/kycConfirm', props: { navigationFlag: '' }, options: { transition: 'slide' } });
    expect(nav[2]).toEqual({ how: 'replaceAll', name: '/dashboard', props: { showPracticeDialog: false } });
  });
});

describe('the way back', () => {
  // The columns are the flag, whether a page lies beneath, and the one navigation expected. The
  // empty flag appears twice because there the page beneath decides: with one the guide pops,
  // without one it opens the dashboard. 'fromVerifyMyAge' pops too, but only the empty flag also
  // refreshes the balance.
  it.each([
    ['fromHowToPlayOnBoarding', true, ['replaceAll /dashboard']],
    ['fromVerifyMyAge', true, ['pop ']],
    ['fromSweepTransfer', true, ['replace TransferSweepAppCurrency']],
    ['fromRedeemUnAvailable', true, ['replace RedeemTokensView']],
    ['', true, ['pop ']],
    ['', false, ['replaceAll /dashboard']],
  ])('after a deposit sheet with the flag "%s" (something beneath: %s)', async (flag, beneath, expected) => {
    const vs = await guide({ runsVerification: true, navigationFlag: flag });
    canGoBack = beneath;
    vs.navigateToPreviousScreen();
    // The sheet may call back twice: the guide leaves once.
    vs.navigateToPreviousScreen();
    expect(nav.map((n) => `${n.how} ${n.name}`)).toEqual(expected);
    // Back to what was beneath, with the balance refreshed.
    expect(detached.flatMap((d) => d.calls)).toEqual(flag === '' && beneath ? ['getBalance'] : []);
  });

  it('back on the first screen of the stack: the dashboard, then the practice offer 500 ms later', async () => {
    const vs = await guide({}, { practiceDraftPopupSuppressed: 0 });
    // Faked before the close icon is pressed, so the timer for the offer is started on the fake
    // clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const offer = jest.spyOn(PracticeDraftDialog, 'show').mockResolvedValue(undefined);
    // Nothing beneath means that a pop could not leave the guide, so the dashboard has to take its
    // place.
    canGoBack = false;
    vs.onCloseIcon();
    expect(nav).toEqual([{ how: 'replaceAll', name: '/dashboard', props: undefined }]);
    expect(eventNames()).toContain('geo_comfort_return');
    // One millisecond short of the delay and then the last one: 499 + 1 = 500 pins the moment
    // exactly.
    jest.advanceTimersByTime(499);
    expect(offer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it('closing the screen during a check removes its progress toast', async () => {
    const vs = await guide({ runsVerification: true });
    // Puts the guide in the middle of a check without running one, so the single '(cancel)' below
    // can only come from the disposal.
    vs.setState({ isLoading: true });
    vs.dispose();
    expect(toasts).toEqual(['(cancel)']);
  });
});

describe('the contest entry after the check', () => {
  let dashboard: ReturnType<typeof fakeDashboard>;
  let shown: { element: ReactElement; closed: boolean }[];

  // Runs after the outer beforeEach, so the navigation spies are already in place; the outer
  // afterEach restores this spy with the others.
  beforeEach(() => {
    dashboard = fakeDashboard();
    shown = [];
    jest.spyOn(NavigationService, 'showDialog').mockImplementation(async (renderDialog) => {
      // The object has to exist before its element, because the close function passed to the
      // renderer refers to it. Nothing is drawn yet: a test renders the kept element itself when
      // it wants to press a button.
      const dialog = { element: null as unknown as ReactElement, closed: false };
      dialog.element = renderDialog(() => void (dialog.closed = true));
      shown.push(dialog);
      return undefined;
    });
  });

  // The id 1 only belongs to the guide. Each test passes its own contest id to the confirmation,
  // and the sandbox's reply depends on that id.
  const entry = async () => (await guide({ runsVerification: true, contestId: 1, dashboard })).entry;
  const confirmations = () => requests('kestrel-contests/confirm-entry').map((r) => r.body);

  it('a 202 box: its button refreshes the balance and posts again with the warning confirmed; a double tap sends one', async () => {
    const e = await entry();
    await e.doContestConfirm(10006, false);
    expect(shown).toHaveLength(1);
    render(shown[0].element);
    expect(screen.getByText('Heads Up!')).toBeTruthy();
    // Both presses happen in one act, before the dialog could have gone, as with a quick double
    // tap.
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-box-button'));
      fireEvent.press(screen.getByTestId('error-box-button'));
    });
    await waitFor(() => expect(nav.map((n) => n.name)).toEqual(['KestrelContestView']));
    expect(confirmations()).toEqual(['kestrel_contest_id=10006', 'kestrel_contest_id=10006&is_excessive_contest_warning_confirmed=1']);
    // One refresh shows that the box itself ignored the second tap. The lock in doContestConfirm
    // would only have stopped the second post, after the balance had been asked for twice.
    expect(dashboard.calls).toEqual(['getBalance']);
  });

  it('a 422 "ACCOUNTS_PAGE" box shows the Account tab beneath the guide; another word goes to the lobby', async () => {
    const e = await entry();
    await e.doContestConfirm(10031, false);
    render(shown[0].element);
    fireEvent.press(screen.getByTestId('error-box-button'));
    expect(dashboard.calls).toEqual(['navigateToEditProfile']);
    // The stack is untouched: the tab changes underneath while the guide stays where it is.
    expect(nav).toEqual([]);
    screen.unmount();

    await e.doContestConfirm(10012, false);
    render(shown[1].element);
    fireEvent.press(screen.getByTestId('error-box-button'));
    expect(nav).toEqual([{ how: 'replaceAll', name: '/dashboard', props: undefined }]);
  });

  it('a new-user contest pushes NUCView above the guide', async () => {
    const e = await entry();
    await e.doContestConfirm(10034, false);
    // The entry asks for 'replace', but a guided contest is pushed, so that the guide remains
    // beneath it.
    expect(nav.map((n) => `${n.how} ${n.name}`)).toEqual(['push NUCView']);
    expect(nav[0].props).toMatchObject({ dashboard, liveContest: { data: { kestrel_contest_entry: { is_new_user_contest: 1 } } } });
  });

  // An unreadable 200 differs from the two failures: the entry was made, so the user is sent to
  // the lobby to continue it instead of being told to try again.
  it.each([
    ['a 500', 10011, 'The entry could not be made. Please try again.', []],
    ['a 202 without a box', 10032, 'The entry could not be made. Please try again.', []],
    ['an unreadable 200', 10033, 'You are entered. Continue your draft from the lobby.', ['replaceAll /dashboard']],
  ])('%s: a toast, no dialog, busy ended', async (_n, contestId, text, navigation) => {
    const e = await entry();
    await e.doContestConfirm(contestId, false);
    expect(toasts).toEqual([text]);
    expect(shown).toEqual([]);
    expect(nav.map((n) => `${n.how} ${n.name}`)).toEqual(navigation);
    // The guide opened last is the one that owns this entry, and the entry's setBusy ends in that
    // guide's isLoading.
    expect(opened.at(-1)!.s.isLoading).toBe(false);
  });

  it('no connection: the error toast', async () => {
    const e = await entry();
    // Put in place after the guide has opened, so it is the confirmation that fails.
    setFetch(async () => {
      throw new TypeError('Network request failed');
    });
    await e.doContestConfirm(10001, false);
    expect(toasts).toEqual(['The entry could not be sent. Check your connection and try again.']);
  });

  it('a 401 signs the user out once and opens nothing', async () => {
    const e = await entry();
    await e.doContestConfirm(10010, false);
    // The sign-out comes from the REST layer; the entry sees 'signedOut' and just returns. A count
    // of 2 would mean that both had acted.
    expect(signOuts).toBe(1);
    expect(nav).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('one confirmation at a time', async () => {
    const e = await entry();
    // Both calls start in the same turn. The first sets its lock before its first await, so the
    // second finds it set and returns without posting.
    await Promise.all([e.doContestConfirm(20001, false), e.doContestConfirm(20001, false)]);
    expect(confirmations()).toEqual(['kestrel_contest_id=20001']);
  });
});
