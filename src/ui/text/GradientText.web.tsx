import type { TextStyle } from 'react-native';

import { Text } from '../Text';
import { cssLinearGradient } from './LinearGradientLook';
import type { GradientTextProps } from './GradientTextProps';

/** Text painted with a linear gradient: the browser clips the gradient to the glyphs. */
export function GradientText({ text, style, gradient, textAlign = 'left', textRef }: GradientTextProps) {
  const paint = {
    color: 'transparent',
    backgroundImage: cssLinearGradient(gradient),
    backgroundClip: 'text',
  } as unknown as TextStyle;
  return (
    <Text ref={textRef} style={[style, { textAlign }, paint]}>
      {text}
    </Text>
  );
}
