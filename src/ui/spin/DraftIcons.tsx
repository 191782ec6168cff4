/*
 * Draws the spin screen's marks as vector pictures, each in its own fixed coordinate grid that the
 * viewBox stretches to the size asked for. Callers pass one dimension and the other follows from
 * it, so proportions hold at any size. Nearly all colours come from the theme; the padlock takes
 * its colour from the caller. The components hold no state and animate nothing themselves.
 */
import { memo } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
import { Colours } from '../theme';

// Each mark depends on its props alone: it is redrawn only when one of them changes.

const PADLOCK = 'M7 10V7a5 5 0 0 1 10 0v3h1.5A1.5 1.5 0 0 1 20 11.5v9A1.5 1.5 0 0 1 18.5 22h-13A1.5 1.5 0 0 1 4 20.5v-9A1.5 1.5 0 0 1 5.5 10H7zm2.5 0h5V7a2.5 2.5 0 0 0-5 0v3z';

/** The solid padlock glyph of the spin screen. */
export const Padlock = memo(function Padlock({ size, color, testID, glow = false }: { size: number; color: string; testID?: string; glow?: boolean }) {
  // The viewBox leaves 2 units around a 24-unit glyph, room for the glow to spread. The glow is
  // drawn first so that it lies behind the padlock; it holds 0.45 opacity out to 0.4 of its
  // radius, then fades to nothing. The glyph's inner outline runs against the outer one, which
  // leaves the shackle open.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="-2 -2 28 28">
      {glow ? (
        <>
          <Defs>
            <RadialGradient id="padlockGlow" cx="0.5" cy="0.55" r="0.5">
              <Stop offset="0.4" stopColor={color} stopOpacity={0.45} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx="12" cy="14" r="14" fill="url(#padlockGlow)" />
        </>
      ) : null}
      <Path d={PADLOCK} fill={color} />
    </Svg>
  );
});

/** The SPIN button's face. */
export const SpinFace = memo(function SpinFace({ size }: { size: number }) {
  // The darker disc of radius 40 lies over the face of radius 48, leaving a rim 8 units wide in
  // the plain gradient. At size 200 that rim is 16 points.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="spinFace" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Colours.art.logoBlue} />
          <Stop offset="1" stopColor={Colours.art.logoDeep} />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="48" fill="url(#spinFace)" />
      <Circle cx="50" cy="50" r="40" fill={Colours.art.glowNavy} opacity={0.55} />
    </Svg>
  );
});

/** The ring that turns around a ready SPIN button. */
export const SpinRing = memo(function SpinRing({ size }: { size: number }) {
  // The circle is about 295 units round and a dash with its gap takes 74, so four nearly even
  // dashes fit; changing the radius or the dashes alone would leave an uneven seam. The stroke
  // reaches 49.5 units from the centre, just inside the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="spinRing" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colours.art.cash} />
          <Stop offset="0.5" stopColor={Colours.art.logoBlue} stopOpacity={0.2} />
          <Stop offset="1" stopColor={Colours.art.cash} />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="47" stroke="url(#spinRing)" strokeWidth="5" fill="none" strokeDasharray="60 14" />
    </Svg>
  );
});

/** The product logo on the plate that covers a cell before the first spin. */
export const KestrelWordmark = memo(function KestrelWordmark({ width }: { width: number }) {
  // The factor 0.3 matches the 100 by 30 viewBox: a width of 200 gives a height of 60 with no
  // empty bands.
  return (
    <Svg width={width} height={width * 0.3} viewBox="0 0 100 30">
      <Path d="M4 22 C12 8 24 4 34 5 C27 9 24 13 23 18 C18 17 11 18 4 22 Z" fill={Colours.art.logoBlue} />
      <Path d="M12 26 C17 22 22 21 28 22 C24 24 21 26 19 29 Z" fill={Colours.art.logoGreen} />
      <Rect x="40" y="11" width="56" height="4" rx="2" fill={Colours.art.white} />
      <Rect x="40" y="18" width="40" height="3" rx="1.5" fill={Colours.art.logoBlue} />
    </Svg>
  );
});

/** The picture of a player without a headshot. */
export const PlayerEmptyIcon = memo(function PlayerEmptyIcon({ height }: { height: number }) {
  // The picture is square, so height sets both sides. The head ends at 12.5 and the shoulders
  // begin at 14.5, which keeps a gap between them.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" testID="player-empty-icon">
      <Circle cx="12" cy="8" r="4.5" fill={Colours.art.avatarDim} />
      <Path d="M3 23c0-5 4-8.5 9-8.5s9 3.5 9 8.5z" fill={Colours.art.avatarDim} />
    </Svg>
  );
});

/** The cold streak mark. */
export const ColdIcon = memo(function ColdIcon({ width }: { width: number }) {
  // Four crossing bars share one path. Their outlines all run the same way round, so the overlap
  // in the middle stays filled.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" testID="cold-mark">
      <Path d="M11 1h2v22h-2zM1 11h22v2H1zM4.2 5.6l1.4-1.4 14.2 14.2-1.4 1.4zM18.4 4.2l1.4 1.4L5.6 19.8l-1.4-1.4z" fill={Colours.art.cold} />
    </Svg>
  );
});

/** The injury mark. */
export const InjuryIcon = memo(function InjuryIcon({ width }: { width: number }) {
  // The cross comes after the plate because later shapes are painted on top. Its arms are 4 units
  // thick and run from 5 to 19, centred on 12.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" testID="injury-mark">
      <Rect x="1" y="1" width="22" height="22" rx="5" fill={Colours.art.injury} />
      <Path d="M10 5h4v5h5v4h-5v5h-4v-5H5v-4h5z" fill={Colours.art.white} />
    </Svg>
  );
});

/** The half logo drawn faintly at the foot of a short board. */
export const HalfLogo = memo(function HalfLogo({ width }: { width: number }) {
  // The circle's centre lies on the bottom edge of the viewBox, so just its upper half falls
  // inside. The height must stay half the width to keep the cut at the middle: a width of 200
  // gives 100.
  return (
    <Svg width={width} height={width / 2} viewBox="0 0 100 50">
      <Circle cx="50" cy="50" r="46" stroke={Colours.art.mark} strokeWidth="5" fill={Colours.art.markFill} />
      <Path d="M22 50 C30 30 46 22 66 24 C56 30 52 38 51 46 Z" fill={Colours.art.mark} />
    </Svg>
  );
});
