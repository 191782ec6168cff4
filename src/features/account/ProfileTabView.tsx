import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Account tab body. */
export function ProfileTabView(_props: { dashboard: DashboardViewState }) {
  return <PlaceholderScreen title="Account" />;
}
