/*
 * Tests the username page's view state without rendering it: the input filter, the local rules,
 * the debounced availability check, the save and the prefilled name. A page is opened over
 * recording services and a fake wizard, then driven by the calls the view would make, and its
 * lines, its Continue flag and the requests sent are compared. The timed tests of the check swap
 * in a held post and fake the clock once the page has loaded; the Continue tests let requests
 * reach the sandbox and read them there.
 */
import type { ApiResult, FormFields } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { TempUser } from '../../models/account';
import { withSandbox } from '../../../test/sandbox';
import { scriptedResult, type ScriptedReply } from '../../../test/scriptedReplies';
import { fakeWizard, loaded, recordingServices, verifiedSignUp } from '../../../test/wizardFieldPages';
import { filterUsername, OBStep4UserNameViewState } from './OBStep4UserNameViewState';
import type { WizardFieldPageServices } from './WizardFieldPageState';

const sandboxOf = withSandbox();

/**
 * The availability check looks only at the kind of result, so the username in this body need not
 * match the typed one.
 */
const AVAILABLE: ScriptedReply = { status: 201, text: JSON.stringify({ message: 'ok', data: { temp_user: { id: 5001, username: 'x' } } }) };
/**
 * Two messages, so that the tests also pin how they are joined: by a bare comma with no space.
 */
const TAKEN: ScriptedReply = {
  status: 422,
  text: JSON.stringify({ message: 'Taken.', errors: { username: ['The username has already been taken.', 'Try another one.'] } }),
};

/**
 * A post that records each request's fields and answers each when the test says so (or at once
 * with `autoReply`).
 */
function heldPost(autoReply?: ScriptedReply) {
  // Kept in sending order; a test can call an entry's answer long after the request was made,
  // which is how late replies are staged.
  const sent: { url: string; fields: FormFields; answer(reply: ScriptedReply | Error): void }[] = [];
  const post = (<T>(url: string, fields: FormFields, reader: never, options: never) =>
    new Promise<ApiResult<T>>((resolve) => {
      const answer = (reply: ScriptedReply | Error) => resolve(scriptedResult(reply, reader, { ...(options as object), signedIn: false }) as ApiResult<T>);
      sent.push({ url, fields, answer });
      if (autoReply) answer(autoReply);
    })) as unknown as WizardFieldPageServices['post'];
  return { post, sent, names: () => sent.map((r) => Object.fromEntries(r.fields as [string, string][]).username) };
}

/**
 * Waits for the load before returning, because onPreferencesReady writes the stored name into the
 * field and would replace keys typed earlier.
 */
async function openPage(overrides: Partial<WizardFieldPageServices> = {}, error?: string) {
  const { services, events } = recordingServices(overrides);
  const wizard = fakeWizard();
  const vs = new OBStep4UserNameViewState(wizard, error, services);
  vs.start();
  await loaded(vs);
  return { vs, wizard, services, events };
}

/**
 * Lets promise callbacks already queued run without moving a faked clock, so a pending debounce
 * does not fire.
 */
const flush = () => Promise.resolve().then(() => undefined);

/** Types key by key, `gapMs` apart, into the focused field. */
async function typeKeys(vs: OBStep4UserNameViewState, keys: string, gapMs = 0) {
  for (const key of keys) {
    // Passes the whole new text, as a text field reports it, and reads the state afresh for each
    // key, so a character the filter dropped is not carried along.
    vs.onUsernameEdited(vs.s.text + key);
    // A gap needs fake timers to be on already; with no gap, all keys fall at the same moment.
    if (gapMs > 0) await jest.advanceTimersByTimeAsync(gapMs);
  }
}

// Many tests switch to fake timers midway; this lets the next one load its page on the real clock
// again.
afterEach(() => jest.useRealTimers());

