/*
 * Drives the e-mail verification page's state object without rendering it. openPage stores a token
 * and a user, builds the state around replaceable services and starts it; the tests then tap,
 * type, move the clock or return to the foreground, and look at the state, the mocks and the
 * logged events. Requests go through authGet to the sandbox unless a test swaps in heldGet or
 * answeringGet to control when and how a reply comes. Timing tests switch to fake timers before
 * openPage, because start() sets the 15-second interval there. Opened pages are collected and
 * disposed of after each test.
 */
import { type ApiResult, authGet, setUnauthorizedHandler } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { User } from '../../models/account';
import { withSandbox } from '../../../test/sandbox';
import { scriptedResult, type ScriptedReply } from '../../../test/scriptedReplies';
import { type EmailVerificationServices, EmailverificationviewState } from './EmailverificationviewState';

const sandboxOf = withSandbox();

const pages: EmailverificationviewState[] = [];
/**
 * Installed as the unauthorised handler before each test, so a test can assert that a 401 on this
 * page leaves the session alone.
 */
const signOuts = jest.fn();
beforeEach(() => setUnauthorizedHandler(signOuts));
afterEach(() => {
  // splice(0) hands out the pages and empties the list in one step, so the next test starts with
  // none. A page that a test has already disposed of is disposed of here a second time.
  for (const page of pages.splice(0)) page.dispose();
  setUnauthorizedHandler(() => undefined);
  jest.useRealTimers();
});

type Get = typeof authGet;

/** A GET whose replies the test hands out one by one; it records each call. */
function heldGet() {
  // Each entry settles its own call, so a test can answer calls out of order or leave one pending.
  const calls: { url: string; resolve: (reply: ScriptedReply | Error) => void }[] = [];
  const get = (<T>(url: string, reader: Parameters<Get>[1]) =>
    new Promise<ApiResult<T>>((done) => {
      // The reply is read with the reader the caller passed: BalanceRes for the leave check, null
      // for the send.
      calls.push({ url, resolve: (reply) => done(scriptedResult(reply, reader as never) as ApiResult<T>) });
    })) as Get;
  return { calls, get };
}

/** A GET answering every call with one reply. */
const answeringGet = (reply: ScriptedReply | Error): Get =>
  (async (_url: string, reader: Parameters<Get>[1]) => scriptedResult(reply, reader as never)) as Get;

/** One turn of the event loop: the replies handed out so far have been handled. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

const json = (status: number, body: unknown): ScriptedReply => ({ status, text: JSON.stringify(body) });

interface Opened {
  vs: EmailverificationviewState;
  services: EmailVerificationServices & { openDashboard: jest.Mock; openWithdrawal: jest.Mock; close: jest.Mock };
  events: { name: string; params: Record<string, unknown> }[];
  field: { focus: jest.Mock; blur: jest.Mock };
  /**
   * Plays the app's return to the foreground by calling the listener that start() registered.
   */
  foreground: () => void;
  prefs: PreferenceHelper;
}

