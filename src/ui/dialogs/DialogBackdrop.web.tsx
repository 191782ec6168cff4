import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

const blur = { backdropFilter: 'blur(1.6px)', WebkitBackdropFilter: 'blur(1.6px)' } as unknown as ViewStyle;

/** A blurred copy of the screen behind a dialog that takes every tap outside the card. */
export function DialogBackdrop() {
  return <Pressable testID="dialog-backdrop" accessible={false} style={[StyleSheet.absoluteFill, blur]} onPress={() => undefined} />;
}
