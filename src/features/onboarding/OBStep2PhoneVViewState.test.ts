/*
 * Exercises the texted-code page's state object without a view: digits and focus changes go in as
 * method calls, and the tests read back its state, the requests the sandbox recorded, the stored
 * preferences and the wizard's calls. A test seeds the pending sign-up first and opens the page
 * second, because the phone and the reactivation flag are copied into the page's state while it
 * loads. Requests go through the real form post unless a test passes a scripted reply, which
 * leaves no entry in the sandbox's request list. Tests that advance the countdown use a fake
 * clock; those that check a code wait in real time.
 */
import { preSignInFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { TempUser } from '../../models/account';
import { fakeDisk, smsFake } from '../../../test/fakes/platform';
import { withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import { smsCodeAutofill } from '../../platform/smsCodeAutofill';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { type OBStep2Services, OBStep2PhoneVViewState, VERIFIED_MOVE_MS } from './OBStep2PhoneVViewState';

const sandboxOf = withSandbox();
const CODE = '246810';

/**
 * Holds the pages a test opened. splice(0) empties the list as it hands them over, so the next
 * test starts with none, and disposal comes before the real clock returns, so that what a page
 * stops is stopped on the clock it was started on.
 */
const pages: OBStep2PhoneVViewState[] = [];
afterEach(() => {
  for (const page of pages.splice(0)) page.dispose();
  jest.useRealTimers();
});

/** A pending sign-up the service holds for the number, with its code texted. */
async function pendingSignUp(phone: string, id = 5001) {
  const data = sandboxOf().state.data;
  data.pendingSignUps = [{ id, phone, unique_onboarding_id: '', referral_code: '', is_phone_verified: 0, is_reactivate_account: 0 }];
  data.textedCodes = [{ phone, code: CODE }];
  // The stored record carries the same id and phone as the service's one, because the check
  // request takes both from here and the sandbox has to recognise them.
  (await PreferenceHelper.obtain()).saveTempUserData(TempUser.fromJson({ id, phone, is_phone_verified: 0 }));
}

/**
 * Opens a page as a view would, with services that record instead of acting. The overrides are
 * spread last, so a test can replace any single service and keep the rest.
 */
async function openPage(overrides: Partial<OBStep2Services> = {}) {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const services: OBStep2Services = {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: () => smsCodeAutofill.getAppSignature(),
    listenForCode: () => smsCodeAutofill.listenForCode(),
    onCode: (handler) => smsCodeAutofill.onCode(handler),
    getPushToken: async () => 'push-abc',
    post: preSignInFormPost,
    logEvent: (name, params) => void events.push({ name, params }),
    errorVibration: jest.fn(),
    resendVibration: jest.fn(),
    blurAll: jest.fn(),
    openSuccessPage: jest.fn(),
    showSnackBar: jest.fn(),
    launchSupportMail: jest.fn(),
    ...overrides,
  };
  const wizard = { navigateToEmailView: jest.fn() } as unknown as OnboardingWizard & { navigateToEmailView: jest.Mock };
  const vs = new OBStep2PhoneVViewState(wizard, services);
  pages.push(vs);
  vs.start();
  // The field starts focused, so an error text stays hidden until a test calls
  // onCodeFocusChanged(false).
  vs.onCodeFocusChanged(true);
  // Yields by microtask, not by timer, so it also works under a fake clock. The preferences must
  // therefore arrive through promises alone, or this loop would not end. The page fills in the
  // phone and logs its load event in the same step that sets preferenceHelper, so both are done
  // afterwards.
  while (!vs.preferenceHelper) await Promise.resolve();
  return { vs, wizard, services, events };
}

/**
 * Waits for a check to end; it needs real timers. doVCodeCall clears isLoading and then handles
 * the reply without another await, so by the time this resolves everything but the delayed move to
 * the e-mail page has happened.
 */
async function settled(vs: OBStep2PhoneVViewState) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (vs.s.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Filters afresh at each call, so a test can count the checks before and after a step.
 */
const checks = () => sandboxOf().state.requests.filter((r) => r.url === '/api/updated-onboarding/verify-code');

describe('the code check', () => {
  it('the sixth digit posts the code with no headers, closes the keyboard, and moves on 600 ms after a verified reply', async () => {
    await pendingSignUp('5551234567');
    const { vs, wizard, events } = await openPage();
    expect(vs.sentToText).toBe('Sent to +1 (555) 123-4567.');
    const blur = jest.fn();
    vs.attachBlur(blur);
    vs.onCodeChanged('24681');
    expect(checks()).toHaveLength(0);
    vs.onCodeChanged(` ${CODE}`.trim());
    // The sixth digit itself closes the keyboard, before any reply. The 201 blurs once more later,
    // so this count has to be taken before settled.
    expect(blur).toHaveBeenCalledTimes(1);
    await settled(vs);

    const [sent] = checks();
    // The body keeps the order of the field list in doVCodeCall.
    expect(sent.body).toBe('temp_user_id=5001&otp=246810&is_reactivate_account=0&phone=5551234567');
    expect(sent.headers).not.toHaveProperty('accept');
    const prefs = await PreferenceHelper.obtain();
    // The 1 must come from the reply's record, as pendingSignUp stored 0.
    expect(prefs.getTempUserData()).toMatchObject({ id: 5001, is_phone_verified: 1 });
    expect(prefs.getFCMToken()).toBe('push-abc');
    // settled returns soon after the reply, well inside the 600 ms, so the move must still be
    // pending here; the next wait runs 20 ms past the delay.
    expect(wizard.navigateToEmailView).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, VERIFIED_MOVE_MS + 20));
    expect(wizard.navigateToEmailView).toHaveBeenCalledWith(false);
    expect(events.map((e) => e.name)).toEqual(['onboarding3_verify_phone', 'onboarding_phone_typehere', 'onboarding_phone_verification_continue']);
    expect(events[2].params).toEqual({ unique_onboarding_id: '', screen_name: 'OTP - Submit', phone: '5551234567' });
  });

  it('a refused code shows the joined messages once the field is left, and the same digits are not sent again', async () => {
    await pendingSignUp('5551234567');
    const { vs, services } = await openPage();
    vs.onCodeChanged('111111');
    await settled(vs);
    // The vibration comes at once, while the text waits for the field to lose focus.
    expect(services.errorVibration).toHaveBeenCalledTimes(1);
    expect(vs.showsError).toBe(false);
    vs.onCodeFocusChanged(false);
    expect(vs.showsError).toBe(true);
    expect(vs.s.errorText).toBe('The code you entered is invalid or has expired.');

    // Deletes the last digit and types it again. A refusal does not call forgetCode, so the page
    // still counts 111111 as sent and the total stays at one request.
    vs.onCodeFocusChanged(true);
    vs.onCodeChanged('11111');
    vs.onCodeChanged('111111');
    await settled(vs);
    expect(checks()).toHaveLength(1);
  });

  // Both rows end without a verdict on the code, so doVCodeCall forgets the digits it sent, and
  // entering them again posts them again.
  it.each([
    ['no connection', answering(new TypeError('offline'), false)],
    ['an unreadable reply', answering({ status: 201, text: '<html>' }, false)],
  ])('after %s the same digits go again', async (_name, firstPost) => {
    await pendingSignUp('5551234567');
    let calls = 0;
    // Scripts the first call and passes later ones to the sandbox. This is why the sandbox has
    // seen one check below although the page posted twice.
    const post: typeof preSignInFormPost = (url, fields, reader, options) =>
      calls++ === 0 ? firstPost(url, fields, reader, options) : preSignInFormPost(url, fields, reader, options);
    const { vs, wizard, services } = await openPage({ post });
    vs.onCodeChanged(CODE);
    await settled(vs);
    expect(vs.s.errorText).toBe('');
    expect(services.showSnackBar).not.toHaveBeenCalled();
    vs.onCodeChanged('24681');
    vs.onCodeChanged(CODE);
    await settled(vs);
    expect(checks()).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, VERIFIED_MOVE_MS + 20));
    expect(wizard.navigateToEmailView).toHaveBeenCalledTimes(1);
  });

  // A code that arrives by itself takes the same path as typed digits: five of them fill the boxes
  // and wait, six are posted. The difference is that the submit leaves the focus alone.
  it('a code from the texted-code service is checked at once (the focus stays); a five-digit one waits', async () => {
    await pendingSignUp('5551234567');
    const { vs } = await openPage();
    const blur = jest.fn();
    vs.attachBlur(blur);
    for (const handler of smsFake.handlers) handler({ code: '24681', message: 'Your code is 24681' });
    expect(vs.s.code).toBe('24681');
    expect(checks()).toHaveLength(0);
    for (const handler of smsFake.handlers) handler({ code: CODE, message: `Your code is ${CODE}` });
    // Checked before the reply is in, because the 201 branch blurs the field on its own account.
    expect(blur).not.toHaveBeenCalled();
    await settled(vs);
    expect(checks().map((r) => r.body)).toEqual(['temp_user_id=5001&otp=246810&is_reactivate_account=0&phone=5551234567']);
  });

  // The delayed callback still runs after such a reply, but it moves on only when
  // is_phone_verified is 1. The test waits out the delay, since an earlier look would pass in
  // either case.
  it('a 201 not marked verified leaves the page as it is', async () => {
    await pendingSignUp('5550100445');
    const { vs, wizard } = await openPage();
    vs.onCodeChanged(CODE);
    await settled(vs);
    await new Promise((resolve) => setTimeout(resolve, VERIFIED_MOVE_MS + 20));
    expect(wizard.navigateToEmailView).not.toHaveBeenCalled();
    // Id 4445 in place of the seeded 5001 shows that the reply's record was stored even though the
    // page stayed.
    expect((await PreferenceHelper.obtain()).getTempUserData()).toMatchObject({ id: 4445, is_phone_verified: 0 });
  });

  it('another status shows its message; a 422 without code messages shows nothing', async () => {
    await pendingSignUp('5550100501');
    const failed = await openPage();
    failed.vs.onCodeChanged(CODE);
    await settled(failed.vs);
    failed.vs.onCodeFocusChanged(false);
    expect(failed.vs.s.errorText).toBe('The code could not be checked. Try again.');
    expect(failed.services.errorVibration).toHaveBeenCalledTimes(1);

    // The 422 names only the e-mail, so errors.otp is absent and the page returns before the
    // vibration and the error text.
    const quiet = await openPage({ post: answering({ status: 422, body: { message: 'x', errors: { email: ['y'] } } }, false) });
    quiet.vs.onCodeChanged(CODE);
    await settled(quiet.vs);
    expect(quiet.vs.s.errorText).toBe('');
    expect(quiet.services.errorVibration).not.toHaveBeenCalled();
  });

  // Seeds by hand, as pendingSignUp would store an id. Without one, pendingFields sends an empty
  // temp_user_id, and the phone and the flag identify the sign-up.
  it('sends the reactivation flag and no id for a closed account being reactivated', async () => {
    sandboxOf().state.data.textedCodes = [{ phone: '5550100777', code: CODE }];
    (await PreferenceHelper.obtain()).saveTempUserData(TempUser.fromJson({ phone: '5550100777', is_reactivate_account: 1 }));
    const { vs } = await openPage();
    vs.onCodeChanged(CODE);
    await settled(vs);
    expect(checks()[0].body).toBe('temp_user_id=&otp=246810&is_reactivate_account=1&phone=5550100777');
  });

  // The token is fetched before the code is posted, so a rejection that got through would stop the
  // check altogether.
  it('goes on when the push token cannot be had', async () => {
    await pendingSignUp('5551234567');
    const { vs } = await openPage({ getPushToken: async () => Promise.reject(new Error('no token')) });
    vs.onCodeChanged(CODE);
    await settled(vs);
    expect(checks()).toHaveLength(1);
  });
});