/** The page for the seeded user with an unconfirmed address, signed in with a sandbox token. */
async function openPage(
  overrides: Partial<EmailVerificationServices> = {},
  args = { withdrawalMode: false, openWithdrawal: false },
  token = sandboxOf().signIn('unconfirmed@kestrel.test'),
): Promise<Opened> {
  // The preferences are filled before the state exists because start() reads the address from them
  // at once. The id 1105 and the UUID onb-5 come back later in the logged events.
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(token);
  prefs.saveUserData(User.fromJson({ id: 1105, email: 'unconfirmed@kestrel.test' }));
  prefs.saveUUID('onb-5');
  const events: Opened['events'] = [];
  let foreground: () => void = () => undefined;
  const services = {
    openPreferences: async () => prefs,
    getSendLink: authGet,
    getBalance: authGet,
    logEvent: (name: string, params: Record<string, unknown>) => void events.push({ name, params }),
    openDashboard: jest.fn(),
    openWithdrawal: jest.fn(),
    close: jest.fn(),
    launchSupportMail: jest.fn(),
    // Keeps the page's listener so that the test can fire it; the remover puts a no-op back in its
    // place.
    onForeground: (listener: () => void) => {
      foreground = listener;
      return () => {
        foreground = () => undefined;
      };
    },
    ...overrides,
  } as Opened['services'];
  const vs = new EmailverificationviewState(args, services);
  pages.push(vs);
  const field = { focus: jest.fn(), blur: jest.fn() };
  vs.field.attach(field);
  vs.start();
  // start() has already begun a read of its own without waiting for it. Awaiting a second one
  // means the stored address is in place before the test types; a read that finished later would
  // overwrite the typed text.
  await vs.getSharedPreferenceObject();
  // foreground is wrapped in a function so that it looks up the variable at call time. Returning
  // the listener itself would keep calling it after the page has removed it.
  return { vs, services, events, field, foreground: () => foreground(), prefs };
}

/** Makes the field editable (the edit icon) and types `text` into it. */
function type(vs: EmailverificationviewState, text: string) {
  // The edit tap has to come first, because onEmailChanged drops text while the field is not
  // editable. The first tap also logs an edit event, which tests that look at the events have to
  // allow for.
  vs.onEditTap();
  vs.onFocusChanged(true);
  vs.onEmailChanged(text);
}

/**
 * Returns the sandbox's own row and not a copy, so patching it changes what the next balance
 * request answers.
 */
const balanceOf1105 = () =>
  (sandboxOf().state.data.balances as { userId: number; data: Record<string, unknown> }[]).find((b) => b.userId === 1105)!.data;

