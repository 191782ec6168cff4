import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface DepositViewProps {
  dashboard: DashboardHandle;
  /** The missing amount in dollars as decimal text (for example "15.0"), or none. */
  amount?: string | null;
}

/** Placeholder of the full-page deposit screen. */
export function DepositView(_props: DepositViewProps) {
  return <PlaceholderScreen title="Deposit" />;
}
