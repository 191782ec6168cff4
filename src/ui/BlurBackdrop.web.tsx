import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlurBackdropProps } from './BlurBackdropProps';

/** The screen beneath, blurred by the browser's own backdrop filter (a pure Gaussian, no tint). */
export function BlurBackdrop({ sigma, shade, takesTaps = false, testID }: BlurBackdropProps) {
  const blur = { backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` } as unknown as ViewStyle;
  const style = [StyleSheet.absoluteFill, blur, shade ? { backgroundColor: shade } : null];
  return takesTaps ? (
    <Pressable testID={testID} accessible={false} style={style} onPress={() => undefined} />
  ) : (
    <View testID={testID} pointerEvents="none" style={style} />
  );
}
