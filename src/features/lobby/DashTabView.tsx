/*
 * Draws the lobby tab from a view state that holds the contests, chips, featured tiles and loading
 * flags. An unfinished entry replaces the whole list with a panel; otherwise the contests become a
 * list of row names and indices, with a layout computed from the same data, and `ContestList`
 * draws them. Taps, scrolls and refreshes go back to the view state through callbacks, and its
 * changes come down as new props. The callbacks are kept stable because memoised rows compare
 * them. Heights drawn here use the constants of the layout module, so the two must change
 * together.
 */
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { Singleton } from '../../core/Singleton';
import type { Game } from '../../models/balance';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { stylesPerScreen, useDesignScale } from '../../ui/designScale';
import { DashHeaderBand } from '../../ui/headers/DashHeaderBand';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { PagedCarousel } from '../../ui/paging/PagedCarousel';
import { PullToRefresh } from '../../ui/refresh/PullToRefresh';
import { Text } from '../../ui/Text';
import { useViewState } from '../../core/viewState';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { useVisibilityDetector } from '../../ui/useVisibilityDetector';
import { ContestCard } from './ContestCard';
import { CAROUSEL_VIEWPORT_FRACTION, DashTabViewState, type DashTabViewProps, type LobbyScrollTarget } from './DashTabViewState';
import { FeaturedTile } from './FeaturedTile';
import { ContestList } from './ContestList';
import { CHIP_BAR, EMPTY, type LobbyRow } from './ContestListProps';
import {
  CAROUSEL_HEIGHT,
  CHIP_BAR_HEIGHT,
  CHIP_BAR_PADDING,
  DAY_HEADER_HEIGHT,
  DAY_HEADER_MARGIN,
  dayChangesAt,
  lobbyRowLayout,
} from './lobbyRowLayout';
import { checkGameList } from '../../ui/lobby/lobbyFormats';
import { Box, Words } from '../../ui/plain/plainParts';
import { Colours, Gradients } from '../../ui/theme';

export type { DashTabViewProps } from './DashTabViewState';


/** The Play Now tab: header band, featured carousel, sport chips and the contests by day. */
export function DashTabView(props: DashTabViewProps) {
  const vs = useViewState(() => new DashTabViewState(props));
  const scale = useDesignScale();
  const { s } = vs;
  // The view state cannot call hooks, so the screen's height scale is handed to it, again whenever
  // the scale changes.
  useEffect(() => vs.setDesignHeight(scale.h), [vs, scale]);

  const onVisibilityChanged = useCallback((fraction: number) => vs.onVisibilityChanged(fraction), [vs]);
  useVisibilityDetector(onVisibilityChanged);

  // The header band stays in both cases, while the panel and the list exclude each other, so
  // showing the panel unmounts the list. The loader lies over the whole page; `box-none` keeps its
  // wrapper itself from catching touches meant for what is below.
  return (
    <View testID="DashboardTabViewKey" style={styles.page}>
      <DashHeaderBand dashboard={props.dashboard} />
      {vs.showsResumePanel ? <ResumePanel vs={vs} /> : <LobbyList vs={vs} />}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <ProgressIndicatorLoader isLoading={s.isLoading} />
      </View>
    </View>
  );
}

/**
 * Turns the view state into what `ContestList` needs: the rows, their layout, a key and a drawing
 * function for each. Rows hold indices into `contestList` and not contests, so `rows`, `layout`,
 * `keyOf` and `renderRow` must all come from the same contests array.
 */
