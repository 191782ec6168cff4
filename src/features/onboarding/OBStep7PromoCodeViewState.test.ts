/*
 * Exercises the promo-code view state without rendering it, with a fake wizard and recorded
 * events. Requests go to the sandbox unless a test passes its own `post`. `openPage` builds a
 * started page, and the tests then drive it by the same calls the view makes. They check three
 * outcomes: what text is kept, whether a request was sent, and whether the wizard moved on.
 */
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { withSandbox } from '../../../test/sandbox';
import { answering } from '../../../test/scriptedReplies';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { defaultOBStep7PromoCodeServices, type OBStep7PromoCodeServices, OBStep7PromoCodeViewState } from './OBStep7PromoCodeViewState';

const sandboxOf = withSandbox();
let signOuts: number;

// The handler is shared by the whole module, so the count restarts before each test and a no-op
// replaces the handler afterwards.
beforeEach(() => {
  signOuts = 0;
  setUnauthorizedHandler(() => void (signOuts += 1));
});
afterEach(() => setUnauthorizedHandler(() => undefined));

/**
 * Overrides are spread last, so a test can replace any default service. With `token: false` no
 * access token is saved, which leads the view state down its path without a request.
 */
async function openPage({ token = true, ...overrides }: Partial<OBStep7PromoCodeServices> & { token?: boolean } = {}) {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveUUID('ob-7');
  if (token) prefs.saveAccessToken(sandboxOf().signIn('casey@kestrel.test'));
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const services: OBStep7PromoCodeServices = {
    ...defaultOBStep7PromoCodeServices(),
    logEvent: (name, params) => void events.push({ name, params }),
    ...overrides,
  };
  // Holds just the one wizard method this view state calls, hence the cast.
  const wizard = { navigateToStayInGameView: jest.fn() };
  const vs = new OBStep7PromoCodeViewState(wizard as unknown as OnboardingWizard, services);
  const blur = jest.fn();
  vs.attachBlur(blur);
  vs.start();
  // Preferences open asynchronously after `start()`, so this yields to the event loop until they
  // are there. It needs real timers to make progress.
  while (!vs.preferenceHelper) await new Promise((resolve) => setTimeout(resolve, 0));
  return { vs, wizard, events, blur };
}

/**
 * Sends one edit per character, each added to the text already filtered. For "AB-C" the third edit
 * is "AB-", which comes back as "AB", so the fourth is "ABC".
 */
function type(vs: OBStep7PromoCodeViewState, text: string) {
  for (let i = 1; i <= text.length; i += 1) vs.onCodeEdited(vs.s.text + text[i - 1]);
}

const promoPosts = () => sandboxOf().state.requests.filter((r) => r.url === '/api/updated/promo-code');

describe('the promo-code field', () => {
  // In the second row the first twenty edits are kept, and the last one sends 21 characters and
  // comes back as 20.
  it.each([
    ['a dash, a space and an accented letter are dropped', 'AB-C D\u00e9', 'ABCD'],
    ['a 21st character cannot be entered', 'A'.repeat(21), 'A'.repeat(20)],
    ['letters and digits of either case stay', 'spin2Win', 'spin2Win'],
  ])('%s', async (_case, typed, shown) => {
    const { vs } = await openPage();
    type(vs, typed);
    expect(vs.s.text).toBe(shown);
  });

  it('a pasted code is filtered too; the hint names the built-in code', async () => {
    const { vs } = await openPage();
    // A paste arrives as a single edit, so the filter has to remove the space, the dash and the
    // exclamation mark from the middle and end at once.
    vs.onCodeEdited('my code-1!');
    expect(vs.s.text).toBe('mycode1');
    expect(vs.hint).toBe('e.g. SPINTOWIN');
  });
});

