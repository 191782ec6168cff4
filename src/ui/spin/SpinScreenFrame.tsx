import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, memo, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { NavigationService, type ScreenProps } from '../../core/NavigationService';
import { Singleton } from '../../core/Singleton';
import type { DesignScale } from '../designScale';
import { ProgressIndicatorLoader } from '../loaders/ProgressIndicatorLoader';
import { selfContained } from '../selfContained';
import { Text } from '../Text';
import { Colours, Gradients } from '../theme';
import { RatingStars } from '../contest/RatingStars';
import { HalfLogo } from './DraftIcons';
import { type CellVariant, cellsDrawn, PlayerGridView, SPIN_CELLS } from './PlayerGridView';
import type { SlotMachineController } from '../../core/spin/SlotMachineController';
import type { SpinCycle, SpinCycleFields } from '../../core/spin/SpinCycle';
import { barState } from '../../core/spin/spinBarActions';
import { bottomBarHeight, Dimmed, LocksBox, SpinButton, SpinLayout, spinButtonLeft, TotalDigits, useWrittenLook } from './SpinScreenParts';
import { boardLayout, contestInfoEnabled, padlockCounts } from '../../core/spin/spinScreenRules';

/** A spin screen's taps and callbacks, made once per screen so the sections keep their identity. */
export interface SpinPageHandlers {
  onCellTap(index: number): void;
  onCreated(index: number, controller: SlotMachineController): void;
  onFinished(): void;
  onSpin(): void;
  totalBack(): void;
  ratingBack(): void;
  openHowToPlay(): void;
  onLeft(): void;
  onInfo(): void;
  onBanner(): void;
}

/** Where a screen's taps differ. */
export interface SpinPageOptions {
  /** The how-to-play cards the header's tile opens. */
  howToPlay: ScreenProps['HowToPlayView'];
  onLeft(): void;
  /** The screen's event as "Contest Info" opens the contest's information. */
  logContestInfo(): void;
}

/** A spin screen's taps, made once per screen: they read the state when called. */
export function spinPageHandlers(vs: SpinCycle<SpinCycleFields>, o: SpinPageOptions): SpinPageHandlers {
  const entry = () => vs.s.ksLiveContestRes?.data.kestrel_contest_entry;
  return {
    onCellTap: (index: number) => vs.onCellTap(index),
    onCreated: (index: number, controller: SlotMachineController) => vs.setSlotController(index, controller),
    onFinished: () => vs.onStart(),
    onSpin: () => vs.spinButtonClickEvent(),
    totalBack: () => vs.setState({ totalScale: 1.0 }),
    ratingBack: () => vs.setState({ ratingScale: 1.0 }),
    openHowToPlay: () => {
      vs.services.logEvent('how_to_play_contest', { af_customer_user_id: vs.userId, screen_name: 'Contest' });
      void NavigationService.push('HowToPlayView', o.howToPlay);
    },
    onLeft: o.onLeft,
    onInfo: () => {
      const shown = entry();
      if (!shown || !contestInfoEnabled(barState(vs))) return;
      o.logContestInfo();
      void NavigationService.push('KsContestInfoView', {
        contestId: shown.kestrel_contest_id ?? 0,
        infoType: 'contest',
        entryId: shown.kestrel_contest_entry_id ?? 0,
      });
    },
    onBanner: () => {
      vs.services.logEvent('banner_image_click', { af_customer_user_id: vs.userId });
      void Singleton.instance.launchInBrowser(entry()?.banner_link ?? '');
    },
  };
}

/** What the bar's controls show beside SPIN's count, from the screen's state as it is now. */
export interface BarLook {
  leftLabel: string;
  leftBright: boolean;
  infoEnabled: boolean;
  /** Opacity of the SPIN ring. */
  ringReady: number;
}

/** A screen's state as the parts of its page that follow it on their own read it. */
export interface PageStateSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): SpinCycleFields;
}

