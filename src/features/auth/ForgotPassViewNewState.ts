import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { type ApiReply, type FormFields, preSignInFormPost, readReply } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { ErrorResponse } from '../../models/errorReplies';
import { isValidEmail } from './signInFields';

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
  postForgotPassword(url: string, fields: FormFields): Promise<ApiReply>;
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
      if (this.blurField === blur) this.blurField = () => undefined;
    };
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (!this.isDisposed) this.preferenceHelper = prefs;
  }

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
    if (!this.s.emailValid || this.s.isLoading) return;
    // Before the store is open the event goes without the onboarding id's value.
    this.services.logEvent('forgot_password_email_submit', {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? null,
      screen_name: 'Forgot Password Continue',
    });
    this.blurField();
    void this.doFPassCall();
  }

  async doFPassCall(): Promise<void> {
    this.setState({ isLoading: true, hasError: false });
    const typed = this.s.email;
    let reply: ApiReply;
    try {
      reply = await this.services.postForgotPassword(ApiEndpoints.forgotPasswordUrl, [['email', typed.trim()]]);
    } catch {
      this.setState({ isLoading: false });
      return;
    }
    if (this.isDisposed) return;
    this.setState({ isLoading: false });
    try {
      if (reply.status === 200) {
        this.services.openCodePage(typed);
        return;
      }
      const message = readReply(reply, ErrorResponse).message;
      if (reply.status === 422) {
        this.services.showSnackBar(message ?? GENERIC_FAILURE_MESSAGE);
        return;
      }
      this.setState({ hasError: true, errorText: message === null ? GENERIC_FAILURE_MESSAGE : `Email (${message})` });
    } catch {
      // An unreadable reply shows nothing.
    }
  }
}
