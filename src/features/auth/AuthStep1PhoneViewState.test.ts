/*
 * Drives the number page's state without rendering it: keys, focus changes and taps go in, and the
 * fields, logged events, pager calls and recorded requests are checked. Posts run through the real
 * preSignInFormPost into the sandbox unless a test replaces postSendCode. Stored preferences have
 * to be written before openPage, because the prefill is read while the page opens.
 * PhoneSignIn.signInPhone is shared by all the tests, so it is reset before each one.
 */
import { preSignInFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { TempUser } from '../../models/account';
import { requestsInFlight, withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import { type AuthStep1Services, AuthStep1PhoneViewState, ENTER_ALL_DIGITS } from './AuthStep1PhoneViewState';
import { PAGE_ANIMATION_MS } from './PhoneAuthViewState';
import { PhoneSignIn } from './signInPhone';

const sandboxOf = withSandbox();
beforeEach(() => {
  PhoneSignIn.signInPhone = '';
});

/**
 * The overrides are spread last, so a test can replace any single service while the rest keep
 * working. The events array is filled by logEvent and returned for the test to inspect or empty.
 */
function makeServices(overrides: Partial<AuthStep1Services> = {}) {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const services: AuthStep1Services = {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: async () => 'Sig+1/abc',
    postSendCode: preSignInFormPost,
    logEvent: (name, params) => void events.push({ name, params }),
    selectionClick: jest.fn(),
    errorVibration: jest.fn(),
    openEmailSignIn: jest.fn(),
    goBack: jest.fn(),
    ...overrides,
  };
  return { services, events };
}

/**
 * Waits for the preference load itself, so the prefill, the country and the button state are
 * settled when a test receives the page. The extra promise turn lets callbacks that are already
 * queued run as well.
 */
async function openPage(overrides: Partial<AuthStep1Services> = {}) {
  const { services, events } = makeServices(overrides);
  const pager = { navigateToPhoneVerifyView: jest.fn() };
  const vs = new AuthStep1PhoneViewState(pager, services);
  vs.start();
  await vs.getSharedPreferenceObject();
  await Promise.resolve();
  return { vs, pager, services, events };
}

/** Types key by key into the focused field, as the keyboard delivers it. */
function typeKeys(vs: AuthStep1PhoneViewState, keys: string) {
  // Each key is appended to the text the previous key left behind, so the formatter sees its own
  // output again: after "(555) 12" the key 3 arrives as "(555) 123".
  for (const key of keys) vs.onPhoneEdited(vs.s.phone + key, true);
}

async function sendCode(vs: AuthStep1PhoneViewState) {
  await vs.onSendCodeTap();
}

describe('the number field', () => {
  it('enables "Send Code" with the tenth digit and shows "(555) 123-4567"', async () => {
    const { vs, events } = await openPage();
    vs.onFocusChanged(true);
    typeKeys(vs, '555123456');
    expect(vs.s.isButtonEnabled).toBe(false);
    typeKeys(vs, '7');
    expect(vs.s.phone).toBe('(555) 123-4567');
    expect(vs.s.isButtonEnabled).toBe(true);
    // An eleventh digit is dropped: the text stays at ten digits, and the button stays enabled.
    typeKeys(vs, '8');
    expect(vs.s.phone).toBe('(555) 123-4567');
    // Eleven keys have been typed by now, yet only one typing event is expected.
    expect(events.map((e) => e.name)).toEqual(['new_phone_typehere']);
    expect(events[0].params).toEqual({ unique_onboarding_id: '', screen_name: 'New Phone Number Page' });
  });

  it('shows "Enter all 10 digits." once the field is left with "(555) 12", and the note while back in it', async () => {
    const { vs } = await openPage();
    vs.onFocusChanged(true);
    typeKeys(vs, '55512');
    expect(vs.errorLine).toBeNull();
    vs.onFocusChanged(false);
    expect(vs.errorLine).toBe(ENTER_ALL_DIGITS);
    expect(vs.s.isButtonEnabled).toBe(false);
    vs.onFocusChanged(true);
    expect(vs.errorLine).toBeNull();
  });

  it('shows no error for a field left empty', async () => {
    const { vs } = await openPage();
    vs.onFocusChanged(true);
    vs.onFocusChanged(false);
    expect(vs.errorLine).toBeNull();
  });

  it('a refused key changes nothing and sends no typing event', async () => {
    const { vs, events } = await openPage();
    typeKeys(vs, '5551');
    // Typing 5551 has logged an event of its own; emptying the array leaves only what the refused
    // key might add.
    events.length = 0;
    vs.onPhoneEdited('(555) 1+', true);
    expect(vs.s.phone).toBe('(555) 1');
    expect(events).toEqual([]);
  });
});

describe('the prefill', () => {
  it.each([
    ['the last signed-in phone', null, '6175550101', '(617) 555-0101', true],
    ['a pending sign-up phone before the last one', '3125550000', '6175550101', '(312) 555-0000', true],
    ['a short stored number, disabled and without a message', null, '61755', '(617) 55', false],
  ])('takes %s', async (_name, pending, last, shown, enabled) => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveLastLoggedInPhone(last);
    // The first and third rows store no pending user, so the prefill falls through to the last
    // signed-in phone.
    if (pending) prefs.saveTempUserData(TempUser.fromJson({ id: 7, phone: pending }));
    const { vs } = await openPage();
    expect(vs.s.phone).toBe(shown);
    expect(vs.s.isButtonEnabled).toBe(enabled);
    expect(vs.errorLine).toBeNull();
  });

  it('restores the stored country, and ignores one out of range', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveSelectedCountryCodeIndex(1);
    expect((await openPage()).vs.s.selectedCountryIndex).toBe(1);
    // Only 0 and 1 are accepted, so the stored 5 is ignored and the newly opened page keeps its
    // starting index 0.
    prefs.saveSelectedCountryCodeIndex(5);
    expect((await openPage()).vs.s.selectedCountryIndex).toBe(0);
  });
});

