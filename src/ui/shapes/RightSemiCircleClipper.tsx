/*
 * Masks its children with an SVG shape drawn to the measured size of the box. Layout reports the
 * size, the size is kept in state, and the next render rebuilds the path from it and the radius.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { rightSemiCirclePath } from './rightSemiCirclePath';
import type { RightSemiCircleClipperProps } from './RightSemiCircleClipperProps';
import { Colours } from '../theme';

/** Clips its content to a box whose right edge is a concave half circle. */
export function RightSemiCircleClipper({ radius, style, children }: RightSemiCircleClipperProps) {
  // Zero until the first layout event, so the first mask has no area.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Only the mask's opacity counts, so the fill colour is never seen.
  const mask = (
    <Svg width={size.width} height={size.height} style={[StyleSheet.absoluteFill]}>
      <Path d={rightSemiCirclePath(size.width, size.height, radius)} fill={Colours.art.black} />
    </Svg>
  );
  // `collapsable={false}` keeps Android from flattening the wrapper out of the native view tree.
  return (
    <MaskedView
      style={style}
      maskElement={mask}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      <View testID="right-semi-circle-clip" collapsable={false}>{children}</View>
    </MaskedView>
  );
}
