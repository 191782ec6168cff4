import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/**
 * A light blur of everything beneath the loader. An intensity of 6.5 is the library's measure for
 * a Gaussian blur of 1.3 points. Android draws only the library's faint fallback: its real blur
 * needs the screen's content inside a blur target, which the loader does not own.
 */
export function LoaderBlur() {
  return <BlurView testID="loader-blur" intensity={6.5} tint="default" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
