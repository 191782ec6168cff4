/*
 * Runs the e-mail sign-in's view state against a sandbox server, with the real preference helper
 * and form post unless a test swaps them. A test opens the state through openScreen, types with
 * fill, sends with submit, then checks the state in vs.s, the calls the mocked services received,
 * and what reached the sandbox or the fake disk. The groups cover the request that is sent, the
 * reaction to a reply, and the fields and smaller taps that need no request. The sandbox is shared
 * by the whole file, so its state is reset before each test.
 */
import { signInFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { GENERIC_FAILURE_MESSAGE } from '../../ui/SnackBar';
import { type RunningSandbox, startSandbox } from '../../../test/sandbox';
import { fakeDisk } from '../../../test/fakes/platform';
import { answering } from '../../../test/scriptedReplies';
import { EMAIL_FORMAT_INVALID, type SignInServices, SignInViewNewState } from './SignInViewNewState';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.app.close());
beforeEach(() => sandbox.state.reset());

/**
 * Builds services whose preferences and form post are the real ones, while navigation, messages
 * and logging are mocks. The overrides are spread last, so they win; a test that replaces logEvent
 * would leave `events` empty, because the default logEvent is what fills it.
 */
function makeServices(overrides: Partial<SignInServices> = {}): SignInServices & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    openPreferences: () => PreferenceHelper.obtain(),
    getPushToken: async () => 'push-abc',
    postSignIn: signInFormPost,
    logEvent: jest.fn((name: string, params: Record<string, unknown>) => {
      events.push(name);
      // Comparing the key list as an array pins the order of the keys as well as their names, and
      // rejects an extra parameter. The check runs inside the tap that logs the event, so a
      // mismatch throws there.
      expect(Object.keys(params)).toEqual(['unique_onboarding_id', 'screen_name']);
    }),
    openDashboard: jest.fn(),
    openMaintenance: jest.fn(),
    openForgotPassword: jest.fn(),
    openPhoneSignIn: jest.fn(),
    goBack: jest.fn(),
    showSnackBar: jest.fn(),
    showErrorBox: jest.fn(),
    launchMailto: jest.fn(),
    ...overrides,
  };
}

async function openScreen(services = makeServices()) {
  const vs = new SignInViewNewState(services);
  vs.start();
  // start() launches the preference load without handing back its promise, so the load is run
  // again here and awaited. After it, preferenceHelper is set and a stored e-mail is already in
  // the field, so it cannot overwrite what a test types next. Preferences that never open would
  // hang this helper.
  await vs.getSharedPreferenceObject();
  return { vs, services };
}

/** Types both fields the way a user does: focus, type, leave. */
function fill(vs: SignInViewNewState, email: string, password: string) {
  vs.onEmailFocusChanged(true);
  vs.onEmailChanged(email);
  vs.onEmailFocusChanged(false);
  vs.onPasswordFocusChanged(true);
  vs.onPasswordChanged(password);
  vs.onPasswordFocusChanged(false);
}

/**
 * A tap returns nothing to await, so the end of the request is found by polling isLoading, which
 * doLogin raises before its first await. An outcome that leaves isLoading on, as 'maintenance'
 * does, or a dispose in mid-request would keep the loop turning until the test times out.
 */
