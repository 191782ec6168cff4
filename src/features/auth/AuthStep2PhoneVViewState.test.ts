/*
 * Checks the phone code page's state object against a sandbox service that records the requests it
 * receives. Tests of the code check and the resend open a page through openPage, feed it text or
 * taps as the screen would, wait in settle until loading ends, and then read the recorded
 * requests, the status line and the mocked services. The number signed in with lives in the static
 * PhoneSignIn.signInPhone, so a test that needs another number must set it before sendNumber and
 * openPage. The countdown tests build the page themselves and drive a fake clock.
 */
import { preSignInFormPost, signInFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { TempUser } from '../../models/account';
import { fakeDisk, smsFake } from '../../../test/fakes/platform';
import { withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import { smsCodeAutofill } from '../../platform/smsCodeAutofill';
import { type AuthStep2Services, AuthStep2PhoneVViewState, CODE_LENGTH, formatPhoneNumber } from './AuthStep2PhoneVViewState';
import { filterCode } from '../../ui/signIn/CodeBoxes';
import { PhoneSignIn } from './signInPhone';

const sandboxOf = withSandbox();
// The number outlives a page, and several tests overwrite it (with 5550100441, for one), so it
// goes back to the same ten digits before each test.
beforeEach(() => {
  PhoneSignIn.signInPhone = '6175550101';
});

const pages: AuthStep2PhoneVViewState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so the next test starts with none.
  // Disposal comes before the real timers return, so that timers made on a fake clock are cleared
  // on that same clock.
  for (const page of pages.splice(0)) page.dispose();
  jest.useRealTimers();
});

/**
 * Builds services whose posts reach the sandbox, while vibration, navigation and message calls are
 * mocks to assert on. The overrides are spread last and therefore win.
 */
function makeServices(overrides: Partial<AuthStep2Services> = {}) {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const services: AuthStep2Services = {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: () => smsCodeAutofill.getAppSignature(),
    listenForCode: () => smsCodeAutofill.listenForCode(),
    onCode: (handler) => smsCodeAutofill.onCode(handler),
    getPushToken: async () => 'push-abc',
    postVerifyCode: signInFormPost,
    postResendCode: preSignInFormPost,
    logEvent: (name, params) => void events.push({ name, params }),
    errorVibration: jest.fn(),
    resendVibration: jest.fn(),
    blurAll: jest.fn(),
    openDashboard: jest.fn(),
    openMaintenance: jest.fn(),
    showSnackBar: jest.fn(),
    showErrorBox: jest.fn(),
    launchSupportMail: jest.fn(),
    ...overrides,
  };
  return { services, events };
}

/**
 * Starts a page with focus in the code field and its preferences loaded. Waiting for
 * getSharedPreferenceObject matters because doReSendCode does not wait for preferences and sends
 * an empty temp_user_id without them.
 */
async function openPage(overrides: Partial<AuthStep2Services> = {}) {
  const { services, events } = makeServices(overrides);
  const pager = { navigateToPhoneView: jest.fn() };
  const vs = new AuthStep2PhoneVViewState(pager, services);
  pages.push(vs);
  vs.start();
  // With focus the error text stays hidden, so a test that expects an error in the status line
  // must call onCodeFocusChanged(false) first.
  vs.onCodeFocusChanged(true);
  await vs.getSharedPreferenceObject();
  await Promise.resolve();
  return { vs, pager, services, events };
}

/**
 * Waits for a running request to end by polling isLoading every 5 ms. It relies on the real
 * setTimeout: under jest's fake timers the first await would not finish unless something else
 * moved the clock.
 */
async function settle(vs: AuthStep2PhoneVViewState) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (vs.s.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The page after the number page's send: the sandbox has texted its code. */
async function sendNumber(phone = PhoneSignIn.signInPhone) {
  // The default phone is evaluated at the call, so it follows a signInPhone set just before.
  await preSignInFormPost(`${sandboxOf().baseUrl}v2/sign-in-phone`, [['phone', phone], ['otp_signature', '']], null);
  // Drops the record of this set-up request, so that tests count from the code page's own first
  // request.
  sandboxOf().state.requests = [];
}

const bodies = (path: string) => sandboxOf().state.requests.filter((r) => r.url === path).map((r) => r.body);

describe('helpers', () => {
  // Ten digits are grouped 3-3-4; nine or eleven come back unchanged.
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['555123456', '555123456'],
    ['55512345678', '55512345678'],
  ])('formatPhoneNumber(%j) is %j', (text, shown) => expect(formatPhoneNumber(text)).toBe(shown));

  it('keeps the first six characters of a paste, then the digits among them', () => {
    // The cut to six comes first: '12-34-56' becomes '12-34-', whose digits are 1234. Filtering
    // first would have given 123456.
    expect(filterCode('12-34-56', CODE_LENGTH)).toBe('1234');
  });
});

