/*
 * Draws the small vector marks of the Survival screens as stateless SVG components. Each draws in
 * a fixed view box 20 units wide that scales to the requested size, so stroke widths and
 * proportions scale with it. Colours come from the theme, either fixed or as a default that the
 * caller may replace. Some marks carry a test ID, and the heart and the verdict change theirs with
 * their state so that a test can tell which one is shown.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colours } from '../../ui/theme';

interface SizeProps {
  /**
   * The width in layout units. The height is the same for the square marks and smaller for the
   * crown and the heart.
   */
  size: number;
  color?: string;
}

/** A survival level's crown. */
export function CrownIcon({ size, color = Colours.survival.gold }: SizeProps) {
  // The height factor of 0.8 matches the 20 by 16 view box, so a size of 20 gives 20 by 16 with no
  // empty margin. Change both together.
  return (
    <Svg testID="crown" width={size} height={size * 0.8} viewBox="0 0 20 16">
      <Path d="M1 4 L6 8.5 L10 1.5 L14 8.5 L19 4 L17 14 L3 14 Z" fill={color} />
    </Svg>
  );
}

/** A life: filled while left, outlined once lost. */
export function HeartIcon({ size, filled }: { size: number; filled: boolean }) {
  // The stroke is drawn in both states and only the fill changes, so a heart keeps its outline and
  // size when it is lost. The factor 0.9 matches the 20 by 18 view box.
  return (
    <Svg testID={filled ? 'heart-filled' : 'heart-lost'} width={size} height={size * 0.9} viewBox="0 0 20 18">
      <Path
        d="M10 16.5 C4 12 1.5 9 1.5 5.8 C1.5 3.3 3.4 1.5 5.7 1.5 C7.4 1.5 8.9 2.5 10 4 C11.1 2.5 12.6 1.5 14.3 1.5 C16.6 1.5 18.5 3.3 18.5 5.8 C18.5 9 16 12 10 16.5 Z"
        fill={filled ? Colours.survival.heart : 'none'}
        stroke={Colours.survival.heart}
        strokeWidth="1.6"
      />
    </Svg>
  );
}

/** A circled "i". */
export function InfoMark({ size }: SizeProps) {
  // Reads only the size; the colour is fixed to the primary text colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="8.5" stroke={Colours.text.primary} strokeWidth="1.6" fill="none" />
      <Rect x="9.1" y="8.5" width="1.8" height="6" rx="0.9" fill={Colours.text.primary} />
      <Circle cx="10" cy="5.8" r="1.1" fill={Colours.text.primary} />
    </Svg>
  );
}

/** The Coins currency: a dark coin. */
export function CoinMark({ size, color = Colours.survival.coins }: SizeProps) {
  // The colour reaches the two rings only. The outer circle is filled with the black surface
  // colour, so the coin stays dark on any background.
  return (
    <Svg testID="coin-icon" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="8.5" stroke={color} strokeWidth="1.8" fill={Colours.surface.black} />
      <Circle cx="10" cy="10" r="4.5" stroke={color} strokeWidth="1.4" fill="none" />
    </Svg>
  );
}

/** The Cash currency: a dollar sign in a circle. */
export function DollarMark({ size, color = Colours.survival.cash }: SizeProps) {
  // One path holds both the curve and the vertical bar: the second "M" lifts the pen, and the bar
  // runs from 4 to 16, past both ends of the curve.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="8.5" stroke={color} strokeWidth="1.6" fill="none" />
      <Path
        d="M13 6.8 C12.3 6 11.3 5.6 10 5.6 C8.3 5.6 7.2 6.5 7.2 7.7 C7.2 10.5 12.8 9.3 12.8 12.3 C12.8 13.6 11.6 14.4 10 14.4 C8.6 14.4 7.5 13.9 6.9 13 M10 4 L10 16"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The deposit offer's wallet. */
export function WalletMark({ size, color = Colours.text.onBright }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x="2" y="5" width="16" height="12" rx="2" stroke={color} strokeWidth="1.6" fill="none" />
      <Path d="M4 5 L13 2.5 L14 5" stroke={color} strokeWidth="1.4" fill="none" />
      <Circle cx="14.5" cy="11" r="1.3" fill={color} />
    </Svg>
  );
}

/** The keypad's delete key. */
export function DeleteKeyMark({ size, color }: SizeProps) {
  // There is no default colour here. The cross is two bare lines without any area to fill, so it
  // shows only when the caller passes a colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M5 5 L15 15 M15 5 L5 15" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** The picks are locked. */
export function LockMark({ size }: SizeProps) {
  // The shackle's legs end at y 9, where the body begins, so moving one means moving the other.
  return (
    <Svg testID="lock-icon" width={size} height={size} viewBox="0 0 20 20">
      <Rect x="4" y="9" width="12" height="9" rx="1.5" fill={Colours.text.primary} />
      <Path d="M6.5 9 V6.5 C6.5 4.5 8 3 10 3 C12 3 13.5 4.5 13.5 6.5 V9" stroke={Colours.text.primary} strokeWidth="1.8" fill="none" />
    </Svg>
  );
}

/** A settled pick's verdict: a check for a right pick, a cross for a wrong one. */
export function VerdictMark({ size, right }: { size: number; right: boolean }) {
  const color = right ? Colours.survival.right : Colours.survival.wrong;
  // The same flag picks the test ID, the colour and the path, so they cannot disagree. The path
  // needs the fill of "none", because SVG fills a path by default and the open check would become
  // a solid triangle.
  return (
    <Svg testID={right ? 'verdict-right' : 'verdict-wrong'} width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="8.5" stroke={color} strokeWidth="1.6" fill="none" />
      <Path
        d={right ? 'M6 10.2 L8.8 13 L14 7.4' : 'M7 7 L13 13 M13 7 L7 13'}
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