async function submit(vs: SignInViewNewState) {
  vs.onSignInTap();
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (vs.s.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the sign-in request', () => {
  it('posts only "Accept" and the four fields in order, the e-mail trimmed', async () => {
    const { vs } = await openScreen();
    // The trailing space passes the e-mail check, so the button is enabled; it is doLogin that
    // trims it before sending.
    fill(vs, 'casey@kestrel.test ', 'Kestrel#2026');
    expect(vs.s.submitEnabled).toBe(true);
    await submit(vs);

    const [sent] = sandbox.state.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/v2/sign-in');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers).not.toHaveProperty('authorization');
    // The whole body is compared as one string, so field order and encoding both count: "@"
    // becomes %40 and "#" becomes %23, and no %20 or "+" is left from the typed space.
    expect(sent.body).toBe('email=casey%40kestrel.test&password=Kestrel%232026&platform=1001&fcm_token=push-abc');
  });

  it('sends an empty push token when none can be had, and stores the one it got', async () => {
    // A rejected push token must not stop the sign-in: the request still goes out with an empty
    // value.
    const { vs } = await openScreen(makeServices({ getPushToken: async () => Promise.reject(new Error('no FCM')) }));
    fill(vs, 'casey@kestrel.test', 'Kestrel#2026');
    await submit(vs);
    // The "$" anchor proves that the field is still sent and that nothing follows the equals sign.
    expect(sandbox.state.requests[0].body).toMatch(/&fcm_token=$/);

    const second = await openScreen();
    fill(second.vs, 'casey@kestrel.test', 'Kestrel#2026');
    await submit(second.vs);
    expect((await PreferenceHelper.obtain()).getFCMToken()).toBe('push-abc');
  });

  it('a tap on the disabled button logs the event and sends nothing', async () => {
    const { vs, services } = await openScreen();
    // "abc" fails the e-mail pattern, so submitEnabled stays false. onSignInTap logs before it
    // looks at that flag, which is why one event is expected although doLogin never starts.
    fill(vs, 'abc', 'x');
    vs.onSignInTap();
    expect(services.events).toEqual(['login_email_password_submit']);
    expect(vs.s.isLoading).toBe(false);
    expect(sandbox.state.requests).toEqual([]);
  });

  it('never prints the password or the token', async () => {
    // The spies both silence the console and keep the arguments, which are searched as one JSON
    // string below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { vs } = await openScreen();
    fill(vs, 'casey@kestrel.test', 'Kestrel#2026');
    await submit(vs);
    const printed = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
    expect(printed).not.toContain('Kestrel#2026');
    // A printed request body would hold the encoded password, which the plain search above would
    // miss.
    expect(printed).not.toContain('Kestrel%232026');
    expect(printed).not.toMatch(/sandbox-1001-/);
  });
});

