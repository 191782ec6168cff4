/*
 * Draws the stats page of one contest entry from the reply held in its view state. While there is
 * no reply the page is a WaitingPage; afterwards the reply's summary feeds the header columns, the
 * void notice and the buttons, and its lineup rows pass through entryItem, which joins avatar,
 * value, info line and golf status. The game id and the contest's state choose between the
 * variants, and openLineupFormats supplies the column and row values. Button taps go to the view
 * state, whose isLoading flag also blocks touches while it is busy.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import type { Lineup, OpenLineupSummary } from '../../models/openLineup';
import { AppLogo } from '../../ui/assets/AppLogo';
import { HotIcon } from '../../ui/assets/HotIcon';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { StrokeText } from '../../ui/text/StrokeText';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import { utcTextToLocalDayTime, utcTextToLocalTime, wallClockText } from '../../core/contest/lineupFormats';
import { ColdIcon, InjuryIcon, PlayerEmptyIcon } from '../../ui/contest/lineupIcons';
import { GOLF, RACING } from './LineupListItemView';
import { KsOpenLineupViewState, type KsOpenLineupViewProps } from './KsOpenLineupViewState';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { BackArrow, CoinIcon, WaitingPage } from '../../ui/contest/pageParts';
import {
  editLineupText,
  highlightParts,
  lineupNote,
  openLineupButtons,
  payoutColumn,
  rankText,
  rowValue,
  scoreColumn,
  VOID_NOTICE,
} from '../../ui/contest/openLineupFormats';

export type { KsOpenLineupViewProps } from './KsOpenLineupViewState';

/**
 * Game ids whose headshots are centred in the circle at a smaller size, with no team badge. Other
 * games anchor the picture to the bottom edge.
 */
const CENTRED_HEADSHOT_GAMES = [5, 6];

/**
 * The value area is a row, so a coin can stand beside an amount. Each column has flex 1, which
 * gives the three in Summary equal widths.
 */
function Column({ label, children, scale }: { label: string; children: React.ReactNode; scale: DesignScale }) {
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { fontSize: scale.sp(12) }]}>{label}</Text>
      <View style={[styles.columnValue, { marginTop: scale.h(4) }]}>{children}</View>
    </View>
  );
}

/**
 * Score and payout bring their own label and colour, placed last in the style array so that they
 * override the default of styles.big. Rank has no such colour and keeps the default.
 */
function Summary({ summary, scale }: { summary: OpenLineupSummary; scale: DesignScale }) {
  const score = scoreColumn(summary);
  const payout = payoutColumn(summary);
  const big = { fontSize: scale.sp(24) };
  return (
    <View style={[styles.columns, { marginTop: scale.h(14) }]}>
      <Column label={score.label} scale={scale}>
        <Text testID="summary-score" style={[styles.big, big, { color: score.colour }]}>
          {score.value}
        </Text>
      </Column>
      <Column label={payout.label} scale={scale}>
        <Text testID="summary-payout" style={[styles.big, big, { color: payout.colour }]}>
          {payout.amount}
        </Text>
        <CoinIcon coin={payout.coin} size={scale.r(20)} />
      </Column>
      <Column label="Rank" scale={scale}>
        <Text testID="summary-rank" style={[styles.big, big]}>
          {rankText(summary)}
        </Text>
      </Column>
    </View>
  );
}

/**
 * The round picture at the left of a row: a car number for racing, else the headshot, else an
 * empty figure. The badge is a sibling of the circle and not its child, because the circle clips
 * its content and would cut off a badge hanging 2 points over the edge.
 */
