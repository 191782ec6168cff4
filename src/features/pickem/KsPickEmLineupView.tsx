/*
 * Draws one entered pick'em entry from the reply held by its view state. Until the reply contains
 * an entry, a waiting page stands in for everything else. After that the entry feeds the three
 * boxes in the header and each pick becomes a row, with the helpers of pickEmLineupFormats
 * deciding colours, badges, status texts and bars. The components here only lay out those
 * decisions, and presses go back to the view state, which does the navigation.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import type { PickemContestEntry, PickemContestEntryPlayer } from '../../models/pickem';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { shortestDecimal } from '../../models/money';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { CustomProgressBar } from '../../ui/progress/CustomProgressBar';
import { StrokeText } from '../../ui/text/StrokeText';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { PlayerEmptyIcon } from '../../ui/contest/lineupIcons';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { BackArrow, WaitingPage } from '../../ui/contest/pageParts';
import { KsPickEmLineupViewState, type KsPickEmLineupViewProps } from './KsPickEmLineupViewState';
import { PickEmInfoButton } from './PickEmInfoButton';
import { RACING } from './PickEmPlayerCard';
import {
  entryBoxes,
  getGameStatus,
  getPlayerColor,
  getRichText,
  isTokenEntry,
  resultBadge,
  scoreBar,
  scoreOf,
} from './pickEmLineupFormats';

export type { KsPickEmLineupViewProps } from './KsPickEmLineupViewState';

/**
 * Must stand above the style sheet, which reads it while the module loads.
 */
const C = Colours.pickEm;
/**
 * Keyed by the results of resultBadge. A further kind of badge needs a mark here as well, as the
 * lookup below has no fallback.
 */
const BADGE_MARK = { minus: '−', check: '✓', cross: '✕' } as const;

/**
 * Chooses the face in a fixed order: car number for racing, then the picture, then the empty icon.
 * The ring and the badge share the colour passed in, so they cannot differ.
 */
function Headshot({ player, gameId, colour, scale }: { player: PickemContestEntryPlayer; gameId: number | null; colour: string; scale: DesignScale }) {
  // Three nested sizes: the box of 68 holds the circle of 66, and a person's picture of 60 leaves
  // room at the top of the circle.
  const box = scale.r(68);
  const circle = scale.r(66);
  const person = scale.r(60);
  const empty = <PlayerEmptyIcon height={person} />;
  let face: React.ReactNode = empty;
  // Compared as strings, so 7 and "7" would count as the same game. Racing is tested first, so a
  // driver shows the number even when a picture exists, and "-" when the number is null or
  // undefined.
  if (String(gameId) === String(RACING)) {
    face = (
      <StrokeText
        text={String(player.number ?? '-')}
        strokeColor={Colours.art.black}
        strokeWidth={2}
        textAlign="center"
        style={{ color: Colours.text.primary, fontFamily: 'racingSansOneR', fontSize: scale.sp(30) }}
      />
    );
  } else if ((player.headshot_high_resolution ?? '') !== '') {
    // A team picture covers the whole circle from its centre. A person is fitted in uncropped and
    // stands on the lower edge.
    const team = player.is_team === 1;
    face = (
      <View style={team ? styles.fill : [styles.bottom, { height: person }]}>
        <NetworkPicture
          testID="pickem-entry-headshot"
          url={player.headshot_high_resolution ?? ''}
          width={team ? circle : person}
          height={team ? circle : person}
          contentFit={team ? 'cover' : 'contain'}
          contentPosition={team ? 'center' : 'bottom'}
          fallback={empty}
        />
      </View>
    );
  }
  // May be empty, in which case the ring stands alone.
  const badge = resultBadge(player);
  const badgeSize = scale.r(20);
  // The badge is a sibling of the ring and not its child: the ring clips its content to the circle
  // and would cut the badge off at the corner.
  return (
    <View style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }}>
      <View testID="pickem-entry-ring" style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2, borderColor: colour }]}>
        {face}
      </View>
      {badge ? (
        <View
          testID={`pickem-entry-badge-${badge}`}
          style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2, backgroundColor: colour }]}
        >
          <Text style={[styles.badgeMark, { fontSize: scale.sp(12) }]}>{BADGE_MARK[badge]}</Text>
        </View>
      ) : null}
    </View>
  );
}

