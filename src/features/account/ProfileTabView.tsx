import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ObservableValue } from '../../core/session/ObservableValue';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { AccountMenu, type AccountMenuHost } from './AccountMenu';

/** Placeholder of the Account tab body, under the dashboard's header, with the menu below. */
export function ProfileTabView({ dashboard }: { dashboard: DashboardHandle }) {
  const [host] = useState<AccountMenuHost>(() => ({
    preferenceHelper: null,
    packageInfo: null,
    triviaStatusNotifier: new ObservableValue('myTriviaStatus'),
    refreshOnVisible: true,
  }));
  return (
    <View style={styles.page}>
      {dashboard.DashMainHeader()}
      <ScrollView style={styles.page}>
        <PlaceholderScreen title="Account" />
        <AccountMenu dashboard={dashboard} host={host} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
});
