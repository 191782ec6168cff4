import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Account tab body. */
export function ProfileTabView(_props: { dashboard: DashboardHandle }) {
  return <PlaceholderScreen title="Account" />;
}
