import { Keyboard } from 'react-native';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost, type Reader } from '../../core/api/rest';
import { Attribution } from '../../core/attribution';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { KycModel, ObVerifyPhoneRes, TempUser, UserAuthRes } from '../../models/account';
import { JsonReadError } from '../../models/json';
import { crashReporting } from '../../platform/crashReporting';
import { haptics } from '../../platform/haptics';
import { pushMessaging } from '../../platform/pushMessaging';
import { smsCodeAutofill } from '../../platform/smsCodeAutofill';
import type { ReceivedCode } from '../../platform/smsCodeAutofill/types';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { CODE_LENGTH, formatPhoneNumber, RESEND_AFTER_SECONDS } from '../auth/AuthStep2PhoneVViewState';
import { filterCode } from '../auth/CodeBoxes';
import { COUNTDOWN_START_TEXT, countdownText, startResendCountdown } from '../auth/resendCountdown';
import { signInPushToken } from '../auth/signInSession';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { ONBOARDING_VERSION } from './onboardingEvents';

export { CODE_LENGTH } from '../auth/AuthStep2PhoneVViewState';

export const SCREEN_NAME = 'Onboarding Phone Verification Page';
/** After a 201 with a verified number, the e-mail page follows after this delay. */
export const VERIFIED_MOVE_MS = 600;

export interface OBStep2Services {
  openPreferences(): Promise<PreferenceHelper>;
  getAppSignature(): Promise<string>;
  listenForCode(): Promise<void>;
  onCode(handler: (received: ReceivedCode) => void): () => void;
  getPushToken(): Promise<string | null>;
  post: typeof preSignInFormPost;
  logEvent(name: string, params: Record<string, unknown>): void;
  errorVibration(): void;
  /** The 100 ms buzz of "Resend Code", where the device vibrates. */
  resendVibration(): void;
  blurAll(): void;
  /** The onboarding success page as the whole stack, sliding in. */
  openSuccessPage(): void;
  showSnackBar(text: string): void;
  launchSupportMail(): void;
}

export function defaultOBStep2Services(): OBStep2Services {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: () => smsCodeAutofill.getAppSignature(),
    listenForCode: () => smsCodeAutofill.listenForCode(),
    onCode: (handler) => smsCodeAutofill.onCode(handler),
    getPushToken: () => pushMessaging.getToken(),
    post: preSignInFormPost,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    errorVibration: () => void Singleton.instance.errorVibration(),
    resendVibration: () => {
      if (haptics.hasVibrator()) void haptics.vibrate(100).catch(() => undefined);
    },
    blurAll: () => Keyboard.dismiss(),
    openSuccessPage: () => void NavigationService.pushAndClear('OnBoardingNewSuccessView', {}, { transition: 'slide' }),
    showSnackBar: (text) => SnackBar.show(text),
    launchSupportMail: () => void Singleton.instance.launchMailto({ subject: 'Onboarding assistance' }),
  };
}

export interface OBStep2Fields {
  isLoading: boolean;
  /** The digits in the hidden code field (0 to 6). */
  code: string;
  codeFocused: boolean;
  errorText: string;
  /** Set by a submission and a successful resend, cleared by every reply that reports an error. */
  errorHidden: boolean;
  phone: string;
  isReactivateAccount: number;
  canResend: boolean;
  secondsLeft: number;
  countdownText: string;
  appSignature: string;
  typingEventSent: boolean;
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
  prefs.saveUserData(user);
  prefs.saveKycModelData(user.kyc ?? KycModel.fromJson({}));
  prefs.saveIsUserLoggedIn();
  prefs.saveIsTutorialDone(false);
  prefs.setpropic(user.avatar ?? '');
  prefs.saveAccessToken(token);
  prefs.saveTempUserData(TempUser.fromJson({}));
  const sdk = Attribution.attributionSdk;
  if (BuildEnvironment.sendsAttribution() && sdk && user.id !== null) sdk.setCustomerUserId(String(user.id));
  return true;
}

