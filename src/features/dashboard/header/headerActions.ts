import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { authFormPost } from '../../../core/api/rest';
import { type ComplianceStep, complianceFactsWithPermission, decideCompliance } from '../../../core/ComplianceGate';
import { NavigationService } from '../../../core/NavigationService';
import { PreferenceHelper } from '../../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../../core/session/SessionValues';
import { Singleton } from '../../../core/Singleton';
import { KestrelContestModel } from '../../../models/lobbyTile';
import { openDepositSheet, refreshOnClose } from '../../../ui/deposit/openDepositSheet';
import { isScreenStep, openComplianceStep } from '../../../ui/compliance/complianceSteps';
import { detachedDashboard } from '../../../core/DashboardHandle';
import { type HeaderDashboard, eventUserId } from '../dashboardHost';
import { SubPages, Tabs } from '../dashboardTabs';

export type UserMode = 'cash' | 'arcade';

/**
 * Switches the play mode on the service and rebuilds the current tab with a fresh screen. The
 * label changes at once; a request that never reached the service puts the previous mode back.
 */
export async function updateUserModeFromTopBar(dashboard: HeaderDashboard, mode: UserMode): Promise<void> {
  if (dashboard.s.isModeUpdating || !dashboard.preferenceHelper || SessionValues.userMode === mode) return;
  if (!dashboard.apiThrottler.canCall()) return;
  const previous = SessionValues.userMode;
  SessionValues.userMode = mode;
  dashboard.setState({ isModeUpdating: true });
  void Singleton.instance.logEvent(mode === 'cash' ? 'dashboard_toggle_mode_cash' : 'dashboard_toggle_mode_arcade', {
    af_customer_user_id: eventUserId(dashboard),
    screen_name: 'Dashboard Top Bar Toggle Mode',
  });
  const result = await authFormPost(ApiEndpoints.updateUserMode, [['user_mode', mode === 'cash' ? 'Cash' : 'Arcade']], null);
  if (result.kind === 'noConnection') {
    SessionValues.userMode = previous;
    dashboard.setState({ isModeUpdating: false });
    return;
  }
  await dashboard.getBalance();
  if (!dashboard.mounted) return;
  const tab = dashboard.s.currentTab;
  if (tab === Tabs.bigWins) {
    dashboard.showBody({ screen: 'BigWinsView' }, tab, dashboard.s.subPage, { fresh: true });
  } else if (tab === Tabs.myLineups) {
    dashboard.showBody({ screen: 'MyBetTabView' }, tab, dashboard.s.subPage, { fresh: true });
  } else {
    // A home-pass lobby: its first load runs the home gates again.
    dashboard.showBody(
      { screen: 'DashTabView', isHome: true },
      Tabs.playNow,
      SubPages.none,
      { fresh: true },
    );
  }
  dashboard.setState({ isModeUpdating: false });
}

/** The Arcade-mode pill: the token shop. */
export function NavigateToIAPFlow(dashboard: HeaderDashboard): void {
  void Singleton.instance.logEvent('dasboard_buytokens', {
    af_customer_user_id: eventUserId(dashboard),
    screen_name: 'DashBoard',
  });
  void NavigationService.push('IAPView', { dashboard });
}

/** The first-time or the repeat deposit sheet; its closing refreshes the balance at most once a second. */
export async function showCustomPaymentDialogs(dashboard: HeaderDashboard): Promise<void> {
  const userId = eventUserId(dashboard);
  void Singleton.instance.logEvent('deposit_any', { af_customer_user_id: userId, screen_name: 'Wallet Click' });
  const prefs = dashboard.preferenceHelper ?? (await PreferenceHelper.obtain());
  void Singleton.instance.logEvent('ab_experiment_deposit_color', {
    af_customer_user_id: userId,
    screen_name: prefs.getDepositButtonColor() ? 'Deposit Button - Green Color' : 'Deposit Button - Gray Color',
  });
  if (!NavigationService.isReady()) return;
  await openDepositSheet(refreshOnClose(dashboard.apiThrottler, () => dashboard.getBalance()));
}

/** The lobby's free-roll sheet, reached through the dashboard's child controller. */
function lobbyFreeRollSheet(dashboard: HeaderDashboard): void {
  dashboard.childController.doCallConformEntryMethod(KestrelContestModel.fromJson({ isCustomTile: false }));
}

/** The Cash-mode pill: the header's compliance gate, ending in a deposit or a verification step. */
export async function NavigateToDFSFlow(dashboard: HeaderDashboard): Promise<void> {
  const prefs = dashboard.preferenceHelper ?? (await PreferenceHelper.obtain());
  const { step } = decideCompliance({ at: 'headerDeposit' }, await complianceFactsWithPermission(prefs));
  const deposit = async (next: ComplianceStep) => {
    if (next.to === 'depositSheet') await showCustomPaymentDialogs(dashboard);
    else if (next.to === 'freeRollGate') lobbyFreeRollSheet(dashboard);
  };
  if (!isScreenStep(step) || step.to === 'depositSheet') return deposit(step);
  await openComplianceStep(step, {
    dashboard,
    // The document-scan prompt gets a dashboard state of its own.
    scanDashboard: detachedDashboard,
    prefs,
    onDepositClosed: () => undefined,
    follow: deposit,
    onGuideClosed: () => dashboard.setState({ isBusy: false }),
  });
}
