/**
 * Stand-ins for the two dialogs a refused or unaffordable Pick'em entry opens over the confirm
 * sheet: the box's texts (or the token shortfall) with a close mark. The routing of the box's button
 * and the way to the token store come with their own screens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BACK_ONLY } from '../../core/overlay/Overlay';
import { NavigationService } from '../../core/NavigationService';
import type { DraftEntry422Res } from '../../models/errorReplies';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { CloseMark } from '../dashboard/dialogs/DialogArt';

function StandInDialog({ testID, heading, message, onClose }: { testID: string; heading: string; message: string; onClose(): void }) {
  const scale = useDesignScale();
  return (
    <View testID={testID} style={[styles.card, { width: scale.w(330), borderRadius: scale.r(16), padding: scale.w(18) }]}>
      <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={10}>
        <CloseMark size={scale.w(18)} />
      </Pressable>
      <Text style={[styles.heading, { fontSize: scale.sp(20), marginTop: scale.h(14) }]}>{heading}</Text>
      <Text style={[styles.message, { fontSize: scale.sp(14), marginTop: scale.h(8) }]}>{message}</Text>
    </View>
  );
}

/** The refused entry's box over the sheet; its close returns to the sheet. */
export async function showPickEmErrorBox(res: DraftEntry422Res): Promise<void> {
  const box = res.error_box;
  await NavigationService.showDialog(
    (close) => <StandInDialog testID="pickem-error-box" heading={box?.heading ?? ''} message={box?.message ?? res.message ?? ''} onClose={() => close()} />,
    BACK_ONLY,
  );
}

/** A token entry above the token balance. */
export async function showPickEmTokensDialog(): Promise<void> {
  await NavigationService.showDialog(
    (close) => (
      <StandInDialog testID="pickem-tokens-dialog" heading="You Need More Tokens" message="You need more tokens to enter this contest." onClose={() => close()} />
    ),
    BACK_ONLY,
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: Colours.lineupStats.sheet, borderWidth: 1.5, borderColor: Colours.pickEm.confirm },
  close: { position: 'absolute', top: 12, right: 12 },
  heading: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  message: { color: Colours.text.primary, textAlign: 'center' },
});
