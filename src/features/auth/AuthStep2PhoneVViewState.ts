import { Keyboard } from 'react-native';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost, signInFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { UserAuthRes } from '../../models/account';
import type { DraftEntry422Res } from '../../models/errorReplies';
import { haptics } from '../../platform/haptics';
import { pushMessaging } from '../../platform/pushMessaging';
import { smsCodeAutofill } from '../../platform/smsCodeAutofill';
import type { ReceivedCode } from '../../platform/smsCodeAutofill/types';
import { filterCode } from './CodeBoxes';
import { showSignInErrorBox } from './SignInErrorBoxDialog';
import {
  openDashboardAfterSignIn,
  readSignInOutcome,
  saveSignInSession,
  showSignInRefusal,
  signInPushToken,
  type SignInOutcome,
} from './signInSession';
import { COUNTDOWN_START_TEXT, countdownText, startResendCountdown } from './resendCountdown';
import { PhoneSignIn } from './signInPhone';

export const CODE_LENGTH = 6;
export const RESEND_AFTER_SECONDS = 60;
/** From this many seconds left the help line shows. */
export const HELP_FROM_SECONDS = 15;

/** The pager as the code page uses it. */
export interface PhoneCodePager {
  navigateToPhoneView(): void;
}

export interface AuthStep2Services {
  openPreferences(): Promise<PreferenceHelper>;
  getAppSignature(): Promise<string>;
  listenForCode(): Promise<void>;
  onCode(handler: (received: ReceivedCode) => void): () => void;
  getPushToken(): Promise<string | null>;
  postVerifyCode: typeof signInFormPost;
  postResendCode: typeof preSignInFormPost;
  logEvent(name: string, params: Record<string, unknown>): void;
  errorVibration(): void;
  /** The 100 ms buzz of "Resend code", where the device vibrates. */
  resendVibration(): void;
  blurAll(): void;
  openDashboard(): void;
  openMaintenance(): void;
  showSnackBar(text: string): void;
  showErrorBox(res: DraftEntry422Res): void;
  launchSupportMail(): void;
}

export function defaultAuthStep2Services(): AuthStep2Services {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: () => smsCodeAutofill.getAppSignature(),
    listenForCode: () => smsCodeAutofill.listenForCode(),
    onCode: (handler) => smsCodeAutofill.onCode(handler),
    getPushToken: () => pushMessaging.getToken(),
    postVerifyCode: signInFormPost,
    postResendCode: preSignInFormPost,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    errorVibration: () => void Singleton.instance.errorVibration(),
    resendVibration: () => {
      if (haptics.hasVibrator()) void haptics.vibrate(100).catch(() => undefined);
    },
    blurAll: () => Keyboard.dismiss(),
    openDashboard: openDashboardAfterSignIn,
    openMaintenance: () => NavigationService.replaceAllWithRoute('/appMaintenance'),
    showSnackBar: (text) => SnackBar.show(text),
    showErrorBox: (res) => void showSignInErrorBox(res),
    launchSupportMail: () => void Singleton.instance.launchMailto({ subject: 'Onboarding assistance' }),
  };
}

export interface AuthStep2Fields {
  isLoading: boolean;
  /** The digits in the hidden code field (0 to 6). */
  code: string;
  codeFocused: boolean;
  errorText: string;
  canResend: boolean;
  submitted: boolean;
  secondsLeft: number;
  countdownText: string;
  appSignature: string;
  typingEventSent: boolean;
  helpShown: boolean;
  draftEntry422Res: DraftEntry422Res | null;
}

/** A text of exactly ten characters as "(555) 123-4567"; any other text as it is. */
export function formatPhoneNumber(text: string): string {
  if (text.length !== 10) return text;
  return `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}`;
}

