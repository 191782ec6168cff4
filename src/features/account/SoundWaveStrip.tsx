/*
 * Draws amplitudes as a row of thin bars aligned to the right edge; older bars that no longer fit
 * are clipped at the left.
 */
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../../ui/designScale';
import { AccountColours } from './accountParts';

/** The sample's waveform: one green bar per value (0 to 100), the newest at the right. */
export function SoundWaveStrip({ amplitudes }: { amplitudes: readonly number[] }) {
  const scale = useDesignScale();
  // The full bar height: 50 gives half of it, and 0 still gives a bar 1 high.
  const height = scale.h(12);
  return (
    <View testID="sample-wave" style={[styles.strip, { width: scale.w(30), height }]}>
      {amplitudes.map((value, i) => (
        <View key={i} style={[styles.bar, { height: Math.max(1, (value / 100) * height), width: scale.w(2), marginLeft: scale.w(1.5) }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  bar: { backgroundColor: AccountColours.green, borderRadius: 1 },
});
