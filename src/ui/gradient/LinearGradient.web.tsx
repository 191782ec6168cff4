import { LinearGradient as MeasuredGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

type Point = LinearGradientProps['start'];

function pair(point: Point, fallback: [number, number]): [number, number] {
  if (point == null) return fallback;
  if (Array.isArray(point)) return point.length === 2 ? [point[0], point[1]] : fallback;
  return [point.x, point.y];
}

/**
 * The library's gradient, except that one along an axis is drawn without measuring its box: its
 * angle is the same at every size, and in the browser each measure is a forced layout and a second
 * render. The CSS is the library's own.
 */
export function LinearGradient({ colors, locations, start, end, dither, ...view }: LinearGradientProps) {
  const from = pair(start, [0, 0]);
  const to = pair(end, [0, 1]);
  const alongAxis = from[0] === to[0] || from[1] === to[1];
  const [fx, fy] = from;
  const [tx, ty] = to;
  const image = useMemo(
    () => getLinearGradientBackgroundImage(colors, locations?.slice(0, colors.length), [fx, fy], [tx, ty], 1, 1),
    [colors, locations, fx, fy, tx, ty],
  );
  if (!alongAxis) return <MeasuredGradient colors={colors} locations={locations} start={start} end={end} dither={dither} {...view} />;
  return <View {...view} style={[view.style, { backgroundImage: image } as ViewStyle]} />;
}
