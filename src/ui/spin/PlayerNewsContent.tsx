/*
 * Draws the scrolling body of a player's news sheet from the reply held by the sheet object: a
 * world ranking, scoring notices, a statistics chart, then the news. The reply's stats feed both
 * the chart and the labels beneath it, and its news items become cards. Nothing here holds state
 * or subscribes to the sheet: scroll offsets go back through handleScrollPosition and taps through
 * toggleNews. The sheet's new values, such as sheetAtTop or an item's isExpanded, show only when
 * the parent renders again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ColorValue } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { KestrelContestEntry, KestrelContestEntryPlayer } from '../../models/liveDraft';
import type { News, PlayerNewsData, Stat } from '../../models/openLineup';
import { CustomBarChart } from '../chart/CustomBarChart';
import type { DeveloperSeries } from '../chart/DeveloperSeries';
import type { DesignScale } from '../designScale';
import { ExpandableText } from '../text/ExpandableText';
import { Text } from '../Text';
import { Colours, Gradients } from '../theme';
import { NetworkPicture } from '../images/NetworkPicture';
import { ordinalSuffix } from '../../core/contest/lineupFormats';
import { InjuryIcon, PlayerEmptyIcon } from './DraftIcons';
import type { PlayerSheet } from './PlayerSheet';
import { isGolf, isRacing } from '../../core/spin/spinScreenRules';

/** The suffix after a world ranking: "st", "nd", "rd", "th"; nothing below 1 or above 100. */
export const getRank = ordinalSuffix;

/** The "Projection" values of the stats, in reply order: the chart's target lines. */
export function getTargetValue(stats: readonly Stat[]): number[] {
  // Filtering closes the gaps, so an index here does not match one in the stats: phases Final,
  // Final, Projection with values 10, 20, 15 give [15]. Without a projection the list is empty.
  return stats.filter((stat) => stat.phase === 'Projection').map((stat) => stat.stats);
}

/** One bar per stat, in reply order; two games on one date stay two bars. */
export function chartSeries(stats: readonly Stat[]): DeveloperSeries[] {
  return stats.map((stat, i) => {
    // The phase is matched by exact text, so any other value, including a different letter case,
    // gives a white bar.
    const colours: { barColor: ColorValue; fillColor: ColorValue } =
      stat.phase === 'Final'
        ? { barColor: Colours.playerSheet.recentBar, fillColor: Colours.playerSheet.recentFill }
        : stat.phase === 'Projection'
          ? { barColor: Colours.playerSheet.projectionBar, fillColor: Colours.playerSheet.projectionFill }
          : { barColor: Colours.art.white, fillColor: Colours.art.white };
    // The index keeps equal dates apart: two stats dated "5/1" at places 0 and 1 become "5/10" and
    // "5/11". A missing date leaves the index alone. The readable dates come from the label row in
    // StatisticsCard.
    return { year: `${stat.date ?? ''}${i}`, developers: stat.stats, ...colours };
  });
}

const NO_NEWS = 'No Recent Player News At This Time';
/**
 * The line breaks here and in the next text are fixed, so the wording wraps at these points before
 * any wrapping for width.
 */
const TEAM_SCORING = 'This position earns the sum of all fantasy\npoints scored by every player on the roster.';
const DNP_SCORING =
  'Players that finish as a \u201CDNP\u201D (Did Not Play),\nare awarded their pre-game fantasy point\nprojection as their final score (instead of 0).';

interface Props {
  sheet: PlayerSheet;
  entry: KestrelContestEntry;
  /**
   * The lineup position the sheet was opened for: it decides the team and injury notices, while
   * the stats and news come from the sheet's reply.
   */
  slot: KestrelContestEntryPlayer;
  scale: DesignScale;
  /**
   * Added as blank space after the last card, inside the scroll, so the end of the list can be
   * pulled clear of the bottom edge.
   */
  bottomInset: number;
}

