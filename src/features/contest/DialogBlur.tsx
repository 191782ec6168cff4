import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** The page behind a lineup dialog, blurred (a Gaussian of 3 points is the library's 15). */
export function DialogBlur() {
  return <BlurView testID="dialog-blur" intensity={15} tint="default" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
