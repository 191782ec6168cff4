import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../Text';
import { GRADIENT_END, GRADIENT_START, type LinearGradientSpec } from './LinearGradientSpec';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Laid over the text's own box and kept where the text has ink. */
  gradient: LinearGradientSpec;
  textAlign?: 'left' | 'center';
}

/** Text painted with a linear gradient. */
export function GradientText({ text, style, gradient, textAlign = 'left' }: Props) {
  const align = { textAlign };
  return (
    <MaskedView maskElement={<Text style={[style, align]}>{text}</Text>}>
      <LinearGradient
        colors={gradient.colors}
        locations={gradient.locations}
        start={gradient.start ?? GRADIENT_START}
        end={gradient.end ?? GRADIENT_END}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {/* Gives the gradient the text's own size; the mask above is what shows. */}
        <Text style={[style, align, { opacity: 0 }]}>{text}</Text>
      </LinearGradient>
    </MaskedView>
  );
}