/** The sheet's content area: empty until the news reply is applied, then the cards in order. */
export function PlayerNewsContent({ sheet, entry, slot, scale, bottomInset }: Props) {
  // Covers both a reply that has not arrived and one without data; everything below may rely on
  // data being present.
  const data = sheet.playerNewsRes?.data;
  if (!data) return <View testID="player-news-empty" style={styles.flex} />;
  // One style array shared by every card, built here because its sizes depend on the scale.
  const card = [styles.card, { marginHorizontal: scale.w(8), marginBottom: scale.h(12), borderRadius: scale.r(8), padding: scale.w(12) }];
  // Drag start and end report the offset as well as onScroll, so the sheet also hears the position
  // at the moments a finger takes or leaves the list. Bouncing is off, which keeps iOS from
  // reporting offsets beyond the ends. The shade comes after the list so that it lies on top, lets
  // touches through, and shrinks to height 0 while sheetAtTop holds.
  return (
    <View style={styles.flex}>
      <ScrollView
        testID="player-news-list"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(event) => sheet.handleScrollPosition(event.nativeEvent.contentOffset.y)}
        onScrollBeginDrag={(event) => sheet.handleScrollPosition(event.nativeEvent.contentOffset.y)}
        onScrollEndDrag={(event) => sheet.handleScrollPosition(event.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingTop: scale.h(12) }}
      >
        {isGolf(entry) && data.world_rank !== null && data.world_rank !== undefined ? (
          <View testID="world-ranking" style={card}>
            <Text style={[styles.title, { fontSize: scale.sp(16) }]}>World Ranking</Text>
            <View style={[styles.rankRow, { marginTop: scale.h(6) }]}>
              <Text style={[styles.rank, { fontSize: scale.sp(34) }]}>{String(data.world_rank)}</Text>
              <Text style={[styles.rank, { fontSize: scale.sp(16) }]}>{getRank(data.world_rank)}</Text>
            </View>
          </View>
        ) : null}
        {sheet.variant.spinScreenSlots && slot.kestrel_position === 'Team' ? (
          <View testID="team-scoring" style={card}>
            <Text style={[styles.notice, { fontSize: scale.sp(16) }]}>New position: Team Scoring</Text>
            <Text style={[styles.centred, { fontSize: scale.sp(13), marginTop: scale.h(6) }]}>{TEAM_SCORING}</Text>
          </View>
        ) : null}
        {sheet.variant.spinScreenSlots && slot.is_injured === 1 ? (
          <View testID="dnp-scoring" style={card}>
            <View style={[styles.noticeRow, { gap: scale.w(6) }]}>
              <Text style={[styles.notice, { fontSize: scale.sp(16) }]}>DNP Scoring</Text>
              <InjuryIcon width={scale.r(18)} />
            </View>
            <Text style={[styles.centred, { fontSize: scale.sp(13), marginTop: scale.h(6) }]}>{DNP_SCORING}</Text>
          </View>
        ) : null}
        {data.stats.length > 0 ? <StatisticsCard data={data} entry={entry} scale={scale} cardStyle={card} /> : null}
        <View style={{ height: scale.h(12) }} />
        <NewsSection sheet={sheet} data={data} entry={entry} slot={slot} scale={scale} cardStyle={card} />
        <View style={{ height: bottomInset }} />
      </ScrollView>
      <LinearGradient
        testID={sheet.sheetAtTop ? undefined : 'player-news-shade'}
        pointerEvents="none"
        colors={Gradients.newsShade}
        style={[styles.shade, { height: sheet.sheetAtTop ? 0 : scale.h(64) }]}
      />
    </View>
  );
}

type CardStyle = object[];

