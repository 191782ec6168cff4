import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the wallet. */
export function WalletView(_props: { dashboard?: DashboardViewState }) {
  return <PlaceholderScreen title="Wallet" />;
}
