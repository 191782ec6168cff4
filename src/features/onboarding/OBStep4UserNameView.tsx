import type { OnboardingWizard } from './NewOnboardingViewState';
import { WizardPlaceholderPage } from './WizardPlaceholderPage';

/** Placeholder of the wizard's username page, with the props its step will use. */
export function OBStep4UserNameView(_props: { wizard: OnboardingWizard; error?: string }) {
  return <WizardPlaceholderPage step="Username" />;
}
