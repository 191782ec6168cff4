/*
 * Drives the number page's state without rendering it, against a sandbox that records requests and
 * stands in for the service. Each test opens a page through one helper, which wires real
 * preferences and the real form post to mocked feedback calls, then types, taps and checks the
 * state, the stored record, the posted bodies and the wizard's calls. The number typed selects the
 * reply, so the 55501 numbers below must match the sandbox's scripted cases.
 */
import { preSignInFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { TempUser } from '../../models/account';
import { withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import type { OnboardingWizard } from './NewOnboardingViewState';
import {
  type OBStep1Services,
  OBStep1PhoneViewState,
  REACTIVATION_401_MESSAGE,
  type ReactivationChoice,
} from './OBStep1PhoneViewState';

/**
 * Called inside a test rather than here, so the helper below reads the sandbox state current at
 * that moment.
 */
const sandboxOf = withSandbox();

/**
 * Only the two moves this page makes are mocked. The cast hides the rest from the type checker, so
 * a state that called another navigation method would fail at run time.
 */
function fakeWizard() {
  return {
    navigateToPhoneVerifyView: jest.fn(),
    navigateToEmailView: jest.fn(),
  } as unknown as OnboardingWizard & { navigateToPhoneVerifyView: jest.Mock; navigateToEmailView: jest.Mock };
}

/**
 * Builds a started page. Overrides are spread last and so replace a default service, while events
 * and sheet stay in the test's hands for checking and scripting.
 */
async function openPage(overrides: Partial<OBStep1Services> = {}, error?: string) {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  // A queue of sheet answers: each opening takes the first one, and an empty queue yields
  // undefined, the same result as closing the sheet without a button.
  const sheet: ReactivationChoice[] = [];
  const services: OBStep1Services = {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: async () => 'Sig+1/abc',
    post: preSignInFormPost,
    logEvent: (name, params) => void events.push({ name, params }),
    selectionClick: jest.fn(),
    errorVibration: jest.fn(),
    showSnackBar: jest.fn(),
    openReactivationSheet: jest.fn(async () => sheet.shift()),
    ...overrides,
  };
  const wizard = fakeWizard();
  const vs = new OBStep1PhoneViewState(wizard, error, services);
  vs.start();
  // Start does not hand back the loading promise, so this polls with timers until the preferences
  // arrive. The state assigns them and then fills in number, country and error without another
  // await, so all of that is done when the loop ends.
  while (!vs.preferenceHelper) await new Promise((resolve) => setTimeout(resolve, 0));
  return { vs, wizard, services, events, sheet };
}

/** Types key by key into the focused field, as the keyboard delivers it. */
function typeKeys(vs: OBStep1PhoneViewState, keys: string) {
  // Each key is appended to the text as already formatted, not to the bare digits, so the
  // formatter has to cope with its own brackets, spaces and dash.
  for (const key of keys) vs.onPhoneEdited(vs.s.phone + key, true);
}

/**
 * Reads the recorded requests at call time; two pages opened in one test are counted together.
 */
const posts = (url: string) => sandboxOf().state.requests.filter((r) => r.method === 'POST' && r.url === url);

describe('the number field', () => {
  it.each([
    ['ten digits typed', (vs: OBStep1PhoneViewState) => typeKeys(vs, '5551234567'), '(555) 123-4567'],
    [
      'an eleventh digit',
      (vs: OBStep1PhoneViewState) => {
        typeKeys(vs, '5551234567');
        // Eleven digits arrive at once here, and the text must keep the first ten: the trailing 8
        // is dropped.
        vs.onPhoneEdited('(555) 123-45678', true);
      },
      '(555) 123-4567',
    ],
    [
      'a backspace on "(555) "',
      (vs: OBStep1PhoneViewState) => {
        typeKeys(vs, '555');
        // The backspace removed only the trailing space, leaving the digits 555 unchanged. The
        // field must then drop a digit itself, giving "(55"; otherwise the space would come
        // straight back and deletion would be stuck.
        vs.onPhoneEdited('(555)', true);
      },
      '(55',
    ],
    [
      'a typed "+"',
      (vs: OBStep1PhoneViewState) => {
        typeKeys(vs, '5551');
        // A character that is not a digit must leave the number as it was.
        vs.onPhoneEdited('(555) 1+', true);
      },
      '(555) 1',
    ],
  ])('%s shows the right text', async (_name, edit, shown) => {
    const { vs } = await openPage();
    edit(vs);
    expect(vs.s.phone).toBe(shown);
  });

  it('enables "Send Code" at ten digits; "Enter all 10 digits." shows only once the field is left', async () => {
    const { vs, events } = await openPage();
    vs.onFocusChanged(true);
    // Five digits are too few, yet no error line is due while the field has the focus.
    typeKeys(vs, '55512');
    expect(vs.s.isButtonEnabled).toBe(false);
    expect(vs.errorLine).toBeNull();
    vs.onFocusChanged(false);
    expect(vs.errorLine).toBe('Enter all 10 digits.');
    vs.onFocusChanged(true);
    // Appended to the five digits already there, this makes ten.
    typeKeys(vs, '34567');
    expect(vs.s.isButtonEnabled).toBe(true);
    vs.onFocusChanged(false);
    expect(vs.errorLine).toBeNull();
    // Two focus gains and ten keys still log the typing event once, after the page's own opening
    // event.
    expect(events.map((e) => e.name)).toEqual(['onboarding2_phone', 'onboarding_phone_typehere']);
    // No id was stored in this test, so the event carries an empty string rather than leaving the
    // key out.
    expect(events[0].params).toEqual({
      unique_onboarding_id: '',
      screen_name: 'Onboarding Phone Number Page',
      onboarding_version: 'Sprint 43',
    });
  });

  it('shows the refusal text the wizard hands in over the stored number, with the button off until the next edit', async () => {
    // Ten stored digits are a precondition: the state shows the handed-in text only when the
    // prefilled number is complete.
    (await PreferenceHelper.obtain()).saveTempUserData(TempUser.fromJson({ id: 9, phone: '5551234567' }));
    const { vs } = await openPage({}, 'The phone has already been taken.');
    expect(vs.s.phone).toBe('(555) 123-4567');
    expect(vs.errorLine).toBe('The phone has already been taken.');
    expect(vs.s.isButtonEnabled).toBe(false);
    // The focus alone brings the button back here, before a key is typed.
    vs.onFocusChanged(true);
    expect(vs.s.isButtonEnabled).toBe(true);
  });
});

describe('"Send Code"', () => {
  it('posts the fields in order with no headers, after blanking a pending sign-up of another number', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveRefCode('FRIEND-7');
    prefs.saveUUID('ob-00000042');
    // A record for a different number, whose id 77 must not travel with the new one.
    prefs.saveTempUserData(TempUser.fromJson({ id: 77, phone: '3125550000' }));
    const { vs, wizard, events } = await openPage();
    vs.onFocusChanged(true);
    // The stored number was prefilled on opening, so it is cleared before the new digits are
    // appended.
    vs.onPhoneEdited('', true);
    typeKeys(vs, '5551234567');
    // Choosing a country changes only the page. The stored index is still 0 here and becomes 1
    // once the code has been sent.
    vs.onCountrySelected(1);
    expect(prefs.getSelectedCountryCodeIndex()).toBe(0);
    await vs.onSendCodeTap();

    const [sent] = posts('/api/updated-onboarding/verify-phone');
    expect(sent.headers).not.toHaveProperty('accept');
    expect(sent.headers).not.toHaveProperty('authorization');
    // The comparison is on the whole string, so it pins field order and encoding: "+" becomes %2B,
    // "/" becomes %2F, and the blanked id is sent as an empty value instead of being omitted.
    expect(sent.body).toBe(
      'phone=5551234567&unique_onboarding_id=ob-00000042&referral_code=FRIEND-7&otp_signature=Sig%2B1%2Fabc' +
        '&temp_user_id=&phone_country_code=%2B1&country_code=CA',
    );
    expect(prefs.getSelectedCountryCodeIndex()).toBe(1);
    // The record from the reply has replaced the blank one.
    expect(prefs.getTempUserData()).toMatchObject({ phone: '5551234567', is_phone_verified: 0 });
    expect(wizard.navigateToPhoneVerifyView).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toEqual({
      name: 'onboarding_phone_continue',
      params: { unique_onboarding_id: 'ob-00000042', screen_name: 'Onboarding Phone Number Page', phone: '5551234567' },
    });
  });

  it('sends the stored id again for the same number', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveTempUserData(TempUser.fromJson({ id: 77, phone: '5551234567' }));
    const { vs } = await openPage();
    // Nothing is typed: the prefilled number equals the stored one, so the record is kept and its
    // id 77 goes out.
    await vs.onSendCodeTap();
    expect(posts('/api/updated-onboarding/verify-phone')[0].body).toContain('&temp_user_id=77&');
  });

  it('goes straight to the e-mail page for a number already verified', async () => {
    const { vs, wizard } = await openPage();
    typeKeys(vs, '5550100333');
    await vs.onSendCodeTap();
    // The first argument says this is no refusal return; the option makes the wizard jump past the
    // code page instead of sliding.
    expect(wizard.navigateToEmailView).toHaveBeenCalledWith(false, { skipVerifyPage: true });
    expect(wizard.navigateToPhoneVerifyView).not.toHaveBeenCalled();
    expect((await PreferenceHelper.obtain()).getTempUserData().is_phone_verified).toBe(1);
  });

  // The expected 422 text has no space after the comma, since the messages are joined by ","
  // alone.
  it.each([
    ['422', '5550100422', 'This number cannot receive texts.,Use a mobile number.'],
    ['401', '5550100401', 'This number has been blocked.'],
  ])('a %s shows the phone messages joined by "," and turns the button off', async (_s, number, text) => {
    const { vs, wizard, services } = await openPage();
    vs.onFocusChanged(true);
    typeKeys(vs, number);
    vs.onFocusChanged(false);
    await vs.onSendCodeTap();
    expect(vs.errorLine).toBe(text);
    expect(vs.s.isButtonEnabled).toBe(false);
    expect(services.errorVibration).toHaveBeenCalledTimes(1);
    expect(wizard.navigateToPhoneVerifyView).not.toHaveBeenCalled();
  });

  it.each([
    ['a 422 without phone messages', '5550100423', {}],
    ['a 500', '5550100500', {}],
    ['no connection', '5551234567', { post: answering(new TypeError('offline'), false) }],
  ])('%s only ends the busy state; a second tap sends again', async (_name, number, overrides) => {
    const { vs, wizard } = await openPage(overrides);
    typeKeys(vs, number);
    await vs.onSendCodeTap();
    expect(vs.s.isLoading).toBe(false);
    expect(vs.errorLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(true);
    expect(wizard.navigateToPhoneVerifyView).not.toHaveBeenCalled();
    await vs.onSendCodeTap();
    // With post replaced, nothing reaches the sandbox, so the two requests can be counted only in
    // the other cases.
    if (!('post' in overrides)) expect(posts('/api/updated-onboarding/verify-phone')).toHaveLength(2);
  });

  it('a second tap while the first is in flight sends nothing', async () => {
    const { vs, wizard } = await openPage();
    typeKeys(vs, '5551234567');
    // Left unawaited on purpose, so that the second tap comes while the first request is still
    // open.
    const first = vs.onSendCodeTap();
    await vs.onSendCodeTap();
    await first;
    expect(posts('/api/updated-onboarding/verify-phone')).toHaveLength(1);
    expect(wizard.navigateToPhoneVerifyView).toHaveBeenCalledTimes(1);
  });

  // A success status is not enough: with empty data there is no pending record, so the reply's
  // message is shown and the stored phone stays null.
  it('a reply without the pending record stores nothing and stays', async () => {
    const { vs, wizard, services } = await openPage({ post: answering({ status: 201, body: { message: 'Done.', data: {} } }, false) });
    typeKeys(vs, '5551234567');
    await vs.onSendCodeTap();
    expect((await PreferenceHelper.obtain()).getTempUserData().phone).toBeNull();
    expect(services.showSnackBar).toHaveBeenCalledWith('Done.');
    expect(wizard.navigateToPhoneVerifyView).not.toHaveBeenCalled();
  });
});

describe('a closed account', () => {
  // Takes a page through sending and the sheet. The choice has to be queued before the tap,
  // because the sheet opens as part of handling the reply.
  async function closedAccount(number: string, choice: ReactivationChoice | undefined) {
    const page = await openPage();
    if (choice) page.sheet.push(choice);
    typeKeys(page.vs, number);
    await page.vs.onSendCodeTap();
    // The sheet's choice is handled once it has closed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The send does not wait for the sheet, so its promise can resolve before a reactivation
    // request is done. The zero delay lets that request start, and this loop waits for its busy
    // state to end.
    while (page.vs.s.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    return page;
  }

  it('opens the sheet over a stored record of only the number; "Reactivate" texts a code and opens the code page', async () => {
    const { vs, wizard, services, events } = await closedAccount('5550100777', 'reactivate');
    expect(services.openReactivationSheet).toHaveBeenCalledTimes(1);
    // Parsed from the raw stored string, so the check covers what was actually written, including
    // the null id.
    const stored = JSON.parse((await PreferenceHelper.obtain()).store.getString('tempUserData') ?? '{}');
    expect(stored).toMatchObject({ phone: '5550100777', is_reactivate_account: 1, id: null });
    expect(posts('/api/reactivate-account-send-otp').map((r) => r.body)).toEqual(['phone=5550100777&otp_signature=Sig%2B1%2Fabc']);
    expect(posts('/api/reactivate-account-send-otp')[0].headers).not.toHaveProperty('accept');
    expect(wizard.navigateToPhoneVerifyView).toHaveBeenCalledTimes(1);
    expect(events.map((e) => e.name)).toContain('onboarding_reactivate_closed_account_reactivate_cta');
    expect(vs.s.isLoading).toBe(false);
  });

  // Only 201 counts as success for this request, so even a 200 ends in a snack bar and must not
  // open the code page.
  it.each([
    ['a 401', '5550100778', REACTIVATION_401_MESSAGE],
    ['a 200', '5550100779', 'This account cannot be reactivated. Contact support.'],
  ])('shows %s of the reactivation in a red snack bar and stays', async (_name, number, text) => {
    const { wizard, services } = await closedAccount(number, 'reactivate');
    expect(services.showSnackBar).toHaveBeenCalledWith(text);
    expect(wizard.navigateToPhoneVerifyView).not.toHaveBeenCalled();
  });

  it('"Cancel" only closes the sheet, and a drag closes it without an event', async () => {
    const cancelled = await closedAccount('5550100777', 'cancel');
    expect(cancelled.events.map((e) => e.name)).toContain('onboarding_reactivate_closed_account_cancel_cta');
    // No choice is queued, so the sheet resolves with undefined.
    const dragged = await closedAccount('5550100777', undefined);
    expect(dragged.events.map((e) => e.name).filter((n) => n.startsWith('onboarding_reactivate'))).toEqual([]);
    // Covers both pages opened above: neither cancelling nor dragging may send a request.
    expect(posts('/api/reactivate-account-send-otp')).toEqual([]);
    expect(dragged.vs.s.phone).toBe('(555) 010-0777');
  });
});