/** The wizard's texted-code page: six boxes, the countdown, the code check and the resend. */
export class OBStep2PhoneVViewState extends ViewState<OBStep2Fields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** The code most recently handed to verification. */
  lastCode: string | null = null;
  private cancelTimer: (() => void) | null = null;
  private cancelCodes: (() => void) | null = null;
  private blurCode: () => void = () => undefined;

  constructor(
    private readonly wizard: OnboardingWizard,
    private readonly services: OBStep2Services,
  ) {
    super({
      isLoading: false,
      code: '',
      codeFocused: false,
      errorText: '',
      errorHidden: false,
      phone: '',
      isReactivateAccount: 0,
      canResend: false,
      secondsLeft: 0,
      countdownText: COUNTDOWN_START_TEXT,
      appSignature: '',
      typingEventSent: false,
    });
  }

  override start(): void {
    super.start();
    this.onDispose(() => this.cancelCodes?.());
    this.listenOTPCODE();
    this.startTimer(RESEND_AFTER_SECONDS);
    void this.getSharedPreferenceObject();
    void this.services
      .getAppSignature()
      .then((signature) => this.setState({ appSignature: signature ?? '' }))
      .catch(() => undefined);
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

  /** The error (text and red boxes) shows only while the code field has no focus. */
  get showsError(): boolean {
    const s = this.s;
    return !s.errorHidden && s.errorText !== '' && !s.codeFocused;
  }

  private log(name: string, screenName: string, extra: Record<string, unknown> = {}): void {
    this.services.logEvent(name, {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: screenName,
      ...extra,
    });
  }

  /** Subscribes anew to texted codes and asks the service to listen for one. */
  listenOTPCODE(): void {
    this.cancelCodes?.();
    this.cancelCodes = this.services.onCode((received) => this.codeUpdated(received.code ?? '', received.message ?? ''));
    void this.services.listenForCode().catch(() => undefined);
  }

  onCodeFocusChanged(focused: boolean): void {
    this.setState({ codeFocused: focused });
  }

  /** A change of the code field by the user; `text` is the raw new text. */
  onCodeChanged(text: string): void {
    const code = filterCode(text, CODE_LENGTH);
    if (!this.s.typingEventSent) {
      this.setState({ typingEventSent: true });
      this.log('onboarding_phone_typehere', SCREEN_NAME);
    }
    this.setState({ code });
    if (code.length === CODE_LENGTH && code !== this.lastCode) {
      this.lastCode = code;
      this.setState({ errorHidden: true });
      void this.doVCodeCall();
      this.blurCode();
    }
  }

  /** A code delivered by the texted-code service; the focus stays as it is. */
  codeUpdated(code: string, _message: string): void {
    if (code === this.lastCode) return;
    this.lastCode = code;
    this.setState({ code: filterCode(code, CODE_LENGTH) });
    if (this.s.code.length === CODE_LENGTH) {
      this.setState({ errorHidden: true });
      void this.doVCodeCall();
    }
  }

  startTimer(seconds: number): void {
    this.cancelTimer?.();
    this.setState({ secondsLeft: Math.trunc(seconds) + 1 });
    this.cancelTimer = startResendCountdown(
      this,
      seconds,
      (left) => this.setState({ secondsLeft: left, countdownText: countdownText(left) }),
      () => {
        this.cancelTimer = null;
        this.setState({ canResend: true });
      },
    );
  }

  onResendTap(): void {
    if (this.s.isLoading) return;
    this.services.resendVibration();
    this.log('onboarding_otp_resend_code', 'Resend Code');
    void this.doReSendCode();
    this.listenOTPCODE();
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

  async doReSendCode(): Promise<void> {
    const { tempUserId, phone } = this.pendingFields(this.preferenceHelper);
    this.setState({ isLoading: true });
    const fields: [string, string][] = [
      ['temp_user_id', tempUserId],
      ['otp_signature', this.s.appSignature],
      ['is_reactivate_account', String(this.s.isReactivateAccount)],
      ['type', '20'],
      ['phone', phone],
    ];
    const result = await this.services.post(ApiEndpoints.obResendVerifyCode, fields, null, { okStatuses: [201] });
    this.setState({ isLoading: false });
    if (this.isDisposed) return;
    switch (result.kind) {
      case 'ok':
        this.setState({ code: '', canResend: false, errorHidden: true, errorText: '' });
        this.startTimer(RESEND_AFTER_SECONDS);
        return;
      case 'noConnection':
      case 'unreadable':
        return;
      case 'fieldErrors':
        if (result.status === 422) {
          const messages = result.res.errors?.otp ?? result.res.errors?.email;
          if (messages != null) this.setState({ errorHidden: false, errorText: messages.join(',') });
          return;
        }
        break;
      default:
        break;
    }
    this.setState({ errorHidden: false, errorText: result.message ?? GENERIC_FAILURE_MESSAGE });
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
    const noVerdict = () => {
      // No verdict came back: the same code may be sent again.
      if (this.lastCode === sentCode) this.lastCode = null;
    };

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
