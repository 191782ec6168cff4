import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface SurvivalTabViewProps {
  dashboard: DashboardHandle;
  flag: boolean;
}

/** Placeholder of the Survival list. */
export function SurvivalTabView(_props: SurvivalTabViewProps) {
  return <PlaceholderScreen title="Survival" detail="Coming Soon!" />;
}
