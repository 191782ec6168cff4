/*
 * Draws the leaderboard page of one contest: a waiting page until the view state holds a response,
 * then a header with three amounts, two tabs, a notice for a void contest and a paged list. The
 * view state owns the data, decides which rows open and handles the taps, while the format helpers
 * turn the summary and entries into texts and colours. Rows have computed heights, so the list can
 * be told their places in advance; the row styles and the height sums must change together. Rows
 * are memoised with a hand-written comparison, which has to know whatever a row shows.
 */
import { LinearGradient as PageGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import type { ContestEntriesSummary, MyEntry } from '../../models/contestSummary';
import { CHEVRON_RIGHT_ART, STAR_ART, STAR_HIGHLY_ART, TOKEN_ART } from '../../ui/assets/rowIconArt';
import { type DesignScale, stylesPerScreen, useDesignScale } from '../../ui/designScale';
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { PagedList } from '../../ui/list/PagedList';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Box, PlainIcon, Words } from '../../ui/plain/plainParts';
import { PlainPressable } from '../../ui/plain/PlainPressable';
import { textTint } from '../../ui/plain/tints';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import {
  type Amount,
  AWAITING_HEADING,
  enteredColumn,
  experienceStar,
  middleColumn,
  prizesColumn,
  rankOf,
  scoreLabel,
  scoreOf,
  secondLine,
  tabTitles,
  VOID_NOTICE,
} from '../../ui/contest/contestSummaryFormats';
import { KsContestSummeryViewState, type KsContestSummeryViewProps } from './KsContestSummeryViewState';
import { BackArrow, CoinIcon, WaitingPage } from '../../ui/contest/pageParts';

export type { KsContestSummeryViewProps } from './KsContestSummeryViewState';


/**
 * The test id is on the amount's box, so the label stays outside it. The coin is handed on without
 * a check here, unlike in a row, where a null coin draws no icon.
 */
function Column({ label, amount, scale, testID }: { label: string; amount: Amount; scale: DesignScale; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { fontSize: scale.sp(12) }]}>{label}</Text>
      <View testID={testID} style={[styles.inline, { marginTop: scale.h(4) }]}>
        <Text style={[styles.bold, { color: amount.colour, fontSize: scale.sp(20) }]}>{amount.text}</Text>
        <CoinIcon coin={amount.coin} size={scale.r(18)} />
      </View>
    </View>
  );
}

/**
 * One flag drives both the look and the state told to screen readers. Both looks share a one-pixel
 * border, the unselected one in its own background colour, so selecting a tab does not shift its
 * title.
 */
function Tab({ title, selected, onPress, scale }: { title: string; selected: boolean; onPress: () => void; scale: DesignScale }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.tab,
        selected ? styles.tabSelected : styles.tabOther,
        { height: scale.h(42), borderRadius: scale.r(6), marginHorizontal: scale.w(4) },
      ]}
    >
      <Text style={[styles.white, styles.bold, { fontSize: scale.sp(14) }]}>{title}</Text>
    </Pressable>
  );
}

