import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Invite Friends tab body. */
export function ShareReferralTabview(_props: { dashboard: DashboardViewState }) {
  return <PlaceholderScreen title="Invite Friends" />;
}
