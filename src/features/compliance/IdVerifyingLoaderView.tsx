import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface IdVerifyingLoaderViewProps {
  dashboard: DashboardViewState;
  navigationFlag: string;
}

/** Placeholder of the identity-verification loader. */
export function IdVerifyingLoaderView(_props: IdVerifyingLoaderViewProps) {
  return <PlaceholderScreen title="Verifying your id..." />;
}
