import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

import { Text } from '../Text';
import { GRADIENT_END, GRADIENT_START } from './LinearGradientLook';
import type { GradientTextProps } from './GradientTextProps';

/** Text painted with a linear gradient. */
export function GradientText({ text, style, gradient, textAlign = 'left' }: GradientTextProps) {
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
