/*
 * Draws the lineup-entered page: a header with three figures, the list of drafted players and the
 * buttons at the bottom. The entry is read from the props, while the view state supplies the
 * loading flag and the tap handlers. finalLineupSlots decides which controls stand in which row,
 * row() decides whether a row lies side by side or stacked, and control() turns each control into
 * a pill wired to its handler. An entry from the new-user contest skips the rows and gets one
 * Continue button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { type FinalLineupControl, type SlotRow, finalLineupSlots } from './finalLineupSlots';
import { KsFinalLineupPageViewState, type KsFinalLineupPageProps } from './KsFinalLineupPageViewState';
import { ordinalSuffix, spinsLeftText, withDecimal } from '../../core/contest/lineupFormats';
import { GOLF, LineupListItemView } from './LineupListItemView';
import { RatingStars } from '../../ui/contest/RatingStars';
import { Colours, Gradients } from '../../ui/theme';


/**
 * The flex weights divide the stat row: 90, 120 and 90 give 30, 40 and 30 percent of the width
 * left after the margins. The minimum height keeps a box of text level with the box of stars.
 */
function StatBox({ label, flex, scale, children }: { label: string; flex: number; scale: DesignScale; children: React.ReactNode }) {
  return (
    <View style={[styles.statBox, { flex, borderRadius: scale.r(8), paddingVertical: scale.h(8), marginHorizontal: scale.w(4) }]}>
      <Text style={[styles.statLabel, { fontSize: scale.sp(12) }]}>{label}</Text>
      <View style={[styles.statValue, { marginTop: scale.h(4), minHeight: scale.h(22) }]}>{children}</View>
    </View>
  );
}

/**
 * Used both to draw the label and to estimate its width in row(). Changing the size in one of the
 * two places would break the choice between one line and a stack.
 */
const PILL_TEXT_SP = 15;

/**
 * The satisfies clause makes a new control without a label a compile error, while "as const" keeps
 * the exact texts as types. The two enter-again texts are also handed to onContestAgainTap, so
 * rewording them changes what that flow receives.
 */
const PILL_LABELS = {
  returnHome: 'Return Home',
  editLineup: 'Edit Lineup',
  freePlayBonuses: 'Get Free Play Deposit Bonuses',
  pickEm: 'Add Pick ‘Em Win Up To 100x',
  enterPracticeAgain: 'Enter Practice Draft Again',
  enterContestAgain: 'Enter This Contest Again',
} as const satisfies Record<FinalLineupControl, string>;

// Bold text of the app's faces averages about 0.52 em a character (spaces included).
function labelWidth(label: string, fontSize: number): number {
  // At 15 units "Edit Lineup", 11 characters, comes to 85.8 and "Add Pick ‘Em Win Up To 100x", 27
  // characters, to 210.6. It is an estimate made before layout, so nothing has to be measured on
  // screen.
  return label.length * 0.52 * fontSize;
}

function PillButton({
  label,
  onPress,
  scale,
  background,
  textColor,
  gradient,
  testID,
  stacked = false,
}: {
  label: string;
  onPress: () => void;
  scale: DesignScale;
  /**
   * Leave this out when a gradient is given: the gradient fills the pill and would cover it.
   */
  background?: string;
  textColor: string;
  gradient?: readonly [string, string];
  testID?: string;
  /** One under another: each pill keeps its own height instead of sharing the row's width. */
  stacked?: boolean;
}) {
  // The height is fixed here because a stacked pill has no flex to give it one. The radius is kept
  // in this object so the gradient inside can use the same corners.
  const shape = { height: scale.h(48), borderRadius: scale.r(24), marginHorizontal: scale.w(5) };
  const text = (
    <Text numberOfLines={1} style={[styles.pillText, { color: textColor, fontSize: scale.sp(PILL_TEXT_SP) }]}>
      {label}
    </Text>
  );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.pill, stacked ? styles.stackedPill : styles.sharedPill, shape, { backgroundColor: background }]}>
      {gradient ? (
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.gradientFill, { borderRadius: shape.borderRadius }]}>
          {text}
        </LinearGradient>
      ) : (
        text
      )}
    </Pressable>
  );
}

/** The Pick 'Em button of the page: the Pick'em hand-off. */
export function addPickEmView(vs: KsFinalLineupPageViewState, scale: DesignScale, stacked = false) {
  // The key is needed because row() renders these elements from a mapped list. The handler returns
  // a promise that a press cannot await, hence the void.
  return (
    <PillButton key="pickEm" testID="add-pickem" stacked={stacked} label={PILL_LABELS.pickEm} scale={scale} textColor={Colours.text.onBright} background={Colours.money.cash} onPress={() => void vs.onPickEmTap()} />
  );
}

