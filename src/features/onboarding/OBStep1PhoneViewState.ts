import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { ObVerifyPhoneRes, TempUser } from '../../models/account';
import { smsCodeAutofill } from '../../platform/smsCodeAutofill';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import {
  COUNTRIES,
  formatPhoneEdit,
  formattedStoredPhone,
  phoneErrorLine,
  rawDigits,
  tenDigitRule,
} from '../auth/phoneNumberField';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { ONBOARDING_VERSION } from './onboardingEvents';

export const SCREEN_NAME = 'Onboarding Phone Number Page';
export const PHONE_HINT = "We'll text you a 6-digit code. Msg & data rates may apply.";
/** The red snack bar of a reactivation the service refused with 401. */
export const REACTIVATION_401_MESSAGE = 'Something want wrong. please try again!';

/** What the reactivation sheet's buttons answer. */
export type ReactivationChoice = 'reactivate' | 'cancel';

export interface OBStep1Services {
  openPreferences(): Promise<PreferenceHelper>;
  getAppSignature(): Promise<string>;
  post: typeof preSignInFormPost;
  logEvent(name: string, params: Record<string, unknown>): void;
  selectionClick(): void;
  errorVibration(): void;
  showSnackBar(text: string): void;
  /** Opens the "Reactivate Closed Account" sheet; resolves with the button tapped, or none. */
  openReactivationSheet(): Promise<ReactivationChoice | undefined>;
}

export function defaultOBStep1Services(openReactivationSheet: OBStep1Services['openReactivationSheet']): OBStep1Services {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: () => smsCodeAutofill.getAppSignature(),
    post: preSignInFormPost,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    selectionClick: () => void Singleton.instance.selectionClick(),
    errorVibration: () => void Singleton.instance.errorVibration(),
    showSnackBar: (text) => SnackBar.show(text),
    openReactivationSheet,
  };
}

export interface OBStep1Fields {
  isLoading: boolean;
  /** The formatted number as the field shows it. */
  phone: string;
  errorText: string;
  isButtonEnabled: boolean;
  isPhoneValid: boolean;
  showError: boolean;
  isFieldActive: boolean;
  hasFocus: boolean;
  hasTyped: boolean;
  otpSignature: string;
  selectedCountryIndex: number;
}

/** The wizard's number page: the formatted field, the ten-digit rule and the verify-phone request. */
export class OBStep1PhoneViewState extends ViewState<OBStep1Fields> {
  preferenceHelper: PreferenceHelper | null = null;
  private blur: () => void = () => undefined;
  /** From an accepted "Send Code" tap until the page has moved on or the request has failed. */
  private sendingCode = false;

  constructor(
    private readonly wizard: OnboardingWizard,
    /** The refusal text of account creation the wizard hands this page, if any. */
    private readonly prefillError: string | undefined,
    private readonly services: OBStep1Services,
  ) {
    super({
      isLoading: false,
      phone: '',
      errorText: '',
      isButtonEnabled: false,
      isPhoneValid: false,
      showError: false,
      isFieldActive: false,
      hasFocus: false,
      hasTyped: false,
      otpSignature: '',
      selectedCountryIndex: 0,
    });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
    void this.services
      .getAppSignature()
      .then((signature) => this.setState({ otpSignature: signature ?? '' }))
      .catch(() => undefined);
  }

  /** How the view takes the focus from the field; answers the detacher. */
  attachBlur(blur: () => void): () => void {
    this.blur = blur;
    return () => {
      if (this.blur === blur) this.blur = () => undefined;
    };
  }

  get rawPhone(): string {
    return rawDigits(this.s.phone);
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.setState({ phone: formattedStoredPhone(prefs.getTempUserData().phone ?? '') });
    const index = prefs.getSelectedCountryCodeIndex();
    if (index === 0 || index === 1) this.setState({ selectedCountryIndex: index });
    if (this.rawPhone.length === 10) {
      const error = this.prefillError ?? '';
      if (error !== '') this.setState({ isPhoneValid: false, showError: true, errorText: error });
      else this.setState({ isPhoneValid: true, showError: false });
    }
    this.validateFields();
    this.log('onboarding2_phone', { onboarding_version: ONBOARDING_VERSION });
  }

  validateFields(): void {
    this.setState({ isButtonEnabled: this.s.isPhoneValid });
  }

  private validate(): void {
    const { valid, errorText, judged } = tenDigitRule(this.rawPhone);
    this.setState(judged ? { isPhoneValid: valid, errorText, showError: true } : { isPhoneValid: valid, errorText });
    this.validateFields();
  }

  /** The red message under the field, or null for the hint. */
  get errorLine(): string | null {
    const s = this.s;
    return phoneErrorLine({ focused: s.hasFocus, valid: s.isPhoneValid, judged: s.showError, errorText: s.errorText });
  }

  private log(name: string, extra: Record<string, unknown> = {}): void {
    this.services.logEvent(name, {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: SCREEN_NAME,
      ...extra,
    });
  }

