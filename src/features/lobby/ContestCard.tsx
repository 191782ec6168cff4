/*
 * Draws one contest as a pressable card: a title row with an info button, a strip of four short
 * facts, and three boxes for entries, entry fee and prize pool. contestCardTexts turns the contest
 * into finished texts, colours and flags, and the component only places them. Styles come from
 * three sources: fixed ones, sizes cached per screen, and colours cached per value, so scrolling
 * through many cards creates few style objects.
 */
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { memo } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { KestrelContestModel } from '../../models/lobbyTile';
import { TOKEN_ART } from '../../ui/assets/rowIconArt';
import { stylesPerScreen, useDesignScale } from '../../ui/designScale';
import { CASH_GREEN, contestCardTexts } from '../../ui/lobby/lobbyFormats';
import { Box, PlainIcon, Span, Words } from '../../ui/plain/plainParts';
import { PlainPressable } from '../../ui/plain/PlainPressable';
import { CARD_GAP, CARD_HEIGHT, TITLE_ROW_HEIGHT } from './lobbyRowLayout';
import { Colours, Gradients } from '../../ui/theme';

/**
 * memo compares these props by reference. A contest changed in place would not redraw its card,
 * and a callback created anew on each parent render would redraw them all.
 */
interface Props {
  contest: KestrelContestModel;
  /**
   * Receives the contest back, so one function can serve the whole list.
   */
  onTap(contest: KestrelContestModel): void;
  onInfo(contest: KestrelContestModel): void;
}


/** One contest of the lobby list. */
export const ContestCard = memo(function ContestCard({ contest, onTap, onInfo }: Props) {
  const scale = useDesignScale();
  const sized = sizedStyles(scale);
  // The contest's fields are read only through this result; wording and colour rules belong in
  // contestCardTexts, not in the markup below.
  const t = contestCardTexts(contest);
  // One element is reused in up to three places: after the first prize, the entry amount and the
  // prize pool. The entry box also asks for t.entryToken, so its icon needs both flags, while the
  // other two depend on t.token alone.
  const token = t.token ? <PlainIcon art={TOKEN_ART} size={scale.sp(12)} /> : null;
  // This button ends up inside the card's own press target, so the inner pressable has to claim
  // the touch for onInfo to run without onTap. hitSlop makes up for the small circle.
  const info = (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel="Contest info"
      hitSlop={8}
      onPress={() => onInfo(contest)}
      style={[styles.info, sized.info]}
    >
      <Words style={[styles.infoText, sized.infoText]}>i</Words>
    </PlainPressable>
  );
  // In the style arrays a later entry wins, so the tint must come last: the my-entries text takes
  // its soft colour from stripText and then has it replaced. A null t.entryAmount leaves the entry
  // title alone in its box, with no amount row. The asterisks stay in CASH_GREEN whatever colour
  // the amount beside them has.
  return (
    <PlainPressable
      accessibilityRole="button"
      testID="contest-card"
      onPress={() => onTap(contest)}
      style={[styles.card, tinted(t.frameColour).border, sized.card]}
    >
      <Box style={[styles.titleRow, sized.titleRow, t.nameOnLabel ? styles.alignStart : styles.alignCenter]}>
        {t.nameOnLabel ? (
          <LinearGradient colors={Gradients.newLabel} style={[styles.label, sized.label]}>
            <Words numberOfLines={2} style={[styles.labelText, sized.name]}>
              {t.name}
            </Words>
          </LinearGradient>
        ) : (
          <Words numberOfLines={2} style={[styles.name, sized.name]}>
            {t.name}
          </Words>
        )}
        {info}
      </Box>
      <Box style={[styles.strip, sized.strip]}>
        <Words style={[styles.stripText, sized.small]}>{t.closes}</Words>
        <Box style={styles.divider} />
        <Words style={[styles.stripText, sized.small]}>{t.spins}</Words>
        <Box style={styles.divider} />
        <Words style={[styles.stripText, sized.small]}>{t.locks}</Words>
        <Box style={styles.divider} />
        <Words style={[styles.stripText, sized.small, tinted(t.myEntriesColour).text]}>{t.myEntries}</Words>
      </Box>
      <Box style={[styles.bottom, sized.bottom]}>
        <Box style={[styles.box, styles.wide, sized.box]}>
          <Words style={[styles.white, sized.small]}>
            <Span style={styles.bold}>Entries: </Span>
            {t.entries}
          </Words>
          <Box style={styles.amountRow}>
            <Words style={[styles.white, sized.small]}>1st Pays: </Words>
            <Words style={[sized.small, tinted(t.amountColour).text]}>{t.firstPays}</Words>
            {t.firstPaysMark ? <Words style={[sized.small, tinted(CASH_GREEN).text]}>*</Words> : null}
            {token}
          </Box>
        </Box>
        <Box style={[styles.box, styles.entryBox, styles.narrow, sized.box]}>
          {t.entryAmount === null ? (
            <Words style={[styles.entryTitle, sized.entryTitle]}>{t.entryTitle}</Words>
          ) : (
            <>
              <Words style={[styles.entryTitle, sized.entryTitle]}>{t.entryTitle}</Words>
              <Box style={styles.amountRow}>
                <Words style={[sized.small, tinted(t.entryAmountColour).text]}>{t.entryAmount}</Words>
                {t.entryToken ? token : null}
              </Box>
            </>
          )}
        </Box>
        <Box style={[styles.box, styles.narrow, sized.box]}>
          <Words style={[styles.white, sized.small]}>Prize Pool</Words>
          <Box style={styles.amountRow}>
            <Words style={[sized.prizePool, tinted(t.amountColour).text, styles.bold]}>{t.prizePool}</Words>
            {t.prizeMark ? <Words style={[sized.small, tinted(CASH_GREEN).text]}>*</Words> : null}
            {token}
          </Box>
        </Box>
      </Box>
    </PlainPressable>
  );
});

