import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { LOGO } from './logoArt';

interface Props {
  /** The logo is square: this is its height and width. */
  size: number;
}

/** The app's mark: a kestrel's wing in a ring. */
export function AppLogo({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox={LOGO.viewBox} accessibilityElementsHidden>
      <Defs>
        <LinearGradient {...LOGO.ringGradient}>
          {LOGO.ringStops.map((stop) => (
            <Stop key={stop.offset} {...stop} />
          ))}
        </LinearGradient>
      </Defs>
      <Circle {...LOGO.ring} />
      {LOGO.wings.map((wing) => (
        <Path key={wing.d} {...wing} />
      ))}
    </Svg>
  );
}