  /** Every edit of the field: `text` is the field's raw new text, before any formatting. */
  onPhoneEdited(text: string, focused: boolean): void {
    const old = this.s.phone;
    const next = formatPhoneEdit(old, text);
    this.setState({ phone: next });
    // A refused key leaves the field as it was: no edit reaches it.
    if (next === old) return;
    this.setState({ hasFocus: focused });
    if (!this.s.hasTyped) {
      this.setState({ hasTyped: true });
      this.log('onboarding_phone_typehere');
    }
    this.validate();
  }

  onFocusChanged(focused: boolean): void {
    this.setState({ isFieldActive: focused || this.s.phone !== '', hasFocus: focused });
    this.validate();
  }

  /** The keyboard's "done". */
  onSubmitEditing(): void {
    this.validate();
  }

  onCountrySelected(index: number): void {
    if (index === 0 || index === 1) this.setState({ selectedCountryIndex: index });
  }

  /** "Send Code"; completes once the reply is handled (at once when nothing is sent). */
  onSendCodeTap(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!this.s.isButtonEnabled || this.s.isLoading || this.sendingCode || !prefs) return Promise.resolve();
    this.sendingCode = true;
    this.services.selectionClick();
    this.blur();
    prefs.saveSelectedCountryCodeIndex(this.s.selectedCountryIndex);
    const sent = this.doVCodeCall();
    this.log('onboarding_phone_continue', { phone: this.rawPhone });
    return sent;
  }

  async doVCodeCall(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!prefs) return;
    this.setState({ isLoading: true });
    const phone = this.rawPhone;
    if (prefs.getTempUserData().phone !== phone) prefs.saveTempUserData(TempUser.fromJson({}));
    const country = COUNTRIES[this.s.selectedCountryIndex] ?? COUNTRIES[0];
    const tempUserId = prefs.getTempUserData().id;
    const fields: [string, string][] = [
      ['phone', phone],
      ['unique_onboarding_id', prefs.getUUID()],
      ['referral_code', prefs.getRefCode()],
      ['otp_signature', this.s.otpSignature],
      ['temp_user_id', tempUserId == null ? '' : String(tempUserId)],
      ['phone_country_code', country.code],
      ['country_code', country.countryCode],
    ];
    const result = await this.services.post(ApiEndpoints.obVerifyPhone, fields, ObVerifyPhoneRes, { okStatuses: [200, 201] });
    this.setState({ isLoading: false });
    if (this.isDisposed) return;
    if (result.kind === 'ok') {
      const res = result.value;
      if (res.is_reactivate_account === 1) {
        prefs.saveTempUserData(TempUser.fromJson({ phone, is_reactivate_account: 1 }));
        this.sendingCode = false;
        void this.openBottomSheet();
        return;
      }
      const tempUser = res.data?.temp_user;
      if (!tempUser) {
        // Without the pending record the code page could not send its id: nothing is stored.
        this.sendingCode = false;
        this.services.showSnackBar(res.message ?? GENERIC_FAILURE_MESSAGE);
        return;
      }
      prefs.saveTempUserData(tempUser);
      // The page is moving on: "Send Code" stays guarded until it has gone.
      if (tempUser.is_phone_verified === 1) this.wizard.navigateToEmailView(false, { skipVerifyPage: true });
      else this.wizard.navigateToPhoneVerifyView();
      return;
    }
    // No code was sent: the page stays, and "Send Code" may be tapped again.
    this.sendingCode = false;
    if (result.kind === 'fieldErrors' && (result.status === 401 || result.status === 422)) {
      const messages = result.res.errors?.phone;
      if (messages == null) return;
      this.setState({ showError: true, isPhoneValid: false, errorText: messages.join(',') });
      this.services.errorVibration();
      this.validateFields();
    }
  }

  /** The "Reactivate Closed Account" sheet and what its buttons do. */
  async openBottomSheet(): Promise<void> {
    const choice = await this.services.openReactivationSheet();
    if (choice === 'cancel') {
      this.log('onboarding_reactivate_closed_account_cancel_cta', {
        screen_name: 'Reactivate Closed Account Screen: Cancel CTA',
      });
    } else if (choice === 'reactivate') {
      this.log('onboarding_reactivate_closed_account_reactivate_cta', {
        screen_name: 'Reactivate Closed Account Screen: Reactivate CTA',
      });
      await this.doReactiveAcc();
    }
  }

  async doReactiveAcc(): Promise<void> {
    if (this.s.isLoading) return;
    this.setState({ isLoading: true });
    const fields: [string, string][] = [
      ['phone', this.rawPhone],
      ['otp_signature', this.s.otpSignature],
    ];
    const result = await this.services.post(ApiEndpoints.reactiveAccSendOtpUrl, fields, null, { okStatuses: [201] });
    this.setState({ isLoading: false });
    if (this.isDisposed) return;
    switch (result.kind) {
      case 'ok':
        this.wizard.navigateToPhoneVerifyView();
        return;
      case 'noConnection':
      case 'unreadable':
        return;
      case 'unauthorised':
        this.services.showSnackBar(REACTIVATION_401_MESSAGE);
        return;
      default:
        if (result.status === 401) this.services.showSnackBar(REACTIVATION_401_MESSAGE);
        else this.services.showSnackBar(result.message ?? GENERIC_FAILURE_MESSAGE);
    }
  }
}
