import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Survival live screen. */
export function SurvivalLiveView(_props: { dashboard: DashboardHandle; survivalContestId: number }) {
  return <PlaceholderScreen title="Survival Live" />;
}
