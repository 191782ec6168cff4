import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the "Verify Your Eligibility" steps screen. */
export function KycStepsView(_props: { dashboard: DashboardHandle }) {
  return <PlaceholderScreen title="Verify Your Eligibility" />;
}
