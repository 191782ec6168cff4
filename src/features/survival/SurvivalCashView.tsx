import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Survival buy-in screen; `contest` is the list's contest card record. */
export function SurvivalCashView(_props: { dashboard: DashboardHandle; contest: unknown }) {
  return <PlaceholderScreen title="Survival" />;
}
