/*
 * Draws a small round button that reports its press through `onPress` and leaves what opens to the
 * page holding it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';

/** The ringed "i" of the Pick'em pages: it opens the rules. */
export function PickEmInfoButton({ testID, onPress }: { testID: string; onPress(): void }) {
  const scale = useDesignScale();
  // The height is scaled with `scale.w` as well, because a separate vertical scale could turn the
  // ring into an oval; the radius of 13 is half the side of 26.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Pick’em rules"
      onPress={onPress}
      style={[styles.ring, { width: scale.w(26), height: scale.w(26), borderRadius: scale.w(13) }]}
    >
      <Text style={[styles.i, { fontSize: scale.sp(14) }]}>i</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1.5, borderColor: Colours.text.primary, alignItems: 'center', justifyContent: 'center' },
  i: { color: Colours.text.primary, fontWeight: '800' },
});