describe('the code check', () => {
  it('the sixth digit posts phone, otp and fcm_token with "Accept"; the same six digits again send nothing', async () => {
    await sendNumber();
    const { vs, services } = await openPage();
    expect(vs.sentToText).toBe('If +1 (617) 555-0101 has an account, we texted a code to it.');
    for (const code of ['6', '65', '654', '6543', '65432']) vs.onCodeChanged(code);
    expect(sandboxOf().state.requests).toHaveLength(0);
    vs.onCodeChanged('654321');
    // Typing the last digit closes the keyboard, whereas a texted code leaves it open.
    expect(services.blurAll).toHaveBeenCalledTimes(1);
    await settle(vs);

    const [sent] = sandboxOf().state.requests;
    expect(sent.url).toBe('/api/v2/sign-in-verify-code');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.body).toBe('phone=6175550101&otp=654321&fcm_token=push-abc');
    // A wrong code: the service's message, red while the field has no focus.
    expect(services.errorVibration).toHaveBeenCalledTimes(1);
    // The refusal arrived while the field had focus. Leaving the field reveals it, and coming back
    // shows the countdown again.
    vs.onCodeFocusChanged(false);
    expect(vs.statusLine).toEqual({ kind: 'error', text: 'The code you entered is invalid or has expired.' });
    expect(vs.showsError).toBe(true);
    vs.onCodeFocusChanged(true);
    expect(vs.statusLine.kind).toBe('countdown');

    // Shortening and retyping 654321 sends nothing, since the service has already given its
    // verdict on it. doLogin calls forgetCode just for a check that ended without one.
    vs.onCodeChanged('65432');
    vs.onCodeChanged('654321');
    await settle(vs);
    expect(bodies('/api/v2/sign-in-verify-code')).toHaveLength(1);
    vs.onCodeChanged('65432');
    // A different code does go out, and the sandbox accepts 123456, so the count rises from one to
    // two.
    vs.onCodeChanged('123456');
    await settle(vs);
    expect(bodies('/api/v2/sign-in-verify-code')).toEqual([
      'phone=6175550101&otp=654321&fcm_token=push-abc',
      'phone=6175550101&otp=123456&fcm_token=push-abc',
    ]);
    expect(services.openDashboard).toHaveBeenCalledTimes(1);
  });

  it('after a 200 stores the session with "lastLoggedInPhone" the number signed in with, then opens the dashboard', async () => {
    PhoneSignIn.signInPhone = '6175550101';
    await sendNumber();
    const { vs, services } = await openPage();
    vs.onCodeChanged('123456');
    await settle(vs);
    const prefs = await PreferenceHelper.obtain();
    expect(prefs.getLastLoggedInPhone()).toBe('6175550101');
    expect(prefs.getUserData().id).toBe(1001);
    expect(prefs.getAccessToken()).toMatch(/^sandbox-1001-/);
    expect(prefs.getFCMToken()).toBe('push-abc');
    // The token must not sit under a plain storage key. Joining the keys lets one search cover
    // them all.
    expect([...fakeDisk.plain.keys()].join()).not.toContain('accessToken');
    expect(services.openDashboard).toHaveBeenCalledTimes(1);
    expect(vs.s.code).toBe('123456');
  });

  // The phone number selects the sandbox's reply. The 401 text lands in the status line, while the
  // 500 leaves that line alone: it still reads 00 : 00 because the first one-second tick has not
  // come yet.
  it.each([
    ['a 401 in the status line', '5550100441', { kind: 'error', text: 'This code has expired. Request a new one.' }],
    ['a 500 as a red snack bar', '6175550106', { kind: 'countdown', text: 'Resend code in 00 : 00' }],
  ])('shows %s', async (_name, phone, line) => {
    PhoneSignIn.signInPhone = phone;
    await sendNumber();
    const { vs, services } = await openPage();
    vs.onCodeChanged('123456');
    await settle(vs);
    vs.onCodeFocusChanged(false);
    expect(vs.statusLine).toEqual(line);
    if (phone === '6175550106') {
      expect(services.showSnackBar).toHaveBeenCalledWith('The service is down for a moment. Please try again soon.');
    }
    expect(services.openDashboard).not.toHaveBeenCalled();
  });

  it('shows the error box of a 400', async () => {
    PhoneSignIn.signInPhone = '6175550105';
    await sendNumber();
    const { vs, services } = await openPage();
    vs.onCodeChanged('123456');
    await settle(vs);
    // The nested objectContaining checks heading and cta and lets the reply carry further fields.
    expect(services.showErrorBox).toHaveBeenCalledWith(
      expect.objectContaining({ error_box: expect.objectContaining({ heading: 'Age Restricted', cta: 'Okay' }) }),
    );
  });

  it('sends "fcm_token" "" without a push token', async () => {
    await sendNumber();
    const { vs } = await openPage({ getPushToken: async () => null });
    vs.onCodeChanged('123456');
    await settle(vs);
    expect(bodies('/api/v2/sign-in-verify-code')).toEqual(['phone=6175550101&otp=123456&fcm_token=']);
  });

  it('a check that ended without a verdict can be sent again with the same code', async () => {
    let calls = 0;
    const { vs } = await openPage({
      // calls++ compares before it counts: the first call sees 0 and fails with a TypeError, the
      // second sees 1 and reaches the sandbox.
      postVerifyCode: (url, fields, reader, options) =>
        calls++ === 0 ? answering(new TypeError('offline'), false)(url, fields, reader) : signInFormPost(url, fields, reader, options),
    });
    await sendNumber();
    vs.onCodeChanged('123456');
    await settle(vs);
    expect(vs.s.isLoading).toBe(false);
    // The same shorten-and-retype that sends nothing after a refusal sends a second request here,
    // because doLogin forgot the code.
    vs.onCodeChanged('12345');
    vs.onCodeChanged('123456');
    await settle(vs);
    expect(calls).toBe(2);
  });

  it('a 200 after the page was left still stores the session, and opens nothing', async () => {
    await sendNumber();
    const { vs, services } = await openPage();
    vs.onCodeChanged('123456');
    vs.dispose();
    // Polls the stored login flag, the effect under test. applyOutcome has no await after saving,
    // so its later steps have run by the time the flag is seen here and the assertion below is not
    // too early.
    while (!(await PreferenceHelper.obtain()).getIsUserLoggedIn()) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(services.openDashboard).not.toHaveBeenCalled();
  });

  it('a texted code of six digits is sent at once, focus kept; one of four only fills the boxes', async () => {
    await sendNumber();
    const { vs, services } = await openPage();
    expect(smsFake.listens).toBe(1);
    // Four digits are short of CODE_LENGTH, so they fill boxes and wait.
    smsFake.deliver('1234');
    expect(vs.s.code).toBe('1234');
    expect(sandboxOf().state.requests).toHaveLength(0);
    smsFake.deliver('123456');
    await settle(vs);
    expect(bodies('/api/v2/sign-in-verify-code')).toHaveLength(1);
    expect(services.blurAll).not.toHaveBeenCalled();
    // Typed again after the message, the same code is not sent twice.
    vs.onCodeChanged('123456');
    expect(bodies('/api/v2/sign-in-verify-code')).toHaveLength(1);
  });
});

