import { createElement } from 'react';

import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { authFormPost } from '../../../core/api/rest';
import { NavigationService } from '../../../core/NavigationService';
import { PreferenceHelper } from '../../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../../core/session/SessionValues';
import { Singleton } from '../../../core/Singleton';
import { KestrelContestModel } from '../../../models/lobbyTile';
import { locationPermission } from '../../../platform/locationPermission';
import { GeolocationGuideView } from '../../compliance/GeolocationGuideView';
import { IdVerifyingLoaderView } from '../../compliance/IdVerifyingLoaderView';
import { KycScanConfirmView } from '../../compliance/KycScanConfirmView';
import { NewKYCSplashDialog } from '../../compliance/NewKYCSplashDialog';
import { VerifyIdFailedView } from '../../compliance/VerifyIdFailedView';
import { BigWinsView } from '../../lineups/BigWinsView';
import { MyBetTabView } from '../../lineups/MyBetTabView';
import { DashTabView } from '../../lobby/DashTabView';
import { DepositBottomSheet } from '../../wallet/DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from '../../wallet/FirstTimeDepositBottomSheet';
import { IAPView } from '../../wallet/IAPView';
import { eventUserId } from '../dashboardHost';
import { DashboardViewState, SubPages, Tabs } from '../DashboardViewState';
import { decideHeaderGate } from './headerGate';

export type UserMode = 'cash' | 'arcade';

/**
 * Switches the play mode on the service and rebuilds the current tab with a fresh screen. The
 * label changes at once; a request that never reached the service puts the previous mode back.
 */
export async function updateUserModeFromTopBar(dashboard: DashboardViewState, mode: UserMode): Promise<void> {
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
    dashboard.showBody(createElement(BigWinsView, { dashboard }), tab, dashboard.s.subPage, { fresh: true });
  } else if (tab === Tabs.myLineups) {
    dashboard.showBody(createElement(MyBetTabView, { dashboard }), tab, dashboard.s.subPage, { fresh: true });
  } else {
    // A home-pass lobby: its first load runs the home gates again.
    dashboard.showBody(
      createElement(DashTabView, { dashboard, isHome: true, controller: dashboard.childController }),
      Tabs.playNow,
      SubPages.none,
      { fresh: true },
    );
  }
  dashboard.setState({ isModeUpdating: false });
}

/** The Arcade-mode pill: the token shop. */
export function NavigateToIAPFlow(dashboard: DashboardViewState): void {
  void Singleton.instance.logEvent('dasboard_buytokens', {
    af_customer_user_id: eventUserId(dashboard),
    screen_name: 'DashBoard',
  });
  void NavigationService.push('IAPView', createElement(IAPView, { dashboard }));
}

/** The first-time or the repeat deposit sheet; its closing refreshes the balance at most once a second. */
export async function showCustomPaymentDialogs(dashboard: DashboardViewState): Promise<void> {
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

function pushGuide(dashboard: DashboardViewState, fromIDVerificationLoader: boolean): Promise<unknown> {
  const props = fromIDVerificationLoader
    ? { runsVerification: true, fromIDVerificationLoader: true, navigationFlag: '' }
    : { runsVerification: true, navigationFlag: '' };
  return NavigationService.push('GeolocationGuideView', createElement(GeolocationGuideView, props), {
    transition: 'slideUp',
  });
}

/** The Cash-mode pill: the header's compliance gate, ending in a deposit or a verification step. */
export async function NavigateToDFSFlow(dashboard: DashboardViewState): Promise<void> {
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
      const status = await NavigationService.push<string>('GeolocationGuideView', createElement(GeolocationGuideView, {}));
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
      void NavigationService.push(
        'KycScanConfirmView',
        createElement(KycScanConfirmView, { idScanUrl: V.kycUploadUrl, dashboard: new DashboardViewState(), navigationFlag: '' }),
      );
      return;
    case 'guideThenLoader':
      await pushGuide(dashboard, true);
      return;
    case 'loader':
      void NavigationService.push('IdVerifyingLoaderView', createElement(IdVerifyingLoaderView, { dashboard, navigationFlag: '' }));
      return;
    case 'retry':
      void NavigationService.push('VerifyIdFailedView', createElement(VerifyIdFailedView, { navigationFlag: '' }));
      return;
    case 'kycSplash':
      await NewKYCSplashDialog.show('', prefs);
      return;
    case 'guide':
      await pushGuide(dashboard, false);
      return;
  }
}
