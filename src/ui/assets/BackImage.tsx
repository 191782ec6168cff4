import Svg, { Path } from 'react-native-svg';
import { Colours } from '../theme';

interface Props {
  height: number;
  color?: string;
}

/** A chevron pointing down; headers turn it a quarter turn to point back. */
export function BackImage({ height, color = Colours.text.primary }: Props) {
  return (
    <Svg width={height * 1.6} height={height} viewBox="0 0 16 10">
      <Path d="M1.5 1.5 L8 8 L14.5 1.5" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
