
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost, type Reader } from '../../core/api/rest';
import { Attribution } from '../../core/attribution';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { KycModel, ObVerifyPhoneRes, TempUser, UserAuthRes } from '../../models/account';
import { JsonReadError } from '../../models/json';
import { crashReporting } from '../../platform/crashReporting';
import { GENERIC_FAILURE_MESSAGE } from '../../ui/SnackBar';
import {
  CODE_ENTRY_START,
  type CodeEntryFields,
  type CodeEntryServices,
  CodeEntryState,
  defaultCodeEntryServices,
  formatPhoneNumber,
} from '../../ui/signIn/CodeEntryState';
import { signInPushToken } from '../../ui/signIn/signInSession';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { ONBOARDING_VERSION } from './onboardingEvents';

export { CODE_LENGTH } from '../../ui/signIn/CodeEntryState';

export const SCREEN_NAME = 'Onboarding Phone Verification Page';
/** After a 201 with a verified number, the e-mail page follows after this delay. */
export const VERIFIED_MOVE_MS = 600;

export interface OBStep2Services extends CodeEntryServices {
  post: typeof preSignInFormPost;
  /** The onboarding success page as the whole stack, sliding in. */
  openSuccessPage(): void;
}

export function defaultOBStep2Services(): OBStep2Services {
  return {
    ...defaultCodeEntryServices(),
    post: preSignInFormPost,
    openSuccessPage: () => void NavigationService.pushAndClear('OnBoardingNewSuccessView', {}, { transition: 'slide' }),
  };
}

export interface OBStep2Fields extends CodeEntryFields {
  phone: string;
  isReactivateAccount: number;
}

/** The verify-code reply is read by its status: the pending record on 201, the session on 200. */
const AsSent: Reader<unknown> = { fromJson: (json) => json };

/** Reads a reply body with a record; null (reported when its type was wrong) when it refuses it. */
function readAs<T>(reader: Reader<T>, json: unknown): T | null {
  try {
    return reader.fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    if (error.kind === 'type') void crashReporting.recordError(error, undefined, false).catch(() => undefined);
    return null;
  }
}

/**
 * Stores the session of an existing account that the code signed in, in the order the service's
 * clients expect. A reply without its user or token stores nothing (answers false).
 */
export function saveOnboardingSession(prefs: PreferenceHelper, res: UserAuthRes): boolean {
  const token = res.data?.access_token;
  const user = res.data?.user;
  if (!user || typeof token !== 'string' || token === '') return false;
  // The token first: a stop between the writes never leaves a signed-in flag without it.
  prefs.saveAccessToken(token);
  prefs.saveUserData(user);
  prefs.saveKycModelData(user.kyc ?? KycModel.fromJson({}));
  prefs.saveIsUserLoggedIn();
  prefs.saveIsTutorialDone(false);
  prefs.setpropic(user.avatar ?? '');
  prefs.saveTempUserData(TempUser.fromJson({}));
  const sdk = Attribution.attributionSdk;
  if (BuildEnvironment.sendsAttribution() && sdk && user.id !== null) sdk.setCustomerUserId(String(user.id));
  return true;
}

/** The wizard's texted-code page: six boxes, the countdown, the code check and the resend. */
export class OBStep2PhoneVViewState extends CodeEntryState<OBStep2Fields> {
  private blurCode: () => void = () => undefined;
  protected readonly typingEvent = { name: 'onboarding_phone_typehere', screen: SCREEN_NAME };

  constructor(
    private readonly wizard: OnboardingWizard,
    private readonly services: OBStep2Services,
  ) {
    super({ ...CODE_ENTRY_START, phone: '', isReactivateAccount: 0 }, services);
  }

  /** How the view takes the focus from the code field; answers the detacher. */
  attachBlur(blur: () => void): () => void {
    this.blurCode = blur;
    return () => {
      if (this.blurCode === blur) this.blurCode = () => undefined;
    };
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    const pending = prefs.getTempUserData();
    this.setState({ phone: pending.phone ?? '', isReactivateAccount: pending.is_reactivate_account === 1 ? 1 : 0 });
    this.log('onboarding3_verify_phone', SCREEN_NAME, { onboarding_version: ONBOARDING_VERSION });
  }

