/*
 * Draws either flag from plain shapes on a 39 by 26 grid, with the height worked out from the
 * width.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { Colours } from '../theme';

export type CountryFlagName = 'usa' | 'canada';

/**
 * The even rows 0 to 12 of thirteen, each 2 units high: row 12 starts at 24 and ends at 26, the
 * flag's foot. The white ground shows as the six rows between.
 */
const STRIPES = Array.from({ length: 7 }, (_, i) => i * 2);

/** A small flag of the United States or Canada, 3:2. */
export function CountryFlag({ country, width }: { country: CountryFlagName; width: number }) {
  // The grid is 3:2 as well, so the drawing fills its box without distortion: a width of 39 gives
  // 26.
  const height = (width * 2) / 3;
  if (country === 'usa') {
    return (
      <Svg width={width} height={height} viewBox="0 0 39 26">
        <Rect width="39" height="26" fill={Colours.art.white} />
        {STRIPES.map((row) => (
          <Rect key={row} y={row * 2} width="39" height="2" fill={Colours.art.flagRed} />
        ))}
        <Rect width="16" height="14" fill={Colours.art.flagBlue} />
      </Svg>
    );
  }
  // Reached by elimination, so a third country name would also draw this flag until it has its own
  // branch.
  return (
    <Svg width={width} height={height} viewBox="0 0 39 26">
      <Rect width="39" height="26" fill={Colours.art.white} />
      <Rect width="10" height="26" fill={Colours.art.mapleRed} />
      <Rect x="29" width="10" height="26" fill={Colours.art.mapleRed} />
      <Path d="M19.5 5 L21 9 L24 8 L22.5 12.5 L25 13 L21 16.5 L21.5 19 L19.5 18.5 L17.5 19 L18 16.5 L14 13 L16.5 12.5 L15 8 L18 9 Z" fill={Colours.art.mapleRed} />
    </Svg>
  );
}