describe('the resend', () => {
  it('posts temp_user_id, otp_signature, type and phone with no headers, and restarts the countdown', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveTempUserData(TempUser.fromJson({ id: 42, phone: '6175550101' }));
    const { vs, services, events } = await openPage();
    // Gives pending start-up work one more timer turn, because the resend body is built from the
    // preferences and signature the state holds at the tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Stands in for a finished countdown and plants leftovers, so that their clearing can be seen
    // below.
    vs.setState({ canResend: true, code: '12', errorText: 'old' });
    vs.onResendTap();
    await settle(vs);
    const [sent] = sandboxOf().state.requests;
    expect(sent.url).toBe('/api/v2/sign-in/resend-verification-code');
    expect(sent.headers).not.toHaveProperty('accept');
    expect(sent.body).toBe('temp_user_id=42&otp_signature=FakeSig1234&type=20&phone=6175550101');
    // 61 is one above a full minute: the next tick makes it 60, shown as 01:00.
    expect(vs.s).toMatchObject({ code: '', canResend: false, errorHidden: true, errorText: '', secondsLeft: 61 });
    expect(services.resendVibration).toHaveBeenCalled();
    // One listen from start and one more for the new message.
    expect(smsFake.listens).toBe(2);
    expect(events.map((e) => e.name)).toContain('new_phone_otp_resend_code');
  });

  // A refused resend leaves canResend true, so the link returns as soon as focus hides the error.
  it.each([
    ['a 422 with "otp" messages joined by ","', '5550100442', 'No more codes can be sent today.,Contact support.'],
    ['another status by its message', '5550100429', 'Too many codes requested. Try again in an hour.'],
  ])('shows %s, with "Resend code" back once the field has focus', async (_name, phone, text) => {
    PhoneSignIn.signInPhone = phone;
    const { vs } = await openPage();
    vs.setState({ canResend: true });
    vs.onResendTap();
    await settle(vs);
    vs.onCodeFocusChanged(false);
    expect(vs.statusLine).toEqual({ kind: 'error', text });
    vs.onCodeFocusChanged(true);
    expect(vs.statusLine).toEqual({ kind: 'resend' });
  });

  it('sends "temp_user_id" "" without a pending sign-up', async () => {
    const { vs } = await openPage();
    vs.onResendTap();
    await settle(vs);
    expect(sandboxOf().state.requests[0].body).toBe('temp_user_id=&otp_signature=FakeSig1234&type=20&phone=6175550101');
  });
});

