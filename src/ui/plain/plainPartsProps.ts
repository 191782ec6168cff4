import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box of a card that takes no touch; it may hear focus move within it. */
export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onFocusCapture?(): void;
  onBlurCapture?(): void;
}
