import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser's own backdrop filter: a pure Gaussian blur of 1.3 px, with no tint or saturation.
const blur = { backdropFilter: 'blur(1.3px)', WebkitBackdropFilter: 'blur(1.3px)' } as unknown as ViewStyle;

/** A light blur of everything beneath the loader. */
export function LoaderBlur() {
  return <View testID="loader-blur" pointerEvents="none" style={[StyleSheet.absoluteFill, blur]} />;
}
