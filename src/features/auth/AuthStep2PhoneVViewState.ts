
/*
 * Holds the state and actions of the page where the code texted to a phone number is entered. The
 * base class CodeEntryState calls back into submitCode, closeKeyboard and countdownTicked, and
 * this class adds what is particular to phone sign-in. A complete code runs through doLogin, which
 * posts it and turns the reply into an outcome, and applyOutcome, which stores the session or
 * shows the refusal; a resend goes through resendTapped to doReSendCode. Both requests read the
 * number from PhoneSignIn.signInPhone, so it must be set before this page is used.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost, signInFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { GENERIC_FAILURE_MESSAGE } from '../../ui/SnackBar';
import { UserAuthRes } from '../../models/account';
import type { DraftEntry422Res } from '../../models/errorReplies';
import {
  CODE_ENTRY_START,
  type CodeEntryFields,
  type CodeEntryServices,
  CodeEntryState,
  defaultCodeEntryServices,
  formatPhoneNumber,
} from '../../ui/signIn/CodeEntryState';
import { showSignInErrorBox } from '../../ui/signIn/SignInErrorBoxDialog';
import {
  openDashboardAfterSignIn,
  readSignInOutcome,
  saveSignInSession,
  showSignInRefusal,
  signInPushToken,
  type SignInOutcome,
} from '../../ui/signIn/signInSession';
import { PhoneSignIn } from './signInPhone';

export { CODE_LENGTH, formatPhoneNumber, RESEND_AFTER_SECONDS } from '../../ui/signIn/CodeEntryState';
/** From this many seconds left the help line shows. */
export const HELP_FROM_SECONDS = 15;

/** The pager as the code page uses it. */
export interface PhoneCodePager {
  navigateToPhoneView(): void;
}

/**
 * What the page does to the outside world comes in through this interface, so tests can swap
 * single calls.
 */
export interface AuthStep2Services extends CodeEntryServices {
  postVerifyCode: typeof signInFormPost;
  postResendCode: typeof preSignInFormPost;
  openDashboard(): void;
  openMaintenance(): void;
  showErrorBox(res: DraftEntry422Res): void;
}

export function defaultAuthStep2Services(): AuthStep2Services {
  return {
    ...defaultCodeEntryServices(),
    postVerifyCode: signInFormPost,
    postResendCode: preSignInFormPost,
    openDashboard: openDashboardAfterSignIn,
    // Replaces the whole stack, so that going back does not lead to the sign-in pages.
    openMaintenance: () => NavigationService.replaceAllWithRoute('/appMaintenance'),
    showErrorBox: (res) => void showSignInErrorBox(res),
  };
}

export interface AuthStep2Fields extends CodeEntryFields {
  /**
   * Set once the countdown reaches HELP_FROM_SECONDS; a resend does not hide the help again.
   */
  helpShown: boolean;
  /**
   * Body of the last error-box reply, kept for doShowAgeDialog. Despite the type's name, a 400
   * fills it.
   */
  draftEntry422Res: DraftEntry422Res | null;
}

/** The phone code page: six boxes, the countdown, the code check and the resend. */
export class AuthStep2PhoneVViewState extends CodeEntryState<AuthStep2Fields> {
  /**
   * Assigned after super() returns, as subclass fields are, so the base constructor cannot read
   * it.
   */
  protected readonly typingEvent = { name: 'new_phone_otp_typehere', screen: 'New Phone Verification Page' };

  constructor(
    private readonly pager: PhoneCodePager,
    private readonly services: AuthStep2Services,
  ) {
    super({ ...CODE_ENTRY_START, helpShown: false, draftEntry422Res: null }, services);
  }

