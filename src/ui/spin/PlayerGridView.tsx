import { LinearGradient } from '../gradient/LinearGradient';
import { createContext, memo, useCallback, useContext, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import type { KestrelContestEntry, KestrelContestEntryPlayer, SpinTeam } from '../../models/liveDraft';
import { argbColour } from '../argbColour';
import { HotIcon } from '../assets/HotIcon';
import type { DesignScale } from '../designScale';
import { StrokeText } from '../text/StrokeText';
import { Text } from '../Text';
import { ColdIcon, InjuryIcon, KestrelWordmark, Padlock, PlayerEmptyIcon } from './DraftIcons';
import type { SpinCycleFields } from '../../core/spin/SpinCycle';
import { isSvgUrl, NetworkPicture } from '../images/NetworkPicture';
import { NetworkSvg } from '../images/NetworkSvg';
import { CardLayer } from './CardLayer';
import { RollItem, SlotMachine } from './SlotMachine';
import { StripFade } from './StripFade';
import type { SlotMachineController } from '../../core/spin/SlotMachineController';
import {
  isGolf,
  isInstantWinRank,
  isRacing,
  lockStripLabel,
  smallHeadshotGameIds,
  unlockStripLabel,
} from '../../core/spin/spinScreenRules';
import { Colours, Gradients } from '../theme';

const BLINK_MS = 167;
export const CELL_HEIGHT = 137;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** How a screen's cells tell their player: the spin screen's or the guided first draft's. */
export interface CellVariant {
  /** Game 8 shows drivers: car numbers, manufacturers, "Driver" strips. */
  racing: boolean;
  /** Team positions get their own picture and "TEAM" strips. */
  teams: boolean;
  /** Games whose cells show the player's school beside the card and under the name. */
  schoolGameIds: readonly number[];
  /** Games whose pictures use the smaller layout. */
  smallHeadshotGameIds: readonly number[];
  /** The name plate in the team's colour, or in the player's headshot backing (gold when absent). */
  plate: 'team' | 'headshot';
}

export const SPIN_CELLS: CellVariant = {
  racing: true,
  teams: true,
  schoolGameIds: [],
  smallHeadshotGameIds,
  plate: 'team',
};

/** The longest school a cell writes whole; a longer one is cut to one less and "...". */
const SCHOOL_MAX = 25;
export function schoolText(school: string): string {
  return school.length > SCHOOL_MAX ? `${school.slice(0, SCHOOL_MAX - 1)}...` : school;
}

/** The board's grid: two columns, centred. */
export function boardFrame(scale: DesignScale) {
  return [styles.grid, { columnGap: scale.w(5), rowGap: scale.h(4), width: scale.screenWidth - scale.w(3), alignSelf: 'center' as const }];
}

/** One cell of the board. */
export function cellSize(scale: DesignScale): { width: number; height: number } {
  return { width: scale.screenWidth / 2 - scale.w(4), height: scale.h(CELL_HEIGHT) };
}

/** The projection as the cards write it: at least one decimal (25 → "25.0"). */
export function projectionText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface PlayerGridProps {
  s: SpinCycleFields;
  /** `cellsDrawn` of `s`, taken when the screen draws. */
  drawn: string;
  scale: DesignScale;
  cells: CellVariant;
  /** A coach mark dims every cell but the winning ones. */
  marksDim: boolean;
  onCellTap(index: number): void;
  onCreated(index: number, controller: SlotMachineController): void;
  onFinished(): void;
}

/** What the cells draw from their mutable records, as one text: it changes when one of them does. */
export function cellsDrawn(s: SpinCycleFields): string {
  return s.slotItems.map((c) => `${c.cardOpacity}:${c.cardOffset.dy}:${c.isInPlay ? 1 : 0}:${c.spinDurationMs}`).join('|');
}

/** While the board is idle after a spin, unlocked cells offer their lock; SPIN's tap alone changes nothing else on it. */
const lockWindow = (s: SpinCycleFields) => s.hasSpun && s.spinEnabled === 1.0;

/** The board redraws when what it shows changes, not on every change of the screen's state. */
function sameBoard(a: PlayerGridProps, b: PlayerGridProps): boolean {
  return (
    a.drawn === b.drawn &&
    a.s.ksLiveContestRes === b.s.ksLiveContestRes &&
    a.s.hasSpun === b.s.hasSpun &&
    lockWindow(a.s) === lockWindow(b.s) &&
    a.s.instantWinIndexes === b.s.instantWinIndexes &&
    a.s.dimOpacity === b.s.dimOpacity &&
    a.s.blinkRun === b.s.blinkRun &&
    a.scale === b.scale &&
    a.cells === b.cells &&
    a.marksDim === b.marksDim &&
    a.onCellTap === b.onCellTap &&
    a.onCreated === b.onCreated &&
    a.onFinished === b.onFinished
  );
}

/**
 * Whether the board offers its unlocked cells' locks now. The cells' lock strips read it
 * themselves: SPIN's tap, which takes the offer away, redraws those strips and no cell.
 */
const LocksOffered = createContext(false);

/** The board: one cell per lineup position, two to a row. */
export const PlayerGridView = memo(function PlayerGridView({ s, scale, cells, marksDim, onCellTap, onCreated, onFinished }: PlayerGridProps) {
  const data = s.ksLiveContestRes?.data;
  if (!data) return null;
  const entry = data.kestrel_contest_entry;
  return (
    <LocksOffered.Provider value={lockWindow(s)}>
    <View testID="player-grid" style={boardFrame(scale)}>
      {data.kestrel_contest_entry_players.map((player, index) => {
        // Cells are kept as mutable records: each one is handed the values it draws, so a cell
        // redraws only when one of its own values changes.
        const cell = s.slotItems[index];
        const locked = player.is_locked === 1;
        return (
          <ReelCell
            key={index}
            index={index}
            entry={entry}
            player={player}
            locked={locked}
            faces={player.spinTeams}
            faceCount={player.spinTeams?.length ?? 0}
            hasCell={cell !== undefined}
            cardDy={cell?.cardOffset.dy ?? 0}
            cardOpacity={cell?.cardOpacity ?? 0}
            spinDurationMs={cell?.spinDurationMs ?? 0}
            covered={!s.hasSpun && !(cell?.isInPlay ?? false) && !locked}
            unlocked={player.is_locked === 0}
            winning={s.instantWinIndexes.includes(index)}
            dimOpacity={marksDim ? 0.2 : s.dimOpacity}
            blinkRun={s.blinkRun}
            scale={scale}
            cells={cells}
            onCellTap={onCellTap}
            onCreated={onCreated}
            onFinished={onFinished}
          />
        );
      })}
    </View>
    </LocksOffered.Provider>
  );
}, sameBoard);

interface ReelCellProps {
  index: number;
  entry: KestrelContestEntry;
  player: KestrelContestEntryPlayer;
  /** The record changes in place when a lock or an unlock goes through: the cell is told. */
  locked: boolean;
  /** The position's reel faces; a new list after every spin. */
  faces: SpinTeam[] | null | undefined;
  /** The faces are drawn into the list in place at load: its length tells when it was filled. */
  faceCount: number;
  hasCell: boolean;
  cardDy: number;
  cardOpacity: number;
  spinDurationMs: number;
  covered: boolean;
  /** An unlocked position offers its lock while the board does. */
  unlocked: boolean;
  winning: boolean;
  dimOpacity: number;
  blinkRun: number;
  scale: DesignScale;
  cells: CellVariant;
  onCellTap: (index: number) => void;
  onCreated: (index: number, controller: SlotMachineController) => void;
  onFinished: () => void;
}

/** Whether the rank line of the cell's faces shows: only while its card is shown. */
export const RankShown = createContext(false);

const ReelCell = memo(function ReelCell(p: ReelCellProps) {
  const { index, entry, player, locked, scale, cells, onCellTap, onCreated } = p;
  const { width, height } = cellSize(scale);
  const racing = cells.racing && isRacing(entry);
  const stripPlayer = cells.teams ? player : { ...player, is_team: 0 };
  const cardShown = p.cardOpacity === 1.0;
  const faces = useMemo(
    () =>
      (p.faces ?? []).map(
        (team, k) => new RollItem(<ReelFace key={k} team={team} entry={entry} player={player} locked={locked} scale={scale} />),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- faceCount marks a list filled in place
    [p.faces, p.faceCount, entry, player, locked, scale],
  );
  const onTap = useCallback(() => onCellTap(index), [onCellTap, index]);
  const onReel = useCallback((controller: SlotMachineController) => onCreated(index, controller), [onCreated, index]);

  const opacity = useSharedValue(p.winning ? 1 : p.dimOpacity);
  const targetOpacity = p.winning ? 1 : p.dimOpacity;
  useEffect(() => {
    opacity.set(withTiming(targetOpacity, { duration: 167, easing: EASE_IN }));
  }, [targetOpacity, opacity]);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View
      testID={`reel-cell-${index}`}
      style={[styles.cell, { width, height }, locked && styles.lockedCell, faded]}
    >
      <Pressable
        testID={`cell-tap-${index}`}
        accessibilityRole="button"
        accessibilityLabel={player.name ?? `${player.kestrel_position} position`}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
      >
        <RankShown.Provider value={cardShown}>
          {p.hasCell && faces.length > 0 ? (
            <SlotMachine
              key={`slot:${index}`}
              rollItems={faces}
              itemWidth={width}
              itemHeight={scale.h(locked ? 132 : CELL_HEIGHT)}
              spinDurationMs={p.spinDurationMs}
              onCreated={onReel}
              onFinished={p.onFinished}
            />
          ) : null}
        </RankShown.Provider>
        {p.hasCell ? (
          <CardLayer dy={p.cardDy} shown={p.cardOpacity} height={height} raised={locked ? scale.h(8) : 0}>
            <PlayerCard entry={entry} player={player} shown={cardShown} scale={scale} index={index} cells={cells} />
          </CardLayer>
        ) : null}
        {p.hasCell ? (
          <CardLayer dy={p.cardDy} shown={p.cardOpacity} height={height} raised={locked ? scale.h(8) : 0} fadeMs={800}>
            <CornerInfo entry={entry} player={player} shown={cardShown} scale={scale} cells={cells} />
          </CardLayer>
        ) : null}
        <LogoPlate covered={p.covered} height={height} scale={scale} index={index} />
        <UnlockStrip shown={locked} label={unlockStripLabel(stripPlayer, racing)} scale={scale} />
        <LockStrips unlocked={p.unlocked} label={lockStripLabel(stripPlayer, racing)} scale={scale} index={index} />
        <BlinkBorder testID={`instant-win-border-${index}`} active={p.winning} run={p.blinkRun} />
      </Pressable>
    </Animated.View>
  );
});

/** A locked cell's strip: "UNLOCK …" and its padlock. */
const UnlockStrip = memo(function UnlockStrip({ shown, label, scale }: { shown: boolean; label: string; scale: DesignScale }) {
  return (
    <StripFade shown={shown} style={[styles.strip, styles.unlockStrip, { height: scale.h(23) }]}>
      <View style={styles.stripSide} />
      <Text style={[styles.unlockLabel, { fontSize: scale.sp(12) }]}>{label}</Text>
      <View style={[styles.stripSide, styles.stripIcon]}>
        <Padlock size={scale.r(13)} color={Colours.accent.lock} />
      </View>
    </StripFade>
  );
});

/** An unlocked cell's "LOCK …" strip and white outline, shown while the board offers locks. */
const LockStrips = memo(function LockStrips({ unlocked, label, scale, index }: { unlocked: boolean; label: string; scale: DesignScale; index: number }) {
  const shown = useContext(LocksOffered) && unlocked;
  return (
    <>
      <StripFade shown={shown} style={[styles.strip, styles.lockStrip, { height: scale.h(23) }]}>
        <Text style={[styles.lockLabel, { fontSize: scale.sp(12) }]}>{label}</Text>
      </StripFade>
      <StripFade shown={shown} testID={`white-outline-${index}`} pointerEvents="none" style={OUTLINE} />
    </>
  );
});

export const ReelFace = memo(function ReelFace({ team, entry, player, locked, scale }: { team: SpinTeam; entry: KestrelContestEntry; player: KestrelContestEntryPlayer; locked: boolean; scale: DesignScale }) {
  const primary = argbColour(team.primary_color, Colours.surface.neutralFace);
  const secondary = argbColour(team.secondary_color, Colours.surface.neutralFace);
  const rank = player.kestrel_position_rank;
  return (
    <View
      style={[
        styles.face,
        { backgroundColor: primary, borderLeftColor: secondary, borderRightColor: secondary, borderLeftWidth: scale.w(7), borderRightWidth: scale.w(7) },
        locked && styles.lockedFace,
      ]}
    >
      <FaceShade />
      <FaceLabels
        label={(isGolf(entry) ? team.key : player.kestrel_position) ?? ''}
        rank={rank}
        yellow={rank > 0 && isInstantWinRank(entry, rank)}
        scale={scale}
      />
    </View>
  );
});

/** The shade that makes a face look curved; the same on every face. */
const FaceShade = memo(function FaceShade() {
  return <LinearGradient style={StyleSheet.absoluteFill} colors={FACE_SHADE} />;
});
const FACE_SHADE = ['rgba(0,0,0,0.87)', 'rgba(0,0,0,0.38)', 'transparent', 'rgba(0,0,0,0.38)', 'rgba(0,0,0,0.87)'] as const;

/** A face's position (or team key for golf) and the rank line under it. */
const FaceLabels = memo(function FaceLabels({ label, rank, yellow, scale }: { label: string; rank: number; yellow: boolean; scale: DesignScale }) {
  return (
    <View style={{ margin: scale.w(6) }}>
      <FaceLabel label={label} fontSize={scale.sp(14)} />
      {rank > 0 ? <RankLine rank={rank} yellow={yellow} fontSize={scale.sp(11)} /> : null}
    </View>
  );
});

/** The position stays when a spin brings a new rank: only the rank line is redrawn. */
const FaceLabel = memo(function FaceLabel({ label, fontSize }: { label: string; fontSize: number }) {
  return <Text style={[styles.faceLabel, { fontSize }]}>{label}</Text>;
});

/** "Rank: n" under a face's position, shown while the cell's card is. */
const RankLine = memo(function RankLine({ rank, yellow, fontSize }: { rank: number; yellow: boolean; fontSize: number }) {
  if (!useContext(RankShown)) return null;
  return (
    <Text style={[styles.rank, { fontSize, color: yellow ? Colours.accent.instantWinRank : Colours.text.primary }]}>
      {'Rank: '}
      <Text style={styles.bold}>{String(rank)}</Text>
    </Text>
  );
});

export const CornerInfo = memo(function CornerInfo({ entry, player, shown, scale, cells = SPIN_CELLS }: { entry: KestrelContestEntry; player: KestrelContestEntryPlayer; shown: boolean; scale: DesignScale; cells?: CellVariant }) {
  const box = [styles.corner, { top: scale.h(6), right: scale.w(8) }];
  if (cells.schoolGameIds.includes(entry.game_id ?? -1)) {
    return shown ? (
      <View style={box}>
        <Text style={[styles.cornerKey, { fontSize: scale.sp(12) }]}>{schoolText(player.school)}</Text>
      </View>
    ) : null;
  }
  if (cells.racing && isRacing(entry)) {
    return shown ? (
      <View style={box}>
        <Text style={[styles.cornerKey, { fontSize: scale.sp(12) }]}>{player.manufacturer}</Text>
      </View>
    ) : null;
  }
  const logo = player.team_logo_url;
  if (isGolf(entry) && logo) {
    const w = scale.w(24);
    const h = scale.h(14);
    return (
      <View style={box}>
        {isSvgUrl(logo) ? (
          <NetworkSvg testID="corner-svg-logo" url={logo} width={w} height={h} />
        ) : (
          <NetworkPicture testID="corner-logo" url={logo} width={w} height={h} contentFit="contain" fallback={<View style={{ width: 1, height: h }} />} />
        )}
      </View>
    );
  }
  if (!shown) return null;
  return (
    <View style={[box, styles.cornerText]}>
      <Text style={[styles.cornerKey, { fontSize: scale.sp(12) }]}>{player.team_key}</Text>
      <Text style={[styles.cornerOpponent, { fontSize: scale.sp(11) }]}>
        {`${player.opponent_type ?? ''} `}
        <Text style={{ fontSize: scale.sp(12) }}>{player.opponent_key ?? ''}</Text>
      </Text>
    </View>
  );
});

/** The player card: picture, name plate and marks (`cardCenteredWidget`). */
const PlayerCard = memo(function PlayerCard({ entry, player, shown, scale, index, cells }: { entry: KestrelContestEntry; player: KestrelContestEntryPlayer; shown: boolean; scale: DesignScale; index: number; cells: CellVariant }) {
  const small = cells.smallHeadshotGameIds.includes(entry.game_id ?? -1);
  const team = cells.teams && player.is_team === 1;
  const school = cells.schoolGameIds.includes(entry.game_id ?? -1);
  const plate =
    cells.plate === 'team'
      ? argbColour(player.team_primary_color, Colours.surface.black)
      : argbColour(player.player_headshot_background_color, Colours.surface.headshotPlate);
  const plateWidth = scale.screenWidth / 2 - scale.w(46);
  return (
    <View testID={`player-card-${index}`} style={[styles.card, { paddingTop: scale.h(4) }]}>
      <View style={[styles.picture, { height: scale.h(58), paddingTop: team || small ? scale.h(6) : 0 }]}>
        {shown ? <CardPicture entry={entry} player={player} small={small} team={team} racing={cells.racing} scale={scale} /> : null}
      </View>
      <View
        testID={`name-plate-${index}`}
        style={[
          styles.namePlate,
          { width: plateWidth, height: scale.h(51), backgroundColor: plate },
        ]}
      >
        <CardName player={player} shown={shown} scale={scale} />
        {school ? <SchoolRow player={player} shown={shown} scale={scale} /> : <ProjectionRow player={player} shown={shown} scale={scale} />}
      </View>
      <View style={[styles.marks, { width: plateWidth, height: scale.h(20), top: scale.h(4) + scale.h(58) - scale.h(20) }]}>
        {shown && player.badge.toLowerCase() === 'hot' ? <View testID="hot-mark"><HotIcon height={scale.w(18) * 1.25} /></View> : null}
        {shown && player.badge.toLowerCase() === 'cold' ? <ColdIcon width={scale.w(18)} /> : null}
        <View style={styles.flex} />
        {player.is_injured === 1 ? <InjuryIcon width={scale.w(20)} /> : null}
      </View>
    </View>
  );
});

/** The name plate's first line: the short name, upper-cased, while the card is shown. */
export function CardName({ player, shown, scale }: { player: KestrelContestEntryPlayer; shown: boolean; scale: DesignScale }) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.cardName, { fontSize: scale.sp(18) }]}>
      {shown ? (player.short_name ?? '').toUpperCase() : ''}
    </Text>
  );
}

