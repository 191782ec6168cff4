import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { AllowCharactersFormatter, LengthLimitingTextInputFormatter } from '../../ui/formatters/TextFilters';
import { applyFormatters } from '../../ui/formatters/TextEditingValue';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { WizardPageState } from './WizardPageState';
import { ONBOARDING_VERSION } from './onboardingEvents';

/** Letters and digits only, 20 at most. */
export const PROMO_CODE_FILTERS = [new AllowCharactersFormatter(/^[a-zA-Z0-9]$/), new LengthLimitingTextInputFormatter(20)];

export interface OBStep7PromoCodeServices {
  openPreferences(): Promise<PreferenceHelper>;
  post: typeof authFormPost;
  logEvent(name: string, params: Record<string, unknown>): void;
  /** The built-in code the link fills in. */
  readonly builtInCode: string;
}

export function defaultOBStep7PromoCodeServices(): OBStep7PromoCodeServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    post: authFormPost,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    builtInCode: AppConfig.builtInPromoCode,
  };
}

export interface OBStep7PromoCodeFields {
  isLoading: boolean;
  text: string;
  hasFocus: boolean;
  /** The link filled the field in. */
  autofilled: boolean;
  hasTyped: boolean;
}

/** Step 7 of the wizard: an optional promo code, posted with the new account's token. */
export class OBStep7PromoCodeViewState extends WizardPageState<OBStep7PromoCodeFields> {
  private blurField: () => void = () => undefined;
  /** The wizard is moving on: the page stays shown for its move, inert. */
  private movingOn = false;

  constructor(
    private readonly wizard: OnboardingWizard,
    private readonly services: OBStep7PromoCodeServices = defaultOBStep7PromoCodeServices(),
  ) {
    super({ isLoading: false, text: '', hasFocus: false, autofilled: false, hasTyped: false }, services);
  }

  protected onPreferencesReady(): void {
    this.logAs('onboarding_promocode_load', 'Onboarding Promo Code Load Page', { onboarding_version: ONBOARDING_VERSION });
  }

  /** How the view takes the focus from the field; answers the detacher. */
  attachBlur(blur: () => void): () => void {
    this.blurField = blur;
    return () => {
      if (this.blurField === blur) this.blurField = () => undefined;
    };
  }

  /** The field's hint: "e.g. " and the built-in code. */
  get hint(): string {
    return `e.g. ${this.services.builtInCode}`;
  }


  onFocusChanged(focused: boolean): void {
    this.setState({ hasFocus: focused });
  }

  /** A typed edit: through the filters; the first change sends the typing event. */
  onCodeEdited(text: string): void {
    const old = this.s.text;
    const value = applyFormatters(
      PROMO_CODE_FILTERS,
      { text: old, selection: { start: old.length, end: old.length } },
      { text, selection: { start: text.length, end: text.length } },
    );
    this.setState({ text: value.text });
    if (!this.s.hasTyped) {
      this.setState({ hasTyped: true });
      this.logAs('onboarding_promocode_typehere', 'Onboarding promocode');
    }
  }

  /** "Tap here for one on us.": the built-in code replaces what was typed. */
  onAutofillTap(): void {
    this.setState({ text: this.services.builtInCode, autofilled: true });
    this.logAs('onboarding_promocode_autofill', 'Onboarding Promo Code Autofill', { promocode: this.s.text });
  }

  /** "Apply Code". */
  async onApplyTap(): Promise<void> {
    if (this.s.isLoading || this.movingOn) return;
    const code = this.s.text;
    this.logAs('onboarding_promocode_continue', 'Onboarding Continue', { promocode: code });
    this.blurField();
    if (code === '') {
      this.moveOn();
      return;
    }
    await this.updatePromoCode(code);
  }

  async updatePromoCode(code: string): Promise<void> {
    this.setState({ isLoading: true });
    const prefs = this.preferenceHelper ?? (await this.services.openPreferences());
    if (prefs.getAccessToken() === '') {
      this.setState({ isLoading: false });
      this.moveOn();
      return;
    }
    // Whatever the service answers, the wizard moves on; a 401 signs nobody out here.
    const result = await this.services.post(ApiEndpoints.updatePromoCode, [['promo_code', code]], null, { signOutOn401: false });
    this.setState({ isLoading: false });
    if (result.kind === 'noConnection') return;
    this.moveOn();
  }

  private moveOn(): void {
    this.movingOn = true;
    this.wizard.navigateToStayInGameView();
  }

  /** "Skip". */
  onSkipTap(): void {
    if (this.s.isLoading || this.movingOn) return;
    this.logAs('onboarding_promocode_skip', 'Onboarding promo code Skip CTA', { promocode: '' });
    this.moveOn();
  }
}