  /** "Sent to +1 (555) 123-4567." */
  get sentToText(): string {
    return `Sent to +1 ${formatPhoneNumber(this.s.phone)}.`;
  }

  protected submitCode(): Promise<void> {
    return this.doVCodeCall();
  }

  protected closeKeyboard(): void {
    this.blurCode();
  }

  onResendTap(): void {
    this.resendTapped('onboarding_otp_resend_code', () => this.doReSendCode());
  }

  onContactSupportTap(): void {
    this.log('onboarding_otp_contact_support', 'Contact Support');
    this.services.launchSupportMail();
  }

  private pendingFields(prefs: PreferenceHelper | null): { tempUserId: string; phone: string } {
    const pending = prefs?.getTempUserData();
    const id = pending?.id;
    return { tempUserId: id == null ? '' : String(id), phone: pending?.phone ?? this.s.phone };
  }

  doReSendCode(): Promise<void> {
    const { tempUserId, phone } = this.pendingFields(this.preferenceHelper);
    const fields: [string, string][] = [
      ['temp_user_id', tempUserId],
      ['otp_signature', this.s.appSignature],
      ['is_reactivate_account', String(this.s.isReactivateAccount)],
      ['type', '20'],
      ['phone', phone],
    ];
    return this.resendCode(() => this.services.post(ApiEndpoints.obResendVerifyCode, fields, null, { okStatuses: [201] }));
  }

  async doVCodeCall(): Promise<void> {
    this.setState({ isLoading: true });
    const prefs = this.preferenceHelper ?? (await this.services.openPreferences());
    const { tempUserId, phone } = this.pendingFields(prefs);
    this.log('onboarding_phone_verification_continue', 'OTP - Submit', { phone });
    // The push token is stored for later; the check goes on without one.
    await signInPushToken(prefs, () => this.services.getPushToken());
    const sentCode = this.s.code.trim();
    const fields: [string, string][] = [
      ['temp_user_id', tempUserId],
      ['otp', sentCode],
      ['is_reactivate_account', String(this.s.isReactivateAccount)],
      ['phone', phone],
    ];
    const result = await this.services.post(ApiEndpoints.obVerifyCode, fields, AsSent, { okStatuses: [200, 201] });
    this.setState({ isLoading: false });
    const noVerdict = () => this.forgetCode(sentCode);

    if (result.kind === 'ok' && result.status === 200) {
      const res = readAs(UserAuthRes, result.value);
      if (res === null) return noVerdict();
      // The service has signed the account in: the session is stored even when the page has gone.
      const stored = saveOnboardingSession(prefs, res);
      if (this.isDisposed) return;
      if (stored) this.services.openSuccessPage();
      else this.services.showSnackBar(GENERIC_FAILURE_MESSAGE);
      return;
    }
    if (result.kind === 'ok') {
      const res = readAs(ObVerifyPhoneRes, result.value);
      if (res === null) return noVerdict();
      const tempUser = res.data?.temp_user;
      if (!tempUser) {
        // A reply without the pending record: the stored one stays as it was.
        if (!this.isDisposed) this.services.showSnackBar(GENERIC_FAILURE_MESSAGE);
        return;
      }
      prefs.saveTempUserData(tempUser);
      if (this.isDisposed) return;
      this.blurCode();
      this.timeout(() => {
        if (tempUser.is_phone_verified === 1) this.wizard.navigateToEmailView(false);
      }, VERIFIED_MOVE_MS);
      return;
    }
    if (this.isDisposed) return;
    switch (result.kind) {
      case 'noConnection':
      case 'unreadable':
        return noVerdict();
      case 'fieldErrors':
        if (result.status === 422) {
          const messages = result.res.errors?.otp;
          if (messages == null) return;
          this.services.errorVibration();
          this.setState({ errorHidden: false, errorText: messages.join(',') });
          return;
        }
        break;
      default:
        break;
    }
    this.services.errorVibration();
    this.setState({ errorHidden: false, errorText: result.message ?? GENERIC_FAILURE_MESSAGE });
  }
}