/** The phone code page: six boxes, the countdown, the code check and the resend. */
export class AuthStep2PhoneVViewState extends ViewState<AuthStep2Fields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** The last code sent to the service or taken from a message. */
  lastCode: string | null = null;
  private cancelTimer: (() => void) | null = null;
  private focusCode: () => void = () => undefined;

  constructor(
    private readonly pager: PhoneCodePager,
    private readonly services: AuthStep2Services,
  ) {
    super({
      isLoading: false,
      code: '',
      codeFocused: false,
      errorText: '',
      canResend: false,
      submitted: false,
      secondsLeft: 0,
      countdownText: COUNTDOWN_START_TEXT,
      appSignature: '',
      typingEventSent: false,
      helpShown: false,
      draftEntry422Res: null,
    });
  }

  override start(): void {
    super.start();
    this.onDispose(this.services.onCode((received) => this.codeUpdated(received.code, received.message)));
    this.listenOTPCODE();
    this.startTimer(RESEND_AFTER_SECONDS);
    void this.getSharedPreferenceObject();
    void this.services
      .getAppSignature()
      .then((signature) => this.setState({ appSignature: signature ?? '' }))
      .catch(() => undefined);
  }

  /** How the view gives the code field the focus; answers the detacher. */
  attachFocus(focus: () => void): () => void {
    this.focusCode = focus;
    return () => {
      if (this.focusCode === focus) this.focusCode = () => undefined;
    };
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (!this.isDisposed) this.preferenceHelper = prefs;
  }

  /** The line naming the number the code was texted to. */
  get sentToText(): string {
    return `If +1 ${formatPhoneNumber(PhoneSignIn.signInPhone)} has an account, we texted a code to it.`;
  }

  /** An error shows (red status line, red boxes) only while the code field has no focus. */
  get showsError(): boolean {
    const s = this.s;
    return !s.submitted && s.errorText !== '' && !s.codeFocused;
  }

  private log(name: string, screenName: string, extra: Record<string, unknown> = {}): void {
    this.services.logEvent(name, {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: screenName,
      ...extra,
    });
  }

  listenOTPCODE(): void {
    void this.services.listenForCode().catch(() => undefined);
  }

  onCodeFocusChanged(focused: boolean): void {
    this.setState({ codeFocused: focused });
  }

  onBoxesTap(): void {
    this.focusCode();
  }

  /** A change of the code field by the user; `text` is the raw new text. */
  onCodeChanged(text: string): void {
    const code = filterCode(text, CODE_LENGTH);
    if (!this.s.typingEventSent) {
      this.setState({ typingEventSent: true });
      this.log('new_phone_otp_typehere', 'New Phone Verification Page');
    }
    this.setState({ code });
    if (code.length === CODE_LENGTH && code !== this.lastCode) {
      this.lastCode = code;
      this.setState({ submitted: true });
      void this.doLogin();
      this.services.blurAll();
    }
  }

  /** A code read from an incoming message. */
  codeUpdated(code: string, _message: string): void {
    if (code === this.lastCode) return;
    this.lastCode = code;
    this.setState({ code });
    if (code.length === CODE_LENGTH) {
      this.setState({ submitted: true });
      void this.doLogin();
    }
  }

  startTimer(seconds: number): void {
    this.cancelTimer?.();
    this.setState({ secondsLeft: Math.trunc(seconds) + 1 });
    this.cancelTimer = startResendCountdown(
      this,
      seconds,
      (left) =>
        this.setState({
          secondsLeft: left,
          countdownText: countdownText(left),
          ...(left <= HELP_FROM_SECONDS ? { helpShown: true } : {}),
        }),
      () => {
        this.cancelTimer = null;
        this.setState({ canResend: true });
      },
    );
  }

  /** What the status line holds. */
  get statusLine(): { kind: 'error'; text: string } | { kind: 'resend' } | { kind: 'countdown'; text: string } {
    if (this.showsError) return { kind: 'error', text: this.s.errorText };
    if (this.s.canResend) return { kind: 'resend' };
    return { kind: 'countdown', text: `Resend code in ${this.s.countdownText}` };
  }

  onBackTap(): void {
    this.services.blurAll();
    this.pager.navigateToPhoneView();
  }

  onResendTap(): void {
    if (this.s.isLoading) return;
    this.services.resendVibration();
    this.log('new_phone_otp_resend_code', 'Resend Code');
    void this.doReSendCode();
    this.listenOTPCODE();
  }

  onContactSupportTap(): void {
    this.log('new_phone_otp_contact_support', 'Contact Support');
    this.services.launchSupportMail();
  }

  async doReSendCode(): Promise<void> {
    const prefs = this.preferenceHelper;
    this.setState({ isLoading: true });
    const tempUserId = prefs?.getTempUserData().id;
    const fields: [string, string][] = [
      ['temp_user_id', tempUserId == null ? '' : String(tempUserId)],
      ['otp_signature', this.s.appSignature],
      ['type', '20'],
      ['phone', PhoneSignIn.signInPhone],
    ];
    const result = await this.services.postResendCode(ApiEndpoints.signInResendCodeUrl, fields, null, { okStatuses: [201] });
    this.setState({ isLoading: false });
    if (this.isDisposed) return;
    switch (result.kind) {
      case 'ok':
        this.setState({ code: '', canResend: false, submitted: true, errorText: '' });
        this.startTimer(RESEND_AFTER_SECONDS);
        return;
      case 'noConnection':
      case 'unreadable':
        return;
      case 'fieldErrors':
        if (result.status === 422) {
          const messages = result.res.errors?.otp ?? result.res.errors?.email;
          if (messages != null) this.setState({ submitted: false, errorText: messages.join(',') });
          return;
        }
        break;
      default:
        break;
    }
    this.setState({ submitted: false, errorText: result.message ?? '' });
  }

  async doLogin(): Promise<void> {
    this.setState({ isLoading: true });
    const phone = PhoneSignIn.signInPhone;
    this.log('new_phone_verification_continue', 'New Phone OTP - Submit', { phone });
    const prefs = this.preferenceHelper ?? (await this.services.openPreferences());

    const fcmToken = await signInPushToken(prefs, () => this.services.getPushToken());

    const sentCode = this.s.code.trim();
    const fields: [string, string][] = [
      ['phone', phone],
      ['otp', sentCode],
      ['fcm_token', fcmToken],
    ];
    const outcome = readSignInOutcome(await this.services.postVerifyCode(ApiEndpoints.phoneVerifyLoginUrl, fields, UserAuthRes));
    if (outcome === null) {
      // No verdict came back: the same code may be sent again.
      if (this.lastCode === sentCode) this.lastCode = null;
      this.setState({ isLoading: false });
      return;
    }
    this.applyOutcome(prefs, outcome, phone);
  }

  private applyOutcome(prefs: PreferenceHelper, outcome: SignInOutcome, phone: string): void {
    if (outcome.kind === 'signedIn') {
      // The session is stored even when the page has been left meanwhile.
      const stored = saveSignInSession(prefs, outcome.res, phone);
      this.setState({ isLoading: false });
      if (this.isDisposed) return;
      if (stored) this.services.openDashboard();
      else this.services.showSnackBar(GENERIC_FAILURE_MESSAGE);
      return;
    }
    this.setState({ isLoading: false });
    if (this.isDisposed) return;
    switch (outcome.kind) {
      case 'maintenance':
        this.services.openMaintenance();
        return;
      case 'fieldErrors': {
        const messages = outcome.res.errors?.otp;
        if (messages == null) return;
        this.services.errorVibration();
        this.setState({ submitted: false, errorText: messages.join(',') });
        return;
      }
      case 'unauthorized':
        this.setState({ submitted: false, errorText: outcome.message ?? '' });
        return;
      case 'errorBox':
        this.setState({ draftEntry422Res: outcome.res });
        this.doShowAgeDialog();
        return;
      case 'failed':
        this.services.showSnackBar(outcome.message ?? GENERIC_FAILURE_MESSAGE);
        return;
    }
  }

  /** The error box of a 400 reply; a reply without a box shows its message as a failure instead. */
  doShowAgeDialog(): void {
    const res = this.s.draftEntry422Res;
    if (res) showSignInRefusal(res, this.services);
  }
}
