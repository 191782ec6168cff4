import type { UserBalance } from '../../models/balance';
import { NavigationService } from '../../core/NavigationService';
import type { DashboardViewState } from './DashboardViewState';

/**
 * What the dashboard runs after each balance pass and at its other hooks. Only the maintenance
 * redirect is here so far; the e-mail, self-exclusion, version and location gates, the home
 * pass's extras, the practice-draft check and the dashboard's dialogs fill this module.
 */
export const DashboardGates = {
  /** After the session values are copied. Completes with true when it sent the user to e-mail verification. */
  async runBalanceGates(dashboard: DashboardViewState, balance: UserBalance, _isHome: boolean): Promise<boolean | void> {
    if (!dashboard.mounted) return;
    if (balance.maintenance_mode.toLowerCase() === 'enabled') {
      NavigationService.replaceAllWithRoute('/appMaintenance');
    }
  },

  /** Before every balance request, not awaited. */
  getUserStatusForPracticeDraft(_dashboard: DashboardViewState): void {},

  /** Compares the installed version with the last pass's version info. */
  async doUpdateAppIfPossible(_dashboard: DashboardViewState): Promise<void> {},

  /** The Welcome dialog of a dashboard opened from onboarding. */
  doShowWellComeDialog(_dashboard: DashboardViewState): void {},
};
