import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';
import { KYC_VERSION } from './kycSteps';
import { GuardedPageState } from '../../core/tapGuard';
import { PRACTICE_OFFER_DELAY_MS } from './verifiedIdentity';

/** The try-again decision's own age of the last location check. */
export const TRY_AGAIN_LOCATION_AGE_MS = 600_000;

/** The KYC outcome marker the start screen reopens the final failure screen by. */
export const FINAL_FAILURE_MARKER = 'fromOnBoardingKYC2ndFailed';

/**
 * What both failure screens hold: the preference store (the buttons act only once it is ready),
 * one tap guard, and the way back.
 */
abstract class IdFailureState extends GuardedPageState {
  /** A guarded tap, taken only once the store is ready. */
  protected takeTap(): PreferenceHelper | null {
    const prefs = this.preferenceHelper;
    if (!prefs || !this.tapGuard.take()) return null;
    return prefs;
  }

  protected home(): void {
    NavigationService.replaceAllWithRoute('/dashboard');
  }

  /** Back: pop and offer a practice draft; alone on the stack, the dashboard first (or the platform's way). */
  handleBackPress(): boolean {
    if (NavigationService.navigatorKey.canGoBack()) {
      NavigationService.pop();
      void PracticeDraftDialog.show();
      return true;
    }
    if (SessionValues.practiceDraftPopupSuppressed !== 0) return false;
    NavigationService.replaceAllWithRoute('/dashboard');
    setTimeout(() => void PracticeDraftDialog.show(), PRACTICE_OFFER_DELAY_MS);
    return true;
  }
}

export interface VerifyIdFailedViewProps {
  /** The flow that opened the KYC steps; "Try Again" hands it on. The start screen gives none. */
  navigationFlag?: string;
}

/** "Unable to Verify ID" with "Try Again". */
export class VerifyIdFailedViewState extends IdFailureState {
  constructor(readonly props: VerifyIdFailedViewProps) {
    super();
  }

  protected override storeReady(prefs: PreferenceHelper): void {
    prefs.saveIsTutorialDone(true);
  }

  onClose(): void {
    this.home();
  }

  onTryAgain(): void {
    const prefs = this.takeTap();
    if (!prefs) return;
    void Singleton.instance.logEvent('KYC_try again', {
      unique_onboarding_id: prefs.getUUID(),
      screen_name: 'KYC Try Again Page',
      kyc_version: KYC_VERSION,
    });
    prefs.setKycFlowStatus('');
    const navigationFlag = this.props.navigationFlag ?? '';
    if (this.locationIsStale(prefs)) {
      void NavigationService.replace('GeolocationGuideView', { runsVerification: true, navigationFlag }, { transition: 'slideUp' });
    } else {
      void NavigationService.replace('/kycConfirm', { navigationFlag }, { transition: 'slide' });
    }
  }

  /** This screen's short form of the compliance decision: the last check is ten minutes old or more. */
  locationIsStale(prefs: PreferenceHelper): boolean {
    return (
      SessionValues.geoVerifiedThisSession !== 1 ||
      SessionValues.isLocalGeoVerifying ||
      Date.now() - prefs.getGeoTime() >= TRY_AGAIN_LOCATION_AGE_MS
    );
  }
}

/** The final "Unable to Verify ID": support only; the marker reopens it at the next launch. */
export class VerifyId2ndFailedViewState extends IdFailureState {
  protected override storeReady(prefs: PreferenceHelper): void {
    prefs.saveIsTutorialDone(true);
    prefs.setKycFlowStatus(FINAL_FAILURE_MARKER);
  }

  onClose(): void {
    this.preferenceHelper?.setKycFlowStatus('');
    this.home();
  }

  onContactSupport(): void {
    const prefs = this.takeTap();
    if (!prefs) return;
    void Singleton.instance.logEvent('dfs_upload_id_continue', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: 'KYC failed',
      kyc_version: 'Sprint 17',
    });
    void Singleton.instance.launchMailto();
    prefs.setKycFlowStatus('');
  }

  /** The marker stays: the next launch shows this screen again. */
  onReturnHome(): void {
    if (!this.takeTap()) return;
    this.home();
  }

  override handleBackPress(): boolean {
    this.preferenceHelper?.setKycFlowStatus('');
    return super.handleBackPress();
  }
}
