/*
 * Holds the form state of the reset-code request and decides what each reply leads to. Starting it
 * opens the preference store in the background, which supplies the id for the submit event. A tap
 * on the button logs that event, drops the focus and posts the address; the reply then opens the
 * code page, shows a snack bar, marks the field or changes nothing further. Navigation, logging
 * and the network are reached through the services object, so they can be swapped as a set.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { isValidEmail } from '../../core/signInFields';

export interface ForgotPassFields {
  isLoading: boolean;
  email: string;
  emailFocused: boolean;
  emailValid: boolean;
  hasError: boolean;
  errorText: string;
}

export interface ForgotPassServices {
  openPreferences(): Promise<PreferenceHelper>;
  postForgotPassword: typeof preSignInFormPost;
  logEvent(name: string, params: Record<string, unknown>): void;
  /** Replaces this page with the code page for the address as typed. */
  openCodePage(email: string): void;
  goBack(): void;
  showSnackBar(text: string): void;
}

export function defaultForgotPassServices(openCodePage: (email: string) => void): ForgotPassServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    postForgotPassword: preSignInFormPost,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    openCodePage,
    goBack: () => NavigationService.pop(),
    showSnackBar: (text) => SnackBar.show(text),
  };
}

/** The first page of the forgotten-password flow: the account's address and "Send Code". */
export class ForgotPassViewNewState extends ViewState<ForgotPassFields> {
  preferenceHelper: PreferenceHelper | null = null;
  private blurField: () => void = () => undefined;

  constructor(private readonly services: ForgotPassServices) {
    super({ isLoading: false, email: '', emailFocused: false, emailValid: false, hasError: false, errorText: '' });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  /** The view's way to take the focus from the field; answers the detacher. */
  attachBlur(blur: () => void): () => void {
    this.blurField = blur;
    return () => {
      // Compares before clearing, so a late detach from an earlier view does not wipe out the
      // callback of a newer one.
      if (this.blurField === blur) this.blurField = () => undefined;
    };
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    // The store may open after the page has gone; the result is then dropped.
    if (!this.isDisposed) this.preferenceHelper = prefs;
  }

  /**
   * Focusing the field takes the red border away although hasError stays set; the error itself is
   * cleared by the next request.
   */
  get borderRed(): boolean {
    return this.s.hasError && !this.s.emailFocused;
  }

  onEmailChanged(text: string): void {
    this.setState({ email: text, emailValid: isValidEmail(text) });
  }

  onEmailFocusChanged(focused: boolean): void {
    this.setState({ emailFocused: focused });
  }

  onBackTap(): void {
    this.services.goBack();
  }

  onSendCodeTap(): void {
    // doFPassCall sets isLoading before its first await, so a second tap during the request stops
    // here and neither logs nor posts again.
    if (!this.s.emailValid || this.s.isLoading) return;
    // Before the store is open the event goes without the onboarding id's value.
    this.services.logEvent('forgot_password_email_submit', {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? null,
      screen_name: 'Forgot Password Continue',
    });
    // Must come while the view is attached; with the focus gone, borderRed can turn true if the
    // reply is an error.
    this.blurField();
    void this.doFPassCall();
  }

  async doFPassCall(): Promise<void> {
    this.setState({ isLoading: true, hasError: false });
    // Kept from before the await, so later edits cannot change which address goes to the code
    // page. The request gets it trimmed, the code page as typed.
    const typed = this.s.email;
    const result = await this.services.postForgotPassword(ApiEndpoints.forgotPasswordUrl, [['email', typed.trim()]], null);
    if (result.kind === 'noConnection') {
      this.setState({ isLoading: false });
      return;
    }
    if (this.isDisposed) return;
    this.setState({ isLoading: false });
    if (result.kind === 'ok') {
      this.services.openCodePage(typed);
      return;
    }
    // An unreadable reply shows nothing.
    if (result.kind === 'unreadable' || result.json === undefined) return;
    const { message } = result;
    // A 422 goes to the snack bar and leaves the field unmarked; other failures that get this far,
    // unauthorised included, mark the field.
    if (result.kind !== 'unauthorised' && result.status === 422) {
      this.services.showSnackBar(message ?? GENERIC_FAILURE_MESSAGE);
      return;
    }
    // A message "not found" becomes "Email (not found)", while a null message gives the generic
    // text without the prefix.
    this.setState({ hasError: true, errorText: message === null ? GENERIC_FAILURE_MESSAGE : `Email (${message})` });
  }
}
