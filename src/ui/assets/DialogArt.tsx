/*
 * Draws small square pictures for dialogs, each on its own fixed grid that the `viewBox` stretches
 * to `size`. Shapes are painted in the order written, later ones over earlier ones, so reordering
 * them can hide a detail. The pictures are marked as hidden from accessibility, so a control built
 * around one needs its own label, as `ClosableCard` gives its close button.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colours } from '../theme';

/**
 * `color` takes effect in `CloseMark` and `PlusCircleIcon`; the other pictures use fixed palette
 * colours.
 */
interface SizeProps {
  size: number;
  color?: string;
}

/** The update arrow in a ring. */
export function UpdateIcon({ size }: SizeProps) {
  // The shaft stops at 30, one unit above the arrowhead's tip at 31, so the thick round strokes
  // merge into one shape.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Circle cx="24" cy="24" r="22" fill={Colours.art.dialogBlue} />
      <Path d="M24 12 L24 30 M16 23 L24 31 L32 23" stroke={Colours.art.white} strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M15 36 L33 36" stroke={Colours.art.white} strokeWidth="4" strokeLinecap="round" />
    </Svg>
  );
}

/** A plain cross. */
export function CloseMark({ size, color = Colours.text.primary }: SizeProps) {
  // One path holds both diagonals. With half the stroke, 1.3, added at the round ends, they reach
  // from 4.7 to 19.3 and stay inside the 24-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
    </Svg>
  );
}

/** A stack of bank notes. */
export function CashIcon({ size }: SizeProps) {
  // The darker note is painted first, 2 units left of and 6 below the front one, so it shows only
  // along the left side and the foot. The circle's centre, 26 and 23, is the middle of the front
  // note; move them together.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Rect x="4" y="18" width="40" height="22" rx="3" fill={Colours.art.cashDeep} />
      <Rect x="6" y="12" width="40" height="22" rx="3" fill={Colours.art.cash} stroke={Colours.art.cashDeep} strokeWidth="1.5" />
      <Circle cx="26" cy="23" r="6" fill={Colours.art.cashDeep} />
      <Path d="M26 19 L26 27 M23.5 21 C24 19.5 28.5 19.5 28.5 21.5 C28.5 23.5 23.5 22.5 23.5 24.5 C23.5 26.5 28 26.5 28.5 25" stroke={Colours.art.cash} strokeWidth="1.3" fill="none" />
    </Svg>
  );
}

/** A money bag. */
export function MoneyBagIcon({ size }: SizeProps) {
  // The neck and the body share the edge from 29 to 35 at height 18, so moving one without the
  // other opens a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityElementsHidden>
      <Path d="M24 8 L40 8 L35 18 L29 18 Z" fill={Colours.art.goldDeep} />
      <Path d="M29 18 C14 24 8 38 12 50 C15 58 49 58 52 50 C56 38 50 24 35 18 Z" fill={Colours.art.gold} />
      <Path d="M32 30 L32 50 M27 34 C28 31 37 31 37 35 C37 39 27 37 27 42 C27 46 36 46 37 43" stroke={Colours.art.goldInk} strokeWidth="3" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A plus in a circle, drawn in the given colour. */
export function PlusCircleIcon({ size, color = Colours.text.primary }: SizeProps) {
  // The ring's radius of 10 plus half its stroke reaches 11 of the 12 units to the edge; a radius
  // above 11 would be clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx="12" cy="12" r="10" stroke={color} strokeWidth="2" fill="none" />
      <Path d="M12 7 L12 17 M7 12 L17 12" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** The round cancel mark of the signing-bonus dialog. */
export function CancelIcon({ size }: SizeProps) {
  // The disc is filled, so the cross keeps the same contrast whatever lies behind the icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx="12" cy="12" r="11" fill={Colours.art.white} />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke={Colours.art.dialogInk} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}
