/*
 * Holds the e-mail page's form state: the text, a verdict on it, and the message for a refusal.
 * The base class supplies the stored preferences, from which the field is filled; later edits and
 * the loss of focus judge the text again, then copy the verdict to the Continue button through
 * validateFields. A tap on Continue saves the address, and the outcome either moves the wizard on
 * to the username page or puts the service's messages under the field.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { isValidEmail } from '../../core/signInFields';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { ONBOARDING_VERSION } from './onboardingEvents';
import { WizardFieldPageState, type WizardFieldPageFields, type WizardFieldPageServices } from './WizardFieldPageState';

export const EMAIL_SCREEN_NAME = 'Onboarding Email';
export const INVALID_EMAIL_MESSAGE = 'Enter a valid email address.';

export interface OBStep3EmailFields extends WizardFieldPageFields {
  isValid: boolean;
  /**
   * Copied from isValid by validateFields alone, so changing isValid without that call leaves the
   * button as it was.
   */
  isButtonEnabled: boolean;
  showError: boolean;
  errorText: string;
  /** The field had the focus at the last focus change or edit. */
  hasFocus: boolean;
}

/** The wizard's e-mail page: the address's form, and its save on the pending sign-up. */
export class OBStep3EmailViewState extends WizardFieldPageState<OBStep3EmailFields> {
  protected readonly screenName = EMAIL_SCREEN_NAME;
  protected readonly typedEvent = 'onboarding_email_typehere';

  constructor(
    private readonly wizard: OnboardingWizard,
    /** The refusal text of account creation the wizard hands this page, if any. */
    private readonly prefillError: string | undefined,
    services: WizardFieldPageServices,
  ) {
    super(
      {
        isLoading: false,
        text: '',
        hasTyped: false,
        isValid: false,
        isButtonEnabled: false,
        showError: false,
        errorText: '',
        hasFocus: false,
      },
      services,
    );
  }

  protected onPreferencesReady(prefs: PreferenceHelper): void {
    const email = prefs.getTempUserData().email ?? '';
    this.setState({ text: email });
    // An empty or malformed stored address skips both cases and keeps the starting state: not
    // valid, no error, Continue off.
    if (isValidEmail(email)) {
      const error = this.prefillError ?? '';
      // The refusal outranks the well-formed address, so Continue stays off until an edit or a
      // loss of focus judges the text again.
      if (error !== '') this.setState({ isValid: false, showError: true, errorText: error });
      else this.setState({ isValid: true, showError: false });
    }
    this.validateFields();
    this.log('onboarding4_email', { onboarding_version: ONBOARDING_VERSION });
  }

  validateFields(): boolean {
    const enabled = this.s.isValid;
    this.setState({ isButtonEnabled: enabled });
    return enabled;
  }

  /** The red line under the field, shown only once the field is left. */
  get errorLine(): string | null {
    const s = this.s;
    return !s.hasFocus && !s.isValid && s.showError && s.errorText !== '' ? s.errorText : null;
  }

  onFocusChanged(focused: boolean): void {
    this.setState({ hasFocus: focused });
    if (focused) return;
    const text = this.s.text;
    // Only the format is judged here, so leaving the field with a well-formed address also clears
    // an earlier refusal. An empty field gets an empty errorText, which keeps errorLine null.
    if (isValidEmail(text)) this.setState({ isValid: true, errorText: '' });
    else this.setState({ isValid: false, showError: true, errorText: text !== '' ? INVALID_EMAIL_MESSAGE : '' });
    this.validateFields();
  }

  /** Every edit of the field; whitespace never reaches it. */
  onEmailEdited(raw: string): void {
    const text = raw.replace(/\s/g, '');
    // Typing only a space ends here: stripped, the text is unchanged, so it neither counts as
    // typing nor touches the verdict.
    if (text === this.s.text) return;
    this.setState({ text });
    this.noteTyped();
    if (isValidEmail(text)) this.setState({ isValid: true, errorText: '' });
    else if (text !== '') this.setState({ isValid: false, showError: true });
    else this.setState({ isValid: false, showError: false });
    this.validateFields();
  }

  onContinueTap(): Promise<void> {
    return this.continueWith(this.s.isButtonEnabled, () => this.doUpdateEmailCall(), 'onboarding_email_continue', { email: this.s.text });
  }

  async doUpdateEmailCall(): Promise<void> {
    const fields: [string, string][] = [
      ['email', this.s.text.trim()],
      ['temp_user_id', this.tempUserId],
    ];
    const outcome = await this.saveStep(ApiEndpoints.obUpdateEmail, fields, { field: 'email', statuses: [401, 422] });
    if (outcome.kind === 'saved') this.wizard.navigateToUsernameView(false);
    else if (outcome.kind === 'refused') {
      // validateFields is not called, so this branch leaves Continue as it was and the address can
      // be sent again.
      this.setState({ isValid: false, showError: true, errorText: outcome.messages.join(',') });
      this.services.errorVibration();
    }
  }
}
