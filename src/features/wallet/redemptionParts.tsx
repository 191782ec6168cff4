/*
 * Draws the bar across the top of the redemption screens as one large button, sized by the design
 * scale and pushed below the device's top inset.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { CloseMark } from '../../ui/assets/DialogArt';

/** The redemption screens' header bar: "Redemption" and a cross; a tap anywhere on it goes back. */
export function RedemptionHeader({ onTap }: { onTap(): void }) {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // The inset is added to the height as well as the padding, so the row keeps its full 56 scaled
  // units: with an inset of 44 and a scale of 1, the bar is 100 high and 56 remain. The empty
  // 48-wide view balances the cross's box and keeps the title centred.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onTap}
      style={[styles.bar, { paddingTop: insets.top, height: insets.top + scale.h(56) }]}
    >
      <View style={{ width: scale.w(48) }} />
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(18) }]}>
        Redemption
      </Text>
      <View style={[styles.cross, { width: scale.w(48) }]}>
        <CloseMark size={scale.r(20)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.titleBar },
  title: { flex: 1, color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  cross: { alignItems: 'center' },
});