function LobbyList({ vs }: { vs: DashTabViewState }) {
  const { s } = vs;
  const scale = useDesignScale();
  // One flag decides both whether the header is drawn and whether the layout makes room for it. If
  // they differed, every row's offset would be wrong by the carousel's height.
  const withCarousel = s.featureList.length > 0;

  const rows = useMemo<LobbyRow[]>(() => {
    const count = vs.listItemCount;
    // An item count of 1 without contests stands for the panel. With any other count and no
    // contests, the chip bar is the only row; three contests give the chip bar, 0, 1, 2.
    if (count === 1 && s.contestList.length === 0) return [CHIP_BAR, EMPTY];
    return [CHIP_BAR, ...s.contestList.map((_, i) => i)];
    // listItemCount follows the reply and the contests.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s.contestList, s.ksContestListRes]);

  // Must keep its identity: the browser list attaches its target in an effect that depends on this
  // function, so a new one would detach and attach again.
  const attachTarget = useCallback((target: LobbyScrollTarget | null) => vs.attachScrollTarget(target), [vs]);
  const onScrolled = useCallback((offset: number) => vs.onListScrolled(offset), [vs]);
  const onTap = useCallback((contest: KestrelContestModel) => vs.entry.onContestTap(contest), [vs]);
  const onInfo = useCallback((contest: KestrelContestModel) => openContestInfo(vs, contest), [vs]);
  const onChip = useCallback((index: number) => vs.doSelectGameChip(index), [vs]);
  const onRefresh = useCallback(() => void vs.doRefresh(), [vs]);
  // Reads the offset when asked and not when rendered, so the answer is current without a render
  // per scroll. An offset below zero, as in a bounce, counts as the top.
  const isAtTop = useCallback(() => vs.scrollController.offset <= 0, [vs]);

  const contests = s.contestList;
  const chips = s.gameChips;
  // Gets a new identity when the contests or the chips change, which makes the list draw its rows
  // again. `ContestRow` is memoised as well, so a chip change alone stops there for contests that
  // stayed the same.
  const renderRow = useCallback(
    (row: LobbyRow) => {
      if (row === CHIP_BAR) return <ChipBar chips={chips} onChip={onChip} />;
      if (row === EMPTY) return <EmptyPanel />;
      // Both string rows have returned by now, so `row` is a number and can index the contests.
      const contest = contests[row];
      // The day change is worked out from the full contests array and not from the rows on screen,
      // so a day header does not depend on how far the list is scrolled.
      return <ContestRow contest={contest} dayChanged={dayChangesAt(contests, row)} onTap={onTap} onInfo={onInfo} />;
    },
    [contests, chips, onChip, onTap, onInfo],
  );
  // Rows are known by their contest: a reload that keeps a contest keeps its row.
  const keyOf = useCallback(
    (row: LobbyRow) => (typeof row === 'number' ? `contest-${contests[row]?.kestrel_contest_id ?? row}-${row}` : row),
    [contests],
  );
  // Has to have one entry per row in the same order, because the list looks up a row and its place
  // by the same index.
  const layout = useMemo(() => lobbyRowLayout(rows, contests, scale.h, withCarousel), [rows, contests, scale, withCarousel]);

  // `PullToRefresh` makes the refresh control and passes it in through its child function, since
  // the control must be a prop of the scroll view itself.
  return (
    <PullToRefresh refreshing={s.isRefreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {(refreshControl) => (
        <ContestList
          rows={rows}
          layout={layout}
          keyOf={keyOf}
          renderRow={renderRow}
          header={withCarousel ? <Carousel vs={vs} /> : null}
          paddingBottom={scale.h(24)}
          refreshControl={refreshControl}
          onScrolled={onScrolled}
          attachTarget={attachTarget}
        />
      )}
    </PullToRefresh>
  );
}

/** One contest with the day header that starts its day. */
const ContestRow = memo(function ContestRow({
  contest,
  dayChanged,
  onTap,
  onInfo,
}: {
  contest: KestrelContestModel;
  /**
   * Passed as a plain boolean, so the memo comparison holds even when the contests array is a new
   * one.
   */
  dayChanged: boolean;
  /**
   * Takes the contest as an argument, so one stable function serves all rows; a closure per row
   * would defeat the memo.
   */
  onTap(contest: KestrelContestModel): void;
  onInfo(contest: KestrelContestModel): void;
}) {
  // The list's cell holds both: a wrapper of their own would be one more box to draw per row.
  return (
    <>
      {dayChanged ? <DayHeader text={contest.dateTile ?? ''} /> : null}
      <ContestCard contest={contest} onTap={onTap} onInfo={onInfo} />
    </>
  );
});

/**
 * Neither the log call nor the navigation is awaited, so the screen opens without waiting for the
 * event to be sent. The user id is null while there is no preference helper, and a contest without
 * an id is opened as 0.
 */
function openContestInfo(vs: DashTabViewState, contest: KestrelContestModel) {
  void Singleton.instance.logEvent('contest_lobby_info', {
    af_customer_user_id: vs.preferenceHelper?.getUserData().id ?? null,
    screen_name: 'Contest Lobby Info',
  });
  void NavigationService.push('KsContestInfoView', { contestId: contest.kestrel_contest_id ?? 0, infoType: 'lobby' });
}

/**
 * The pages are narrower than the screen by `CAROUSEL_VIEWPORT_FRACTION`. The title's 50 and the
 * pager's 158 add up to 208 design units, which have to fit into `CAROUSEL_HEIGHT`.
 */
function Carousel({ vs }: { vs: DashTabViewState }) {
  const { s } = vs;
  const scale = useDesignScale();
  // A screen width of 0 would give pages of no width, so 400 stands in for it.
  const width = scale.screenWidth > 0 ? scale.screenWidth : 400;
  const onTileTap = useCallback((tile: KestrelContestModel, index: number) => vs.onFeaturedTileTap(tile, index), [vs]);
  const onPageSettled = useCallback(
    (index: number) => {
      // Settling back on the current page is not a change. The page is read from `vs.s` at that
      // moment, not from the rendered `s`, so the callback can stay stable without going stale.
      if (index !== vs.s.carouselPage) vs.onCarouselPageChanged(index);
    },
    [vs],
  );
  // The outer height is fixed, whatever the content, because the offsets of the rows below are
  // computed and not measured.
  return (
    <View style={{ height: scale.h(CAROUSEL_HEIGHT), backgroundColor: Colours.surface.page }}>
      <View style={{ height: scale.h(50), justifyContent: 'center', paddingHorizontal: scale.w(16) }}>
        <Text style={[styles.carouselTitle, { fontSize: scale.sp(16) }]}>{'Featured Contests & Promos'}</Text>
      </View>
      <PagedCarousel
        testID="featured-carousel"
        data={s.featureList}
        pageWidth={width * CAROUSEL_VIEWPORT_FRACTION}
        viewportWidth={width}
        height={scale.h(158)}
        keyOf={(_, i) => String(i)}
        renderPage={(item, index) => <FeaturedTile tile={item} index={index} loading={item.isLoading === true} onTap={onTileTap} />}
        onPageSettled={onPageSettled}
      />
    </View>
  );
}

/**
 * Drawn again only for a new chips array, a new handler or a new scale, so scrolling the contests
 * leaves it alone.
 */
const ChipBar = memo(function ChipBar({ chips, onChip }: { chips: readonly Game[]; onChip(index: number): void }) {
  const scale = useDesignScale();
  // The fixed height includes the vertical padding, so the chips get what is left between. It is
  // opaque because contests scroll under it while it is pinned. The index in the chip's key keeps
  // keys unique even if a game id comes twice.
  return (
    <View testID="sport-chips" style={{ backgroundColor: Colours.surface.page, paddingVertical: scale.h(CHIP_BAR_PADDING), height: scale.h(CHIP_BAR_HEIGHT) }}>
      <ScrollView
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.chipRow, { gap: scale.w(8), paddingHorizontal: scale.w(16) }]}
      >
        {chips.map((game, i) => (
          <Chip key={`${game.id}-${i}`} game={game} onPress={() => onChip(i)} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * A selected chip has a gradient chosen by its game id and a plain one a flat view, but both wrap
 * the same content. A game without an image shows its name alone.
 */
function Chip({ game, onPress }: { game: Game; onPress(): void }) {
  const { w, h, sp } = useDesignScale();
  const content = (
    <>
      {game.image ? <NetworkPicture url={game.image} width={w(14)} height={w(14)} /> : null}
      <Text style={[styles.chipText, { fontSize: sp(13) }]}>{game.name ?? ''}</Text>
    </>
  );
  // The radius is half the height (21 of 42), which makes the ends round. Both variants use this
  // shape, so selecting a chip does not resize it.
  const shape = { height: h(42), borderRadius: h(21), paddingHorizontal: w(14), gap: w(6) };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: game.isSelected }}
      accessibilityLabel={game.name ?? ''}
      onPress={onPress}
    >
      {game.isSelected ? (
        <LinearGradient colors={checkGameList(String(game.id))} style={[styles.chip, styles.chipSelected, shape]}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.chip, styles.chipPlain, shape]}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * Takes up its height plus the margin above and below, since margins do not collapse here. An
 * empty text still takes the full height. The two lines share the width that the text leaves,
 * which keeps it centred.
 */
function DayHeader({ text }: { text: string }) {
  const sized = dayHeaderStyles(useDesignScale());
  return (
    <Box style={[styles.dayHeader, sized.row]}>
      <LinearGradient colors={Gradients.dayLineLeft} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.dayLine} />
      <Words style={[styles.dayText, sized.text]}>{text}</Words>
      <LinearGradient colors={Gradients.dayLineRight} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.dayLine} />
    </Box>
  );
}

/** The day header's sizes, made once per screen. */
const dayHeaderStyles = stylesPerScreen(({ w, h, sp }) =>
  StyleSheet.create({
    row: { height: h(DAY_HEADER_HEIGHT), paddingHorizontal: w(16), marginVertical: h(DAY_HEADER_MARGIN), gap: w(8) },
    text: { fontSize: sp(13) },
  }),
);

/**
 * Has no fixed height: in the browser it lies in the normal flow under the chip bar and is as tall
 * as its text and padding.
 */
function EmptyPanel() {
  const { w, h, sp, r } = useDesignScale();
  return (
    <View style={[styles.emptyPanel, { margin: w(16), padding: h(24), borderRadius: r(12) }]}>
      <Text style={[styles.emptyTitle, { fontSize: sp(20) }]}>{'More Contests\nAre Coming Soon'}</Text>
      <Text style={[styles.emptyText, { fontSize: sp(13), marginTop: h(10) }]}>
        {'In the meantime, visit the account\nsection and see if you can complete\ntoday’s trivia challenge!'}
      </Text>
    </View>
  );
}

/**
 * Continue hands over to the entry flow and does not await it. While loading, the panel ignores
 * touches and the button is also disabled, so the press cannot be started twice through touch or
 * accessibility actions.
 */
function ResumePanel({ vs }: { vs: DashTabViewState }) {
  const { w, h, sp, r } = useDesignScale();
  return (
    <View
      pointerEvents={vs.s.isLoading ? 'none' : 'auto'}
      style={[styles.resume, { margin: w(16), padding: w(16), borderRadius: r(12) }]}
    >
      <Text style={[styles.resumeTitle, { fontSize: sp(18) }]}>Lock Lineup</Text>
      <Text style={[styles.resumeText, { fontSize: sp(13), marginVertical: h(10) }]}>
        You must lock your current lineup before spinning a new one.
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={vs.s.isLoading}
        onPress={() => void vs.entry.doShowLiveContestInfo()}
        style={[styles.resumeButton, { height: h(44), borderRadius: r(8) }]}
      >
        <Text style={[styles.resumeButtonText, { fontSize: sp(15) }]}>Continue</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen; sizes that scale are merged in where the styles
 * are used. `chipRow` grows to the bar's width, so a few chips are centred while many overflow and
 * scroll. The border width sits in the shared `chip` style, and the variants change just its
 * colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  carouselTitle: { color: Colours.text.primary, fontWeight: '700' },
  chipRow: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  chipPlain: { backgroundColor: Colours.surface.chip, borderColor: Colours.border.chip },
  chipSelected: { borderColor: Colours.border.selected },
  chipText: { color: Colours.text.primary, fontWeight: '600' },
  dayHeader: { flexDirection: 'row', alignItems: 'center' },
  dayLine: { flex: 1, height: 1 },
  dayText: { color: Colours.text.primary, fontWeight: '600' },
  emptyPanel: { borderWidth: 1, borderColor: Colours.border.action, alignItems: 'center' },
  emptyTitle: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  emptyText: { color: Colours.text.soft, textAlign: 'center' },
  resume: { backgroundColor: Colours.surface.resume, borderWidth: 0.9, borderColor: Colours.border.action },
  resumeTitle: { color: Colours.text.primary, fontWeight: '700' },
  resumeText: { color: Colours.text.soft },
  resumeButton: { backgroundColor: Colours.accent.action, alignItems: 'center', justifyContent: 'center' },
  resumeButtonText: { color: Colours.text.primary, fontWeight: '700' },
});
