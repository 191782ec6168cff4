/**
 * A signed-in dashboard over the in-process sandbox: the real navigator, overlay host and
 * balance pass, with the attribution events captured.
 */
import { act, cleanup, render } from '@testing-library/react-native';

import { MyApp } from '../src/app/MyApp';
import { Attribution } from '../src/core/attribution';
import { BottomSheetManager } from '../src/core/BottomSheetManager';
import { BuildEnvironment } from '../src/core/config/EnvironmentConfig';
import { NavigationService } from '../src/core/NavigationService';
import { Overlay } from '../src/core/overlay/Overlay';
import { PreferenceHelper } from '../src/core/prefs/PreferenceHelper';
import { DashboardViewState } from '../src/features/dashboard/DashboardViewState';
import { User } from '../src/models/account';
import type { SeededBalance } from '../sandbox/src/areas/balance';
import { attributionFake, createAttributionSdk } from './fakes/platform';
import { repliesSettled, type RunningSandbox, withSandbox } from './sandbox';

export interface DashboardHarness {
  readonly sandbox: RunningSandbox;
  /** The state object of the dashboard started last. */
  readonly dashboard: DashboardViewState;
  /** Stores a session of the seeded user, as a sign-in leaves it. */
  signIn(email: string, user?: Record<string, unknown>): Promise<PreferenceHelper>;
  /** Changes what the user's next balance reply says. */
  patchBalance(userId: number, patch: Record<string, unknown>): void;
  /** Opens "/dashboard"; its home lobby runs the first home pass. */
  openDashboard(params?: { showPracticeDialog?: boolean; isShowTokenDialog?: boolean }): Promise<void>;
  settle(ms?: number): Promise<void>;
  events(): { name: string; screen_name: unknown }[];
  requests(): string[];
}

/** Installs the sandbox for the test file and resets everything before each test. */
export function installDashboardHarness(): DashboardHarness {
  const sandbox = withSandbox();
  const savedEnv = BuildEnvironment.current;
  let dashboard: DashboardViewState | null = null;
  beforeEach(() => {
    dashboard = null;
    const start = DashboardViewState.prototype.start;
    jest.spyOn(DashboardViewState.prototype, 'start').mockImplementation(function (this: DashboardViewState) {
      dashboard = this;
      start.call(this);
    });
    BottomSheetManager.instance.isOpen = false;
    BuildEnvironment.current = 'UAT';
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Closing a winnings popup still tells the service: let that finish before the sandbox goes.
    act(() => Overlay.clear());
    // The screens' last loads and balance passes land inside the test, then the app goes, so no
    // update reaches a screen after its test has ended.
    await harness.settle();
    cleanup();
    BuildEnvironment.current = savedEnv;
    Attribution.attributionSdk = null;
  });

  const harness: DashboardHarness = {
    get sandbox() {
      return sandbox();
    },
    get dashboard() {
      if (!dashboard) throw new Error('no dashboard has started');
      return dashboard;
    },
    async signIn(email, user = {}) {
      const seeded = sandbox().state.data.users.find((u) => u.email === email)!;
      const prefs = await PreferenceHelper.obtain();
      prefs.saveAccessToken(sandbox().signIn(email));
      prefs.saveIsUserLoggedIn();
      prefs.saveUserData(User.fromJson({ id: seeded.id, email, ...user }));
      return prefs;
    },
    patchBalance(userId, patch) {
      const seeded = (sandbox().state.data.balances as SeededBalance[]).find((b) => b.userId === userId)!;
      Object.assign(seeded.data!, patch);
    },
    async openDashboard(params) {
      render(<MyApp />);
      await act(async () => NavigationService.replaceAllWithRoute('/dashboard', params));
      await harness.settle();
    },
    // Lets the dashboard's own timers of the given time run (none by default), then waits until
    // every reply in flight has been handled, so a loaded machine gives the same order of events as
    // an idle one.
    async settle(ms = 0) {
      if (ms > 0) await act(() => new Promise<void>((r) => setTimeout(r, ms)));
      await act(() => repliesSettled());
    },
    events: () => attributionFake.events.map((e) => ({ name: e.name, screen_name: e.values.screen_name })),
    requests: () => sandbox().state.requests.map((r) => `${r.method} ${r.url}`),
  };
  return harness;
}
