import { PlaceholderScreen } from '../PlaceholderScreen';

export interface DashboardViewProps {
  /** Handed on by the start screen when the app was started from a push. */
  launchedFromNotification?: boolean;
  /** The "/dashboard" route's arguments. */
  showPracticeDialog?: boolean;
  isShowTokenDialog?: boolean;
}

/** Placeholder of the dashboard shell. */
export function DashboardView(_props: DashboardViewProps) {
  return <PlaceholderScreen title="Dashboard" />;
}
