import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the wallet. */
export function WalletView(_props: { dashboard?: DashboardHandle }) {
  return <PlaceholderScreen title="Wallet" />;
}
