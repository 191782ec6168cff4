import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface IdVerifyingLoaderViewProps {
  dashboard: DashboardViewState;
  navigationFlag: string;
}

/** Placeholder of the identity-check loader screen. */
export function IdVerifyingLoaderView(_props: IdVerifyingLoaderViewProps) {
  return <PlaceholderScreen title="Verifying Your ID" />;
}
