import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KsOpenLineupViewProps {
  dashboard: DashboardHandle;
  kestrelContestEntryId: number;
}

/** Placeholder of the lineup stats screen of one entry. */
export function KsOpenLineupView(_props: KsOpenLineupViewProps) {
  return <PlaceholderScreen title="Lineup Stats" />;
}
