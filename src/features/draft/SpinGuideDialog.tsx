/*
 * Draws one of four guides over the spin screen: a card of message pages, plus working or
 * display-only copies of the controls the messages speak of. The page index lives in the screen's
 * own state, so the buttons write it there and the guide redraws from its subscription to that
 * state. Which copies show on a page of the second guide comes from secondGuidePage, and Fade
 * turns those flags into opacity. Copies are built from the same parts, sizes and rules as the
 * real controls so that they line up with the screen. A tap on a live copy closes the guide first
 * and then runs the screen's own action.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactElement, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KestrelContestEntry, KestrelContestEntryPlayer } from '../../models/liveDraft';
import { argbColour } from '../../ui/argbColour';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { RightSemiCircleClipper } from '../../ui/shapes/RightSemiCircleClipper';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import { RatingStars } from '../../ui/contest/RatingStars';
import { BackArrow, Checkmark, FingerPointer, NextArrow } from './GuideIcons';
import type { KestrelContestFields, KestrelContestViewState } from './KestrelContestViewState';
import { highlightSpans, type messageModel } from '../../core/spin/messageModel';
import { boardFrame, CardName, CardPicture, cellSize, CornerInfo, ProjectionRow, RankShown, ReelFace } from '../../ui/spin/PlayerGridView';
import { RollItem, SlotMachine } from '../../ui/spin/SlotMachine';
import type { SlotItemModel } from '../../core/spin/SlotItemModel';
import { barState } from '../../core/spin/spinBarActions';
import { leftControlTap } from './leftControlTap';
import {
  backButtonEvent,
  type GuideKind,
  hasBackButton,
  mainButtonEvent,
  progressFill,
  type SecondGuidePage,
  secondGuidePage,
} from './spinGuideRules';
import { bottomBarHeight, LocksBox, SpinButton, SpinLayout, spinButtonLeft, TotalDigits } from '../../ui/spin/SpinScreenParts';
import { boardLayout, isRacing, leftControl, padlockCounts, smallHeadshotGameIds } from '../../core/spin/spinScreenRules';

const FADE_MS = 300;
/**
 * Shared by the page slide, the timer that ends it and the progress bar. If the timer were shorter
 * than the slide, the page being left would vanish while still in view.
 */
const PAGE_MS = 500;
const CARD_MARGIN = 12;
const CARD_PADDING = 16;
/** The gap between a guide's message card and the control under it. */
const CARD_GAP = 14;
/**
 * Used both for the page text and for the pager's minimum height, which reserves three lines: at
 * scale 1 that is 24 * 1.3 * 3 = 93.6.
 */
const TEXT_SIZE = 24;

/**
 * One page's text: plain without highlighted words; otherwise every occurrence of each word, in any
 * case, in bold, on at most three lines.
 */
