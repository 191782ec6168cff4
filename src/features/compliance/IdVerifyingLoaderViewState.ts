import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { type AfterCheckStep, complianceFacts, decideCompliance } from '../../core/ComplianceGate';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import type { KycCheckData } from '../../models/kyc';
import { KycCheckRes } from '../../models/kyc';
import { KycStatusId } from '../../models/balance';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { showDepositGate } from '../../ui/deposit/depositGate';
import type { DepositGateKind } from '../../ui/deposit/DepositGateSheet';
import { openDepositSheet } from '../../ui/deposit/openDepositSheet';
import { ComplianceContestEntry, EntryCopies } from './ComplianceContestEntry';
import { KYC_VERSION } from './kycSteps';
import { contestAfterIdentity, DEPOSIT_GATE_TAP_MS, followFlowFlag, LOADER_GATE_LOOK, PRACTICE_OFFER_DELAY_MS } from './verifiedIdentity';
import { TapGuard } from '../../core/tapGuard';

/** The check has no time limit of its own in the service's contract; this one ends a hung call. */
export const KYC_CHECK_TIMEOUT_MS = 30_000;
/** While a gate comes back, a second call within this time brings it back only once. */
export const RESHOW_GATE_MS = 500;

export interface IdVerifyingLoaderViewProps {
  dashboard: DashboardHandle;
  /** The flow that opened the check: the way on after a verified identity and the way back. */
  navigationFlag?: string;
}

export interface IdVerifyingLoaderFields {
  /** The contest entry's busy overlay. */
  isLoading: boolean;
}

/**
 * `IdVerifyingLoaderView`'s state: POST "v2/kyc/check-new" once, then the way on by the verdict
 * (the contest entry, a deposit gate, the scan prompt, a failure screen) or back on an error. The
 * screen has no control of its own, so every reply leads somewhere.
 */