/** One row of either list, under its heading when it is the first entry awaiting an active player. */
export function entryItem(entry: MyEntry, vs: KsContestSummeryViewState, summary: ContestEntriesSummary, scale: DesignScale) {
  // Decides the background and the test id only. Whether the row opens is a separate question, as
  // other users' rows can open too.
  const own = entry.user_id === vs.s.userId;
  // Asked once per drawing, so the button role, the disabled state, the chevron and the padding
  // that replaces it cannot disagree within one row.
  const opens = vs.canOpen(entry);
  // Only the number 1 counts as void. Such a row loses its score and score label and gets "Contest
  // Voided" at its right instead.
  const voided = summary.is_void === 1;
  const score = scoreOf(entry);
  const line = secondLine(entry, summary);
  // Null means no star; otherwise the value picks one of two pictures, each with its own test id.
  const star = experienceStar(entry.experience_level);
  // The same sheet serves every row on a given screen, so drawing a row creates no new sized
  // styles.
  const sized = rowStyles(scale);
  const row = (
    <PlainPressable
      testID={own ? 'own-entry-row' : 'entry-row'}
      accessibilityRole={opens ? 'button' : undefined}
      disabled={!opens}
      onPress={() => vs.onRowTap(entry)}
      style={[styles.row, own ? styles.ownRow : styles.otherRow, sized.row, opens ? null : sized.rowShut]}
    >
      <Box style={[styles.rank, sized.rank]}>
        <Words testID="entry-rank" style={[styles.white, styles.bold, sized.rankText]}>
          {rankOf(entry, summary)}
        </Words>
      </Box>
      <Box style={styles.flex}>
        <Box style={styles.inline}>
          <Words numberOfLines={1} style={[styles.white, styles.bold, styles.shrink, sized.name]}>
            {entry.username ?? ''}
          </Words>
          {star !== null ? (
            <PlainIcon
              art={star === 'highlyExperienced' ? STAR_HIGHLY_ART : STAR_ART}
              size={scale.r(14)}
              style={styles.star}
              testID={star === 'highlyExperienced' ? 'star-highly-experienced' : 'star-experienced'}
            />
          ) : null}
          {!voided ? (
            <Words testID="entry-score" style={[styles.bold, styles.pushedRight, textTint(score.colour), sized.score]}>
              {score.text}
            </Words>
          ) : null}
        </Box>
        <Box style={[styles.inline, sized.secondLine]}>
          <Words testID="entry-line" numberOfLines={1} style={[styles.shrink, textTint(line.colour), sized.small]}>
            {line.text}
          </Words>
          {line.coin !== null ? <PlainIcon art={TOKEN_ART} size={scale.r(12)} style={line.coin === 'grey' ? styles.coinGrey : styles.coin} testID={`coin-${line.coin}`} /> : null}
          {!voided ? <Words style={[styles.label, styles.pushedRight, sized.small]}>{scoreLabel(entry, summary)}</Words> : null}
        </Box>
      </Box>
      {voided ? <Words style={[styles.label, sized.small, sized.voided]}>Contest Voided</Words> : null}
      {opens ? (
        <Box style={[styles.chevron, sized.chevron]}>
          <PlainIcon art={CHEVRON_RIGHT_ART} size={scale.r(10)} testID="chevron-right" />
        </Box>
      ) : null}
    </PlainPressable>
  );
  // A long list draws a few rows at every step of a scroll: a row without its heading needs no box.
  if (!entry.isShowBanner) return row;
  // The heading is part of the first awaiting entry's list item rather than an item of its own,
  // which keeps list indexes equal to entry indexes. No margin may be put between the two, because
  // the item's length is counted as exactly heading plus row.
  return (
    <Box>
      <LinearGradient testID="awaiting-heading" colors={Gradients.awaitingBar} start={ACROSS.start} end={ACROSS.end} style={[styles.heading, sized.heading]}>
        <Words style={[styles.white, styles.bold, sized.headingText]}>{AWAITING_HEADING}</Words>
      </LinearGradient>
      {row}
    </Box>
  );
}

/**
 * Left to right: x runs from 0 to 1 while y stays 0. Being a module constant, it gives the
 * gradient the same objects at each drawing.
 */
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/**
 * Every row is as high as its two one-line texts, its padding and its border, and a heading adds its
 * bar: the list then places its rows without measuring each one drawn.
 */
function rowHeight({ h, sp }: Pick<DesignScale, 'h' | 'sp'>): number {
  // h(20) covers the vertical padding of h(10) above and below, 1 is the bottom border, and sp(35)
  // is the room for the two text lines. With a scale that returns its input this makes 20 + 35 + 1
  // = 56. The row style uses the result as a fixed height, so larger fonts or paddings there need
  // a larger sum here, or the texts no longer fit.
  return h(20) + sp(35) + 1;
}

/**
 * The shape a React Native list expects from getItemLayout: the item's own length, its distance
 * from the start of the content, and its index.
 */
type Place = { length: number; offset: number; index: number };

/**
 * Adds up the lengths in list order, so each offset is the sum of the rows before it. With rows of
 * 56 and a heading of 30, three entries of which the second has the heading get lengths 56, 86, 56
 * and offsets 0, 56, 142. An empty list gives no places.
 */
export function rowPlaces(rows: readonly MyEntry[], scale: Pick<DesignScale, 'h' | 'sp'>): Place[] {
  const row = rowHeight(scale);
  // Must equal the heading's height in the row styles, also h(30); otherwise every row after the
  // heading would be placed wrongly.
  const heading = scale.h(30);
  const places: Place[] = [];
  // Starts at 0 because the list's content has padding at the bottom only; padding at the top
  // would have to be added here.
  let offset = 0;
  rows.forEach((entry, index) => {
    const length = entry.isShowBanner ? heading + row : row;
    places.push({ length, offset, index });
    offset += length;
  });
  return places;
}