function Avatar({ row, gameId, scale }: { row: Lineup; gameId: number; scale: DesignScale }) {
  const size = scale.r(43);
  const centred = CENTRED_HEADSHOT_GAMES.includes(gameId);
  // The picture is larger than the 43-point circle on purpose; the circle's hidden overflow crops
  // it.
  const shot = scale.r(centred ? 72 : 90);
  // Serves twice: as the face of a row without a headshot URL, and as the fallback handed to
  // NetworkPicture.
  const empty = <PlayerEmptyIcon height={size} />;
  let face: React.ReactNode = empty;
  // Racing is tested first, so a car shows its number even when its row also carries a headshot
  // URL.
  if (gameId === RACING) {
    face = (
      <StrokeText
        text={String(row.number)}
        strokeColor={Colours.art.black}
        strokeWidth={2}
        textAlign="center"
        style={{ color: Colours.text.primary, fontFamily: 'racingSansOneR', fontSize: scale.sp(22) }}
      />
    );
  } else if (row.headshot_high_resolution !== '') {
    // Negative offsets centre the oversized picture. At a scale of 1 a bottom-anchored shot gets
    // left = (43 - 90) / 2 = -23.5, and a centred one gets left and top = (43 - 72) / 2 = -14.5.
    face = (
      <View style={[styles.shot, { width: shot, height: shot, left: (size - shot) / 2 }, centred ? { top: (size - shot) / 2 } : { bottom: 0 }]}>
        <NetworkPicture
          testID="headshot"
          url={row.headshot_high_resolution}
          width={shot}
          height={shot}
          contentFit="cover"
          contentPosition={centred ? 'center' : 'bottom'}
          fallback={empty}
        />
      </View>
    );
  }
  // A badge needs all three: not racing, not a centred-headshot game, and a row that is a player,
  // with is_team exactly 0. A team row gets none.
  const showBadge = gameId !== RACING && !centred && row.is_team === 0;
  const logo = row.team_logo_url ?? '';
  const badge = scale.r(16);
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>{face}</View>
      {showBadge ? (
        <View testID="team-badge" style={[styles.badge, { width: badge, height: badge }]}>
          <NetworkPicture url={logo} width={badge} height={badge} contentFit="contain" fallback={<PlayerEmptyIcon height={badge} />} />
        </View>
      ) : null}
    </View>
  );
}

/** The golfer's live status, its highlight in red; plain grey when the highlight is not in it. */
export function getRichText(text: string, highlight: string, fontSize: number) {
  // A null result means the highlight was not found, and the text is then drawn as one grey piece.
  // Both outcomes carry the same testID, so a status can be looked up without knowing which was
  // drawn.
  const parts = highlightParts(text, highlight);
  if (parts === null) {
    return (
      <Text testID="golf-status" numberOfLines={1} style={[styles.label, { fontSize }]}>
        {text}
      </Text>
    );
  }
  // With a match, the surrounding text turns white and the match takes the highlight colour. The
  // pieces are nested in one Text so that they flow as a single line and are cut off together by
  // numberOfLines.
  return (
    <Text testID="golf-status" numberOfLines={1} style={[styles.label, { fontSize }]}>
      <Text style={styles.white}>{parts.before}</Text>
      <Text testID="golf-status-highlight" style={{ color: Colours.lineupStats.highlight }}>
        {parts.match}
      </Text>
      <Text style={styles.white}>{parts.after}</Text>
    </Text>
  );
}

/** The grey line under the name: the car's make, the golfer's round, or the matchup and its time. */
export function infoLine(row: Lineup, gameId: number): string {
  // Racing and golf return early because their line has no opponent. The other games build theirs
  // from the matchup fields below.
  if (gameId === RACING) return row.manufacturer;
  if (gameId === GOLF) return row.game_info;
  // Only the Projection phase shows the scheduled start, converted from its UTC text. In any other
  // phase game_info takes that place unchanged.
  const when = row.phase === 'Projection' ? utcTextToLocalDayTime(wallClockText(row.schedule_date_time_utc)) : row.game_info;
  // For example QB, BUF, vs and KC with a start of Sun 1:00 PM give "QB BUF vs KC | Sun 1:00 PM".
  // A missing field becomes empty text, never the word null or undefined, while the spaces around
  // it stay.
  return `${row.kestrel_position ?? ''} ${row.team_key ?? ''} ${row.opponent_type ?? ''} ${row.opponent_key ?? ''} | ${when}`;
}

/**
 * The comparison ignores case, so "HOT" and "hot" draw the same icon. Any other word draws
 * nothing. The badge must be a string, since it is lower-cased without a null check.
 */
function badgeMark(badge: string, size: number) {
  switch (badge.toLowerCase()) {
    case 'hot':
      return (
        <View testID="hot-icon" style={styles.mark}>
          <HotIcon height={size} />
        </View>
      );
    case 'cold':
      return (
        <View testID="cold-icon" style={styles.mark}>
          <ColdIcon height={size} />
        </View>
      );
    default:
      return null;
  }
}