/** The Edit Lineup button of the page: the lineup reopened on the spin screen. */
export function editLineupView(vs: KsFinalLineupPageViewState, scale: DesignScale, stacked = false) {
  return (
    <PillButton key="editLineup" testID="edit-lineup" stacked={stacked} label={PILL_LABELS.editLineup} scale={scale} textColor={Colours.text.primary} background={Colours.surface.valueBox} onPress={() => void vs.doShowLiveContestInfo()} />
  );
}

/** The lineup-entered page, shown right after a lineup is locked. */
export function KsFinalLineupPageView(props: KsFinalLineupPageProps) {
  // The hook gets a factory, so rendering does not itself construct a view state with its timers
  // and requests.
  const vs = useViewState(() => new KsFinalLineupPageViewState(props));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const data = props.liveContest.data;
  const entry = data.kestrel_contest_entry;
  // A missing count is treated as zero, and the heading then reads "0 spin left".
  const spins = entry.spins_available ?? 0;
  const finish = entry.projected_finish;
  const slots = finalLineupSlots(data);

  // Each kind serves as its own React key, so a kind may appear once in a row. The switch covers
  // the kinds without a default branch; a new kind needs a case here as well as a label.
  const control = (kind: FinalLineupControl, stacked: boolean) => {
    switch (kind) {
      case 'returnHome':
        return (
          <PillButton key={kind} stacked={stacked} label={PILL_LABELS.returnHome} scale={scale} textColor={Colours.text.primary} gradient={Gradients.returnHome} onPress={() => vs.onReturnHome()} />
        );
      case 'editLineup':
        return editLineupView(vs, scale, stacked);
      case 'freePlayBonuses':
        return (
          <PillButton key={kind} stacked={stacked} label={PILL_LABELS.freePlayBonuses} scale={scale} textColor={Colours.text.onBright} background={Colours.money.cash} onPress={() => vs.onFreePlayBonuses()} />
        );
      case 'pickEm':
        return addPickEmView(vs, scale, stacked);
      case 'enterPracticeAgain':
      case 'enterContestAgain':
        // Both enter-again kinds share one pill and one handler, which tells them apart by the
        // label it is passed.
        return (
          <PillButton
            key={kind}
            stacked={stacked}
            label={PILL_LABELS[kind]}
            scale={scale}
            textColor={Colours.text.primary}
            background={Colours.accent.confirm}
            onPress={() => void vs.onContestAgainTap(PILL_LABELS[kind])}
          />
        );
    }
  };

  // Two pills share a row while both labels fit on one line in half of it; else each takes the
  // whole width, one under the other, so no label wraps.
  const row = (slotRow: SlotRow, testID: string) => {
    // A slot may be null or undefined. The type predicate drops both and leaves the array typed as
    // plain controls, in left-to-right order.
    const shown = [slotRow.left, slotRow.right].filter((k): k is FinalLineupControl => k !== null && k !== undefined);
    // Room for a label in half a row: the screen less the page padding, halved, less the pill's
    // own margins and a further 32 kept back. At scale 1 and a width of 390 that is 185 - 10 - 32
    // = 143, so "Edit Lineup" at 85.8 fits and the Pick'em label at 210.6 does not.
    const half = (scale.screenWidth - scale.w(20)) / 2 - scale.w(10) - scale.r(32);
    // A lone pill skips the test, since it has the full row. With two, one label that is too long
    // is enough to stack both.
    const sideBySide = shown.length < 2 || shown.every((k) => labelWidth(PILL_LABELS[k], scale.sp(PILL_TEXT_SP)) <= half);
    return (
      <View testID={testID} style={[sideBySide ? styles.buttonRow : styles.buttonColumn, { marginTop: scale.h(10), gap: scale.h(10) }]}>
        {shown.map((kind) => control(kind, !sideBySide))}
      </View>
    );
  };

  // While loading, the page takes no touches at all, so a second tap cannot start another flow
  // beside the one in progress.
  return (
    <View style={styles.page} pointerEvents={vs.s.isLoading ? 'none' : 'auto'}>
      <LinearGradient colors={Gradients.lineupGlow} style={[styles.glow, { height: scale.h(260) }]} pointerEvents="none" />
      <LinearGradient
        colors={Gradients.lineupHeader}
        style={[styles.header, { paddingTop: insets.top + scale.h(10), paddingBottom: scale.h(12), paddingHorizontal: scale.w(10) }]}
      >
        <View style={styles.titleRow}>
          <AppLogo size={scale.r(34)} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(26), marginHorizontal: scale.w(12) }]}>
            LINEUP ENTERED
          </Text>
          <AppLogo size={scale.r(34)} />
        </View>
        <View style={[styles.statRow, { marginTop: scale.h(12) }]}>
          <StatBox label="Proj. Finish" flex={90} scale={scale}>
            <Text testID="projected-finish" style={[styles.statText, { fontSize: scale.sp(18), color: finish === 1 ? Colours.accent.firstPlace : Colours.text.primary }]}>
              {`${finish}${ordinalSuffix(finish)}`}
            </Text>
          </StatBox>
          <StatBox label="Team Rating" flex={120} scale={scale}>
            <RatingStars rating={entry.ratings ?? 0} size={scale.r(18)} />
          </StatBox>
          <StatBox label="Team Proj." flex={90} scale={scale}>
            <Text testID="team-projection" style={[styles.statText, { fontSize: scale.sp(18) }]}>
              {entry.projection_score === null || entry.projection_score === undefined ? '-' : withDecimal(entry.projection_score)}
            </Text>
          </StatBox>
        </View>
      </LinearGradient>

      <View style={[styles.listHeader, { height: scale.h(36), marginTop: scale.h(10), paddingRight: scale.w(6) }]}>
        <View style={{ width: scale.w(44), alignItems: 'center' }}>
          {entry.game_id === GOLF ? null : <Text style={[styles.grey, { fontSize: scale.sp(12) }]}>Pos.</Text>}
        </View>
        <Text testID="lineup-header" numberOfLines={1} style={[styles.flex, styles.white, { fontSize: scale.sp(15), marginLeft: scale.w(24) }]}>
          <Text style={styles.bold}>My Lineup</Text>
          <Text style={styles.grey}>{spinsLeftText(spins)}</Text>
        </Text>
        <Text style={[styles.grey, styles.centre, { width: scale.w(45), fontSize: scale.sp(11) }]}>Proj.</Text>
        <View style={{ width: scale.w(5) }} />
        <Text style={[styles.grey, styles.centre, { width: scale.w(67), fontSize: scale.sp(11) }]}>Pos. Rank</Text>
      </View>

      <ScrollView style={styles.flex} contentContainerStyle={{ paddingBottom: scale.h(12) }}>
        {data.kestrel_contest_entry_players.map((player, i) => (
          <LineupListItemView key={player.kestrel_contest_entry_player_id ?? `row-${i}`} player={player} gameId={entry.game_id} />
        ))}
      </ScrollView>

      <View style={{ paddingHorizontal: scale.w(10), paddingBottom: insets.bottom + scale.h(16) }}>
        {props.isFromNUC === true ? (
          <View style={[styles.buttonRow, { marginTop: scale.h(10) }]}>
            <PillButton label="Continue" scale={scale} textColor={Colours.text.primary} background={Colours.accent.confirm} onPress={() => void vs.onContinue()} />
          </View>
        ) : (
          <>
            {row(slots.first, 'first-button-row')}
            {slots.second ? row(slots.second, 'second-button-row') : null}
          </>
        )}
      </View>
      <ProgressIndicatorLoader isLoading={vs.s.isLoading} />
    </View>
  );
}

