import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { authFormPost } from '../../../core/api/rest';
import { NavigationService } from '../../../core/NavigationService';
import { PreferenceHelper } from '../../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../../core/session/SessionValues';
import { Singleton } from '../../../core/Singleton';
import { KestrelContestModel } from '../../../models/lobbyTile';
import { locationPermission } from '../../../platform/locationPermission';
import { NewKYCSplashDialog } from '../../compliance/NewKYCSplashDialog';
import { DepositBottomSheet } from '../../wallet/DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from '../../wallet/FirstTimeDepositBottomSheet';
import { detachedDashboard } from '../DashboardHandle';
import { type HeaderDashboard, eventUserId } from '../dashboardHost';
import { SubPages, Tabs } from '../dashboardTabs';
import { decideHeaderGate } from './headerGate';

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
    dashboard.showBody({ screen: 'DashTabView', isHome: true }, Tabs.playNow, SubPages.none, { fresh: true });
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
  const onClosed = () => {
    if (dashboard.apiThrottler.canCall()) void dashboard.getBalance();
  };
  if (SessionValues.paymentMethodsCount < 1) await FirstTimeDepositBottomSheet.openGlobalFirstTimeDeposit(onClosed);
  else await DepositBottomSheet.openGlobalRepeatDeposit(onClosed);
}

function pushGuide(dashboard: HeaderDashboard, fromIDVerificationLoader: boolean): Promise<unknown> {
  const props = fromIDVerificationLoader
    ? { runsVerification: true, fromIDVerificationLoader: true, navigationFlag: '' }
    : { runsVerification: true, navigationFlag: '' };
  return NavigationService.push('GeolocationGuideView', props, { transition: 'slideUp' });
}

/** The Cash-mode pill: the header's compliance gate, ending in a deposit or a verification step. */
export async function NavigateToDFSFlow(dashboard: HeaderDashboard): Promise<void> {
  const V = SessionValues;
  const prefs = dashboard.preferenceHelper ?? (await PreferenceHelper.obtain());
  const permissionGranted = V.kycStatus === 2 ? (await locationPermission.status()) === 'granted' : false;
  const step = decideHeaderGate({
    kycStatus: V.kycStatus,
    kycAttempts: V.kycAttempts,
    kycMaxAttempts: V.kycMaxAttempts,
    isKycLocked: V.isKycLocked,
    kycDetailsComplete: Singleton.instance.isAllKycDetailsAvailable(prefs),
    permissionGranted,
    locationRecent: Singleton.instance.isGeoLocationRecentlyVerified(prefs),
    geoVerifiedThisSession: V.geoVerifiedThisSession,
    isLocalGeoVerifying: V.isLocalGeoVerifying,
    isGeoLocationAllow: V.isGeoLocationAllow,
    isMadeDeposit: V.isMadeDeposit,
  });

  switch (step.kind) {
    case 'permissionGuide': {
      // The guide without a verification run asks for the permission and pops with its status.
      const status = await NavigationService.push('GeolocationGuideView', {});
      dashboard.setState({ isBusy: false });
      if (status !== 'granted') return;
      if (step.then === 'deposit') await showCustomPaymentDialogs(dashboard);
      else dashboard.childController.doCallConformEntryMethod(KestrelContestModel.fromJson({ isCustomTile: false }));
      return;
    }
    case 'deposit':
      await showCustomPaymentDialogs(dashboard);
      return;
    case 'freeRoll':
      dashboard.childController.doCallConformEntryMethod(KestrelContestModel.fromJson({ isCustomTile: false }));
      return;
    case 'scanConfirm':
      void NavigationService.push('KycScanConfirmView', {
        idScanUrl: V.kycUploadUrl,
        dashboard: detachedDashboard(),
        navigationFlag: '',
      });
      return;
    case 'guideThenLoader':
      await pushGuide(dashboard, true);
      return;
    case 'loader':
      void NavigationService.push('IdVerifyingLoaderView', { dashboard, navigationFlag: '' });
      return;
    case 'retry':
      void NavigationService.push('VerifyIdFailedView', { navigationFlag: '' });
      return;
    case 'kycSplash':
      await NewKYCSplashDialog.show('', prefs);
      return;
    case 'guide':
      await pushGuide(dashboard, false);
      return;
  }
}
