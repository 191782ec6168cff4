import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../Text';
import { cssLinearGradient, type LinearGradientSpec } from './LinearGradientSpec';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Laid over the text's own box and kept where the text has ink. */
  gradient: LinearGradientSpec;
  textAlign?: 'left' | 'center';
}

/** Text painted with a linear gradient: the browser clips the gradient to the glyphs. */
export function GradientText({ text, style, gradient, textAlign = 'left' }: Props) {
  const paint = {
    color: 'transparent',
    backgroundImage: cssLinearGradient(gradient),
    backgroundClip: 'text',
  } as unknown as TextStyle;
  return <Text style={[style, { textAlign }, paint]}>{text}</Text>;
}
