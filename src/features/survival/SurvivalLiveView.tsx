import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Survival live screen. */
export function SurvivalLiveView(_props: { dashboard: DashboardViewState; survivalContestId: number }) {
  return <PlaceholderScreen title="Survival Live" />;
}
