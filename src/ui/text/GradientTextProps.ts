import type { StyleProp, TextStyle } from 'react-native';

import type { LinearGradientSpec } from './LinearGradientSpec';

export interface GradientTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Laid over the text's own box and kept where the text has ink. */
  gradient: LinearGradientSpec;
  textAlign?: 'left' | 'center';
}