export interface SpinPageProps {
  s: SpinCycleFields;
  /** The same state: the board and the bar follow it themselves, so a change that is theirs alone redraws them alone. */
  state: PageStateSource;
  /** What the bar's controls show now; asked by the bar on every change of the state. */
  barLook(): BarLook;
  scale: DesignScale;
  insets: { top: number; bottom: number };
  handlers: SpinPageHandlers;
  /** Between the header and a board of fewer than 7 positions, in design units. */
  boardGap: number;
  cells?: CellVariant;
  /** A coach mark that dims the board: "tips" leaves "How to Play" bright, "lock" dims it too. */
  coachMark?: 'tips' | 'lock' | null;
  testID: string;
  /** Layers over the page, under the busy indicator. */
  children?: React.ReactNode;
}

/** A spin screen's page: header, board of reels (with its banner or half logo), the bar with SPIN. */
export function SpinPage(p: SpinPageProps) {
  if (!p.s.ksLiveContestRes) return <View style={styles.page} testID={`${p.testID}-blank`} />;
  return (
    <PageFrame
      s={p.s}
      state={p.state}
      barLook={p.barLook}
      scale={p.scale}
      top={p.insets.top}
      bottom={p.insets.bottom}
      handlers={p.handlers}
      boardGap={p.boardGap}
      cells={p.cells ?? SPIN_CELLS}
      coachMark={p.coachMark ?? null}
      testID={p.testID}
    >
      {p.children}
    </PageFrame>
  );
}

interface PageFrameProps {
  s: SpinCycleFields;
  state: PageStateSource;
  barLook(): BarLook;
  cells: CellVariant;
  scale: DesignScale;
  top: number;
  bottom: number;
  handlers: SpinPageHandlers;
  boardGap: number;
  coachMark: 'tips' | 'lock' | null;
  testID: string;
  children?: React.ReactNode;
}

/**
 * The page's views around its header, board and bar, drawn again only when what they show changes.
 * The board and the bar follow the state themselves: a SPIN tap redraws the bar's controls alone.
 */
function PageFrame({ s, state, barLook, cells, scale, top, bottom, handlers, boardGap, coachMark, testID, children }: PageFrameProps) {
  const res = s.ksLiveContestRes!;
  const entry = res.data.kestrel_contest_entry;
  const positions = res.data.kestrel_contest_entry_players.length;
  const blocked = s.isLoading || s.awaitingInstantWin;
  const layout = boardLayout(positions, entry.banner_image);
  const locks = padlockCounts(entry.number_of_locks ?? 0, entry.locks_available ?? 0);
  const marked = coachMark === 'tips' || coachMark === 'lock';
  const level = marked ? 0.2 : s.dimOpacity;
  const rating = s.revealComplete ? (entry.ratings ?? 0) : 0;
  const { totalProjection, previousTotal, totalScale, ratingScale, dimOpacity, isLoading } = s;
  const bannerImage = entry.banner_image;

  return useMemo(() => {
    const board = <Board state={state} scale={scale} cells={cells} marksDim={marked} handlers={handlers} />;
    return (
      <View style={styles.page} testID={testID}>
        {positions < 7 && bannerImage === '' ? <Backdrop width={scale.screenWidth} opacity={marked ? 0.1 : dimOpacity} /> : null}
        {/* Transparent: the page colour behind it and the half logo over that show through. */}
        <View style={styles.flex} pointerEvents={blocked ? 'none' : 'auto'} testID="contest-page">
          <SpinHeader
            scale={scale}
            top={top}
            dimOpacity={level}
            howToPlayLevel={coachMark === 'lock' ? 0.2 : 1}
            usedLocks={locks.used}
            availableLocks={locks.available}
            totalProjection={totalProjection}
            previousTotal={previousTotal}
            totalScale={totalScale}
            ratingScale={ratingScale}
            rating={rating}
            onHowToPlay={handlers.openHowToPlay}
            onTotalBack={handlers.totalBack}
            onRatingBack={handlers.ratingBack}
          />

          {layout === 'withBanner' ? (
            <View style={styles.flex}>
              <View style={{ marginTop: scale.h(boardGap) }}>
                {board}
              </View>
              <Pressable testID="contest-banner" accessibilityRole="link" onPress={handlers.onBanner} style={[styles.flex, styles.banner]}>
                <Image source={{ uri: bannerImage }} style={{ width: scale.screenWidth, aspectRatio: 3 }} contentFit="contain" />
              </Pressable>
            </View>
          ) : (
            <View style={[styles.flex, layout === 'centred' ? styles.centred : { paddingTop: scale.h(boardGap) }]}>
              {board}
            </View>
          )}

          <BottomBar
            state={state}
            barLook={barLook}
            handlers={handlers}
            scale={scale}
            bottom={bottom}
            dimOpacity={level}
            band={marked ? 0.2 : dimOpacity === 0.2 ? 1 : 0}
            darkStrip={positions > 6}
          />
        </View>
        {children}
        <Loader isLoading={isLoading} />
      </View>
    );
  }, [
      testID, positions, bannerImage, scale, marked, dimOpacity, blocked, top, level, coachMark, locks.used, locks.available,
      totalProjection, previousTotal, totalScale, ratingScale, rating, handlers, layout, boardGap, bottom, children, isLoading,
      state, barLook, cells,
  ]);
}

