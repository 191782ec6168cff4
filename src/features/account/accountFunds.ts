/**
 * The Account tab's two money actions: the funds button of its balance card and the menu's
 * withdraw row.
 */
import { complianceFactsWithPermission, decideCompliance } from '../../core/ComplianceGate';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { isScreenStep, openComplianceStep } from '../../ui/compliance/complianceSteps';
import { type DashboardHandle, detachedDashboard } from '../../core/DashboardHandle';
import { openDepositSheet } from '../../ui/deposit/openDepositSheet';
import { logAccountEvent } from '../../core/account/accountEvents';
import { isReadable, readAmount } from '../../models/money';


/** What the actions need of the tab. */
export interface FundsTab {
  readonly dashboard: DashboardHandle;
  readonly preferenceHelper: PreferenceHelper | null;
  /** The tab is still shown. */
  readonly mounted: boolean;
}

/**
 * The deposit sheet for this user (first-time without a saved payment method, else repeat); each
 * time it calls back, the balance is refreshed (the tab draws the new values itself).
 */
export async function showCustomPaymentDialogs(tab: FundsTab): Promise<void> {
  await openDepositSheet(() => {
    void tab.dashboard.getBalance().catch(() => false);
  });
}

/**
 * The funds button: outside cash mode the token shop; in cash mode the deposit sheet once the
 * identity is approved and the location verified, else the next compliance step.
 */
export async function doAddFunds(tab: FundsTab): Promise<void> {
  const { dashboard } = tab;
  if (SessionValues.userMode !== 'cash') {
    logAccountEvent(tab.preferenceHelper, 'account_buytokens', 'Account');
    void NavigationService.push('IAPView', { dashboard });
    return;
  }
  logAccountEvent(tab.preferenceHelper, 'account_wallet_add_funds', 'Account Add Funds');
  const prefs = tab.preferenceHelper ?? (await PreferenceHelper.obtain());
  const { step } = decideCompliance({ at: 'accountFunds' }, await complianceFactsWithPermission(prefs));
  if (!isScreenStep(step)) return;
  if (step.to === 'depositSheet') {
    await showCustomPaymentDialogs(tab);
    return;
  }
  await openComplianceStep(step, {
    dashboard,
    // The document-scan prompt gets a dashboard state of its own.
    scanDashboard: detachedDashboard,
    prefs,
    refreshBalance: () => dashboard.getBalance(),
    onDepositClosed: () => undefined,
    follow: async (next) => {
      if (next.to === 'depositSheet' && tab.mounted) await showCustomPaymentDialogs(tab);
    },
  });
}

/**
 * The withdraw row: withdrawable cash on an account not yet eligible goes through the e-mail
 * verification first; everyone else goes to the withdrawal screen.
 */
export function doWithdraw(dashboard: DashboardHandle, prefs: PreferenceHelper | null): void {
  logAccountEvent(prefs, 'account_withdraw_funds', 'Withdraw Funds Click');
  // "1,234.56" is withdrawable cash too; an amount that does not read may be cash, so it keeps the gate.
  const withdrawable = readAmount(SessionValues.availableCashExcludingSiteCredits, { trim: true, grouped: true });
  if ((!isReadable(withdrawable) || withdrawable > 0) && SessionValues.isWithdrawalEligible === 0) {
    void NavigationService.push('EmailVerificationView', { withdrawalMode: true, openWithdrawal: true, dashboard });
    return;
  }
  void NavigationService.push('WithdrawalView', { dashboard });
}
