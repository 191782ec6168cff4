/*
 * Frames the shared referral tab as a full page, with a header above and the device's bottom inset
 * below; loading and sharing stay inside the tab.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { RewardsColours } from './rewardsParts';
import { ShareReferralTabview } from './ShareReferralTabview';

/** The Invite Friends tab as a page of its own, opened from the account menu. */
export function ShareReferralLinkView({ dashboard }: { dashboard: DashboardHandle }) {
  // Becomes the height of an empty view under the tab, which keeps the scrolling content above the
  // system's bottom area; an inset of 0 adds nothing.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <AccSubHeader title="Share Referral Link" />
      <View style={styles.flex}>
        <ShareReferralTabview dashboard={dashboard} />
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RewardsColours.black },
  flex: { flex: 1 },
});
