import type { ChildController } from '../../core/ChildController';
import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface DashTabViewProps {
  dashboard: DashboardViewState;
  isHome?: boolean;
  controller: ChildController;
}

/** Placeholder of the Play Now tab body. */
export function DashTabView(_props: DashTabViewProps) {
  return <PlaceholderScreen title="Play Now" />;
}
