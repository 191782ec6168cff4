/*
 * Tests the date-of-birth page's state object without a view: box input and focus moves, the age
 * and date rules against a fixed clock, and account creation against the sandbox. Tests open the
 * page with openPage, enter a date with typeDate and tap Continue, then look at the request, the
 * stored values, the wizard's mocks and errorLine. For the failure replies the birth date often
 * selects what the sandbox answers, so those dates cannot be swapped freely. A stored sign-up has
 * to exist before the page opens, since its values are read while loading.
 */
import { fakeDisk } from '../../../test/fakes/platform';
import { withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import { loaded, recordingServices, verifiedSignUp } from '../../../test/wizardFieldPages';
import { GENERIC_FAILURE_MESSAGE } from '../../ui/SnackBar';
import { SessionValues } from '../../core/session/SessionValues';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { type OBStep7DobServices, OBStep7DobViewState } from './OBStep7DobViewState';

const sandboxOf = withSandbox();

/** The local clock: 2 March 2026, noon. */
const MARCH_2 = new Date(2026, 2, 2, 12);

/**
 * Has just the four moves these tests expect; a call to any other wizard method would throw.
 */
function fakeWizard() {
  return {
    navigateToPromoCodeView: jest.fn(),
    navigateToEmailView: jest.fn(),
    navigateToUsernameView: jest.fn(),
    navigateToPhoneView: jest.fn(),
  };
}

async function openPage({ now = MARCH_2, ...overrides }: Partial<OBStep7DobServices> & { now?: Date } = {}) {
  const { services, events } = recordingServices(overrides);
  // The overrides are spread last, so a test's own push token or time zone replaces the defaults
  // here.
  const full = { getPushToken: async () => 'push-7', getTimezone: async () => 'America/Chicago', ...services, ...overrides } as OBStep7DobServices & typeof services;
  const wizard = fakeWizard();
  const vs = new OBStep7DobViewState(wizard as unknown as OnboardingWizard, full, () => now);
  let focused: string | null = null;
  // Stands in for the real inputs by remembering which box was asked to take the focus. It is
  // attached before start, so a move requested during loading would be recorded too.
  vs.attachFocus({ focus: (box) => void (focused = box), blur: () => void (focused = null) });
  vs.start();
  await loaded(vs);
  // The boxes become usable when s.loaded turns true, which is waited for separately. The zero
  // timeout gives pending promises a chance to run between checks.
  while (!vs.s.loaded) await new Promise((resolve) => setTimeout(resolve, 0));
  // focusedBox is a function because the variable changes after this return; a plain value would
  // stay at what it was on opening.
  return { vs, wizard, services: full, events, focusedBox: () => focused };
}

/** Types a whole date as the boxes take it, leaving each box for the next. */
function typeDate(vs: OBStep7DobViewState, date: string) {
  // Expects MM/DD/YYYY: "06/15/1990" puts 06, 15 and 1990 into the three boxes. Leaving a box
  // matters, because that is when a single digit gets its leading zero.
  const [month, day, year] = date.split('/');
  for (const [box, text] of [['month', month], ['day', day], ['year', year]] as const) {
    vs.onFocusChanged(box, true);
    vs.onTyped(box, text);
    vs.onFocusChanged(box, false);
  }
}

const createPosts = () => sandboxOf().state.requests.filter((r) => r.url === '/api/updated-onboarding/create-account');
/** Lets the timers of the page (its moves after the frame) run. */
const frame = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the date boxes', () => {
  it('"05" in Month moves the focus to Day after the frame; "5" left alone becomes "05"', async () => {
    const { vs, focusedBox } = await openPage();
    vs.onFocusChanged('month', true);
    vs.onTyped('month', '0');
    vs.onTyped('month', '05');
    // The move is put off to a timer, so nothing has the focus yet right after the second digit.
    expect(focusedBox()).toBeNull();
    await frame();
    expect(focusedBox()).toBe('day');

    vs.onFocusChanged('month', false);
    vs.onFocusChanged('day', true);
    vs.onTyped('day', '5');
    vs.onFocusChanged('day', false);
    expect([vs.s.month, vs.s.day]).toEqual(['05', '05']);
    // Anything but digits is dropped, even in the middle of the text.
    vs.onTyped('year', '19a9x0');
    expect(vs.s.year).toBe('1990');
  });

  // Turning 18 today is enough, one day short is not. Someone born on 29 February comes of age on
  // 1 March in a year without that day, such as 2026. A birth year equal to the current one is
  // reported as an invalid date, not as being too young, and 1900 is the earliest year taken.
  it.each([
    ['an 18th birthday today', '03/02/2008', MARCH_2, null],
    ['an 18th birthday tomorrow', '03/03/2008', MARCH_2, 'You must be 18 or older to play.'],
    ['29 February reached on 1 March', '02/29/2008', new Date(2026, 2, 1, 9), null],
    ['29 February not yet on 28 February', '02/29/2008', new Date(2026, 1, 28, 9), 'You must be 18 or older to play.'],
    ['a day February does not have', '02/30/2000', MARCH_2, 'Enter a valid date.'],
    ['31 February', '02/31/2000', MARCH_2, 'Enter a valid date.'],
    ['month 00', '00/10/2000', MARCH_2, 'Enter a valid date.'],
    ['day 00', '01/00/2000', MARCH_2, 'Enter a valid date.'],
    ['month 13', '13/01/2000', MARCH_2, 'Enter a valid date.'],
    ['this year', '01/01/2026', MARCH_2, 'Enter a valid date.'],
    ['a year before 1900', '01/01/1899', MARCH_2, 'Enter a valid date.'],
    ['the first of 1900', '01/01/1900', MARCH_2, null],
  ])('%s (%s): %s', async (_case, date, now, message) => {
    const { vs } = await openPage({ now });
    typeDate(vs, date);
    expect(vs.errorLine).toBe(message);
    expect(vs.s.isFormValid).toBe(message === null);
  });

  it('clearing a box hides the message and disables Continue', async () => {
    const { vs } = await openPage();
    typeDate(vs, '13/01/2000');
    expect(vs.errorLine).toBe('Enter a valid date.');
    // Three digits make the year incomplete. An incomplete date is no error, but it cannot be sent
    // either, so the message and the enabled button both go.
    vs.onTyped('year', '200');
    expect([vs.errorLine, vs.s.isFormValid]).toEqual([null, false]);
  });

  // Only the slash form is split into boxes; the ISO form is ignored and leaves them empty, just
  // like an empty value. A usable stored date enables Continue without any typing.
  it.each([
    ['06/15/1990', ['06', '15', '1990'], true],
    ['1990-06-15', ['', '', ''], false],
    ['', ['', '', ''], false],
  ])('a stored kyc_dob "%s" fills the boxes %j', async (stored, boxes, valid) => {
    await verifiedSignUp(sandboxOf(), { kyc_dob: stored });
    const { vs, events } = await openPage();
    expect([vs.s.month, vs.s.day, vs.s.year]).toEqual(boxes);
    expect(vs.s.isFormValid).toBe(valid);
    expect(events[0]).toEqual({
      name: 'onboarding8_dob',
      params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding DoB', onboarding_version: 'Sprint 43' },
    });
  });
});

