import Svg, { Path } from 'react-native-svg';
import { Colours } from '../theme';

interface Props {
  height: number;
  /** One colour for the whole flame (a day not played), in place of its own colours. */
  colour?: string;
}

/** The streak flame. */
export function HotIcon({ height, colour }: Props) {
  return (
    <Svg width={height * 0.8} height={height} viewBox="0 0 20 25">
      <Path d="M10 1 C12 6 18 9 18 16 C18 21 14.5 24 10 24 C5.5 24 2 21 2 16 C2 12 4.5 9.5 6 8 C6 11 7 13 9 14 C8 9 9 5 10 1 Z" fill={colour ?? Colours.art.flame} />
      <Path d="M10 13 C11 16 14 17 14 19.5 C14 22 12.2 23 10 23 C7.8 23 6 22 6 19.5 C6 17.5 8 16 10 13 Z" fill={colour ?? Colours.art.flameCore} />
    </Svg>
  );
}
