
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { BottomSheetManager } from '../../core/BottomSheetManager';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { ViewState } from '../../core/viewState';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { appInfo } from '../../platform/appInfo';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { DepositPromoPick } from '../../core/deposit/DepositPromoPick';
import { logAccountEvent } from '../../core/account/accountEvents';
import { doAddFunds, type FundsTab } from './accountFunds';
import { doShowBalanceInfoSheet } from './BalanceInfoSheet';

export type PillMode = 'cash' | 'arcade';

/** The installed app, as the version line shows it. */
export interface PackageInfo {
  version: string;
}

export interface ProfileTabFields {
  username: string;
  selectedDepositPromo: KestrelContestModel | null;
  /** The mode just chosen with the pill, held until its request has finished. */
  pendingUserMode: PillMode | null;
}

const BALANCE_INFO_GUARD_MS = 3000;

/**
 * The Account tab's state: the mode pill, the balance cards and their refreshes. It is also the
 * host of the menu below the card, which reads and clears its public fields.
 */
export class ProfileTabViewState extends ViewState<ProfileTabFields> implements FundsTab {
  preferenceHelper: PreferenceHelper | null = null;
  packageInfo: PackageInfo | null = null;
  /** Cleared by a menu row whose screen should not bring a balance refresh on return; once. */
  refreshOnVisible = true;
  private balanceInfoTapTimer: (() => void) | null = null;
  /** Counts the pill's taps, so that only the latest request clears the pending mode. */
  private modeRequests = 0;

  constructor(readonly props: { dashboard: DashboardHandle }) {
    super({ username: '', selectedDepositPromo: null, pendingUserMode: null });
  }

  get dashboard(): DashboardHandle {
    return this.props.dashboard;
  }

  override start(): void {
    super.start();
    this.updateDepositPromo();
    this.getSharedPreferenceObject();
  }

  updateDepositPromo(): void {
    this.setState({ selectedDepositPromo: DepositPromoPick() });
  }

  getSharedPreferenceObject(): void {
    void PreferenceHelper.obtainFor(this, 'Account tab').then((prefs) => {
      if (!prefs) return;
      this.preferenceHelper = prefs;
      this.setState({ username: prefs.getUserData().username ?? '' });
    });
    void appInfo
      .versionName()
      .then((version) => {
        this.packageInfo = { version };
      })
      .catch((error: unknown) => console.log(`Account tab: no installed version: ${error instanceof Error ? error.message : String(error)}`));
  }

  /** The dashboard's balance refresh; a mode still on its way to the service wins over the reply. */
  async getUpdatedBalance(): Promise<void> {
    const refreshed = await this.dashboard.getBalance();
    if (!this.mounted) return;
    if (refreshed) {
      const pending = this.s.pendingUserMode;
      if (pending !== null) SessionValues.userMode = pending;
    }
  }

  /** The tab's visible fraction changed; only a fully visible tab acts. */
  onVisibilityChanged(visibleFraction: number): void {
    if (visibleFraction * 100 < 100) return;
    if (this.refreshOnVisible) {
      if (!BottomSheetManager.instance.isOpen) void this.getUpdatedBalance();
    } else {
      this.refreshOnVisible = true;
    }
  }

  /** A tap on a half of the pill; the active half does nothing. */
  onModeTap(mode: PillMode): void {
    if (SessionValues.userMode === mode) return;
    logAccountEvent(this.preferenceHelper, mode === 'cash' ? 'mode_toggle_cash' : 'mode_toggle_arcade', 'Mode Toggle');
    SessionValues.userMode = mode;
    this.setState({ pendingUserMode: mode });
    void this.updateUserMode(mode === 'cash' ? 'Cash' : 'Arcade');
  }

  /** Tells the service the chosen mode; its reply changes nothing here. */
  async updateUserMode(modeText: 'Cash' | 'Arcade'): Promise<void> {
    const request = ++this.modeRequests;
    try {
      const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
      if (prefs.getAccessToken() !== '') {
        await authFormPost(ApiEndpoints.updateUserMode, [['user_mode', modeText]], null, { signOutOn401: false });
      }
    } catch (error) {
      console.log(`update/user-mode: ${error instanceof Error ? error.message : String(error)}`);
    }
    // A later tap's request holds the mode until it has finished in turn.
    if (request === this.modeRequests) this.setState({ pendingUserMode: null });
  }

  /** "How do these balances work?": one sheet per three seconds. */
  onBalanceInfoTap(): void {
    if (this.balanceInfoTapTimer !== null) return;
    this.balanceInfoTapTimer = this.timeout(() => {
      this.balanceInfoTapTimer = null;
    }, BALANCE_INFO_GUARD_MS);
    void this.doShowBalanceInfoSheet();
  }

  doShowBalanceInfoSheet(): Promise<void> {
    return doShowBalanceInfoSheet(this.preferenceHelper);
  }

  /** The funds button of either card. */
  onFundsTap(): Promise<void> {
    return doAddFunds(this);
  }

  /** Waits for a screen the tab opened; "play_now" makes the lobby the current tab. */
  async awaitPlayNow(popped: Promise<unknown>): Promise<void> {
    if ((await popped) === 'play_now') this.dashboard.navigateToDashboard();
  }
}
