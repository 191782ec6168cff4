import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface WithdrawalViewProps {
  dashboard?: DashboardViewState;
}

/** Placeholder of the withdrawal screen. */
export function WithdrawalView(_props: WithdrawalViewProps) {
  return <PlaceholderScreen title="Withdraw" />;
}
