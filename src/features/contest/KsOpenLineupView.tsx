import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KsOpenLineupViewProps {
  dashboard: DashboardViewState;
  kestrelContestEntryId: number;
}

/** Placeholder of the lineup stats screen of one entry. */
export function KsOpenLineupView(_props: KsOpenLineupViewProps) {
  return <PlaceholderScreen title="Lineup Stats" />;
}
