import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { filterPassword } from '../../core/signInFields';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { ONBOARDING_VERSION } from './onboardingEvents';
import { WizardFieldPageState, type WizardFieldPageFields, type WizardFieldPageServices } from './WizardFieldPageState';

export const PASSWORD_SCREEN_NAME = 'Onboarding Password';

/** In this order: the level is the member's index. */
export enum PasswordStrength {
  veryWeak = 'veryWeak',
  weak = 'weak',
  fair = 'fair',
  strong = 'strong',
}
const LEVELS = [PasswordStrength.veryWeak, PasswordStrength.weak, PasswordStrength.fair, PasswordStrength.strong] as const;

/** The strength of the untrimmed text: a digit or a non-word character makes 8 to 20 strong. */
export function evaluatePassword(text: string): PasswordStrength {
  if (text.length === 0) return PasswordStrength.veryWeak;
  if (text.length < 8) return PasswordStrength.weak;
  if (text.length <= 20 && /[\d\W]/.test(text)) return PasswordStrength.strong;
  return PasswordStrength.fair;
}

export interface OBStep5PasswordFields extends WizardFieldPageFields {
  hasFocus: boolean;
  /** At least 8 characters. */
  isLengthOk: boolean;
  /** Long enough and not the refused example. */
  isAccepted: boolean;
  hasError: boolean;
  /** Accepted and long enough: Continue is enabled. */
  isFormValid: boolean;
  isObscured: boolean;
  /** 0 to 3, the index of the last strength. */
  level: number;
  /** The service's refusal of the last save, until the next evaluation. */
  serviceError: string;
}

/** The wizard's password page: the strength rating, the refused example, and the save. */
export class OBStep5PasswordViewState extends WizardFieldPageState<OBStep5PasswordFields> {
  protected readonly screenName = PASSWORD_SCREEN_NAME;
  protected readonly typedEvent = 'onboarding_password_typehere';

  constructor(
    private readonly wizard: OnboardingWizard,
    services: WizardFieldPageServices,
    private readonly refusedExample: string = AppConfig.refusedExamplePassword,
  ) {
    super(
      {
        isLoading: false,
        text: '',
        hasTyped: false,
        hasFocus: false,
        isLengthOk: false,
        isAccepted: false,
        hasError: false,
        isFormValid: false,
        isObscured: true,
        level: 0,
        serviceError: '',
      },
      services,
    );
  }

  protected onPreferencesReady(_prefs: PreferenceHelper): void {
    this.log('onboarding6_password', { onboarding_version: ONBOARDING_VERSION });
  }

  validateFields(): boolean {
    const valid = this.s.isAccepted && this.s.isLengthOk;
    this.setState({ isFormValid: valid });
    return valid;
  }

  /** The error look: only while the field has no focus. */
  get isErrorState(): boolean {
    const s = this.s;
    return !s.hasFocus && !s.isAccepted && s.hasError;
  }

  private evaluate(focused: boolean, edited: boolean): void {
    this.setState({ hasFocus: focused, serviceError: '' });
    if (edited) this.noteTyped();
    const text = this.s.text;
    if (text.length < 8) this.setState({ isLengthOk: false, isAccepted: false, hasError: true });
    else this.setState({ isLengthOk: true, isAccepted: true, hasError: false });
    const strength = evaluatePassword(text);
    this.setState({ level: LEVELS.indexOf(strength) });
    if (strength === PasswordStrength.strong) {
      if (text === this.refusedExample) this.setState({ isAccepted: false, hasError: true });
      else this.setState({ isAccepted: true, hasError: false });
    }
    this.validateFields();
  }

  /** Every edit of the field; blanks touching a word character never reach it. */
  onPasswordEdited(raw: string): void {
    const text = filterPassword(this.s.text, raw);
    if (text === this.s.text) return;
    this.setState({ text });
    this.evaluate(this.s.hasFocus, true);
  }

  onFocusChanged(focused: boolean): void {
    this.setState({ hasFocus: focused });
    if (!focused) this.evaluate(false, false);
  }

  onEyeTap(): void {
    this.log(this.s.isObscured ? 'onboarding_password_eye_lid_open' : 'onboarding_password_eye_lid_close');
    this.setState({ isObscured: !this.s.isObscured });
  }

  onContinueTap(): Promise<void> {
    return this.continueWith(this.s.isFormValid, () => this.doUpdatePasswordCall(), 'onboarding_password_continue');
  }

  async doUpdatePasswordCall(): Promise<void> {
    const password = this.s.text.trim();
    const fields: [string, string][] = [
      ['password', password],
      ['password_confirmation', password],
      ['temp_user_id', this.tempUserId],
    ];
    const outcome = await this.saveStep(ApiEndpoints.obUpdatePassword, fields, { field: 'password', statuses: [422] });
    if (outcome.kind === 'saved') this.wizard.navigateToFullNameView();
    else if (outcome.kind === 'refused') {
      // Continue stays enabled; the next edit or focus loss judges the text again.
      this.setState({ isAccepted: false, serviceError: outcome.messages.join(',') });
      this.services.errorVibration();
    }
  }
}
