/*
 * Draws small fixed vector icons whose paths live on a 24 or 48 unit grid. The size given sets
 * both width and height, and the viewBox scales path and stroke together.
 */
import Svg, { Path } from 'react-native-svg';

import { Colours } from '../../ui/theme';

/** "Got it"'s checkmark. */
export function Checkmark({ size }: { size: number }) {
  // fill="none" is needed because SVG fills even an open path by default, which would turn the
  // tick into a solid shape.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5l5 5L20 6.5" stroke={Colours.art.black} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** "Next"'s arrow. */
export function NextArrow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4l10 8-10 8z" fill={Colours.art.black} />
    </Svg>
  );
}

/** The back button's arrow. */
export function BackArrow({ size, opacity }: { size: number; opacity: number }) {
  // Shaft and head are two strokes in one path, and the opacity sits on the Svg, so they fade
  // together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Path d="M20 12H5M11 5l-7 7 7 7" stroke={Colours.art.white} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The finger that points at the SPIN copy, from its right. */
export function FingerPointer({ size }: { size: number }) {
  // The fingertip is at the left edge, near x = 1, and the hand reaches to x = 44.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M4 22h18c0-3 2-5 5-5h9c4 0 8 4 8 9v6c0 5-4 9-9 9H27c-3 0-5-2-5-4v-1h-1c-2 0-3-1-3-3v-1c-2 0-3-1-3-3v-1H4c-2 0-3-1-3-3s1-3 3-3z"
        fill={Colours.art.white}
        stroke={Colours.art.ink}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
