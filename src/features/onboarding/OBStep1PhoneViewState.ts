/*
 * Carries the number page from its stored number to the next wizard page. Loading the preferences
 * prefills the field and may show a refusal text; sending posts the number with the sign-up's ids
 * and stores the pending record that comes back. The reply then leads to the code page, to the
 * e-mail page or to the reactivation sheet, whose request can also end on the code page. The busy
 * flag and the guard of the send button are separate, and a successful send releases only the
 * first.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost } from '../../core/api/rest';
import { ObVerifyPhoneRes, TempUser } from '../../models/account';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { COUNTRIES, formattedStoredPhone } from '../../ui/signIn/phoneNumberField';
import {
  defaultPhoneNumberPageServices,
  PHONE_NUMBER_START,
  type PhoneNumberFields,
  PhoneNumberPageState,
  type PhoneNumberPageServices,
} from '../../ui/signIn/PhoneNumberPageState';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { ONBOARDING_VERSION } from './onboardingEvents';

export const SCREEN_NAME = 'Onboarding Phone Number Page';
export const PHONE_HINT = "We'll text you a 6-digit code. Msg & data rates may apply.";
/** The red snack bar of a reactivation the service refused with 401. */
export const REACTIVATION_401_MESSAGE = 'Something want wrong. please try again!';

/** What the reactivation sheet's buttons answer. */
export type ReactivationChoice = 'reactivate' | 'cancel';

/**
 * Adds the three effects this page needs beyond the shared number page, so tests can replace the
 * request, the snack bar and the sheet.
 */
export interface OBStep1Services extends PhoneNumberPageServices {
  post: typeof preSignInFormPost;
  showSnackBar(text: string): void;
  /** Opens the "Reactivate Closed Account" sheet; resolves with the button tapped, or none. */
  openReactivationSheet(): Promise<ReactivationChoice | undefined>;
}

/**
 * The sheet opener is passed in by the view, which keeps this module from importing the sheet
 * component.
 */
export function defaultOBStep1Services(openReactivationSheet: OBStep1Services['openReactivationSheet']): OBStep1Services {
  return {
    ...defaultPhoneNumberPageServices(),
    post: preSignInFormPost,
    showSnackBar: (text) => SnackBar.show(text),
    openReactivationSheet,
  };
}

export interface OBStep1Fields extends PhoneNumberFields {
  /** The field has the focus or holds text. */
  isFieldActive: boolean;
}

/** The wizard's number page: the formatted field, the ten-digit rule and the verify-phone request. */
export class OBStep1PhoneViewState extends PhoneNumberPageState<OBStep1Fields> {
  /**
   * The names under which the shared page logic logs this page's events.
   */
  protected readonly events = { screen: SCREEN_NAME, typed: 'onboarding_phone_typehere', sendCode: 'onboarding_phone_continue' };

  constructor(
    private readonly wizard: OnboardingWizard,
    /** The refusal text of account creation the wizard hands this page, if any. */
    private readonly prefillError: string | undefined,
    private readonly services: OBStep1Services,
  ) {
    super({ ...PHONE_NUMBER_START, isFieldActive: false }, services);
  }

