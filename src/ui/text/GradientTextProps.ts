import type { StyleProp, TextStyle } from 'react-native';

import type { LinearGradientLook } from './LinearGradientLook';

export interface GradientTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Laid over the text's own box and kept where the text has ink. */
  gradient: LinearGradientLook;
  textAlign?: 'left' | 'center';
}