/** A row's sizes, made once per screen and shared by every row. */
const rowStyles = stylesPerScreen(({ w, h, sp }) =>
  StyleSheet.create({
    heading: { height: h(30), paddingHorizontal: w(12) },
    headingText: { fontSize: sp(13) },
    row: { height: rowHeight({ h, sp }), paddingVertical: h(10), paddingRight: w(10) },
    rank: { width: w(48) },
    rankText: { fontSize: sp(15) },
    name: { fontSize: sp(16) },
    score: { fontSize: sp(15) },
    secondLine: { marginTop: h(3) },
    small: { fontSize: sp(12) },
    voided: { marginLeft: w(6) },
    chevron: { width: w(18) },
    // A row that does not open keeps the chevron's room as padding, not as an empty box.
    rowShut: { paddingRight: w(10) + w(18) },
  }),
);

/**
 * Holds what the row draws from plus two values, the banner and the user id, that serve the
 * comparison alone: the component does not read them.
 */
interface EntryRowProps {
  entry: MyEntry;
  /** The entry's heading flag, as it stood when the row was drawn (the flag is set in place). */
  banner: boolean;
  /**
   * The same object across renders, so comparing it does not reveal a change in its state.
   */
  vs: KsContestSummeryViewState;
  summary: ContestEntriesSummary;
  /**
   * The drawing reads the id from the view state; it is passed as well so that a changed id
   * redraws the rows and marks the user's own.
   */
  userId: number;
  scale: DesignScale;
}

/**
 * The second argument returns true to skip a drawing. When page 2 brings a new summary with the
 * same five values, the rows already drawn stay as they are. A format helper that starts to read
 * another field of the summary needs that field compared here too, or old rows keep showing the
 * old value. Entries are compared by identity, so an entry changed in place goes unnoticed except
 * for its banner.
 */
const EntryRow = memo(
  function EntryRow({ entry, vs, summary, scale }: EntryRowProps) {
    return entryItem(entry, vs, summary, scale);
  },
  // Each page brings a new summary: a row is drawn again only when what it shows of it changes.
  (a, b) =>
    a.entry === b.entry &&
    a.banner === b.banner &&
    a.vs === b.vs &&
    a.userId === b.userId &&
    a.scale === b.scale &&
    a.summary.is_settled === b.summary.is_settled &&
    a.summary.is_void === b.summary.is_void &&
    a.summary.currency_type === b.summary.currency_type &&
    a.summary.closes_at_utc === b.summary.closes_at_utc,
);

/**
 * The index keeps keys distinct when an id is missing or repeated: entry 9105 at index 1 gives
 * "9105-1", and one without id at index 4 gives "entry-4". Keys stay the same as pages arrive,
 * because new rows are added at the end.
 */
const entryKey = (entry: MyEntry, i: number) => `${entry.kestrel_contest_entry_id ?? 'entry'}-${i}`;
/**
 * My Entries comes with the response rather than in pages of its own, so reaching its end asks for
 * nothing.
 */
const noMorePages = () => undefined;
/**
 * One shared array, so the rows keep their identity between renders while waiting and the places
 * are not computed again.
 */
const NO_ROWS: MyEntry[] = [];

