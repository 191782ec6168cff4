import { AppState, type AppStateStatus } from 'react-native';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { complianceFacts, decideCompliance } from '../../core/ComplianceGate';
import {
  LOCATION_GPS_MESSAGE,
  LocationCopyCheck,
  LocationCopyPolicies,
  type LocationCopyStep,
  showNotSupportedToast,
} from '../../core/LocationCopyCheck';
import { NavigationService } from '../../core/NavigationService';
import { getUserStatusForPracticeDraft } from '../../core/practiceDraftCheck';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { ViewState } from '../../core/viewState';
import { locationPermission } from '../../platform/locationPermission';
import { locationVendor } from '../../platform/locationVendor';
import { type DashboardHandle, detachedDashboard } from '../../core/DashboardHandle';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';
import { openDepositSheet } from '../../ui/deposit/openDepositSheet';
import { ComplianceContestEntry, EntryCopies } from './ComplianceContestEntry';
import { NewKYCSplashDialog } from '../../ui/compliance/NewKYCSplashDialog';
import { followFlowFlag } from './verifiedIdentity';

/** The snack bar of the guide's own GPS step (the button and the return from the settings). */
export const GUIDE_GPS_MESSAGE = "We can't verify your location without GPS. Please turn on your GPS and try again";

const GUIDE_SCREEN = 'Geolocation Permission';
const TOKEN_SCREEN = 'Play For Fun';
/** The pause between leaving the guide and the sheet or offer that follows it. */
export const GUIDE_FOLLOW_UP_MS = 500;

export interface GeolocationGuideViewProps {
  /** Verification mode: obtain the permission, run the location check and route on. */
  runsVerification?: boolean;
  /** After a verified location with KYC not yet approved, go to the ID check screen. */
  fromIDVerificationLoader?: boolean;
  /** The flow that opened the screen; handed on to the KYC screens, and the way back. */
  navigationFlag?: string;
  /** A contest to enter once the location is verified. */
  contestId?: number;
  /** That contest is a free roll, which needs an approved KYC first. */
  isFreeRollContest?: boolean;
  /** Handed on to the contest entry. */
  dashboard?: DashboardHandle;
}

export interface GeolocationGuideFields {
  /** The progress overlay covers the screen and takes every touch. */
  isLoading: boolean;
  /** An "ALLOWED" verdict was received here: no further check starts. */
  isLocationVerified: boolean;
  /** A check from the button or a resume is starting. */
  isRechecking: boolean;
}

/** The guide's dialogs, drawn by its view. */
export interface GuideDialogs {
  /** The permission dialog; resolves once it has closed. */
  permission(answers: { onGoToSettings(): void; onClose(): void }): void;
  /** The token dialog; resolves with "1" when one of its buttons closed it, none otherwise. */
  token(answers: { onPlayNow(): void; onClose(): void }): Promise<string | undefined>;
  /** The GPS snack bar. */
  snackBar(text: string): void;
}

/**
 * `GeolocationGuideView`'s state: the permission, the location check in verification mode, and the
 * way on (a contest entry, a deposit, the identity steps or Arcade mode) or back.
 */
