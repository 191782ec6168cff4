import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the token-plan purchase screen. */
export function IAPView(_props: { dashboard: DashboardViewState }) {
  return <PlaceholderScreen title="Buy Tokens" />;
}
