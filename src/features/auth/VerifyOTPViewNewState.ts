/*
 * Holds the rules of the forgotten-password code page apart from its drawing. `start` loads the
 * preferences and begins the countdown; text changes are filtered, and the fourth digit sends the
 * check, whose reply either opens the new-password page or sets the error that `statusLine` reads.
 * An accepted resend empties the code and begins the countdown again. Both requests share
 * `isLoading`, which shuts out further input while one runs, and both test `isDisposed` after
 * their await. Navigation, logging and requests go through `VerifyOTPServices`, so tests can
 * replace them.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { VerifyOtpRes } from '../../models/account';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { filterCode } from '../../ui/signIn/CodeBoxes';
import { FieldSlot } from '../../ui/signIn/fieldSlot';
import { isUnreadableReply } from './unreadableReply';

/** The e-mailed code has four digits. */
export const OTP_LENGTH = 4;
/** Seconds before "Resend Code" and "Contact Support" show. */
export const RESEND_AFTER_SECONDS = 60;

export interface VerifyOTPFields {
  /**
   * One flag for both requests: while it is set, text changes and resend taps are dropped.
   */
  isLoading: boolean;
  /** The digits in the code field (0 to 4). */
  code: string;
  codeFocused: boolean;
  /** The code field has the focus or holds text. */
  isCodeActive: boolean;
  /**
   * Decides alone whether `errorMessage` shows. Clearing the error resets only this flag and
   * leaves the old text behind, unseen.
   */
  hasError: boolean;
  errorMessage: string | null;
  /**
   * Runs from 60 down to 0; at 0 the resend buttons show.
   */
  secondsLeft: number;
}

/**
 * What the page needs from outside itself, passed in so that the state can run without the app
 * around it.
 */
export interface VerifyOTPServices {
  openPreferences(): Promise<PreferenceHelper>;
  postVerifyCode: typeof preSignInFormPost;
  postResendCode: typeof preSignInFormPost;
  logEvent(name: string, params: Record<string, unknown>): void;
  /** Replaces this page with the new-password page. */
  openResetPassword(email: string, userId: string, otp: string): void;
  /** Pushes the "Code resent" notice over this page. */
  openCodeResent(): void;
  goBack(): void;
  showSnackBar(text: string): void;
  launchSupportMail(): void;
}

/**
 * Binds the services to the app's singletons, which are looked up when a service is called, not
 * when this object is built. The two page openers come from the caller.
 */
export function defaultVerifyOTPServices(
  openResetPassword: VerifyOTPServices['openResetPassword'],
  openCodeResent: VerifyOTPServices['openCodeResent'],
): VerifyOTPServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    postVerifyCode: preSignInFormPost,
    postResendCode: preSignInFormPost,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    openResetPassword,
    openCodeResent,
    goBack: () => NavigationService.pop(),
    showSnackBar: (text) => SnackBar.show(text),
    launchSupportMail: () => void Singleton.instance.launchMailto(),
  };
}

/** The forgotten-password code page: four boxes, the code check, the countdown and the resend. */
export class VerifyOTPViewNewState extends ViewState<VerifyOTPFields> {
  /**
   * Null until the preferences have loaded; an event logged before that carries a null onboarding
   * id.
   */
  preferenceHelper: PreferenceHelper | null = null;
  /**
   * Stops the running countdown when called; null once the countdown has ended by itself.
   */
  private resendTimer: (() => void) | null = null;
  readonly field = new FieldSlot();

  /**
   * `email` is the address as typed on the e-mail page; both requests send it trimmed, as that
   * page's own request did, so a blank typed after the address cannot fail a right code.
   */
  constructor(
    readonly email: string,
    private readonly services: VerifyOTPServices,
  ) {
    super({
      isLoading: false,
      code: '',
      codeFocused: false,
      isCodeActive: false,
      hasError: false,
      errorMessage: '',
      secondsLeft: RESEND_AFTER_SECONDS,
    });
  }

  override start(): void {
    super.start();
    // Not awaited, so the countdown does not wait for storage. Only the logged events need the
    // preferences.
    void this.getSharedPreferenceObject();
    this._startResendTimer();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    // The page may have gone while the preferences loaded.
    if (!this.isDisposed) this.preferenceHelper = prefs;
  }

  private get sentEmail(): string {
    return this.email.trim();
  }

  /** What the status line shows. */
  get statusLine(): { kind: 'error' | 'hint'; text: string } {
    // An error hides the hint but not the passing of time: when a digit is deleted, the hint
    // returns with the seconds that are left by then.
    const s = this.s;
    if (s.hasError) return { kind: 'error', text: s.errorMessage ?? '' };
    if (s.secondsLeft > 0) return { kind: 'hint', text: `Didn't get a code? You can resend it in ${s.secondsLeft} s.` };
    return { kind: 'hint', text: "Didn't get a code? Check spam, or make sure this is the email on your account." };
  }

  get showsResendButtons(): boolean {
    return this.s.secondsLeft < 1;
  }

