/*
 * Mounts the whole app against the sandbox backend to check the dashboard shell and the
 * maintenance screen, then drives DashboardViewState without rendering to check system back and
 * the pending push type. A user is signed in through the preference store before each test, so the
 * screens find a token and a user id when they load. The rendered tests open a route through
 * NavigationService, wait for the sandbox replies, and read back the screen, the route stack, the
 * recorded requests or the attribution events. Several values they touch are static, so the hooks
 * reset them between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { attributionFake, createAttributionSdk, launcherFake } from '../../../test/fakes/platform';
import { type RunningSandbox, repliesSettled, withSandbox } from '../../../test/sandbox';
import { MyApp } from '../../../test/app';
import { Attribution } from '../../core/attribution';
import { BottomSheetManager } from '../../core/BottomSheetManager';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { StartupValues } from '../../core/session/StartupValues';
import { Singleton } from '../../core/Singleton';
import { User } from '../../models/account';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';
import { SurvivalFlags } from '../../core/survival/survivalFlags';
import { DashboardViewState } from './DashboardViewState';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
beforeEach(() => {
  sandbox = sandboxOf();
});

/**
 * Read once while the module loads, before a test can assign another environment, so that
 * afterEach has the starting value to put back.
 */
const savedEnv = BuildEnvironment.current;
beforeEach(async () => {
  // The manager is a single shared instance, and one test below leaves it marked open. Without
  // this reset, the tests after it would run as if a deposit sheet were showing.
  BottomSheetManager.instance.isOpen = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const prefs = await PreferenceHelper.obtain();
  // The sandbox issues the token for this address. The id 1001 saved with it is the one the event
  // assertions expect as af_customer_user_id.
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  prefs.saveIsUserLoggedIn();
  prefs.saveUserData(User.fromJson({ id: 1001, email: 'casey@kestrel.test' }));
});
afterEach(() => {
  BuildEnvironment.current = savedEnv;
  Attribution.attributionSdk = null;
});

/**
 * Recounts the recorded requests on each call, so a test can compare the number before and after
 * an action.
 */
const balanceCalls = () => sandbox.state.requests.filter((r) => r.url === '/api/balance/v2').length;
/**
 * Waiting inside act lets the state updates that the replies cause reach the rendered tree before
 * the next assertion.
 */
const settle = () => act(() => repliesSettled());
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * The app is rendered before the route is replaced, because NavigationService works on the
 * navigator that MyApp mounts. The params go to the dashboard route; the replies are settled
 * before the caller continues.
 */
async function openDashboard(params?: { showPracticeDialog?: boolean }) {
  render(<MyApp />);
  await act(async () => NavigationService.replaceAllWithRoute('/dashboard', params));
  await settle();
}

