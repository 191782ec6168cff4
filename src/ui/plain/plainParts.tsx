import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text } from '../Text';
import type { BoxProps, PlainIconProps, WordsProps } from './plainPartsProps';

export type { BoxProps, IconArt, IconShape, PlainIconProps, WordsProps } from './plainPartsProps';

/** Boxes and texts of a card that never take a touch: on phones, a View and a Text (the browser's variant: plainParts.web.tsx). */
export function Box({ style, children, testID, onFocusCapture, onBlurCapture }: BoxProps) {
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

/** A fixed icon in its box: on phones, the drawing's shapes. */
export function PlainIcon({ art, size, style, testID }: PlainIconProps) {
  return (
    <View style={style} testID={testID}>
      <Svg width={size} height={size} viewBox={art.viewBox}>
        {art.shapes.map(({ kind, ...shape }, i) => (kind === 'path' ? <Path key={i} {...(shape as { d: string })} /> : <Circle key={i} {...(shape as { r: number })} />))}
      </Svg>
    </View>
  );
}
