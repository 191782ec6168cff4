import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';
import { type DashboardHandle, detachedDashboard } from '../../core/DashboardHandle';
import { KYC_VERSION } from './kycSteps';
import { GuardedPageState } from '../../core/tapGuard';
import { PRACTICE_OFFER_DELAY_MS } from './verifiedIdentity';

export interface KycScanConfirmViewProps {
  /** The document-scan page, handed on unchanged. */
  idScanUrl?: string;
  /** Handed on to the scan page. */
  dashboard?: DashboardHandle;
  /** Opened by the identity check; nothing here reads it. */
  fromLoader?: boolean;
  navigationFlag?: string;
}

const ONBOARD_FLOW = 'fromOnBoardFlow';

/** "kyc_flow_type" of the scan prompt's and the scan page's events. */
export function kycFlowType(navigationFlag: string | undefined): string {
  return navigationFlag === ONBOARD_FLOW ? 'with_onboard_kyc' : 'without_onboard_kyc';
}

/** The answers of the "Are you sure?" dialog, drawn by the view. */
export interface ScanConfirmDialogs {
  /** `onBackOut` answers false for a tap the guard refused (the dialog stays). */
  verifyId(answers: { onContinue(): void; onBackOut(): boolean }): void;
}

/** `KycScanConfirmView`'s state: on to the scan page, or away, with one 2-second guard for three buttons. */
export class KycScanConfirmViewState extends GuardedPageState {
  readonly fromLoader: boolean;

  constructor(
    readonly props: KycScanConfirmViewProps,
    private readonly dialogs: ScanConfirmDialogs,
  ) {
    super();
    this.fromLoader = props.fromLoader ?? false;
  }

  private get flag(): string | undefined {
    return this.props.navigationFlag;
  }

  private log(name: string, screenName: string): void {
    void Singleton.instance.logEvent(name, {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: screenName,
      kyc_flow_type: kycFlowType(this.flag),
    });
  }

  private openScanPage(): void {
    void NavigationService.replace('IdScanWebView', {
      url: this.props.idScanUrl ?? '',
      dashboard: this.props.dashboard ?? detachedDashboard(),
      navigationFlag: this.flag ?? '',
    });
  }

  onContinue(): void {
    if (!this.tapGuard.take()) return;
    if (this.flag === 'fromHowToPlayOnBoarding') {
      void Singleton.instance.logEvent('KYC_ID_Doc_upload_CTA', {
        unique_onboarding_id: this.preferenceHelper?.getUUID() ?? null,
        screen_name: 'KYC ID Doc Upload Prompt',
        kyc_version: KYC_VERSION,
      });
    } else {
      this.log('dfs_upload_id_continue', 'DFS Upload ID Continue');
    }
    this.openScanPage();
  }

  onCloseButton(): void {
    if (!this.tapGuard.take()) return;
    this.closeSteps();
  }

  /** The system back: the close button's steps without its guard; the page never leaves twice. */
  onSystemBack(): void {
    this.closeSteps();
  }

  private closeSteps(): void {
    this.log('dfs_upload_id_close', 'DFS Upload ID Close');
    if (this.flag === ONBOARD_FLOW) {
      this.openVerifyIdDialog();
      return;
    }
    if (NavigationService.navigatorKey.canGoBack()) NavigationService.pop();
    else NavigationService.replaceAllWithRoute('/dashboard');
    if (SessionValues.practiceDraftPopupSuppressed === 0) {
      setTimeout(() => void PracticeDraftDialog.show(), PRACTICE_OFFER_DELAY_MS);
    }
  }

  openVerifyIdDialog(): void {
    this.dialogs.verifyId({
      onContinue: () => {
        this.log('onboard_kyc_upload_id_dialog_continue_verification', 'OnBoard KYC upload id dialog CTA - Continue Account Verification');
        this.preferenceHelper?.saveIsTutorialDone(true);
        this.openScanPage();
      },
      onBackOut: () => {
        if (!this.tapGuard.take()) return false;
        this.log('onboard_kyc_verify_id_verify_later', 'OnBoard KYC upload id dialog CTA - Back Out');
        this.preferenceHelper?.setKycFlowStatus('');
        this.preferenceHelper?.saveIsTutorialDone(true);
        NavigationService.replaceAllWithRoute('/dashboard');
        return true;
      },
    });
  }
}
