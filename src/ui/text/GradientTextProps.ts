import type { ComponentRef, Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { Text } from '../Text';

import type { LinearGradientLook } from './LinearGradientLook';

export interface GradientTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Laid over the text's own box and kept where the text has ink. */
  gradient: LinearGradientLook;
  textAlign?: 'left' | 'center';
  /** The drawn text element, for a number that is rewritten on every frame of a glide. */
  textRef?: Ref<ComponentRef<typeof Text>>;
}
