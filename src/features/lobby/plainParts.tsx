import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { Text } from '../../ui/Text';

/** Boxes and texts of a card that never take a touch: on phones, a View and a Text (the browser's variant: plainParts.web.tsx). */
export function Box({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

export function Words({ style, numberOfLines, children }: { style?: StyleProp<TextStyle>; numberOfLines?: number; children?: ReactNode }) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

/** A Text inside `Words`. */
export function Span({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  return <Text style={style}>{children}</Text>;
}
