import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Big Wins tab body. */
export function BigWinsView(_props: { dashboard: DashboardViewState }) {
  return <PlaceholderScreen title="Big Wins" />;
}
