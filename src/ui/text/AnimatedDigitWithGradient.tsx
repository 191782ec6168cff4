import type { StyleProp, TextStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { useTween } from '../animation/useTween';
import { GradientText } from './GradientText';
import type { LinearGradientLook } from './LinearGradientLook';

interface Props {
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

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** The number shown at progress `t` (0 to 1, eased) of a glide from `previousValue` to `value`. */
export function glideDigit(previousValue: number, value: number, fractionDigits: number, t: number): string {
  const target = Number(value.toFixed(fractionDigits));
  return (previousValue + (target - previousValue) * t).toFixed(fractionDigits);
}

/** A gradient number that glides from its previous value to a new one; only a new value restarts it. */
export function AnimatedDigitWithGradient({ value, previousValue, fractionDigits, duration, textStyle, gradient }: Props) {
  const t = useTween(duration, EASE_IN, value);
  return <GradientText text={glideDigit(previousValue, value, fractionDigits, t)} style={textStyle} gradient={gradient} textAlign="center" />;
}
