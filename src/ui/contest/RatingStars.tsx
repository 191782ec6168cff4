/*
 * Turns a rating into a row of star drawings: starFills decides how each star is filled, and both
 * the drawing and the spoken label are read from that one list, so they agree.
 */
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { starFills } from '../../core/contest/lineupFormats';
import { Colours } from '../theme';

/**
 * The outline mirrors itself about x = 12 in a 24-unit box, so the 12-wide clip rectangle uncovers
 * exactly its left half.
 */
const STAR = 'M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z';

/** Five stars showing a rating in whole and half stars; display only. */
export function RatingStars({ rating, size, emptyColour = Colours.accent.starEmpty }: { rating: number; size: number; emptyColour?: string }) {
  // The id is per instance, so two ratings on a page don't share a clip path; punctuation is
  // stripped because the id goes inside url(#...).
  const clipId = `half${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const fills = starFills(rating);
  return (
    <View
      testID="rating-stars"
      accessible
      accessibilityLabel={`${fills.filter((f) => f === 'full').length + (fills.includes('half') ? 0.5 : 0)} stars`}
      style={{ flexDirection: 'row' }}
    >
      {fills.map((fill, i) => (
        <Svg key={i} testID={`star-${fill}`} width={size} height={size} viewBox="0 0 24 24">
          {fill === 'half' ? (
            <>
              <Defs>
                <ClipPath id={clipId}>
                  <Rect x="0" y="0" width="12" height="24" />
                </ClipPath>
              </Defs>
              <Path d={STAR} fill={emptyColour} />
              <Path d={STAR} fill={Colours.accent.star} clipPath={`url(#${clipId})`} />
            </>
          ) : (
            <Path d={STAR} fill={fill === 'full' ? Colours.accent.star : emptyColour} />
          )}
        </Svg>
      ))}
    </View>
  );
}
