/*
 * Tests the pager's state without rendering anything. A fake pager controller answers each
 * animation request by reporting the new page at once, which closes the loop the real view would
 * close, so currentPage can be checked right after a call. Logged events are collected in an
 * array, and leaving or closing the app are mocks to be counted.
 */
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { type PhoneAuthServices, PhoneAuthViewState } from './PhoneAuthViewState';

/**
 * Overrides are spread last and so win over the defaults, as with canPop: () => false for a pager
 * that has nothing under it.
 */
function makePager(overrides: Partial<PhoneAuthServices> = {}) {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const services: PhoneAuthServices = {
    openPreferences: () => PreferenceHelper.obtain(),
    logEvent: (name, params) => void events.push({ name, params }),
    blurAll: jest.fn(),
    canPop: () => true,
    leave: jest.fn(),
    closeApp: jest.fn(),
    ...overrides,
  };
  const vs = new PhoneAuthViewState(services);
  // The view's pager: reports the page half-way through the animation, as the real one does.
  const animateToPage = jest.fn((page: number) => vs.onPageChanged(page));
  vs.attachPager({ animateToPage });
  return { vs, services, events, animateToPage };
}

describe('PhoneAuthViewState', () => {
  it('logs the page load once, and nothing when moving forward', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveUUID('onb-1');
    const { vs, events, animateToPage } = makePager();
    vs.start();
    // start() opens the store without being awaited; one timer turn lets that promise finish and
    // the load event be logged before the move.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vs.navigateToPhoneVerifyView();
    expect(animateToPage).toHaveBeenCalledWith(1);
    expect(vs.s.currentPage).toBe(1);
    // Going from 0 to 1 adds no entry, since the back event needs a reported page lower than the
    // current one.
    expect(events).toEqual([
      { name: 'new_phone_number_page_load', params: { unique_onboarding_id: 'onb-1', screen_name: 'New Phone Number Page' } },
    ]);
  });

  it.each([
    ['the platform back', (vs: PhoneAuthViewState) => vs.goToPreviousPage()],
    ['a swipe to the right', (vs: PhoneAuthViewState) => vs.onHorizontalDragEnd(250)],
    ['the page\'s "Go back"', (vs: PhoneAuthViewState) => vs.navigateToPhoneView()],
  ])('%s on the code page returns to the number page with the back event', (_name, back) => {
    const { vs, events, services } = makePager();
    vs.navigateToPhoneVerifyView();
    back(vs);
    expect(vs.s.currentPage).toBe(0);
    expect(events.map((e) => e.name)).toEqual(['new_phone_number_verification_back']);
    // start() was not called here, so no store is attached and the id falls back to an empty
    // string.
    expect(events[0].params).toEqual({ unique_onboarding_id: '', screen_name: 'Onboarding Phone Verification Page' });
    expect(services.leave).not.toHaveBeenCalled();
  });

  it('back on the number page leaves the pager, or closes the app when nothing is under it', () => {
    const { vs, services } = makePager();
    // False means the pager was left instead of moved; no animation is involved on page 0.
    expect(vs.goToPreviousPage()).toBe(false);
    expect(services.blurAll).toHaveBeenCalled();
    expect(services.leave).toHaveBeenCalledTimes(1);
    const alone = makePager({ canPop: () => false });
    // Any velocity above zero counts as a swipe back, so 1 is enough.
    alone.vs.onHorizontalDragEnd(1);
    expect(alone.services.closeApp).toHaveBeenCalledTimes(1);
  });

  // Zero is the boundary: the check is strictly greater than zero, so a drag that ends at rest
  // moves nothing.
  it.each([-300, 0])('a swipe ending with velocity %i changes nothing', (velocity) => {
    const { vs, services, animateToPage } = makePager();
    vs.navigateToPhoneVerifyView();
    vs.onHorizontalDragEnd(velocity);
    expect(vs.s.currentPage).toBe(1);
    // The one call is the forward move that set the test up; the swipe added none.
    expect(animateToPage).toHaveBeenCalledTimes(1);
    expect(services.leave).not.toHaveBeenCalled();
  });
});