export function getRichText(text: string, words: readonly string[], scale: DesignScale): ReactElement {
  const size = scale.sp(TEXT_SIZE);
  const base = [styles.pageText, { fontSize: size, lineHeight: size * 1.3 }];
  // Without highlighted words there is no line limit, so only texts with highlights are cut at
  // three lines.
  if (words.length === 0) return <Text style={base}>{text}</Text>;
  return (
    <Text style={base} numberOfLines={3} ellipsizeMode="tail">
      {highlightSpans(text, words).map((span, i) =>
        span.bold ? (
          <Text key={i} style={styles.bold}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}

/**
 * Picks the message list of one guide. The lists belong to the screen, so the guide never keeps
 * its own copy.
 */
const guidePages = (screen: KestrelContestViewState, guide: GuideKind): messageModel[] =>
  ({
    first: screen.firstGuideMessages,
    second: screen.secondGuideMessages,
    third: screen.thirdGuideMessages,
    fourth: screen.fourthGuideMessages,
  })[guide];

/**
 * The owner of the dialog takes it down: close is called, and nothing in here hides the guide by
 * itself.
 */
export interface SpinGuideDialogProps {
  screen: KestrelContestViewState;
  guide: GuideKind;
  close: () => void;
}

/** One guide over the spin screen: its message card and the copies of the controls it speaks of. */
export function SpinGuideDialog({ screen, guide, close }: SpinGuideDialogProps) {
  // The guide draws from the screen's own state, which it follows as the screen does.
  const s = useSyncExternalStore(screen.subscribe, screen.getSnapshot, screen.getSnapshot);
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const pages = guidePages(screen, guide);
  const page = s.guidePageIndex;
  // With four pages index 3 is the last. The >= also makes an empty list count as being on its
  // last page, so the main button then closes the guide.
  const lastPage = page >= pages.length - 1;
  // The bottom bar's height for the current bottom inset. The SPIN copy, the finger and the
  // message card are all placed from this one value, which keeps them aligned.
  const bar = bottomBarHeight(scale, insets.bottom);

  const logGuideEvent = (name: string) =>
    screen.services.logEvent(name, { af_customer_user_id: screen.userId, ab_testing: 'contest overlay' });
  // Moves one page on, or closes on the last page. The index is read from the screen at the moment
  // of the press instead of from the last render, and the event is named after the page being
  // left. With three pages, index 1 goes to 2, and a press at 2 closes.
  const onMain = () => {
    const at = screen.s.guidePageIndex;
    logGuideEvent(mainButtonEvent(guide, at));
    if (at >= pages.length - 1) close();
    else screen.setState({ guidePageIndex: at + 1 });
  };
  // Goes one page back. A page for which backButtonEvent gives no name ignores the press; this is
  // the only check made before 1 is taken off the index.
  const onBack = () => {
    const at = screen.s.guidePageIndex;
    const name = backButtonEvent(guide, at);
    if (!name) return;
    logGuideEvent(name);
    screen.setState({ guidePageIndex: at - 1 });
  };
  // The guide is closed before the spin is asked for, so the spin runs on the uncovered screen.
  const onSpinCopy = () => {
    // The first guide's copy answers on its last page only; the second guide's on every page.
    if (guide === 'first' && screen.s.guidePageIndex < pages.length - 1) return;
    close();
    screen.spinButtonClickEvent();
  };
  // Passes the tap on to the rule of the screen's left control, again after closing the guide.
  const onLockCopy = () => {
    close();
    leftControlTap(screen);
  };

  // Builds the SPIN copy in a strip as tall as the bottom bar. Fade only changes its opacity and
  // leaves it mounted, so in the first guide the page check in onSpinCopy is needed besides the
  // fading. The copy is drawn ready and enabled whatever the screen's own button shows.
  const spinCopy = (shown: boolean) => (
    <View style={[styles.foot, { height: bar }]} pointerEvents="box-none">
      <Fade shown={shown} testID="guide-spin-copy-fade" style={StyleSheet.absoluteFill}>
        <SpinButton testID="guide-spin-copy" spinsLeft={s.spinsLeft ?? 0} ready={1} scale={scale} disabled={false} onPress={onSpinCopy} />
      </Fade>
    </View>
  );

  // The box-none views take no touches themselves, so a tap beside the card and the copies passes
  // through them. The finger sits to the right of the SPIN circle with its middle half a circle
  // below the bar's top: for a bar of 150 and a circle of 100 at scale 1, bottom is 150 - 50 - 22
  // = 78, and half of its 44 brings the middle to 100.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`guide-${guide}`}>
      {guide === 'second' ? (
        <SecondGuideCopies s={s} page={page} scale={scale} insets={insets} spinCopy={spinCopy} />
      ) : null}
      {guide === 'first' ? (
        <>
          {spinCopy(lastPage)}
          <Fade
            shown={lastPage}
            testID="guide-finger"
            style={[
              styles.finger,
              { left: spinButtonLeft(scale) + scale.r(SpinLayout.spinSize), bottom: bar - scale.r(SpinLayout.spinSize / 2) - scale.r(22) },
            ]}
          >
            <FingerPointer size={scale.r(44)} />
          </Fade>
        </>
      ) : null}
      {guide === 'third' ? <LockLineupCopy screen={screen} scale={scale} insets={insets} onPress={onLockCopy} /> : null}
      <MessageCard
        guide={guide}
        pages={pages}
        page={page}
        scale={scale}
        bottom={bar + scale.h(CARD_GAP)}
        onMain={onMain}
        onBack={onBack}
      />
    </View>
  );
}

/** A view that fades in or out over 300 ms. */
function Fade({ shown, style, testID, children }: { shown: boolean; style?: object; testID?: string; children?: React.ReactNode }) {
  // Starts at the target value, so a view is simply there or not on its first render, and only
  // later changes of shown are animated.
  const opacity = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    opacity.set(withTiming(shown ? 1 : 0, { duration: FADE_MS }));
  }, [shown, opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // The animated style comes last, so its opacity wins over one in style. The children stay
  // mounted while faded out; callers that want them gone leave them out themselves.
  return (
    <Animated.View testID={testID} style={[style, animated]} pointerEvents="box-none" accessibilityElementsHidden={!shown}>
      {children}
    </Animated.View>
  );
}

/**
 * The card holds no page state: page and both handlers come from the dialog, and bottom is the
 * distance that keeps it above the bottom bar.
 */
interface MessageCardProps {
  guide: GuideKind;
  pages: messageModel[];
  page: number;
  scale: DesignScale;
  bottom: number;
  onMain: () => void;
  onBack: () => void;
}

/** The card of tips: the pages, the buttons and, in the first two guides, the progress bar. */
function MessageCard({ guide, pages, page, scale, bottom, onMain, onBack }: MessageCardProps) {
  const lastPage = page >= pages.length - 1;
  // On a screen 375 wide at scale 1 the card is 375 - 2 * 12 = 351 wide, and its content 351 - 2 *
  // 16 = 319. The pager and the progress bar both need this inner width as a number to work out
  // their movement.
  const width = scale.screenWidth - 2 * scale.w(CARD_MARGIN);
  const inner = width - 2 * scale.w(CARD_PADDING);
  const radius = scale.r(16);
  const withBack = hasBackButton(guide);
  // The shadow is a plain view moved by 4 in both directions and placed before the card, so the
  // card covers all but its edge. On page 0 the back arrow is only dimmed to 0.1 and keeps its
  // place; the handler decides what a press there does.
  return (
    <View style={[styles.cardPlace, { left: scale.w(CARD_MARGIN), width, bottom }]} testID="guide-card">
      <View style={[StyleSheet.absoluteFill, styles.cardShadow, { borderRadius: radius, transform: [{ translateX: 4 }, { translateY: 4 }] }]} />
      <View style={[styles.card, { borderRadius: radius, padding: scale.w(CARD_PADDING), gap: scale.h(14) }]}>
        <GuidePager pages={pages} page={page} width={inner} scale={scale} />
        <View style={[styles.buttons, { gap: scale.w(10) }]}>
          {withBack ? (
            <Pressable
              testID="guide-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              style={[styles.backPill, { height: scale.h(44), width: scale.w(64), borderRadius: scale.h(22) }]}
            >
              <BackArrow size={scale.r(22)} opacity={page === 0 ? 0.1 : 1} />
            </Pressable>
          ) : null}
          <Pressable
            testID="guide-main"
            accessibilityRole="button"
            onPress={onMain}
            style={[styles.mainPill, { height: scale.h(44), borderRadius: scale.h(22), gap: scale.w(8) }]}
          >
            <Text style={[styles.mainText, { fontSize: scale.sp(17) }]}>{lastPage ? 'Got it' : 'Next'}</Text>
            {lastPage ? <Checkmark size={scale.r(18)} /> : <NextArrow size={scale.r(16)} />}
          </Pressable>
        </View>
        {withBack ? <ProgressBar fill={progressFill(page, pages.length)} width={inner} scale={scale} /> : null}
      </View>
    </View>
  );
}

/**
 * The pages in a row that only the buttons move, sliding to the new page in 500 ms; once there, the
 * pages passed over are no longer drawn.
 */
function GuidePager({ pages, page, width, scale }: { pages: messageModel[]; page: number; width: number; scale: DesignScale }) {
  // The page on which the last slide came to rest. It trails page while a slide is running.
  const [settled, setSettled] = useState(page);
  // Starts at the offset of the current page, so a guide that opens on a later page does not slide
  // in from the first.
  const x = useSharedValue(-page * width);
  useEffect(() => {
    // The slide and the timer start together. If page changes before 500 ms are over, the cleanup
    // cancels the timer, settled stays on the old resting page, and every page between the two
    // remains drawn for the new slide.
    x.set(withTiming(-page * width, { duration: PAGE_MS, easing: Easing.linear }));
    const done = setTimeout(() => setSettled(page), PAGE_MS);
    return () => clearTimeout(done);
  }, [page, width, x]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  // The pages between the resting page and the target are drawn. Going from 0 to 1 draws 0 and 1;
  // after 500 ms settled becomes 1 and only page 1 is left. Taking the smaller and the larger
  // index makes going back work the same way.
  const from = Math.min(settled, page);
  const to = Math.max(settled, page);
  const size = scale.sp(TEXT_SIZE);
  // Each page keeps a view of full width even when its text is left out; without it the row would
  // shrink and the offset of -page * width would point at the wrong page.
  return (
    <View style={[styles.pager, { width, minHeight: size * 1.3 * 3 }]}>
      <Animated.View style={[styles.pagerRow, { width: width * pages.length }, slide]}>
        {pages.map((p, i) => (
          <View key={i} testID={i >= from && i <= to ? `guide-page-${i}` : undefined} style={[styles.page, { width }]}>
            {i >= from && i <= to ? getRichText(p.text, p.words, scale) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

function ProgressBar({ fill, width, scale }: { fill: number; width: number; scale: DesignScale }) {
  // Holds the filled share and not a width, so a new width applies at once while a new share is
  // animated. A share of 0.5 on a track of 319 gives 159.5.
  const value = useSharedValue(fill);
  useEffect(() => {
    value.set(withTiming(fill, { duration: PAGE_MS }));
  }, [fill, value]);
  const height = scale.h(6);
  const animated = useAnimatedStyle(() => ({ width: value.get() * width }));
  return (
    <View style={[styles.track, { width, height, borderRadius: height / 2 }]} accessibilityLabel={`Progress ${Math.round(fill * 100)} %`}>
      <Animated.View testID="guide-progress-fill" style={[styles.fill, { height, borderRadius: height / 2 }, animated]} />
    </View>
  );
}

/**
 * spinCopy comes in as a function, so the tap handling stays in the dialog and only the page's
 * flag is decided here.
 */
interface SecondGuideCopiesProps {
  s: KestrelContestFields;
  page: number;
  scale: DesignScale;
  insets: EdgeInsets;
  spinCopy: (shown: boolean) => ReactElement;
}

/** The second guide's header, board and SPIN copies, laid out as the screen lays out its own. */
function SecondGuideCopies({ s, page, scale, insets, spinCopy }: SecondGuideCopiesProps) {
  // The flags of this page decide what shows. While no entry is loaded, positions and both lock
  // counts fall back to 0, so the copies can still be laid out.
  const v = secondGuidePage(page);
  const entry = s.ksLiveContestRes?.data.kestrel_contest_entry;
  const positions = s.ksLiveContestRes?.data.kestrel_contest_entry_players.length ?? 0;
  const layout = boardLayout(positions, entry?.banner_image ?? '');
  const locks = padlockCounts(entry?.number_of_locks ?? 0, entry?.locks_available ?? 0);
  // The two empty views take 120 and 90 of the header's 330 shares, which puts the locks box in
  // the last 120. The total lies over the whole header and is dropped as soon as its flag goes
  // off, so its digits do not stay for the fade. Boards of up to six positions show on every page;
  // with seven or more the tallBoard flag decides.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="guide-copies">
      <View
        style={[
          styles.header,
          { marginTop: insets.top, height: scale.h(SpinLayout.headerHeight), paddingHorizontal: SpinLayout.headerSidePadding },
        ]}
        pointerEvents="none"
      >
        <View style={{ flex: 120 }} />
        <View style={{ flex: 90 }} />
        <Fade shown={v.locksBox} testID="guide-locks" style={{ flex: 120 }}>
          <LocksBox scale={scale} dimOpacity={1} used={locks.used} available={locks.available} style={styles.flex} />
        </Fade>
        <Fade shown={v.total} testID="guide-total" style={styles.projection}>
          {v.total ? <TotalDigits scale={scale} value={s.totalProjection} previousValue={s.previousTotal} /> : null}
          {/* Holds the total where the screen's rating under it puts it. */}
          <View style={styles.hidden}>
            <RatingStars rating={0} size={scale.r(14)} />
          </View>
        </Fade>
      </View>
      <View
        style={[styles.flex, layout === 'centred' ? styles.centred : { paddingTop: scale.h(SpinLayout.boardGap) }]}
        pointerEvents="none"
      >
        <Fade shown={positions < 7 || v.tallBoard} testID="guide-board-fade">
          {playerGirdViewGuide(s, v, scale)}
        </Fade>
      </View>
      {spinCopy(v.spinCopy)}
    </View>
  );
}

/** The second guide's copy of the board: one cell per position, 8 when no entry is loaded. */
export function playerGirdViewGuide(s: KestrelContestFields, v: SecondGuidePage, scale: DesignScale): ReactElement {
  // Without loaded data entry and player are undefined for every cell. The eight cells then still
  // draw their lock strip and outline, but no reel and no card.
  const data = s.ksLiveContestRes?.data;
  const players = data?.kestrel_contest_entry_players ?? [];
  const count = data ? players.length : 8;
  return (
    <View testID="guide-board" style={boardFrame(scale)}>
      {Array.from({ length: count }, (_, index) => (
        <GuideCell key={index} index={index} entry={data?.kestrel_contest_entry} player={players[index]} cell={s.slotItems[index]} v={v} scale={scale} />
      ))}
    </View>
  );
}

/**
 * entry and player are undefined until an entry is loaded, and cell is undefined when the screen
 * has no slot item for this index; the cell has to draw in each of these cases.
 */
interface GuideCellProps {
  index: number;
  entry: KestrelContestEntry | undefined;
  player: KestrelContestEntryPlayer | undefined;
  cell: SlotItemModel | undefined;
  v: SecondGuidePage;
  scale: DesignScale;
}

/** One cell of the board copy: its own reel, the card copy, corner info, lock strip and frames. */
const GuideCell = memo(function GuideCell({ index, entry, player, cell, v, scale }: GuideCellProps) {
  const { width, height } = cellSize(scale);
  const locked = player?.is_locked === 1;
  // Only a card at full opacity counts as revealed. One still fading in at 0.9 does not, so its
  // picture stays out and the other parts are told not to show.
  const revealed = cell?.cardOpacity === 1.0;
  const racing = isRacing(entry);
  // The faces are rebuilt only when the entry, the player, the lock or the scale changes, so
  // turning a guide page reuses them. A player without spinTeams gives an empty list, and then no
  // reel is mounted.
  const faces = useMemo(
    () =>
      entry && player
        ? (player.spinTeams ?? []).map((team, k) => new RollItem(<ReelFace key={k} team={team} entry={entry} player={player} locked={locked} scale={scale} />))
        : [],
    [entry, player, locked, scale],
  );
  // The card and the corner info of a locked slot are both lifted by this amount, so they stay in
  // line with each other.
  const raised = locked ? scale.h(8) : 0;
  // The board has two columns, so indices 6 and 7 form the fourth row. Their lock strip has a flag
  // of its own, which lets a page show the strip there and not on the other rows, or the reverse.
  const lastRow = index === 6 || index === 7;
  // Later children lie on top: the reel, the card, the corner info, the lock strip and last the
  // outline. The reel's onCreated result is thrown away, so this copy never takes the place of the
  // controller that drives the screen's own reel.
  return (
    <View testID={`guide-cell-${index}`} style={[styles.cell, { width, height }, locked && styles.lockedCell]}>
      <Fade shown={v.cardDetails} style={StyleSheet.absoluteFill}>
        {faces.length > 0 ? (
          <RankShown.Provider value={revealed}>
            <SlotMachine
              key={`Demoslot:${index}`}
              rollItems={faces}
              itemWidth={width}
              itemHeight={scale.h(locked ? 132 : 137)}
              spinDurationMs={cell?.spinDurationMs ?? 0}
              onCreated={ignore}
              onFinished={ignore}
            />
          </RankShown.Provider>
        ) : null}
      </Fade>
      {entry && player ? (
        <View style={[StyleSheet.absoluteFill, { transform: [{ translateY: -raised }] }]}>
          {cardCenteredGuideWidget(entry, player, revealed, v, scale, index)}
        </View>
      ) : null}
      {entry && player ? (
        <Fade shown={v.cardDetails} style={[StyleSheet.absoluteFill, { transform: [{ translateY: -raised }] }]}>
          <View style={{ opacity: cell?.cardOpacity ?? 0 }}>
            <CornerInfo entry={entry} player={player} shown={revealed} scale={scale} />
          </View>
        </Fade>
      ) : null}
      <Fade shown={lastRow ? v.lastRowLockStrip : v.lockStrip} testID={`guide-lock-strip-${index}`} style={[styles.strip, { height: scale.h(23) }]}>
        <Text style={[styles.stripLabel, { fontSize: scale.sp(12) }]}>{`Lock ${racing ? 'Driver' : 'Player'}`.toUpperCase()}</Text>
      </Fade>
      <Fade shown={v.cardDetails} style={styles.outline} />
    </View>
  );
});

/**
 * One function for the whole module, so the reel gets the same callbacks on every render.
 */
const ignore = () => undefined;

/** The card copy of one position: picture, name plate and projection row, each shown per page. */
export function cardCenteredGuideWidget(
  entry: KestrelContestEntry,
  player: KestrelContestEntryPlayer,
  revealed: boolean,
  v: SecondGuidePage,
  scale: DesignScale,
  index: number,
): ReactElement {
  // An absent game id becomes -1, which gives includes a number to look for.
  const small = smallHeadshotGameIds.includes(entry.game_id ?? -1);
  const team = player.is_team === 1;
  // Half the screen less a scaled 46: on a width of 375 at scale 1 that is 187.5 - 46 = 141.5.
  const plateWidth = scale.screenWidth / 2 - scale.w(46);
  // The plate's colour is a layer of its own behind the name and the projection row, so a page can
  // fade the plate without fading the text on it. The picture is mounted only for a revealed card,
  // while the name and the row are always mounted and told by shown.
  return (
    <View testID={`guide-card-${index}`} style={[styles.cardCopy, { paddingTop: scale.h(4) }]}>
      <Fade shown={v.cardDetails} style={[styles.picture, { height: scale.h(58), paddingTop: team || small ? scale.h(6) : 0 }]}>
        {revealed ? <CardPicture entry={entry} player={player} small={small} team={team} scale={scale} /> : null}
      </Fade>
      <View style={[styles.namePlate, { width: plateWidth, height: scale.h(51) }]}>
        <Fade
          shown={v.namePlate}
          testID={`guide-plate-${index}`}
          style={[StyleSheet.absoluteFill, styles.plateFill, { backgroundColor: argbColour(player.team_primary_color, Colours.surface.black) }]}
        />
        <Fade shown={v.cardDetails}>
          <CardName player={player} shown={revealed} scale={scale} />
        </Fade>
        <Fade shown={v.projectionRow} testID={`guide-projection-${index}`}>
          <ProjectionRow player={player} shown={revealed} scale={scale} />
        </Fade>
      </View>
    </View>
  );
}

/** The third guide's copy of the bottom bar's left control, cut where the SPIN circle sits. */
function LockLineupCopy({ screen, scale, insets, onPress }: { screen: KestrelContestViewState; scale: DesignScale; insets: EdgeInsets; onPress: () => void }) {
  // Label and brightness come from the same rule as the screen's own left control. This copy
  // subscribes to nothing itself and follows the screen through the dialog's renders.
  const left = leftControl(barState(screen));
  const width = scale.screenWidth / 2 + scale.w(8);
  const height = scale.h(SpinLayout.blueBarHeight);
  // The copy's top lies one strip height below the bar's top. With a bar of 150, a strip of 30 and
  // a height of 60, bottom is 150 - 30 - 60 = 60.
  const bottom = bottomBarHeight(scale, insets.bottom) - scale.h(SpinLayout.barStripHeight) - height;
  const radius = scale.r(45);
  // The label sits where the screen's own sits: centred in the bar's left share.
  const labelBox = (scale.screenWidth - scale.r(SpinLayout.spinSize)) / 2;
  // The glow is drawn first and ends one radius before the right edge, so it does not fill the
  // part that the clipper cuts away. A label that is not bright is shown at half opacity, but the
  // copy can still be pressed.
  return (
    <View style={[styles.lockPlace, { bottom, width, height }]}>
      <View style={[styles.lockGlow, { width: width - radius, height }]} />
      <RightSemiCircleClipper radius={radius} style={{ width, height }}>
        <Pressable testID="guide-lock-copy" accessibilityRole="button" onPress={onPress} style={{ width, height }}>
          <LinearGradient colors={Gradients.guideLockBar} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
          <View style={[styles.lockLabelBox, { width: labelBox, height }]}>
            <Text style={[styles.lockLabel, { fontSize: scale.sp(15), opacity: left.bright ? 1 : 0.5 }]}>{left.label}</Text>
          </View>
        </Pressable>
      </RightSemiCircleClipper>
    </View>
  );
}

/**
 * Sizes that follow the design scale are set inline while rendering; borders, small radii and
 * shadow offsets here stay the same on every screen. The projection style fills its parent
 * absolutely, which takes the total out of the header's row, so it is centred on the full header
 * and uses up no share of its width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { justifyContent: 'center' },
  hidden: { opacity: 0 },
  pageText: { color: Colours.text.primary, fontFamily: 'interR', textAlign: 'center' },
  bold: { fontFamily: 'interB700' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  finger: { position: 'absolute' },
  cardPlace: { position: 'absolute' },
  cardShadow: { backgroundColor: Colours.shadow.guideCard },
  card: { backgroundColor: Colours.surface.guideCard, borderWidth: 1.5, borderColor: Colours.border.guideCard, alignItems: 'center' },
  pager: { overflow: 'hidden', justifyContent: 'center' },
  pagerRow: { flexDirection: 'row', alignItems: 'center' },
  page: { alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  backPill: { backgroundColor: Colours.surface.guideBack, alignItems: 'center', justifyContent: 'center' },
  mainPill: { flex: 1, flexDirection: 'row', backgroundColor: Colours.accent.guide, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: Colours.text.onBright, fontWeight: '800' },
  track: { backgroundColor: Colours.surface.guideTrack, overflow: 'hidden' },
  fill: { backgroundColor: Colours.accent.guide },
  header: { flexDirection: 'row', alignItems: 'stretch' },
  projection: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cell: { borderRadius: 8, overflow: 'hidden' },
  lockedCell: { borderWidth: 2.5, borderColor: Colours.accent.lock },
  cardCopy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-start' },
  picture: { alignItems: 'center', justifyContent: 'flex-start' },
  namePlate: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  plateFill: {
    borderRadius: 4,
    shadowColor: Colours.shadow.plain,
    shadowOpacity: 0.26,
    shadowRadius: 3,
    shadowOffset: { width: 0.5, height: 0 },
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colours.accent.lock,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripLabel: { color: Colours.text.onBright, fontWeight: '900', textAlign: 'center' },
  outline: { ...StyleSheet.absoluteFill, borderRadius: 8, borderWidth: 2.5, borderColor: Colours.border.selected },
  lockPlace: { position: 'absolute', left: 0 },
  lockGlow: {
    position: 'absolute',
    left: 0,
    top: 0,
    shadowColor: Colours.shadow.guideLock,
    shadowOpacity: 0.6,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    backgroundColor: Colours.shadow.guideLock,
  },
  lockLabelBox: { alignItems: 'center', justifyContent: 'center' },
  lockLabel: { color: Colours.text.primary, fontWeight: '800' },
});
