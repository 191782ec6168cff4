import type { OnboardingWizard } from './NewOnboardingViewState';
import { WizardPlaceholderPage } from './WizardPlaceholderPage';

/** Placeholder of the wizard's e-mail page, with the props its step will use. */
export function OBStep3EmailView(_props: { wizard: OnboardingWizard; error?: string }) {
  return <WizardPlaceholderPage step="Email" />;
}
