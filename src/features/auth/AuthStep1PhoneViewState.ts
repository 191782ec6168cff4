/*
 * Adds the sign-in specifics to a shared number page state: where the prefill comes from, which
 * request "Send Code" makes and where each tap leads. getSharedPreferenceObject must have stored
 * preferenceHelper first, since doVCodeCall returns without posting when there is none. An
 * accepted number is left in PhoneSignIn.signInPhone, outside this object, so it outlives the
 * page.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost } from '../../core/api/rest';
import { TempUser } from '../../models/account';
import { formattedStoredPhone } from '../../ui/signIn/phoneNumberField';
import {
  defaultPhoneNumberPageServices,
  PHONE_NUMBER_START,
  type PhoneNumberFields,
  PhoneNumberPageState,
  type PhoneNumberPageServices,
} from '../../ui/signIn/PhoneNumberPageState';
import { PhoneSignIn } from './signInPhone';

export { COUNTRIES, ENTER_ALL_DIGITS } from '../../ui/signIn/phoneNumberField';
export const SCREEN_NAME = 'New Phone Number Page';

/** The pager as the number page uses it. */
export interface PhoneNumberPager {
  navigateToPhoneVerifyView(): void;
}

export interface AuthStep1Services extends PhoneNumberPageServices {
  postSendCode: typeof preSignInFormPost;
  openEmailSignIn(): void;
  /** Asks the navigator to pop, which the pager turns into one step back. */
  goBack(): void;
}

export type AuthStep1Routes = Pick<AuthStep1Services, 'openEmailSignIn' | 'goBack'>;

export function defaultAuthStep1Services(routes: AuthStep1Routes): AuthStep1Services {
  return {
    ...defaultPhoneNumberPageServices(),
    postSendCode: preSignInFormPost,
    ...routes,
  };
}

export type AuthStep1Fields = PhoneNumberFields;

/** The phone number page: the formatted field, its ten-digit rule and the send-code request. */
export class AuthStep1PhoneViewState extends PhoneNumberPageState<AuthStep1Fields> {
  protected readonly events = { screen: SCREEN_NAME, typed: 'new_phone_typehere', sendCode: 'new_phone_continue' };

  constructor(
    private readonly pager: PhoneNumberPager,
    private readonly services: AuthStep1Services,
  ) {
    // The start fields are copied, so setting state on one page cannot alter the shared
    // PHONE_NUMBER_START.
    super({ ...PHONE_NUMBER_START }, services);
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    // The page may have been left while the preferences were opening; nothing is written to it
    // then.
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    let number = prefs.getTempUserData().phone ?? '';
    if (number === '') number = prefs.getLastLoggedInPhone();
    this.setState({ phone: formattedStoredPhone(number) });
    const index = prefs.getSelectedCountryCodeIndex();
    if (index === 0 || index === 1) this.setState({ selectedCountryIndex: index });
    // Only a full ten-digit prefill counts as valid. A stored 61755 shows as "(617) 55" with the
    // button disabled and no error message.
    if (this.rawPhone.length === 10) this.setState({ isPhoneValid: true, showError: false });
    this.validateFields();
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
    // Read once before the request, so the number stored on success is the one that was posted,
    // even if the field has changed meanwhile.
    const phone = this.rawPhone;
    // A pending sign-up for another number is replaced by an empty record; one for this number is
    // kept.
    if (prefs.getTempUserData().phone !== phone) prefs.saveTempUserData(TempUser.fromJson({}));
    const fields: [string, string][] = [
      ['phone', phone],
      ['otp_signature', this.s.otpSignature],
    ];
    const result = await this.services.postSendCode(ApiEndpoints.phoneLoginUrl, fields, null, { okStatuses: [201] });
    this.setState({ isLoading: false });
    if (result.kind === 'ok') {
      PhoneSignIn.signInPhone = phone;
      // The page is moving on: "Send Code" stays guarded until it has gone.
      if (!this.isDisposed) this.pager.navigateToPhoneVerifyView();
      return;
    }
    // Releases the tap guard after a failure, so the user can send again from the same page.
    this.sendEnded();
    if (!this.isDisposed) this.showPhoneRefusal(result);
  }
}
