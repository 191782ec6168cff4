import type { UserBalance } from '../../models/balance';
import { getUserStatusForPracticeDraft } from '../../core/practiceDraftCheck';
import { doUpdateAppIfPossible, runBalanceGates } from './balanceGates';
import type { GateDashboard } from './dashboardHost';
import { doShowWellComeDialog } from './dialogs/dashboardDialogs';

/** What the dashboard runs after each balance pass and at its other hooks. */
export const DashboardGates = {
  /** After the session values are copied. Completes with true when it sent the user to e-mail verification. */
  runBalanceGates(dashboard: GateDashboard, balance: UserBalance, isHome: boolean): Promise<boolean | void> {
    return runBalanceGates(dashboard, balance, isHome);
  },

  /** Before every balance request, not awaited. */
  getUserStatusForPracticeDraft(_dashboard: GateDashboard): void {
    void getUserStatusForPracticeDraft();
  },

  /** Compares the installed version with the last pass's version info. */
  doUpdateAppIfPossible(dashboard: GateDashboard): Promise<void> {
    return doUpdateAppIfPossible(dashboard);
  },

  /** The Welcome dialog of a dashboard opened from onboarding. */
  doShowWellComeDialog(dashboard: GateDashboard): void {
    doShowWellComeDialog(dashboard);
  },
};
