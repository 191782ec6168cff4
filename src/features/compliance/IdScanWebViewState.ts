import { ApiBase } from '../../core/api/ApiEndpoints';
import { complianceFacts, decideCompliance } from '../../core/ComplianceGate';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { KycNotApproved, KycStatusId } from '../../models/balance';
import { cameraPermission } from '../../platform/cameraPermission';
import { isWebUrl, originOf } from '../../platform/webview/origins';
import type { NavigationDecision, WebViewNavigation, WebViewSender } from '../../platform/webview/types';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { showDepositGate } from '../../ui/deposit/depositGate';
import type { DepositGateKind } from '../../ui/deposit/DepositGateSheet';
import { openDepositSheet } from '../../ui/deposit/openDepositSheet';
import { ComplianceContestEntry, EntryCopies } from './ComplianceContestEntry';
import { kycFlowType } from './KycScanConfirmViewState';
import { TapGuard } from '../../core/tapGuard';
import { contestAfterIdentity, DEPOSIT_GATE_TAP_MS, followFlowFlag, PRACTICE_OFFER_DELAY_MS, SCAN_GATE_LOOKS } from './verifiedIdentity';

/** The three lines the scan page ends a scan with, compared whole. */
export const SCAN_MESSAGES = {
  success: 'return_to_mobile_success',
  openEmail: 'return_to_mobile_open_email',
  failure: 'return_to_mobile_failure',
} as const;

/** The pause between the success line and the balance reload that reads the new status. */
export const SUCCESS_BALANCE_DELAY_MS = 1000;

export const SCAN_FAILED_HEADING = 'KYC Verification Failed';
export const SCAN_FAILED_BODY =
  'Unfortunately, your KYC details could not be verified. This might be due to discrepancies in the information provided or issues with the documents submitted.';

