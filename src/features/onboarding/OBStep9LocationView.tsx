import { WizardPlaceholderPage } from './WizardPlaceholderPage';

/** Placeholder of the wizard's location page, which takes no props. */
export function OBStep9LocationView() {
  return <WizardPlaceholderPage step="Location" />;
}
