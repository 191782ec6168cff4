import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the saved payment methods. */
export function PaymentMethodsView(_props: { dashboard: DashboardHandle }) {
  return <PlaceholderScreen title="Payment Methods" />;
}
