import type { ApiResult } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { smsCodeAutofill } from '../../platform/smsCodeAutofill';
import { formatPhoneEdit, phoneErrorLine, rawDigits, tenDigitRule } from './phoneNumberField';

/** What a phone number page needs of the platform. */
export interface PhoneNumberPageServices {
  openPreferences(): Promise<PreferenceHelper>;
  getAppSignature(): Promise<string>;
  logEvent(name: string, params: Record<string, unknown>): void;
  selectionClick(): void;
  errorVibration(): void;
}

/** The app's own platform services of a phone number page. */
export function defaultPhoneNumberPageServices(): PhoneNumberPageServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: () => smsCodeAutofill.getAppSignature(),
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    selectionClick: () => void Singleton.instance.selectionClick(),
    errorVibration: () => void Singleton.instance.errorVibration(),
  };
}

export interface PhoneNumberFields {
  isLoading: boolean;
  /** The formatted number as the field shows it. */
  phone: string;
  errorText: string;
  /** "Send Code" is active; always set equal to `isPhoneValid` by `validateFields`. */
  isButtonEnabled: boolean;
  /** Ten digits and no refusal pending. */
  isPhoneValid: boolean;
  /** The field has been judged invalid at least once, so a message may show. */
  showError: boolean;
  /** The field had the focus at the last change. */
  hasFocus: boolean;
  hasTyped: boolean;
  /** The texted-code service's app signature, sent with the code request. */
  otpSignature: string;
  selectedCountryIndex: number;
}

export const PHONE_NUMBER_START: PhoneNumberFields = {
  isLoading: false,
  phone: '',
  errorText: '',
  isButtonEnabled: false,
  isPhoneValid: false,
  showError: false,
  hasFocus: false,
  hasTyped: false,
  otpSignature: '',
  selectedCountryIndex: 0,
};

/**
 * A page that takes a mobile number to text a code to: the formatted field, its ten-digit rule, the
 * country, and the guarded "Send Code". Each page sends its own request.
 */
export abstract class PhoneNumberPageState<F extends PhoneNumberFields> extends ViewState<F> {
  preferenceHelper: PreferenceHelper | null = null;
  private blur: () => void = () => undefined;
  /** From an accepted "Send Code" tap until the page has moved on or the request has failed. */
  private sendingCode = false;

  protected constructor(
    initial: F,
    private readonly phoneServices: PhoneNumberPageServices,
  ) {
    super(initial);
  }

  /** The events of the page: the first edit, and "Send Code". */
  protected abstract readonly events: { screen: string; typed: string; sendCode: string };
  /** Loads the stored number and country; builds `preferenceHelper`. */
  abstract getSharedPreferenceObject(): Promise<void>;
  /** Sends the number; calls `sendEnded` unless the page moves on. */
  abstract doVCodeCall(): Promise<void>;

  protected update(patch: Partial<PhoneNumberFields>): void {
    this.setState(patch as Partial<F>);
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
    void this.phoneServices
      .getAppSignature()
      .then((signature) => this.update({ otpSignature: signature ?? '' }))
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

  validateFields(): boolean {
    const enabled = this.s.isPhoneValid;
    this.update({ isButtonEnabled: enabled });
    return enabled;
  }

  protected validate(): void {
    const { valid, errorText, judged } = tenDigitRule(this.rawPhone);
    this.update(judged ? { isPhoneValid: valid, errorText, showError: true } : { isPhoneValid: valid, errorText });
    this.validateFields();
  }

  /** The red message under the field, or null for the page's note. */
  get errorLine(): string | null {
    const s = this.s;
    return phoneErrorLine({ focused: s.hasFocus, valid: s.isPhoneValid, judged: s.showError, errorText: s.errorText });
  }

  protected log(name: string, extra: Record<string, unknown> = {}): void {
    this.phoneServices.logEvent(name, {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: this.events.screen,
      ...extra,
    });
  }

  /** Every edit of the field: `text` is the field's raw new text, before any formatting. */
  onPhoneEdited(text: string, focused: boolean): void {
    const old = this.s.phone;
    const next = formatPhoneEdit(old, text);
    this.update({ phone: next });
    // A refused key leaves the field as it was: no edit reaches it.
    if (next === old) return;
    this.update({ hasFocus: focused });
    if (!this.s.hasTyped) {
      this.update({ hasTyped: true });
      this.log(this.events.typed);
    }
    this.validate();
  }

  onFocusChanged(focused: boolean): void {
    this.update({ hasFocus: focused });
    this.validate();
  }

  /** The keyboard's "done". */
  onSubmitEditing(): void {
    this.validate();
  }

  onCountrySelected(index: number): void {
    if (index === 0 || index === 1) this.update({ selectedCountryIndex: index });
  }

  /** "Send Code"; completes once the reply is handled (at once when nothing is sent). */
  onSendCodeTap(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!this.s.isButtonEnabled || this.s.isLoading || this.sendingCode || !prefs) return Promise.resolve();
    this.sendingCode = true;
    this.phoneServices.selectionClick();
    this.blur();
    prefs.saveSelectedCountryCodeIndex(this.s.selectedCountryIndex);
    const sent = this.doVCodeCall();
    this.log(this.events.sendCode, { phone: this.rawPhone });
    return sent;
  }

  /** No code was sent, or the page stays: "Send Code" may be tapped again. */
  protected sendEnded(): void {
    this.sendingCode = false;
  }

  /** A 401 or 422 naming the number: its messages under the field, and the button off. */
  protected showPhoneRefusal(result: ApiResult<unknown>): void {
    if (result.kind !== 'fieldErrors' || (result.status !== 401 && result.status !== 422)) return;
    const messages = result.res.errors?.phone;
    if (messages == null) return;
    this.update({ showError: true, isPhoneValid: false, errorText: messages.join(',') });
    this.phoneServices.errorVibration();
    this.validateFields();
  }
}