describe('opening', () => {
  it('shows the stored address read-only with the send button on, and sends nothing', async () => {
    const { vs, events } = await openPage();
    expect(vs.s).toMatchObject({ email: 'unconfirmed@kestrel.test', isEditable: false, isFirstSend: true, isLoading: false });
    expect(vs.sendLooksEnabled).toBe(true);
    // Opening alone sends nothing: the first leave check waits for the interval, and the send
    // waits for a tap.
    expect(sandboxOf().state.requests).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('the leave check', () => {
  it('goes out 15 s after opening without the busy indicator, then every 15 s; a return to the foreground checks at once, with it', async () => {
    jest.useFakeTimers();
    const held = heldGet();
    const { vs, foreground } = await openPage({ getBalance: held.get });
    // One millisecond short of CHECK_EVERY_MS there must be no call yet; the next millisecond
    // brings the first.
    jest.advanceTimersByTime(14_999);
    expect(held.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(held.calls.map((c) => c.url)).toEqual([`${sandboxOf().baseUrl}balance/v2`]);
    expect(vs.s.isLoading).toBe(false);
    held.calls[0].resolve(json(200, { data: { is_email_verified_new: 0 } }));
    // The async variant also lets promise callbacks run, so the first reply is handled while the
    // clock moves on to the second check at 30 s.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(held.calls).toHaveLength(2);

    foreground();
    expect(held.calls).toHaveLength(3);
    expect(vs.s.isLoading).toBe(true);
    // Call 1 is still unanswered here. It came from the timer and did not raise the busy count, so
    // answering call 2 alone takes the count from 1 to 0 and ends isLoading.
    held.calls[2].resolve(json(200, { data: { is_email_verified_new: 0 } }));
    await jest.advanceTimersByTimeAsync(0);
    expect(vs.s.isLoading).toBe(false);
  });

  it('sends GET "balance/v2" with Content-type, Accept and the bearer token', async () => {
    const token = sandboxOf().signIn('unconfirmed@kestrel.test');
    // undefined keeps the default gate-mode arguments, while the explicit token replaces the
    // default sign-in so that the header can be compared with it.
    const { vs } = await openPage({}, undefined, token);
    await vs.getBalance(false);
    const [sent] = sandboxOf().state.requests;
    expect([sent.method, sent.url]).toEqual(['GET', '/api/balance/v2']);
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` });
  });

  // The columns are the title, the value for both withdrawal arguments, the patch to the balance
  // row, where the page goes, and SessionValues.isWithdrawalEligible afterwards. Each mode looks
  // at its own flag and ignores the other. In the last row getBalance sets the session value to 1
  // before it leaves.
  it.each([
    ['gate mode, e-mail verified', false, { is_email_verified_new: 1, is_withdrawal_eligible: 0 }, 'dashboard', 0],
    ['gate mode, only withdrawal eligible', false, { is_email_verified_new: 0, is_withdrawal_eligible: 1 }, 'stays', 0],
    ['withdrawal mode, only e-mail verified', true, { is_email_verified_new: 1, is_withdrawal_eligible: 0 }, 'stays', 0],
    ['withdrawal mode, withdrawal eligible', true, { is_email_verified_new: 0, is_withdrawal_eligible: 1 }, 'withdrawal', 1],
  ] as const)('%s', async (_case, withdrawal, patch, outcome, eligible) => {
    Object.assign(balanceOf1105(), patch);
    const { vs, services } = await openPage({}, { withdrawalMode: withdrawal, openWithdrawal: withdrawal });
    await vs.getBalance(false);
    expect(services.openDashboard).toHaveBeenCalledTimes(outcome === 'dashboard' ? 1 : 0);
    expect(services.openWithdrawal).toHaveBeenCalledTimes(outcome === 'withdrawal' ? 1 : 0);
    expect(vs.s.hasLeft).toBe(outcome !== 'stays');
    expect(SessionValues.isWithdrawalEligible).toBe(eligible);
  });

  it('a 401 changes nothing: no sign-out, the token kept, the page still checking', async () => {
    const { vs, services, prefs } = await openPage({}, undefined, 'not-a-token');
    // The request does reach the sandbox, as the next assertion shows, and is turned down there.
    // getBalance asks with signOutOn401 false and answers false, and the busy state it began ends
    // as well.
    expect(await vs.getBalance(true)).toBe(false);
    expect(sandboxOf().state.requests.map((r) => r.url)).toEqual(['/api/balance/v2']);
    expect(signOuts).not.toHaveBeenCalled();
    expect(prefs.getAccessToken()).toBe('not-a-token');
    expect(vs.s).toMatchObject({ hasLeft: false, isLoading: false });
    expect(services.openDashboard).not.toHaveBeenCalled();
  });

  it('two checks that both find the address verified leave once, and no timer runs after', async () => {
    jest.useFakeTimers();
    const held = heldGet();
    const { vs, services, foreground } = await openPage({ getBalance: held.get });
    jest.advanceTimersByTime(15_000);
    foreground();
    // Both the timer's call and the foreground's call are answered as verified. The first one
    // handled sets hasLeft, and the second sees it and returns before leave(). endBusy runs ahead
    // of that test, so isLoading still clears.
    for (const call of held.calls) call.resolve(json(200, { data: { is_email_verified_new: 1 } }));
    await jest.advanceTimersByTimeAsync(0);
    expect(services.openDashboard).toHaveBeenCalledTimes(1);
    expect(vs.s.isLoading).toBe(false);
    // Sixty seconds would bring four more checks if leave() had not stopped the interval.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(held.calls).toHaveLength(2);
  });

  it('an unreadable reply or no reply ends the busy state and the page goes on checking', async () => {
    jest.useFakeTimers();
    // An HTML body under a 200 cannot be read as JSON, and the TypeError plays a failed
    // connection. Both come back as a result that is not ok, after endBusy has run.
    for (const reply of [{ status: 200, text: '<html>' }, new TypeError('fetch failed')]) {
      const { vs, foreground } = await openPage({ getBalance: answeringGet(reply) });
      foreground();
      await jest.advanceTimersByTimeAsync(0);
      expect(vs.s).toMatchObject({ isLoading: false, hasLeft: false });
      vs.dispose();
    }
  });

  it('a reply that arrives after the page has gone changes nothing', async () => {
    jest.useFakeTimers();
    const held = heldGet();
    const { vs, services } = await openPage({ getBalance: held.get });
    jest.advanceTimersByTime(15_000);
    vs.dispose();
    // The reply says verified, so what holds the page back is the mounted test that getBalance
    // makes after its await.
    held.calls[0].resolve(json(200, { data: { is_email_verified_new: 1 } }));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(services.openDashboard).not.toHaveBeenCalled();
    expect(held.calls).toHaveLength(1);
  });
});

describe('the send', () => {
  it('sends the address encoded with Content-type, Accept and bearer, once for two taps; a 200 starts the countdown and logs the event', async () => {
    const token = sandboxOf().signIn('unconfirmed@kestrel.test');
    let inFlight: Promise<unknown> = Promise.resolve();
    // onSendTap does not return the send's promise, so the wrapper keeps the one from authGet for
    // the test to wait on.
    const getSendLink = ((...args: Parameters<Get>) => (inFlight = authGet(...args))) as Get;
    const { vs, events, field } = await openPage({ getSendLink }, undefined, token);
    type(vs, 'a+b@x.com');
    vs.onSendTap();
    expect(field.blur).toHaveBeenCalled();
    expect(vs.s.isLoading).toBe(true);
    // startBusy runs before the first await, so isLoading is already true and this second tap is
    // dropped.
    vs.onSendTap();
    await inFlight;
    // The reply has arrived, but sendVerificationLink still has to handle it; one turn of the
    // event loop gives it time.
    await turn();

    const sends = sandboxOf().state.requests;
    // The plus must travel as %2B, since a bare plus in a query string is commonly read as a
    // space.
    expect(sends.map((r) => [r.method, r.url])).toEqual([['GET', '/api/user/send-verification-mail?email=a%2Bb%40x.com']]);
    expect(sends[0].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` });
    expect(vs.s).toMatchObject({ isFirstSend: false, isEditable: false, isCountdownRunning: true, isLoading: false });
    // The filter is needed because typing the address logged an edit event first.
    expect(events.filter((e) => e.name === 'email_verification_send_verification_link')[0]).toEqual({
      name: 'email_verification_send_verification_link',
      params: { unique_onboarding_id: 'onb-5', screen_name: 'Email Verification - Send My Verification Link' },
    });
  });

  it('a 200 shows "00 : 00" for the first second, then 01 : 00 down to 00 : 00; at 62 s "Resend My Verification Link" is on', async () => {
    jest.useFakeTimers();
    // The held balance calls keep the checks at 15, 30, 45 and 60 s from answering during the
    // countdown.
    const { vs } = await openPage({ getSendLink: answeringGet(json(200, { message: 'sent' })), getBalance: heldGet().get });
    vs.onSendTap();
    await jest.advanceTimersByTimeAsync(0);
    expect(vs.s.countdownText).toBe('00 : 00');
    expect(vs.sendLooksEnabled).toBe(false);
    const shown: string[] = [];
    // startTimer(60) begins at 61 and leaves the text alone until the first tick. Tick 1 gives 60,
    // shown as 01 : 00, tick 2 gives 59, and tick 61 gives 0. Tick 62 finds 0 and ends the
    // countdown, which is why it is still running after this loop.
    for (let second = 1; second <= 61; second += 1) {
      jest.advanceTimersByTime(1000);
      shown.push(vs.s.countdownText);
    }
    expect(shown.slice(0, 3)).toEqual(['01 : 00', '00 : 59', '00 : 58']);
    expect(shown[60]).toBe('00 : 00');
    expect(vs.s.isCountdownRunning).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(vs.s).toMatchObject({ isCountdownRunning: false, isEditable: true, isFirstSend: false });
    expect(vs.sendLooksEnabled).toBe(true);
  });

  // A 401 that was really sent counts as a refusal of the address, just like a 422. The last row
  // has no message, so GENERIC_FAILURE_MESSAGE fills the brackets.
  it.each([
    ['422', json(422, { message: 'm' }), '(m)'],
    ['401', json(401, { message: 'Not yours' }), '(Not yours)'],
    ['422 without a message', json(422, { errors: { email: ['x'] } }), '(Something want wrong. please try again !)'],
  ])('a %s shows the message in brackets, greys the button until a matching address, and signs nobody out', async (_case, reply, shown) => {
    const held = heldGet();
    const { vs } = await openPage({ getSendLink: held.get });
    type(vs, 'b@x.com');
    vs.onSendTap();
    // The tap took the focus from the field before the reply came.
    vs.onFocusChanged(false);
    held.calls[0].resolve(reply);
    await turn();
    expect(vs.labelError).toBe(shown);
    expect(vs.borderRed).toBe(true);
    expect(vs.showsErrorMark).toBe(true);
    expect(vs.sendLooksEnabled).toBe(false);
    expect(signOuts).not.toHaveBeenCalled();

    vs.onEditTap();
    vs.onFocusChanged(true);
    // Gaining focus does not revalidate, so the message stays; the mark goes because it needs an
    // unfocused field.
    expect(vs.labelError).toBe(shown);
    expect(vs.showsErrorMark).toBe(false);
    vs.onEmailChanged('b@x');
    expect(vs.sendLooksEnabled).toBe(false);
    // A well-formed address resets the accepted, valid and error flags together, and
    // validateFields then turns the button back on.
    vs.onEmailChanged('c@x.com');
    expect(vs.sendLooksEnabled).toBe(true);
  });

  it('answers the sandbox refuses: an address of another account (422) and a mail service that is down (nothing shown)', async () => {
    const { vs } = await openPage();
    type(vs, 'casey@kestrel.test');
    // Called directly instead of through onSendTap so that the test can await the whole send.
    await vs.sendVerificationLink();
    expect(vs.labelError).toBe('(The email has already been taken.)');

    // A refusal leaves the field editable, so the new text is taken without another edit tap and
    // clears the old error. The failure that follows is no refusal, so no error is set.
    vs.onEmailChanged('me@mail-down.test');
    await vs.sendVerificationLink();
    expect(vs.s).toMatchObject({ isLoading: false, isCountdownRunning: false, showEmailError: false, isFirstSend: true });
    expect(vs.sendLooksEnabled).toBe(true);
  });

  it('no reply ends the busy state; the button can be tapped again', async () => {
    const { vs } = await openPage({ getSendLink: answeringGet(new TypeError('fetch failed')) });
    vs.onSendTap();
    // A second send overlaps the tapped one, taking the busy count to 2. isLoading turns false
    // once both have ended.
    await vs.sendVerificationLink();
    expect(vs.s.isLoading).toBe(false);
    expect(vs.sendLooksEnabled).toBe(true);
  });
});

describe('debug output', () => {
  it('never holds the address, the token or a reply body, whatever the send and the check answer', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    const token = sandboxOf().signIn('unconfirmed@kestrel.test');
    // Every scripted body contains "body-", so one fragment finds a leak of any of them. The page
    // opened after the loop repeats the send and the check against the sandbox.
    for (const reply of [json(200, { secret: 'body-200' }), json(422, { message: 'body-422' }), { status: 200, text: 'body-not-json' }]) {
      const { vs } = await openPage({ getSendLink: answeringGet(reply) }, undefined, token);
      type(vs, 'a+b@x.com');
      await vs.sendVerificationLink();
      vs.dispose();
    }
    const { vs } = await openPage({}, undefined, token);
    type(vs, 'a+b@x.com');
    await vs.sendVerificationLink();
    await vs.getBalance(false);
    const seen = lines.join('\n');
    // The address is looked for both plain and encoded, because the request URL carries the
    // encoded form.
    for (const secret of ['a+b@x.com', 'a%2Bb%40x.com', 'unconfirmed@kestrel.test', token, 'body-']) expect(seen).not.toContain(secret);
  });
});

describe('the field', () => {
  // The empty rows differ by focus. While focused, empty text is no error yet but still turns the
  // button off. After the blur it is an error with a red border, yet the label and the mark stay
  // off because both depend on there being text.
  it.each([
    // text, focused after: error part, border red, "!" mark, button on
    ['user@site.com', false, '', false, false, true],
    ['user@site', true, '(Email format is invalid)', false, false, false],
    ['user@site', false, '(Email format is invalid)', true, true, false],
    ['', true, '', false, false, false],
    ['', false, '', true, false, false],
    ['me@my-site.com', false, '', false, false, true],
  ] as const)('%j, focused %s: label error %j, red border %s, "!" %s, button on %s', async (text, focused, error, red, mark, on) => {
    const { vs } = await openPage();
    type(vs, text);
    if (!focused) vs.onFocusChanged(false);
    expect(vs.labelError).toBe(error);
    expect(vs.borderRed).toBe(red);
    expect(vs.showsErrorMark).toBe(mark);
    expect(vs.sendLooksEnabled).toBe(on);
  });

  it('the edit icon makes the field editable and focuses it 100 ms later, logging once; a second tap only refocuses', async () => {
    jest.useFakeTimers();
    const { vs, events, field } = await openPage({ getBalance: heldGet().get });
    vs.onEditTap();
    expect(vs.s.isEditable).toBe(true);
    expect(field.focus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(field.focus).toHaveBeenCalledTimes(1);
    // The field is already editable, so this tap schedules another focus but logs nothing, which
    // leaves one event for two taps.
    vs.onEditTap();
    jest.advanceTimersByTime(100);
    expect(field.focus).toHaveBeenCalledTimes(2);
    expect(events).toEqual([
      { name: 'email_verification_edit_email', params: { unique_onboarding_id: 'onb-5', screen_name: 'Email Verification - Edit Email' } },
    ]);
  });

  it('while the countdown runs the edit tap does nothing', async () => {
    jest.useFakeTimers();
    const { vs, field } = await openPage({ getSendLink: answeringGet(json(200, {})), getBalance: heldGet().get });
    // The stored address can be sent without typing, because the state starts with the button
    // enabled.
    vs.onSendTap();
    await jest.advanceTimersByTimeAsync(0);
    vs.onEditTap();
    jest.advanceTimersByTime(100);
    expect(vs.s.isEditable).toBe(false);
    // onEditTap returns before it schedules the delayed focus, so nothing fires even after the
    // full 100 ms.
    expect(field.focus).not.toHaveBeenCalled();
  });
});

describe('the close icon and the footer', () => {
  it('log their events with the user id; the close pops, the footer opens the support mail', async () => {
    const { vs, services, events } = await openPage({}, { withdrawalMode: true, openWithdrawal: true });
    vs.onCloseTap();
    vs.onContactSupportTap();
    // toEqual on the whole array also fixes the order and rules out extra events. These two carry
    // the user id, where the edit and send events carry the onboarding UUID.
    expect(events).toEqual([
      { name: 'email_verification_return', params: { af_customer_user_id: 1105, screen_name: 'Email Verification Screen Return' } },
      { name: 'email_verification_contact_support', params: { af_customer_user_id: 1105, screen_name: 'Email Verification - Contact Support' } },
    ]);
    expect(services.close).toHaveBeenCalledTimes(1);
    expect(services.launchSupportMail).toHaveBeenCalledTimes(1);
  });
});
