/*
 * Draws a gift box as a square vector picture on a 24-unit grid, scaled by its one input, the
 * height.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { Colours } from '../theme';

interface Props {
  height: number;
}

/** A wrapped gift box. */
export function GiftIcon({ height }: Props) {
  // Later shapes paint over earlier ones, so the ribbon has to follow the box and lid.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24">
      <Rect x="3" y="10" width="18" height="12" rx="1.5" fill={Colours.art.giftBox} />
      <Rect x="2" y="7" width="20" height="4.5" rx="1.2" fill={Colours.art.giftLid} />
      <Rect x="10.6" y="7" width="2.8" height="15" fill={Colours.art.goldLight} />
      <Path d="M12 7 C9 2 5 3.5 6.5 6 C7.3 7 9.5 7 12 7 Z M12 7 C15 2 19 3.5 17.5 6 C16.7 7 14.5 7 12 7 Z" fill={Colours.art.goldLight} />
    </Svg>
  );
}