/** The host of a web address, without its port ("" for anything else). */
function hostOf(url: string): string {
  return originOf(url).replace(/^https?:\/\//, '').replace(/:\d+$/, '');
}

/**
 * The page the view opens: the service's address when it is https (or, in a build on the
 * sandbox, on the sandbox's host, whose vendors' port serves it); anything else opens a blank page.
 */
export function scanPageAddress(url: string | undefined): string {
  if (!url) return 'about:blank';
  if (/^https:\/\//i.test(url)) return url;
  if (AppConfig.vendorStandIns && isWebUrl(url) && hostOf(url) === hostOf(ApiBase.url)) return url;
  return 'about:blank';
}

export interface IdScanWebViewProps {
  /** The document-scan page handed out by the service; empty or missing: a blank page. */
  url?: string;
  dashboard: DashboardHandle;
  navigationFlag?: string;
}

export interface IdScanWebViewFields {
  /** The small spinner over the page: load progress and the balance call, the last write wins. */
  isLoading: boolean;
}

/**
 * `IdScanWebView`'s state: the vendor's page in the in-app web view, its three console lines, the
 * balance reload that reads the new status, and the way on or back.
 */
export class IdScanWebViewState extends ViewState<IdScanWebViewFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly startUrl: string;
  readonly entry: ComplianceContestEntry;
  /** The gates' button guard; the gates open after the page has gone, so it outlives it. */
  readonly depositGateTapTimer = new TapGuard(DEPOSIT_GATE_TAP_MS);
  private readonly pageOrigin: string;
  /** The page has started to leave (back, a way back after a sheet, a route after a scan). */
  private leaving = false;

  constructor(readonly props: IdScanWebViewProps) {
    super({ isLoading: false });
    this.startUrl = scanPageAddress(props.url);
    this.pageOrigin = originOf(this.startUrl);
    const page = this;
    this.entry = new ComplianceContestEntry(EntryCopies.IdScanWebView, {
      get mounted() {
        return page.mounted;
      },
      get dashboard() {
        return page.props.dashboard;
      },
      setBusy: (busy) => this.setState({ isLoading: busy }),
    });
  }

  private get flag(): string {
    return this.props.navigationFlag ?? '';
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtain().then((prefs) => {
      this.preferenceHelper = prefs;
    });
    void this.checkCameraPermission();
  }

  /** The camera permission, asked for when not granted; the answer changes nothing here. */
  async checkCameraPermission(): Promise<void> {
    try {
      if ((await cameraPermission.status()) !== 'granted') await cameraPermission.request();
    } catch (error) {
      console.log(`camera permission: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // ---- the page ----

  /** The page may go to web pages and the blank page only. */
  onNavigation(navigation: WebViewNavigation): NavigationDecision {
    return isWebUrl(navigation.url) || navigation.url === 'about:blank' ? 'allow' : 'cancel';
  }

  onProgress(progress: number): void {
    if (this.mounted) this.setState({ isLoading: progress !== 100 });
  }

  /** The scan's end, written by the top-level page on the opened page's origin; any other line is ignored. */
  onConsoleMessage(message: string, sender: WebViewSender): void {
    if (!sender.isTopLevel || this.pageOrigin === '' || sender.origin !== this.pageOrigin) return;
    switch (message) {
      case SCAN_MESSAGES.success:
        // Not tied to the page: the values are refreshed even when it has closed meanwhile.
        setTimeout(() => void this.getBalance(false), SUCCESS_BALANCE_DELAY_MS);
        return;
      case SCAN_MESSAGES.openEmail:
        void Singleton.instance.launchMailto();
        return;
      case SCAN_MESSAGES.failure:
        void this.getBalance(true);
        NavigationService.replaceAllWithRoute('/dashboard');
        return;
    }
  }

  // ---- the balance reload ----

  /** The dashboard's balance refresh writes the new status; then (unless `refreshOnly`) the way on. */
  async getBalance(refreshOnly: boolean): Promise<void> {
    if (this.mounted) this.setState({ isLoading: true });
    let passed = false;
    try {
      passed = await this.props.dashboard.getBalance({ isHome: false });
    } catch (error) {
      console.log(`scan balance: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (this.mounted) this.setState({ isLoading: false });
    if (!passed || refreshOnly || !this.mounted || this.leaving) return;
    await this.routeByStatus();
  }

  private async routeByStatus(): Promise<void> {
    const verified = SessionValues.kycStatus === KycStatusId.approved;
    if (verified && this.followsFlowFlag()) return;
    const { step } = decideCompliance(
      { at: 'scanVerdict', kycStatus: SessionValues.kycStatus, waitingContestId: contestAfterIdentity(), selectedPrizePool: ApiUtils.selectedPrizePool },
      complianceFacts(this.preferenceHelper),
    );
    switch (step.to) {
      case 'enterWaitingContest':
        ApiUtils.pendingContestEntryAfterKyc = false;
        ApiUtils.pendingKycContestId = -1;
        await this.entry.doContestConfirm(step.contestId, false);
        return;
      case 'depositGate':
        this.leaving = true;
        NavigationService.pop();
        await (step.gate === 'bonusCash' ? this.doShowBonusContestDialog() : this.doShowFreeRollDialog());
        return;
      case 'depositSheet':
        // The sheet opens over the page, which stays beneath it.
        await openDepositSheet(() => this.navigateToPreviousScreen(), step.sheet);
        return;
      case 'KycNotVerifiedView':
        this.leaving = true;
        void NavigationService.replace('KycNotVerifiedView', {
          kycNotApproved: KycNotApproved.build({ heading: SCAN_FAILED_HEADING, body: SCAN_FAILED_BODY }),
        });
        return;
      case 'VerifyId2ndFailedView':
        this.leaving = true;
        void NavigationService.replace('VerifyId2ndFailedView');
        return;
      default:
        this.leaving = true;
        NavigationService.pop();
    }
  }

  /** A verified identity under a flow's own flag goes that flow's way. */
  private followsFlowFlag(): boolean {
    if (followFlowFlag(this.flag, { howToPlay: false, redeemDashboard: () => this.props.dashboard })) {
      this.leaving = true;
      return true;
    }
    if (this.flag === 'fromOnBoardFlow') {
      this.leaving = true;
      void NavigationService.pushAndClear('OnBoardVerifyIdSuccessView');
      return true;
    }
    return false;
  }

  // ---- the deposit gates (the page has closed itself first) ----

  doShowFreeRollDialog(): Promise<void> {
    return this.showGate('freeRoll');
  }

  doShowBonusContestDialog(): Promise<void> {
    return this.showGate('bonusCash');
  }

  private async showGate(kind: DepositGateKind): Promise<void> {
    const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
    await showDepositGate({
      kind,
      userId: prefs.getUserData().id ?? null,
      look: SCAN_GATE_LOOKS[kind],
      takeTap: () => this.depositGateTapTimer.take(),
      onFinish: () => {
        setTimeout(() => {
          void openDepositSheet(() => {
            ApiUtils.selectedDepositPromoID = -1;
            this.navigateToPreviousScreen();
          });
        }, PRACTICE_OFFER_DELAY_MS);
      },
      onCloseIcon: () => {
        if (kind === 'freeRoll' && SessionValues.practiceDraftPopupSuppressed === 0) {
          setTimeout(() => void PracticeDraftDialog.show(), PRACTICE_OFFER_DELAY_MS);
        }
      },
      onDismissed: () => {
        if (kind === 'freeRoll') this.navigateToPreviousScreen();
      },
    });
  }

  // ---- leaving ----

  /** The back arrow and the system back: the balance first, then one pop (a second press does nothing). */
  async handleBackPress(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    void Singleton.instance.logEvent('dfs_upload_id_webview_back', {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: 'DFS Upload ID WebView Back',
      kyc_flow_type: kycFlowType(this.props.navigationFlag),
    });
    if (this.mounted) this.setState({ isLoading: true });
    try {
      await this.getBalance(true);
    } finally {
      if (this.mounted) {
        this.setState({ isLoading: false });
        NavigationService.pop();
        if (SessionValues.practiceDraftPopupSuppressed === 0) {
          setTimeout(() => void PracticeDraftDialog.show(), PRACTICE_OFFER_DELAY_MS);
        }
      }
    }
  }

  /** The way back after a deposit sheet or a gate: only while the page is shown and not leaving. */
  navigateToPreviousScreen(): void {
    if (!this.mounted || this.leaving) return;
    this.leaving = true;
    if (followFlowFlag(this.flag, { howToPlay: true })) return;
    if (!NavigationService.navigatorKey.canGoBack()) {
      NavigationService.replaceAllWithRoute('/dashboard');
      return;
    }
    void this.props.dashboard.getBalance({ isHome: false });
    NavigationService.pop();
    if (SessionValues.practiceDraftPopupSuppressed === 0) {
      setTimeout(() => void PracticeDraftDialog.show(), PRACTICE_OFFER_DELAY_MS);
    }
  }
}
