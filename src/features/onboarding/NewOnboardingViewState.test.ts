/*
 * Tests the wizard's view state without its screen: page moves, refusals that send the user back
 * to a field, the back rule by step, and the header's title transition. openWizard() builds it
 * with recording services and a fake pager that reports each move back, so a navigation call
 * updates the current step as it would on screen. Animation ends are not simulated on their own; a
 * test calls them itself where the title matters.
 */
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { TempUser } from '../../models/account';
import {
  type NewOnboardingServices,
  NewOnboardingViewState,
  REFUSAL_JUMP_MS,
  STEP_TITLES,
  stepLine,
  TITLE_SLIDE_OFFSET,
} from './NewOnboardingViewState';

// Some tests switch to fake timers midway, so the real ones are restored for the next.
afterEach(() => jest.useRealTimers());

/** A page view that reports its page as the real one does (a move at once, for these tests). */
function fakePager(vs: NewOnboardingViewState) {
  const moves: string[] = [];
  vs.attachPager({
    animateToPage: async (page) => {
      // The body has no await, so the page change is reported before the call returns and a test
      // can check the step straight away.
      moves.push(`animate ${page}`);
      vs.onPageChanged(page);
    },
    jumpToPage: (page) => {
      moves.push(`jump ${page}`);
      vs.onPageChanged(page);
    },
  });
  return moves;
}

/**
 * Overrides are spread last and so replace the defaults. By default a screen lies beneath the
 * wizard.
 */
async function openWizard(overrides: Partial<NewOnboardingServices> = {}) {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const services: NewOnboardingServices = {
    openPreferences: () => PreferenceHelper.obtain(),
    logEvent: (name, params) => void events.push({ name, params }),
    blurAll: jest.fn(),
    canPop: () => true,
    leave: jest.fn(),
    closeApp: jest.fn(),
    openDashboard: jest.fn(),
    ...overrides,
  };
  const vs = new NewOnboardingViewState(services);
  vs.start();
  // Waits for the preferences that start() loads. The loop yields only to promises, so a load that
  // needed a timer would never finish here; tests therefore install fake timers after opening.
  while (!vs.preferenceHelper) await Promise.resolve();
  const moves = fakePager(vs);
  return { vs, services, events, moves };
}

/** Lets the header's text block finish fading and sliding out. */
function endTitleTransition(vs: NewOnboardingViewState) {
  // The same order as on screen, where the fade is shorter than the slide and ends first.
  vs.onTitleFadeEnded();
  vs.onTitleSlideEnded();
}

describe('the navigation methods', () => {
  // The row that skips the code page expects a jump, so that page is not scrolled through; the
  // other rows animate.
  it.each([
    ['navigateToPhoneVerifyView', (vs: NewOnboardingViewState) => vs.navigateToPhoneVerifyView(), 'animate 1'],
    ['navigateToEmailView', (vs: NewOnboardingViewState) => vs.navigateToEmailView(false), 'animate 2'],
    ['navigateToEmailView skipping the code page', (vs: NewOnboardingViewState) => vs.navigateToEmailView(false, { skipVerifyPage: true }), 'jump 2'],
    ['navigateToUsernameView', (vs: NewOnboardingViewState) => vs.navigateToUsernameView(false), 'animate 3'],
    ['navigateToPasswordView', (vs: NewOnboardingViewState) => vs.navigateToPasswordView(), 'animate 4'],
    ['navigateToFullNameView', (vs: NewOnboardingViewState) => vs.navigateToFullNameView(), 'animate 5'],
    ['navigateToPromoCodeView', (vs: NewOnboardingViewState) => vs.navigateToPromoCodeView(), 'animate 6'],
    ['navigateToStayInGameView', (vs: NewOnboardingViewState) => vs.navigateToStayInGameView(), 'animate 7'],
    ['navigateToLocationView', (vs: NewOnboardingViewState) => vs.navigateToLocationView(), 'animate 8'],
  ])('%s moves the page view', async (_name, call, move) => {
    const { vs, moves } = await openWizard();
    call(vs);
    expect(moves).toEqual([move]);
    // The move names a zero-based page: "animate 1" gives 1 + 1, so step 2.
    expect(vs.s.currentStep).toBe(Number(move.split(' ')[1]) + 1);
  });

  it.each([
    ['the number', (vs: NewOnboardingViewState) => vs.navigateToPhoneView('Taken.'), 0],
    ['the e-mail', (vs: NewOnboardingViewState) => vs.navigateToEmailView(true, { error: 'a,b' }), 2],
    ['the username', (vs: NewOnboardingViewState) => vs.navigateToUsernameView(true, { error: 'Taken.' }), 3],
  ])('a refusal naming %s hands the page its text at once and jumps after 100 ms', async (_name, call, page) => {
    const { vs, moves } = await openWizard();
    vs.navigateToFullNameView();
    // Emptied in place because the fake pager pushes to this same array; a new array would miss
    // later moves.
    moves.length = 0;
    jest.useFakeTimers();
    call(vs);
    // The text must be there before the jump, so the page already has it when it comes into view.
    expect(vs.errorFor(page)).toBeDefined();
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(REFUSAL_JUMP_MS);
    expect(moves).toEqual([`jump ${page}`]);
    // The page keeps its text on every later build, until another refusal.
    vs.navigateToPasswordView();
    // The move to the password page in between must not clear the text of the refused one.
    expect(vs.errorFor(page)).toBe(page === 2 ? 'a,b' : 'Taken.');
  });

  it('does nothing once the wizard has gone, a pending refusal jump included', async () => {
    const { vs, moves } = await openWizard();
    jest.useFakeTimers();
    vs.navigateToPhoneView('Taken.');
    vs.dispose();
    // Runs past the refusal delay to show that disposal stopped the pending jump; the call after
    // it must be ignored as well.
    jest.advanceTimersByTime(REFUSAL_JUMP_MS);
    vs.navigateToPhoneVerifyView();
    expect(moves).toEqual([]);
  });

  it('a refusal on the birthday page sends the back event of the page left', async () => {
    const { vs, events } = await openWizard();
    vs.navigateToFullNameView();
    jest.useFakeTimers();
    vs.navigateToEmailView(true, { error: 'a,b' });
    jest.advanceTimersByTime(REFUSAL_JUMP_MS);
    // One event only: the forward move to the birthday page logged none, and the jump logs the
    // back event of the page it leaves, not of the one it reaches.
    expect(events.map((e) => e.name)).toEqual(['onboarding_name_back']);
    expect(stepLine(vs.s.currentStep)).toBe('Email · 3 of 9');
  });
});

