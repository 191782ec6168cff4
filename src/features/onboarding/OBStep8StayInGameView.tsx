import type { OnboardingWizard } from './NewOnboardingViewState';
import { WizardPlaceholderPage } from './WizardPlaceholderPage';

/** Placeholder of the wizard's notifications page, with the props its step will use. */
export function OBStep8StayInGameView(_props: { wizard: OnboardingWizard }) {
  return <WizardPlaceholderPage step="Stay in the game" />;
}
