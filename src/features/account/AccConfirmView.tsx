/*
 * Draws a centred success message with one button, and binds that button and the system back to
 * the same sign-out callback, so both ways out of the page do the same thing.
 */
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { useSystemBack } from '../../ui/useSystemBack';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { AccountButton, AccountColours } from './accountParts';

/** After a deletion: the only way on is signing out, by "Return" or by the system back. */
export function AccConfirmView({ dashboard }: { dashboard: DashboardHandle }) {
  const scale = useDesignScale();
  // A quarter of the window height goes above the heading, 200 for a window 800 high, and it
  // follows a change of the window's size.
  const { height } = useWindowDimensions();
  // Stays the same function while the dashboard handle does, so useSystemBack gets no new handler
  // on a plain re-render.
  const signOut = useCallback(() => void dashboard.logout(), [dashboard]);
  useSystemBack(signOut);
  return (
    <View style={[styles.page, { paddingTop: height / 4, paddingHorizontal: scale.w(32) }]}>
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(28) }]}>
        Success
      </Text>
      <Text style={[styles.text, { fontSize: scale.sp(18), marginTop: scale.h(12), marginBottom: scale.h(32) }]}>
        Your account has been deleted.
      </Text>
      <AccountButton title="Return" onPress={signOut} fill={AccountColours.green} ink={Colours.text.onBright} height={78} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColours.confirmPage, alignItems: 'center' },
  heading: { color: Colours.text.primary, fontWeight: '900', textAlign: 'center' },
  text: { color: Colours.text.primary, textAlign: 'center' },
});
