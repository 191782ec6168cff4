/*
 * Props shared by both clippers, so callers can use either one unchanged.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface RightSemiCircleClipperProps {
  /**
   * Both the cut's depth and the arc's radius.
   */
  radius: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
