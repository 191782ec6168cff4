/*
 * Drives the password page's state object without rendering it: first the strength rating as a
 * plain function, then edits, focus changes and taps made directly on the page. A test opens the
 * page with openPage, types with typeKeys, and reads the outcome from vs.s, the recorded events,
 * the fake wizard or the requests kept by the sandbox. Tests that save call verifiedSignUp before
 * opening, because the request and the events carry ids from the stored sign-up.
 */
import { withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import { fakeWizard, loaded, recordingServices, verifiedSignUp } from '../../../test/wizardFieldPages';
import { PrefKeys } from '../../core/prefs/PreferenceHelper';
import { obtainPreferenceStore } from '../../core/prefs/PreferenceStore';
import { evaluatePassword, OBStep5PasswordViewState, PasswordStrength } from './OBStep5PasswordViewState';
import type { WizardFieldPageServices } from './WizardFieldPageState';

const sandboxOf = withSandbox();

/**
 * Leaving out refused passes undefined, so the constructor's default parameter supplies the
 * configured example. The wait after start lets the preferences load, which is also when the page
 * event is logged; events[0] is therefore the page event.
 */
async function openPage(overrides: Partial<WizardFieldPageServices> = {}, refused?: string) {
  const { services, events } = recordingServices(overrides);
  const wizard = fakeWizard();
  const vs = new OBStep5PasswordViewState(wizard, services, refused);
  vs.start();
  await loaded(vs);
  return { vs, wizard, services, events };
}

/** Types key by key into the focused field. */
function typeKeys(vs: OBStep5PasswordViewState, keys: string) {
  vs.onFocusChanged(true);
  // Appends to the text the field really holds, not to the keys sent so far, so a key the filter
  // drops is missing from the next edit as well.
  for (const key of keys) vs.onPasswordEdited(vs.s.text + key);
}

describe('the strength rating', () => {
  // The underscore counts as a word character in the pattern, so "abcdefg_" stays fair while
  // "abcdefg!" is strong. Length is taken untrimmed: " !abcdefg" counts as 9. The last row has 21
  // letters.
  it.each([
    ['', PasswordStrength.veryWeak],
    ['abcdefg', PasswordStrength.weak],
    ['abcdefgh', PasswordStrength.fair],
    ['abcdefg_', PasswordStrength.fair],
    ['abcdefg1', PasswordStrength.strong],
    ['abcdefg!', PasswordStrength.strong],
    [' !abcdefg', PasswordStrength.strong],
    ['abcdefghijklmnopqrstu', PasswordStrength.fair],
  ])('"%s" is %s', (text, strength) => {
    expect(evaluatePassword(text)).toBe(strength);
  });
});

describe('the password field', () => {
  it('a blank after a letter never reaches the field; one between marks stays; 20 characters at most', async () => {
    const { vs, events } = await openPage();
    typeKeys(vs, 'a ');
    expect(vs.s.text).toBe('a');
    vs.onPasswordEdited('');
    typeKeys(vs, ' !abcdefg');
    expect(vs.s.text).toBe(' !abcdefg');
    expect(vs.s.level).toBe(3);
    // 9 characters are already there and 14 more are typed; the field stops at 20 instead of
    // reaching 23.
    typeKeys(vs, 'hijklmnopqrstu');
    expect(vs.s.text).toHaveLength(20);
    // Many edits were made, yet the typing event appears once.
    expect(events.map((e) => e.name)).toEqual(['onboarding6_password', 'onboarding_password_typehere']);
  });

  it('seven characters show no error while typing, and the error state once the field is left', async () => {
    const { vs } = await openPage();
    typeKeys(vs, 'abcdefg');
    // The edit has already set hasError, but the getter holds the error look back while the field
    // has focus.
    expect(vs.isErrorState).toBe(false);
    vs.onFocusChanged(false);
    expect(vs.isErrorState).toBe(true);
    expect(vs.s.isFormValid).toBe(false);
    vs.onFocusChanged(true);
    expect(vs.isErrorState).toBe(false);
  });

  it.each([
    ['the default', undefined, 'Sunshine789!'],
    ['a set one', 'Kestrel#2024', 'Kestrel#2024'],
  ])('%s refused example is strong but not accepted; one character changed makes it acceptable', async (_n, setting, example) => {
    // Both examples contain a digit and have 8 to 20 characters, so they rate strong; the
    // comparison with the refused example then takes the acceptance back. That is why level 3 and
    // an invalid form occur together.
    const { vs } = await openPage({}, setting);
    typeKeys(vs, example);
    expect(vs.s.level).toBe(3);
    expect(vs.s.isFormValid).toBe(false);
    vs.onFocusChanged(false);
    expect(vs.isErrorState).toBe(true);
    vs.onFocusChanged(true);
    vs.onPasswordEdited(example.slice(0, -1));
    vs.onPasswordEdited(`${example.slice(0, -1)}?`);
    expect(vs.s.isFormValid).toBe(true);
  });

  it('the eye shows and hides the password with its two events', async () => {
    const { vs, events } = await openPage();
    expect(vs.s.isObscured).toBe(true);
    vs.onEyeTap();
    expect(vs.s.isObscured).toBe(false);
    vs.onEyeTap();
    expect(vs.s.isObscured).toBe(true);
    // The slice skips the page event. The names follow the state before the tap: an obscured
    // password logs "open". The id is empty because this test stores no sign-up.
    expect(events.slice(1)).toEqual([
      { name: 'onboarding_password_eye_lid_open', params: { unique_onboarding_id: '', screen_name: 'Onboarding Password' } },
      { name: 'onboarding_password_eye_lid_close', params: { unique_onboarding_id: '', screen_name: 'Onboarding Password' } },
    ]);
  });
});

describe('Continue', () => {
  // A function rather than a value, so the request list is read at the moment of the assertion.
  const posts = () => sandboxOf().state.requests.filter((r) => r.url === '/api/updated-onboarding/update-password');

  it('sends the password trimmed, twice, with the id; stores the record without it and moves on', async () => {
    const prefs = await verifiedSignUp(sandboxOf(), { email: 'kim@kestrel.test', username: 'kimplays' });
    const { vs, wizard, events } = await openPage();
    typeKeys(vs, ' !abcdefg');
    vs.onFocusChanged(false);
    await vs.onContinueTap();

    const [sent] = posts();
    expect(sent.headers).not.toHaveProperty('accept');
    expect(sent.headers).not.toHaveProperty('authorization');
    // The leading blank is trimmed before sending, and "!" is encoded as %21. The string
    // comparison also fixes the order of the fields.
    expect(sent.body).toBe('password=%21abcdefg&password_confirmation=%21abcdefg&temp_user_id=5001');
    expect(wizard.navigateToFullNameView).toHaveBeenCalledTimes(1);
    expect(prefs.getTempUserData()).toMatchObject({ id: 5001, username: 'kimplays', email: 'kim@kestrel.test' });
    const stored = (await obtainPreferenceStore()).getString(PrefKeys.tempUserData) ?? '';
    expect(stored).toContain('kimplays');
    // Looks for the letters without the blank and the mark, so a trimmed or an untrimmed copy
    // would both be found.
    expect(stored).not.toContain('abcdefg');
    expect(JSON.parse(stored)).not.toHaveProperty('password');
    expect(events.at(-1)).toEqual({
      name: 'onboarding_password_continue',
      params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Password' },
    });
  });

  it('a refused password shows the service messages under the field, vibrates, and leaves Continue enabled', async () => {
    await verifiedSignUp(sandboxOf());
    const { vs, wizard, services } = await openPage();
    typeKeys(vs, 'Password123!');
    vs.onFocusChanged(false);
    await vs.onContinueTap();
    expect(vs.s.serviceError).toBe('This password is too common.');
    // The refusal clears isAccepted but leaves hasError and isFormValid alone. The field therefore
    // keeps its normal look, and the same text could be sent again.
    expect(vs.isErrorState).toBe(false);
    expect(vs.s.isFormValid).toBe(true);
    expect(services.errorVibration).toHaveBeenCalledTimes(1);
    expect(wizard.navigateToFullNameView).not.toHaveBeenCalled();
    vs.onFocusChanged(true);
    vs.onPasswordEdited('Password123!x');
    expect(vs.s.serviceError).toBe('');
  });

  // Neither outcome counts as saved or refused, since 422 is the one status the page treats as a
  // refusal; neither branch after the save runs.
  it.each([
    ['a 500', 'Outage!2024', {}],
    ['no connection', 'abcdefg1', { post: answering(new TypeError('offline'), false) }],
  ])('%s ends busy silently', async (_name, password, overrides) => {
    await verifiedSignUp(sandboxOf());
    const { vs, wizard, services } = await openPage(overrides);
    typeKeys(vs, password);
    vs.onFocusChanged(false);
    await vs.onContinueTap();
    expect(vs.s.isLoading).toBe(false);
    expect(vs.s.serviceError).toBe('');
    expect(vs.s.isFormValid).toBe(true);
    expect(services.errorVibration).not.toHaveBeenCalled();
    expect(wizard.navigateToFullNameView).not.toHaveBeenCalled();
  });

  it('a second tap while the save is in flight sends nothing; a disabled Continue does nothing', async () => {
    await verifiedSignUp(sandboxOf());
    const { vs } = await openPage();
    typeKeys(vs, 'abc');
    // Three characters leave the form invalid, so this tap ends before a request. The next keys
    // complete "abcdefg1", which is strong.
    await vs.onContinueTap();
    expect(posts()).toHaveLength(0);
    typeKeys(vs, 'defg1');
    // Deliberately not awaited: the second tap has to arrive while the first save is still
    // running.
    const first = vs.onContinueTap();
    await vs.onContinueTap();
    await first;
    expect(posts()).toHaveLength(1);
  });
});
