import { AppState } from 'react-native';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { BalanceRes } from '../../models/balance';
import { GENERIC_FAILURE_MESSAGE } from '../../ui/SnackBar';
import { isValidEmail } from '../../core/signInFields';
import { FieldSlot } from '../../ui/signIn/fieldSlot';
import { isUnreadableReply } from './unreadableReply';

/** How often the page asks whether it may be left. */
export const CHECK_EVERY_MS = 15_000;
/** The resend countdown. */
export const RESEND_AFTER_SECONDS = 60;
/** The sent box slides in over this time. */
export const SLIDE_IN_MS = 100;
/** A tap on the field focuses it after this delay. */
export const FOCUS_DELAY_MS = 100;

const FORMAT_INVALID = '(Email format is invalid)';

export interface EmailVerificationFields {
  isLoading: boolean;
  email: string;
  isFieldActive: boolean;
  isFocused: boolean;
  isEmailValid: boolean;
  showEmailError: boolean;
  isAddressAccepted: boolean;
  isSendEnabled: boolean;
  isEditable: boolean;
  isFirstSend: boolean;
  isCountdownRunning: boolean;
  emailError: string;
  countdownText: string;
  secondsLeft: number;
  hasLeft: boolean;
  /** Bumped on every send answered 200: the sent box slides in again. */
  slideIn: number;
}

export interface EmailVerificationServices {
  openPreferences(): Promise<PreferenceHelper>;
  getSendLink: typeof authGet;
  getBalance: typeof authGet;
  logEvent(name: string, params: Record<string, unknown>): void;
  /** Replaces this page with a new dashboard as the only screen. */
  openDashboard(): void;
  /** Replaces this page with the withdrawal screen. */
  openWithdrawal(): void;
  /** The close icon of withdrawal mode. */
  close(): void;
  launchSupportMail(): void;
  /** Calls back each time the app comes back to the foreground; answers the remover. */
  onForeground(listener: () => void): () => void;
}

export function defaultEmailVerificationServices(
  open: Pick<EmailVerificationServices, 'openDashboard' | 'openWithdrawal' | 'close'>,
): EmailVerificationServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    getSendLink: authGet,
    getBalance: authGet,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    launchSupportMail: () => void Singleton.instance.launchMailto(),
    onForeground: (listener) => {
      // The web build reports the page's visibility here.
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active') listener();
      });
      return () => subscription?.remove();
    },
    ...open,
  };
}

export interface EmailVerificationArgs {
  /** Left when the account may withdraw (else when the address is verified); a close icon shows. */
  withdrawalMode: boolean;
  /** Left for the withdrawal screen (else for a new dashboard). */
  openWithdrawal: boolean;
}

const twoDigits = (n: number): string => (n <= 9 ? `0${n}` : String(n));

/**
 * "Email Verification Required": sends a verification link to the stored (or a corrected)
 * address, and asks the balance every 15 seconds and at each return to the foreground whether the
 * page may be left.
 */
export class EmailverificationviewState extends ViewState<EmailVerificationFields> {
  preferenceHelper: PreferenceHelper | null = null;
  private resendTimer: (() => void) | null = null;
  private checkTimer: (() => void) | null = null;
  /** Requests running with the busy indicator. */
  private busy = 0;
  readonly field = new FieldSlot();
  private fieldFocused = false;

  constructor(
    readonly args: EmailVerificationArgs,
    private readonly services: EmailVerificationServices,
  ) {
    super({
      isLoading: false,
      email: '',
      isFieldActive: false,
      isFocused: false,
      isEmailValid: true,
      showEmailError: false,
      isAddressAccepted: true,
      isSendEnabled: true,
      isEditable: false,
      isFirstSend: true,
      isCountdownRunning: false,
      emailError: '',
      countdownText: '00 : 00',
      secondsLeft: 0,
      hasLeft: false,
      slideIn: 0,
    });
  }

  override start(): void {
    super.start();
    this.onDispose(this.services.onForeground(() => void this.getBalance(true)));
    this.startEmailTimer();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.setState({ email: prefs.getUserData().email ?? '' });
  }

  startEmailTimer(): void {
    this.checkTimer = this.interval(() => {
      if (!this.mounted || this.s.hasLeft) {
        this.checkTimer?.();
        return;
      }
      void this.getBalance(false);
    }, CHECK_EVERY_MS);
  }

  // ---- the field ----

  validateFields(): boolean {
    const s = this.s;
    const enabled = s.isEmailValid && !s.showEmailError && s.isAddressAccepted;
    this.setState({ isSendEnabled: enabled });
    return enabled;
  }

  private patternPatch(text: string, emptyIsError: boolean): Partial<EmailVerificationFields> {
    if (isValidEmail(text)) return { isAddressAccepted: true, isEmailValid: true, showEmailError: false };
    if (text === '' && !emptyIsError) return { showEmailError: false, isEmailValid: false };
    return { isEmailValid: false, showEmailError: true, emailError: FORMAT_INVALID };
  }

  onEmailChanged(text: string): void {
    if (!this.s.isEditable) return;
    this.setState({ email: text, isFocused: this.fieldFocused, ...this.patternPatch(text, false) });
    this.validateFields();
  }

  onFocusChanged(focused: boolean): void {
    this.fieldFocused = focused;
    this.setState({ isFieldActive: focused || this.s.email !== '', isFocused: focused });
    if (!focused) {
      this.setState(this.patternPatch(this.s.email, true));
      this.validateFields();
    }
  }

