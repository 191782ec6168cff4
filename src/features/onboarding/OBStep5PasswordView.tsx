import type { OnboardingWizard } from './NewOnboardingViewState';
import { WizardPlaceholderPage } from './WizardPlaceholderPage';

/** Placeholder of the wizard's password page, with the props its step will use. */
export function OBStep5PasswordView(_props: { wizard: OnboardingWizard }) {
  return <WizardPlaceholderPage step="Password" />;
}
