import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import type { KestrelContestEntryPlayer, KsLiveContestRes, SpinTeam } from '../../models/liveDraft';
import { useViewState } from '../../core/viewState';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import type { DraftDashboard } from './draftSeams';
import { kestrelContestServices } from './kestrelContestServices';
import { KestrelContestViewState, type KestrelContestServices } from './KestrelContestViewState';
import { RollItem, SlotMachine } from './SlotMachine';
import type { SlotItemModel } from './SlotItemModel';
import type { SlotMachineController } from './SlotMachineController';

export interface KestrelContestViewProps {
  dashboard: DraftDashboard;
  ksLiveContestRes: KsLiveContestRes;
  /** The app's own unless a test gives its fakes. */
  services?: KestrelContestServices;
}

const PAGE = '#121212';
const GOLD = '#DD9F09';
const LOCK_GREEN = '#01FDB3';
const PROJ_YELLOW = '#FFE922';
const BLINK_MS = 167;
const CELL_HEIGHT = 137;
const CARD_DROP_EASING = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** "0xFFRRGGBB" as the record gives it → "#RRGGBB"; anything else → the fallback. */
export function colourOf(text: string | null | undefined, fallback: string): string {
  const match = /^0x([0-9a-f]{2})([0-9a-f]{6})$/i.exec(text ?? '');
  return match ? `#${match[2]}${match[1]}` : fallback;
}

/** The projection as the cards write it: at least one decimal (25 → "25.0"). */
export function projectionText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The spin screen of one Kestrel entry. The reels, the cards and the SPIN button are drawn here;
 * the header, bottom bar and player sheet around them come with the rest of the draft screens.
 */
