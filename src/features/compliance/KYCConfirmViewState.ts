import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { type ApiResult, authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { BalanceRes, type UserBalance } from '../../models/balance';
import { haptics } from '../../platform/haptics';
import { detachedDashboard } from '../../core/DashboardHandle';
import { formatKycDate } from './kycDates';
import { KYC_STEP_ROUTES, KYC_VERSION, popOfferingPracticeDraft } from './kycSteps';
import { formatCurrency, isReadable, readAmount } from '../../models/money';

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
  getBalance(): Promise<ApiResult<BalanceRes>>;
  logEvent(name: string, params: Record<string, unknown>): void;
  vibrate(): void;
  dismissKeyboard(): void;
}

export function defaultKycConfirmServices(dismissKeyboard: () => void): KYCConfirmServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    // Any status but 200 changes nothing here, a 401 included.
    getBalance: () => authGet(ApiEndpoints.myBalanceUrl, BalanceRes, { contentType: true, signOutOn401: false }),
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    vibrate: () => {
      if (haptics.hasVibrator()) void haptics.vibrate(100).catch(() => undefined);
    },
    dismissKeyboard,
  };
}

/** The confirmation of the identity details: the three rows, their edit links and "Confirm". */
export class KYCConfirmViewState extends ViewState<KYCConfirmFields> {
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
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.services.logEvent('kyc_confirm_load', { af_customer_user_id: prefs.getUserData().id ?? null, screen_name: SCREEN_NAME });
    void this.getBalance(prefs);
    this.setState({ headingShown: true });
    this.setFullName(prefs);
    this.setDate(prefs);
    this.setAddress(prefs);
  }

  setFullName(prefs: PreferenceHelper): void {
    const kyc = prefs.getKycModelData();
    this.setState({ fullName: `${kyc.kyc_first_name ?? ''} ${kyc.kyc_last_name ?? ''}` });
  }

  /** An unreadable stored date leaves the row as it was. */
  setDate(prefs: PreferenceHelper): void {
    const shown = formatKycDate(prefs.getKycModelData().kyc_dob ?? '');
    if (shown !== null) this.setState({ dateOfBirth: shown });
  }

  setAddress(prefs: PreferenceHelper): void {
    this.setState({ homeAddress: prefs.getKycModelData().kyc_full_address ?? '' });
  }

  /** Every row holds text; the name row's single space between two empty names does not count. */
  isSignInActive(): boolean {
    const { fullName, dateOfBirth, homeAddress } = this.s;
    const complete = [fullName, dateOfBirth, homeAddress].every((row) => row.trim() !== '');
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
    if (!prefs || !this.isSignInActive()) return;
    this.services.vibrate();
    this.services.dismissKeyboard();
    this.services.logEvent('KYC_confirm_CTA', this.onboardingParams(prefs));
    void NavigationService.pushRemovingNamed(KYC_STEP_ROUTES, 'IdVerifyingLoaderView', {
      dashboard: detachedDashboard(),
      navigationFlag: this.navigationFlag,
    });
  }

  async getBalance(prefs: PreferenceHelper): Promise<void> {
    try {
      const result = await this.services.getBalance();
      if (result.kind !== 'ok' || !this.mounted || result.value.data === null || result.value.data === undefined) return;
      this.updateHomeData(result.value.data, prefs);
    } catch (error) {
      console.log(`KYC confirm balance: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** This screen's narrow copy of the balance update: app-wide values only, in order. */
  updateHomeData(b: UserBalance, prefs: PreferenceHelper): void {
    const V = SessionValues;
    V.availCredits = b.available_credits;
    const cash = readAmount(b.available_cash, { trim: true });
    if (isReadable(cash)) V.availCash = formatCurrency(cash);
    V.availableCashExcludingSiteCredits = b.available_cash_excluding_site_credits;
    V.availableSiteCredit = b.available_site_credits;
    V.cashDepositMin = b.cash_deposit_min;
    V.cashDepositMax = b.cash_deposit_max;
    V.kycUrlExpired = b.kyc_url_days_passed >= b.kyc_url_expiry;
    V.experienceLevel = b.experience_level;
    V.triviaResetSeconds = b.trivia_reset_seconds;
    V.isScoringNoticeDsa = b.is_scoring_notice_dsa;
    V.rewardValue = String(b.reward_value);
    V.depositCheckoutUrl = `${b.deposit_checkout_url}&user_id=${String(prefs.getUserData().id)}`;
    V.paymentMethodsCount = b.payment_methods_count;
    if (b.kyc_status) V.kycStatus = b.kyc_status.id ?? 0;
    V.kycAttempts = b.kyc_attempts;
    V.isKycLocked = b.is_kyc_locked;
    V.kycMaxAttempts = b.kyc_max_attempts;
    V.kycUploadUrl = b.kyc_upload_url;
    V.xpointClientKey = b.xpoint_client_key;
    V.isMadeDeposit = b.is_made_deposit === 1;
    prefs.saveIsTutorialDone(true);
  }
}
