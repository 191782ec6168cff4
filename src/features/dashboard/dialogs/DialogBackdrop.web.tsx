import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DialogBackdropProps } from './DialogBackdrop';

/** The blurred screen behind a dialog: the browser's own backdrop filter. */
export function DialogBackdrop({ sigma, shade = 'rgba(0,0,0,0.54)' }: DialogBackdropProps) {
  const blur = { backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` } as unknown as ViewStyle;
  return <View testID="dialog-backdrop" pointerEvents="none" style={[StyleSheet.absoluteFill, blur, { backgroundColor: shade }]} />;
}
