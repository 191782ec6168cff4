/*
 * Draws two crossing diagonals from 6 to 18 on a 24-unit grid, which leaves room for the round
 * stroke ends inside the box.
 */
import Svg, { Line } from 'react-native-svg';
import { Colours } from '../theme';

/** The X of a close button: two round-ended strokes. */
export function CrossGlyph({ size, color = Colours.art.white }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1="6" y1="6" x2="18" y2="18" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
      <Line x1="18" y1="6" x2="6" y2="18" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}