export class GeolocationGuideViewState extends ViewState<GeolocationGuideFields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** The user was sent to the app's settings from the permission dialog. */
  openedSettings = false;
  readonly check: LocationCopyCheck;
  readonly entry: ComplianceContestEntry;
  private leftAfterDeposit = false;

  constructor(
    readonly props: GeolocationGuideViewProps,
    private readonly dialogs: GuideDialogs,
  ) {
    super({ isLoading: false, isLocationVerified: false, isRechecking: false });
    const guide = this;
    this.check = new LocationCopyCheck(LocationCopyPolicies.guide, {
      get mounted() {
        return guide.mounted;
      },
      setBusy: (busy) => this.setState({ isLoading: busy }),
      markLocation: () => this.setState({ isLocationVerified: true }),
      follow: (step) => this.followCheck(step),
    });
    this.entry = new ComplianceContestEntry(EntryCopies.GeolocationGuideView, {
      get mounted() {
        return guide.mounted;
      },
      get dashboard() {
        return guide.dashboard;
      },
      setBusy: (busy) => this.setState({ isLoading: busy }),
    });
  }

  /** The dashboard the entry is made with: the one the guide was given, else one not shown. */
  get dashboard(): DashboardHandle {
    return this.props.dashboard ?? detachedDashboard();
  }

  override start(): void {
    super.start();
    const subscription = AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    this.onDispose(() => subscription.remove());
    // An unfinished check's progress toast goes with the screen.
    this.onDispose(() => {
      if (this.s.isLoading) ToastManager.cancel();
    });
    void this.getSharedPreferenceObject();
  }

  private async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    if (!this.mounted) return;
    this.preferenceHelper = prefs;
    this.log('geo_comfort_load', GUIDE_SCREEN);
    void this.getUserStatusForPracticeDraft();
  }

  /** GET "check/user/practice-draft-eligible": the offer on the way back. */
  getUserStatusForPracticeDraft(): Promise<void> {
    return getUserStatusForPracticeDraft();
  }

  private log(name: string, screenName: string): void {
    const id = this.preferenceHelper?.getUserData().id ?? null;
    void Singleton.instance.logEvent(name, { af_customer_user_id: id, screen_name: screenName });
  }

  private async prefs(): Promise<PreferenceHelper> {
    return this.preferenceHelper ?? PreferenceHelper.obtain();
  }

  // ---- the permission ----

  /** "openGpsSettings": false shows the guide's snack bar and fails the step. */
  async ensureHighAccuracyGpsEnabled(): Promise<boolean> {
    let on = false;
    try {
      on = (await locationVendor.openGpsSettings()) === true;
    } catch (error) {
      console.log(`openGpsSettings failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!on && this.mounted) {
      ToastManager.cancel();
      this.dialogs.snackBar(GUIDE_GPS_MESSAGE);
    }
    return on;
  }

  /** "Enable Location". */
  async onEnableLocation(): Promise<void> {
    if (this.props.runsVerification === true) await this.verifyFromButton();
    else await this._requestPermission();
  }

  /** Permission-only: the permission's status is what the screen closes with. */
  async _requestPermission(): Promise<void> {
    try {
      if (!(await this.ensureHighAccuracyGpsEnabled())) return;
      const status = await locationPermission.request();
      if (status === 'granted') {
        if (this.mounted) NavigationService.pop('granted');
      } else if (this.mounted) {
        this.doShowPermissionDialog();
      }
    } catch (error) {
      console.log(`location permission: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.log('geo_comfort_continue', GUIDE_SCREEN);
    }
  }

  private async verifyFromButton(): Promise<void> {
    if (this.s.isLocationVerified || this.s.isRechecking) return;
    this.setState({ isRechecking: true });
    try {
      if (!(await this.ensureHighAccuracyGpsEnabled())) return;
      let status = await locationPermission.status();
      if (status !== 'granted') status = await locationPermission.request();
      if (status === 'granted') await this.check.verifyLocationAndroid();
      else if (this.mounted) this.doShowPermissionDialog();
    } catch (error) {
      console.log(`location check: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.setState({ isRechecking: false });
    }
  }

  doShowPermissionDialog(): void {
    this.dialogs.permission({
      onGoToSettings: () => {
        this.openedSettings = true;
        void locationPermission.openSettings().catch((error: unknown) => {
          console.log(`app settings: ${error instanceof Error ? error.message : String(error)}`);
        });
      },
      onClose: () => {
        this.openedSettings = false;
        ToastManager.cancel();
      },
    });
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state !== 'active' || !this.openedSettings) return;
    this.openedSettings = false;
    void this.checkLocationAgain().catch((error: unknown) => {
      console.log(`location check: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** Back from the settings: a granted permission runs the full check, in either mode. */
  async checkLocationAgain(): Promise<void> {
    if (this.s.isLocationVerified || this.s.isRechecking) return;
    this.setState({ isRechecking: true });
    try {
      if (!(await this.ensureHighAccuracyGpsEnabled())) return;
      if ((await locationPermission.status()) === 'granted') await this.check.verifyLocationAndroid();
    } finally {
      this.setState({ isRechecking: false });
    }
  }

  // ---- after the check ----

  private async followCheck(step: LocationCopyStep): Promise<void> {
    switch (step.to) {
      case 'gpsMessage':
        this.dialogs.snackBar(LOCATION_GPS_MESSAGE);
        return;
      case 'resultPage':
        void NavigationService.push('LocationResultView', { mode: step.mode });
        return;
      case 'routing':
        await this.routeAfterVerified();
        return;
      case 'arcadeSwitch':
        await this.updateUserMode();
        return;
      default:
        return;
    }
  }

  /** The next step after an allowed capture: the first row that matches. */
  async routeAfterVerified(): Promise<void> {
    const { contestId, isFreeRollContest, fromIDVerificationLoader } = this.props;
    const flag = this.props.navigationFlag ?? '';
    const prefs = await this.prefs();
    const { step } = decideCompliance({ at: 'guideVerified', contestId, isFreeRollContest, fromIDVerificationLoader }, complianceFacts(prefs));
    switch (step.to) {
      case 'enterWaitingContest':
        await this.entry.doContestConfirm(step.contestId, false);
        return;
      case 'awaitIdentity':
        // The free roll waits for the identity check; the opener offers it.
        ApiUtils.selectedContestIdID = step.contestId;
        ApiUtils.pendingKycContestId = step.contestId;
        ApiUtils.pendingContestEntryAfterKyc = true;
        NavigationService.pop('needs_kyc_verification');
        return;
      case 'depositSheet':
        await openDepositSheet(() => this.navigateToPreviousScreen(), step.sheet);
        return;
      case 'IdVerifyingLoaderView':
        void NavigationService.replace('IdVerifyingLoaderView', { dashboard: detachedDashboard(), navigationFlag: flag });
        return;
      case 'KYCConfirmView':
        void NavigationService.replace('/kycConfirm', { navigationFlag: flag }, { transition: 'slide' });
        return;
      default:
        if (flag === 'FromNewOnBoarding') {
          NavigationService.replaceAllWithRoute('/dashboard', { showPracticeDialog: SessionValues.practiceDraftPopupSuppressed === 0 });
          return;
        }
        NavigationService.pop();
        setTimeout(() => void NewKYCSplashDialog.show(flag, prefs), GUIDE_FOLLOW_UP_MS);
    }
  }

  /** The way back once a deposit sheet opened from here has closed. */
  navigateToPreviousScreen(): void {
    // The sheet may call back more than once; the guide leaves once, and only while it is shown.
    if (this.leftAfterDeposit || !this.mounted) return;
    this.leftAfterDeposit = true;
    if (followFlowFlag(this.props.navigationFlag ?? '', { howToPlay: true })) return;
    if (!NavigationService.navigatorKey.canGoBack()) {
      NavigationService.replaceAllWithRoute('/dashboard');
      return;
    }
    void detachedDashboard().getBalance({ isHome: false });
    NavigationService.pop();
  }

  /** A denied location: the account goes to Arcade mode and tokens are offered. */
  async updateUserMode(): Promise<void> {
    const prefs = await this.prefs();
    if (prefs.getAccessToken() === '') return;
    // The reply is not examined, and a 401 here signs nobody out.
    const result = await authFormPost(ApiEndpoints.updateUserMode, [['user_mode', 'Arcade']], null, { signOutOn401: false });
    if (result.kind === 'noConnection' || !this.mounted) return;
    showNotSupportedToast();
    if (this.props.navigationFlag === 'FromNewOnBoarding') {
      NavigationService.replaceAllWithRoute('/dashboard', { isShowTokenDialog: true });
      return;
    }
    this.doShowTokenDialog();
  }

  doShowTokenDialog(): void {
    this.log('token_popup_load', TOKEN_SCREEN);
    void this.dialogs
      .token({
        onPlayNow: () => {
          this.log('play_now_cta', TOKEN_SCREEN);
          NavigationService.replaceAllWithRoute('/dashboard');
        },
        onClose: () => {
          this.log('token_popup_x', TOKEN_SCREEN);
          this.backPressHandles(false);
        },
      })
      .then((result) => {
        // Closed by back, which gives no result.
        if (result === undefined) this.backPressHandles(false);
      });
  }

  // ---- leaving ----

  /** The back key, and the close icon after its event. */
  backPressHandles(showPracticeOffer: boolean): void {
    if (NavigationService.navigatorKey.canGoBack()) NavigationService.pop();
    else NavigationService.replaceAllWithRoute('/dashboard');
    if (SessionValues.practiceDraftPopupSuppressed === 0 && showPracticeOffer) {
      setTimeout(() => void PracticeDraftDialog.show(), GUIDE_FOLLOW_UP_MS);
    }
  }

  onCloseIcon(): void {
    this.log('geo_comfort_return', GUIDE_SCREEN);
    this.backPressHandles(true);
  }
}
