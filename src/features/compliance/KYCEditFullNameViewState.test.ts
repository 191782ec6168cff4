/*
 * Tests the name step's state object without a view, first the rules of the two boxes and then the
 * Continue request. The helper open starts it and waits for the preferences, and type mimics a
 * keyboard by giving a box the focus before changing it. Leaving a box is a separate call because
 * errors and validity are settled at that moment. Requests reach a sandbox server whose list shows
 * what was sent, while push and pop are spies.
 */
import { repliesSettled, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { KycModel } from '../../models/account';
import { FIRST_NAME_ERROR, KYCEditFullNameViewState, LAST_NAME_ERROR } from './KYCEditFullNameViewState';
import { defaultKycStepServices, type KycStepServices } from './kycSteps';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let prefs: PreferenceHelper;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(async () => {
  sandbox = sandboxOf();
  prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  // Both navigation calls are stubbed, since no navigator is mounted; which of them was called
  // shows where the step would lead.
  push = jest.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides are spread last, so a test can replace a stub as well as one of the real services,
 * such as openPreferences.
 */
function services(overrides: Partial<KycStepServices> = {}) {
  return { ...defaultKycStepServices, logEvent: jest.fn(), selectionClick: jest.fn(), showFailure: jest.fn(), ...overrides };
}

async function open(props: { isEdit?: boolean } = {}, s = services()) {
  const vs = new KYCEditFullNameViewState({ navigationFlag: 'fromAccount', ...props }, s);
  vs.start();
  // Polls until the preferences are there, because onContinue does nothing before that and the
  // prefill comes from them.
  while (!vs.preferenceHelper) await new Promise((resolve) => setTimeout(resolve, 0));
  return { vs, s };
}

/** Typed into a box with its focus, as a keyboard would. */
function type(vs: KYCEditFullNameViewState, box: 'first' | 'last', text: string) {
  vs.onFocusChanged(box, true);
  vs.onChanged(box, text);
}

async function tapContinue(vs: KYCEditFullNameViewState) {
  // onContinue returns nothing to await, so the helper waits for the sandbox's replies instead.
  vs.onContinue();
  await repliesSettled();
}

describe('KYCEditFullNameViewState: the boxes', () => {
  // The apostrophe, the digit and the accented letter are dropped, while the hyphen stays and the
  // letter after it is not capitalised. Without its '2' the word '2nd' becomes 'Nd'. Of 45 letters
  // 40 are kept: one capital and 39 small ones.
  it.each([
    ['mcDONALD smith', 'Mcdonald Smith'],
    ["o'brien-lee 2nd", 'Obrien-lee Nd'],
    ['josé', 'Jos'],
    ['a'.repeat(45), `A${'a'.repeat(39)}`],
  ])('typing %j shows %j', async (typed, shown) => {
    const { vs } = await open();
    type(vs, 'first', typed);
    expect(vs.s.first.value.text).toBe(shown);
  });

  it('keeps the cursor where it was when a character is refused', async () => {
    const { vs } = await open();
    type(vs, 'first', 'Ann');
    vs.onSelectionChanged('first', 1, 1);
    // The keyboard reports the text with '1' after the 'A'. The filter gives back 'Ann', and the
    // cursor stays at 1 instead of moving behind the refused character.
    vs.onChanged('first', 'A1nn');
    expect(vs.s.first.value).toEqual({ text: 'Ann', selection: { start: 1, end: 1 } });
  });

  it('"j" shows no error while focused; leaving the box shows the first-name error', async () => {
    const { vs } = await open();
    type(vs, 'first', 'j');
    expect(vs.errorLine('first')).toBeNull();
    vs.onFocusChanged('first', false);
    expect(vs.errorLine('first')).toBe(FIRST_NAME_ERROR);
  });

  // Blanks count as something typed and earn the error, while an emptied box stays without one.
  // Neither is a usable name, so Continue is off in both cases.
  it.each([
    ['only blanks', '   ', LAST_NAME_ERROR],
    ['emptied', '', null],
  ])('a last name left %s: error line %j, Continue disabled', async (_case, text, line) => {
    const { vs } = await open();
    type(vs, 'first', 'Mary');
    type(vs, 'last', 'Sm');
    vs.onChanged('last', text);
    vs.onFocusChanged('last', false);
    expect(vs.errorLine('last')).toBe(line);
    expect(vs.s.formValid).toBe(false);
  });

  it('"mary ann smith" and next: Mary and Smith; Continue waits for the last box to be checked', async () => {
    const { vs } = await open();
    // Submitting keeps the first word, moves the last word to the other box and drops 'ann'.
    type(vs, 'first', 'mary ann smith');
    vs.onFirstSubmitted();
    vs.onFocusChanged('first', false);
    expect([vs.s.first.value.text, vs.s.last.value.text]).toEqual(['Mary', 'Smith']);
    expect(vs.s.formValid).toBe(false);
    // The name moved over has not been checked yet; entering and leaving its box does that and
    // makes the form valid.
    vs.onFocusChanged('last', true);
    vs.onFocusChanged('last', false);
    expect(vs.s.formValid).toBe(true);
  });

  it('prefills the stored names unfiltered; one over 40 is not marked valid, and only the first box passes on leaving', async () => {
    // Five letters and forty more make 45, over the limit of 40 that typing enforces but the
    // prefill does not.
    const long = `Maria${'x'.repeat(40)}`;
    prefs.saveKycModelData(KycModel.build({ kyc_first_name: long, kyc_last_name: long }));
    const { vs, s } = await open();
    expect([vs.s.first.value.text, vs.s.first.valid, vs.s.last.valid]).toEqual([long, false, false]);
    vs.onFocusChanged('first', true);
    vs.onFocusChanged('first', false);
    vs.onFocusChanged('last', true);
    vs.onFocusChanged('last', false);
    // Leaving applies different rules to the boxes: the first accepts the overlong name, the last
    // still refuses it.
    expect([vs.s.first.valid, vs.s.last.valid]).toEqual([true, false]);
    expect(s.logEvent).toHaveBeenCalledWith('kyc_name_load', { af_customer_user_id: null, screen_name: 'KYC Name', onboarding_version: 'Sprint 43' });
  });

  it('logs each box\'s first change once, with its own keys', async () => {
    prefs.saveUUID('onb-7');
    const { vs, s } = await open();
    type(vs, 'first', 'M');
    // A second change in the same box must add no event, so three changes give two entries.
    type(vs, 'first', 'Ma');
    type(vs, 'last', 'S');
    const names = (s.logEvent as jest.Mock).mock.calls.filter(([n]) => n !== 'kyc_name_load');
    expect(names).toEqual([
      ['kyc_first_name_typehere', { unique_onboarding_id: 'onb-7', screen_name: 'Kyc Name' }],
      ['kyc_last_name_typehere', { af_customer_user_id: null, screen_name: 'kyc Name' }],
    ]);
  });
});

describe('KYCEditFullNameViewState: Continue', () => {
  // The default names carry a blank at the end and at the start, so the posted body also proves
  // the trimming. Each box is left after typing, since Continue needs both to be checked.
  async function filled(props: { isEdit?: boolean } = {}, first = 'Mary ', last = ' Smith') {
    const opened = await open(props);
    type(opened.vs, 'first', first);
    opened.vs.onFocusChanged('first', false);
    type(opened.vs, 'last', last);
    opened.vs.onFocusChanged('last', false);
    return opened;
  }

  it('posts the trimmed names in order, stores the reply\'s record and opens the address step with the flag', async () => {
    const { vs, s } = await filled();
    await tapContinue(vs);
    const [sent] = sandbox.state.requests.filter((r) => r.url === '/api/v2/kyc/update-name');
    // The body is compared as one string, so the order of the two fields counts as well as their
    // values.
    expect([sent.method, sent.body, sent.headers.accept]).toEqual(['POST', 'kyc_first_name=Mary&kyc_last_name=Smith', 'application/json']);
    expect(sent.headers.authorization).toMatch(/^Bearer test-/);
    expect(prefs.getKycModelData()).toMatchObject({ kyc_first_name: 'Mary', kyc_last_name: 'Smith' });
    expect(push).toHaveBeenCalledWith('/kycEditAddress', { navigationFlag: 'fromAccount' }, { transition: 'slide' });
    expect(s.selectionClick).toHaveBeenCalled();
    expect(s.logEvent).toHaveBeenCalledWith('kyc_name_continue', { af_customer_user_id: null, screen_name: 'KYC Name' });
  });

  // isEdit decides where a saved name leads: back to the page that opened the step, not on to the
  // address.
  it('opened to edit, a saved name pops back', async () => {
    const { vs } = await filled({ isEdit: true });
    await tapContinue(vs);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('a 422 shows each box\'s messages joined with ","', async () => {
    // The sandbox refuses this first name with two messages for that field, so the last-name box
    // must stay free of errors.
    const { vs } = await filled({}, 'Refused', 'Smith');
    await tapContinue(vs);
    expect(vs.errorLine('first')).toBe('The name could not be verified.,Use the name on your ID.');
    expect(vs.s.last.error).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a 401, which leaves the user signed in', { status: 401 }],
    ['a 500', { status: 500 }],
    ['a 422 without errors', 'no422Errors'],
  ])('%s only clears the busy state', async (_case, next) => {
    const token = prefs.getAccessToken();
    // Sets the sandbox's next reply, so it has to come before Continue is tapped.
    await sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/kyc', payload: { next } });
    const { vs } = await filled();
    await tapContinue(vs);
    expect([vs.s.isLoading, vs.errorLine('first'), vs.errorLine('last'), prefs.getAccessToken()]).toEqual([false, null, null, token]);
    // The stored first name is still empty, so a failed save leaves the record as it was.
    expect(prefs.getKycModelData().kyc_first_name).toBe('');
    expect(push).not.toHaveBeenCalled();
  });

  it('a 200 without the record stores nothing and shows the generic failure', async () => {
    await sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/kyc', payload: { next: 'noKyc' } });
    const { vs, s } = await filled();
    await tapContinue(vs);
    // Success depends on the record in the reply and not on the status alone: without it nothing
    // is stored and the page does not move on.
    expect(prefs.getKycModelData().kyc_first_name).toBe('');
    expect(s.showFailure).toHaveBeenCalledWith('Something want wrong. please try again !');
    expect(push).not.toHaveBeenCalled();
  });

  it('does nothing while the form is not valid or before the store has loaded', async () => {
    // A promise that never settles keeps the preferences from opening, so this instance stays at
    // the point before the load.
    const early = new KYCEditFullNameViewState({ navigationFlag: '' }, services({ openPreferences: () => new Promise(() => undefined) }));
    early.start();
    early.onContinue();
    const { vs } = await open();
    // Only the first box is filled, and the form needs both names.
    type(vs, 'first', 'Mary');
    vs.onContinue();
    expect(sandbox.state.requests.filter((r) => r.url === '/api/v2/kyc/update-name')).toEqual([]);
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const { vs } = await filled();
    vs.onContinue();
    // The request is already on its way when the state is disposed. The sandbox still receives it,
    // but the reply must not navigate from a page that is gone.
    vs.dispose();
    await repliesSettled();
    expect(sandbox.state.requests.map((r) => r.url)).toContain('/api/v2/kyc/update-name');
    expect(push).not.toHaveBeenCalled();
  });
});