function InfoLine({ info, red, scale }: { info: string; red: string; scale: DesignScale }) {
  // Splits the info around its red part: with "Q3 4:12" as that part, the text in front goes to
  // before and the rest to after.
  const line = getRichText(info, red);
  const size = { fontSize: scale.sp(12) };
  // With the single-line form only the first piece is drawn, cut to one line. The other form has
  // no such limit and may wrap.
  if (line.singleLine) {
    return (
      <Text testID="pickem-entry-info" numberOfLines={1} style={[styles.grey, size]}>
        {line.before}
      </Text>
    );
  }
  // The red piece is nested in the grey Text, so the three parts wrap together as one sentence.
  return (
    <Text testID="pickem-entry-info" style={[styles.grey, size]}>
      {line.before}
      <Text testID="pickem-entry-info-red" style={styles.red}>
        {line.red}
      </Text>
      {line.after}
    </Text>
  );
}

/** One pick: headshot with its ring and badge, name, game and status, projection, and the score bar. */
function pickEmItem(player: PickemContestEntryPlayer, entry: PickemContestEntry, scale: DesignScale, key: string) {
  // Worked out once and used for the ring, the badge and the bar, so the three always match within
  // a row.
  const colour = getPlayerColor(player);
  // Needs both flags with exactly these values: a missing flag counts as not live, and a finished
  // game loses its dot.
  const live = player.is_game_started === 1 && player.is_game_completed === 0;
  const bar = scoreBar(player);
  // A missing projection becomes 0, both in the text and as the mark handed to the bar.
  const projection = player.projection ?? 0;
  // This is a plain function called inside a map, so the key sits on the outer View. The bar needs
  // its width as a number: 400 less 32, which is the row's padding of 16 on either side.
  // didNotPlay is read only for a final bar, because the live kind is excluded first.
  return (
    <View key={key} testID="pickem-entry-row" style={[styles.rowBox, { paddingHorizontal: scale.w(16), paddingTop: scale.h(12) }]}>
      <View style={styles.row}>
        <Headshot player={player} gameId={entry.game_id} colour={colour} scale={scale} />
        <View style={[styles.middle, { marginLeft: scale.w(10) }]}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: scale.sp(15) }]}>
            {player.short_name ?? ''}
          </Text>
          <InfoLine info={player.game_info ?? ''} red={player.game_info_more_red ?? ''} scale={scale} />
          <View style={styles.line}>
            <Text testID="pickem-entry-status" style={[styles.grey, { fontSize: scale.sp(12) }]}>
              {getGameStatus(player, entry.game_id)}
            </Text>
            {live ? <View testID="pickem-entry-live" style={[styles.liveDot, { width: scale.r(6), height: scale.r(6), borderRadius: scale.r(3), marginLeft: scale.w(4) }]} /> : null}
          </View>
        </View>
        <View style={[styles.projection, { borderRadius: scale.r(8), paddingHorizontal: scale.w(8), paddingVertical: scale.h(6) }]}>
          <Text style={[styles.grey, { fontSize: scale.sp(10) }]}>Needs More Than</Text>
          <Text testID="pickem-entry-projection" style={[styles.white, styles.bold, { fontSize: scale.sp(16) }]}>
            {shortestDecimal(projection)}
          </Text>
          <Text style={[styles.grey, { fontSize: scale.sp(10) }]}>Fantasy Points</Text>
        </View>
      </View>
      {bar ? (
        <View testID={`pickem-entry-bar-${bar.kind}`} style={{ marginTop: scale.h(12) }}>
          <CustomProgressBar
            score={scoreOf(player)}
            projection={projection}
            isLive={bar.kind === 'live'}
            didNotPlay={bar.kind === 'final' && bar.didNotPlay}
            color={colour}
            width={scale.w(400) - scale.w(32)}
          />
        </View>
      ) : null}
      <View style={[styles.divider, { marginTop: scale.h(12) }]} />
    </View>
  );
}