describe('account creation', () => {
  async function pageWithSignUp(extra: Record<string, unknown> = {}, overrides: Partial<OBStep7DobServices> = {}) {
    // The extra values come last, so a case can replace the e-mail or username, or add a phone.
    await verifiedSignUp(sandboxOf(), { email: 'nina@kestrel.test', username: 'ninaplays', password: 'Kestrel!2026', ...extra });
    const page = await openPage(overrides);
    return page;
  }

  it('posts six fields in order without headers, then stores the session in order and moves to the promo code', async () => {
    const prefs = await verifiedSignUp(sandboxOf(), { email: 'nina@kestrel.test', username: 'ninaplays', password: 'Kestrel!2026' });
    const writes: string[] = [];
    // Bound before the spy is installed, so the mock can still perform the real write; calling
    // prefs.store.set inside it would call the mock again without end.
    const set = prefs.store.set.bind(prefs.store);
    // Installed after the sign-up was stored, so the list holds what the page writes and not the
    // preparation.
    jest.spyOn(prefs.store, 'set').mockImplementation((key, value) => {
      writes.push(key);
      set(key, value);
    });
    // The page must get this very object; with another one, its writes could bypass the spy.
    const { vs, wizard, services, events } = await openPage({ openPreferences: async () => prefs });
    typeDate(vs, '06/15/1990');
    await vs.onContinueTap();

    const [post] = createPosts();
    expect(post.headers.authorization).toBeUndefined();
    expect(post.headers.accept).toBeUndefined();
    // One string comparison covers names, order and encoding: the slashes of the date become %2F.
    expect(post.body).toBe(
      'fcm_token=push-7&temp_user_id=5001&kyc_dob=06%2F15%2F1990&new_user_contest_flow_variant=Default&timezone=America%2FChicago&appsflyer_sdk_enabled=1',
    );
    expect(services.selectionClick).toHaveBeenCalledTimes(1);
    // The comparison covers order and repeats. The token and user record are written before
    // isLoggedIn, so a login flag is not set ahead of the data it depends on. isTutorialDone
    // appears twice, and its final value is checked below.
    expect(writes).toEqual([
      'fcmToken',
      'accessToken',
      'userData',
      'lastLoggedInEmail',
      'lastLoggedInPhone',
      'KycModelData',
      'isLoggedIn',
      'isTutorialDone',
      'isCharityUpdated',
      'isFaqsUpdated',
      'newUserContestStatus',
      'propic',
      'tempUserData',
      'league',
      'isTutorialDone',
    ]);
    expect(prefs.getUserData().id).toBe(7001);
    expect(prefs.getIsTutorialDone()).toBe(true);
    // The temporary sign-up record is emptied once the account exists.
    expect(prefs.store.getString('tempUserData')).toBe('{}');
    expect(prefs.store.getString('newUserContestStatus')).toBe('eligible');
    // Gives the writes time to reach the fake disk, which is inspected directly from here on.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakeDisk.secure.get('accessToken')).toMatch(/^sandbox-7001-/);
    // Joins all plain values and searches for the start of the token, so a copy under any key
    // would be noticed.
    expect([...fakeDisk.plain.values()].join()).not.toMatch(/sandbox-7001-/);
    expect(SessionValues.xpointClientKey).toBe('sandbox-client-key');
    expect(wizard.navigateToPromoCodeView).toHaveBeenCalledTimes(1);
    expect(vs.s.isLoading).toBe(false);
    // The page is still shown while the wizard moves: a second tap creates nothing.
    await vs.onContinueTap();
    expect(createPosts()).toHaveLength(1);
    expect(events.map((e) => e.name)).toEqual(['onboarding8_dob', 'onboarding_signup_confirm']);
    // The confirm event carries a screen name of its own, different from that of the page event.
    expect(events[1].params).toEqual({ unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Confirm', onboarding_version: 'Sprint 43' });
  });

  it('sends an empty push token when none can be had, and a tap while busy posts nothing more', async () => {
    // The rejected token request must not stop the sign-up; the field is still sent, with an empty
    // value.
    const { vs } = await pageWithSignUp({}, { getPushToken: async () => Promise.reject(new Error('no push')) });
    typeDate(vs, '06/15/1990');
    // Left running on purpose, so that the next tap meets a busy page.
    const first = vs.onContinueTap();
    await vs.onContinueTap();
    await first;
    expect(createPosts()).toHaveLength(1);
    expect(createPosts()[0].body).toMatch(/^fcm_token=&temp_user_id=5001&/);
  });

  it('a 200 without its token stores nothing and shows the failure line', async () => {
    const { vs, wizard } = await pageWithSignUp();
    // This date makes the sandbox answer 200 without a token.
    typeDate(vs, '01/03/1950');
    await vs.onContinueTap();
    expect(wizard.navigateToPromoCodeView).not.toHaveBeenCalled();
    expect(vs.errorLine).toBe(GENERIC_FAILURE_MESSAGE);
    // Waits as long as the successful case does, so a late write would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakeDisk.secure.has('accessToken')).toBe(false);
    expect(fakeDisk.plain.has('userData')).toBe(false);
    expect(fakeDisk.plain.has('isLoggedIn')).toBe(false);
  });

  // If several fields are taken, the e-mail page comes first and gets just the e-mail messages,
  // joined by a comma without a blank. The e-mail and username moves take true and an object with
  // the error, while the phone move takes the plain text.
  it.each([
    ['the e-mail and the username: the e-mail page only', { email: 'dupe@example.com', username: 'dupename' }, 'navigateToEmailView', [true, { error: 'The email has already been taken.,Use another address.' }]],
    ['the username', { username: 'dupename' }, 'navigateToUsernameView', [true, { error: 'The username has already been taken.' }]],
    ['the phone', { phone: '6175550101' }, 'navigateToPhoneView', ['The phone has already been taken.']],
  ] as const)('a 422 naming %s: the vibration, then back to that page with the messages', async (_case, extra, method, args) => {
    const { vs, wizard, services } = await pageWithSignUp(extra);
    typeDate(vs, '06/15/1990');
    await vs.onContinueTap();
    expect(services.errorVibration).toHaveBeenCalledTimes(1);
    expect(wizard[method]).toHaveBeenCalledWith(...args);
    const others = (['navigateToEmailView', 'navigateToUsernameView', 'navigateToPhoneView'] as const).filter((m) => m !== method);
    for (const other of others) expect(wizard[other]).not.toHaveBeenCalled();
    // The messages travel to the other page, so this one shows no line of its own.
    expect(vs.errorLine).toBeNull();
  });

  // The dates select the replies. A 422 vibrates and a 500 does not, though both end up in the red
  // line. Without a general message, the first field's messages are joined by a comma.
  it.each([
    ['a 422 naming none of the three shows its message', '01/04/1950', 'Sign-ups are paused for a moment.', 1],
    ['a 422 without a message shows its first field\'s messages', '01/05/1950', 'The date of birth does not match our records.,Check it and try again.', 1],
    ['a 500 shows its message', '01/02/1950', 'The account could not be created. Try again in a moment.', 0],
  ])('%s in the red line; the page stays and Continue stays enabled', async (_case, date, line, vibrations) => {
    const { vs, wizard, services } = await pageWithSignUp();
    typeDate(vs, date);
    await vs.onContinueTap();
    expect(vs.errorLine).toBe(line);
    expect([vs.s.isLoading, vs.s.isFormValid]).toEqual([false, true]);
    expect(services.errorVibration).toHaveBeenCalledTimes(vibrations);
    expect(wizard.navigateToPromoCodeView).not.toHaveBeenCalled();
    // The next edit takes the reply's line away.
    vs.onTyped('year', '195');
    expect(vs.errorLine).toBeNull();
  });

  // Unlike a 500, a lost connection leaves no message at all; the valid form is what allows
  // another try.
  it('no connection: busy ends, nothing is shown, Continue can be tapped again', async () => {
    const { vs, wizard } = await pageWithSignUp({}, { post: answering(new TypeError('offline'), false) });
    typeDate(vs, '06/15/1990');
    await vs.onContinueTap();
    expect([vs.s.isLoading, vs.s.isFormValid, vs.errorLine]).toEqual([false, true, null]);
    expect(wizard.navigateToPromoCodeView).not.toHaveBeenCalled();
  });
});
