/*
 * Holds the state and rules of the e-mail sign-in screen, while everything outside it is reached
 * through an injected SignInServices. start() opens the preferences, which unlocks the taps and
 * may prefill the last e-mail. Focus and text events run the field checks, and validateFields then
 * turns their flags into submitEnabled. A tap on "Sign In" leads to doLogin, which sends the form,
 * has the reply read into an outcome and passes it to applyOutcome for the matching state change
 * or navigation. After an await the code checks for disposal before it touches the state or the
 * services.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { signInFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { UserAuthRes } from '../../models/account';
import type { DraftEntry422Res } from '../../models/errorReplies';
import { pushMessaging } from '../../platform/pushMessaging';
import { isValidEmail } from '../../core/signInFields';
import {
  openDashboardAfterSignIn,
  readSignInOutcome,
  saveSignInSession,
  showSignInRefusal,
  signInPushToken,
  type SignInOutcome,
} from '../../ui/signIn/signInSession';
import { showSignInErrorBox } from '../../ui/signIn/SignInErrorBoxDialog';

export const EMAIL_FORMAT_INVALID = 'Email format is invalid';

/**
 * A field's valid flag, error flag and error text are separate on purpose. Not valid and no error
 * is the untouched state: the button is off and nothing is shown. An error with an empty text can
 * turn the border red without a message.
 */
export interface SignInFields {
  isLoading: boolean;
  email: string;
  password: string;
  emailValid: boolean;
  passwordValid: boolean;
  emailError: boolean;
  passwordError: boolean;
  emailErrorText: string;
  passwordErrorText: string;
  submitEnabled: boolean;
  passwordHidden: boolean;
  lockedPanel: boolean;
  emailFocused: boolean;
  passwordFocused: boolean;
  /** The preference store is open: "Sign In", the eye and "Reset it" answer taps. */
  prefsReady: boolean;
  draftEntry422Res: DraftEntry422Res | null;
}

/** What the screen calls outside itself; the app's own services unless a test gives others. */
export interface SignInServices {
  openPreferences(): Promise<PreferenceHelper>;
  getPushToken(): Promise<string | null>;
  postSignIn: typeof signInFormPost;
  logEvent(name: string, params: Record<string, unknown>): void;
  openDashboard(): void;
  openMaintenance(): void;
  openForgotPassword(): void;
  openPhoneSignIn(): void;
  goBack(): void;
  showSnackBar(text: string): void;
  showErrorBox(res: DraftEntry422Res): void;
  launchMailto(): void;
}

export type SignInRoutes = Pick<SignInServices, 'openForgotPassword' | 'openPhoneSignIn'>;

/**
 * The singletons are looked up inside the arrow functions, so they are first touched when a
 * service is called, not when this object is built. The two routes come from the caller.
 */
export function defaultSignInServices(routes: SignInRoutes): SignInServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    getPushToken: () => pushMessaging.getToken(),
    postSignIn: signInFormPost,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    openDashboard: openDashboardAfterSignIn,
    openMaintenance: () => NavigationService.replaceAllWithRoute('/appMaintenance'),
    goBack: () => NavigationService.pop(),
    showSnackBar: (text) => SnackBar.show(text),
    showErrorBox: (res) => void showSignInErrorBox(res),
    launchMailto: () => void Singleton.instance.launchMailto(),
    ...routes,
  };
}

/** How the view moves the focus. */
export interface SignInFocus {
  blurAll(): void;
}

export function initialSignInFields(): SignInFields {
  return {
    isLoading: false,
    email: '',
    password: '',
    emailValid: false,
    passwordValid: false,
    emailError: false,
    passwordError: false,
    emailErrorText: '',
    passwordErrorText: '',
    submitEnabled: false,
    passwordHidden: true,
    lockedPanel: false,
    emailFocused: false,
    passwordFocused: false,
    prefsReady: false,
    draftEntry422Res: null,
  };
}

// A field's error shows only while it has no focus.
const inError = (focused: boolean, valid: boolean, flag: boolean): boolean => !focused && !valid && flag;

/**
 * An empty text gives null rather than an empty line, so a field can be in error without a
 * message.
 */
const errorLine = (focused: boolean, valid: boolean, flag: boolean, text: string): string | null =>
  inError(focused, valid, flag) && text !== '' ? text : null;

/** The e-mail sign-in: focus-driven field checks, the request and its outcome. */
export class SignInViewNewState extends ViewState<SignInFields> {
  /**
   * Null until the preferences are open. "Sign In", the eye and "Reset it" test it before acting,
   * since their events need the id it holds.
   */
  preferenceHelper: PreferenceHelper | null = null;
  private focus: SignInFocus = { blurAll: () => undefined };

