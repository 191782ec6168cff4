import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Survival buy-in screen; `contest` is the list's contest card record. */
export function SurvivalCashView(_props: { dashboard: DashboardViewState; contest: unknown }) {
  return <PlaceholderScreen title="Survival" />;
}