describe('"Send Code"', () => {
  it('posts the ten digits and the signature with no headers, then opens the code page', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveLastLoggedInPhone('6175550101');
    prefs.saveTempUserData(TempUser.fromJson({ id: 7, phone: '3125550000' }));
    const { vs, pager, services, events } = await openPage();
    // The prefill took the pending 3125550000, so the field is overwritten here. The number sent
    // then differs from the pending one, which is the condition for blanking the pending sign-up.
    vs.setState({ phone: '(617) 555-0101' });
    vs.onCountrySelected(1);
    await sendCode(vs);

    const [sent] = sandboxOf().state.requests;
    expect(sent.url).toBe('/api/v2/sign-in-phone');
    expect(sent.headers).not.toHaveProperty('accept');
    expect(sent.headers).not.toHaveProperty('authorization');
    // The signature Sig+1/abc has to be form-encoded: + becomes %2B and / becomes %2F, since a
    // bare + in a form body reads as a space. The country chosen above adds nothing to the body.
    expect(sent.body).toBe('phone=6175550101&otp_signature=Sig%2B1%2Fabc');
    expect(PhoneSignIn.signInPhone).toBe('6175550101');
    expect(pager.navigateToPhoneVerifyView).toHaveBeenCalledTimes(1);
    expect(services.selectionClick).toHaveBeenCalled();
    expect(events.at(-1)).toEqual({
      name: 'new_phone_continue',
      params: { unique_onboarding_id: '', screen_name: 'New Phone Number Page', phone: '6175550101' },
    });
    // The pending sign-up was for another number: it is blanked; the country choice is kept.
    expect(prefs.getTempUserData().id).toBeNull();
    expect(prefs.getSelectedCountryCodeIndex()).toBe(1);
  });

  it('keeps a pending sign-up for this very number', async () => {
    const prefs = await PreferenceHelper.obtain();
    // The pending phone also fills the field, so the number sent equals the stored one and
    // doVCodeCall leaves the record alone.
    prefs.saveTempUserData(TempUser.fromJson({ id: 7, phone: '6175550101' }));
    const { vs } = await openPage();
    await sendCode(vs);
    expect(prefs.getTempUserData().id).toBe(7);
  });

  // The last three digits of each number match the status the sandbox is expected to answer with.
  // The 422 row carries two messages, joined by a comma with no space after it.
  it.each([
    ['422', '5550100422', 'This number cannot receive texts.,Use a mobile number.'],
    ['401', '5550100401', 'This number has been blocked from signing in.'],
  ])('shows the phone messages of a %s joined by ",", vibrates and disables the button', async (_s, number, text) => {
    const { vs, pager, services } = await openPage();
    typeKeys(vs, number);
    vs.onFocusChanged(false);
    await sendCode(vs);
    expect(vs.errorLine).toBe(text);
    expect(vs.s.isButtonEnabled).toBe(false);
    expect(services.errorVibration).toHaveBeenCalledTimes(1);
    expect(pager.navigateToPhoneVerifyView).not.toHaveBeenCalled();
    // Back in the field with ten digits, the rule clears it.
    vs.onFocusChanged(true);
    // Leaving the field again shows that the refusal is really gone, not just hidden while the
    // field has focus.
    vs.onFocusChanged(false);
    expect(vs.errorLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(true);
  });

  it('a 500 or no connection only ends the busy state', async () => {
    const { vs, pager } = await openPage();
    typeKeys(vs, '5550100500');
    await sendCode(vs);
    expect(vs.s.isButtonEnabled).toBe(true);
    // Replaces the post with a scripted TypeError, so this second page never reaches the sandbox.
    // It needs its own openPage because services are fixed at construction.
    const offline = await openPage({ postSendCode: answering(new TypeError('offline'), false) });
    typeKeys(offline.vs, '6175550101');
    await sendCode(offline.vs);
    expect(offline.vs.s.isLoading).toBe(false);
    expect(pager.navigateToPhoneVerifyView).not.toHaveBeenCalled();
    // Checked after both failures: neither the 500 nor the lost connection may store a number.
    expect(PhoneSignIn.signInPhone).toBe('');
  });

  it('does nothing while disabled', async () => {
    const { vs, events } = await openPage();
    typeKeys(vs, '555');
    events.length = 0;
    // Not awaited, so the next line sees the state straight after the tap, when a started request
    // would already have set isLoading.
    vs.onSendCodeTap();
    expect(vs.s.isLoading).toBe(false);
    expect(events).toEqual([]);
  });

  it('a 201 after the page was left still sets the number, and moves no page', async () => {
    const { vs, pager } = await openPage();
    typeKeys(vs, '6175550101');
    // The promise is kept rather than awaited, so the page can be disposed while the post is still
    // pending. doVCodeCall stores the number before it looks at isDisposed, but moves the pager
    // only after that check.
    const sent = vs.onSendCodeTap();
    vs.dispose();
    await sent;
    expect(sandboxOf().state.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/v2/sign-in-phone']);
    expect(PhoneSignIn.signInPhone).toBe('6175550101');
    expect(pager.navigateToPhoneVerifyView).not.toHaveBeenCalled();
  });
});

describe('"Send Code" tapped twice', () => {
  const codePosts = () => sandboxOf().state.requests.filter((r) => r.method === 'POST' && r.url === '/api/v2/sign-in-phone');
  // Polls every 5 ms until no request is in flight, so an unwanted second post would be recorded
  // before the posts are counted.
  const settled = async () => {
    while (requestsInFlight() > 0) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  // The second value of each row runs between the two taps. The first returns at once, leaving the
  // request pending; the other polls until the pager has been called, so the second tap comes
  // after the 201.
  it.each([
    ['while the request is in flight', async () => undefined],
    [
      'after the service has accepted, while the page moves on',
      async (pager: { navigateToPhoneVerifyView: jest.Mock }) => {
        while (pager.navigateToPhoneVerifyView.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
      },
    ],
  ])('a second tap %s, within the page move, sends one post and moves the pager once', async (_name, between) => {
    const { vs, pager } = await openPage();
    typeKeys(vs, '6175550101');
    const first = Date.now();
    // Left unawaited so that the second tap can overlap the first request.
    vs.onSendCodeTap();
    await between(pager);
    vs.onSendCodeTap();
    // Both taps fall within the 500 ms the pager takes to move on (a loaded machine included).
    expect(Date.now() - first).toBeLessThan(PAGE_ANIMATION_MS);
    await settled();
    expect(codePosts().map((r) => r.body)).toEqual(['phone=6175550101&otp_signature=Sig%2B1%2Fabc']);
    expect(pager.navigateToPhoneVerifyView).toHaveBeenCalledTimes(1);
  });

  it('after a refusal sends again: the page stayed', async () => {
    const { vs, pager } = await openPage();
    typeKeys(vs, '5550100500');
    await sendCode(vs);
    // This tap gets through because the refused first one ended in sendEnded; an accepted send
    // skips that call and keeps the guard up.
    await sendCode(vs);
    await settled();
    expect(codePosts()).toHaveLength(2);
    expect(pager.navigateToPhoneVerifyView).not.toHaveBeenCalled();
  });
});
