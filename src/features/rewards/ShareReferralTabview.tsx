import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Invite Friends tab body. */
export function ShareReferralTabview(_props: { dashboard: DashboardHandle }) {
  return <PlaceholderScreen title="Invite Friends" />;
}
