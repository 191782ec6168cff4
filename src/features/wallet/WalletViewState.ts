import { WebPages } from '../../core/config/webPages';
import { ApiThrottler } from '../../core/ApiThrottler';
import { BottomSheetManager } from '../../core/BottomSheetManager';
import { complianceFactsWithPermission, decideCompliance, type ScreenStep } from '../../core/ComplianceGate';
import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { openComplianceStep } from '../../ui/compliance/complianceSteps';
import { type DashboardHandle, detachedDashboard } from '../../core/DashboardHandle';
import { openDepositSheet } from '../../ui/deposit/openDepositSheet';
import { UserEvents } from '../../core/deposit/userEvents';

/** How long after a build that sees the raised flag the signing-bonus dialog shows. */
export const SIGNING_BONUS_DELAY_MS = 1000;

export interface WalletFields {
  isBusy: boolean;
  /** The preferences are loaded: the site credit figure shows. */
  prefsReady: boolean;
}

export interface WalletDialogs {
  /** The Site Credit dialog; its "Return" calls `onReturn` before it closes. */
  siteCredit(onReturn: () => void, onFaq: () => void): void;
}

/** The wallet state object whose signing-bonus showing is under way. */
let bonusScheduledBy: WalletViewState | null = null;

/** The wallet: three figures of the account and the ways to add, withdraw and review money. */
export class WalletViewState extends ViewState<WalletFields> {
  private readonly events = new UserEvents();
  private readonly throttler = new ApiThrottler();
  private prefs: PreferenceHelper | null = null;
  /** Cleared by the history: the return from it makes no refill. */
  refreshFlag = true;

  constructor(
    readonly props: { dashboard?: DashboardHandle },
    private readonly dialogs: WalletDialogs,
  ) {
    super({ isBusy: false, prefsReady: false });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.setState({ isBusy: true });
    this.prefs = await this.events.obtainPrefs();
    this.setState({ isBusy: false, prefsReady: true });
  }

  /**
   * Called by every build: one showing of the signing-bonus dialog per raised flag. The wallet may
   * be built by more than one state object (a screen drawn again in place), so the showing is
   * scheduled once for all of them; a wallet that closes first hands it to the next.
   */
  displayPopup(): void {
    if (SessionValues.signingBonusTooltipFlag !== 1 || bonusScheduledBy !== null || this.isDisposed) return;
    const dashboard = this.props.dashboard;
    if (!dashboard) return;
    bonusScheduledBy = this;
    const release = () => {
      if (bonusScheduledBy === this) bonusScheduledBy = null;
    };
    this.onDispose(release);
    this.timeout(() => {
      release();
      SessionValues.signingBonusTooltipFlag = 0;
      dashboard.doShowToolTipDialog();
    }, SIGNING_BONUS_DELAY_MS);
  }

  /** The page became fully visible: a refill, at most once a second, never under a deposit sheet. */
  onFullyVisible(): void {
    const dashboard = this.props.dashboard;
    if (dashboard && this.refreshFlag && !BottomSheetManager.instance.isOpen) {
      if (!this.throttler.canCall()) return;
      void this.refill(dashboard);
      return;
    }
    this.refreshFlag = true;
  }

  private async refill(dashboard: DashboardHandle): Promise<void> {
    try {
      await dashboard.getBalance();
    } catch {
      // The balance call reports its own failures; the figures stay as they stand.
    }
  }

  /** The deposit sheet by the payment methods; each close refills the balance. */
  async showCustomPaymentDialogs(): Promise<void> {
    const dashboard = this.props.dashboard;
    await openDepositSheet(() => {
      if (dashboard) void this.refill(dashboard);
    });
  }

  onAddFundsTap(): Promise<void> {
    this.events.log('wallet_add_funds', 'Add Funds');
    return this.addFunds();
  }

  private async addFunds(): Promise<void> {
    const facts = await complianceFactsWithPermission(this.prefs);
    if (!this.mounted) return;
    const step = decideCompliance({ at: 'walletAddFunds' }, facts).step as ScreenStep;
    if (step.to === 'depositSheet') return this.showCustomPaymentDialogs();
    await openComplianceStep(step, {
      dashboard: this.props.dashboard,
      prefs: this.prefs,
      onDepositClosed: () => undefined,
      follow: (next) => (next.to === 'depositSheet' ? this.showCustomPaymentDialogs() : undefined),
      onGuideClosed: () => {
        if (this.mounted) this.setState({ isBusy: false });
      },
    });
  }

  onFaqTap(): void {
    this.events.log('wallet_faqs', 'Wallet FAQs');
    void Singleton.instance.launchInBrowser(WebPages.faq());
  }

  onSiteCreditTap(): void {
    this.events.log('wallet_site_credit_info', 'Site Credit Info');
    this.dialogs.siteCredit(
      () => this.events.log('site_credit_info_return', 'Site Credit Info Return'),
      () => void Singleton.instance.launchInBrowser(WebPages.faq()),
    );
  }

  onWithdrawTap(): void {
    this.events.log('wallet_withdraw_funds_click', 'Withdraw Funds Click');
    void NavigationService.push('WithdrawalView', { dashboard: this.props.dashboard ?? detachedDashboard() });
  }

  onHistoryTap(): void {
    this.events.log('wallet_transaction_history', 'Transaction History');
    this.refreshFlag = false;
    void NavigationService.push('TransHistoryView');
  }

  close(): void {
    NavigationService.pop();
  }
}
