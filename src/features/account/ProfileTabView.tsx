import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';

/**
 * Placeholder of the Account tab body, under the dashboard's header; its two rows stand for the
 * tab's withdraw, transaction history and payment methods rows.
 */
export function ProfileTabView({ dashboard }: { dashboard: DashboardHandle }) {
  const scale = useDesignScale();
  const row = [styles.row, { height: scale.h(52), borderRadius: scale.r(10), marginTop: scale.h(12), marginHorizontal: scale.w(16) }];
  return (
    <View style={styles.page}>
      {dashboard.DashMainHeader()}
      <Pressable accessibilityRole="button" onPress={() => void NavigationService.push('WithdrawalView', { dashboard })} style={row}>
        <Text style={[styles.rowText, { fontSize: scale.sp(16) }]}>Withdraw</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void NavigationService.push('TransHistoryView')} style={row}>
        <Text style={[styles.rowText, { fontSize: scale.sp(16) }]}>Transaction History</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void NavigationService.push('PaymentMethodsView', { dashboard })} style={row}>
        <Text style={[styles.rowText, { fontSize: scale.sp(16) }]}>Payment Methods</Text>
      </Pressable>
      <PlaceholderScreen title="Account" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  row: { justifyContent: 'center', paddingHorizontal: 16, backgroundColor: Colours.surface.row },
  rowText: { color: Colours.text.primary, fontWeight: '700' },
});