describe('an existing account', () => {
  it('a 200 stores the session in order, the token only in the secure store, and opens the success page', async () => {
    sandboxOf().state.data.textedCodes = [{ phone: '6175550101', code: CODE }];
    const prefs = await PreferenceHelper.obtain();
    prefs.saveTempUserData(TempUser.fromJson({ id: 5001, phone: '6175550101' }));
    const writes: string[] = [];
    // Keeps the real method, bound to its store, before the spy takes its place; calling
    // prefs.store.set inside the mock would call the mock again.
    const set = prefs.store.set.bind(prefs.store);
    jest.spyOn(prefs.store, 'set').mockImplementation((key, value) => {
      writes.push(key);
      set(key, value);
    });
    // Hands over the very object whose store is spied on, so the page's writes are the ones
    // recorded.
    const { vs, services } = await openPage({ openPreferences: async () => prefs });
    vs.onCodeChanged(CODE);
    await settled(vs);

    // The order is the point: the token goes down first, isLoggedIn follows the user data, and the
    // pending sign-up is cleared last. fcmToken is left out because it is written before the check
    // is posted and is not part of the session.
    expect(writes.filter((k) => k !== 'fcmToken')).toEqual([
      'accessToken',
      'userData',
      'lastLoggedInEmail',
      'lastLoggedInPhone',
      'KycModelData',
      'isLoggedIn',
      'isTutorialDone',
      'propic',
      'tempUserData',
    ]);
    expect(prefs.getUserData().id).toBe(1001);
    expect(prefs.getIsUserLoggedIn()).toBe(true);
    expect(prefs.getIsTutorialDone()).toBe(false);
    expect(prefs.store.getString('tempUserData')).not.toContain('6175550101');
    expect(prefs.getTempUserData().id).toBeNull();
    // Gives the writes time to reach the fake disk before its secure and plain halves are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const token = prefs.getAccessToken();
    expect(token).toMatch(/^sandbox-1001-/);
    expect(fakeDisk.secure.get('accessToken')).toBe(token);
    expect([...fakeDisk.plain.values()].join()).not.toContain(token);
    expect(services.openSuccessPage).toHaveBeenCalledTimes(1);
  });

  // saveOnboardingSession tests for the user and the token before its first write, so a reply with
  // a user but no token leaves the flag, the user and the pending sign-up untouched.
  it('a 200 without a token stores nothing and shows the failure message', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveTempUserData(TempUser.fromJson({ id: 5001, phone: '6175550101' }));
    const reply = { status: 200, body: { message: 'OK', data: { user: { id: 1001, email: 'a@b.co' } } } };
    const { vs, services } = await openPage({ post: answering(reply, false) });
    vs.onCodeChanged(CODE);
    await settled(vs);
    expect(prefs.getIsUserLoggedIn()).toBe(false);
    expect(prefs.getUserData().id).toBeNull();
    expect(prefs.getTempUserData().id).toBe(5001);
    expect(services.openSuccessPage).not.toHaveBeenCalled();
    expect(services.showSnackBar).toHaveBeenCalledWith('Something want wrong. please try again !');
  });
});

