/*
 * Draws a map pin on a 120-unit grid, scaled to a square of `size`.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { Colours } from '../theme';

/** The location picture: a pin over the ground it marks. */
export function LocationArt({ size }: { size: number }) {
  // The ellipse covers y 96 to 112 and comes first, so the pin's tip at y 100 paints over it.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityElementsHidden>
      <Ellipse cx="60" cy="104" rx="34" ry="8" fill={Colours.art.glowNavy} />
      <Path d="M60 100 C60 100 28 66 28 44 A32 32 0 0 1 92 44 C92 66 60 100 60 100 Z" fill={Colours.art.cash} />
      <Circle cx="60" cy="44" r="13" fill={Colours.art.navy} />
    </Svg>
  );
}
