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

/** One shape of an icon, with its attributes as react-native-svg names them. */
export type IconShape =
  | { kind: 'path'; d: string; fill?: string; stroke?: string; strokeWidth?: number; strokeLinecap?: 'round' | 'butt' | 'square' }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill?: string; stroke?: string; strokeWidth?: number };

/** A fixed drawing; made once (a module constant), so the browser builds its picture once. */
export interface IconArt {
  viewBox: string;
  shapes: readonly IconShape[];
}

export interface PlainIconProps {
  art: IconArt;
  size: number;
  /** The box around the drawing (margins, opacity, a turn). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
