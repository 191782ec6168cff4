/*
 * Holds three independent drawings for account screens, each scaled from its own grid by one
 * height or size and carrying a fixed `testID` by which it can be found.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colours } from '../theme';

/** The thank-you panel's rocket. */
export function RocketArt({ height }: { height: number }) {
  // The order is back to front: the window lies on the body, and the small flame core lies on the
  // larger flame.
  return (
    <Svg testID="roke" width={height} height={height} viewBox="0 0 64 64">
      <Path d="M32 4 C42 12 46 24 44 40 L20 40 C18 24 22 12 32 4 Z" fill={Colours.art.white} />
      <Circle cx="32" cy="22" r="6" fill={Colours.art.logoBlue} />
      <Path d="M20 32 L10 46 L20 44 Z M44 32 L54 46 L44 44 Z" fill={Colours.art.logoDeep} />
      <Path d="M24 42 L32 60 L40 42 Z" fill={Colours.art.flame} />
      <Path d="M28 42 L32 52 L36 42 Z" fill={Colours.art.flameCore} />
    </Svg>
  );
}

/** The "Code resent" notice's envelope. */
export function EnvelopeArt({ height }: { height: number }) {
  // The width factor matches the 70 by 50 grid, so a height of 50 gives a width of 70 with no
  // empty margin.
  return (
    <Svg testID="email-art" width={height * 1.4} height={height} viewBox="0 0 70 50">
      <Rect x="3" y="3" width="64" height="44" rx="6" fill={Colours.art.navy} stroke={Colours.art.logoBlue} strokeWidth="3" />
      <Path d="M6 8 L35 30 L64 8" stroke={Colours.art.logoBlue} strokeWidth="3" fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The password-updated page's check mark in a ring. */
export function CheckRingArt({ size }: { size: number }) {
  // The stroke reaches radius 22.5, inside the grid's 24, so the ring is not clipped.
  return (
    <Svg testID="check-ring" width={size} height={size} viewBox="0 0 48 48">
      <Circle cx="24" cy="24" r="21" stroke={Colours.money.cash} strokeWidth="3" fill="none" />
      <Path d="M14 24.5 L21 31.5 L34 17.5" stroke={Colours.money.cash} strokeWidth="3.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