export class IdVerifyingLoaderViewState extends ViewState<IdVerifyingLoaderFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly entry: ComplianceContestEntry;
  /** The gates' button guard, shared by both gates of the screen. */
  readonly depositGateTapTimer = new TapGuard(DEPOSIT_GATE_TAP_MS);
  isReshowingDepositGate = false;
  private checked = false;
  private leaving = false;

  constructor(readonly props: IdVerifyingLoaderViewProps) {
    super({ isLoading: false });
    const loader = this;
    this.entry = new ComplianceContestEntry(EntryCopies.IdVerifyingLoaderView, {
      get mounted() {
        return loader.mounted;
      },
      get dashboard() {
        return loader.props.dashboard;
      },
      setBusy: (busy) => this.setState({ isLoading: busy }),
      leaveAfterFailure: () => this.navigateToPreviousScreen(),
    });
  }

  get flag(): string {
    return this.props.navigationFlag ?? '';
  }

  override start(): void {
    super.start();
    this.onDispose(() => this.depositGateTapTimer.cancel());
    void PreferenceHelper.obtain().then((prefs) => {
      if (!this.mounted) return;
      this.preferenceHelper = prefs;
      void this.doKycCheck();
    });
  }

  /** POST "v2/kyc/check-new" with the stored user's id; runs once per screen. */
  async doKycCheck(): Promise<void> {
    if (this.checked) return;
    this.checked = true;
    const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
    const userId = prefs.getUserData().id;
    const result = await authFormPost(ApiEndpoints.kycCheckNew, [['user_id', userId === null || userId === undefined ? '' : String(userId)]], KycCheckRes, {
      timeoutMs: KYC_CHECK_TIMEOUT_MS,
    });
    if (!this.mounted) return;
    switch (result.kind) {
      case 'ok': {
        const data = result.value.data;
        if (data) {
          SessionValues.kycAttempts = data.kyc_attempts;
          SessionValues.isKycLocked = data.is_kyc_locked;
        }
        void Singleton.instance.logEvent('KYC_loading_complete', {
          unique_onboarding_id: prefs.getUUID(),
          screen_name: 'KYC Loading Page',
          kyc_version: KYC_VERSION,
        });
        // A verdict without a status leads nowhere; the screen has no control to leave by.
        if (!data?.kyc_status) {
          this.failAndLeave(GENERIC_FAILURE_MESSAGE);
          return;
        }
        await this.routeByVerdict(data);
        return;
      }
      case 'unauthorised':
        // A sent 401 has ended the session through the REST module; nothing sent leaves the screen.
        if (!result.sent) this.failAndLeave(GENERIC_FAILURE_MESSAGE);
        return;
      case 'errorBox':
      case 'fieldErrors':
      case 'otherStatus':
        if (result.status === 404 || result.status === 422) this.failAndLeave(GENERIC_FAILURE_MESSAGE);
        else if (result.status === 500) this.afterServerError();
        else this.failAndLeave(result.message || GENERIC_FAILURE_MESSAGE);
        return;
      case 'noConnection':
      case 'unreadable':
        this.failAndLeave(GENERIC_FAILURE_MESSAGE);
        return;
    }
  }

  /** The red snack bar, then this screen pops. */
  private failAndLeave(text: string): void {
    SnackBar.show(text);
    this.popOrHome();
  }

  private popOrHome(): void {
    if (NavigationService.navigatorKey.canGoBack()) NavigationService.pop();
    else NavigationService.replaceAllWithRoute('/dashboard');
  }

  /** A 500: no verdict; the attempts as they stand pick the failure screen. */
  private afterServerError(): void {
    void this.follow(decideCompliance({ at: 'identityCheck', verdict: 'serverError', waitingContestId: -1 }, complianceFacts(null)).step, '');
  }

  async routeByVerdict(data: KycCheckData): Promise<void> {
    const status = data.kyc_status;
    if (!status) return;
    if (status.id === KycStatusId.approved && followFlowFlag(this.flag, { howToPlay: false })) return;
    const verdict = { statusId: status.id ?? null, alreadyLocked: data.already_locked, attempts: data.kyc_attempts };
    const { step } = decideCompliance({ at: 'identityCheck', verdict, waitingContestId: contestAfterIdentity() }, complianceFacts(this.preferenceHelper));
    await this.follow(step, data.id_scan_url);
  }

  private async follow(step: AfterCheckStep, scanUrl: string): Promise<void> {
    switch (step.to) {
      case 'depositGate':
        if (step.refreshBalance) void this.props.dashboard.getBalance({ isHome: false });
        await (step.gate === 'bonusCash' ? this.doShowBonusContestDialog() : this.doShowFreeRollDialog());
        return;
      case 'enterWaitingContest':
        if (step.refreshBalance) void this.props.dashboard.getBalance({ isHome: false });
        ApiUtils.pendingContestEntryAfterKyc = false;
        ApiUtils.pendingKycContestId = -1;
        await this.entry.doContestConfirm(step.contestId, false);
        return;
      case 'scanPromptFromCheck':
        SessionValues.kycUploadUrl = scanUrl;
        void NavigationService.replace(
          'KycScanConfirmView',
          { idScanUrl: scanUrl, dashboard: this.props.dashboard, fromLoader: true, navigationFlag: this.flag },
          { transition: 'slide' },
        );
        return;
      case 'VerifyIdFailedView':
        if (step.ownFlag) void NavigationService.replace('VerifyIdFailedView', { navigationFlag: this.flag }, { transition: 'slide' });
        else void NavigationService.replace('VerifyIdFailedView', { navigationFlag: '' });
        return;
      case 'VerifyId2ndFailedView':
        if (step.slide) void NavigationService.replace('VerifyId2ndFailedView', {}, { transition: 'slide' });
        else void NavigationService.replace('VerifyId2ndFailedView');
        return;
      default:
        return;
    }
  }

  // ---- the deposit gates ----

  doShowFreeRollDialog(): Promise<void> {
    return this.showGate('freeRoll');
  }

  doShowBonusContestDialog(): Promise<void> {
    return this.showGate('bonusCash');
  }

  private async showGate(kind: DepositGateKind): Promise<void> {
    const again = kind === 'freeRoll' ? () => this.doShowFreeRollDialog() : () => this.doShowBonusContestDialog();
    const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
    await showDepositGate({
      kind,
      userId: prefs.getUserData().id ?? null,
      look: LOADER_GATE_LOOK,
      takeTap: () => this.depositGateTapTimer.take(),
      onFinish: () => {
        void openDepositSheet(() => {
          ApiUtils.selectedDepositPromoID = -1;
          this._reshowDepositGate(again);
        });
      },
      onDismissed: () => this.navigateToPreviousScreen(),
    });
  }

  /** The gate comes back after each deposit sheet it opened has closed, once per 500 ms. */
  _reshowDepositGate(gate: () => Promise<void>): void {
    // The loop lives on the loader: once it has gone, nothing comes back over another screen.
    if (this.isReshowingDepositGate || !this.mounted) return;
    this.isReshowingDepositGate = true;
    void gate();
    this.timeout(() => {
      this.isReshowingDepositGate = false;
    }, RESHOW_GATE_MS);
  }

  /** The way back: the first row that matches; once, and only while the loader is shown. */
  navigateToPreviousScreen(): void {
    if (this.leaving || !this.mounted) return;
    this.leaving = true;
    const offer = () => setTimeout(() => void PracticeDraftDialog.show(), PRACTICE_OFFER_DELAY_MS);
    if (followFlowFlag(this.flag, { howToPlay: true })) return;
    if (NavigationService.navigatorKey.canGoBack()) {
      void this.props.dashboard.getBalance({ isHome: false });
      NavigationService.pop();
      if (SessionValues.practiceDraftPopupSuppressed === 0) {
        NavigationService.replaceAllWithRoute('/dashboard');
        offer();
      }
      return;
    }
    NavigationService.replaceAllWithRoute('/dashboard');
    if (SessionValues.practiceDraftPopupSuppressed === 0) offer();
  }
}