describe('the dashboard shell', () => {
  it('opens on the lobby and swaps the five tab bodies in place, sending each tab event', async () => {
    BuildEnvironment.current = 'UAT';
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
    await openDashboard();
    // The lobby, Big Wins, My Lineups and Invite Friends have no title of their own: their content tells
    // them; the Account tab's own header carries the user's name.
    const bodyIds: Record<string, string> = {
      'Play Now': 'contest-list',
      'Big Wins': 'big-wins',
      'My Lineups': 'my-lineups',
      'Invite Friends': 'referral-tab',
      Account: 'AccountTabKey',
    };
    const body = (title: string) => (bodyIds[title] ? screen.getByTestId(bodyIds[title]) : screen.getByRole('header', { name: title }));
    expect(body('Play Now')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Play Now', selected: true })).toBeTruthy();

    // The round ends on Play Now, so coming back to the lobby is checked as well as leaving it.
    for (const [label, title] of [
      ['Big Wins', 'Big Wins'],
      ['Invite Friends', 'Invite Friends'],
      ['My Lineups', 'My Lineups'],
      ['Account', 'Account'],
      ['Play Now', 'Play Now'],
    ]) {
      await act(async () => fireEvent.press(tab(label)));
      expect(body(title)).toBeTruthy();
      expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
      // Exactly one selected tab also rules out the previous tab staying highlighted beside the
      // new one.
      expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    }
    // Five tab changes leave a single route: tabs swap the body and push nothing onto the stack.
    expect(NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/dashboard']);
    await settle();
    // Session starts are filtered out because they do not come from a tap. Five taps leave four
    // events, as returning to Play Now sends none, and each carries the signed-in user's id.
    expect(
      attributionFake.events
        .filter((e) => e.name !== 'af_user_session_start')
        .map((e) => [e.name, e.values.screen_name, e.values.af_customer_user_id]),
    ).toEqual([
      ['big_wins_page', 'Big Wins Page', 1001],
      ['referral_get_reward', 'Referral Get Reward', 1001],
      ['lineups_any', 'Lineups Menu', 1001],
      ['account_any', 'Account Menu', 1001],
    ]);
  });

  it('tapping Play Now on the lobby neither rebuilds nor reloads it', async () => {
    await openDashboard();
    // Counted after opening has settled, so the requests of the first load are not mistaken for a
    // reload.
    const before = balanceCalls();
    await act(async () => fireEvent.press(tab('Play Now')));
    await settle();
    expect(balanceCalls()).toBe(before);
  });

  it('refreshes the balance on return from a pushed screen to My Lineups, not to the lobby, nor under a deposit sheet', async () => {
    await openDashboard();
    // Covers the dashboard and uncovers it again, then settles so that a refresh started by
    // regaining focus is already in the request list when it is counted.
    const pushAndBack = async () => {
      await act(async () => void NavigationService.push('WalletView'));
      await act(async () => NavigationService.pop());
      await settle();
    };
    let calls = balanceCalls();
    await pushAndBack();
    expect(balanceCalls()).toBe(calls);

    await act(async () => fireEvent.press(tab('My Lineups')));
    // Counted again after the tap, so that a request made by the tab change itself does not pass
    // for one made by the return.
    calls = balanceCalls();
    await pushAndBack();
    expect(balanceCalls()).toBe(calls + 1);
    expect(sandbox.state.requests.at(-1)).toMatchObject({ method: 'GET', url: '/api/balance/v2' });

    // The total stays at calls + 1, the figure reached by the previous return, so this third
    // return added no request.
    BottomSheetManager.instance.isOpen = true;
    await pushAndBack();
    expect(balanceCalls()).toBe(calls + 1);
  });

  it('shows the maintenance screen when the balance reports maintenance', async () => {
    // The sandbox record is changed before the dashboard opens, so its first balance reply already
    // reports maintenance.
    (sandbox.state.data.balances as { data: Record<string, unknown> }[])[0].data.maintenance_mode = 'Enabled';
    await openDashboard();
    expect(screen.getByText(/Our team is working on scheduled/)).toBeTruthy();
    // The dashboard is gone from the stack, not covered, so going back cannot reveal it.
    expect(NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/appMaintenance']);
  });

  it('offers the practice draft once when the route asks for it', async () => {
    const show = jest.spyOn(PracticeDraftDialog, 'show');
    await openDashboard({ showPracticeDialog: true });
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the maintenance screen', () => {
  it('shows its texts, mails support from the address, and retries through "/dashboard"', async () => {
    BuildEnvironment.current = 'PROD';
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
    render(<MyApp />);
    // Pushed so that the stack holds more than one route when the maintenance screen replaces it.
    await act(async () => void NavigationService.push('WalletView'));
    await act(async () => NavigationService.replaceAllWithRoute('/appMaintenance'));
    await settle();
    expect(screen.getByText('Our team is working on scheduled\nmaintenance. Please check back\nsoon!')).toBeTruthy();
    expect(screen.getByText(/^If this issue persists, send us an\s+email: support@kestrel\.test$/)).toBeTruthy();

    // Pressing the sentence around the address must launch nothing; the link inside it is what
    // opens the mail app.
    fireEvent.press(screen.getByText(/If this issue persists/));
    await settle();
    expect(launcherFake.opened).toEqual([]);
    fireEvent.press(screen.getByRole('link', { name: 'support@kestrel.test' }));
    await settle();
    expect(launcherFake.opened).toEqual(['mailto:support@kestrel.test?subject=&body=']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    expect(NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/dashboard']);
    // The two events carry different screen names, so they have to be matched separately. Both
    // hold the id, which shows that the preferences were read before sending.
    expect(
      attributionFake.events
        .filter((e) => e.name.startsWith('maintenance'))
        .map((e) => [e.name, e.values.screen_name, e.values.af_customer_user_id]),
    ).toEqual([
      ['maintenance_load', 'Maintenance Mode', 1001],
      ['maintenance_retry', 'Maintenance Page', 1001],
    ]);
  });
});

describe('system back', () => {
  // Starts a view state with no component around it. Each test disposes its own at the end, so its
  // subscriptions do not outlive the test.
  function dashboard() {
    const vs = new DashboardViewState();
    vs.start();
    return vs;
  }
  const bodyName = (vs: DashboardViewState) => vs.s.body?.screen;

  // The flag is static; left set, it would change where back leads in the next test.
  afterEach(() => {
    SurvivalFlags.cameFromSurvivalTab = false;
  });

  it('on Play Now asks the platform to close the app', () => {
    // Mocked so that the request to close the app is counted and not carried out.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const vs = dashboard();
    vs.backPressFunction();
    expect(exit).toHaveBeenCalledTimes(1);
    vs.dispose();
  });

  // Each row opens one screen and gives the body, tab and sub-page expected after a single back
  // press. Invite Friends appears twice because its origin matters: from the bar, back gives the
  // lobby; from a tile, the Account tab. The Survival screen row returns to the lobby body while
  // the tab stays "shop".
  it.each([
    ['Big Wins', 'DashTabView', 'dashboard', '', (vs: DashboardViewState) => vs.onBigWinsTap()],
    ['Invite Friends from the bar', 'DashTabView', 'dashboard', '', (vs: DashboardViewState) => vs.onInviteFriendsTap()],
    ['My Lineups', 'DashTabView', 'dashboard', '', (vs: DashboardViewState) => vs.onMyLineupsTap()],
    ['Invite Friends from a tile', 'ProfileTabView', 'profile', '', (vs: DashboardViewState) => vs.navigateToReferFriend(false)],
    ['Feedback', 'ProfileTabView', 'profile', '', (vs: DashboardViewState) => vs.navigateToFeedback(false)],
    ['a Survival screen', 'DashTabView', 'shop', '', (vs: DashboardViewState) => vs.navigateToSurvivalLive(4)],
    ['the Survival list', 'DashTabView', 'dashboard', '', (vs: DashboardViewState) => vs.navigateToSurvival()],
  ])('on %s shows %s on tab "%s"', (_name, body, currentTab, subPage, open) => {
    const vs = dashboard();
    open(vs);
    vs.backPressFunction();
    expect([bodyName(vs), vs.currentTab, vs.subPage]).toEqual([body, currentTab, subPage]);
    vs.dispose();
  });

  it('Invite Friends after Feedback keeps the sub-page, so back lands on the Account tab', () => {
    const vs = dashboard();
    vs.navigateToFeedback(false);
    vs.onInviteFriendsTap();
    // The tab has moved on but the sub-page still says Feedback. That leftover value sends back to
    // the Account tab, where a plain Invite Friends tap would lead to the lobby.
    expect([vs.currentTab, vs.subPage]).toEqual(['challenges', 'Feedback']);
    vs.backPressFunction();
    expect([bodyName(vs), vs.currentTab]).toEqual(['ProfileTabView', 'profile']);
    vs.dispose();
  });

  it('from the Survival list opened from its tab, back shows that list again once', () => {
    const vs = dashboard();
    vs.navigateToSurvival();
    // Set by hand after navigating, since no Survival view is rendered here. Back consumes the
    // flag, which is why the list is repeated once and not on each press.
    SurvivalFlags.cameFromSurvivalTab = true;
    vs.backPressFunction();
    expect([bodyName(vs), vs.currentTab]).toEqual(['SurvivalTabView', 'shop']);
    expect(SurvivalFlags.cameFromSurvivalTab).toBe(false);
    vs.dispose();
  });
});

describe('the pending push type', () => {
  afterEach(() => {
    StartupValues.pendingNotificationType = null;
  });

  // The columns are the launch flag, the types handed to the click handler, and what remains
  // pending. With true, "promo" is handed over and cleared; with false, it stays for later.
  it.each([
    [true, ['promo'], null],
    [false, [], 'promo'],
  ])('a dashboard opened with launchedFromNotification %s hands it over %j', async (launched, handed, left) => {
    // The hand-over runs from a timer, so the test moves the clock by 1 ms instead of waiting.
    // nextTick and setImmediate stay real, so work that depends on them still proceeds.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const click = jest.spyOn(Singleton.instance, 'handleNotificationClick').mockResolvedValue();
    StartupValues.pendingNotificationType = 'promo';
    const vs = new DashboardViewState({ launchedFromNotification: launched });
    vs.start();
    jest.advanceTimersByTime(1);
    expect(click.mock.calls.map((c) => c[0])).toEqual(handed);
    expect(StartupValues.pendingNotificationType).toBe(left);
    vs.dispose();
    jest.useRealTimers();
  });
});
