/*
 * Renders the heading block of a contest purely from the card it is given, with no state or
 * requests of its own. Missing texts become empty strings, and the time line is formatted by
 * convertDateContest.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { SurvivalContestCard } from '../../models/survival';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { convertDateContest } from './survivalFormats';

/** A contest's name, sport, time line and chips: the tile's and the buy-in card's upper part. */
export function SurvivalContestSummary({ card }: { card: SurvivalContestCard }) {
  const scale = useDesignScale();
  const time = convertDateContest(card.timings_utc, card.timings_prepend, card.timings_type);
  // A null or empty sport_image draws no image at all. The call to action appears only when
  // is_live is exactly 1, nested in the time Text so that both flow as one line. Each chip's text
  // is also its key, and the suffix keeps equal counts apart: '3 Lives' and '3 Picks'.
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={[styles.name, { fontSize: scale.sp(17) }]}>{card.name ?? ''}</Text>
        {card.sport_image ? (
          <Image testID="sport-image" source={{ uri: card.sport_image }} style={{ width: scale.w(22), height: scale.w(22) }} />
        ) : null}
      </View>
      <Text style={[styles.time, { fontSize: scale.sp(13), marginTop: scale.h(4) }]}>
        {card.is_live === 1 ? <Text style={styles.cta}>{card.enter_survival_cta ?? ''}</Text> : null}
        {time}
      </Text>
      <View style={[styles.chips, { marginTop: scale.h(10), gap: scale.w(8) }]}>
        {[`${String(card.number_of_lives ?? '')} Lives`, `${String(card.number_of_questions ?? '')} Picks`, `${card.multiplier}x Multiplier`].map(
          (chip) => (
            <View key={chip} style={[styles.chip, { paddingHorizontal: scale.w(10), paddingVertical: scale.h(4), borderRadius: scale.r(12) }]}>
              <Text style={[styles.chipText, { fontSize: scale.sp(12) }]}>{chip}</Text>
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long name wrap within the row instead of pushing the sport image out.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: Colours.text.primary, fontWeight: '700', flexShrink: 1 },
  time: { color: Colours.text.primary },
  cta: { color: Colours.survival.accent },
  chips: { flexDirection: 'row' },
  chip: { backgroundColor: Colours.survival.chip },
  chipText: { color: Colours.text.primary },
});
