/*
 * Draws a pick's score as a coloured fill over a track, with a title and a subtitle below. The
 * score and projection become a fraction from 0 to 1, which sets the fill's width, its corners and
 * the place of the live marker. The two flags then choose the texts, and a player who did not play
 * gets a full bar whatever the score.
 */
import { type ColorValue, StyleSheet, View } from 'react-native';

import { useDesignScale } from '../designScale';
import { shortestDecimal } from '../../models/money';
import { Text } from '../Text';
import { Colours } from '../theme';

interface Props {
  /** The player's current or final score. */
  score: number;
  /** The pick's projection: the score that fills the bar. */
  projection: number;
  /** The game is in progress. */
  isLive: boolean;
  /** The fill and both texts. */
  color: ColorValue;
  /**
   * Gives way to `isLive` for the texts, but fills the bar either way.
   */
  didNotPlay: boolean;
  /** Full width of the bar. */
  width: number;
}


/** How much of the bar a score fills, 0 to 1. */
export function scoreFraction(score: number, projection: number): number {
  // Comes before the projection check, so 0 over 0 is an empty bar, and a negative score such as
  // -3 never yields a negative width.
  if (score <= 0) return 0;
  // Keeps the division below from a zero projection: 4 points over 0 count as a full bar.
  if (projection <= 0) return 1;
  // 5 of 20 gives 0.25; 31.5 of 20 would give 1.575 and is held at 1, so the fill stays within the
  // track.
  return Math.min(1, score / projection);
}

/** The score bar of one pick: the score against the projection, with its texts below. */
export function CustomProgressBar({ score, projection, isLive, color, didNotPlay, width }: Props) {
  const scale = useDesignScale();
  const fraction = scoreFraction(score, projection);
  const fillWidth = didNotPlay ? width : width * fraction;
  const barHeight = scale.h(7);
  // Taken from the score and not from `fillWidth`: a player who did not play with 5 of 20 has a
  // full-width fill that is still rounded only on the left.
  const full = fraction >= 1;

  let title: string;
  let subtitle: string;
  // Live is tested first, so a live game shows its score even when `didNotPlay` is set.
  if (isLive) {
    title = shortestDecimal(score);
    subtitle = 'Live Score';
  } else if (didNotPlay) {
    title = 'Did Not Play';
    subtitle = 'Picks that do not play are removed from your entry.';
  } else {
    title = shortestDecimal(score);
    subtitle = 'Final Score';
  }

  // The track, fill and marker share one origin and are painted in this order, so the marker must
  // stay last to lie on top. Their parent needs its explicit height because absolutely positioned
  // children give it none.
  return (
    <View>
      <View style={{ width, height: barHeight }}>
        <View
          testID="progress-track"
          style={[styles.layer, { width, height: barHeight, borderRadius: scale.r(10), backgroundColor: Colours.surface.track }]}
        />
        <View
          testID="progress-fill"
          style={[
            styles.layer,
            { width: fillWidth, height: barHeight, backgroundColor: color },
            full
              ? { borderRadius: scale.r(10) }
              : { borderTopLeftRadius: scale.r(30), borderBottomLeftRadius: scale.r(30) },
          ]}
        />
        {isLive ? (
          <View
            testID="progress-live-marker"
            style={[
              styles.layer,
              {
                left: fillWidth - scale.w(1),
                top: -scale.h(4),
                width: scale.w(2),
                height: scale.h(16),
                backgroundColor: Colours.accent.liveMarker,
              },
            ]}
          />
        ) : null}
      </View>
      <View style={[styles.texts, { width, marginTop: scale.h(4) }, isLive ? { height: scale.h(62) } : null]}>
        <Text style={[styles.title, { color, fontSize: scale.sp(18) }]}>{title}</Text>
        <Text style={[styles.subtitle, { color, fontSize: scale.sp(14) }]}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * `layer` goes first in each style list so that the marker's own `left` and `top` can replace its
 * zeros.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  texts: { alignItems: 'center' },
  title: { fontWeight: '900', textAlign: 'center' },
  subtitle: { textAlign: 'center' },
});
