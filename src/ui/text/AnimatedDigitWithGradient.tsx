import { Easing } from 'react-native-reanimated';

import { useTween } from '../animation/useTween';
import { type AnimatedDigitProps, glideDigit } from './glideDigit';
import { GradientText } from './GradientText';

export { glideDigit } from './glideDigit';

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** A gradient number that glides from its previous value to a new one; only a new value restarts it. */
export function AnimatedDigitWithGradient({ value, previousValue, fractionDigits, duration, textStyle, gradient }: AnimatedDigitProps) {
  const t = useTween(duration, EASE_IN, value);
  return <GradientText text={glideDigit(previousValue, value, fractionDigits, t)} style={textStyle} gradient={gradient} textAlign="center" />;
}
