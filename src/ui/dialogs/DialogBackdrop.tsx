import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet } from 'react-native';

/**
 * A blurred copy of the screen behind a dialog that takes every tap outside the card, so the
 * dialog closes only through its own buttons (and back). Intensity 8 is the library's measure for
 * a blur sigma of 1.6.
 */
export function DialogBackdrop() {
  return (
    <Pressable testID="dialog-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={() => undefined}>
      <BlurView intensity={8} tint="default" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}
