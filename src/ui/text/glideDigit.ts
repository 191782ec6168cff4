import type { StyleProp, TextStyle } from 'react-native';

import type { LinearGradientLook } from './LinearGradientLook';
import { fixedDecimals, roundHalfUp } from '../../models/money';

export interface AnimatedDigitProps {
  /** The new value. */
  value: number;
  /** The value shown before the change; the number glides from it. */
  previousValue: number;
  fractionDigits: number;
  /** Length of the glide, in ms. */
  duration: number;
  textStyle?: StyleProp<TextStyle>;
  gradient: LinearGradientLook;
}

/** The number shown at progress `t` (0 to 1, eased) of a glide from `previousValue` to `value`. */
export function glideDigit(previousValue: number, value: number, fractionDigits: number, t: number): string {
  const target = roundHalfUp(value, fractionDigits);
  return fixedDecimals(previousValue + (target - previousValue) * t, fractionDigits);
}