/** One drafted player or team of the lineup. */
export function entryItem(row: Lineup, summary: OpenLineupSummary, scale: DesignScale, key: string) {
  // This is called as a plain function inside map and not used as a component, so the key is
  // passed in and set on the outer View, where React looks for it.
  const gameId = summary.game_id;
  // Label, marker and value are separate so that each can have its colour, yet they are nested in
  // one Text and read as one phrase.
  const value = rowValue(row);
  const small = scale.sp(12);
  // Empty when the row has no tee time, which the golf line below turns into "Tee Time: TBA". A
  // known time gives, for instance, "Tee Time: 9:40 AM".
  const tee = row.tee_time_utc ? utcTextToLocalTime(wallClockText(row.tee_time_utc)) : '';
  // In both text lines an empty flex View takes the spare width and pushes the right-hand text to
  // the edge; a long name shrinks instead of pushing it out. Golf adds a third line: the
  // highlighted status while is_contest_live is 1, else the tee time.
  return (
    <View key={key} testID="open-lineup-row" style={[styles.row, { paddingHorizontal: scale.w(12), paddingVertical: scale.h(10) }]}>
      <Avatar row={row} gameId={gameId} scale={scale} />
      <View style={[styles.rowText, { marginLeft: scale.w(12) }]}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: scale.sp(15) }]}>
            {row.short_name ?? ''}
          </Text>
          {row.is_injured === 1 ? (
            <View testID="injury-icon" style={styles.mark}>
              <InjuryIcon width={scale.r(14)} />
            </View>
          ) : null}
          {badgeMark(row.badge, scale.r(14))}
          <View style={styles.flex} />
          <Text testID="row-value" style={[styles.label, { fontSize: small }]}>
            {value.label}
            <Text style={{ color: Colours.lineupStats.projection }}>{value.marker}</Text>
            <Text style={[styles.bold, { color: value.colour }]}>{value.value}</Text>
          </Text>
        </View>
        <View style={[styles.line, { marginTop: scale.h(3) }]}>
          <Text testID="row-info" numberOfLines={1} style={[styles.label, styles.flexShrink, { fontSize: small }]}>
            {infoLine(row, gameId)}
          </Text>
          <View style={styles.flex} />
          <Text style={[styles.label, { fontSize: small }]}>
            {'Pos. Rank: '}
            <Text style={[styles.bold, styles.white]}>{row.kestrel_position_rank ?? ''}</Text>
          </Text>
        </View>
        {gameId === GOLF ? (
          <View style={{ marginTop: scale.h(3) }}>
            {summary.is_contest_live === 1 ? (
              getRichText(row.game_info_more, row.game_info_more_red, small)
            ) : (
              <Text testID="golf-status" numberOfLines={1} style={[styles.label, { fontSize: small }]}>
                {`Tee Time: ${tee === '' ? 'TBA' : tee}`}
              </Text>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The lineup stats of one entry: black until its lineup arrives, then the summary, rows and buttons. */
export function KsOpenLineupView(props: KsOpenLineupViewProps) {
  const vs = useViewState(() => new KsOpenLineupViewState(props));
  const scale = useDesignScale();
  // The hooks stand above the early return below because React needs the same hooks in the same
  // order on each render, with or without a lineup.
  const insets = useSafeAreaInsets();
  const data = vs.s.lineupRes?.data;

  // Covers both the wait and a failed load, since neither leaves any data. Only busy tells them
  // apart, so after a failure the waiting page stays, no longer busy.
  if (!data) {
    return <WaitingPage testID="open-lineup-waiting" busy={vs.s.isLoading} />;
  }
  const summary = data.summary;
  // One note for the whole lineup, computed from the rows together and drawn once below the list.
  // Null leaves it out.
  const note = lineupNote(data.lineup);
  // Decides which buttons appear. When both flags are false the button row is not drawn at all, so
  // its top margin goes too.
  const buttons = openLineupButtons(summary);
  // Shared by both buttons. As styles.pill has flex 1, two buttons split the width evenly and a
  // single one fills it.
  const pill = { height: scale.h(56), borderRadius: scale.r(28), marginHorizontal: scale.w(5) };

  // While a tap's request runs, pointerEvents "none" stops all touches on the page, including
  // scrolling and the back arrow, though the lineup stays visible. The safe-area insets are added
  // to the header's top and the footer's bottom padding. Row keys join the player id with the
  // index, so rows that lack an id or share one still differ: two without ids become "row-0" and
  // "row-1".
  return (
    <View style={styles.page} pointerEvents={vs.s.isLoading ? 'none' : 'auto'}>
      <LinearGradient colors={Gradients.lineupHeader} style={{ paddingTop: insets.top + scale.h(8), paddingHorizontal: scale.w(12), paddingBottom: scale.h(12) }}>
        <View style={styles.titleRow}>
          <BackArrow testID="open-lineup-back" onPress={() => NavigationService.pop()} scale={scale} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(20) }]}>
            Lineup Stats
          </Text>
          <View style={{ width: scale.w(40), alignItems: 'flex-end' }}>
            <AppLogo size={scale.r(30)} />
          </View>
        </View>
        <Summary summary={summary} scale={scale} />
        {summary.is_void === 1 ? (
          <View testID="void-notice" style={[styles.voidBox, { marginTop: scale.h(12), padding: scale.w(10), borderRadius: scale.r(8) }]}>
            <Text style={[styles.white, { fontSize: scale.sp(12), textAlign: 'center' }]}>{VOID_NOTICE}</Text>
          </View>
        ) : null}
      </LinearGradient>
      <View style={[styles.bar, { paddingVertical: scale.h(8), paddingHorizontal: scale.w(12) }]}>
        <Text testID="lineup-bar" style={[styles.white, { fontSize: scale.sp(14) }]}>
          <Text style={styles.bold}>Kestrel lineup </Text>
          {`(${summary.current_entry ?? ''} of ${summary.total_entries ?? ''})`}
        </Text>
      </View>
      <ScrollView style={styles.flex}>{data.lineup.map((row, i) => entryItem(row, summary, scale, `${row.kestrel_contest_entry_player_id ?? 'row'}-${i}`))}</ScrollView>
      <View style={{ paddingHorizontal: scale.w(10), paddingBottom: insets.bottom + scale.h(12) }}>
        {note !== null ? (
          <Text testID="lineup-note" style={[styles.label, { fontSize: scale.sp(12), textAlign: 'center', marginVertical: scale.h(8) }]}>
            {note}
          </Text>
        ) : null}
        {buttons.pickEm || buttons.editLineup ? (
          <View style={[styles.buttons, { marginTop: scale.h(8) }]}>
            {buttons.pickEm ? (
              <Pressable testID="open-lineup-pickem" accessibilityRole="button" onPress={() => void vs.onPickEmTap()} style={[styles.pill, styles.pickEm, pill]}>
                <Text style={[styles.pillText, { color: Colours.text.onBright, fontSize: scale.sp(14) }]}>{'Play Pick ‘Em\nWin Up To 100x'}</Text>
              </Pressable>
            ) : null}
            {buttons.editLineup ? (
              <Pressable testID="open-lineup-edit" accessibilityRole="button" onPress={() => void vs.onEditLineupTap()} style={[styles.pill, styles.edit, pill]}>
                <Text style={[styles.pillText, styles.white, { fontSize: scale.sp(14) }]}>{editLineupText(summary)}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
      <ProgressIndicatorLoader isLoading={vs.s.isLoading} />
    </View>
  );
}

/**
 * Holds what does not depend on the screen; scaled sizes are added inline, after these, where they
 * are used. The circle's hidden overflow and the absolute positions of shot and badge belong
 * together: Avatar's cropping relies on them. The pick'em shadow is given twice because iOS reads
 * the shadow properties and Android reads elevation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.draftPage },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colours.text.primary, fontWeight: '700' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  columnValue: { flexDirection: 'row', alignItems: 'center' },
  big: { color: Colours.text.primary, fontWeight: '800' },
  label: { color: Colours.lineupStats.label },
  white: { color: Colours.text.primary },
  bold: { fontWeight: '700' },
  voidBox: { backgroundColor: Colours.lineupStats.voidBox },
  bar: { backgroundColor: Colours.surface.row },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colours.surface.row },
  rowText: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Colours.text.primary, fontWeight: '700', flexShrink: 1 },
  mark: { marginLeft: 3 },
  circle: { backgroundColor: Colours.surface.headshot, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  shot: { position: 'absolute' },
  badge: { position: 'absolute', left: -2, bottom: -2, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  pill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pickEm: {
    backgroundColor: Colours.lineupStats.pickEm,
    shadowColor: Colours.shadow.plain,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  edit: { backgroundColor: Colours.lineupStats.editLineup },
  pillText: { fontWeight: '700', textAlign: 'center' },
});