describe('the reply', () => {
  it('200: stores the session, empties the fields and opens the dashboard', async () => {
    const { vs, services } = await openScreen();
    fill(vs, 'casey@kestrel.test', 'Kestrel#2026');
    await submit(vs);

    const prefs = await PreferenceHelper.obtain();
    expect(prefs.getIsUserLoggedIn()).toBe(true);
    expect(prefs.getUserData()).toMatchObject({ id: 1001, email: 'casey@kestrel.test' });
    expect(prefs.getLastLoggedInEmail()).toBe('casey@kestrel.test');
    const token = prefs.getAccessToken();
    // The sandbox maps the tokens it issued to user ids, so this ties the stored token to user
    // 1001 rather than just checking that some text was saved.
    expect(sandbox.state.tokens.get(token)).toBe(1001);
    // The fake disk is read directly below, so waiting writes have to be flushed first.
    await prefs.store.flush();
    expect(fakeDisk.secure.get('accessToken')).toBe(token);
    // The plain values are joined into one string so that the token is found even when it sits
    // inside a larger stored value.
    expect([...fakeDisk.plain.values()].join()).not.toContain(token);
    // The identity record of the reply sits beside the token, out of the plain preferences.
    expect(JSON.parse(fakeDisk.secure.get('KycModelData')!)).toMatchObject({
      kyc_first_name: 'Casey',
      kyc_last_name: 'Rivers',
      kyc_dob: '04/23/1990',
      kyc_full_address: '12 Harbor St, Boston, MA 02110',
    });
    expect([...fakeDisk.plain.values()].join()).not.toContain('Rivers');

    expect(vs.s).toMatchObject({ email: '', password: '', isLoading: false });
    expect(services.openDashboard).toHaveBeenCalledTimes(1);
  });

  it('200 without a token: stores nothing, shows the generic failure, stays', async () => {
    const { vs, services } = await openScreen();
    fill(vs, 'tokenless@kestrel.test', 'Kestrel#2026');
    await submit(vs);
    const prefs = await PreferenceHelper.obtain();
    expect(prefs.getIsUserLoggedIn()).toBe(false);
    // Checks that a refused session leaves no user record behind, not merely that the logged-in
    // flag is off.
    expect(prefs.store.has('userData')).toBe(false);
    expect(services.showSnackBar).toHaveBeenCalledWith(GENERIC_FAILURE_MESSAGE);
    expect(services.openDashboard).not.toHaveBeenCalled();
    expect(vs.s.email).toBe('tokenless@kestrel.test');
  });

  it('422 with e-mail and general messages: the e-mail messages joined by "," and no locked panel', async () => {
    const { vs } = await openScreen();
    fill(vs, 'unverified@kestrel.test', 'whatever');
    await submit(vs);
    // The two messages are joined by a bare comma, hence ".,C" with no space.
    expect(vs.emailErrorLine).toBe('This email is not verified yet.,Check your inbox.');
    expect(vs.s.lockedPanel).toBe(false);
    // The button stays on because doLogin and the fieldErrors branch do not recompute
    // submitEnabled; it keeps its value from before the request, and the user can try again at
    // once.
    expect(vs.s.submitEnabled).toBe(true);
  });

  it('422 with only general messages: the locked panel; "Return" brings back the typed fields', async () => {
    const { vs, services } = await openScreen();
    fill(vs, 'locked@kestrel.test', 'secret1');
    await submit(vs);
    expect(vs.s.lockedPanel).toBe(true);
    // Contacting support opens the mail and leaves the panel up; lowering it is the job of
    // onReturnTap.
    vs.onContactSupportTap();
    expect(services.launchMailto).toHaveBeenCalledTimes(1);
    expect(vs.s.lockedPanel).toBe(true);
    vs.onReturnTap();
    // The typed fields survive because the state empties them just on a successful sign-in; the
    // panel is a flag beside them.
    expect(vs.s).toMatchObject({ lockedPanel: false, email: 'locked@kestrel.test', password: 'secret1' });
  });

  it('422 password messages show under the password', async () => {
    const { vs } = await openScreen(
      makeServices({
        postSignIn: answering({ status: 422, body: { message: 'x', errors: { password: ['Too short.', 'Needs a digit.'] } } }, false),
      }),
    );
    // One character is enough for the local password check, so the refusal can come from the
    // scripted reply alone.
    fill(vs, 'casey@kestrel.test', 'a');
    await submit(vs);
    expect(vs.passwordErrorLine).toBe('Too short.,Needs a digit.');
    // The e-mail line is empty because doLogin cleared both error flags before sending and the
    // reply names the password only.
    expect(vs.emailErrorLine).toBeNull();
  });

  it('401: the message shows under the e-mail, hides while focused and clears when a valid e-mail is left', async () => {
    const { vs } = await openScreen();
    fill(vs, 'casey@kestrel.test', 'wrong-pass');
    await submit(vs);
    expect(vs.emailErrorLine).toBe('These credentials do not match our records.');
    expect(vs.emailBorderRed).toBe(true);
    // Focus merely hides the message: the error flag is still set while the field is focused.
    // Leaving the field checks the text again, finds a valid address and clears the flag, so the
    // second null has a different cause from the first.
    vs.onEmailFocusChanged(true);
    expect(vs.emailErrorLine).toBeNull();
    vs.onEmailFocusChanged(false);
    expect(vs.emailErrorLine).toBeNull();
    expect(vs.s.submitEnabled).toBe(true);
  });

  it('400: keeps the reply and shows its error box', async () => {
    const { vs, services } = await openScreen();
    fill(vs, 'underage@kestrel.test', 'Kestrel#2026');
    await submit(vs);
    expect(services.showErrorBox).toHaveBeenCalledTimes(1);
    // The reply is kept in the state because doShowAgeDialog reads it from there.
    expect(vs.s.draftEntry422Res?.error_box).toMatchObject({ heading: 'Age Restricted', cta: 'Okay' });
  });

  it('500: the message in a red snack bar, the form as it was', async () => {
    const { vs, services } = await openScreen();
    fill(vs, 'outage@kestrel.test', 'Kestrel#2026');
    await submit(vs);
    expect(services.showSnackBar).toHaveBeenCalledWith('The service is down for a moment. Please try again soon.');
    expect(vs.s).toMatchObject({ email: 'outage@kestrel.test', isLoading: false, lockedPanel: false });
  });

  // In these three cases readSignInOutcome gives null, so doLogin lowers isLoading and does
  // nothing more. In the last one the token is the number 5 where a string is expected.
  it.each([
    ['a network failure', answering(new TypeError('fetch failed'), false)],
    ['a body that is not JSON', answering({ status: 200, body: '<html>' }, false)],
    ['a reply of the wrong shape', answering({ status: 200, body: { data: { access_token: 5 } } }, false)],
  ])('%s ends the busy state silently', async (_name, postSignIn) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { vs, services } = await openScreen(makeServices({ postSignIn }));
    fill(vs, 'casey@kestrel.test', 'Kestrel#2026');
    await submit(vs);
    expect(vs.s.isLoading).toBe(false);
    expect(services.showSnackBar).not.toHaveBeenCalled();
    expect(services.openDashboard).not.toHaveBeenCalled();
    expect((await PreferenceHelper.obtain()).getIsUserLoggedIn()).toBe(false);
  });

  it('a reply that comes after the screen was left stores nothing and opens nothing', async () => {
    let answer: () => void = () => undefined;
    const late = answering({ status: 200, body: { data: { access_token: 'late', user: { id: 1 } } } }, false);
    // Holds the reply back: the scripted answer is produced when `answer` is called, so the test
    // decides whether it comes before or after dispose().
    const postSignIn: typeof signInFormPost = (url, fields, reader, options) =>
      new Promise((resolve) => (answer = () => resolve(late(url, fields, reader, options))));
    const { vs, services } = await openScreen(makeServices({ postSignIn }));
    fill(vs, 'casey@kestrel.test', 'Kestrel#2026');
    vs.onSignInTap();
    // doLogin awaits the push token before it posts. This pause lets it reach postSignIn, so that
    // `answer` is really set and the disposal falls inside the request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vs.dispose();
    answer();
    // Gives doLogin time to resume after the reply; without it the checks below would pass before
    // the code under test had run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await PreferenceHelper.obtain()).getAccessToken()).toBe('');
    expect(services.openDashboard).not.toHaveBeenCalled();
  });
});

