import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface EmailverificationviewProps {
  withdrawalMode: boolean;
  openWithdrawal: boolean;
  dashboard?: DashboardHandle;
}

/** Placeholder of the "Email Verification Required" page (pushed as "EmailVerificationView"). */
export function Emailverificationview(_props: EmailverificationviewProps) {
  return <PlaceholderScreen title="Email Verification Required" />;
}