export function KestrelContestView(props: KestrelContestViewProps) {
  const vs = useViewState(
    () =>
      new KestrelContestViewState(
        { dashboard: props.dashboard, ksLiveContestRes: props.ksLiveContestRes },
        props.services ?? kestrelContestServices(),
      ),
  );
  const scale = useDesignScale();
  const s = vs.s;
  const res = s.ksLiveContestRes;
  if (!res) return <View style={styles.page} testID="contest-view-blank" />;
  const blocked = s.isLoading || s.awaitingInstantWin;

  return (
    <View style={styles.page} pointerEvents={blocked ? 'none' : 'auto'} testID="contest-view">
      <View style={[styles.header, { paddingTop: scale.h(24), height: scale.h(110) }]}>
        <Text
          testID="total-projection"
          accessibilityLabel={`Projected points ${s.totalProjection.toFixed(1)}`}
          style={[styles.total, { fontSize: scale.sp(34) }]}
        >
          {s.totalProjection.toFixed(1)}
        </Text>
      </View>
      <View style={[styles.board, { paddingHorizontal: scale.w(2) }]}>
        {res.data.kestrel_contest_entry_players.map((player, index) => (
          <ReelCell
            key={index}
            index={index}
            player={player}
            cell={s.slotItems[index]}
            scale={scale}
            dimmed={s.instantWinIndexes.includes(index) ? 1 : s.dimOpacity}
            winning={s.instantWinIndexes.includes(index)}
            blinkRun={s.blinkRun}
            onCreated={(controller) => vs.setSlotController(index, controller)}
            onFinished={() => vs.onStart()}
          />
        ))}
      </View>
      <View style={[styles.bottomBar, { height: scale.h(120) }]}>
        <Pressable
          testID="spin-button"
          accessibilityRole="button"
          accessibilityLabel="SPIN"
          disabled={s.spinEnabled !== 1.0}
          onPress={() => vs.spinButtonClickEvent()}
          style={[
            styles.spin,
            { width: scale.r(84), height: scale.r(84), borderRadius: scale.r(42), opacity: s.spinEnabled === 1.0 ? 1 : 0.6 },
          ]}
        >
          <Text testID="spins-left" style={[styles.spinCount, { fontSize: scale.sp(26) }]}>
            {String(s.spinsLeft ?? 0)}
          </Text>
          <Text style={[styles.spinLabel, { fontSize: scale.sp(9) }]}>
            {(s.spinsLeft ?? 0) > 1 ? 'SPINS\nLEFT' : 'SPIN\nLEFT'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

interface ReelCellProps {
  index: number;
  player: KestrelContestEntryPlayer;
  cell: SlotItemModel | undefined;
  scale: DesignScale;
  dimmed: number;
  winning: boolean;
  blinkRun: number;
  onCreated: (controller: SlotMachineController) => void;
  onFinished: () => void;
}

function ReelCell({ index, player, cell, scale, dimmed, winning, blinkRun, onCreated, onFinished }: ReelCellProps) {
  const width = scale.screenWidth / 2 - scale.w(4);
  const locked = player.is_locked === 1;
  const itemHeight = scale.h(locked ? 132 : CELL_HEIGHT);
  const faces = (player.spinTeams ?? []).map((team, k) => new RollItem(<ReelFace key={k} team={team} label={player.kestrel_position} scale={scale} />));

  return (
    <View
      testID={`reel-cell-${index}`}
      style={[
        styles.cell,
        { width, height: scale.h(CELL_HEIGHT), marginBottom: scale.h(4), opacity: dimmed },
        locked && styles.lockedCell,
      ]}
    >
      {cell && faces.length > 0 ? (
        <SlotMachine
          key={`slot:${index}`}
          rollItems={faces}
          itemWidth={width}
          itemHeight={itemHeight}
          spinDurationMs={cell.spinDurationMs}
          onCreated={onCreated}
          onFinished={onFinished}
        />
      ) : null}
      {cell ? <PlayerCard index={index} player={player} cell={cell} scale={scale} /> : null}
      <BlinkBorder testID={`instant-win-border-${index}`} active={winning} run={blinkRun} />
    </View>
  );
}

function ReelFace({ team, label, scale }: { team: SpinTeam; label: string; scale: DesignScale }) {
  const primary = colourOf(team.primary_color, '#3D3E48');
  const secondary = colourOf(team.secondary_color, '#3D3E48');
  return (
    <View style={[styles.face, { backgroundColor: primary, borderLeftColor: secondary, borderRightColor: secondary, borderLeftWidth: scale.w(7), borderRightWidth: scale.w(7) }]}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={['rgba(0,0,0,0.87)', 'rgba(0,0,0,0.38)', 'transparent', 'rgba(0,0,0,0.38)', 'rgba(0,0,0,0.87)']}
      />
      <Text style={[styles.faceLabel, { fontSize: scale.sp(14), margin: scale.w(6) }]}>{label}</Text>
    </View>
  );
}

function PlayerCard({ index, player, cell, scale }: { index: number; player: KestrelContestEntryPlayer; cell: SlotItemModel; scale: DesignScale }) {
  const cardHeight = scale.h(CELL_HEIGHT);
  const offset = useSharedValue(cell.cardOffset.dy);
  const opacity = useSharedValue(cell.cardOpacity);
  const dy = cell.cardOffset.dy;
  const shown = cell.cardOpacity;
  useEffect(() => {
    offset.set(withTiming(dy, { duration: 500, easing: CARD_DROP_EASING }));
    opacity.set(withTiming(shown, { duration: 300 }));
  }, [dy, shown, offset, opacity]);
  const animated = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() * cardHeight }],
  }));
  const visible = cell.cardOpacity === 1.0;
  return (
    <Animated.View
      testID={`player-card-${index}`}
      accessibilityElementsHidden={!visible}
      style={[styles.card, animated]}
      pointerEvents="none"
    >
      <View style={[styles.namePlate, { width: scale.screenWidth / 2 - scale.w(46), height: scale.h(51), backgroundColor: colourOf(player.team_primary_color, '#000000') }]}>
        <Text numberOfLines={1} style={[styles.cardName, { fontSize: scale.sp(18) }]}>
          {visible ? (player.short_name ?? '').toUpperCase() : ''}
        </Text>
        <Text style={[styles.cardProjection, { fontSize: scale.sp(12) }]}>
          {visible ? `Proj. ${projectionText(player.projection)} Points` : ''}
        </Text>
      </View>
    </Animated.View>
  );
}

/** The instant-win border: gold four times, back three times, then gold until the highlight ends. */
function BlinkBorder({ testID, active, run }: { testID: string; active: boolean; run: number }) {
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
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  header: { alignItems: 'center', justifyContent: 'center' },
  total: { color: GOLD, fontWeight: '900' },
  board: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignContent: 'center' },
  cell: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1C1D' },
  lockedCell: { borderWidth: 2.5, borderColor: LOCK_GREEN },
  face: { flex: 1 },
  faceLabel: { color: '#FFFFFF', fontWeight: '900' },
  card: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  namePlate: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cardName: { color: '#FFFFFF', fontStyle: 'italic', fontWeight: '900' },
  cardProjection: { color: PROJ_YELLOW, fontWeight: '700' },
  blink: { ...StyleSheet.absoluteFill, borderRadius: 8, borderWidth: 2.5, borderColor: GOLD },
  bottomBar: { alignItems: 'center', justifyContent: 'center' },
  spin: { backgroundColor: '#494C5C', alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: '#4AD5FF' },
  spinCount: { color: '#FFFFFF', fontWeight: '900', lineHeight: 28 },
  spinLabel: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
});
