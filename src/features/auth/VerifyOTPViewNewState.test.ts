/*
 * Tests the state of the code page without drawing it. `openPage` builds a started, focused page
 * whose side effects are mocks and whose two posts are wrapped, so that a test can change the code
 * or tap, await `replied`, and then look at `vs.s`, `statusLine` and the mocks. Requests go to the
 * sandbox service unless a test scripts its own reply. The first group covers the code check on
 * the real clock, apart from the countdown; the second runs the countdown and the resend on fake
 * timers. Opened pages are collected and disposed after each test, because a started page keeps an
 * interval running.
 */
import { type ApiResult, preSignInFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { crashFake } from '../../../test/fakes/platform';
import { withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import { type VerifyOTPServices, VerifyOTPViewNewState } from './VerifyOTPViewNewState';

const sandboxOf = withSandbox();

/**
 * Pages the current test has opened; `openPage` adds to it and the hook below empties it.
 */
const pages: VerifyOTPViewNewState[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none
  // and no page is disposed twice here.
  for (const page of pages.splice(0)) page.dispose();
  // Comes after the disposal, so an interval made on the fake clock is cleared while that clock is
  // still in place.
  jest.useRealTimers();
});

type Post = typeof preSignInFormPost;

/** A post that keeps its last reply in flight, so a test can wait for exactly that reply. */
function tracked(post: Post) {
  // The cast is needed because TypeScript would otherwise give `last` the type `null` and refuse
  // the promise stored later.
  const tracker = { last: null as Promise<ApiResult<unknown>> | null };
  const wrapped: Post = (...args) => {
    const reply = post(...args);
    tracker.last = reply as Promise<ApiResult<unknown>>;
    // The page gets the very promise that is kept, so page and test wait for the same reply.
    return reply;
  };
  return { tracker, wrapped };
}

/**
 * Opens a page ready for input. `overrides` replaces single services; a post given there is
 * wrapped as well, so `replied` works for scripted replies too.
 */
async function openPage(email: string, overrides: Partial<VerifyOTPServices> = {}) {
  const verify = tracked(overrides.postVerifyCode ?? preSignInFormPost);
  const resend = tracked(overrides.postResendCode ?? preSignInFormPost);
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const field = { focus: jest.fn(), blur: jest.fn() };
  // The order of the entries matters: `overrides` replaces the mocks before it, and the wrapped
  // posts come last. Were they placed before it, an overridden post would push out its wrapper and
  // `replied` would wait for nothing.
  const services: VerifyOTPServices = {
    openPreferences: () => PreferenceHelper.obtain(),
    logEvent: (name, params) => void events.push({ name, params }),
    openResetPassword: jest.fn(),
    openCodeResent: jest.fn(),
    goBack: jest.fn(),
    showSnackBar: jest.fn(),
    launchSupportMail: jest.fn(),
    ...overrides,
    postVerifyCode: verify.wrapped,
    postResendCode: resend.wrapped,
  };
  const vs = new VerifyOTPViewNewState(email, services);
  pages.push(vs);
  // Attached before any input, so that the blur after the fourth digit reaches this mock.
  vs.field.attach(field);
  // Starts the countdown and a preference load that nobody awaits, which is why the load is called
  // again and awaited below.
  vs.start();
  vs.onCodeFocusChanged(true);
  // Once this has resolved, `preferenceHelper` is set, so a logged event can carry the stored id.
  await vs.getSharedPreferenceObject();
  /** Waits for the reply of the last request of that kind and what the page made of it. */
  const replied = async (kind: 'verify' | 'resend') => {
    // With no request sent, `last` is null and the wait ends at once.
    await (kind === 'verify' ? verify : resend).tracker.last;
    // The page awaited this promise first, so its continuation has already run by now; one more
    // turn lets work queued by that continuation run.
    await Promise.resolve();
  };
  return { vs, services, events, field, replied };
}

/** A code "e-mailed" by the sandbox to casey. */
async function mailCode(): Promise<string> {
  await preSignInFormPost(`${sandboxOf().baseUrl}forgot-password`, [['email', 'casey@kestrel.test']], null);
  // Drops the forgot-password request from the record, so the first request a test finds is the
  // page's own.
  sandboxOf().state.requests = [];
  const codes = sandboxOf().state.data.resetCodes as { code: string }[];
  // Takes the last entry, the code added by the request above.
  return codes[codes.length - 1].code;
}

describe('the code check', () => {
  it('three digits send nothing; the fourth closes the keyboard and posts email (trimmed), otp, type "10" with no headers', async () => {
    const code = await mailCode();
    // The blank at the end and the capitals are deliberate input: only the blank may disappear
    // from the request.
    const { vs, services, field, replied } = await openPage('Casey@Kestrel.test ');
    vs.onCodeChanged(code.slice(0, 3));
    expect(sandboxOf().state.requests).toEqual([]);
    expect(field.blur).not.toHaveBeenCalled();

    vs.onCodeChanged(code);
    expect(field.blur).toHaveBeenCalledTimes(1);
    // Already true without any await, since the request starts inside `onCodeChanged` itself.
    expect(vs.s.isLoading).toBe(true);
    await replied('verify');

    const [sent] = sandboxOf().state.requests;
    // The typed address arrives as `Casey%40Kestrel.test`: trimmed and form-encoded, its capitals
    // kept.
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', '/api/verify-code', `email=Casey%40Kestrel.test&otp=${code}&type=10`]);
    expect(sent.headers).not.toHaveProperty('accept');
    expect(sent.headers).not.toHaveProperty('authorization');
    // The new-password page gets the account's address, id and code from the reply, not the typed text.
    expect(services.openResetPassword).toHaveBeenCalledWith('casey@kestrel.test', '1001', code);
    expect(vs.s.isLoading).toBe(false);
  });

  // The second row shows that the length limit counts letters too: a1234 comes out as if cut to
  // a123 first and then stripped to 123, so the 4 is lost and nothing is sent.
  it.each([
    ['12a3', '123'],
    ['a1234', '123'],
    ['1 2', '12'],
  ])('the field keeps %j as %j and sends nothing', async (pasted, kept) => {
    const { vs } = await openPage('casey@kestrel.test');
    vs.onCodeChanged(pasted);
    expect(vs.s.code).toBe(kept);
    expect(vs.s.isLoading).toBe(false);
    expect(sandboxOf().state.requests).toEqual([]);
  });

  it('a wrong code shows the service\'s "otp" message in red over red boxes; deleting a digit clears it', async () => {
    await mailCode();
    const { vs, services, replied } = await openPage('casey@kestrel.test');
    vs.onCodeChanged('0000');
    await replied('verify');
    // The refused digits stay in the boxes, so the user can correct one instead of typing all four
    // again.
    expect(vs.s).toMatchObject({ hasError: true, code: '0000', isLoading: false });
    expect(vs.statusLine).toEqual({ kind: 'error', text: 'The code you entered is invalid or has expired.' });
    expect(services.openResetPassword).not.toHaveBeenCalled();
    // Three digits are too few for a new request; the change itself clears `hasError`, and the
    // status line falls back to the countdown hint.
    vs.onCodeChanged('000');
    expect(vs.s.hasError).toBe(false);
    expect(vs.statusLine.kind).toBe('hint');
  });

  // The last column is the error text, or null where no error line may appear. Several "otp"
  // messages are joined by a comma without a blank. The two 200 rows lack something the
  // new-password page needs, so they count as failures with the general message.
  it.each([
    ['422 with two "otp" messages', { status: 422, body: { message: 'x', errors: { otp: ['Too old', 'Wrong'] } } }, 'Too old,Wrong'],
    ['422 without "otp"', { status: 422, body: { message: 'x', errors: { email: ['e'] } } }, null],
    ['404 with a message', { status: 404, body: { message: "We can't find a user with that email address." } }, "We can't find a user with that email address."],
    ['500 without a message', { status: 500, body: {} }, 'Something want wrong. please try again !'],
    ['200 without data.user', { status: 200, body: { message: 'ok', data: { otp: '1234', type: '10', user: null } } }, 'Something want wrong. please try again !'],
    ['200 without data.otp', { status: 200, body: { message: 'ok', data: { otp: null, user: { id: 1, email: 'a@b.co' } } } }, 'Something want wrong. please try again !'],
    ['500 that is not JSON', { status: 500, body: '<html>oops</html>' }, null],
  ] as const)('%s', async (_case, reply, shown) => {
    const { vs, services, replied } = await openPage('casey@kestrel.test', { postVerifyCode: answering(reply, false) });
    vs.onCodeChanged('1234');
    await replied('verify');
    expect(vs.s.isLoading).toBe(false);
    expect(services.openResetPassword).not.toHaveBeenCalled();
    // A null row checks only the flag, since the status line then still shows the countdown hint.
    if (shown === null) expect(vs.s.hasError).toBe(false);
    else expect(vs.statusLine).toEqual({ kind: 'error', text: shown });
  });

  it('an unreadable reply or no reply ends the busy state, shows nothing, and the unreadable one is reported without the body', async () => {
    // One reply that is no JSON and one failed fetch, each on a page of its own.
    for (const reply of [{ status: 200, text: 'not json' }, new TypeError('fetch failed')]) {
      const { vs, replied } = await openPage('casey@kestrel.test', { postVerifyCode: answering(reply, false) });
      vs.onCodeChanged('1234');
      await replied('verify');
      expect(vs.s).toMatchObject({ isLoading: false, hasError: false });
    }
    // Two failures but one report: a missing reply is not reported, and the message names the call
    // and the status without the text "not json".
    expect(crashFake.reports.map((r) => r.message)).toEqual(['verify-code: the reply (status 200) is not JSON']);
  });

  it('debug output never holds the address, the code or a reply body', async () => {
    const lines: string[] = [];
    // `as const` keeps the literal method names, which `spyOn` needs to accept them as keys of
    // `console`.
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    // Each body contains "body-", so a single search below finds a leak of whichever reply.
    for (const reply of [{ status: 200, text: 'body-not-json' }, { status: 500, text: 'body-500' }, { status: 422, body: { message: 'body-422' } }]) {
      const { vs, replied } = await openPage('casey@kestrel.test', { postVerifyCode: answering(reply, false), postResendCode: answering(reply, false) });
      vs.onCodeChanged('4321');
      await replied('verify');
      // Called directly rather than by `onResendTap`, which would also log an event.
      void vs.doReSendCode();
      await replied('resend');
    }
    const seen = lines.join('\n');
    for (const secret of ['casey', '4321', 'body-']) expect(seen).not.toContain(secret);
  });

  it('a reply after the page has gone opens nothing', async () => {
    const code = await mailCode();
    const { vs, services, replied } = await openPage('casey@kestrel.test');
    vs.onCodeChanged(code);
    // The request is already under way here, so the reply arrives at a page that is disposed.
    vs.dispose();
    await replied('verify');
    expect(services.openResetPassword).not.toHaveBeenCalled();
  });
});

describe('the countdown and the resend', () => {
  // Opens a page on the fake clock with a known onboarding id. No time has passed when it returns,
  // despite the name: each test advances the clock itself.
  async function countedDown(overrides: Partial<VerifyOTPServices> = {}) {
    // Obtained on the real clock and handed to the page as a ready value, so opening the page does
    // not depend on a timer that stands still.
    const prefs = await PreferenceHelper.obtain();
    prefs.saveUUID('onb-7');
    // Must come before `openPage`: an interval created on the real clock would not move with
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    const page = await openPage('casey@kestrel.test ', { openPreferences: async () => prefs, ...overrides });
    return page;
  }

  it('counts 60, 59 … 1, then shows the spam hint with "Resend Code" and "Contact Support"', async () => {
    const { vs } = await countedDown();
    expect(vs.statusLine).toEqual({ kind: 'hint', text: "Didn't get a code? You can resend it in 60 s." });
    expect(vs.showsResendButtons).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(vs.statusLine.text).toBe("Didn't get a code? You can resend it in 59 s.");
    // 59 ticks so far: 60 - 59 = 1, the last second in which the buttons stay hidden.
    jest.advanceTimersByTime(58_000);
    expect(vs.statusLine.text).toBe("Didn't get a code? You can resend it in 1 s.");
    expect(vs.showsResendButtons).toBe(false);
    // The sixtieth tick brings the count to 0, which changes the hint and shows the buttons
    // together.
    jest.advanceTimersByTime(1000);
    expect(vs.statusLine.text).toBe("Didn't get a code? Check spam, or make sure this is the email on your account.");
    expect(vs.showsResendButtons).toBe(true);
  });

  it('a resend answered 200 posts email (trimmed) and type, empties the boxes, counts from 60 and shows the notice', async () => {
    const calls: [string, unknown][] = [];
    const { vs, services, events, replied } = await countedDown({
      // Records the address and the fields, then lets the scripted reply answer with the same
      // arguments.
      postResendCode: async (url, fields, reader, options) => {
        calls.push([url, fields]);
        return answering({ status: 200, body: { message: 'sent' } }, false)(url, fields, reader, options);
      },
    });
    // Two digits send nothing, but they give the resend something to empty.
    vs.onCodeChanged('12');
    jest.advanceTimersByTime(60_000);
    vs.onResendTap();
    await replied('resend');

    expect(calls).toEqual([
      [
        `${sandboxOf().baseUrl}v2/resend-verification-code`,
        [
          ['email', 'casey@kestrel.test'],
          ['type', '10'],
        ],
      ],
    ]);
    expect(events).toEqual([{ name: 'forgot_password_resend_otp', params: { unique_onboarding_id: 'onb-7', screen_name: 'Resend Code' } }]);
    expect(vs.s.code).toBe('');
    expect(vs.statusLine.text).toBe("Didn't get a code? You can resend it in 60 s.");
    expect(vs.showsResendButtons).toBe(false);
    expect(services.openCodeResent).toHaveBeenCalledTimes(1);
    // One more second proves that a new interval runs, not just that the number was set back to
    // 60.
    jest.advanceTimersByTime(1000);
    expect(vs.statusLine.text).toBe("Didn't get a code? You can resend it in 59 s.");
  });

  // The last two columns are the snack bar text and the status line text; exactly one is set in
  // each row. The countdown restarts only after a 200, so in both rows it stays at 0 and the
  // buttons remain.
  it.each([
    ['422: a red snack bar; no error line; the buttons stay', { status: 422, body: { message: 'Slow down' } }, 'Slow down', null],
    ['429: the message in the status line; the buttons stay', { status: 429, body: { message: 'Too many' } }, null, 'Too many'],
  ] as const)('a resend answered %s', async (_case, reply, snack, line) => {
    const { vs, services, replied } = await countedDown({ postResendCode: answering(reply, false) });
    jest.advanceTimersByTime(60_000);
    vs.onResendTap();
    await replied('resend');
    if (snack) expect(services.showSnackBar).toHaveBeenCalledWith(snack);
    else expect(services.showSnackBar).not.toHaveBeenCalled();
    if (line) expect(vs.statusLine).toEqual({ kind: 'error', text: line });
    else expect(vs.s.hasError).toBe(false);
    expect(vs.showsResendButtons).toBe(true);
    expect(services.openCodeResent).not.toHaveBeenCalled();
  });

  it('"Contact Support" logs its event and opens the support mail', async () => {
    const { vs, services, events } = await countedDown();
    jest.advanceTimersByTime(60_000);
    vs.onContactSupportTap();
    expect(events).toEqual([
      { name: 'forgot_password_contact_support', params: { unique_onboarding_id: 'onb-7', screen_name: 'Contact Support' } },
    ]);
    expect(services.launchSupportMail).toHaveBeenCalledTimes(1);
  });

  it('no tick acts once the page has gone', async () => {
    const { vs } = await countedDown();
    // Five ticks, so the count stands at 60 - 5 = 55 when the page goes.
    jest.advanceTimersByTime(5000);
    vs.dispose();
    jest.advanceTimersByTime(60_000);
    expect(vs.s.secondsLeft).toBe(55);
    // No timer left means the interval was really removed, not merely ignored by a disposed page.
    expect(jest.getTimerCount()).toBe(0);
  });
});