  /**
   * The order matters: the number goes in first, because the ten-digit check below depends on it,
   * and validation runs after the error flags are set.
   */
  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.setState({ phone: formattedStoredPhone(prefs.getTempUserData().phone ?? '') });
    const index = prefs.getSelectedCountryCodeIndex();
    // Any other stored index is ignored, and the page keeps its starting country.
    if (index === 0 || index === 1) this.setState({ selectedCountryIndex: index });
    // An incomplete or empty stored number gets neither the refusal text nor the valid mark.
    if (this.rawPhone.length === 10) {
      const error = this.prefillError ?? '';
      if (error !== '') this.setState({ isPhoneValid: false, showError: true, errorText: error });
      else this.setState({ isPhoneValid: true, showError: false });
    }
    this.validateFields();
    this.log('onboarding2_phone', { onboarding_version: ONBOARDING_VERSION });
  }

  override onFocusChanged(focused: boolean): void {
    this.setState({ isFieldActive: focused || this.s.phone !== '' });
    super.onFocusChanged(focused);
  }

  /**
   * Sends the number and acts on the reply. Each path that stays on the page calls sendEnded after
   * the reply so the button can be used again; the two that navigate away do not.
   */
  async doVCodeCall(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!prefs) return;
    this.setState({ isLoading: true });
    const phone = this.rawPhone;
    // Must run before the id is read below. With id 77 stored for 3125550000 and 5551234567
    // entered, the record is blanked and temp_user_id goes out empty; for the same number, 77 is
    // sent again.
    if (prefs.getTempUserData().phone !== phone) prefs.saveTempUserData(TempUser.fromJson({}));
    const country = COUNTRIES[this.s.selectedCountryIndex] ?? COUNTRIES[0];
    const tempUserId = prefs.getTempUserData().id;
    // Kept as pairs rather than an object because the fields are posted in this order.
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
    // The page may have gone during the request; a late reply must then neither store a record nor
    // move the wizard.
    if (this.isDisposed) return;
    if (result.kind === 'ok') {
      const res = result.value;
      if (res.is_reactivate_account === 1) {
        // Keeps just the number and the flag, so no id from an earlier sign-up remains in the
        // record.
        prefs.saveTempUserData(TempUser.fromJson({ phone, is_reactivate_account: 1 }));
        // Released before the sheet opens, so that closing it leaves a page that can send again.
        this.sendEnded();
        void this.openBottomSheet();
        return;
      }
      const tempUser = res.data?.temp_user;
      if (!tempUser) {
        // Without the pending record the code page could not send its id: nothing is stored.
        this.sendEnded();
        this.services.showSnackBar(res.message ?? GENERIC_FAILURE_MESSAGE);
        return;
      }
      // Stored before navigating, since the wizard's later steps read this record, for instance to
      // skip the code page on the way back.
      prefs.saveTempUserData(tempUser);
      // The page is moving on: "Send Code" stays guarded until it has gone.
      if (tempUser.is_phone_verified === 1) this.wizard.navigateToEmailView(false, { skipVerifyPage: true });
      else this.wizard.navigateToPhoneVerifyView();
      return;
    }
    this.sendEnded();
    this.showPhoneRefusal(result);
  }

  /** The "Reactivate Closed Account" sheet and what its buttons do. */
  async openBottomSheet(): Promise<void> {
    // Closing the sheet without a button gives undefined, which matches neither branch: no event
    // and no request.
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
    // The busy flag doubles as the guard against a second request here.
    if (this.s.isLoading) return;
    this.setState({ isLoading: true });
    const fields: [string, string][] = [
      ['phone', this.rawPhone],
      ['otp_signature', this.s.otpSignature],
    ];
    // No reply model is passed, since success needs only the status. Just 201 is accepted, so a
    // 200 lands in the default branch below and shows its message.
    const result = await this.services.post(ApiEndpoints.reactiveAccSendOtpUrl, fields, null, { okStatuses: [201] });
    this.setState({ isLoading: false });
    if (this.isDisposed) return;
    switch (result.kind) {
      case 'ok':
        this.wizard.navigateToPhoneVerifyView();
        return;
      // These two outcomes end silently, with only the busy state cleared.
      case 'noConnection':
      case 'unreadable':
        return;
      case 'unauthorised':
        this.services.showSnackBar(REACTIVATION_401_MESSAGE);
        return;
      default:
        // A 401 can also arrive here as a plain status, and it gets the same text as the
        // unauthorised kind.
        if (result.status === 401) this.services.showSnackBar(REACTIVATION_401_MESSAGE);
        else this.services.showSnackBar(result.message ?? GENERIC_FAILURE_MESSAGE);
    }
  }
}
