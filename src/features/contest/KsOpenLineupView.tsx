import type { LineupDashboard } from './lineupSeams';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KsOpenLineupViewProps {
  dashboard: LineupDashboard;
  kestrelContestEntryId: number;
}

/** Placeholder of the lineup stats screen of one entry. */
export function KsOpenLineupView(_props: KsOpenLineupViewProps) {
  return <PlaceholderScreen title="Lineup Stats" />;
}
