import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface IdVerifyingLoaderViewProps {
  dashboard: DashboardHandle;
  navigationFlag: string;
}

/** Placeholder of the identity-verification loader. */
export function IdVerifyingLoaderView(_props: IdVerifyingLoaderViewProps) {
  return <PlaceholderScreen title="Verifying your id..." />;
}
