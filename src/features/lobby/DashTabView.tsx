import { useEffect } from 'react';

import type { ChildController } from '../../core/ChildController';
import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface DashTabViewProps {
  dashboard: DashboardViewState;
  isHome?: boolean;
  controller: ChildController;
}

/**
 * Placeholder of the Play Now tab body. Like the lobby's own load, which hands its embedded
 * balance to the dashboard, it asks for a balance pass when it is shown.
 */
export function DashTabView({ dashboard }: DashTabViewProps) {
  useEffect(() => {
    void dashboard.getBalance();
  }, [dashboard]);
  return <PlaceholderScreen title="Play Now" />;
}
