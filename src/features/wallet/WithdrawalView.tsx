import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface WithdrawalViewProps {
  dashboard?: DashboardHandle;
}

/** Placeholder of the withdrawal screen. */
export function WithdrawalView(_props: WithdrawalViewProps) {
  return <PlaceholderScreen title="Withdraw" />;
}
