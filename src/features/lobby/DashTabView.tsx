import { useEffect } from 'react';
import { View } from 'react-native';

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
 * balance to the dashboard (a home pass for a home lobby), it asks for a balance pass when shown,
 * and draws the dashboard's header at its top.
 */
export function DashTabView({ dashboard, isHome }: DashTabViewProps) {
  useEffect(() => {
    void dashboard.getBalance({ isHome: isHome === true });
  }, [dashboard, isHome]);
  return (
    <View style={{ flex: 1 }}>
      {dashboard.DashMainHeader()}
      <PlaceholderScreen title="Play Now" />
    </View>
  );
}
