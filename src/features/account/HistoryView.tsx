import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the transaction history. */
export function HistoryView(_props: { dashboard: DashboardHandle }) {
  return <PlaceholderScreen title="History" />;
}
