import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Colours } from '../theme';

interface Props {
  /** The logo is square: this is its height and width. */
  size: number;
}

/** The app's mark: a kestrel's wing in a ring. */
export function AppLogo({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Defs>
        <LinearGradient id="kestrelLogoRing" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colours.art.logoBlue} />
          <Stop offset="1" stopColor={Colours.art.logoGreen} />
        </LinearGradient>
      </Defs>
      <Circle cx="24" cy="24" r="21" stroke="url(#kestrelLogoRing)" strokeWidth="4" fill={Colours.art.ink} />
      <Path d="M12 30 C18 16 28 12 37 13 C31 17 28 21 27 26 C23 25 18 26 12 30 Z" fill={Colours.art.logoBlue} />
      <Path d="M20 33 C24 29 29 28 34 29 C30 31 27 34 25 37 Z" fill={Colours.art.logoGreen} />
    </Svg>
  );
}