interface BoardProps {
  state: PageStateSource;
  scale: DesignScale;
  cells: CellVariant;
  marksDim: boolean;
  handlers: SpinPageHandlers;
}

/** The board of reels follows the state itself; it decides whether a change is one it shows. */
function Board({ state, scale, cells, marksDim, handlers }: BoardProps) {
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return (
    <PlayerGridView
      s={s}
      drawn={cellsDrawn(s)}
      scale={scale}
      cells={cells}
      marksDim={marksDim}
      onCellTap={handlers.onCellTap}
      onCreated={handlers.onCreated}
      onFinished={handlers.onFinished}
    />
  );
}

const Loader = memo(ProgressIndicatorLoader);

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** Grows to `target` over `ms` and, once there, hands back so the screen can set it to 1 again. */
function useScaled(target: number, ms: number, onEnd: () => void) {
  const value = useSharedValue(target);
  useEffect(() => {
    value.set(
      withTiming(target, { duration: ms, easing: EASE_IN }, (finished) => {
        if (finished && target !== 1.0) runOnJS(onEnd)();
      }),
    );
  }, [target, ms, value, onEnd]);
  return useAnimatedStyle(() => ({ transform: [{ scale: value.get() }] }));
}

/** The half logo drawn over the page's background. */
const Backdrop = memo(function Backdrop({ width, opacity }: { width: number; opacity: number }) {
  return (
    <View pointerEvents="none" testID="half-logo" style={[styles.halfLogo, { opacity }]}>
      <HalfLogo width={width} />
    </View>
  );
});

interface SpinHeaderProps {
  scale: DesignScale;
  top: number;
  dimOpacity: number;
  howToPlayLevel: number;
  usedLocks: number;
  availableLocks: number;
  totalProjection: number;
  previousTotal: number;
  totalScale: number;
  ratingScale: number;
  rating: number;
  onHowToPlay: () => void;
  onTotalBack: () => void;
  onRatingBack: () => void;
}

/** "How to Play", the padlocks and the projection display, each redrawn only when its values change. */
const SpinHeader = memo(function SpinHeader(p: SpinHeaderProps) {
  const { scale } = p;
  return (
    <View style={headerRow(scale, p.top)}>
      <HowToPlay scale={scale} level={p.howToPlayLevel} onPress={p.onHowToPlay} />
      <Spacer level={p.dimOpacity} />
      <LocksBox scale={scale} dimOpacity={p.dimOpacity} used={p.usedLocks} available={p.availableLocks} />
      <ProjectionDisplay
        scale={scale}
        dimOpacity={p.dimOpacity}
        totalProjection={p.totalProjection}
        previousTotal={p.previousTotal}
        totalScale={p.totalScale}
        ratingScale={p.ratingScale}
        rating={p.rating}
        onTotalBack={p.onTotalBack}
        onRatingBack={p.onRatingBack}
      />
    </View>
  );
});

/** The header's row; a copy drawn with it lies over the header. */
export function headerRow(scale: DesignScale, top: number) {
  return [styles.header, { marginTop: top, height: scale.h(SpinLayout.headerHeight) }];
}

/** The share of the header's width that "How to Play" takes, against 90 and 120 for the others. */
export const HOW_TO_PLAY_FLEX = 120;