/** The leaderboard of one contest: black until its first page arrives. */
export function KsContestSummeryView(props: KsContestSummeryViewProps) {
  const vs = useViewState(() => new KsContestSummeryViewState(props));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const res = vs.s.summeryRes;
  const summary = res?.data.summary;
  const userId = vs.s.userId;
  // Reads the heading flag while rendering and passes it by value, which gives the row's
  // comparison something to compare although the entry itself is the same object. A new summary
  // makes a new function and so lets the list offer its rows again; the memoised row then decides
  // whether to redraw. The null case exists only before a response, when there are no rows.
  const renderItem = useCallback(
    ({ item }: { item: MyEntry }) =>
      summary ? <EntryRow entry={item} banner={item.isShowBanner} vs={vs} summary={summary} userId={userId} scale={scale} /> : null,
    [vs, summary, userId, scale],
  );
  const onListEnd = useCallback(() => vs.onListEnd(), [vs]);
  // All Entries is the list the view state builds up over the pages, while My Entries is read from
  // the response it holds. A page has to arrive as a new array: rows pushed into the old one would
  // leave the memoised places too short.
  const rows = res ? (vs.s.isAllEntriesTab ? vs.s.allEntries : res.data.my_entries) : NO_ROWS;
  // The heading flags are set before a page's rows reach the state, so they hold for this list.
  const places = useMemo(() => rowPlaces(rows, scale), [rows, scale]);
  const getItemLayout = useCallback((_: unknown, index: number) => places[index], [places]);

  // This return stands below the hooks because React needs the same hooks in the same order at
  // every render, with or without a response.
  if (!res) {
    // After a failed first load the same page stays, only no longer busy.
    return <WaitingPage testID="contest-summary-waiting" busy={vs.s.isLoading} />;
  }
  const shown = res.data.summary;
  const tabs = tabTitles(shown);
  // Supplies its own label along with the amount, since the heading of this column varies with the
  // contest, such as "1st Pays" or "Returned".
  const middle = middleColumn(shown);
  // The list has a different key per tab, so switching mounts a new list that starts at its top
  // instead of taking over the other tab's scroll position. The loader comes last in order to lie
  // above the rest.
  return (
    <View style={styles.page}>
      <PageGradient colors={Gradients.lineupHeader} style={{ paddingTop: insets.top + scale.h(8), paddingHorizontal: scale.w(12), paddingBottom: scale.h(14) }}>
        <View style={styles.inline}>
          <BackArrow testID="contest-summary-back" onPress={() => vs.onBack()} scale={scale} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(20) }]}>
            Contest Summary
          </Text>
          <View style={[styles.infoBox, { width: scale.w(40) }]}>
            <Pressable
              testID="contest-summary-info"
              accessibilityRole="button"
              accessibilityLabel="Contest info"
              hitSlop={8}
              onPress={() => vs.onInfoTap()}
              style={[styles.infoButton, { width: scale.r(28), height: scale.r(28), borderRadius: scale.r(14) }]}
            >
              <Text style={[styles.white, styles.bold, { fontSize: scale.sp(14) }]}>i</Text>
            </Pressable>
          </View>
        </View>
        <View style={[styles.inline, { marginTop: scale.h(14) }]}>
          <Column label="Entered" amount={enteredColumn(shown)} scale={scale} testID="summary-entered" />
          <Column label={middle.label} amount={middle} scale={scale} testID="summary-middle" />
          <Column label="Prizes" amount={prizesColumn(shown)} scale={scale} testID="summary-prizes" />
        </View>
      </PageGradient>
      <View style={[styles.inline, { paddingHorizontal: scale.w(8), paddingVertical: scale.h(10) }]}>
        <Tab title={tabs.all} selected={vs.s.isAllEntriesTab} onPress={() => vs.onAllEntriesTap()} scale={scale} />
        <Tab title={tabs.mine} selected={!vs.s.isAllEntriesTab} onPress={() => vs.onMyEntriesTap()} scale={scale} />
      </View>
      {shown.is_void === 1 ? (
        <View testID="void-notice" style={[styles.voidBox, { marginHorizontal: scale.w(12), marginBottom: scale.h(10), padding: scale.w(10) }]}>
          <Text style={[styles.white, { fontSize: scale.sp(12), textAlign: 'center' }]}>{VOID_NOTICE}</Text>
        </View>
      ) : null}
      <PagedList
        testID={vs.s.isAllEntriesTab ? 'all-entries' : 'my-entries'}
        key={vs.s.isAllEntriesTab ? 'all' : 'mine'}
        data={rows}
        keyExtractor={entryKey}
        renderItem={renderItem}
        onEndReached={vs.s.isAllEntriesTab ? onListEnd : noMorePages}
        // Rows of about a tenth of a screen: one screen above and one below the visible one.
        windowScreens={3}
        getItemLayout={getItemLayout}
        contentContainerStyle={{ paddingBottom: insets.bottom + scale.h(12) }}
      />
      <ProgressIndicatorLoader isLoading={vs.s.isLoading} />
    </View>
  );
}

/**
 * Holds what does not depend on the screen size; scaled sizes are added beside these styles where
 * they are used. The row's bottom border of 1 is counted in the row height, so changing its width
 * means changing that sum.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.leaderboard.page },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  // Takes the line's free room on its left, as a growing gap before it would, with one element less.
  pushedRight: { marginLeft: 'auto' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colours.text.primary, fontWeight: '700' },
  infoBox: { alignItems: 'flex-end' },
  infoButton: { backgroundColor: Colours.leaderboard.infoButton, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center' },
  label: { color: Colours.leaderboard.label },
  white: { color: Colours.text.primary },
  bold: { fontWeight: '700' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  tabSelected: { backgroundColor: Colours.leaderboard.tabSelected, borderColor: Colours.leaderboard.tabSelectedBorder },
  tabOther: { backgroundColor: Colours.leaderboard.tabOther, borderColor: Colours.leaderboard.tabOther },
  voidBox: { backgroundColor: Colours.leaderboard.voidBox, borderRadius: 4 },
  heading: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colours.leaderboard.page },
  ownRow: { backgroundColor: Colours.leaderboard.ownRow },
  otherRow: { backgroundColor: Colours.leaderboard.row },
  star: { marginLeft: 4 },
  coin: { marginLeft: 4 },
  coinGrey: { marginLeft: 4, opacity: 0.4 },
  rank: { alignItems: 'center' },
  chevron: { alignItems: 'flex-end' },
});
