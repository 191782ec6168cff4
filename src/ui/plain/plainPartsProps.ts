import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A box of a card that takes no touch; it may hear focus move within it. */
export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  onFocusCapture?(): void;
  onBlurCapture?(): void;
}

/** A text of a card that takes no touch. */
export interface WordsProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
  testID?: string;
}