describe('the back rule', () => {
  it('from the e-mail page with a verified number jumps to the number page, past the code page', async () => {
    // Saved before the wizard opens, so it starts with a user whose number is already verified.
    (await PreferenceHelper.obtain()).saveTempUserData(TempUser.fromJson({ id: 5, is_phone_verified: 1 }));
    const { vs, moves, events } = await openWizard();
    vs.navigateToEmailView(false, { skipVerifyPage: true });
    // Completes the first transition, so the back move below starts from a settled header.
    endTitleTransition(vs);
    moves.length = 0;
    // True means the wizard stayed open and moved to another page; the number page gives false
    // because it leaves.
    expect(await vs.goToPreviousPage()).toBe(true);
    expect(moves).toEqual(['jump 0']);
    expect(events.map((e) => e.name)).toEqual(['onboarding_email_back']);
    expect(events[0].params).toEqual({ unique_onboarding_id: '', screen_name: 'Onboarding Email' });
    endTitleTransition(vs);
    expect(stepLine(vs.s.currentStep)).toBe('Mobile number · 1 of 9');
    expect(vs.s.shownTitle).toBe("What's your number?");
  });

  it('from the e-mail page otherwise steps back to the code page', async () => {
    (await PreferenceHelper.obtain()).saveTempUserData(TempUser.fromJson({ id: 5, is_phone_verified: 0 }));
    const { vs, moves, events } = await openWizard();
    vs.navigateToEmailView(false);
    moves.length = 0;
    await vs.goToPreviousPage();
    // The contrast to the verified case: from page 2 this animates to 1 instead of jumping to 0.
    expect(moves).toEqual(['animate 1']);
    expect(events.map((e) => e.name)).toEqual(['onboarding_email_back']);
  });

  it.each([
    ['pops the wizard when a screen is beneath', true, 'leave'],
    ['closes the app when nothing is beneath', false, 'closeApp'],
  ] as const)('on the number page %s', async (_name, canPop, expected) => {
    const { vs, services } = await openWizard({ canPop: () => canPop });
    expect(await vs.goToPreviousPage()).toBe(false);
    // The table is declared as const so that the expected name is typed as a key of the services.
    expect(services[expected]).toHaveBeenCalledTimes(1);
    expect(services.blurAll).toHaveBeenCalled();
  });

  it('steps 7 to 9: the header button, back and Skip open the dashboard; a drag does nothing', async () => {
    const { vs, services, moves, events } = await openWizard();
    vs.navigateToPromoCodeView();
    moves.length = 0;
    vs.onBackRequest();
    vs.onHorizontalDragEnd(500);
    vs.onSkipTap();
    // Two calls for three actions: the header button and Skip each open the dashboard, the drag
    // adds none.
    expect(services.openDashboard).toHaveBeenCalledTimes(2);
    expect(moves).toEqual([]);
    expect(events.at(-1)).toEqual({
      name: 'onboarding_promo_code_top_bar_skip_cta',
      params: { unique_onboarding_id: '', screen_name: 'Onboarding Promo Code Top Bar Skip CTA' },
    });
  });

  it('a rightward drag steps back on steps 1 to 6, a leftward one does nothing', async () => {
    const { vs, moves } = await openWizard();
    vs.navigateToPhoneVerifyView();
    moves.length = 0;
    vs.onHorizontalDragEnd(-500);
    expect(moves).toEqual([]);
    vs.onHorizontalDragEnd(500);
    // Gives the step back one promise turn before the moves are checked.
    await Promise.resolve();
    expect(moves).toEqual(['animate 0']);
  });
});

describe('the header text block', () => {
  it('fades and slides out, takes the new title when the fade has ended, then comes back', async () => {
    const { vs } = await openWizard();
    vs.navigateToPhoneVerifyView();
    // Right after the move the block is on its way out and still carries the old title, although
    // the step line already reads 2 of 9.
    expect(vs.s).toMatchObject({ titleOpacity: 0, titleOffset: TITLE_SLIDE_OFFSET, shownTitle: STEP_TITLES[1] });
    expect(stepLine(vs.s.currentStep)).toBe('Verify number · 2 of 9');
    vs.onTitleFadeEnded();
    expect(vs.s.shownTitle).toBe('Enter verification code');
    vs.onTitleSlideEnded();
    expect(vs.s).toMatchObject({ titleOpacity: 1, titleOffset: 0 });
  });

  it('a second move before the fade has ended still brings the block back with the current title', async () => {
    const { vs } = await openWizard();
    vs.navigateToPhoneVerifyView();
    vs.navigateToEmailView(false);
    // The second move arrives while the block is fading out. It must turn back to full opacity
    // with the title of step 3, or the header could stay hidden.
    expect(vs.s).toMatchObject({ titleOpacity: 1, shownTitle: "What's your email?" });
  });
});
