import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface RedeemTokensViewProps {
  dashboard: DashboardHandle;
}

/** Placeholder of the token redemption screen. */
export function RedeemTokensView(_props: RedeemTokensViewProps) {
  return <PlaceholderScreen title="Redeem Tokens" />;
}
