import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Set by the Survival list's own controls; read and cleared by the dashboard's back handling. */
export const SurvivalFlags = { cameFromSurvivalTab: false };

export interface SurvivalTabViewProps {
  dashboard: DashboardViewState;
  flag: boolean;
}

/** Placeholder of the Survival list. */
export function SurvivalTabView(_props: SurvivalTabViewProps) {
  return <PlaceholderScreen title="Survival" detail="Coming Soon!" />;
}