describe('the countdown', () => {
  it('reads "00 : 00", then "01:00" after 1 s, down to "00:00", then "Resend code"; help from "00:15"', async () => {
    // Loaded on the real clock first, so that loading cannot get stuck on a timer that stands
    // still after useFakeTimers.
    const prefs = await PreferenceHelper.obtain();
    jest.useFakeTimers();
    const { services } = makeServices({ openPreferences: async () => prefs });
    const vs = new AuthStep2PhoneVViewState({ navigateToPhoneView: jest.fn() }, services);
    pages.push(vs);
    vs.start();
    const line = () => (vs.statusLine.kind === 'countdown' ? (vs.statusLine as { text: string }).text : 'Resend code');
    // The spaced 00 : 00 marks a countdown that has not ticked yet; ticked values have no spaces.
    expect(line()).toBe('Resend code in 00 : 00');
    jest.advanceTimersByTime(1000);
    expect(line()).toBe('Resend code in 01:00');
    jest.advanceTimersByTime(1000);
    expect(line()).toBe('Resend code in 00:59');
    // 46 seconds in all: tick 1 shows 60, so tick 46 shows 15, the bound at which help appears.
    jest.advanceTimersByTime(44_000);
    expect(line()).toBe('Resend code in 00:15');
    expect(vs.s.helpShown).toBe(true);
    jest.advanceTimersByTime(15_000);
    expect(line()).toBe('Resend code in 00:00');
    // Tick 61 showed zero. Tick 62 turns the line into the link, and ten further seconds change
    // nothing.
    jest.advanceTimersByTime(1000);
    expect(line()).toBe('Resend code');
    jest.advanceTimersByTime(10_000);
    expect(line()).toBe('Resend code');
  });

  it('a resend answered 201 shows "00:00" for a second, then "01:00"; help stays', async () => {
    const prefs = await PreferenceHelper.obtain();
    jest.useFakeTimers();
    const { services } = makeServices({
      openPreferences: async () => prefs,
      postResendCode: answering({ status: 201, text: '{}' }, false),
    });
    const vs = new AuthStep2PhoneVViewState({ navigateToPhoneView: jest.fn() }, services);
    pages.push(vs);
    vs.start();
    jest.advanceTimersByTime(62_000);
    vs.onResendTap();
    // Lets the scripted reply through without moving the clock. settle would hang here, as its
    // setTimeout is faked.
    await jest.advanceTimersByTimeAsync(0);
    expect(vs.statusLine).toEqual({ kind: 'countdown', text: 'Resend code in 00:00' });
    jest.advanceTimersByTime(1000);
    expect(vs.statusLine).toEqual({ kind: 'countdown', text: 'Resend code in 01:00' });
    expect(vs.s.helpShown).toBe(true);
  });
});
