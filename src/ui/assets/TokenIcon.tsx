/*
 * Draws a star coin from three stacked shapes, scaled from a 24-unit grid to the given height.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { Colours } from '../theme';

interface Props {
  height: number;
}

/** The token: a gold coin with a star. */
export function TokenIcon({ height }: Props) {
  // The inner disc with its stroke reaches radius 9, leaving 2 units of the outer disc as a rim.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill={Colours.art.gold} />
      <Circle cx="12" cy="12" r="8.5" fill={Colours.art.goldLight} stroke={Colours.art.goldDeep} strokeWidth="1" />
      <Path d="M12 6.5 L13.6 10 L17.3 10.3 L14.5 12.7 L15.4 16.4 L12 14.4 L8.6 16.4 L9.5 12.7 L6.7 10.3 L10.4 10 Z" fill={Colours.art.goldDeep} />
    </Svg>
  );
}