const HowToPlay = memo(function HowToPlay({ scale, level, onPress }: { scale: DesignScale; level: number; onPress: () => void }) {
  return (
    <Dimmed level={level} style={{ flex: HOW_TO_PLAY_FLEX }} testID="how-to-play-tile">
      <Pressable testID="how-to-play" accessibilityRole="button" onPress={onPress} style={[styles.headerBox, styles.flex]}>
        <Text style={[styles.howToPlay, { fontSize: scale.sp(14) }]}>How to Play</Text>
      </Pressable>
    </Dimmed>
  );
});

/** The header's middle box: the backdrop of the projection display. */
const Spacer = memo(function Spacer({ level }: { level: number }) {
  return (
    <Dimmed level={level} style={[styles.headerBox, { flex: 90 }]}>
      <View />
    </Dimmed>
  );
});

interface ProjectionDisplayProps {
  scale: DesignScale;
  dimOpacity: number;
  totalProjection: number;
  previousTotal: number;
  totalScale: number;
  ratingScale: number;
  rating: number;
  onTotalBack: () => void;
  onRatingBack: () => void;
}

/** The counting total and the star rating under it. */
const ProjectionDisplay = memo(function ProjectionDisplay(p: ProjectionDisplayProps) {
  const { scale } = p;
  const totalStyle = useScaled(p.totalScale, 800, p.onTotalBack);
  const ratingStyle = useScaled(p.ratingScale, 500, p.onRatingBack);
  return (
    <Dimmed level={p.dimOpacity} style={styles.projection}>
      <Animated.View style={totalStyle} testID="total-projection" accessibilityLabel={`Projected points ${p.totalProjection.toFixed(1)}`}>
        <TotalDigits key="totalPointKey" scale={scale} value={p.totalProjection} previousValue={p.previousTotal} />
      </Animated.View>
      <Animated.View style={ratingStyle}>
        <Stars rating={p.rating} size={scale.r(14)} />
      </Animated.View>
    </Dimmed>
  );
});

const Stars = memo(RatingStars);

/** What the bar's controls show; SPIN's tap changes these and nothing else of the bar. */
interface BarControlsValue {
  scale: DesignScale;
  leftLabel: string;
  leftBright: boolean;
  infoEnabled: boolean;
  spinsLeft: number;
  ready: number;
  spinDisabled: boolean;
  onLeft: () => void;
  onInfo: () => void;
  onSpin: () => void;
}

interface BottomBarProps {
  state: PageStateSource;
  barLook(): BarLook;
  handlers: SpinPageHandlers;
  scale: DesignScale;
  bottom: number;
  dimOpacity: number;
  /** Opacity of the dark backing behind the bar; none at 0. */
  band: number;
  /** The strip along the bar's top is dark for boards of more than six positions. */
  darkStrip: boolean;
}

const BarControls = createContext<BarControlsValue | null>(null);

/**
 * The blue bar with its two controls and the SPIN button. The bar follows the state itself; its
 * gradients and backing are drawn for their looks alone, and the controls read what they show
 * from the bar's context, so a tap redraws the controls alone.
 */
const BottomBar = memo(function BottomBar({ state, barLook, handlers, scale, bottom, dimOpacity, band, darkStrip }: BottomBarProps) {
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const look = barLook();
  const spinsLeft = s.spinsLeft ?? 0;
  const spinDisabled = s.spinEnabled !== 1.0;
  const controls = useMemo<BarControlsValue>(
    () => ({
      scale,
      leftLabel: look.leftLabel,
      leftBright: look.leftBright,
      infoEnabled: look.infoEnabled,
      spinsLeft,
      ready: look.ringReady,
      spinDisabled,
      onLeft: handlers.onLeft,
      onInfo: handlers.onInfo,
      onSpin: handlers.onSpin,
    }),
    [scale, look.leftLabel, look.leftBright, look.infoEnabled, spinsLeft, look.ringReady, spinDisabled, handlers],
  );
  const bar = useMemo(
    () => (
      <View style={{ height: bottomBarHeight(scale, bottom) }}>
        {band > 0 ? <View style={[styles.band, { height: scale.h(70) + bottom, opacity: band }]} /> : null}
        <View style={[styles.spinBackdrop, { width: scale.r(SpinLayout.spinSize), height: scale.r(SpinLayout.spinSize), borderRadius: scale.r(SpinLayout.spinSize / 2), left: spinButtonLeft(scale) }]} />
        <Dimmed level={dimOpacity} style={StyleSheet.absoluteFill}>
          <LinearGradient colors={Gradients.boardFoot} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={StyleSheet.absoluteFill}>
            <View style={{ height: scale.h(SpinLayout.barStripHeight), backgroundColor: darkStrip ? Colours.surface.draftPage : 'transparent' }} />
            <LinearGradient
              colors={Gradients.spinBar}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[styles.blueBar, { height: scale.h(SpinLayout.blueBarHeight) }]}
            >
              <LeftControl />
              <View style={{ width: scale.r(SpinLayout.spinSize) }} />
              <InfoControl />
            </LinearGradient>
          </LinearGradient>
          <BarSpin />
        </Dimmed>
      </View>
    ),
    [scale, bottom, band, dimOpacity, darkStrip],
  );
  return <BarControls.Provider value={controls}>{bar}</BarControls.Provider>;
});

