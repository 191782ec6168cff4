import { AppState } from 'react-native';

import { complianceFacts, decideCompliance, type ScreenStep } from '../../core/ComplianceGate';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { ViewState } from '../../core/viewState';
import { openComplianceStep } from '../../ui/compliance/complianceSteps';
import { type DashboardHandle, detachedDashboard } from '../../core/DashboardHandle';

/** The two steps that run the compliance decision: the identity step and the deposit step. */
export type CheckListGateStep = 3 | 4;

/** The new-user check-list: four steps towards the signing bonus; it draws no field of its own. */
export class CheckListViewState extends ViewState<Record<string, never>> {
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly dashboard: DashboardHandle) {
    super({});
  }

  override start(): void {
    super.start();
    // Registered for app-lifecycle changes as the page always has been; it reacts to none.
    const lifecycle = AppState.addEventListener('change', () => undefined);
    this.onDispose(() => lifecycle.remove());
    void PreferenceHelper.obtain().then((prefs) => {
      if (!this.isDisposed) this.preferenceHelper = prefs;
    });
  }

  /** Always the first quarter: what the steps show does not depend on the account. */
  checkProgressFlag(): string {
    return 'assets/images/progress_25.png';
  }

  /** Each time the page is wholly on screen, the signing-bonus dialog while it is asked for. */
  onVisibilityChanged(visibleFraction: number): void {
    if (visibleFraction === 1 && SessionValues.signingBonusTooltipFlag === 1) this.dashboard.doShowToolTipDialog();
  }

  /** "Join an Action Draft": a new dashboard, on the lobby, in place of the page on top. */
  onJoinDraftTap(): void {
    NavigationService.replaceWithRoute('/dashboard');
  }

  /** "Verify Your I.D." (3) and "Add $10 to Your Wallet" (4). */
  async onGateStepTap(step: CheckListGateStep): Promise<void> {
    const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
    const { step: next } = decideCompliance({ at: 'checkList', splashFlag: step === 3 ? '' : 'fromAccount' }, complianceFacts(prefs));
    await openComplianceStep(next as ScreenStep, {
      prefs,
      dashboard: this.dashboard,
      // The scan prompt is given a dashboard of its own that is never shown.
      scanDashboard: () => detachedDashboard(),
      refreshBalance: () => this.dashboard.getBalance(),
      onDepositClosed: () => {
        void this.dashboard.getBalance().catch(() => false);
      },
    });
  }
}