describe('the fields', () => {
  it('"abc" shows nothing while focused; leaving shows the format message with a red border', async () => {
    const { vs } = await openScreen();
    vs.onEmailFocusChanged(true);
    vs.onEmailChanged('abc');
    // Typing has already set the error flag and its text; the focus alone keeps them from showing.
    expect(vs.emailErrorLine).toBeNull();
    vs.onEmailFocusChanged(false);
    expect(vs.emailErrorLine).toBe(EMAIL_FORMAT_INVALID);
    expect(vs.emailBorderRed).toBe(true);
  });

  it('leaving an empty e-mail shows the message without the red border', async () => {
    const { vs } = await openScreen();
    vs.onEmailFocusChanged(true);
    vs.onEmailFocusChanged(false);
    expect(vs.emailErrorLine).toBe(EMAIL_FORMAT_INVALID);
    // The border also needs text in the field, so an empty one gets the message without the red.
    expect(vs.emailBorderRed).toBe(false);
  });

  it('name@my-site.com is accepted', async () => {
    const { vs } = await openScreen();
    fill(vs, 'name@my-site.com', 'pw');
    expect(vs.emailErrorLine).toBeNull();
    expect(vs.s.submitEnabled).toBe(true);
  });

  it('clearing the password disables "Sign In" and shows no message', async () => {
    const { vs } = await openScreen();
    fill(vs, 'casey@kestrel.test', 'pw');
    vs.onPasswordFocusChanged(true);
    vs.onPasswordChanged('');
    vs.onPasswordFocusChanged(false);
    expect(vs.s.submitEnabled).toBe(false);
    // An empty password raises the error flag with an empty text, which blocks the button but
    // gives no line to show.
    expect(vs.passwordErrorLine).toBeNull();
  });

  it.each([
    ['a valid stored e-mail', 'casey@kestrel.test', null, false],
    ['a stored text that fails the pattern', 'casey@', null, true],
  ])('prefills %s with no message, "Sign In" off until a password is typed', async (_name, last, line, red) => {
    // The address must be stored before the screen opens, since the prefill happens once the
    // preferences load.
    (await PreferenceHelper.obtain()).saveLastLoggedInEmail(last);
    const { vs } = await openScreen();
    expect(vs.s.email).toBe(last);
    expect(vs.emailErrorLine).toBe(line);
    expect(vs.emailBorderRed).toBe(red);
    expect(vs.s.submitEnabled).toBe(false);
    vs.onPasswordChanged('k');
    // With "k" typed the password is valid, so the e-mail decides: the full address enables the
    // button, while "casey@" keeps its error flag and the button stays off.
    expect(vs.s.submitEnabled).toBe(!red);
  });

  it('the eye logs its event and flips the password, "Reset it" logs and opens the flow', async () => {
    const { vs, services } = await openScreen();
    vs.onEyeTap();
    expect(vs.s.passwordHidden).toBe(false);
    vs.onEyeTap();
    expect(vs.s.passwordHidden).toBe(true);
    vs.onResetItTap();
    expect(services.events).toEqual(['login_eye_lid_open', 'login_email_phone_eye_lid_close', 'login_forgot_password_cta']);
    expect(services.openForgotPassword).toHaveBeenCalledTimes(1);
  });

  it('before the preference store is open, "Sign In", the eye and "Reset it" do nothing', () => {
    // A promise that never settles keeps preferenceHelper null. openScreen would wait on it
    // forever, so the state is built by hand here.
    const services = makeServices({ openPreferences: () => new Promise(() => undefined) });
    const vs = new SignInViewNewState(services);
    vs.start();
    vs.onEyeTap();
    vs.onResetItTap();
    vs.onSignInTap();
    expect(services.events).toEqual([]);
    expect(vs.s.passwordHidden).toBe(true);
    expect(services.openForgotPassword).not.toHaveBeenCalled();
  });
});
