/*
 * Draws a share symbol in one fixed colour, scaled from a 24-unit grid to a square of the given
 * height.
 */
import Svg, { Circle, Line } from 'react-native-svg';
import { Colours } from '../theme';

interface Props {
  height: number;
}

/** Share: three linked dots. */
export function ShareIcon({ height }: Props) {
  const c = Colours.art.white;
  // Each line ends inside a dot, so no gap shows at the joins.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Line x1="7" y1="12" x2="17" y2="6" stroke={c} strokeWidth="2" />
      <Line x1="7" y1="12" x2="17" y2="18" stroke={c} strokeWidth="2" />
      <Circle cx="6" cy="12" r="3" fill={c} />
      <Circle cx="18" cy="5.5" r="3" fill={c} />
      <Circle cx="18" cy="18.5" r="3" fill={c} />
    </Svg>
  );
}
