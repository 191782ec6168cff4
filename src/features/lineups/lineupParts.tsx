import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { CHEVRON_RIGHT_ART, CLOCK_ART, DOLLAR_BAG_ART, panelArrowArt, TOKEN_ART } from '../../ui/assets/rowIconArt';
import { type DesignScale, stylesPerScreen } from '../../ui/designScale';
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { Box, PlainIcon, Words } from '../../ui/plain/plainParts';
import { PlainPressable } from '../../ui/plain/PlainPressable';
import { Colours, Gradients } from '../../ui/theme';
import type { BetModel } from '../../models/myLineups';
import { borderOf, type CardState, cardStateOf, hasDayHeader, type LineupList } from './lineupCardFormats';

/** The row above a card that begins a new day: a line fading in, the day, a line fading out. */
export function LineupDayHeader({ text, scale }: { text: string; scale: DesignScale }) {
  return (
    <Box testID="day-header" style={[styles.row, sizedStyles(scale).dayHeader]}>
      <LinearGradient colors={Gradients.lineupDayLeft} start={ACROSS.start} end={ACROSS.end} style={styles.line} />
      <Words style={[styles.dayText, sizedStyles(scale).dayText]}>{text}</Words>
      <LinearGradient colors={Gradients.lineupDayRight} start={ACROSS.start} end={ACROSS.end} style={styles.line} />
    </Box>
  );
}

const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/** The frame of a lineup card: fill, border by state, and a won card's glow and lit background. */
export function CardFrame({
  state,
  currency,
  scale,
  testID,
  children,
}: {
  state: CardState;
  currency: number | null;
  scale: DesignScale;
  testID: string;
  children: ReactNode;
}) {
  const border = borderOf(state, currency);
  const sized = sizedStyles(scale);
  return (
    <Box testID={testID} style={[styles.card, frameStyle(border, scale), sized.cardFrame, border.glow ? glowStyle(border.colour) : null]}>
      {border.glow ? <LinearGradient testID="won-background" colors={Gradients.wonCard} style={[StyleSheet.absoluteFill, sized.rounded]} /> : null}
      {children}
    </Box>
  );
}

/** A border's colour and width as one created style, per screen size. */
const frames = new Map<string, ViewStyle>();
function frameStyle(border: { colour: string; width: number }, scale: DesignScale): ViewStyle {
  const key = `${scale.screenWidth}x${scale.screenHeight}|${border.colour}|${border.width}`;
  let style = frames.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ frame: { borderColor: border.colour, borderWidth: scale.w(border.width) } }).frame;
    frames.set(key, style);
  }
  return style;
}

const glows = new Map<string, ViewStyle>();
function glowStyle(colour: string): ViewStyle {
  let style = glows.get(colour);
  if (style === undefined) {
    style = StyleSheet.create({ glow: { shadowColor: colour, shadowRadius: 5, shadowOpacity: 1, shadowOffset: { width: 0, height: 0 } } }).glow;
    glows.set(colour, style);
  }
  return style;
}

/**
 * One entry of the list: the day header when it begins a new day, then its card, the whole card
 * one tap target. On Now Live the gap between cards stands above each, on the other lists below.
 */
export function LineupCardRow({
  lineups,
  index,
  list,
  onPress,
  scale,
  children,
}: {
  lineups: readonly BetModel[];
  index: number;
  list: LineupList;
  onPress(): void;
  scale: DesignScale;
  children: ReactNode;
}) {
  const entry = lineups[index];
  const sized = sizedStyles(scale);
  return (
    <Box style={list === 'live' ? sized.gapAbove : sized.gapBelow}>
      {hasDayHeader(lineups, index, list) ? <LineupDayHeader text={entry.dateTile} scale={scale} /> : null}
      <PlainPressable accessibilityRole="button" accessibilityLabel={entry.name} onPress={onPress} style={sized.cardMargin}>
        <CardFrame state={cardStateOf(entry, list)} currency={entry.currency_type} scale={scale} testID={`lineup-card-${index}`}>
          {children}
        </CardFrame>
      </PlainPressable>
    </Box>
  );
}

/** The chevron after a title or "Leaderboard". */
export function CardChevron({ scale }: { scale: DesignScale }) {
  return <PlainIcon art={CHEVRON_RIGHT_ART} size={scale.r(12)} testID="chevron-right" />;
}

/** The top row of an open or Pick'em card: the contest's name on one line, the chevron at the end. */
export function CardTitleRow({ name, scale }: { name: string; scale: DesignScale }) {
  return (
    <Box style={styles.spread}>
      <Words numberOfLines={1} style={[styles.title, sizedStyles(scale).title]}>
        {name}
      </Words>
      <CardChevron scale={scale} />
    </Box>
  );
}

/** The token icon after an amount of currency types 10 and 20. */
export function TokenMark({ scale, size = 14 }: { scale: DesignScale; size?: number }) {
  return <PlainIcon art={TOKEN_ART} size={scale.r(size)} style={sizedStyles(scale).tokenMark} testID="token-icon" />;
}

export function ClockIcon({ size }: { size: number }) {
  return <PlainIcon art={CLOCK_ART} size={size} testID="clock-icon" />;
}

export function DollarBagIcon({ size }: { size: number }) {
  return <PlainIcon art={DOLLAR_BAG_ART} size={size} testID="dollar-bag" />;
}

/** The arrow between the prize panel's boxes, tinted in the currency colour and turned 15 degrees back. */
export function PanelArrow({ colour, size }: { colour: string; size: number }) {
  return <PlainIcon art={panelArrowArt(colour)} size={size} style={styles.turned} testID="panel-arrow" />;
}

/** The cards' sizes, made once per screen and shared by every card. */
export const sizedStyles = stylesPerScreen(({ w, h, sp, r }) =>
  StyleSheet.create({
    dayHeader: { marginVertical: h(10), paddingHorizontal: w(16), gap: w(8) },
    dayText: { fontSize: sp(13) },
    cardFrame: { borderRadius: r(8), padding: w(10) },
    rounded: { borderRadius: r(8) },
    gapAbove: { marginTop: h(12) },
    gapBelow: { marginBottom: h(12) },
    cardMargin: { marginHorizontal: w(12) },
    title: { fontSize: sp(15) },
    tokenMark: { marginLeft: w(3) },
    text11: { fontSize: sp(11) },
    text12: { fontSize: sp(12) },
    text13: { fontSize: sp(13) },
    text16: { fontSize: sp(16) },
    text24: { fontSize: sp(24) },
    innerBox: { borderRadius: r(6), padding: w(6) },
    boxes: { marginTop: h(8), gap: w(6), alignItems: 'stretch' },
    marginTop8: { marginTop: h(8) },
    gapRight4: { marginRight: w(4) },
    countdownText: { marginLeft: w(4) },
    prizePanel: { marginTop: h(10), gap: w(12) },
    marginTop4: { marginTop: h(4) },
    marginTop2: { marginTop: h(2) },
  }),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, color: Colours.text.primary, fontWeight: '700' },
  line: { flex: 1, height: 1 },
  dayText: { color: Colours.lineups.dayHeader, fontWeight: '600' },
  card: { backgroundColor: Colours.lineups.cardFill, overflow: 'visible' },
  turned: { transform: [{ rotate: '-15deg' }] },
});