  /**
   * Begins a full countdown, on opening and after each accepted resend.
   */
  _startResendTimer(): void {
    // Without this a second interval would run beside the first, and the count would fall by two
    // each second.
    this.resendTimer?.();
    this.setState({ secondsLeft: RESEND_AFTER_SECONDS });
    this.resendTimer = this.interval(() => {
      // From 60, 59 ticks lead down to 1; the sixtieth takes the other branch, which stops the
      // interval and sets 0, so the count cannot go negative.
      if (this.s.secondsLeft > 1) {
        this.setState({ secondsLeft: this.s.secondsLeft - 1 });
      } else {
        this.resendTimer?.();
        this.resendTimer = null;
        this.setState({ secondsLeft: 0 });
      }
    }, 1000);
  }

  onCodeFocusChanged(focused: boolean): void {
    // After a blur the field still counts as active if digits remain in it.
    this.setState({ codeFocused: focused, isCodeActive: focused || this.s.code !== '' });
  }

  onBoxesTap(): void {
    this.field.focus();
  }

  /** A change of the code field; `text` is the raw new text. */
  onCodeChanged(text: string): void {
    // Keeps `s.code` equal to the code that was posted until its reply is in.
    if (this.s.isLoading) return;
    const code = filterCode(text, OTP_LENGTH);
    // Must precede the call below, which reads the digits from `this.s.code` and not from an
    // argument.
    this.setState({ code, hasError: false });
    if (code.trim().length === OTP_LENGTH) {
      this.field.blur();
      void this.doVCodeCall();
    }
  }

  onBackTap(): void {
    this.services.goBack();
  }

  private log(name: string, screenName: string): void {
    this.services.logEvent(name, {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? null,
      screen_name: screenName,
    });
  }

  onResendTap(): void {
    // A second tap during a request neither logs an event nor sends another one.
    if (this.s.isLoading) return;
    this.log('forgot_password_resend_otp', 'Resend Code');
    void this.doReSendCode();
  }

  onContactSupportTap(): void {
    this.log('forgot_password_contact_support', 'Contact Support');
    this.services.launchSupportMail();
  }

  /**
   * A null message becomes the general failure text; an empty string is kept as it is, since `??`
   * replaces only null and undefined.
   */
  private showError(message: string | null): void {
    this.setState({ hasError: true, errorMessage: message ?? GENERIC_FAILURE_MESSAGE });
  }

  /**
   * Checks the code held in the state. An accepted reply with all its parts leaves for the
   * new-password page; other replies that can be read go to the status line, except a 422 without
   * an "otp" entry, which shows nothing.
   */
  async doVCodeCall(): Promise<void> {
    this.setState({ isLoading: true, hasError: false });
    const fields: [string, string][] = [
      ['email', this.sentEmail],
      ['otp', this.s.code],
      ['type', '10'],
    ];
    const result = await this.services.postVerifyCode(ApiEndpoints.verifyCodeUrl, fields, VerifyOtpRes);
    // A page that has gone must not navigate when its reply comes late.
    if (this.isDisposed) return;
    // Cleared before the reply is examined, so each branch below leaves the page ready for input.
    this.setState({ isLoading: false });
    // Without a readable reply the page stays silent and the digits stay; changing them to four
    // digits again sends a new check.
    if (result.kind === 'noConnection' || isUnreadableReply(result, 'verify-code')) return;
    if (result.kind === 'ok') {
      const data = result.value.data;
      const user = data?.user;
      // `== null` also catches undefined, so a 200 that lacks the code, the address or the id is
      // treated as a failure.
      if (data?.otp == null || user?.email == null || user.id == null) {
        this.showError(null);
        return;
      }
      this.services.openResetPassword(user.email, String(user.id), data.otp);
      return;
    }
    if (result.kind === 'fieldErrors' && result.status === 422) {
      // Only messages about the code are shown: ['Too old', 'Wrong'] becomes "Too old,Wrong".
      const messages = result.res.errors?.otp;
      if (messages != null) this.showError(messages.join(','));
      return;
    }
    this.showError(result.message);
  }

  async doReSendCode(): Promise<void> {
    this.setState({ isLoading: true, hasError: false });
    const fields: [string, string][] = [
      ['email', this.sentEmail],
      ['type', '10'],
    ];
    const result = await this.services.postResendCode(ApiEndpoints.resendCodeUrl, fields, null);
    if (this.isDisposed) return;
    this.setState({ isLoading: false });
    if (result.kind === 'noConnection' || isUnreadableReply(result, 'resend-verification-code')) return;
    if (result.kind === 'ok') {
      // With the text gone, focus alone decides whether the field is active.
      this.setState({ code: '', isCodeActive: this.s.codeFocused });
      // Restarted before the notice opens, so the buttons are already hidden on the page below it.
      this._startResendTimer();
      this.services.openCodeResent();
      return;
    }
    // The `unauthorised` kind is ruled out before `status` is read; it ends in the status line
    // with the remaining failures.
    if (result.kind !== 'unauthorised' && result.status === 422) {
      // A snack bar instead of `showError`, so `hasError` stays false and the hint keeps its
      // place.
      this.services.showSnackBar(result.message ?? GENERIC_FAILURE_MESSAGE);
      return;
    }
    this.showError(result.message);
  }
}
