/*
 * Renders the whole app against faked platform services and follows the onboarding pages from
 * welcome to dashboard. Each test waits for "Sign In", so the navigator is mounted before it
 * pushes a route or reads the navigation state. Presses are then judged by three records: the
 * events in attributionFake, the addresses in launcherFake and the route names in
 * NavigationService. The environment and the attribution SDK are shared statics, so they are set
 * before each test and put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { attributionFake, launcherFake } from '../../../test/fakes/platform';
import { MyApp } from '../../../test/app';
import { Attribution } from '../../core/attribution';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { obtainPreferenceStore } from '../../core/prefs/PreferenceStore';
import { User } from '../../models/account';
import { createAttributionSdk } from '../../platform/attribution';

/**
 * Read once when the module loads, before a test has changed it, so afterEach has the real
 * starting value to restore.
 */
const savedEnv = BuildEnvironment.current;
beforeEach(() => {
  BuildEnvironment.current = 'UAT';
  Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
});
afterEach(() => {
  // Clearing may update mounted components, so it runs inside act while the environment is still
  // the one the test used.
  act(() => Overlay.clear());
  BuildEnvironment.current = savedEnv;
  Attribution.attributionSdk = null;
});

const prefs = async () => new PreferenceHelper(await obtainPreferenceStore());
/**
 * The "!" needs a mounted navigator: call this only after render, or getRootState may have nothing
 * to map over.
 */
const routeNames = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name);
const names = () => attributionFake.events.map((e) => e.name);

describe('the welcome page', () => {
  it('shows its texts, buttons and footer; "Sign In" pushes the phone sign-in over it', async () => {
    render(<MyApp />);
    await screen.findByText('Sign In');
    expect(screen.getByText('Spin, Pick, Win!')).toBeTruthy();
    expect(
      screen.getByText('Voted #1 Daily Fantasy Game. Where\nthrill meets skill. Play in real money\ncontests to win cash or play for free.'),
    ).toBeTruthy();
    expect(screen.getByText('Create Account')).toBeTruthy();
    expect(screen.getByTestId('onboarding-footer')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Sign In')));
    expect(NavigationService.currentName()).toBe('PhoneAuthView');
    // The sign-in lies on top of "/" and has not replaced it. The pushed route is called "page" in
    // the root state, while currentName gives the view's own name.
    expect(routeNames()).toEqual(['/', 'page']);
    expect(names()).toContain('onboarding_install_login');
  });
});

describe('the onboarding footer', () => {
  it.each([
    ['View Terms of Service.\n', 'onboarding_conditions', 'https://kestrel.test/dfs/terms-of-service.html'],
    ['View Privacy Policy.', 'onboarding_privacy_policy', 'https://kestrel.test/dfs/privacy-policy.html'],
  ])('%j sends %s and opens %s', async (link, event, url) => {
    render(<MyApp />);
    await screen.findByText('Sign In');
    // Events sent while the app started are dropped, because the exact toEqual below would count
    // them.
    attributionFake.events = [];
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(attributionFake.events).toEqual([
      { name: event, values: expect.objectContaining({ screen_name: 'OnBoarding - View Terms of Service for Details' }) },
    ]);
    // objectContaining lets extra keys pass, so the absence of a user id needs its own check.
    expect(attributionFake.events[0].values.af_customer_user_id).toBeUndefined();
    expect(launcherFake.opened).toEqual([url]);
  });
});

describe('the onboarding success page', () => {
  it('marks itself for the next launch, and a tap anywhere on it continues to the dashboard once', async () => {
    // The preferences are filled before render, so the app starts with user 1001 saved. That id is
    // expected again in the continue event.
    const p = await prefs();
    p.saveUserData(User.fromJson({ id: 1001 }));
    // Starts at false so that the true at the end can only come from continuing.
    p.saveIsTutorialDone(false);
    render(<MyApp />);
    await screen.findByText('Sign In');
    attributionFake.events = [];
    await act(async () => void NavigationService.pushAndClear('OnBoardingNewSuccessView'));
    expect(p.getKycFlowStatus()).toBe('fromOnboardingSuccess');
    expect(names()).toEqual(['onboarding11_success']);
    expect(screen.getByText('Play Your Favorite Sports')).toBeTruthy();
    expect(screen.getByText('⚔️ 1v1 🚀 Winner Take All ⭐ Main Event\n☘️ Lucky 13 and many more!')).toBeTruthy();

    // Both taps fall in one act, so the second reaches the page before React has drawn the result
    // of the first. Exactly one continue event may come out.
    await act(async () => {
      fireEvent.press(screen.getByText('Compete In Exciting Contests'));
      fireEvent.press(screen.getByText('Let’s Go!'));
    });
    expect(names().filter((n) => n === 'onboarding_success_continue')).toHaveLength(1);
    expect(attributionFake.events.at(-1)!.values).toMatchObject({ af_customer_user_id: 1001, screen_name: 'Onboarding Success' });
    expect(NavigationService.currentName()).toBe('/dashboard');
    expect(routeNames()).toEqual(['/dashboard']);
    // The mark that the page set on opening is emptied again by continuing, so it only survives if
    // the app stops in between.
    expect(p.getKycFlowStatus()).toBe('');
    expect(p.getIsTutorialDone()).toBe(true);
  });
});

describe('the how-to-play view', () => {
  it('draws the cards of its flow with the header and the bottom button', async () => {
    render(<MyApp />);
    await screen.findByText('Sign In');
    await act(async () => void NavigationService.push('HowToPlayView', { flowLabel: 'from account session' }));
    expect(await screen.findByText('Choose A Contest\n To Enter')).toBeTruthy();
    expect(screen.getByText('HOW TO PLAY')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // Card 4 marks only its leading "*".
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText(/^\* Athlete projections and position ranks/)).toBeTruthy();

    // Close must leave the start page as the current one, which shows that the view was pushed
    // over it.
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(NavigationService.currentName()).toBe('/');
  });
});
