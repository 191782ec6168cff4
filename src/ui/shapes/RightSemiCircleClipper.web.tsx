import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { rightSemiCirclePath } from './rightSemiCirclePath';
import type { RightSemiCircleClipperProps } from './RightSemiCircleClipperProps';

/** Clips its content to a box whose right edge is a concave half circle (the browser's clip path). */
export function RightSemiCircleClipper({ radius, style, children }: RightSemiCircleClipperProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const clip = { clipPath: `path('${rightSemiCirclePath(size.width, size.height, radius)}')` } as unknown as ViewStyle;
  return (
    <View
      style={[style, size.width > 0 ? clip : null]}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      <View testID="right-semi-circle-clip">{children}</View>
    </View>
  );
}
