import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import type { UserBalance } from '../../models/balance';
import { appInfo } from '../../platform/appInfo';
import { crashReporting } from '../../platform/crashReporting';
import { pushMessaging } from '../../platform/pushMessaging';
import { type GateDashboard, isDashboardTopMost } from './dashboardHost';
import {
  doShowAgeDialog,
  doShowReviewPromoDialog,
  doShowTokenDialog,
  doShowWinningPopupDialog,
  doShowYesReviewPromoDialog,
  doVersionUpdateDialog,
  type WinningsKind,
} from './dialogs/dashboardDialogs';
import { isInstalledVersionOlder } from './versionCompare';
import { amountOr } from '../../models/money';

const isEnabled = (maintenanceMode: string) => maintenanceMode.toLowerCase() === 'enabled';

function toMaintenance(): void {
  NavigationService.replaceAllWithRoute('/appMaintenance');
}

/** The "Email Verification Required" page as the whole stack. */
function toEmailVerification(): void {
  void NavigationService.pushAndClear('EmailVerificationView', { withdrawalMode: false, openWithdrawal: false });
}

function winningsKind(status: string): WinningsKind {
  if (status === 'cash_won' || status === 'tokens_won') return status;
  return 'cash_and_tokens_won';
}

/**
 * The gates run on every balance reply once its values are copied. Completes with true when it
 * sent the user to e-mail verification. A dashboard that is not on screen opens nothing.
 */
export async function runBalanceGates(
  dashboard: GateDashboard,
  balance: UserBalance,
  isHome: boolean,
): Promise<boolean | void> {
  if (!dashboard.mounted) return;

  if (!isHome) {
    if (isEnabled(balance.maintenance_mode)) {
      // The dashboard is no longer top-most after this, so nothing else opens.
      toMaintenance();
      return;
    }
    if (balance.is_email_verified_new === 0) {
      toEmailVerification();
      return true;
    }
    if (balance.is_self_exclusion === 1 && isDashboardTopMost(dashboard)) doShowAgeDialog(dashboard);
    return;
  }

  if (dashboard.props.isShowTokenDialog === true && !dashboard.tokenDialogShown) {
    dashboard.tokenDialogShown = true;
    dashboard.timeout(() => {
      if (dashboard.mounted) doShowTokenDialog(dashboard);
    }, 0);
  }

  await repairPushToken(dashboard, balance.fcm_token);
  if (!dashboard.mounted) return;

  if (isEnabled(balance.maintenance_mode)) {
    toMaintenance();
    return;
  }
  if (balance.is_email_verified_new === 0) {
    toEmailVerification();
    return true;
  }

  if (dashboard.versionInfo?.android_force_update === '1') {
    await doUpdateAppIfPossible(dashboard);
  } else if (balance.is_self_exclusion === 1) {
    if (isDashboardTopMost(dashboard)) doShowAgeDialog(dashboard);
  } else {
    if (dashboard.versionInfo) await doUpdateAppIfPossible(dashboard);
    if (amountOr(SessionValues.availCash, 0, { trim: true }) > 0) void dashboard.checkLocation();
  }
  if (!dashboard.mounted) return;

  if (balance.winnings_popup_status !== 'shown_and_closed') {
    doShowWinningPopupDialog(dashboard, winningsKind(balance.winnings_popup_status));
  }

  const review = balance.enjoying_ks_status.toLowerCase();
  if (review === 'eligible') doShowReviewPromoDialog(dashboard);
  if (review === 'review_prompt') doShowYesReviewPromoDialog(dashboard, true);
  if (review === 'feedback_prompt') doShowYesReviewPromoDialog(dashboard, false);
}

/** The service holds no push token for this device: send it the current one. Never blocks the pass. */
async function repairPushToken(dashboard: GateDashboard, serverToken: string): Promise<void> {
  if (serverToken !== '' && serverToken.toLowerCase() !== 'null') return;
  try {
    const token = await pushMessaging.getToken();
    if (token !== null && token !== undefined) void dashboard.updateFcmToken(token);
  } catch (error) {
    console.log(`FCM getToken failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Offers the update sheet when the installed version is older than the service's. A version text
 * that cannot be compared offers nothing and is reported as a crash.
 */
export async function doUpdateAppIfPossible(dashboard: GateDashboard): Promise<void> {
  const info = dashboard.versionInfo;
  try {
    const server = info?.android_version;
    if (server === null || server === undefined) throw new Error('version_info has no android_version');
    const installed = await appInfo.versionName();
    if (!isInstalledVersionOlder(installed, server)) return;
    if (!dashboard.mounted) return;
    void doVersionUpdateDialog(dashboard, info?.android_force_update === '1', server);
  } catch (error) {
    console.log(`Version check failed: ${error instanceof Error ? error.message : String(error)}`);
    void crashReporting
      .recordError(error, error instanceof Error ? error.stack : undefined, false)
      .catch(() => undefined);
  }
}

