/*
 * Tests the e-mail step's state object without its view: what the field accepts, when an error
 * line shows, and what Continue sends and stores. Pages are opened on recording services and a
 * fake wizard, after any pending sign-up has been stored, because the page fills itself from that
 * record as it loads. Format errors are judged when the field loses focus, while the button
 * follows each edit, so most tests type and then leave before they look. Replies come from the
 * sandbox, chosen by the address sent, or from a scripted post.
 */
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { TempUser } from '../../models/account';
import { withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import { fakeWizard, loaded, recordingServices, verifiedSignUp } from '../../../test/wizardFieldPages';
import { OBStep3EmailViewState } from './OBStep3EmailViewState';
import type { WizardFieldPageServices } from './WizardFieldPageState';

const sandboxOf = withSandbox();

/**
 * Resolves once the page has loaded. The error argument opens it the way a return from account
 * creation does, with the refusal text to show.
 */
async function openPage(overrides: Partial<WizardFieldPageServices> = {}, error?: string) {
  const { services, events } = recordingServices(overrides);
  const wizard = fakeWizard();
  const vs = new OBStep3EmailViewState(wizard, error, services);
  vs.start();
  await loaded(vs);
  return { vs, wizard, services, events };
}

/** Types into the focused field, then leaves it. */
function typeAndLeave(vs: OBStep3EmailViewState, text: string) {
  vs.onFocusChanged(true);
  // Sends each prefix as its own edit, as a keyboard would: "abc" arrives as "a", "ab", "abc".
  for (let i = 1; i <= text.length; i += 1) vs.onEmailEdited(text.slice(0, i));
  vs.onFocusChanged(false);
}

const posts = () => sandboxOf().state.requests.filter((r) => r.method === 'POST' && r.url === '/api/updated-onboarding/update-email');

describe('the e-mail field', () => {
  // The accepted rows show how loose the rule is: a comma before the @ and a digit in the last
  // part both pass. The refused ones lack a dot in the domain, have an empty part before the dot,
  // end a part in a hyphen, or have nothing before the @.
  it.each([
    ['a@b.c1', true],
    ['a,b@x.co', true],
    ['name@my-site.com', true],
    ["o'neil+kestrel@mail.example.org", true],
    ['a@bc', false],
    ['a@.com', false],
    ['a@b-.com', false],
    ['@b.co', false],
  ])('"%s" enables Continue: %s', async (text, enabled) => {
    const { vs } = await openPage();
    vs.onFocusChanged(true);
    for (let i = 1; i <= text.length; i += 1) vs.onEmailEdited(text.slice(0, i));
    // Continue follows the text at once, before the field is left.
    expect(vs.s.isButtonEnabled).toBe(enabled);
    // Half-typed text is not called wrong while the field has the focus.
    expect(vs.errorLine).toBeNull();
    vs.onFocusChanged(false);
    expect(vs.s.isButtonEnabled).toBe(enabled);
    expect(vs.errorLine).toBe(enabled ? null : 'Enter a valid email address.');
  });

  it('leaving an empty field shows nothing; a typed space never reaches the field; a pasted address loses its blanks', async () => {
    const { vs, events } = await openPage();
    vs.onFocusChanged(true);
    vs.onFocusChanged(false);
    expect(vs.errorLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(false);

    vs.onFocusChanged(true);
    // The blank is stripped before the edit counts, so the text stays empty and hasTyped stays
    // false.
    vs.onEmailEdited(' ');
    expect(vs.s.text).toBe('');
    expect(vs.s.hasTyped).toBe(false);
    vs.onEmailEdited(' pat @ kestrel.test\n');
    expect(vs.s.text).toBe('pat@kestrel.test');
    expect(vs.s.isButtonEnabled).toBe(true);
    // Two focuses and two edits leave a single typing event.
    expect(events.map((e) => e.name)).toEqual(['onboarding4_email', 'onboarding_email_typehere']);
  });

  it('leaving "abc" shows the message; a matching edit clears it', async () => {
    const { vs } = await openPage();
    typeAndLeave(vs, 'abc');
    expect(vs.errorLine).toBe('Enter a valid email address.');
    vs.onFocusChanged(true);
    // Coming back to the field hides the message before anything is changed.
    expect(vs.errorLine).toBeNull();
    vs.onEmailEdited('abc@d.ef');
    vs.onFocusChanged(false);
    expect(vs.errorLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(true);
  });

  it('is filled from the pending sign-up and sends its load event', async () => {
    await verifiedSignUp(sandboxOf(), { email: 'kim@kestrel.test' });
    const { vs, events } = await openPage();
    expect(vs.s.text).toBe('kim@kestrel.test');
    expect(vs.s.isButtonEnabled).toBe(true);
    expect(events).toEqual([
      { name: 'onboarding4_email', params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Email', onboarding_version: 'Sprint 43' } },
    ]);
  });

  it.each([
    ['a matching stored address', 'kim@kestrel.test', 'The email has already been taken.', false],
    ['a stored address that does not match', 'kim@kestrel', null, false],
  ])('opened for a correction with %s', async (_name, stored, shown, enabled) => {
    (await PreferenceHelper.obtain()).saveTempUserData(TempUser.fromJson({ id: 5001, email: stored }));
    const { vs } = await openPage({}, 'The email has already been taken.');
    // The refusal text shows only over an address that passes the format check; for "kim@kestrel"
    // the page opens with no message. Continue starts disabled in both cases.
    expect(vs.errorLine).toBe(shown);
    expect(vs.s.isButtonEnabled).toBe(enabled);
    // The next focus loss judges the address again.
    vs.onFocusChanged(true);
    vs.onFocusChanged(false);
    // The local check knows nothing of the service's refusal, so the well-formed address enables
    // Continue again unchanged, and "kim@kestrel" does not.
    expect(vs.s.isButtonEnabled).toBe(stored === 'kim@kestrel.test');
  });
});

describe('Continue', () => {
  it('posts the trimmed address and the id with no headers, stores the reply and moves on to the username', async () => {
    const prefs = await verifiedSignUp(sandboxOf());
    const { vs, wizard, services, events } = await openPage();
    typeAndLeave(vs, 'kim+dfs@kestrel.test');
    await vs.onContinueTap();

    const [sent] = posts();
    expect(sent.headers).not.toHaveProperty('accept');
    expect(sent.headers).not.toHaveProperty('authorization');
    // The plus must be sent as %2B, because form decoding turns a bare + into a space.
    expect(sent.body).toBe('email=kim%2Bdfs%40kestrel.test&temp_user_id=5001');
    // The verified flag is still 1 after the save, so storing the reply does not undo the previous
    // step.
    expect(prefs.getTempUserData()).toMatchObject({ id: 5001, email: 'kim+dfs@kestrel.test', is_phone_verified: 1 });
    expect(wizard.navigateToUsernameView).toHaveBeenCalledWith(false);
    expect(services.selectionClick).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toEqual({
      name: 'onboarding_email_continue',
      params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Email', email: 'kim+dfs@kestrel.test' },
    });
    expect(vs.s.isLoading).toBe(false);
  });

  // No sign-up is seeded, so there is no id, and the field goes out empty rather than as the word
  // "null".
  it('sends "" as the id of a pending sign-up without one', async () => {
    const { vs } = await openPage();
    typeAndLeave(vs, 'kim@kestrel.test');
    await vs.onContinueTap();
    expect(posts()[0].body).toBe('email=kim%40kestrel.test&temp_user_id=');
  });

  // The 401 is treated like the 422: its text appears on the error line and the phone vibrates.
  it.each([
    ['422 with two messages', 'blocked@example.com', 'This address cannot be used.,Use another address.'],
    ['401', 'locked@example.com', 'This address has been blocked.'],
  ])('a %s shows the messages joined by ",", vibrates, and leaves Continue enabled', async (_name, address, text) => {
    await verifiedSignUp(sandboxOf());
    const { vs, wizard, services } = await openPage();
    typeAndLeave(vs, address);
    await vs.onContinueTap();
    expect(vs.errorLine).toBe(text);
    expect(services.errorVibration).toHaveBeenCalledTimes(1);
    // Continue stays enabled, so the refused address can be sent again without an edit.
    expect(vs.s.isButtonEnabled).toBe(true);
    expect(wizard.navigateToUsernameView).not.toHaveBeenCalled();
    // Sent again as it is, then judged again locally at the next focus loss.
    await vs.onContinueTap();
    expect(posts()).toHaveLength(2);
    vs.onFocusChanged(true);
    vs.onFocusChanged(false);
    // Leaving the field replaces the service's message with the local verdict, and both addresses
    // are well formed.
    expect(vs.errorLine).toBeNull();
  });

  // These failures say nothing about the address, so the page just stops being busy and the user
  // can tap again. The first row has no override and gets its 500 from the sandbox.
  it.each([
    ['a 500', 'down@example.com', {}],
    ['a 422 naming no address', 'kim@kestrel.test', { post: answering({ status: 422, body: { message: 'Bad.', errors: { username: ['x'] } } }, false) }],
    ['no connection', 'kim@kestrel.test', { post: answering(new TypeError('offline'), false) }],
  ])('%s ends busy silently, Continue still enabled', async (_name, address, overrides) => {
    await verifiedSignUp(sandboxOf());
    const { vs, wizard, services } = await openPage(overrides);
    typeAndLeave(vs, address);
    await vs.onContinueTap();
    expect(vs.s.isLoading).toBe(false);
    expect(vs.errorLine).toBeNull();
    expect(vs.s.isButtonEnabled).toBe(true);
    expect(services.errorVibration).not.toHaveBeenCalled();
    expect(wizard.navigateToUsernameView).not.toHaveBeenCalled();
  });

  // With no record to store, the page cannot move on; it shows the reply's own message in the
  // snack bar.
  it('a 201 without the pending record stays on the page with its message', async () => {
    const { vs, wizard, services } = await openPage({ post: answering({ status: 201, body: { message: 'Saved, somehow.' } }, false) });
    typeAndLeave(vs, 'kim@kestrel.test');
    await vs.onContinueTap();
    expect(wizard.navigateToUsernameView).not.toHaveBeenCalled();
    expect(services.showSnackBar).toHaveBeenCalledWith('Saved, somehow.');
    expect(vs.s.isLoading).toBe(false);
  });

  it('a second tap while the save is in flight, or once it has saved, sends nothing', async () => {
    await verifiedSignUp(sandboxOf());
    const { vs, wizard } = await openPage();
    typeAndLeave(vs, 'kim@kestrel.test');
    // Not awaited, so the second tap lands while the first save is still in flight. The third
    // comes after it has succeeded and is ignored as well.
    const first = vs.onContinueTap();
    await vs.onContinueTap();
    await first;
    await vs.onContinueTap();
    expect(posts()).toHaveLength(1);
    expect(wizard.navigateToUsernameView).toHaveBeenCalledTimes(1);
  });

  it('a disabled Continue does nothing', async () => {
    const { vs, services } = await openPage();
    typeAndLeave(vs, 'abc');
    await vs.onContinueTap();
    expect(posts()).toHaveLength(0);
    // The tap is dropped before the click feedback, not merely before the request.
    expect(services.selectionClick).not.toHaveBeenCalled();
  });
});