  constructor(private readonly services: SignInServices) {
    super(initialSignInFields());
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  /** The view's focus handles; answers the detacher. */
  attachFocus(focus: SignInFocus): () => void {
    this.focus = focus;
    return () => {
      // Detaches only if these handles are still the current ones; otherwise the late cleanup of
      // an old view would drop the handles a newer view has attached.
      if (this.focus === focus) this.focus = { blurAll: () => undefined };
    };
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    // The screen may be left while the store opens; nothing may be set after that.
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.setState({ prefsReady: true });
    const last = prefs.getLastLoggedInEmail();
    if (last !== '') {
      const valid = isValidEmail(last);
      // The error text is left as it is, empty on a fresh screen. A stored "casey@" therefore gets
      // a red border and no message until the field is left.
      this.setState({ email: last, emailValid: valid, emailError: !valid });
      this.validateFields();
    }
  }

  /** The message under the e-mail field, or none. */
  get emailErrorLine(): string | null {
    const s = this.s;
    return errorLine(s.emailFocused, s.emailValid, s.emailError, s.emailErrorText);
  }

  /** The e-mail field's border is red: its error shows, or would with a message, and it holds text. */
  get emailBorderRed(): boolean {
    const s = this.s;
    return inError(s.emailFocused, s.emailValid, s.emailError) && s.email !== '';
  }

  get passwordErrorLine(): string | null {
    const s = this.s;
    return errorLine(s.passwordFocused, s.passwordValid, s.passwordError, s.passwordErrorText);
  }

  get passwordBorderRed(): boolean {
    const s = this.s;
    return inError(s.passwordFocused, s.passwordValid, s.passwordError) && s.password !== '';
  }

  /**
   * submitEnabled is a stored result, not computed on reading, so a handler that changes a valid
   * or error flag has to call this afterwards to keep the button in step.
   */
  validateFields(): boolean {
    const s = this.s;
    const enabled = s.emailValid && s.passwordValid && !s.emailError && !s.passwordError;
    this.setState({ submitEnabled: enabled });
    return enabled;
  }

  /**
   * Gives the changes for the caller to merge. Text such as "abc" is an error in either mode;
   * empty text is one only with emptyIsError, which is passed on leaving the field and not while
   * typing, so clearing the field does not count as a format error.
   */
  private emailCheck(text: string, emptyIsError: boolean): Partial<SignInFields> {
    if (isValidEmail(text)) return { emailValid: true, emailError: false, emailErrorText: '' };
    if (text !== '' || emptyIsError) return { emailValid: false, emailError: true, emailErrorText: EMAIL_FORMAT_INVALID };
    return { emailValid: false, emailError: false };
  }

  /**
   * Any text at all is valid. An empty password is an error with no text: it disables the button,
   * and passwordErrorLine stays null. This also drops a server message once the field is emptied.
   */
  private passwordCheck(text: string): Partial<SignInFields> {
    return text === '' ? { passwordValid: false, passwordError: true, passwordErrorText: '' } : { passwordValid: true, passwordError: false };
  }

  onEmailChanged(text: string): void {
    this.setState({ email: text, ...this.emailCheck(text, false) });
    this.validateFields();
  }

  onEmailFocusChanged(focused: boolean): void {
    if (focused) {
      // The check on leaving the field replaces these flags, so a stale message cannot outlast a
      // visit to an empty field.
      if (this.s.email === '') this.setState({ emailFocused: true, emailValid: false, emailError: true, emailErrorText: '' });
      else this.setState({ emailFocused: true });
      return;
    }
    // Leaving checks the text again even if it was not edited, which is how a message from the
    // server disappears under a well-formed address.
    this.setState({ emailFocused: false, ...this.emailCheck(this.s.email, true) });
    this.validateFields();
  }

  /** `text` has already been through the password filter. */
  onPasswordChanged(text: string): void {
    this.setState({ password: text, ...this.passwordCheck(text) });
    this.validateFields();
  }

  onPasswordFocusChanged(focused: boolean): void {
    if (focused) {
      this.setState({ passwordFocused: true });
      return;
    }
    this.setState({ passwordFocused: false, ...this.passwordCheck(this.s.password) });
    this.validateFields();
  }

  private log(name: string, screenName: string): void {
    const prefs = this.preferenceHelper;
    if (!prefs) return;
    this.services.logEvent(name, { unique_onboarding_id: prefs.getUUID(), screen_name: screenName });
  }

  onEyeTap(): void {
    if (!this.preferenceHelper) return;
    // The event depends on the value before the flip: hidden means that this tap opens the eye.
    if (this.s.passwordHidden) this.log('login_eye_lid_open', 'Login Eye Lid Open');
    else this.log('login_email_phone_eye_lid_close', 'Login Eye Lid Close');
    this.setState({ passwordHidden: !this.s.passwordHidden });
  }

  onResetItTap(): void {
    if (!this.preferenceHelper) return;
    this.log('login_forgot_password_cta', 'Forgot Password');
    this.services.openForgotPassword();
  }

  onSignInWithSmsTap(): void {
    this.services.openPhoneSignIn();
  }

  onBackTap(): void {
    this.services.goBack();
  }

  onSignInTap(): void {
    // The isLoading test stops a second tap from sending the form twice.
    if (!this.preferenceHelper || this.s.isLoading) return;
    this.log('login_email_password_submit', 'Email / Password - Login');
    // Placed after the log call, so a tap on the disabled button is still recorded.
    if (!this.s.submitEnabled) return;
    this.focus.blurAll();
    void this.doLogin();
  }

  onContactSupportTap(): void {
    this.services.launchMailto();
  }

  onReturnTap(): void {
    this.setState({ lockedPanel: false });
  }

  async doLogin(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!prefs) return;
    // Clears what the last reply left, so that an old message cannot stand beside the new one.
    // submitEnabled is not recomputed, and repeated taps are held off by isLoading instead.
    this.setState({ emailError: false, passwordError: false, emailValid: true, passwordValid: true, isLoading: true });

    const fcmToken = await signInPushToken(prefs, () => this.services.getPushToken());
    if (this.isDisposed) return;

    // A list of pairs keeps the order of the fields in the body, which a test compares as one
    // string. The values are read from the state after the token has arrived, not at the moment of
    // the tap.
    const fields: [string, string][] = [
      ['email', this.s.email.trim()],
      ['password', this.s.password.trim()],
      ['platform', '1001'],
      ['fcm_token', fcmToken],
    ];
    const result = await this.services.postSignIn(ApiEndpoints.loginUrl, fields, UserAuthRes);
    if (this.isDisposed) return;
    const outcome = readSignInOutcome(result);
    // Null means there is nothing to tell the user, as after a network failure or an unreadable
    // body: the form just becomes usable again.
    if (outcome === null) {
      this.setState({ isLoading: false });
      return;
    }
    this.applyOutcome(prefs, outcome);
  }

