/*
 * Runs the last step of a password reset: it checks two typed passwords, posts the new one with
 * the verified code, then signs in with it and stores the session. Each edit is filtered and
 * judged, after which validateFields decides whether saving is allowed. A save goes through
 * doVCodeCall and, only when that succeeds, doLoginAndGoToDashboard, with isLoading held over both
 * requests. A failed reset stays on the form with its fields as typed, while a failed sign-in
 * moves on. After each wait the code checks for disposal before it touches the state.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { preSignInFormPost, signInFormPost } from '../../core/api/rest';
import { Attribution } from '../../core/attribution';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { KycModel, UserAuthRes } from '../../models/account';
import { fieldErrorText } from '../../models/errorReplies';
import { pushMessaging } from '../../platform/pushMessaging';
import { GENERIC_FAILURE_MESSAGE } from '../../ui/SnackBar';
import { filterNewPassword, passwordRuleFailure } from './passwordRules';

export const PASSWORDS_DIFFER = 'Passwords don’t match';
/** The rule the rule row states itself; its message is not repeated under the field. */
export const LENGTH_RULE = 'Must be 8-20 characters';

export interface ResetPasswordFields {
  isLoading: boolean;
  password: string;
  confirm: string;
  passwordFocused: boolean;
  confirmFocused: boolean;
  passwordHidden: boolean;
  confirmHidden: boolean;
  /**
   * True only while the field is focused and empty; it mutes that field's error so that a cleared
   * field is not red while the user starts again.
   */
  passwordFocusedEmpty: boolean;
  confirmFocusedEmpty: boolean;
  passwordValid: boolean;
  confirmValid: boolean;
  /**
   * One switch for both fields: an error needs this and its own field's valid flag to be false.
   */
  showErrors: boolean;
  passwordMessage: string;
  confirmMessage: string;
  saveEnabled: boolean;
}

export interface ResetPasswordArgs {
  email: string;
  /** The user id as decimal text. */
  userId: string;
  /** The verified one-time code. */
  otp: string;
}

export interface ResetPasswordServices {
  getPushToken(): Promise<string | null>;
  /** Replaces this page with the password-updated page, or the plain success page to sign in by hand. */
  openNext(name: 'PasswordUpdatedView' | 'SucessFPassView'): void;
  goBack(): void;
}

export const defaultResetPasswordServices: ResetPasswordServices = {
  getPushToken: () => pushMessaging.getToken(),
  openNext: (name) => void NavigationService.replace(name),
  goBack: () => NavigationService.pop(),
};

/**
 * Stores the session of the sign-in that follows a reset, in the service's order; the token goes
 * to the secure store. A reply without a token or its user stores nothing and answers false.
 */
export function saveResetSignIn(prefs: PreferenceHelper, res: UserAuthRes, pushToken: string): boolean {
  const token = res.data?.access_token;
  const user = res.data?.user;
  if (!user || typeof token !== 'string' || token === '') return false;
  // The token first: a stop between the writes never leaves a signed-in flag without it.
  prefs.saveAccessToken(token);
  // An empty push token is skipped, so it does not replace a stored one.
  if (pushToken !== '') prefs.saveFCMToken(pushToken);
  prefs.saveUserData(user);
  // A user without identity details is saved with a model built from an empty object, so this
  // write happens for each stored sign-in.
  prefs.saveKycModelData(user.kyc ?? KycModel.fromJson({}));
  prefs.saveIsUserLoggedIn();
  prefs.saveIsTutorialDone(true);
  prefs.setpropic(user.avatar ?? '');
  const sdk = Attribution.attributionSdk;
  // The null check keeps the text "null" from being sent as a customer id.
  if (BuildEnvironment.sendsAttribution() && sdk && user.id !== null) sdk.setCustomerUserId(String(user.id));
  return true;
}

/** "Create a new password": the reset with the verified code, then a sign-in with the new password. */
export class ResetPasswordViewState extends ViewState<ResetPasswordFields> {
  /**
   * Null until the promise from start has resolved; the sign-in obtains the preferences itself if
   * it gets there first.
   */
  preferenceHelper: PreferenceHelper | null = null;
  private dismissKeyboard: () => void = () => undefined;

  constructor(
    private readonly args: ResetPasswordArgs,
    private readonly services: ResetPasswordServices = defaultResetPasswordServices,
  ) {
    super({
      isLoading: false,
      password: '',
      confirm: '',
      passwordFocused: false,
      confirmFocused: false,
      passwordHidden: true,
      confirmHidden: true,
      passwordFocusedEmpty: false,
      confirmFocusedEmpty: false,
      passwordValid: false,
      confirmValid: false,
      showErrors: false,
      passwordMessage: '',
      confirmMessage: '',
      saveEnabled: false,
    });
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtain().then((prefs) => {
      if (!this.isDisposed) this.preferenceHelper = prefs;
    });
  }

  attachKeyboardDismiss(dismiss: () => void): () => void {
    this.dismissKeyboard = dismiss;
    return () => {
      // Only the callback's own cleanup removes it, so a late cleanup does not drop a newer
      // callback.
      if (this.dismissKeyboard === dismiss) this.dismissKeyboard = () => undefined;
    };
  }

  get passwordErrorShows(): boolean {
    return this.s.showErrors && !this.s.passwordValid && !this.s.passwordFocusedEmpty;
  }

  get confirmErrorShows(): boolean {
    return this.s.showErrors && !this.s.confirmValid && !this.s.confirmFocusedEmpty;
  }

