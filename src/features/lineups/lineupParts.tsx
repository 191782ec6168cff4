import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Chevron } from '../../ui/assets/Chevron';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import type { DesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import type { BetModel } from '../../models/myLineups';
import { borderOf, type CardState, cardStateOf, hasDayHeader, type LineupList } from './lineupCardFormats';

/** The row above a card that begins a new day: a line fading in, the day, a line fading out. */
export function LineupDayHeader({ text, scale }: { text: string; scale: DesignScale }) {
  return (
    <View testID="day-header" style={[styles.row, { marginVertical: scale.h(10), paddingHorizontal: scale.w(16), gap: scale.w(8) }]}>
      <LinearGradient colors={Gradients.lineupDayLeft} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.line} />
      <Text style={[styles.dayText, { fontSize: scale.sp(13) }]}>{text}</Text>
      <LinearGradient colors={Gradients.lineupDayRight} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.line} />
    </View>
  );
}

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
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { borderColor: border.colour, borderWidth: scale.w(border.width), borderRadius: scale.r(8), padding: scale.w(10) },
        border.glow ? { shadowColor: border.colour, shadowRadius: 5, shadowOpacity: 1, shadowOffset: { width: 0, height: 0 } } : null,
      ]}
    >
      {border.glow ? (
        <LinearGradient testID="won-background" colors={Gradients.wonCard} style={[StyleSheet.absoluteFill, { borderRadius: scale.r(8) }]} />
      ) : null}
      {children}
    </View>
  );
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
  return (
    <View style={{ [list === 'live' ? 'marginTop' : 'marginBottom']: scale.h(12) }}>
      {hasDayHeader(lineups, index, list) ? <LineupDayHeader text={entry.dateTile} scale={scale} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={entry.name} onPress={onPress} style={{ marginHorizontal: scale.w(12) }}>
        <CardFrame state={cardStateOf(entry, list)} currency={entry.currency_type} scale={scale} testID={`lineup-card-${index}`}>
          {children}
        </CardFrame>
      </Pressable>
    </View>
  );
}

/** The chevron after a title or "Leaderboard". */
export function CardChevron({ scale }: { scale: DesignScale }) {
  return <Chevron size={scale.r(12)} direction="right" />;
}

/** The top row of an open or Pick'em card: the contest's name on one line, the chevron at the end. */
export function CardTitleRow({ name, scale }: { name: string; scale: DesignScale }) {
  return (
    <View style={styles.spread}>
      <Text numberOfLines={1} style={[styles.title, { fontSize: scale.sp(15) }]}>
        {name}
      </Text>
      <CardChevron scale={scale} />
    </View>
  );
}

/** The token icon after an amount of currency types 10 and 20. */
export function TokenMark({ scale, size = 14 }: { scale: DesignScale; size?: number }) {
  return (
    <View testID="token-icon" style={{ marginLeft: scale.w(3) }}>
      <TokenIcon height={scale.r(size)} />
    </View>
  );
}

export function ClockIcon({ size }: { size: number }) {
  return (
    <Svg testID="clock-icon" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="9.5" stroke={Colours.lineups.countdown} strokeWidth="2" fill="none" />
      <Path d="M12 6.5 V12 L15.5 14" stroke={Colours.lineups.countdown} strokeWidth="2" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function DollarBagIcon({ size }: { size: number }) {
  return (
    <Svg testID="dollar-bag" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 3 H15 L13.5 6.5 H10.5 Z" fill={Colours.money.cash} />
      <Path d="M10.5 7 H13.5 C18 9.5 21 14 20 18 C19.3 20.6 16.8 21.5 12 21.5 C7.2 21.5 4.7 20.6 4 18 C3 14 6 9.5 10.5 7 Z" fill={Colours.money.cash} />
      <Path d="M12.8 10.8 H11.2 V11.7 C9.9 12 9.3 12.9 9.6 13.9 C9.9 14.8 10.8 15 11.9 15.3 C12.9 15.6 13.1 15.8 13 16.2 C12.9 16.7 11.7 16.8 10.3 16.2 L9.9 17.5 C10.3 17.7 10.8 17.9 11.2 17.9 V18.8 H12.8 V17.9 C14 17.6 14.6 16.8 14.4 15.8 C14.2 14.8 13.2 14.5 12.2 14.2 C11.3 14 11 13.8 11.1 13.4 C11.3 12.9 12.4 12.9 13.5 13.4 L13.9 12.1 C13.5 11.9 13.2 11.8 12.8 11.7 Z" fill={Colours.art.black} />
    </Svg>
  );
}

/** The arrow between the prize panel's boxes, tinted in the currency colour and turned 15 degrees back. */
export function PanelArrow({ colour, size }: { colour: string; size: number }) {
  return (
    <View testID="panel-arrow" style={{ transform: [{ rotate: '-15deg' }] }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M3 10 H14 V5 L22 12 L14 19 V14 H3 Z" fill={colour} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, color: Colours.text.primary, fontWeight: '700' },
  line: { flex: 1, height: 1 },
  dayText: { color: Colours.lineups.dayHeader, fontWeight: '600' },
  card: { backgroundColor: Colours.lineups.cardFill, overflow: 'visible' },
});