describe('the resend countdown', () => {
  it('shows "00 : 00" the first second, counts down, and offers the resend rows after 62 s', async () => {
    // The fake clock has to be in place before the page opens, because opening it starts the
    // countdown.
    jest.useFakeTimers();
    const { vs } = await openPage();
    expect(vs.s.countdownText).toBe('00 : 00');
    jest.advanceTimersByTime(1000);
    expect(vs.s.countdownText).toBe('01:00');
    // One second in, the count stands at 60; 15 more make it 45, and another 45 bring it to 0 at
    // 61 s. The resend rows come one tick later, at 62 s.
    jest.advanceTimersByTime(15_000);
    expect(vs.s.countdownText).toBe('00:45');
    jest.advanceTimersByTime(45_000);
    expect(vs.s.countdownText).toBe('00:00');
    expect(vs.s.canResend).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(vs.s.canResend).toBe(true);
  });

  it('"Resend Code" posts type "20", listens again and restarts the count; the last code stays refused', async () => {
    jest.useFakeTimers();
    const sent: [string, unknown][] = [];
    const answer = answering({ status: 201, body: { message: 'A new code has been texted.' } }, false);
    const post: typeof preSignInFormPost = (url, fields, reader, options) => {
      sent.push([url, fields]);
      return answer(url, fields, reader, options);
    };
    (await PreferenceHelper.obtain()).saveTempUserData(TempUser.fromJson({ id: 5001, phone: '5551234567' }));
    const { vs, services, events } = await openPage({ post, getAppSignature: async () => 'Sig1' });
    // One more turn for the app signature to reach the state, since the resend posts it as
    // otp_signature.
    await Promise.resolve();
    // Set directly, as if 111111 had been refused, to show that a resend does not clear it.
    vs.lastCode = '111111';
    jest.advanceTimersByTime(62_000);
    // Opening the page already listens for a code, so the count is taken here and compared by
    // difference.
    const listens = smsFake.listens;
    vs.onResendTap();
    // Runs the pending promises without moving the clock, so the restarted countdown is still at
    // its beginning.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent[0][0]).toMatch(/\/updated-onboarding\/resend-verification-code$/);
    expect(sent[0][1]).toEqual([
      ['temp_user_id', '5001'],
      ['otp_signature', 'Sig1'],
      ['is_reactivate_account', '0'],
      ['type', '20'],
      ['phone', '5551234567'],
    ]);
    expect(services.resendVibration).toHaveBeenCalledTimes(1);
    expect(smsFake.listens).toBe(listens + 1);
    expect(events.at(-1)).toEqual({ name: 'onboarding_otp_resend_code', params: { unique_onboarding_id: '', screen_name: 'Resend Code' } });
    expect(vs.s.canResend).toBe(false);
    // The restart keeps the text the finished count left, not the spaced "00 : 00" of a fresh
    // page. After 16 s it reads 00:45, just as in the first round.
    expect(vs.s.countdownText).toBe('00:00');
    jest.advanceTimersByTime(16_000);
    expect(vs.s.countdownText).toBe('00:45');
    expect(vs.lastCode).toBe('111111');
  });

  // Each phone number makes the sandbox refuse in a different way; several messages are joined by
  // a comma.
  it.each([
    ['code messages', '5550100442', 'No more codes can be sent today.,Contact support.'],
    ['only e-mail messages', '5550100443', 'Verify your e-mail first.'],
    ['another status', '5550100429', 'Too many codes requested. Try again in an hour.'],
  ])('a refused resend shows its %s', async (_name, phone, text) => {
    (await PreferenceHelper.obtain()).saveTempUserData(TempUser.fromJson({ id: 5001, phone }));
    const { vs, services } = await openPage();
    vs.onCodeFocusChanged(false);
    // Calls the request directly, so neither the 62 s wait nor a tap is needed. Unlike a refused
    // code, a refused resend does not vibrate.
    await vs.doReSendCode();
    expect(vs.s.errorText).toBe(text);
    expect(vs.showsError).toBe(true);
    expect(services.errorVibration).not.toHaveBeenCalled();
  });

  it('"Contact Support" mails support', async () => {
    const { vs, services, events } = await openPage();
    vs.onContactSupportTap();
    expect(services.launchSupportMail).toHaveBeenCalledTimes(1);
    expect(events.at(-1)?.name).toBe('onboarding_otp_contact_support');
  });
});
