import { View } from 'react-native';

import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { DashHeaderBand } from '../../ui/headers/DashHeaderBand';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the Big Wins tab body, with the dashboard's header at its top. */
export function BigWinsView({ dashboard }: { dashboard: DashboardHandle }) {
  return (
    <View style={{ flex: 1 }}>
      <DashHeaderBand dashboard={dashboard} />
      <PlaceholderScreen title="Big Wins" />
    </View>
  );
}