/** The name plate's "Proj. … Points" row, while the card is shown. */
export function ProjectionRow({ player, shown, scale }: { player: KestrelContestEntryPlayer; shown: boolean; scale: DesignScale }) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.cardProjection, { fontSize: scale.sp(12) }]}>
      {shown ? 'Proj. ' : ''}
      <Text style={[styles.heaviest, { fontSize: scale.sp(16) }]}>{shown ? projectionText(player.projection) : ''}</Text>
      {shown ? ' Points' : ''}
    </Text>
  );
}

/** The name plate's second line in games that write the player's school. */
function SchoolRow({ player, shown, scale }: { player: KestrelContestEntryPlayer; shown: boolean; scale: DesignScale }) {
  return (
    <Text numberOfLines={1} style={[styles.cardProjection, { fontSize: scale.sp(12) }]}>
      {shown ? schoolText(player.school) : ''}
    </Text>
  );
}

export function CardPicture({ entry, player, small, team, racing = true, scale }: { entry: KestrelContestEntry; player: KestrelContestEntryPlayer; small: boolean; team: boolean; racing?: boolean; scale: DesignScale }) {
  if (racing && isRacing(entry)) {
    return (
      <StrokeText
        text={String(player.number)}
        strokeColor={Colours.art.black}
        strokeWidth={scale.w(3)}
        textAlign="center"
        style={{ color: Colours.text.primary, fontSize: scale.sp(42), fontFamily: 'racingSansOneR' }}
      />
    );
  }
  const empty = <PlayerEmptyIcon height={scale.h(small ? 50 : 64)} />;
  if (player.headshot_high_resolution === '') return empty;
  const box = team ? { width: scale.r(40), height: scale.r(40) } : small ? { width: scale.h(50), height: scale.h(50) } : { width: scale.w(64), height: scale.h(58) };
  return (
    <NetworkPicture
      testID="headshot"
      url={player.headshot_high_resolution}
      width={box.width}
      height={box.height}
      contentFit="cover"
      style={team ? { borderRadius: scale.r(2), overflow: 'hidden' } : undefined}
      fallback={empty}
    />
  );
}