/** The card's sizes, made once per screen and shared by every card. */
const sizedStyles = stylesPerScreen(({ w, h, sp, r }) =>
  StyleSheet.create({
    card: { height: h(CARD_HEIGHT), marginHorizontal: w(16), marginBottom: h(CARD_GAP), borderRadius: r(12), padding: w(10) },
    titleRow: { height: h(TITLE_ROW_HEIGHT), marginBottom: h(8) },
    label: { borderRadius: r(6), paddingHorizontal: w(8) },
    name: { fontSize: sp(15) },
    info: { width: r(22), height: r(22), borderRadius: r(11) },
    infoText: { fontSize: sp(12) },
    strip: { borderRadius: r(6), paddingVertical: h(6) },
    small: { fontSize: sp(11) },
    bottom: { marginTop: h(8), gap: w(6) },
    box: { borderRadius: r(6), padding: w(6) },
    entryTitle: { fontSize: sp(13) },
    prizePool: { fontSize: sp(14) },
  }),
);

/** The card's few colours (frame, amounts, entries), each made once. */
const tints = new Map<string, { text: TextStyle; border: ViewStyle }>();

/**
 * Returns the text and border styles for a colour, creating them on first use. The map is never
 * emptied and is keyed by the exact string, so it suits a small set of colours; computed shades
 * would make it grow without limit.
 */
function tinted(colour: string) {
  let tint = tints.get(colour);
  if (!tint) {
    // Both styles are made together, so a colour used for a frame and for an amount shares one
    // entry. Each holds nothing but its colour, which lets it be layered over other styles without
    // disturbing size or weight.
    tint = StyleSheet.create({ text: { color: colour }, border: { borderColor: colour } });
    // Stored before returning, so a repeat finds it: the first prize and the prize pool both ask
    // for t.amountColour, and the second call gets the same object back.
    tints.set(colour, tint);
  }
  return tint;
}

/**
 * The flex numbers are shares, not percentages: one wide box and two narrow ones make 60 + 40 + 40
 * = 140, so the wide box takes about 43% of the space left after the gaps and the others about 29%
 * each. A plain name grows to fill the title row, whereas the label only shrinks, so its gradient
 * stays as wide as its text and space-between keeps the info button at the right.
 */
const styles = StyleSheet.create({
  // Every card is as high as the list lays it out: the name keeps to its two lines.
  card: { borderWidth: 1, backgroundColor: Colours.surface.contestCard, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  alignStart: { alignItems: 'flex-start' },
  alignCenter: { alignItems: 'center' },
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
  wide: { flex: 60 },
  narrow: { flex: 40 },
  entryBox: { backgroundColor: Colours.accent.action, alignItems: 'center' },
  entryTitle: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  white: { color: Colours.text.primary },
  bold: { fontWeight: '700' },
});
