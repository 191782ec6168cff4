import type { ReactNode } from 'react';
import type { AccessibilityState, Insets, StyleProp, ViewStyle } from 'react-native';

/** What a style or children function of a pressable is told. */
export interface PressState {
  readonly pressed: boolean;
}

/** A pressable of a card or a row: the few props of react-native's Pressable that the app uses. */
export interface PlainPressableProps {
  onPress?(): void;
  disabled?: boolean;
  accessibilityRole?: 'button' | 'link' | 'tab';
  accessibilityLabel?: string;
  /** Phones only: react-native-web draws no attribute for it. */
  accessibilityState?: AccessibilityState;
  /** Phones only: the browser hears the element's own box. */
  hitSlop?: number | Insets;
  testID?: string;
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressState) => ReactNode);
}