function useBarControls(): BarControlsValue {
  const controls = useContext(BarControls);
  if (!controls) throw new Error('A bar control outside its bar');
  return controls;
}

const LeftControl = memo(function LeftControl() {
  const c = useBarControls();
  return <BarButton testID="left-control" label={c.leftLabel} bright={c.leftBright} scale={c.scale} onPress={c.onLeft} />;
});

const InfoControl = memo(function InfoControl() {
  const c = useBarControls();
  return <BarButton testID="contest-info" label="Contest Info" bright={c.infoEnabled} scale={c.scale} onPress={c.onInfo} />;
});

const BarSpin = memo(function BarSpin() {
  const c = useBarControls();
  return <SpinButton spinsLeft={c.spinsLeft} ready={c.ready} scale={c.scale} disabled={c.spinDisabled} onPress={c.onSpin} />;
});

/**
 * One of the bar's two text controls, half bright while it does not answer. A change of brightness
 * reaches the label alone: in the browser its element is written, on phones the label reads it
 * from the control's context.
 */
const BarButton = memo(function BarButton({ testID, label, bright, scale, onPress }: { testID: string; label: string; bright: boolean; scale: DesignScale; onPress: () => void }) {
  const labelRef = useWrittenLook(bright, writeBright);
  const button = useMemo(
    () => (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.barButton}>
        {WEB ? (
          <Text ref={labelRef} style={[styles.barText, styles.ownLayer, { fontSize: scale.sp(15) }]}>{label}</Text>
        ) : (
          <BarLabel label={label} fontSize={scale.sp(15)} />
        )}
      </Pressable>
    ),
    [testID, onPress, label, scale, labelRef],
  );
  return WEB ? button : <LabelBright.Provider value={bright}>{button}</LabelBright.Provider>;
});

const WEB = Platform.OS === 'web';

const writeBright = (element: HTMLElement, bright: boolean) => {
  element.style.opacity = bright ? '1' : '0.5';
};

const LabelBright = createContext(true);

function BarLabel({ label, fontSize }: { label: string; fontSize: number }) {
  const bright = useContext(LabelBright);
  return <Text style={[styles.barText, { fontSize, opacity: bright ? 1 : 0.5 }]}>{label}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.draftPage },
  flex: { flex: 1 },
  centred: { justifyContent: 'center' },
  halfLogo: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: SpinLayout.headerSidePadding },
  headerBox: { alignItems: 'center', justifyContent: 'center' },
  howToPlay: { color: Colours.text.primary, fontStyle: 'italic', fontWeight: '700' },
  // Its size is the header's: the counting total is laid out within it on every frame.
  projection: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', ...selfContained },
  banner: { justifyContent: 'center', alignItems: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colours.surface.draftPage },
  spinBackdrop: { position: 'absolute', top: 0, backgroundColor: Colours.surface.spinBackdrop },
  blueBar: {
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: Colours.shadow.glow,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  barText: { color: Colours.text.primary, fontWeight: '800' },
  // The label is drawn on a layer of its own from the start, so dimming it relays out nothing.
  ownLayer: { isolation: 'isolate' } as object,
});
