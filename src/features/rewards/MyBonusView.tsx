import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the bonus-cash screen. */
export function MyBonusView(_props: { dashboard: DashboardHandle }) {
  return <PlaceholderScreen title="Bonus Cash" />;
}
