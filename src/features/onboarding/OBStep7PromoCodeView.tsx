import type { OnboardingWizard } from './NewOnboardingViewState';
import { WizardPlaceholderPage } from './WizardPlaceholderPage';

/** Placeholder of the wizard's promo-code page, with the props its step will use. */
export function OBStep7PromoCodeView(_props: { wizard: OnboardingWizard }) {
  return <WizardPlaceholderPage step="Promo code" />;
}
