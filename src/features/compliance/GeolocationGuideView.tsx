import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { Text } from '../../ui/Text';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { Colours } from '../../ui/theme';

export interface GeolocationGuideViewProps {
  /** Ask for the permission and run the location check at once. */
  runsVerification?: boolean;
  /** "" or "from account session". */
  navigationFlag?: string;
  /** After a verified location, replace this screen with the identity check. */
  fromIDVerificationLoader?: boolean;
  /** After a verified location, enter this contest. */
  contestId?: number;
  /** The contest is a free roll: the screen may close with "needs_kyc_verification". */
  isFreeRollContest?: boolean;
  dashboard?: DashboardHandle;
}

/**
 * Placeholder of the location-guide screen. Without `runsVerification` the real screen only asks
 * for the permission and pops with its status; here the status is the user's pick.
 */
export function GeolocationGuideView({ runsVerification }: GeolocationGuideViewProps) {
  return (
    <View style={styles.page}>
      <PlaceholderScreen title="Location Check" />
      {runsVerification ? null : (
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => NavigationService.pop('granted')}>
          <Text style={styles.label}>Allow Location</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black },
  button: { margin: 24, padding: 16, borderRadius: 8, backgroundColor: Colours.accent.dialogButton, alignItems: 'center' },
  label: { color: Colours.text.primary, fontWeight: '700' },
});
