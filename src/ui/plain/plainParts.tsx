import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import { Text } from '../Text';
import type { BoxProps, WordsProps } from './plainPartsProps';

export type { BoxProps, WordsProps } from './plainPartsProps';

/** Boxes and texts of a card that never take a touch: on phones, a View and a Text (the browser's variant: plainParts.web.tsx). */
export function Box({ style, children, onFocusCapture, onBlurCapture, testID }: BoxProps) {
  // The focus handlers are the browser's (react-native's own types do not list them).
  const focus = { onFocusCapture, onBlurCapture } as object;
  return (
    <View style={style} testID={testID} {...focus}>
      {children}
    </View>
  );
}

export function Words({ style, numberOfLines, children, testID }: WordsProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Text>
  );
}

/** A Text inside `Words`. */
export function Span({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  return <Text style={style}>{children}</Text>;
}
