/*
 * Holds the state and actions of the confirmation page. On start it obtains the preferences, logs
 * the load, sets off a balance refresh and fills the three rows from the stored details. Each edit
 * action opens its screen, waits for it to close, re-reads the one row it may have changed and
 * repeats the completeness check. "Confirm" goes on to the identity check only when that check
 * passes. Most outside effects go through an injected set of services, while navigation is called
 * directly.
 */
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { haptics } from '../../platform/haptics';
import { detachedDashboard } from '../../core/DashboardHandle';
import { formatKycDate } from '../../core/compliance/kycDates';
import { KYC_STEP_ROUTES, KYC_VERSION, popOfferingPracticeDraft } from './kycSteps';

export const FILL_ALL_FIELDS = 'Please fill all fields.';
const SCREEN_NAME = 'KYC Confirm';

export interface KYCConfirmFields {
  fullName: string;
  dateOfBirth: string;
  homeAddress: string;
  errorText: string;
  headingShown: boolean;
}

export interface KYCConfirmServices {
  openPreferences(): Promise<PreferenceHelper>;
  /** The dashboard's balance refresh; true when its pass ran. */
  refreshBalance(): Promise<boolean>;
  logEvent(name: string, params: Record<string, unknown>): void;
  vibrate(): void;
  dismissKeyboard(): void;
}

/**
 * Wires the services to the real app. The dashboard is looked up at each refresh and not captured
 * here, so a provider set later is still honoured.
 */
export function defaultKycConfirmServices(dismissKeyboard: () => void): KYCConfirmServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    refreshBalance: () => detachedDashboard().getBalance({ isHome: false }),
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    vibrate: () => {
      // Vibration is optional: a device without a vibrator is skipped, and a rejected call is
      // swallowed so that it cannot surface as an unhandled rejection.
      if (haptics.hasVibrator()) void haptics.vibrate(100).catch(() => undefined);
    },
    dismissKeyboard,
  };
}

/** The confirmation of the identity details: the three rows, their edit links and "Confirm". */
export class KYCConfirmViewState extends ViewState<KYCConfirmFields> {
  /**
   * Null until the preferences have loaded. Until then the edit actions and "Confirm" do nothing,
   * while back still leaves the page, just without its event.
   */
  preferenceHelper: PreferenceHelper | null = null;

  constructor(
    private readonly navigationFlag: string,
    private readonly services: KYCConfirmServices,
  ) {
    super({ fullName: '', dateOfBirth: '', homeAddress: '', errorText: '', headingShown: false });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    // The page may have closed while the preferences were opening; nothing is logged or written
    // for it then.
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.services.logEvent('kyc_confirm_load', { af_customer_user_id: prefs.getUserData().id ?? null, screen_name: SCREEN_NAME });
    // Not awaited, so the rows appear at once even when the balance is slow or fails.
    void this.getBalance(prefs);
    this.setState({ headingShown: true });
    this.setFullName(prefs);
    this.setDate(prefs);
    this.setAddress(prefs);
  }

  setFullName(prefs: PreferenceHelper): void {
    const kyc = prefs.getKycModelData();
    // Missing names become empty text around a fixed space: "Mary" and "Smith" give "Mary Smith",
    // and two missing names give a lone space.
    this.setState({ fullName: `${kyc.kyc_first_name ?? ''} ${kyc.kyc_last_name ?? ''}` });
  }

  /** An unreadable stored date leaves the row as it was. */
  setDate(prefs: PreferenceHelper): void {
    const shown = formatKycDate(prefs.getKycModelData().kyc_dob ?? '');
    // On the first load the row then stays empty, and the completeness check refuses it; after an
    // edit, the date shown before remains.
    if (shown !== null) this.setState({ dateOfBirth: shown });
  }

  setAddress(prefs: PreferenceHelper): void {
    this.setState({ homeAddress: prefs.getKycModelData().kyc_full_address ?? '' });
  }

  /** Every row holds text; the name row's single space between two empty names does not count. */
  isSignInActive(): boolean {
    const { fullName, dateOfBirth, homeAddress } = this.s;
    const complete = [fullName, dateOfBirth, homeAddress].every((row) => row.trim() !== '');
    // Besides answering, the check writes the error line, and it clears the line again once all
    // rows are filled. It reads the rows as displayed, not the preferences, so callers must
    // refresh a row before calling it.
    this.setState({ errorText: complete ? '' : FILL_ALL_FIELDS });
    return complete;
  }

  private onboardingParams(prefs: PreferenceHelper) {
    return { unique_onboarding_id: prefs.getUUID(), screen_name: SCREEN_NAME, kyc_version: KYC_VERSION };
  }

  onBack(): void {
    const prefs = this.preferenceHelper;
    if (prefs) this.services.logEvent('KYC_confirm_back', this.onboardingParams(prefs));
    popOfferingPracticeDraft();
  }

  async onEditName(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!prefs) return;
    this.services.logEvent('KYC_confirm_edit_name', this.onboardingParams(prefs));
    // The push settles when the edit screen closes, so the lines below see what it saved. The page
    // itself may have been removed meanwhile, hence the check for disposal.
    await NavigationService.push('/kycEditFullName', { navigationFlag: this.navigationFlag, isEdit: true }, { transition: 'slide' });
    if (this.isDisposed) return;
    this.setFullName(prefs);
    this.isSignInActive();
  }

  async onEditDob(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!prefs) return;
    this.services.logEvent('KYC_confirm_edit_dob', this.onboardingParams(prefs));
    await NavigationService.push('KYCEditDoB');
    if (this.isDisposed) return;
    // The row is refreshed first, because the completeness check looks at its text. With a blank
    // date replaced by 12/31/1999, the row turns to "December 31, 1999" and the error goes away.
    this.setDate(prefs);
    this.isSignInActive();
  }

  async onEditAddress(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!prefs) return;
    this.services.logEvent('KYC_confirm_edit_address', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: SCREEN_NAME,
      kyc_version: KYC_VERSION,
    });
    await NavigationService.push('/kycEditAddress', { navigationFlag: this.navigationFlag, isEdit: true }, { transition: 'slide' });
    if (this.isDisposed) return;
    this.setAddress(prefs);
    this.isSignInActive();
  }

  onConfirm(): void {
    const prefs = this.preferenceHelper;
    // The order matters: without preferences the check is not run, so no error appears before the
    // rows have been loaded.
    if (!prefs || !this.isSignInActive()) return;
    this.services.vibrate();
    this.services.dismissKeyboard();
    this.services.logEvent('KYC_confirm_CTA', this.onboardingParams(prefs));
    // Takes the identity steps, this page included, off the stack as the check opens, so leaving
    // the check does not lead back into them.
    void NavigationService.pushRemovingNamed(KYC_STEP_ROUTES, 'IdVerifyingLoaderView', {
      dashboard: detachedDashboard(),
      navigationFlag: this.navigationFlag,
    });
  }

  /** The balance pass refreshes the session values; this page copies none itself. */
  async getBalance(prefs: PreferenceHelper): Promise<void> {
    try {
      // The tutorial flag is set only when the refresh reports that its pass ran; false or an
      // error leaves it as stored.
      if (await this.services.refreshBalance()) prefs.saveIsTutorialDone(true);
    } catch (error) {
      // The caller does not wait for this method, so the error ends here as a log line and the
      // page stays usable.
      console.log(`KYC confirm balance: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

}