  /** A tap on the edit icon or on the field. */
  onEditTap(): void {
    if (this.s.isCountdownRunning) return;
    const becameEditable = !this.s.isEditable;
    if (becameEditable) this.setState({ isEditable: true });
    this.timeout(() => this.field.focus(), FOCUS_DELAY_MS);
    if (becameEditable) this.log('email_verification_edit_email', 'Email Verification - Edit Email', 'unique_onboarding_id');
  }

  // ---- what the view draws ----

  /** The button looks enabled and acts. */
  get sendLooksEnabled(): boolean {
    return this.s.isSendEnabled && !this.s.isCountdownRunning;
  }

  get labelError(): string {
    return this.s.isFieldActive && this.s.showEmailError ? this.s.emailError : '';
  }

  /** The red border: the field has no focus and is in error. */
  get borderRed(): boolean {
    return !this.s.isFocused && this.s.showEmailError;
  }

  /** The red "!" mark (in place of the edit icon) and the red label: the same, with text in the field. */
  get showsErrorMark(): boolean {
    return this.borderRed && this.s.email !== '';
  }

  // ---- controls ----

  private log(name: string, screenName: string, identity: 'af_customer_user_id' | 'unique_onboarding_id'): void {
    const prefs = this.preferenceHelper;
    const value = identity === 'af_customer_user_id' ? (prefs?.getUserData().id ?? null) : (prefs?.getUUID() ?? null);
    this.services.logEvent(name, { [identity]: value, screen_name: screenName });
  }

  onSendTap(): void {
    if (this.s.isLoading || !this.s.isSendEnabled || this.s.isCountdownRunning) return;
    void this.sendVerificationLink();
    this.field.blur();
  }

  onCloseTap(): void {
    this.log('email_verification_return', 'Email Verification Screen Return', 'af_customer_user_id');
    this.services.close();
  }

  onContactSupportTap(): void {
    this.log('email_verification_contact_support', 'Email Verification - Contact Support', 'af_customer_user_id');
    this.services.launchSupportMail();
  }

  private startBusy(): void {
    this.busy += 1;
    this.setState({ isLoading: true });
  }

  private endBusy(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.setState({ isLoading: this.busy > 0 });
  }

  async sendVerificationLink(): Promise<void> {
    this.startBusy();
    const url = withQuery(ApiEndpoints.sendEmailVerificationLink, [['email', this.s.email]]);
    // A 401 here is the service refusing the address, not the end of the session.
    const result = await this.services.getSendLink(url, null, { contentType: true, signOutOn401: false });
    this.endBusy();
    if (this.isDisposed || result.kind === 'noConnection' || isUnreadableReply(result, 'send-verification-mail')) return;
    if (result.kind === 'ok') {
      this.setState((s) => ({ isFirstSend: false, slideIn: s.slideIn + 1, isEditable: false }));
      this.startTimer(RESEND_AFTER_SECONDS);
      this.log('email_verification_send_verification_link', 'Email Verification - Send My Verification Link', 'unique_onboarding_id');
      return;
    }
    const refused = (result.kind === 'unauthorised' && result.sent) || (result.kind !== 'unauthorised' && result.status === 422);
    if (!refused) return;
    this.setState({
      isAddressAccepted: false,
      showEmailError: true,
      isEmailValid: false,
      emailError: `(${result.message ?? GENERIC_FAILURE_MESSAGE})`,
    });
    this.validateFields();
  }

  startTimer(seconds: number): void {
    this.setState({ isCountdownRunning: true });
    this.resendTimer?.();
    let left = Math.trunc(seconds) + 1;
    this.setState({ secondsLeft: left });
    this.resendTimer = this.interval(() => {
      if (left !== 0) {
        left -= 1;
        this.setState({
          secondsLeft: left,
          countdownText: `${twoDigits(Math.trunc(left / 60) % 60)} : ${twoDigits(left % 60)}`,
        });
      } else {
        this.resendTimer?.();
        this.resendTimer = null;
        this.setState({ isCountdownRunning: false, isEditable: true });
      }
    }, 1000);
  }

  // ---- the leave check ----

  /** One leave check; false for a 401 and for no reply, true otherwise. */
  async getBalance(withBusy: boolean): Promise<boolean> {
    const busy = withBusy && this.mounted;
    if (busy) this.startBusy();
    const result = await this.services.getBalance(ApiEndpoints.myBalanceUrl, BalanceRes, {
      contentType: true,
      signOutOn401: false,
    });
    if (busy) this.endBusy();
    if (result.kind !== 'ok') {
      isUnreadableReply(result, 'balance/v2');
      return result.kind !== 'unauthorised' && result.kind !== 'noConnection' && result.kind !== 'unreadable';
    }
    if (!this.mounted || this.s.hasLeft) return true;
    const data = result.value.data;
    if (this.args.withdrawalMode) {
      if (data?.is_withdrawal_eligible !== 1) return true;
      SessionValues.isWithdrawalEligible = 1;
    } else if (data?.is_email_verified_new !== 1) {
      return true;
    }
    this.leave();
    return true;
  }

  private leave(): void {
    this.setState({ hasLeft: true });
    this.checkTimer?.();
    this.resendTimer?.();
    if (this.args.openWithdrawal) this.services.openWithdrawal();
    else this.services.openDashboard();
  }
}
