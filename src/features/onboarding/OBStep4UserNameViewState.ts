import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { ONBOARDING_VERSION } from './onboardingEvents';
import { WizardFieldPageState, type WizardFieldPageFields, type WizardFieldPageServices } from './WizardFieldPageState';

export const USERNAME_SCREEN_NAME = 'Onboarding Username';
export const USERNAME_LENGTH_MESSAGE = 'Must be 5-20 characters';
export const USERNAME_MAX_LENGTH = 20;
/** The pause after the last edit before the name is checked. */
export const AVAILABILITY_DEBOUNCE_MS = 400;

const LETTERS_AND_DIGITS = /^[a-zA-Z0-9]+$/;

/** The field's input rules: a text over 20 is cut (refused when the field was full), then symbols go. */
export function filterUsername(previous: string, next: string): string {
  let text = next;
  if (text.length > USERNAME_MAX_LENGTH) {
    text = previous.length === USERNAME_MAX_LENGTH ? previous : text.slice(0, USERNAME_MAX_LENGTH);
  }
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

export interface OBStep4UserNameFields extends WizardFieldPageFields {
  isValid: boolean;
  /** 5 to 20 characters. */
  isLengthOk: boolean;
  /** -1 empty (not judged), 1 letters and digits only, 0 otherwise or refused by the service. */
  charState: -1 | 0 | 1;
  isButtonEnabled: boolean;
  showError: boolean;
  errorText: string;
  hasFocus: boolean;
}

/** The wizard's username page: the name's rules, the availability check while typing, and the save. */
export class OBStep4UserNameViewState extends WizardFieldPageState<OBStep4UserNameFields> {
  protected readonly screenName = USERNAME_SCREEN_NAME;
  protected readonly typedEvent = 'onboarding_username_typehere';
  private cancelDebounce: (() => void) | null = null;
  /** The name of the most recent availability check. */
  private lastAskedName: string | null = null;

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
        isLengthOk: false,
        charState: -1,
        isButtonEnabled: false,
        showError: false,
        errorText: '',
        hasFocus: false,
      },
      services,
    );
  }

  protected onPreferencesReady(prefs: PreferenceHelper): void {
    const name = prefs.getTempUserData().username ?? '';
    this.setState({ text: name, charState: LETTERS_AND_DIGITS.test(name) ? 1 : 0 });
    if (name.length < 5 || name.length > USERNAME_MAX_LENGTH) {
      this.setState(name === '' ? { isLengthOk: false, charState: -1 } : { isLengthOk: false });
    } else {
      this.setState({ isLengthOk: true });
      const error = this.prefillError ?? '';
      if (error !== '') {
        this.setState({ isValid: false, showError: true, errorText: error });
        this.blur();
      } else this.setState({ isValid: true, showError: false });
    }
    this.validateFields();
    this.log('onboarding5_username', { onboarding_version: ONBOARDING_VERSION });
  }

  validateFields(): boolean {
    const enabled = this.s.isValid && this.s.charState === 1;
    this.setState({ isButtonEnabled: enabled });
    return enabled;
  }

  get isErrorVisible(): boolean {
    const s = this.s;
    return !s.isValid && s.showError && s.errorText !== '';
  }

  /** The red line under the field (shown also while it has the focus), or none. */
  get errorLine(): string | null {
    return this.isErrorVisible ? this.s.errorText : null;
  }

  /** "<name> is available", or none. */
  get availabilityLine(): string | null {
    const s = this.s;
    return !this.isErrorVisible && s.charState === 1 && s.isLengthOk && s.text !== '' ? `${s.text} is available` : null;
  }

  private validateLocally(text: string): void {
    this.setState({ charState: LETTERS_AND_DIGITS.test(text) ? 1 : 0 });
    if (text.length >= 5 && text.length <= USERNAME_MAX_LENGTH) {
      this.setState({ isLengthOk: true, isValid: true, errorText: '' });
    } else if (text !== '') {
      this.setState({ isLengthOk: false, isValid: false, showError: true, errorText: USERNAME_LENGTH_MESSAGE });
    } else {
      this.setState({ isLengthOk: false, isValid: false, showError: false, charState: -1 });
    }
  }

  /** Every edit of the field, as the keyboard or a paste delivers it. */
  onUsernameEdited(raw: string): void {
    const text = filterUsername(this.s.text, raw);
    if (text === this.s.text) return;
    this.setState({ text });
    this.noteTyped();
    this.validateLocally(text);
    this.validateFields();
    this._onUsernameChangedForAvailabilityCheck(text);
  }

  onFocusChanged(focused: boolean): void {
    this.setState({ hasFocus: focused });
    if (focused) return;
    this.validateLocally(this.s.text);
    this.validateFields();
  }

  _onUsernameChangedForAvailabilityCheck(text: string): void {
    this.cancelDebounce?.();
    this.cancelDebounce = null;
    if (text.length >= 3) {
      this.cancelDebounce = this.timeout(() => {
        this.cancelDebounce = null;
        void this._checkUsernameAvailability(text);
      }, AVAILABILITY_DEBOUNCE_MS);
    } else {
      this.lastAskedName = null;
    }
  }

  /** Asks whether the name can be had; its answer counts only while the field still holds it. */
  async _checkUsernameAvailability(name: string): Promise<void> {
    if (name !== this.s.text || name.length < 3) return;
    if (name === this.lastAskedName) return;
    this.lastAskedName = name;
    const result = await this.postStep(ApiEndpoints.obUpdateUsername, [
      ['username', name.trim()],
      ['temp_user_id', this.tempUserId],
    ]);
    if (this.isDisposed || this.s.text !== name) return;
    if (result.kind === 'ok') {
      this.setState({ charState: 1, isValid: true, showError: false, errorText: '' });
    } else if (result.kind === 'fieldErrors' && result.status === 422) {
      const messages = result.res.errors?.username;
      if (messages != null) this.setState({ charState: 0, isValid: false, showError: true, errorText: messages.join(',') });
    }
    this.validateFields();
  }

  onContinueTap(): Promise<void> {
    return this.continueWith(this.s.isButtonEnabled, () => this.doUpdateUserNameCall(), 'onboarding_username_continue', {
      username: this.s.text,
    });
  }

  async doUpdateUserNameCall(): Promise<void> {
    const fields: [string, string][] = [
      ['username', this.s.text.trim()],
      ['temp_user_id', this.tempUserId],
    ];
    const outcome = await this.saveStep(ApiEndpoints.obUpdateUsername, fields, { field: 'username', statuses: [422] });
    if (outcome.kind === 'saved') this.wizard.navigateToPasswordView();
    else if (outcome.kind === 'refused') {
      // Continue stays as it was, for another try.
      this.setState({ isValid: false, showError: true, errorText: outcome.messages.join(',') });
      this.services.errorVibration();
    }
  }
}
