import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the token-plan purchase screen. */
export function IAPView(_props: { dashboard: DashboardHandle }) {
  return <PlaceholderScreen title="Buy Tokens" />;
}
