import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { TempUser } from '../../models/account';
import { smsCodeAutofill } from '../../platform/smsCodeAutofill';
import { formatPhoneEdit, formattedStoredPhone, phoneErrorLine, rawDigits, tenDigitRule } from './phoneNumberField';
import { PhoneSignIn } from './signInPhone';

export { COUNTRIES, ENTER_ALL_DIGITS } from './phoneNumberField';
export const SCREEN_NAME = 'New Phone Number Page';

/** The pager as the number page uses it. */
export interface PhoneNumberPager {
  navigateToPhoneVerifyView(): void;
}

export interface AuthStep1Services {
  openPreferences(): Promise<PreferenceHelper>;
  getAppSignature(): Promise<string>;
  postSendCode: typeof preSignInFormPost;
  logEvent(name: string, params: Record<string, unknown>): void;
  selectionClick(): void;
  errorVibration(): void;
  openEmailSignIn(): void;
  /** Asks the navigator to pop, which the pager turns into one step back. */
  goBack(): void;
}

export type AuthStep1Routes = Pick<AuthStep1Services, 'openEmailSignIn' | 'goBack'>;

export function defaultAuthStep1Services(routes: AuthStep1Routes): AuthStep1Services {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: () => smsCodeAutofill.getAppSignature(),
    postSendCode: preSignInFormPost,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    selectionClick: () => void Singleton.instance.selectionClick(),
    errorVibration: () => void Singleton.instance.errorVibration(),
    ...routes,
  };
}

export interface AuthStep1Fields {
  isLoading: boolean;
  /** The formatted number as the field shows it. */
  phone: string;
  errorText: string;
  submitEnabled: boolean;
  valid: boolean;
  errorFlag: boolean;
  focused: boolean;
  typingEventSent: boolean;
  selectedCountry: number;
  appSignature: string;
}

/** The phone number page: the formatted field, its ten-digit rule and the send-code request. */
export class AuthStep1PhoneViewState extends ViewState<AuthStep1Fields> {
  preferenceHelper: PreferenceHelper | null = null;
  private blur: () => void = () => undefined;
  /** From an accepted "Send Code" tap until the page has moved on or the request has failed. */
  private sendingCode = false;

  constructor(
    private readonly pager: PhoneNumberPager,
    private readonly services: AuthStep1Services,
  ) {
    super({
      isLoading: false,
      phone: '',
      errorText: '',
      submitEnabled: false,
      valid: false,
      errorFlag: false,
      focused: false,
      typingEventSent: false,
      selectedCountry: 0,
      appSignature: '',
    });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
    void this.services
      .getAppSignature()
      .then((signature) => this.setState({ appSignature: signature ?? '' }))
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
    let number = prefs.getTempUserData().phone ?? '';
    if (number === '') number = prefs.getLastLoggedInPhone();
    this.setState({ phone: formattedStoredPhone(number) });
    const index = prefs.getSelectedCountryCodeIndex();
    if (index === 0 || index === 1) this.setState({ selectedCountry: index });
    if (this.rawPhone.length === 10) this.setState({ valid: true, errorFlag: false });
    this.validateFields();
  }

  validateFields(): boolean {
    const enabled = this.s.valid;
    this.setState({ submitEnabled: enabled });
    return enabled;
  }

  private tenDigitRule(): void {
    const { valid, errorText, judged } = tenDigitRule(this.rawPhone);
    this.setState(judged ? { valid, errorText, errorFlag: true } : { valid, errorText });
  }

  /** The line under the input row: the error, or null for the rates note. */
  get errorLine(): string | null {
    return phoneErrorLine({ ...this.s, judged: this.s.errorFlag });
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
    this.setState({ focused });
    if (!this.s.typingEventSent) {
      this.setState({ typingEventSent: true });
      this.log('new_phone_typehere');
    }
    this.tenDigitRule();
    this.validateFields();
  }

  onFocusChanged(focused: boolean): void {
    this.setState({ focused });
    this.tenDigitRule();
    this.validateFields();
  }

  /** The keyboard's "done". */
  onSubmitEditing(): void {
    this.tenDigitRule();
    this.validateFields();
  }

  onCountrySelected(index: number): void {
    if (index === 0 || index === 1) this.setState({ selectedCountry: index });
  }

  /** "Send Code"; completes once the reply is handled (at once when nothing is sent). */
  onSendCodeTap(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!this.s.submitEnabled || this.s.isLoading || this.sendingCode || !prefs) return Promise.resolve();
    this.sendingCode = true;
    this.services.selectionClick();
    this.blur();
    prefs.saveSelectedCountryCodeIndex(this.s.selectedCountry);
    const sent = this.doVCodeCall();
    this.log('new_phone_continue', { phone: this.rawPhone });
    return sent;
  }

  onSignInWithEmailTap(): void {
    this.services.openEmailSignIn();
  }

  onBackTap(): void {
    this.services.goBack();
  }

  async doVCodeCall(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!prefs) return;
    this.setState({ isLoading: true });
    const phone = this.rawPhone;
    if (prefs.getTempUserData().phone !== phone) prefs.saveTempUserData(TempUser.fromJson({}));
    const fields: [string, string][] = [
      ['phone', phone],
      ['otp_signature', this.s.appSignature],
    ];
    const result = await this.services.postSendCode(ApiEndpoints.phoneLoginUrl, fields, null, { okStatuses: [201] });
    this.setState({ isLoading: false });
    if (result.kind === 'ok') {
      PhoneSignIn.signInPhone = phone;
      // The page is moving on: "Send Code" stays guarded until it has gone.
      if (!this.isDisposed) this.pager.navigateToPhoneVerifyView();
      return;
    }
    // No code was sent: the page stays, and "Send Code" may be tapped again.
    this.sendingCode = false;
    if (this.isDisposed) return;
    if (result.kind === 'fieldErrors' && (result.status === 401 || result.status === 422)) {
      const messages = result.res.errors?.phone;
      if (messages == null) return;
      this.setState({ errorFlag: true, valid: false, errorText: messages.join(',') });
      this.services.errorVibration();
      this.validateFields();
    }
  }
}
