import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the My Lineups tab body. */
export function MyBetTabView(_props: { dashboard: DashboardViewState; skipLiveAutoSelect?: boolean }) {
  return <PlaceholderScreen title="My Lineups" />;
}
