import type { OnboardingWizard } from './NewOnboardingViewState';
import { WizardPlaceholderPage } from './WizardPlaceholderPage';

/** Placeholder of the wizard's date-of-birth page, with the props its step will use. */
export function OBStep7DobView(_props: { wizard: OnboardingWizard }) {
  return <WizardPlaceholderPage step="Birthday" />;
}
