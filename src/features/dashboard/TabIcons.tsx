/*
 * Draws five small SVG icons as stateless components that differ only in their shapes. Each uses a
 * 24-unit square view box scaled to the requested size, so the numbers in the paths are those
 * units and not pixels.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * One size sets both width and height, and one color serves fills and strokes alike.
 */
interface Props {
  size: number;
  color: string;
}

// Stand-ins for the bar's icon artwork, drawn in the tint of the item.

/** "assets/images/troffy1.png" */
export function TrophyIcon({ size, color }: Props) {
  // The handles are open strokes and need fill "none", because SVG fills paths with black by
  // default.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 3h10v5a5 5 0 0 1-10 0V3Z" fill={color} />
      <Path d="M7 5H4v2a3 3 0 0 0 3 3M17 5h3v2a3 3 0 0 1-3 3" stroke={color} strokeWidth="1.6" fill="none" />
      <Rect x="11" y="13" width="2" height="4" fill={color} />
      <Rect x="8" y="17" width="8" height="3" rx="1" fill={color} />
    </Svg>
  );
}

/** "assets/images/icon_get_10.png" */
export function InviteIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="9" cy="8" r="4" fill={color} />
      <Path d="M2 20c0-4 3-6 7-6s7 2 7 6H2Z" fill={color} />
      <Path d="M19 7v6M16 10h6" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/images/home.png" */
export function HomeIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 11 12 3l9 8v10h-6v-6H9v6H3V11Z" fill={color} />
    </Svg>
  );
}

/** "assets/images/mybets.png" */
export function LineupsIcon({ size, color }: Props) {
  // The frame is outlined rather than filled, since the lines inside share its color and would
  // vanish.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="4" y="3" width="16" height="18" rx="2" stroke={color} strokeWidth="2" fill="none" />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/images/person_icon.png" */
export function PersonIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="8" r="4.5" fill={color} />
      <Path d="M3 21c0-5 4-7.5 9-7.5s9 2.5 9 7.5H3Z" fill={color} />
    </Svg>
  );
}
