import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { KestrelContestModel } from '../../models/lobbyTile';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { CASH_GREEN, contestCardTexts } from './lobbyFormats';
import { CARD_GAP, CARD_HEIGHT, TITLE_ROW_HEIGHT } from './lobbyRowLayout';
import { Colours, Gradients } from '../../ui/theme';

interface Props {
  contest: KestrelContestModel;
  onTap(contest: KestrelContestModel): void;
  onInfo(contest: KestrelContestModel): void;
}


/** One contest of the lobby list. */
export const ContestCard = memo(function ContestCard({ contest, onTap, onInfo }: Props) {
  const { w, h, sp, r } = useDesignScale();
  const t = contestCardTexts(contest);
  const token = t.token ? <TokenIcon height={sp(12)} /> : null;
  const small = { fontSize: sp(11) };
  const info = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Contest info"
      hitSlop={8}
      onPress={() => onInfo(contest)}
      style={[styles.info, { width: r(22), height: r(22), borderRadius: r(11) }]}
    >
      <Text style={[styles.infoText, { fontSize: sp(12) }]}>i</Text>
    </Pressable>
  );
  return (
    <Pressable
      accessibilityRole="button"
      testID="contest-card"
      onPress={() => onTap(contest)}
      style={[
        styles.card,
        {
          borderColor: t.frameColour,
          height: h(CARD_HEIGHT),
          marginHorizontal: w(16),
          marginBottom: h(CARD_GAP),
          borderRadius: r(12),
          padding: w(10),
        },
      ]}
    >
      <View style={[styles.titleRow, { height: h(TITLE_ROW_HEIGHT), alignItems: t.nameOnLabel ? 'flex-start' : 'center', marginBottom: h(8) }]}>
        {t.nameOnLabel ? (
          <LinearGradient colors={Gradients.newLabel} style={[styles.label, { borderRadius: r(6), paddingHorizontal: w(8) }]}>
            <Text numberOfLines={2} style={[styles.labelText, { fontSize: sp(15) }]}>
              {t.name}
            </Text>
          </LinearGradient>
        ) : (
          <Text numberOfLines={2} style={[styles.name, { fontSize: sp(15) }]}>
            {t.name}
          </Text>
        )}
        {info}
      </View>
      <View style={[styles.strip, { borderRadius: r(6), paddingVertical: h(6) }]}>
        <Text style={[styles.stripText, small]}>{t.closes}</Text>
        <View style={styles.divider} />
        <Text style={[styles.stripText, small]}>{t.spins}</Text>
        <View style={styles.divider} />
        <Text style={[styles.stripText, small]}>{t.locks}</Text>
        <View style={styles.divider} />
        <Text style={[styles.stripText, small, { color: t.myEntriesColour }]}>{t.myEntries}</Text>
      </View>
      <View style={[styles.bottom, { marginTop: h(8), gap: w(6) }]}>
        <View style={[styles.box, { flex: 60, borderRadius: r(6), padding: w(6) }]}>
          <Text style={[styles.white, small]}>
            <Text style={styles.bold}>Entries: </Text>
            {t.entries}
          </Text>
          <View style={styles.amountRow}>
            <Text style={[styles.white, small]}>1st Pays: </Text>
            <Text style={[small, { color: t.amountColour }]}>{t.firstPays}</Text>
            {t.firstPaysMark ? <Text style={[small, { color: CASH_GREEN }]}>*</Text> : null}
            {token}
          </View>
        </View>
        <View style={[styles.box, styles.entryBox, { flex: 40, borderRadius: r(6), padding: w(6) }]}>
          {t.entryAmount === null ? (
            <Text style={[styles.entryTitle, { fontSize: sp(13) }]}>{t.entryTitle}</Text>
          ) : (
            <>
              <Text style={[styles.entryTitle, { fontSize: sp(13) }]}>{t.entryTitle}</Text>
              <View style={styles.amountRow}>
                <Text style={[small, { color: t.entryAmountColour }]}>{t.entryAmount}</Text>
                {t.entryToken ? token : null}
              </View>
            </>
          )}
        </View>
        <View style={[styles.box, { flex: 40, borderRadius: r(6), padding: w(6) }]}>
          <Text style={[styles.white, small]}>Prize Pool</Text>
          <View style={styles.amountRow}>
            <Text style={[{ fontSize: sp(14), color: t.amountColour }, styles.bold]}>{t.prizePool}</Text>
            {t.prizeMark ? <Text style={[small, { color: CASH_GREEN }]}>*</Text> : null}
            {token}
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Every card is as high as the list lays it out: the name keeps to its two lines.
  card: { borderWidth: 1, backgroundColor: Colours.surface.contestCard, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, color: Colours.text.primary, fontWeight: '700' },
  label: { flexShrink: 1, paddingVertical: 2 },
  labelText: { color: Colours.text.onLabel, fontWeight: '700' },
  info: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colours.border.info },
  infoText: { color: Colours.text.primary, fontWeight: '700' },
  strip: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', backgroundColor: Colours.surface.card },
  stripText: { color: Colours.text.soft, textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Colours.surface.divider },
  bottom: { flexDirection: 'row' },
  box: { backgroundColor: Colours.surface.card, justifyContent: 'center' },
  entryBox: { backgroundColor: Colours.accent.action, alignItems: 'center' },
  entryTitle: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  white: { color: Colours.text.primary },
  bold: { fontWeight: '700' },
});
