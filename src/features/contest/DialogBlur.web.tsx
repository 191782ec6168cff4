import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser's own backdrop filter: a pure Gaussian blur of 3 px.
const blur = { backdropFilter: 'blur(3px)', WebkitBackdropFilter: 'blur(3px)' } as unknown as ViewStyle;

/** The page behind a lineup dialog, blurred. */
export function DialogBlur() {
  return <View testID="dialog-blur" pointerEvents="none" style={[StyleSheet.absoluteFill, blur]} />;
}
