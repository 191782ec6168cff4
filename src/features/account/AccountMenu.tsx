import { Pressable, StyleSheet } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../dashboard/DashboardHandle';

/** What the menu reads of the Account tab that hosts it. */
export interface AccountMenuHost {
  /** Cleared by rows whose screen should not trigger a balance refresh on return. */
  refreshOnVisible: boolean;
}

/**
 * Placeholder of the Account tab's menu, below the balance card; its rows stand for the menu's
 * withdraw, transaction history and payment methods rows.
 */
export function AccountMenu({ dashboard }: { dashboard: DashboardHandle; host: AccountMenuHost }) {
  const scale = useDesignScale();
  const row = [styles.row, { height: scale.h(52), borderRadius: scale.r(10), marginTop: scale.h(12), marginHorizontal: scale.w(16) }];
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void NavigationService.push('WithdrawalView', { dashboard })} style={row}>
        <Text style={[styles.rowText, { fontSize: scale.sp(16) }]}>Withdraw</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void NavigationService.push('TransHistoryView')} style={row}>
        <Text style={[styles.rowText, { fontSize: scale.sp(16) }]}>Transaction History</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void NavigationService.push('PaymentMethodsView', { dashboard })} style={row}>
        <Text style={[styles.rowText, { fontSize: scale.sp(16) }]}>Payment Methods</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingHorizontal: 16, backgroundColor: Colours.surface.row },
  rowText: { color: Colours.text.primary, fontWeight: '700' },
});