  /**
   * Judges the filtered text, not the raw input, and collects the outcome in one update before the
   * save button is recomputed.
   */
  onPasswordChanged(raw: string): void {
    const password = filterNewPassword(this.s.password, raw);
    const failure = passwordRuleFailure(password);
    const next: Partial<ResetPasswordFields> = {
      password,
      passwordFocusedEmpty: this.s.passwordFocused && password === '',
      confirmValid: true,
      ...(failure === null ? { passwordValid: true, showErrors: false } : { passwordValid: false, showErrors: true, passwordMessage: failure }),
    };
    // Applied after the rule's result so that it wins: with "abcd1234" confirmed and the password
    // edited to "abcd12345", a passing rule sets showErrors to false and the mismatch sets it back
    // to true. An empty confirm field is not yet a mismatch.
    if (password !== '' && this.s.confirm !== '' && password !== this.s.confirm) {
      Object.assign(next, { confirmValid: false, showErrors: true, confirmMessage: PASSWORDS_DIFFER });
    }
    this.setState(next);
    this.validateFields();
  }

  onConfirmChanged(raw: string): void {
    const confirm = filterNewPassword(this.s.confirm, raw);
    // An emptied confirm field keeps its earlier verdict and raises no mismatch. Saving is still
    // blocked while a password is typed, because validateFields compares the two texts.
    if (confirm === '') this.setState({ confirm });
    else if (confirm === this.s.password) this.setState({ confirm, confirmValid: true, showErrors: false });
    else this.setState({ confirm, confirmValid: false, showErrors: true, confirmMessage: PASSWORDS_DIFFER });
    this.validateFields();
  }

  onFocusChanged(field: 'password' | 'confirm', focused: boolean): void {
    if (field === 'password') this.setState({ passwordFocused: focused, passwordFocusedEmpty: focused && this.s.password === '' });
    else this.setState({ confirmFocused: focused, confirmFocusedEmpty: focused && this.s.confirm === '' });
  }

  onEyeTap(field: 'password' | 'confirm'): void {
    if (field === 'password') this.setState({ passwordHidden: !this.s.passwordHidden });
    else this.setState({ confirmHidden: !this.s.confirmHidden });
  }

  /**
   * Reads the fields back from the state, so it has to run after the setState that changed them.
   */
  validateFields(): void {
    const { passwordValid, confirmValid, password, confirm } = this.s;
    this.setState({ saveEnabled: passwordValid && confirmValid && password === confirm });
  }

  onBackTap(): void {
    if (!this.s.isLoading) this.services.goBack();
  }

  onSaveTap(): void {
    // The loading check keeps a second tap from posting the code twice; doVCodeCall sets the flag
    // before its first await.
    if (!this.s.saveEnabled || this.s.isLoading) return;
    this.dismissKeyboard();
    void this.doVCodeCall();
  }

  async doVCodeCall(): Promise<void> {
    this.setState({ isLoading: true });
    const result = await preSignInFormPost(
      ApiEndpoints.resetPasswordUrl,
      [
        ['user_id', this.args.userId],
        ['email', this.args.email],
        ['otp', this.args.otp],
        ['password', this.s.password.trim()],
        ['password_confirmation', this.s.confirm.trim()],
      ],
      null,
    );
    if (this.isDisposed) return;
    if (result.kind === 'ok') {
      await this.doLoginAndGoToDashboard();
      return;
    }
    this.setState({ isLoading: false });
    // These two outcomes put no message on the form; the user can try again with the same input.
    if (result.kind === 'noConnection' || result.kind === 'unreadable') return;
    if (result.kind === 'fieldErrors' && result.status === 422) {
      // Only errors filed under "password" are looked up. If there are none, the form is left as
      // it is.
      const text = fieldErrorText(result.res.errors, ['password'], 'lines');
      if (text !== null) this.setState({ passwordValid: false, passwordMessage: text, showErrors: true });
      return;
    }
    // Other failures appear in parentheses under the password field: the message "Try later"
    // becomes "(Try later)", and a missing one becomes the generic text.
    this.setState({ passwordValid: false, showErrors: true, passwordMessage: `(${result.message ?? GENERIC_FAILURE_MESSAGE})` });
  }

  /**
   * The password is already changed on the service: whatever keeps this sign-in from storing a
   * session leads to the plain success page, never back to a form whose code is spent.
   */
  async doLoginAndGoToDashboard(): Promise<void> {
    let pushToken = '';
    try {
      pushToken = (await this.services.getPushToken()) ?? '';
    } catch {
      // A failed push token does not stop the sign-in; it goes out with an empty one, which
      // saveResetSignIn then does not store.
      pushToken = '';
    }
    // The password is trimmed exactly as in the reset request, so both send the same text.
    const result = await signInFormPost(
      ApiEndpoints.loginUrl,
      [
        ['email', this.args.email],
        ['password', this.s.password.trim()],
        ['platform', '1001'],
        ['fcm_token', pushToken],
      ],
      UserAuthRes,
    );
    if (this.isDisposed) return;
    this.setState({ isLoading: false });
    const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
    if (this.isDisposed) return;
    // The session is written only for an ok reply, and a reply that saveResetSignIn turns down
    // counts as a failed sign-in.
    const stored = result.kind === 'ok' && saveResetSignIn(prefs, result.value, pushToken);
    this.services.openNext(stored ? 'PasswordUpdatedView' : 'SucessFPassView');
  }
}
