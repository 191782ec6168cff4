import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { AccountMenu, type AccountMenuHost } from './AccountMenu';

/** Placeholder of the Account tab body, under the dashboard's header, with the menu below. */
export function ProfileTabView({ dashboard }: { dashboard: DashboardHandle }) {
  const [host] = useState<AccountMenuHost>(() => ({ refreshOnVisible: true }));
  return (
    <View style={styles.page}>
      {dashboard.DashMainHeader()}
      <AccountMenu dashboard={dashboard} host={host} />
      <PlaceholderScreen title="Account" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
});