  private applyOutcome(prefs: PreferenceHelper, outcome: SignInOutcome): void {
    switch (outcome.kind) {
      case 'signedIn': {
        // False means that no session was stored, for instance because the reply held no token.
        // The typed fields are then kept and the dashboard stays closed.
        if (!saveSignInSession(prefs, outcome.res, '')) {
          this.setState({ isLoading: false });
          this.services.showSnackBar(GENERIC_FAILURE_MESSAGE);
          return;
        }
        this.setState({ email: '', password: '', isLoading: false });
        this.services.openDashboard();
        return;
      }
      case 'maintenance':
        this.services.openMaintenance();
        return;
      case 'fieldErrors': {
        this.setState({ isLoading: false });
        const errors = outcome.res.errors;
        // The first kind present wins: with both e-mail and general messages the e-mail line shows
        // and the locked panel stays down. General messages alone raise the panel.
        if (errors?.email != null) {
          this.setState({ emailValid: false, emailErrorText: errors.email.join(','), emailError: true });
        } else if (errors?.password != null) {
          this.setState({ passwordValid: false, passwordErrorText: errors.password.join(','), passwordError: true });
        } else if (errors?.general != null) {
          this.setState({ lockedPanel: true });
        }
        return;
      }
      case 'unauthorized':
        // Without a message the text is empty, so the field gets its red border but no line under
        // it.
        this.setState({ isLoading: false, emailValid: false, emailErrorText: outcome.message ?? '', emailError: true });
        return;
      case 'errorBox':
        // The reply must be in the state before the next call, which reads it from there.
        this.setState({ isLoading: false, draftEntry422Res: outcome.res });
        this.doShowAgeDialog();
        return;
      case 'failed':
        this.setState({ isLoading: false });
        this.services.showSnackBar(outcome.message ?? GENERIC_FAILURE_MESSAGE);
        return;
    }
  }

  /** The error box of a 400 reply; a reply without a box shows its message as a failure instead. */
  doShowAgeDialog(): void {
    // The services are handed on whole, so the refusal can choose between the error box and the
    // snack bar.
    const res = this.s.draftEntry422Res;
    if (res) showSignInRefusal(res, this.services);
  }
}
