/*
 * Draws a how-to-play picture as SVG, using the image path only as a source for the card number.
 * Numbers 1 and 8 give a phone with three stacked rows; the others give three reels above a
 * button. Within each scene the same number picks the colours and the label. The component keeps
 * no state and loads no image.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { SVG_DEFAULT_FONT_FAMILY } from '../../ui/svgFont';
import { Colours } from '../../ui/theme';

interface Props {
  /** The card's picture, "assets/images/play_N.png". */
  image: string;
  width: number;
}

/**
 * Card numbers whose middle reel gets a yellow circle and a padlock outline; they matter only in
 * the reel scene.
 */
const LOCKED = new Set([3, 4, 5]);

/**
 * Stand-in artwork of the how-to-play pictures: a phone showing the draft screen, with the part
 * each card is about drawn brighter. Kept at the pictures' aspect (5:4).
 */
export function HowToPlayArt({ image, width }: Props) {
  // Reads a single digit, so "assets/images/play_6.png" gives 6; a path without the pattern falls
  // back to card 1.
  const n = Number(/play_(\d)/.exec(image)?.[1] ?? 1);
  // Matches the 250 by 200 viewBox, so nothing is letterboxed: a width of 375 gives a height of
  // 300.
  const height = width * 0.8;
  const reels = [0, 1, 2];
  return (
    <Svg width={width} height={height} viewBox="0 0 250 200" accessibilityLabel={`How to play picture ${n}`}>
      <Rect x="70" y="8" width="110" height="186" rx="16" fill={Colours.art.ink} stroke={Colours.art.logoBlue} strokeWidth="2" />
      {n === 1 || n === 8 ? (
        <G>
          {[0, 1, 2].map((row) => (
            <Rect key={row} x="80" y={30 + row * 48} width="90" height="38" rx="6" fill={n === 1 && row === 0 ? Colours.art.tileLit : Colours.art.tile} />
          ))}
          <SvgText x="125" y="54" fontSize="12" fill={Colours.art.white} textAnchor="middle" fontFamily={SVG_DEFAULT_FONT_FAMILY}>
            {n === 1 ? 'ENTER' : 'NFL NBA'}
          </SvgText>
        </G>
      ) : (
        <G>
          {reels.map((r) => (
            <G key={r}>
              <Rect x={80 + r * 31} y="30" width="27" height="96" rx="5" fill={Colours.art.tile} />
              <Circle cx={93.5 + r * 31} cy="60" r="9" fill={LOCKED.has(n) && r === 1 ? Colours.art.lockYellow : Colours.art.logoBlue} />
              {LOCKED.has(n) && r === 1 ? (
                <Path d={`M${88 + r * 31} 96 h11 v9 h-11 Z M${90 + r * 31} 96 v-4 a3.5 3.5 0 0 1 7 0 v4`} fill="none" stroke={Colours.art.lockYellow} strokeWidth="2" />
              ) : null}
            </G>
          ))}
          <Rect x="85" y="140" width="80" height="26" rx="13" fill={n === 2 ? Colours.art.logoGreen : n === 6 ? Colours.art.lockYellow : Colours.art.tileTrack} />
          <SvgText x="125" y="157" fontSize="10" fill={Colours.art.ink} textAnchor="middle" fontFamily={SVG_DEFAULT_FONT_FAMILY}>
            {n === 6 ? 'LOCK LINEUP' : n === 7 ? 'DNP' : 'SPIN'}
          </SvgText>
        </G>
      )}
    </Svg>
  );
}