/** "Fantasy Points Per …", its legend, the chart and one label per stat under its bar. */
function StatisticsCard({ data, entry, scale, cardStyle }: { data: PlayerNewsData; entry: KestrelContestEntry; scale: DesignScale; cardStyle: CardStyle }) {
  const stats = data.stats;
  // The row is shared equally: with a 392 wide screen, scale.w(32) giving 32 and four stats, each
  // label gets (392 - 32 - 52) / 4 = 77. The caller draws this card only when there are stats, so
  // the divisor is never 0.
  const labelWidth = (scale.screenWidth - scale.w(32) - 52) / stats.length;
  // Golf and racing labels carry no opponent logo; elsewhere one appears only if its address is
  // not empty.
  const withLogos = !isGolf(entry) && !isRacing(entry);
  // Chart and labels walk the same array, so the nth label belongs to the nth bar. The label row
  // starts at 158 while the chart is 170 tall, so it overlaps the chart's lowest 12 units. The
  // legend follows the reply's two flags, not the phases found in the stats.
  return (
    <View testID="player-stats" style={cardStyle}>
      <Text style={[styles.title, { fontSize: scale.sp(16) }]}>{`Fantasy Points Per ${String(data.per_text)}`}</Text>
      <View style={[styles.legend, { gap: scale.w(14), marginVertical: scale.h(8) }]}>
        {data.is_recent_there === 1 ? (
          <Legend colour={Colours.playerSheet.recentFill} text="Recent Score" scale={scale} />
        ) : null}
        {data.is_upcoming_there === 1 ? (
          <Legend colour={Colours.playerSheet.projectionSwatch} text="Projected Score" scale={scale} />
        ) : null}
      </View>
      <View style={{ height: scale.h(190) }}>
        <View style={{ height: scale.h(170) }}>
          <CustomBarChart data={chartSeries(stats)} targetValues={getTargetValue(stats)} />
        </View>
        <View style={[styles.labels, { top: scale.h(158) }]}>
          {stats.map((stat, i) => (
            <View key={i} testID="stat-label" style={[styles.label, { width: labelWidth }]}>
              <Text numberOfLines={1} style={[styles.labelDate, { fontSize: scale.sp(11) }]}>{stat.date ?? ''}</Text>
              <View style={styles.labelRow}>
                <Text style={[styles.labelText, { fontSize: scale.sp(10) }]}>{stat.opponent_type}</Text>
                {withLogos && stat.opponent_logo_url !== '' ? (
                  <NetworkPicture
                    url={stat.opponent_logo_url}
                    width={scale.r(15)}
                    height={scale.r(15)}
                    fallback={<PlayerEmptyIcon height={scale.r(15)} />}
                  />
                ) : null}
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The recent swatch shares its colour with the bars' fill, but the projected one has a colour of
 * its own, so a change to the projection bars must be matched there by hand.
 */
function Legend({ colour, text, scale }: { colour: string; text: string; scale: DesignScale }) {
  return (
    <View style={[styles.noticeRow, { gap: scale.w(5) }]}>
      <View style={{ width: scale.r(10), height: scale.r(10), borderRadius: scale.r(2), backgroundColor: colour }} />
      <Text style={[styles.labelText, { fontSize: scale.sp(12) }]}>{text}</Text>
    </View>
  );
}

/** The news cards of a player; nothing for a team or a driver; else the line that there is none. */
function NewsSection({ sheet, data, entry, slot, scale, cardStyle }: { sheet: PlayerSheet; data: PlayerNewsData; entry: KestrelContestEntry; slot: KestrelContestEntryPlayer; scale: DesignScale; cardStyle: CardStyle }) {
  const slots = sheet.variant.spinScreenSlots;
  // Only variants with spinScreenSlots treat a team specially; in others a team's news is listed
  // like a player's.
  const team = slots && slot.is_team === 1;
  // This test comes before the racing one, so a driver whose reply does contain news still gets
  // the cards.
  if (!team && data.news.length > 0) {
    return (
      <>
        {data.news.map((item, i) => (
          <NewsCard key={i} sheet={sheet} item={item} scale={scale} cardStyle={cardStyle} />
        ))}
      </>
    );
  }
  // Reached by teams, and by entries without news: teams and spin screen drivers end here, the
  // rest get the notice.
  if (team || (slots && isRacing(entry))) return null;
  return (
    <View style={[cardStyle, styles.noNews, { height: scale.h(56) }]}>
      <Text style={[styles.labelText, { fontSize: scale.sp(14) }]}>{NO_NEWS}</Text>
    </View>
  );
}

/**
 * The expanded state lives on the item and is changed by the sheet. The second argument of
 * toggleNews tells the sheet where the request came from: false for a press on the card, true for
 * the text's own expand control.
 */
function NewsCard({ sheet, item, scale, cardStyle }: { sheet: PlayerSheet; item: News; scale: DesignScale; cardStyle: CardStyle }) {
  return (
    <Pressable testID="news-card" onPress={() => sheet.toggleNews(item, false)} style={cardStyle}>
      <Text style={[styles.title, { fontSize: scale.sp(15) }]}>{item.title ?? ''}</Text>
      <Text style={[styles.labelText, { fontSize: scale.sp(12), marginVertical: scale.h(4) }]}>
        {`${item.time_ago ?? ''} via ${item.source ?? ''}`}
      </Text>
      <ExpandableText
        text={item.content ?? ''}
        expandText="Continue Reading"
        collapseText="Hide"
        analysis={item.analysis}
        expanded={item.isExpanded}
        onExpandedChanged={() => sheet.toggleNews(item, true)}
        linkStyle={styles.link}
        style={[styles.body, { fontSize: scale.sp(13) }]}
        maxLines={2}
      />
    </Pressable>
  );
}

/**
 * Holds colours and fixed layout; scaled sizes are added where the styles are used. The absolute
 * entries are incomplete alone: labels needs a top and shade a height from the component.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: Colours.playerSheet.card },
  title: { color: Colours.text.primary, fontWeight: '800' },
  rankRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  rank: { color: Colours.playerSheet.worldRank, fontWeight: '800' },
  notice: { color: Colours.playerSheet.notice, fontWeight: '800', textAlign: 'center' },
  noticeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { color: Colours.text.primary, textAlign: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center' },
  labels: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  label: { alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  labelDate: { color: Colours.text.body, fontWeight: '800' },
  labelText: { color: Colours.text.body },
  noNews: { alignItems: 'center', justifyContent: 'center' },
  body: { color: Colours.text.primary },
  link: { color: Colours.text.link, fontWeight: '800' },
  shade: { position: 'absolute', left: 0, right: 0, top: 0 },
});
