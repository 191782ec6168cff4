import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '../designScale';
import { Colours } from '../theme';

/**
 * The fixed band that holds the dashboard's shared header at the top of the lobby, Big Wins and
 * My Lineups, drawn the same on each so the header does not move between tabs.
 */
export function DashHeaderBand({ dashboard }: { dashboard: { DashMainHeader(): ReactNode } }) {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="dash-header-band"
      style={{
        backgroundColor: Colours.surface.card,
        paddingHorizontal: scale.w(16),
        paddingTop: insets.top + scale.h(48),
        paddingBottom: scale.h(12),
      }}
    >
      {dashboard.DashMainHeader()}
    </View>
  );
}
