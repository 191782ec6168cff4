import { KycStatusId } from '../../models/balance';
import { complianceFacts, decideCompliance } from '../../core/ComplianceGate';
import { LOCATION_GPS_MESSAGE, LocationCopyCheck, LocationCopyPolicies, type LocationCopyStep } from '../../core/LocationCopyCheck';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import type { ErrorBox } from '../../models/errorReplies';
import { locationPermission } from '../../platform/locationPermission';
import { SnackBar } from '../../ui/SnackBar';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { postRedemption, settleRedemption } from './redemption';
import { isScreenStep, openComplianceStep, openLocationGuide } from '../../ui/compliance/complianceSteps';
import { SCREEN_TAP_GUARD_MS, TapGuard } from '../../core/tapGuard';

export interface VerifyMyAgeViewProps {
  dashboard: DashboardHandle;
  /** The amount as typed on the token screen, separators included ("1,500"). */
  tokens: string;
}

export interface VerifyMyAgeFields {
  /** The redemption request runs: the busy overlay covers the screen. */
  showLoader: boolean;
  /** The first full visibility has been seen. */
  shownOnce: boolean;
  prefsReady: boolean;
}

/** What the age check shows by the session values as they stand. */
export function verifyMyAgeLook(v: Pick<typeof SessionValues, 'kycStatus' | 'geoVerifiedThisSession' | 'isGeoLocationAllow' | 'isLocalGeoVerifying'>) {
  const verified = v.kycStatus === KycStatusId.approved;
  return {
    ageCompleted: verified,
    /** Step 2 is opaque and takes taps. */
    locationEnabled: verified,
    locationButton: !(verified && v.geoVerifiedThisSession === 1 && v.isGeoLocationAllow === 1 && !v.isLocalGeoVerifying),
  };
}

export interface VerifyMyAgeServices {
  /** Shows the service's box of a refused redemption. */
  showErrorBox(box: ErrorBox): void;
}

/** "Verification Required": the identity step, the location step, then the redemption. */
export class VerifyMyAgeViewState extends ViewState<VerifyMyAgeFields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** Set when this screen's location check starts; never cleared, so it runs once per visit. */
  locationCheckStarted = false;
  readonly check: LocationCopyCheck;
  private readonly ageGuard = new TapGuard(SCREEN_TAP_GUARD_MS);

  constructor(
    readonly props: VerifyMyAgeViewProps,
    private readonly services: VerifyMyAgeServices,
  ) {
    super({ showLoader: false, shownOnce: false, prefsReady: false });
    const page = this;
    this.check = new LocationCopyCheck(LocationCopyPolicies.verifyMyAge, {
      get mounted() {
        return page.mounted;
      },
      setBusy: (busy) => this.setState({ showLoader: busy }),
      markLocation: () => {
        this.locationCheckStarted = true;
      },
      follow: (step) => this.followCheck(step),
    });
  }

  override start(): void {
    super.start();
    this.onDispose(() => this.ageGuard.cancel());
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    if (!this.mounted) return;
    this.preferenceHelper = prefs;
    this.setState({ prefsReady: true });
  }

  private log(event: string, screenName: string): void {
    void Singleton.instance.logEvent(event, {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: screenName,
    });
  }

  /** The screen fully shown: the first time only marked; later, the balance (the steps follow it). */
  readonly onFullyVisible = (): void => {
    if (!this.s.shownOnce) {
      this.setState({ shownOnce: true });
      return;
    }
    void this.props.dashboard.getBalance().catch(() => false);
  };

  onHeaderTap(): void {
    this.log('verification_required_go_back', 'Verification Required CTA - Go Back');
    NavigationService.pop();
  }

  /** Step 1: the screen's gate into the identity screens, all under "fromVerifyMyAge". */
  async onVerifyMyAge(): Promise<void> {
    if (!this.preferenceHelper || this.s.showLoader || !this.ageGuard.take()) return;
    this.log('verification_required_cta_verify_my_age', 'Verification Required View CTA - Verify My Age');
    const { step } = decideCompliance({ at: 'verifyMyAge' }, complianceFacts(this.preferenceHelper));
    if (!isScreenStep(step)) return;
    await openComplianceStep(step, {
      dashboard: this.props.dashboard,
      prefs: this.preferenceHelper,
      refreshBalance: () => this.props.dashboard.getBalance(),
      onDepositClosed: () => undefined,
    });
  }

  /** Step 2: the permission (through the guide when missing), then the location check, once. */
  async onVerifyMyLocation(): Promise<void> {
    if (SessionValues.kycStatus !== KycStatusId.approved || this.locationCheckStarted || this.s.showLoader || !this.preferenceHelper) return;
    this.log('verification_required_cta_verify_my_location', 'Verification Required View CTA - Verify My Location');
    // Marked at once: a second tap while the permission is asked for starts nothing either.
    this.locationCheckStarted = true;
    let granted = (await locationPermission.status()) === 'granted';
    if (!granted) granted = (await openLocationGuide()) === 'granted';
    if (!granted) {
      // Refused: the step may be tried again.
      this.locationCheckStarted = false;
      return;
    }
    if (this.mounted) await this.check.verifyLocationAndroid();
  }

  private async followCheck(step: LocationCopyStep): Promise<void> {
    switch (step.to) {
      case 'gpsMessage':
        SnackBar.show(LOCATION_GPS_MESSAGE);
        return;
      case 'prizeOut':
        void NavigationService.replace('RedemptionWithPrizeOutView', { dashboard: this.props.dashboard });
        return;
      case 'redeem':
        void this.props.dashboard.getBalance().catch(() => false);
        await this.redeemToken();
        return;
      default:
        return;
    }
  }

  /** POST the redemption of the amount typed on the token screen. */
  async redeemToken(): Promise<void> {
    if (this.s.showLoader) return;
    this.setState({ showLoader: true });
    const result = await postRedemption(this.props.tokens);
    if (this.mounted) this.setState({ showLoader: false });
    settleRedemption(result, {
      mounted: this.mounted,
      tokens: this.props.tokens,
      refreshBalance: () => void this.props.dashboard.getBalance().catch(() => false),
      showErrorBox: this.services.showErrorBox,
    });
  }
}
