import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

export interface DialogBackdropProps {
  /** Gaussian sigma of the blur, in points. */
  sigma: number;
  /** The shade laid over the blur. */
  shade?: string;
}

/**
 * The blurred screen behind a dialog. The library's intensity is about five times the Gaussian
 * sigma; Android draws the library's plain fallback.
 */
export function DialogBackdrop({ sigma, shade = 'rgba(0,0,0,0.54)' }: DialogBackdropProps) {
  return (
    <View testID="dialog-backdrop" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <BlurView intensity={sigma * 5} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: shade }]} />
    </View>
  );
}
