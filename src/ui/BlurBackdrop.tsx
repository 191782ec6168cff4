import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, View } from 'react-native';

import { type BlurBackdropProps, INTENSITY_PER_SIGMA } from './BlurBackdropProps';

/**
 * The screen beneath, blurred (behind a dialog, a sheet or a loader). Android draws only the
 * library's plain fallback: its real blur needs the content inside a blur target, which an
 * overlay does not own.
 */
export function BlurBackdrop({ sigma, tint = 'default', shade, takesTaps = false, testID }: BlurBackdropProps) {
  const layers = (
    <>
      <BlurView intensity={sigma * INTENSITY_PER_SIGMA} tint={tint} style={StyleSheet.absoluteFill} />
      {shade ? <View testID={`${testID}-shade`} style={[StyleSheet.absoluteFill, { backgroundColor: shade }]} /> : null}
    </>
  );
  return takesTaps ? (
    <Pressable testID={testID} accessible={false} style={StyleSheet.absoluteFill} onPress={() => undefined}>
      {layers}
    </Pressable>
  ) : (
    <View testID={testID} pointerEvents="none" style={StyleSheet.absoluteFill}>
      {layers}
    </View>
  );
}