function Boxes({ entry, scale }: { entry: PickemContestEntry; scale: DesignScale }) {
  // Decided once for the whole entry, so the boxes for money paid and money won never mix coin and
  // dollar sign.
  const tokens = isTokenEntry(entry);
  const colour = tokens ? C.token : C.cash;
  const boxes = entryBoxes(entry);
  // Draws the sign and the amount as separate parts, and only the amount has the testID. The coin
  // gets a gap of 4 after it, while "$" stands close to the figure.
  const money = (amount: string, testID: string) => (
    <View style={styles.line}>
      {tokens ? <TokenIcon height={scale.r(18)} /> : <Text style={[styles.amount, { color: colour, fontSize: scale.sp(20) }]}>$</Text>}
      <Text testID={testID} style={[styles.amount, { color: colour, fontSize: scale.sp(20), marginLeft: tokens ? scale.w(4) : 0 }]}>
        {amount}
      </Text>
    </View>
  );
  // Relies on the order of entryBoxes: index 1 is the multiplier and is drawn white, without a
  // currency sign. The testIDs count from 1, so the amounts are numbered 1 and 3. The index is
  // part of the key, so two boxes with the same label would still have different keys.
  return (
    <View style={[styles.boxes, { marginTop: scale.h(14), gap: scale.w(8) }]}>
      {boxes.map((box, i) => (
        <View key={box.label + i} testID={`pickem-entry-box-${i + 1}`} style={[styles.box, { borderRadius: scale.r(10), paddingVertical: scale.h(10) }]}>
          <Text style={[styles.grey, { fontSize: scale.sp(12) }]}>{box.label}</Text>
          {i === 1 ? (
            <Text testID="pickem-entry-multiplier" style={[styles.amount, styles.white, { fontSize: scale.sp(20) }]}>
              {box.amount}
            </Text>
          ) : (
            money(box.amount, `pickem-entry-amount-${i + 1}`)
          )}
        </View>
      ))}
    </View>
  );
}

/** An entered Pick'em entry: its boxes and one row per pick, in the order the reply lists them. */
export function KsPickEmLineupView(props: KsPickEmLineupViewProps) {
  // The state is built by a factory from the props, which carry the id of the entry to load.
  const vs = useViewState(() => new KsPickEmLineupViewState(props));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const data = vs.s.pickEmLineupRes?.data;
  const entry = data?.pickem_contest_entry;

  // Covers loading as well as a failed or empty reply: the page stays blank, and busy tells the
  // two apart. It must stay below the hooks, because React needs them called in the same order on
  // each render.
  if (!data || !entry) return <WaitingPage testID="pickem-entry-waiting" busy={vs.s.isLoading} />;
  // While a load runs, the page takes no touches, the back arrow included. A missing list of picks
  // draws no rows. Row keys join the pick's id and its position, such as "31-0", or "pick-0" when
  // there is no id, so repeated or missing ids do not clash.
  return (
    <View testID="pickem-entry" style={styles.page} pointerEvents={vs.s.isLoading ? 'none' : 'auto'}>
      <View style={[styles.header, { paddingTop: insets.top + scale.h(8), paddingHorizontal: scale.w(14), paddingBottom: scale.h(16) }]}>
        <View style={styles.line}>
          <BackArrow testID="pickem-entry-back" onPress={() => vs.onBack()} scale={scale} />
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize: scale.sp(18) }]}>
            {entry.contest_name ?? ''}
          </Text>
          <View style={{ width: scale.w(40), alignItems: 'flex-end' }}>
            <PickEmInfoButton testID="pickem-entry-info-button" onPress={() => vs.onInfo()} />
          </View>
        </View>
        <Boxes entry={entry} scale={scale} />
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={{ paddingBottom: insets.bottom + scale.h(12) }}>
        {(data.pickem_contest_entry_players ?? []).map((player, i) => pickEmItem(player, entry, scale, `${player.pickem_contest_entry_player_id ?? 'pick'}-${i}`))}
      </ScrollView>
      <ProgressIndicatorLoader isLoading={vs.s.isLoading} />
    </View>
  );
}

/**
 * The three boxes share the width evenly through flex: 1. The circle always has a border of 2, so
 * a transparent ring takes the same room as a coloured one and the faces line up from row to row.
 * Its hidden overflow is what makes square pictures round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  header: { backgroundColor: C.panel },
  title: { flex: 1, textAlign: 'center', color: Colours.text.primary, fontWeight: '800' },
  boxes: { flexDirection: 'row' },
  box: { flex: 1, alignItems: 'center', backgroundColor: C.cardEdge },
  amount: { fontWeight: '800' },
  flex: { flex: 1 },
  rowBox: {},
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
  name: { color: Colours.text.primary, fontWeight: '700' },
  grey: { color: C.infoText },
  red: { color: C.infoRed },
  white: { color: Colours.text.primary },
  bold: { fontWeight: '800' },
  liveDot: { backgroundColor: C.live },
  projection: { alignItems: 'center', backgroundColor: C.cardEdge },
  circle: { borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.surface.headshot },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bottom: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badgeMark: { color: Colours.art.black, fontWeight: '900' },
  divider: { height: 1, backgroundColor: C.cardEdge },
});