describe('the username field', () => {
  // The first row starts with a full field of 20, so the extra key is refused. In the last, the
  // cut to 20 leaves "ab-cd efghijklmnopqr", and dropping the hyphen and the space leaves 18
  // letters: the cut comes first, so later letters do not fill the gap.
  it.each([
    ['a 21st key', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst'],
    ['a space', 'abc', 'abc ', 'abc'],
    ['a pasted text: cut to 20, then filtered', '', 'ab-cd efghijklmnopqrstuvwxyz', 'abcdefghijklmnopqr'],
  ])('%s', (_name, before, typed, shown) => {
    expect(filterUsername(before, typed)).toBe(shown);
  });

  it('"abcd" shows the length rule; "abcde" is available at once; emptying the field hides both', async () => {
    // This post is never answered, so the lines below come from the local rules alone.
    const { vs, events } = await openPage(heldPost());
    vs.onFocusChanged(true);
    await typeKeys(vs, 'abcd');
    expect(vs.errorLine).toBe('Must be 5-20 characters');
    expect(vs.availabilityLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(false);
    await typeKeys(vs, 'e');
    expect(vs.errorLine).toBeNull();
    expect(vs.availabilityLine).toBe('abcde is available');
    expect(vs.s.isButtonEnabled).toBe(true);
    vs.onUsernameEdited('');
    expect(vs.errorLine).toBeNull();
    expect(vs.availabilityLine).toBeNull();
    // Six edits were made, yet the typing event is logged once.
    expect(events.map((e) => e.name)).toEqual(['onboarding5_username', 'onboarding_username_typehere']);
  });
});

describe('the availability check', () => {
  it('400 ms after the last key of "abcd": exactly one post with that name, no busy overlay', async () => {
    await verifiedSignUp(sandboxOf());
    const held = heldPost();
    const { vs } = await openPage({ post: held.post });
    jest.useFakeTimers();
    await typeKeys(vs, 'abcd');
    // "abc" starts a timer that "abcd" replaces at the same moment, so the check is due exactly
    // 400 ms after the last key.
    await jest.advanceTimersByTimeAsync(399);
    expect(held.sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(held.sent.map((r) => [r.url.replace(/^.*\/api\//, ''), r.fields])).toEqual([
      ['updated-onboarding/update-username', [['username', 'abcd'], ['temp_user_id', '5001']]],
    ]);
    // The check runs in the background; only the save shows the page as busy.
    expect(vs.s.isLoading).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(held.sent).toHaveLength(1);
  });

  it('fast typing sends one check, for the final text', async () => {
    const held = heldPost(AVAILABLE);
    const { vs } = await openPage({ post: held.post });
    jest.useFakeTimers();
    // From the third key on, each edit starts a timer, and the next key cancels it after 100 ms,
    // so only the one for the full name reaches 400.
    await typeKeys(vs, 'kestrelfan', 100);
    await jest.advanceTimersByTimeAsync(400);
    expect(held.names()).toEqual(['kestrelfan']);
  });

  it('deleting to two characters forgets the name: retyping it sends a new check; a last key retyped in time sends none', async () => {
    const held = heldPost(AVAILABLE);
    const { vs } = await openPage({ post: held.post });
    jest.useFakeTimers();
    await typeKeys(vs, 'abcde');
    await jest.advanceTimersByTimeAsync(400);
    // "abcd" starts a timer and "e" replaces it before the clock moves. The check then finds
    // "abcde" equal to lastAskedName and sends nothing.
    vs.onUsernameEdited('abcd');
    await typeKeys(vs, 'e');
    await jest.advanceTimersByTimeAsync(400);
    expect(held.names()).toEqual(['abcde']);
    // At "ab" the text is under three characters, which clears lastAskedName, so the same name is
    // asked again.
    for (const shorter of ['abcd', 'abc', 'ab']) vs.onUsernameEdited(shorter);
    await typeKeys(vs, 'cde');
    await jest.advanceTimersByTimeAsync(400);
    expect(held.names()).toEqual(['abcde', 'abcde']);
  });

  it('a taken name replaces the availability line with the refusal and turns Continue off until the next edit', async () => {
    const held = heldPost(TAKEN);
    const { vs, services } = await openPage({ post: held.post });
    jest.useFakeTimers();
    vs.onFocusChanged(true);
    await typeKeys(vs, 'kestrel');
    // Seven letters pass the local rules, so the line stands before any reply has come.
    expect(vs.availabilityLine).toBe('kestrel is available');
    await jest.advanceTimersByTimeAsync(400);
    expect(vs.errorLine).toBe('The username has already been taken.,Try another one.');
    expect(vs.availabilityLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(false);
    // The vibration belongs to a refused save, not to a check made while typing.
    expect(services.errorVibration).not.toHaveBeenCalled();
    await typeKeys(vs, '7');
    expect(vs.availabilityLine).toBe('kestrel7 is available');
    expect(vs.s.isButtonEnabled).toBe(true);
  });

  it('a 201 for a four-character name clears the length rule and enables Continue, with no availability line', async () => {
    const held = heldPost(AVAILABLE);
    const { vs } = await openPage({ post: held.post });
    jest.useFakeTimers();
    await typeKeys(vs, 'abcd');
    await jest.advanceTimersByTimeAsync(400);
    // The ok reply sets isValid and charState but not isLengthOk, which the availability line also
    // needs.
    expect(vs.errorLine).toBeNull();
    expect(vs.availabilityLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(true);
  });

  it('a reply that arrives after the text has changed changes nothing', async () => {
    const held = heldPost();
    const { vs } = await openPage({ post: held.post });
    jest.useFakeTimers();
    await typeKeys(vs, 'kestrel');
    await jest.advanceTimersByTimeAsync(400);
    await typeKeys(vs, 'x');
    // The answer is for "kestrel" while the field holds "kestrelx", so even a refusal is dropped.
    held.sent[0].answer(TAKEN);
    await flush();
    expect(vs.errorLine).toBeNull();
    expect(vs.availabilityLine).toBe('kestrelx is available');
  });

  it('leaving the page cancels the pending check', async () => {
    const held = heldPost(AVAILABLE);
    const { vs } = await openPage({ post: held.post });
    jest.useFakeTimers();
    await typeKeys(vs, 'abcde');
    // The 400 ms timer is still pending here; 1000 ms later nothing has been posted.
    vs.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(held.sent).toHaveLength(0);
  });
});

describe('Continue', () => {
  // The availability check and the save post to the same path, so the save is read as the last
  // entry.
  const posts = () => sandboxOf().state.requests.filter((r) => r.url === '/api/updated-onboarding/update-username');

  it('saves the name under the busy overlay, stores the reply and moves on to the password', async () => {
    const prefs = await verifiedSignUp(sandboxOf(), { email: 'kim@kestrel.test' });
    const { vs, wizard, events, services } = await openPage();
    vs.onFocusChanged(true);
    await typeKeys(vs, 'kimplays');
    vs.onFocusChanged(false);
    const saving = vs.onContinueTap();
    // Checked before awaiting: the page must be busy as soon as the tap is handled.
    expect(vs.s.isLoading).toBe(true);
    await saving;
    expect(posts().at(-1)!.body).toBe('username=kimplays&temp_user_id=5001');
    expect(posts().at(-1)!.headers).not.toHaveProperty('accept');
    // Storing the reply must add the username without losing the e-mail saved earlier.
    expect(prefs.getTempUserData()).toMatchObject({ id: 5001, email: 'kim@kestrel.test', username: 'kimplays' });
    expect(wizard.navigateToPasswordView).toHaveBeenCalledTimes(1);
    expect(services.selectionClick).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toEqual({
      name: 'onboarding_username_continue',
      params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Username', username: 'kimplays' },
    });
  });

  it('a taken name at the save vibrates, shows the refusal and leaves Continue enabled', async () => {
    await verifiedSignUp(sandboxOf());
    const { vs, wizard, services } = await openPage();
    await typeKeys(vs, 'TakenName');
    await vs.onContinueTap();
    expect(vs.errorLine).toBe('The username has already been taken.,Try another one.');
    expect(services.errorVibration).toHaveBeenCalledTimes(1);
    // The save's refusal sets isValid to false but does not call validateFields, unlike the
    // refusal of a check, which turns Continue off.
    expect(vs.s.isButtonEnabled).toBe(true);
    expect(wizard.navigateToPasswordView).not.toHaveBeenCalled();
  });

  // The save names only 422 as a refusal, so a 500 brings no message and no navigation, and the
  // name can be sent again.
  it('a 500 ends busy silently', async () => {
    await verifiedSignUp(sandboxOf());
    const { vs, wizard } = await openPage();
    await typeKeys(vs, 'downname');
    await vs.onContinueTap();
    expect(vs.s.isLoading).toBe(false);
    expect(vs.errorLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(true);
    expect(wizard.navigateToPasswordView).not.toHaveBeenCalled();
  });
});

describe('the stored name', () => {
  it('fills the field without a check; opened for a correction it shows the refusal, Continue off, no availability line', async () => {
    (await PreferenceHelper.obtain()).saveTempUserData(TempUser.fromJson({ id: 5001, username: 'kimplays' }));
    const held = heldPost(AVAILABLE);
    const blur = jest.fn();
    const { services } = recordingServices({ post: held.post });
    const vs = new OBStep4UserNameViewState(fakeWizard(), 'The username has already been taken.', services);
    // Attached before start, because the prefilled refusal asks for the blur while the page loads.
    vs.attachBlur(blur);
    vs.start();
    await loaded(vs);
    expect(vs.s.text).toBe('kimplays');
    expect(vs.errorLine).toBe('The username has already been taken.');
    expect(vs.availabilityLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(false);
    expect(blur).toHaveBeenCalled();
    // Loading sets the text directly and not through onUsernameEdited, the method that starts the
    // debounce.
    expect(held.sent).toHaveLength(0);

    // Same stored name with no refusal handed over: the local rules alone make it available.
    const plain = await openPage({ post: held.post });
    expect(plain.vs.availabilityLine).toBe('kimplays is available');
    expect(plain.vs.s.isButtonEnabled).toBe(true);
    expect(held.sent).toHaveLength(0);
  });
});