describe('"Apply Code"', () => {
  it('the link replaces a typed code with the built-in one, which is posted with the bearer token; then the next page', async () => {
    const { vs, wizard, events, blur } = await openPage();
    type(vs, 'MINE');
    vs.onAutofillTap();
    expect(vs.s.text).toBe('SPINTOWIN');
    await vs.onApplyTap();

    const [post] = promoPosts();
    expect(post.method).toBe('POST');
    expect(post.headers.authorization).toMatch(/^Bearer test-1001-/);
    expect(post.headers.accept).toBe('application/json');
    expect(post.body).toBe('promo_code=SPINTOWIN');
    expect(blur).toHaveBeenCalled();
    expect(wizard.navigateToStayInGameView).toHaveBeenCalledTimes(1);
    // The whole list is compared, so an extra event fails the test. Typing "MINE" makes four edits
    // but one typing event, because `hasTyped` is set on the first.
    expect(events).toEqual([
      { name: 'onboarding_promocode_load', params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Promo Code Load Page', onboarding_version: 'Sprint 43' } },
      { name: 'onboarding_promocode_typehere', params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding promocode' } },
      { name: 'onboarding_promocode_autofill', params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Promo Code Autofill', promocode: 'SPINTOWIN' } },
      { name: 'onboarding_promocode_continue', params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Continue', promocode: 'SPINTOWIN' } },
    ]);
  });

  // The two rows stop at different places: the empty code returns before `updatePromoCode`, while
  // the missing token is found inside it, after busy was set. That is why `isLoading` is checked
  // at the end.
  it.each([
    ['an empty field', '', true],
    ['no stored token', 'SPINTOWIN', false],
  ])('%s moves on without a request', async (_case, code, token) => {
    const { vs, wizard, events } = await openPage({ token });
    if (code) vs.onAutofillTap();
    await vs.onApplyTap();
    expect(promoPosts()).toHaveLength(0);
    expect(wizard.navigateToStayInGameView).toHaveBeenCalledTimes(1);
    expect(events.at(-1)?.params.promocode).toBe(code);
    expect(vs.s.isLoading).toBe(false);
  });

  it.each([
    ['a refused code (422)', 'NOSUCH'],
    ['a failure (500)', 'DOWN500'],
  ])('%s moves on exactly like a success', async (_case, code) => {
    const { vs, wizard } = await openPage();
    type(vs, code);
    await vs.onApplyTap();
    // Shows that the code really was posted, so moving on here is not the path without a request.
    expect(promoPosts()).toHaveLength(1);
    expect(wizard.navigateToStayInGameView).toHaveBeenCalledTimes(1);
  });

  // The view state posts with `signOutOn401: false`, so the handler's count must stay at 0 while
  // the page still moves on.
  it('a 401 moves on and signs nobody out', async () => {
    const { vs, wizard } = await openPage({ post: answering({ status: 401, body: { message: 'Unauthenticated.' } }) });
    type(vs, 'SPIN');
    await vs.onApplyTap();
    expect(signOuts).toBe(0);
    expect(wizard.navigateToStayInGameView).toHaveBeenCalledTimes(1);
  });

  // A lost connection is the one result that does not set `movingOn`, which is why "Skip" still
  // works afterwards.
  it('no connection: busy ends and the page stays; "Skip" still moves on without a post', async () => {
    const { vs, wizard, events } = await openPage({ post: answering(new TypeError('offline')) });
    type(vs, 'SPIN');
    await vs.onApplyTap();
    expect(vs.s.isLoading).toBe(false);
    expect(wizard.navigateToStayInGameView).not.toHaveBeenCalled();
    vs.onSkipTap();
    expect(wizard.navigateToStayInGameView).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toEqual({
      name: 'onboarding_promocode_skip',
      params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding promo code Skip CTA', promocode: '' },
    });
  });

  it('a second tap while the post runs, or once the page moves on, posts nothing more', async () => {
    const { vs, wizard } = await openPage();
    type(vs, 'SPINTOWIN');
    // Not awaited on purpose: the call runs synchronously far enough to set `isLoading`, so the
    // second tap finds the page busy. After the post, `isLoading` is false again and `movingOn` is
    // what stops the third tap and "Skip".
    const first = vs.onApplyTap();
    await vs.onApplyTap();
    await first;
    await vs.onApplyTap();
    vs.onSkipTap();
    expect(promoPosts()).toHaveLength(1);
    expect(wizard.navigateToStayInGameView).toHaveBeenCalledTimes(1);
  });
});