  /**
   * A page disposed during the wait keeps its helper unset. doLogin copes with a missing helper by
   * opening the preferences itself.
   */
  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (!this.isDisposed) this.preferenceHelper = prefs;
  }

  /** The line naming the number the code was texted to. */
  get sentToText(): string {
    // 6175550101 reads as +1 (617) 555-0101; a number that does not have ten digits appears
    // ungrouped.
    return `If +1 ${formatPhoneNumber(PhoneSignIn.signInPhone)} has an account, we texted a code to it.`;
  }

  protected submitCode(): Promise<void> {
    return this.doLogin();
  }

  protected closeKeyboard(): void {
    this.services.blurAll();
  }

  protected override countdownTicked(secondsLeft: number): void {
    super.countdownTicked(secondsLeft);
    // Ticks of 15 and below set the flag, so it holds even if the tick at exactly 15 is missed.
    if (secondsLeft <= HELP_FROM_SECONDS) this.setState({ helpShown: true });
  }

  /** What the status line holds. */
  get statusLine(): { kind: 'error'; text: string } | { kind: 'resend' } | { kind: 'countdown'; text: string } {
    // The order is the priority: a visible error covers the resend link, which comes back when
    // focus hides the error.
    if (this.showsError) return { kind: 'error', text: this.s.errorText };
    if (this.s.canResend) return { kind: 'resend' };
    return { kind: 'countdown', text: `Resend code in ${this.s.countdownText}` };
  }

  onBackTap(): void {
    this.services.blurAll();
    this.pager.navigateToPhoneView();
  }

  onResendTap(): void {
    this.resendTapped('new_phone_otp_resend_code', () => this.doReSendCode());
  }

  onContactSupportTap(): void {
    this.log('new_phone_otp_contact_support', 'Contact Support');
    this.services.launchSupportMail();
  }

  doReSendCode(): Promise<void> {
    // Missing preferences and a missing id both end as an empty temp_user_id. The null test,
    // unlike a truthiness test, would still send an id of 0 as "0".
    const tempUserId = this.preferenceHelper?.getTempUserData().id;
    const fields: [string, string][] = [
      ['temp_user_id', tempUserId == null ? '' : String(tempUserId)],
      ['otp_signature', this.s.appSignature],
      ['type', '20'],
      ['phone', PhoneSignIn.signInPhone],
    ];
    // Passed as a callback, so resendCode decides when the request starts and deals with its
    // result. 201 is named as the success status.
    return this.resendCode(() => this.services.postResendCode(ApiEndpoints.signInResendCodeUrl, fields, null, { okStatuses: [201] }));
  }

  async doLogin(): Promise<void> {
    this.setState({ isLoading: true });
    // Read once before the awaits, so the number posted is also the one stored as last logged in.
    const phone = PhoneSignIn.signInPhone;
    this.log('new_phone_verification_continue', 'New Phone OTP - Submit', { phone });
    const prefs = this.preferenceHelper ?? (await this.services.openPreferences());

    const fcmToken = await signInPushToken(prefs, () => this.services.getPushToken());

    // The trimmed string is kept so that forgetCode receives exactly what was posted.
    const sentCode = this.s.code.trim();
    const fields: [string, string][] = [
      ['phone', phone],
      ['otp', sentCode],
      ['fcm_token', fcmToken],
    ];
    const outcome = readSignInOutcome(await this.services.postVerifyCode(ApiEndpoints.phoneVerifyLoginUrl, fields, UserAuthRes));
    // null means the check ended without a verdict, for example offline. Forgetting the code lets
    // the same six digits be sent again; after a refusal they stay remembered and are not
    // reposted.
    if (outcome === null) {
      this.forgetCode(sentCode);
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
      // Storing came first on purpose; from here on the steps concern the screen and are skipped
      // once the page is gone.
      if (this.isDisposed) return;
      if (stored) this.services.openDashboard();
      else this.services.showSnackBar(GENERIC_FAILURE_MESSAGE);
      return;
    }
    this.setState({ isLoading: false });
    // The remaining outcomes just show something or navigate, so a page that was left drops them.
    if (this.isDisposed) return;
    switch (outcome.kind) {
      case 'maintenance':
        this.services.openMaintenance();
        return;
      case 'fieldErrors': {
        // Several messages are joined without a space: ['a', 'b'] shows as "a,b". Without otp
        // messages the error text stays as it was.
        const messages = outcome.res.errors?.otp;
        if (messages == null) return;
        this.services.errorVibration();
        this.setState({ errorHidden: false, errorText: messages.join(',') });
        return;
      }
      case 'unauthorized':
        this.setState({ errorHidden: false, errorText: outcome.message ?? '' });
        return;
      case 'errorBox':
        // Must come before the dialog call, which reads the reply back from the state.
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
