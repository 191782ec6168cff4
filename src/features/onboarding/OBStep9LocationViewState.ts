import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { withinLimit } from '../../core/locationCapture';
import { LocationCopyCheck, LocationCopyPolicies, type LocationCopyStep } from '../../core/LocationCopyCheck';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { locationPermission } from '../../platform/locationPermission';
import { locationVendor } from '../../platform/locationVendor';
import { ONBOARDING_VERSION } from './onboardingEvents';
import { WizardPageState } from './WizardPageState';

/** How long the Arcade switch is waited for. */
export const ARCADE_SWITCH_LIMIT_MS = 15_000;

export interface OBStep9Services {
  openPreferences(): Promise<PreferenceHelper>;
  logEvent(name: string, params: Record<string, unknown>): void;
  /** "/dashboard" as the whole stack, with its token dialog when asked. */
  openDashboard(showTokenDialog: boolean): void;
}

export function defaultOBStep9Services(): OBStep9Services {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    openDashboard: (showTokenDialog) =>
      NavigationService.replaceAllWithRoute('/dashboard', showTokenDialog ? { isShowTokenDialog: true } : undefined),
  };
}

export interface OBStep9LocationFields {
  /** The verdict is fetched and handled: the busy overlay covers the page. */
  isLoading: boolean;
  /** "Enable Location" is running: a second tap starts nothing. */
  isEnabling: boolean;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Step 9 of the wizard: the first location check, then the dashboard whatever its verdict. */
export class OBStep9LocationViewState extends WizardPageState<OBStep9LocationFields> {
  readonly check: LocationCopyCheck;

  constructor(private readonly services: OBStep9Services = defaultOBStep9Services()) {
    super({ isLoading: false, isEnabling: false }, services);
    const page = this;
    this.check = new LocationCopyCheck(LocationCopyPolicies.onboarding, {
      get mounted() {
        return page.mounted;
      },
      setBusy: (busy) => this.setState({ isLoading: busy }),
      markLocation: () => undefined,
      follow: (step) => this.followCheck(step),
    });
  }

  protected onPreferencesReady(): void {
    this.logAs('onboarding_location_page_load', 'Onboarding Location Page', { onboarding_version: ONBOARDING_VERSION });
  }


  /** "Enable Location": its event at every tap, one run at a time. */
  onEnableLocationTap(): Promise<void> {
    this.logAs('onboarding_enable_location_cta', 'Onboarding Enable Location CTA');
    return this._enableLocation();
  }

  async _enableLocation(): Promise<void> {
    if (this.s.isEnabling || this.s.isLoading) return;
    this.setState({ isEnabling: true });
    try {
      if (!(await this._ensureHighAccuracyGpsEnabled())) return;
      let status = await locationPermission.status();
      if (status !== 'granted') status = await locationPermission.request();
      if (status !== 'granted') return;
      await this._verifyLocation();
    } catch (error) {
      console.log(`location step: ${describe(error)}`);
      // Nothing may stay covered after a failure: the page is usable again.
      this.setState({ isLoading: false });
    } finally {
      this.setState({ isEnabling: false });
    }
  }

  async _ensureHighAccuracyGpsEnabled(): Promise<boolean> {
    return (await locationVendor.openGpsSettings()) === true;
  }

  async _verifyLocation(): Promise<void> {
    this.setState({ isLoading: true });
    await this.check.doGeoChecking();
  }

  private async followCheck(step: LocationCopyStep): Promise<void> {
    if (step.to === 'dashboard') await this._finishVerification(step.tokenDialog);
  }

  /** The end of the check, while the page is shown: the Arcade switch after a denial, then the dashboard. */
  async _finishVerification(denied: boolean): Promise<void> {
    if (!this.mounted) return;
    this.setState({ isLoading: false });
    if (denied) await this._switchModeToArcade();
    this._goToOnboardingComplete(denied);
  }

  async _switchModeToArcade(): Promise<void> {
    // Any status counts as switched; a 401 here signs nobody out.
    const result = await withinLimit(
      authFormPost(ApiEndpoints.updateUserMode, [['user_mode', 'Arcade']], null, { signOutOn401: false }),
      ARCADE_SWITCH_LIMIT_MS,
      () => null,
    );
    if (result === null) {
      console.log('update/user-mode: no answer within 15 s');
      return;
    }
    if (result.kind === 'noConnection' || (result.kind === 'unauthorised' && !result.sent)) {
      console.log('update/user-mode: not sent');
      return;
    }
    SessionValues.userMode = 'arcade';
  }

  _goToOnboardingComplete(showTokenDialog = false): void {
    this.services.openDashboard(showTokenDialog);
  }

  /** "Skip". */
  onSkipTap(): void {
    this.logAs('onboarding_skip_location_cta', 'Onboarding Skip Location CTA');
    this._goToOnboardingComplete();
  }
}
