import { View } from 'react-native';

import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { DashHeaderBand } from '../../ui/headers/DashHeaderBand';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the My Lineups tab body, with the dashboard's header at its top. */
export function MyBetTabView({ dashboard }: { dashboard: DashboardHandle; skipLiveAutoSelect?: boolean }) {
  return (
    <View style={{ flex: 1 }}>
      <DashHeaderBand dashboard={dashboard} />
      <PlaceholderScreen title="My Lineups" />
    </View>
  );
}
