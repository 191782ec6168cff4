import { WebPages } from '../../core/config/webPages';
import { LOCATION_GPS_MESSAGE, LocationCopyCheck, LocationCopyPolicies, type LocationCopyStep } from '../../core/LocationCopyCheck';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { locationPermission } from '../../platform/locationPermission';
import { SnackBar } from '../../ui/SnackBar';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { openLocationGuide } from '../../ui/compliance/complianceSteps';

export interface KycStepsViewProps {
  dashboard: DashboardHandle;
}

export interface KycStepsFields {
  /** The location check runs: the page takes no touch and no back. */
  busy: boolean;
  /** Step 2 is done. */
  locationVerified: boolean;
}

/** How a step box looks. */
export type StepLook = 'done' | 'current' | 'next' | 'locked';

/** The three boxes by the location step's state. */
export function stepLooks(locationVerified: boolean): readonly [StepLook, StepLook, StepLook] {
  return locationVerified ? ['done', 'done', 'next'] : ['done', 'current', 'locked'];
}

/** "Verify Your Eligibility": ID done, the location from step 2, then the wallet. */
export class KycStepsViewState extends ViewState<KycStepsFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly check: LocationCopyCheck;
  /** A tap on step 2 runs its flow once at a time (the guide included). */
  private flowRunning = false;

  constructor(readonly props: KycStepsViewProps) {
    super({ busy: false, locationVerified: false });
    const page = this;
    this.check = new LocationCopyCheck(LocationCopyPolicies.kycSteps, {
      get mounted() {
        return page.mounted;
      },
      setBusy: (busy) => this.setState({ busy }),
      markLocation: () => this.setState({ locationVerified: true }),
      follow: (step) => this.followCheck(step),
    });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    if (!this.mounted) return;
    this.preferenceHelper = prefs;
    this.displayPopup();
    if (SessionValues.geoVerifiedThisSession === 1) this.setState({ locationVerified: true });
  }

  /** The balance refreshed; its result is not read. */
  displayPopup(): void {
    void this.props.dashboard.getBalance().catch(() => undefined);
  }

  private followCheck(step: LocationCopyStep): void {
    if (step.to === 'gpsMessage') SnackBar.show(LOCATION_GPS_MESSAGE);
    else if (step.to === 'resultPage') void NavigationService.push('LocationResultView', { mode: step.mode });
  }

  /** Step 2: the permission (through the guide when missing), then the location check. */
  async onLocationStep(): Promise<void> {
    if (this.s.busy || this.s.locationVerified || !this.preferenceHelper || this.flowRunning) return;
    this.flowRunning = true;
    try {
      let granted = (await locationPermission.status()) === 'granted';
      if (!granted) granted = (await openLocationGuide()) === 'granted';
      if (granted && this.mounted && !this.s.locationVerified) await this.check.verifyLocationAndroid();
    } finally {
      this.flowRunning = false;
    }
  }

  /** Step 3, once the location is verified: the wallet in this page's place. */
  onFundsStep(): void {
    if (this.s.busy || !this.s.locationVerified) return;
    void NavigationService.replace('WalletView', { dashboard: this.props.dashboard });
  }

  onBack(): void {
    if (this.s.busy) return;
    NavigationService.pop();
  }

  /** The cross: a new dashboard as the only page. */
  onClose(): void {
    if (this.s.busy) return;
    NavigationService.replaceAllWithRoute('/dashboard');
  }

  onFaq(): void {
    if (this.s.busy) return;
    void Singleton.instance.logEvent('deposit_faq', {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: 'KYC FAQ',
    });
    void Singleton.instance.launchInBrowser(WebPages.faq());
  }
}