/**
 * sharedPill uses flex to split a row's width. In a column flex would act on the height instead,
 * so stackedPill just stretches across and leaves the height to PillButton. pill clips its
 * overflow to keep the gradient inside the round corners, and glow is positioned absolutely so
 * that it takes no room from the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.draftPage },
  glow: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: { borderBottomWidth: 2, borderBottomColor: Colours.border.action },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: Colours.text.primary, fontWeight: '800', letterSpacing: 1 },
  statRow: { flexDirection: 'row' },
  statBox: { backgroundColor: Colours.accent.confirm, alignItems: 'center' },
  statLabel: { color: Colours.text.statLabel },
  statValue: { alignItems: 'center', justifyContent: 'center' },
  statText: { color: Colours.text.primary, fontWeight: '700' },
  listHeader: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.row },
  flex: { flex: 1 },
  white: { color: Colours.text.primary },
  grey: { color: Colours.text.faint, fontWeight: '400' },
  bold: { fontWeight: '700' },
  centre: { textAlign: 'center' },
  buttonRow: { flexDirection: 'row' },
  buttonColumn: { flexDirection: 'column' },
  pill: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  sharedPill: { flex: 1 },
  stackedPill: { alignSelf: 'stretch' },
  gradientFill: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontWeight: '700', textAlign: 'center', paddingHorizontal: 8 },
});
