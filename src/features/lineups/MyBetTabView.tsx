/*
 * Draws the My Lineups tab from a MyBetTabViewState that holds the selected list, its entries and
 * the loading flag. Taps, pull to refresh and reaching the end of the list go to that view state,
 * and the tab is drawn again from what it then holds. Each entry passes through the memoised
 * LineupItem, which hands it to the Pick'em or the Kestrel card. Those cards look the entry up
 * again in the view state by index, so the index given to an item must match `vs.s.lineups`.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import type { BetModel } from '../../models/myLineups';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { DashHeaderBand } from '../../ui/headers/DashHeaderBand';
import { PagedList } from '../../ui/list/PagedList';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { openKsTabItemView } from './KestrelLineupCard';
import { hasDayHeader, type LineupList } from './lineupCardFormats';
import { MyBetTabViewState, type MyBetTabViewProps } from './MyBetTabViewState';
import { openPickEmItemView } from './PickEmLineupCard';

export type { MyBetTabViewProps } from './MyBetTabViewState';

/**
 * The order here is the order on screen. A `\n` splits a label over two lines of its button.
 */
const TABS: { list: LineupList; label: string }[] = [
  { list: 'upcoming', label: 'Upcoming\nLineups' },
  { list: 'live', label: 'Now Live' },
  { list: 'settled', label: 'Settled\nLineups' },
];

/**
 * Typed as a Record over LineupList, so a new kind of list does not compile until it has a title
 * and a text here.
 */
export const EMPTY_STATES: Record<LineupList, { title: string; text: string }> = {
  upcoming: {
    title: 'No Upcoming Lineups',
    text: 'After you enter a contest, come back\nhere to edit your lineup, track your\nscores and more!',
  },
  live: {
    title: 'No Live Lineups',
    text: 'Contests that are “Now Live” will\nappear here. Track real-time updates\nand follow all the action here!',
  },
  settled: { title: 'Awaiting Settlement', text: 'Check back after your first contest\nentry settles to see how you did!' },
};

/**
 * The spoken label swaps the line break for a space. With a string pattern, replace changes only
 * the first match, so a label may hold one `\n` at most.
 */
function TabButton({ label, selected, onPress, scale }: { label: string; selected: boolean; onPress(): void; scale: DesignScale }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { backgroundColor: selected ? Colours.lineups.tabSelected : Colours.lineups.tabOther, height: scale.h(44), borderRadius: scale.r(6) }]}
    >
      <Text style={[styles.tabLabel, { color: selected ? Colours.text.primary : Colours.lineups.tabOtherLabel, fontSize: scale.sp(13) }]}>{label}</Text>
    </Pressable>
  );
}

function EmptyState({ vs, scale }: { vs: MyBetTabViewState; scale: DesignScale }) {
  const { title, text } = EMPTY_STATES[vs.selectedList];
  return (
    <View testID="lineups-empty" style={[styles.empty, { margin: scale.w(16), padding: scale.w(20), borderRadius: scale.r(12) }]}>
      <Text accessibilityRole="header" style={[styles.emptyTitle, { fontSize: scale.sp(20) }]}>
        {title}
      </Text>
      <Text style={[styles.emptyText, { fontSize: scale.sp(13), marginVertical: scale.h(12) }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => vs.onPlayNow()}
        style={[styles.playNow, { height: scale.h(44), borderRadius: scale.r(8), paddingHorizontal: scale.w(32) }]}
      >
        <Text style={[styles.playNowLabel, { fontSize: scale.sp(15) }]}>Play Now</Text>
      </Pressable>
    </View>
  );
}

/**
 * These props are what memo compares, each by identity, to decide whether a card is drawn again.
 * `list` and `dayHeader` are not read by LineupItem itself; they are passed so that a change in
 * either one redraws the card.
 */
interface LineupItemProps {
  /**
   * The same object from draw to draw, so memo does not notice changes inside its state; whatever
   * should redraw a card has to arrive through another prop.
   */
  vs: MyBetTabViewState;
  entry: BetModel;
  index: number;
  list: LineupList;
  /** Whether a day header is drawn above it: the one thing its neighbours change. */
  dayHeader: boolean;
  scale: DesignScale;
}

/** One card of the list; a page appended below leaves the cards already drawn as they are. */
const LineupItem = memo(function LineupItem({ vs, entry, index, scale }: LineupItemProps) {
  // Only the exact value 1 selects the Pick'em card; any other value, or none, gives the Kestrel
  // one.
  return entry.is_pickem_contest === 1 ? openPickEmItemView(vs, index, scale) : openKsTabItemView(vs, index, scale);
});

/** The My Lineups tab: the dashboard's header, the three list buttons, and the entries of the selected list. */
export function MyBetTabView(props: MyBetTabViewProps) {
  const vs = useViewState(() => new MyBetTabViewState(props));
  const scale = useDesignScale();
  const list = vs.selectedList;
  const loading = vs.s.isLoading;

  // `vs.s.lineups` is read when an item is drawn, not captured, so it can stay out of the
  // dependencies. That keeps the function the same when a page is appended, and the cards already
  // drawn keep equal props.
  const renderItem = useCallback(
    ({ item, index }: { item: BetModel; index: number }) => (
      <LineupItem vs={vs} entry={item} index={index} list={list} dayHeader={hasDayHeader(vs.s.lineups, index, list)} scale={scale} />
    ),
    [vs, list, scale],
  );
  const onEnd = useCallback(() => vs.onListEnd(), [vs]);
  const onRefresh = useCallback(() => vs.onRefresh(), [vs]);

  // While loading, both the data and the empty state are withheld, so "No Live Lineups" cannot
  // flash up before the reply. The key's `p` or `k` keeps the two kinds of id apart, and the index
  // separates two entries in one contest, as in `k-401-0` and `k-401-3`. Appending a page leaves
  // earlier keys unchanged, whereas inserting at the top would shift them all.
  return (
    <View testID="my-lineups" style={styles.page}>
      <DashHeaderBand dashboard={props.dashboard} />
      <View style={[styles.tabs, { padding: scale.w(10), gap: scale.w(8) }]}>
        {TABS.map((t) => (
          <TabButton key={t.list} label={t.label} selected={list === t.list} onPress={() => vs.onTabTap(t.list)} scale={scale} />
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.page}>
        <PagedList
          testID="lineups-list"
          // While a first page loads the content area stays empty, the list kept for its refresh spinner.
          data={loading ? [] : vs.s.lineups}
          keyExtractor={(entry, i) => `${entry.is_pickem_contest === 1 ? 'p' : 'k'}-${entry.pickem_contest_entry_id ?? entry.kestrel_contest_id ?? ''}-${i}`}
          renderItem={renderItem}
          onEndReached={onEnd}
          onRefresh={onRefresh}
          empty={loading ? null : <EmptyState vs={vs} scale={scale} />}
          contentContainerStyle={{ paddingVertical: scale.h(10) }}
        />
      </View>
      <ProgressIndicatorLoader isLoading={loading} />
    </View>
  );
}

/**
 * Sizes that follow the design scale are set inline above, so only fixed values belong here.
 * `page` is used twice, for the whole tab and for the list area, which lets the list fill the
 * height left under the header and the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { textAlign: 'center', fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.lineups.tabOther },
  empty: { backgroundColor: Colours.lineups.emptyCard, alignItems: 'center' },
  emptyTitle: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  emptyText: { color: Colours.lineups.emptyText, textAlign: 'center' },
  playNow: { backgroundColor: Colours.accent.action, alignItems: 'center', justifyContent: 'center' },
  playNowLabel: { color: Colours.text.primary, fontWeight: '700' },
});