/** The plate over a cell before the first spin; it slides down and away once the cell has a player. */
const LogoPlate = memo(function LogoPlate({ covered, height, scale, index }: { covered: boolean; height: number; scale: DesignScale; index: number }) {
  const offset = useSharedValue(covered ? 0 : 1.5);
  useEffect(() => {
    offset.set(withTiming(covered ? 0 : 1.5, { duration: 100 }));
  }, [covered, offset]);
  const animated = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() * height }] }));
  return (
    <Animated.View
      testID={covered ? `logo-plate-${index}` : undefined}
      pointerEvents="none"
      accessibilityElementsHidden={!covered}
      style={[StyleSheet.absoluteFill, animated]}
    >
      <LinearGradient colors={Gradients.nameplate} style={[StyleSheet.absoluteFill, styles.plate]}>
        <KestrelWordmark width={scale.w(96)} />
      </LinearGradient>
    </Animated.View>
  );
});

/** The instant-win border: gold four times, back three times, then gold until the highlight ends. */
const BlinkBorder = memo(function BlinkBorder({ testID, active, run }: { testID: string; active: boolean; run: number }) {
  const gold = useSharedValue(0);
  useEffect(() => {
    if (!active || run === 0) {
      gold.set(0);
      return;
    }
    const on = () => withTiming(1, { duration: BLINK_MS });
    const off = () => withTiming(0, { duration: BLINK_MS });
    gold.set(0);
    gold.set(withSequence(on(), off(), on(), off(), on(), off(), on()));
  }, [active, run, gold]);
  const animated = useAnimatedStyle(() => ({ opacity: gold.get() }));
  return <Animated.View testID={testID} pointerEvents="none" style={[styles.blink, animated]} />;
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  cell: { borderRadius: 8, overflow: 'hidden', backgroundColor: Colours.surface.cell },
  lockedCell: { borderWidth: 2.5, borderColor: Colours.accent.lock },
  face: { flex: 1 },
  lockedFace: { borderRadius: 6, overflow: 'hidden' },
  faceLabel: { color: Colours.text.primary, fontWeight: '900' },
  rank: { color: Colours.text.primary },
  bold: { fontWeight: '800' },
  corner: { position: 'absolute', alignItems: 'flex-end' },
  cornerText: { alignItems: 'flex-end' },
  cornerKey: { color: Colours.text.primary, fontWeight: '800', textAlign: 'right' },
  cornerOpponent: { color: Colours.text.primary, textAlign: 'right' },
  card: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-start' },
  picture: { alignItems: 'center', justifyContent: 'flex-start' },
  marks: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-end' },
  heaviest: { fontWeight: '900' },
  flex: { flex: 1 },
  namePlate: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colours.shadow.plain,
    shadowOpacity: 0.26,
    shadowRadius: 3,
    shadowOffset: { width: 0.5, height: 0 },
    elevation: 2,
  },
  cardName: { color: Colours.text.primary, fontStyle: 'italic', fontWeight: '900' },
  cardProjection: { color: Colours.text.projection, fontWeight: '700' },
  plate: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unlockStrip: { backgroundColor: Colours.surface.track },
  lockStrip: { backgroundColor: Colours.accent.lock },
  stripSide: { width: 24 },
  stripIcon: { alignItems: 'center' },
  unlockLabel: { flex: 1, color: Colours.accent.lock, fontWeight: '900', textAlign: 'center' },
  lockLabel: { color: Colours.text.onBright, fontWeight: '900', textAlign: 'center' },
  outline: { ...StyleSheet.absoluteFill, borderRadius: 8, borderWidth: 2.5, borderColor: Colours.border.selected },
  blink: { ...StyleSheet.absoluteFill, borderRadius: 8, borderWidth: 2.5, borderColor: Colours.accent.gold },
});

const OUTLINE = [styles.outline];
