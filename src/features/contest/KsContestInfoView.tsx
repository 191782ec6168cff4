/*
 * Draws the contest information page from a KsContestInfoViewState, which holds the loading flag
 * and the loaded detail. Until a detail exists the page is a waiting screen; after that a fixed
 * header sits above a scrolling list of sections. Sections are chosen from the contest's own
 * fields, while wording, number formats, colours and the scoring layout come from
 * contestInfoFormats. The exported item functions are plain functions called inside map, so each
 * takes its React key as an argument. Nothing here keeps state of its own: a tap on the back arrow
 * or on a pool position goes to the view state, and the page redraws from what that holds.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import type { ContestScheduleGame, DataPlayer, KestrelContest, KsContestDetailData, PayoutStructure, Scoring, ScoringNflSeason } from '../../models/contestDetail';
import { Chevron } from '../../ui/assets/Chevron';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import {
  FREE_ENTRY_LINES,
  freeEntryText,
  gamesHeading,
  gameTime,
  headerAmountColour,
  isCash,
  isFree,
  isGolf,
  isRacing,
  isTokens,
  money,
  NON_GUARANTEED,
  payoutAmountColour,
  PICK_EM_NOTICE,
  probabilityText,
  scoreText,
  scoringHeading,
  scoringLayout,
  scoringNotice,
  TEAM_SCORING_NOTICE,
} from '../../ui/contest/contestInfoFormats';
import { KsContestInfoViewState, type KsContestInfoViewProps } from './KsContestInfoViewState';
import { PlayerEmptyIcon } from '../../ui/contest/lineupIcons';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { BackArrow, WaitingPage } from '../../ui/contest/pageParts';

export type { KsContestInfoViewProps } from './KsContestInfoViewState';

/**
 * The space between sections comes from this title's own margins, 18 above and 8 below before
 * scaling, so the sections themselves add none. The header role lets a screen reader move from
 * section to section.
 */
function Heading({ text, scale }: { text: string; scale: DesignScale }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(16), marginTop: scale.h(18), marginBottom: scale.h(8) }]}>
      {text}
    </Text>
  );
}

/**
 * Stands after an amount when isTokens holds for the contest. The left margin keeps it off the
 * digits, and only a height is passed to the icon.
 */
function Token({ scale }: { scale: DesignScale }) {
  return (
    <View testID="token-icon" style={{ marginLeft: scale.w(3) }}>
      <TokenIcon height={scale.r(14)} />
    </View>
  );
}

/**
 * Marks a cash amount in a free contest. The heading of FreeEntryNotice carries an asterisk in the
 * same colour, which ties the mark to its explanation. Header, payoutItemView and Sections each
 * test isFree together with isCash for this, so a change to the condition has to be made in all
 * three.
 */
function Star({ scale }: { scale: DesignScale }) {
  return <Text style={[styles.bold, { color: Colours.contestInfo.free, fontSize: scale.sp(14) }]}>*</Text>;
}

/**
 * The testID sits on the value row and leaves the label out, so a test looking inside "info-entry"
 * finds the amount and its icon but not the word "Entry".
 */
function HeaderColumn({ label, children, scale, testID }: { label: string; children: React.ReactNode; scale: DesignScale; testID: string }) {
  return (
    <View style={styles.column}>
      <View testID={testID} style={styles.inline}>
        {children}
      </View>
      <Text style={[styles.label, { fontSize: scale.sp(12), marginTop: scale.h(2) }]}>{label}</Text>
    </View>
  );
}

/**
 * `top` is the safe area inset and is added unscaled to the scaled padding, so the panel's
 * background runs up behind the status bar while the title row starts below it. The empty view
 * closing the title row stands opposite the back arrow and stops the centred title from running to
 * the right edge.
 */
function Header({ contest, scale, onBack, top }: { contest: KestrelContest; scale: DesignScale; onBack: () => void; top: number }) {
  // A free contest shows the word "Free" in place of its buy-in, and no token icon beside it. The
  // prize pool is still printed as an amount, with the token icon or the star where they apply.
  const free = isFree(contest);
  // Shared by the entry fee and the prize pool; the word "Free" has a colour of its own and
  // ignores this one.
  const colour = headerAmountColour(contest);
  const value = { fontSize: scale.sp(18) };
  return (
    <View style={[styles.panel, { paddingTop: top + scale.h(8), paddingBottom: scale.h(12), paddingHorizontal: scale.w(12) }]}>
      <View style={styles.titleRow}>
        <BackArrow testID="contest-info-back" onPress={onBack} scale={scale} />
        <Text accessibilityRole="header" numberOfLines={2} style={[styles.title, { fontSize: scale.sp(18) }]}>
          {contest.name ?? ''}
        </Text>
        <View style={{ width: scale.w(40) }} />
      </View>
      <View style={[styles.columns, { marginTop: scale.h(14) }]}>
        <HeaderColumn label="Entry" scale={scale} testID="info-entry">
          {free ? (
            <Text style={[styles.bold, value, { color: Colours.contestInfo.free }]}>Free</Text>
          ) : (
            <>
              <Text style={[styles.bold, value, { color: colour }]}>{money(contest, contest.buy_in)}</Text>
              {isTokens(contest) ? <Token scale={scale} /> : null}
            </>
          )}
        </HeaderColumn>
        <HeaderColumn label="Entrants" scale={scale} testID="info-entrants">
          <Text style={[styles.bold, styles.white, value]}>{contest.current_entrants ?? ''}</Text>
        </HeaderColumn>
        <HeaderColumn label="Prize Pool" scale={scale} testID="info-prize-pool">
          <Text style={[styles.bold, value, { color: colour }]}>{money(contest, contest.payout)}</Text>
          {isTokens(contest) ? <Token scale={scale} /> : null}
          {free && isCash(contest) ? <Star scale={scale} /> : null}
        </HeaderColumn>
      </View>
    </View>
  );
}

/**
 * Only null and undefined turn into blank text. A count of 0 is a real value and prints as "0",
 * which a plain truthiness test would have hidden. The label stays in place even when the value is
 * blank.
 */
function Fact({ label, value, scale }: { label: string; value: unknown; scale: DesignScale }) {
  return (
    <View style={{ marginBottom: scale.h(10) }}>
      <Text style={[styles.label, { fontSize: scale.sp(12) }]}>{label}</Text>
      <Text style={[styles.white, { fontSize: scale.sp(14), marginTop: scale.h(2) }]}>{value === null || value === undefined ? '' : String(value)}</Text>
    </View>
  );
}

/**
 * The two columns are filled independently, so their rows line up only while the values take up
 * equal heights. "Required Entries" appears for non-guaranteed contests alone; as the last fact of
 * the right column, it can be absent without moving any other.
 */
function BasicInfo({ contest, scale }: { contest: KestrelContest; scale: DesignScale }) {
  return (
    <View testID="basic-info" style={styles.columns}>
      <View style={styles.flex}>
        <Fact label="Sport" value={contest.game_name} scale={scale} />
        <Fact label="Slate" value={contest.slate} scale={scale} />
        <Fact label="Locks" value={contest.number_of_locks} scale={scale} />
        <Fact label="Contest Type" value={contest.contest_type} scale={scale} />
      </View>
      <View style={styles.flex}>
        <Fact label="Lineup Size" value={contest.total_positions} scale={scale} />
        <Fact label="Contest Size" value={contest.number_of_entrants} scale={scale} />
        <Fact label="Spins" value={contest.number_of_spins} scale={scale} />
        {contest.contest_type === NON_GUARANTEED ? <Fact label="Required Entries" value={contest.entries_threshold} scale={scale} /> : null}
      </View>
    </View>
  );
}

/**
 * Nested Text elements flow as one paragraph, so the "\n" in front of "About Bonus Cash" is what
 * starts its new line. Each of the FREE_ENTRY_LINES serves as its own React key, so no two of them
 * may be identical.
 */
function FreeEntryNotice({ contest, scale }: { contest: KestrelContest; scale: DesignScale }) {
  const size = { fontSize: scale.sp(13) };
  return (
    <View testID="free-entry-notice" style={{ marginTop: scale.h(16) }}>
      <Text style={[styles.heading, { fontSize: scale.sp(16) }]}>
        {'Free Entry Notice'}
        <Text style={{ color: Colours.contestInfo.free }}>{' * 🎟️'}</Text>
      </Text>
      <Text style={[styles.white, size, { marginTop: scale.h(6) }]}>
        {freeEntryText(contest)}
        <Text style={styles.bold}>{'\nAbout Bonus Cash: '}</Text>
      </Text>
      {FREE_ENTRY_LINES.map((line) => (
        <Text key={line} style={[styles.white, size]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Supplies only the box: background, padding, rounded corners and the gap above. Text style and
 * alignment are left to the children, and the testID tells the pick 'em, scoring and team scoring
 * notices apart.
 */
function NoticePanel({ children, scale, testID }: { children: React.ReactNode; scale: DesignScale; testID: string }) {
  return (
    <View testID={testID} style={[styles.notice, { marginTop: scale.h(16), padding: scale.w(12), borderRadius: scale.r(8) }]}>
      {children}
    </View>
  );
}

/** One cell of the payout table. */
export function payoutItemView(item: PayoutStructure, contest: KestrelContest, scale: DesignScale, key: string) {
  // Used for the amount and for the line under the cell, so the two always match.
  const colour = payoutAmountColour(contest);
  // The key has to sit on this outermost element, because the function is called directly and not
  // rendered as a component. Each cell is half the width of the wrapping grid, so five payouts
  // make two full rows and a third with its right half empty. The right padding is the gutter
  // between the columns.
  return (
    <View key={key} testID="payout-cell" style={[styles.half, { paddingRight: scale.w(10), marginBottom: scale.h(8) }]}>
      <View style={[styles.spread, { paddingBottom: scale.h(4), borderBottomWidth: 1, borderBottomColor: colour }]}>
        <Text style={[styles.white, { fontSize: scale.sp(13) }]}>{item.rank ?? ''}</Text>
        <View testID="payout-amount" style={styles.inline}>
          <Text style={[styles.bold, { color: colour, fontSize: scale.sp(13) }]}>{money(contest, item.payout)}</Text>
          {isFree(contest) && isCash(contest) ? <Star scale={scale} /> : null}
          {isTokens(contest) ? <Token scale={scale} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * React keeps `key` for itself and does not pass it to a component, so the same string also
 * arrives as `k`. `golf` picks the colours and `half` the width, independently of each other: the
 * grid uses false and true, a season group false and false, golf true and false. Only the rule's
 * name may shrink, so a long one wraps instead of pushing the score out of the row.
 */
function RuleRow({ rule, golf, half, scale, k }: { rule: Scoring; golf: boolean; half: boolean; scale: DesignScale; k: string }) {
  return (
    <View key={k} testID="scoring-rule" style={[half ? styles.half : styles.whole, { paddingRight: half ? scale.w(10) : 0, marginBottom: scale.h(8) }]}>
      <View
        style={[
          styles.spread,
          { paddingBottom: scale.h(4), borderBottomWidth: 1, borderBottomColor: golf ? Colours.contestInfo.golfRuleLine : Colours.contestInfo.ruleLine },
        ]}
      >
        <Text style={[{ color: golf ? Colours.text.primary : Colours.contestInfo.ruleProp, fontSize: scale.sp(13) }, styles.shrink]}>{rule.prop ?? ''}</Text>
        <Text style={[styles.white, { fontSize: scale.sp(13) }]}>{scoreText(rule.score)}</Text>
      </View>
    </View>
  );
}

/** A rule of the two-column grid. */
export function scoringItemView(rule: Scoring, scale: DesignScale, key: string, half = true) {
  // The default half width suits the two-column grid. Season groups pass false, since their rules
  // are stacked one to a row.
  return <RuleRow key={key} k={key} rule={rule} golf={false} half={half} scale={scale} />;
}

/** A golf rule, one to a row. */
export function scoringPGAItemView(rule: Scoring, scale: DesignScale, key: string) {
  return <RuleRow key={key} k={key} rule={rule} golf half={false} scale={scale} />;
}

/** One group of a season's rules under its heading. */
export function nflScoringItemView(group: ScoringNflSeason, scale: DesignScale, key: string) {
  // Rule keys extend the group's own key: the second rule of "group-0" becomes "group-0-1". The
  // rules are stacked at full width, so they need no wrapping grid around them.
  return (
    <View key={key} testID="scoring-group" style={{ marginBottom: scale.h(8) }}>
      <Text style={[styles.bold, styles.white, { fontSize: scale.sp(14), marginBottom: scale.h(6) }]}>{group.type ?? ''}</Text>
      {group.scoring.map((rule, i) => scoringItemView(rule, scale, `${key}-${i}`, false))}
    </View>
  );
}

function ScoringRules({ data, scale }: { data: KsContestDetailData; scale: DesignScale }) {
  // scoringLayout decides the shape and this component only draws it. Testing `kind` also tells
  // TypeScript whether the layout carries `groups` or `rules`.
  const layout = scoringLayout(data);
  if (layout.kind === 'groups') return <View testID="scoring-groups">{layout.groups.map((g, i) => nflScoringItemView(g, scale, `group-${i}`))}</View>;
  if (layout.kind === 'golf') return <View testID="scoring-golf">{layout.rules.map((r, i) => scoringPGAItemView(r, scale, `rule-${i}`))}</View>;
  // Whatever is neither groups nor golf ends up in this grid. A new kind of layout needs its own
  // branch above, or its rules will be drawn two to a row.
  return (
    <View testID="scoring-grid" style={styles.grid}>
      {layout.rules.map((r, i) => scoringItemView(r, scale, `rule-${i}`))}
    </View>
  );
}

/** One game: the two logos around its name, and its start on the device's clock. */
export function gameItemView(game: ContestScheduleGame, scale: DesignScale, key: string) {
  // One size for both sides keeps the logos square.
  const logo = scale.r(18);
  // The left part and the name inside it may both shrink, so a long game name wraps while the
  // start time keeps its place at the right. The away team's logo comes before the name and the
  // home team's after it.
  return (
    <View key={key} testID="game-row" style={[styles.spread, styles.rowLine, { paddingVertical: scale.h(8) }]}>
      <View style={[styles.inline, styles.shrink]}>
        <NetworkPicture url={game.away_team_image} width={logo} height={logo} />
        <Text style={[styles.white, styles.shrink, { fontSize: scale.sp(13), marginHorizontal: scale.w(6) }]}>{game.schedule_name}</Text>
        <NetworkPicture url={game.home_team_image} width={logo} height={logo} />
      </View>
      <Text style={[styles.label, { fontSize: scale.sp(12) }]}>{gameTime(game.schedule_date_time_utc)}</Text>
    </View>
  );
}

/**
 * Racing replaces the logo rows with a series name, read from the first game, and one "name -
 * time" line for each race. The length test guards games[0]: a racing contest without games takes
 * the other branch, which maps an empty list and leaves just the heading.
 */
function Games({ contest, games, scale }: { contest: KestrelContest; games: ContestScheduleGame[]; scale: DesignScale }) {
  const heading = gamesHeading(contest);
  // A null heading means this contest has no games section at all, so the list is dropped even if
  // it has entries. The check also narrows `heading` to the string that Heading requires.
  if (heading === null) return null;
  const small = { fontSize: scale.sp(12) };
  return (
    <View testID="games">
      <Heading text={heading} scale={scale} />
      {isRacing(contest) && games.length > 0 ? (
        <View>
          <Text style={[styles.label, small]}>Series</Text>
          <Text style={[styles.white, { fontSize: scale.sp(14), marginBottom: scale.h(8) }]}>{games[0].series_name}</Text>
          <Text style={[styles.label, small]}>Race</Text>
          {games.map((g, i) => (
            <Text key={`race-${i}`} testID="race-line" style={[styles.white, { fontSize: scale.sp(14) }]}>
              {`${g.schedule_name} - ${gameTime(g.schedule_date_time_utc)}`}
            </Text>
          ))}
        </View>
      ) : (
        games.map((g, i) => gameItemView(g, scale, `game-${i}`))
      )}
    </View>
  );
}

/** One position of the player pool: its header row, and its players while expanded. */
export function playerItemView(
  pool: DataPlayer,
  index: number,
  data: KsContestDetailData,
  scale: DesignScale,
  onTap: (index: number) => void,
) {
  // Decides what stands before each player's name: a car number in a disc for racing, otherwise a
  // headshot with an empty-player icon as its fallback.
  const racing = isRacing(data.kestrel_contest);
  // Width and height of both the disc and the headshot. The disc's radius is half of it, so a face
  // of 30 gets a radius of 15 and comes out as a full circle.
  const face = scale.r(30);
  // Players are drawn only while the position is expanded, so a collapsed one costs a single row,
  // and an expanded one without players shows just its header with "Hide". Player keys join the
  // position's index to the player's own. The headshot's wrapper hides overflow because the
  // rounded corners belong to it and not to the picture. The probability column requires
  // show_probability to be exactly 1.
  return (
    <View key={`pool-${index}`} testID="pool-position">
      <Pressable
        testID="pool-header"
        accessibilityRole="button"
        onPress={() => onTap(index)}
        style={[styles.spread, styles.rowLine, { paddingVertical: scale.h(10) }]}
      >
        <Text style={[styles.bold, styles.white, { fontSize: scale.sp(14) }]}>{pool.kestrel_position}</Text>
        <View style={styles.inline}>
          <Text style={[styles.showHide, { fontSize: scale.sp(13), marginRight: scale.w(4) }]}>{pool.isExpanded ? 'Hide' : 'Show'}</Text>
          <Chevron size={scale.r(12)} direction={pool.isExpanded ? 'up' : 'down'} />
        </View>
      </Pressable>
      {pool.isExpanded
        ? pool.players.map((player, i) => (
            <View key={`player-${index}-${i}`} testID="pool-player" style={[styles.inline, styles.rowLine, { paddingVertical: scale.h(6) }]}>
              {racing ? (
                <View style={[styles.carNumber, { width: face, height: face, borderRadius: face / 2 }]}>
                  <Text style={[styles.white, { fontFamily: 'racingSansOneR', fontSize: scale.sp(14) }]}>{String(player.number)}</Text>
                </View>
              ) : (
                <View style={{ borderRadius: scale.r(4), overflow: 'hidden' }}>
                  <NetworkPicture
                    url={player.headshot_high_resolution ?? ''}
                    width={face}
                    height={face}
                    contentFit="cover"
                    fallback={<PlayerEmptyIcon height={face} />}
                  />
                </View>
              )}
              <Text style={[styles.white, styles.flex, { fontSize: scale.sp(13), marginLeft: scale.w(10) }]}>{player.name ?? ''}</Text>
              {data.show_probability === 1 ? (
                <Text testID="pool-probability" style={[styles.white, { fontSize: scale.sp(13) }]}>
                  {probabilityText(pool.probability)}
                </Text>
              ) : null}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The runs are nested in one outer Text, so bold and plain pieces wrap together as a single
 * centred paragraph. A plain run gets no style and inherits the outer one.
 */
function ScoringNotice({ contest, scale }: { contest: KestrelContest; scale: DesignScale }) {
  return (
    <NoticePanel testID="scoring-notice" scale={scale}>
      <Text style={[styles.white, styles.centred, { fontSize: scale.sp(13) }]}>
        {scoringNotice(contest).map((run, i) => (
          <Text key={i} style={run.bold ? styles.bold : undefined}>
            {run.text}
          </Text>
        ))}
      </Text>
    </NoticePanel>
  );
}

/**
 * Each optional block tests its own field, so several notices can appear on one page. The flags
 * from the server are numbers and are compared with 1. A position's index in data.players is what
 * onPositionTap receives to find it again, so sorting or filtering the list here would make a tap
 * open a different position.
 */
function Sections({ vs, data, scale }: { vs: KsContestInfoViewState; data: KsContestDetailData; scale: DesignScale }) {
  const contest = data.kestrel_contest;
  // The same condition that puts a star beside the amounts, so the notice explaining the star
  // appears exactly when the star does.
  const freeCash = isFree(contest) && isCash(contest);
  const body = { fontSize: scale.sp(13) };
  return (
    <>
      {freeCash ? <FreeEntryNotice contest={contest} scale={scale} /> : null}
      {contest.is_pickem_contest === 1 ? (
        <NoticePanel testID="pickem-notice" scale={scale}>
          <Text style={[styles.white, styles.centred, body]}>
            <Text style={styles.bold}>{"Fantasy Pick 'Em Notice: "}</Text>
            {PICK_EM_NOTICE}
          </Text>
        </NoticePanel>
      ) : null}
      <Heading text="Basic info" scale={scale} />
      <BasicInfo contest={contest} scale={scale} />
      {contest.contest_type === NON_GUARANTEED ? (
        <View testID="non-guaranteed">
          <Heading text="Non-guaranteed Contest" scale={scale} />
          <Text style={[{ color: Colours.contestInfo.infoText }, body]}>{contest.contest_type_info}</Text>
        </View>
      ) : null}
      <Heading text="Payout Breakdown" scale={scale} />
      <View testID="payouts" style={styles.grid}>
        {data.payout_structure.map((p, i) => payoutItemView(p, contest, scale, `payout-${i}`))}
      </View>
      <Heading text={scoringHeading(contest)} scale={scale} />
      <ScoringRules data={data} scale={scale} />
      <ScoringNotice contest={contest} scale={scale} />
      {isGolf(contest) ? (
        <View testID="tournament">
          <Heading text="Tournament" scale={scale} />
          <Text style={[styles.white, body]}>{data.tournament}</Text>
        </View>
      ) : null}
      <Games contest={contest} games={data.games} scale={scale} />
      {data.is_team_position === 1 ? (
        <NoticePanel testID="team-scoring-notice" scale={scale}>
          <Text style={[styles.bold, styles.centred, { color: Colours.contestInfo.teamScoring, fontSize: scale.sp(14) }]}>New position: Team Scoring</Text>
          <Text style={[styles.white, styles.centred, body, { marginTop: scale.h(4) }]}>{TEAM_SCORING_NOTICE}</Text>
        </NoticePanel>
      ) : null}
      <Heading text={data.show_probability === 1 ? 'Player Appearance Probabilities' : 'Player Pool'} scale={scale} />
      {data.players.map((pool, i) => playerItemView(pool, i, data, scale, (index) => vs.onPositionTap(index)))}
    </>
  );
}

/** A contest's information: black until its detail arrives, then the header and its sections. */
export function KsContestInfoView(props: KsContestInfoViewProps) {
  // The view state is handed over as a factory, so the hook controls when it is built from the
  // props. This component never calls start() itself.
  const vs = useViewState(() => new KsContestInfoViewState(props));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // detailRes is null until a detail has loaded, and the optional chain turns that into undefined,
  // so the single test below covers it.
  const data = vs.s.detailRes?.data;
  const busy = vs.s.isLoading;

  // A failed load also ends here: the view state then holds no detail and isLoading is false, so
  // the page stays on the waiting screen with `busy` off. This return must stay below the hooks,
  // because React needs them called in the same order on every render.
  if (!data) {
    return <WaitingPage testID="contest-info-waiting" busy={busy} />;
  }
  // While loading with a detail already on screen, pointerEvents "none" stops taps on everything
  // in the inner view, the back arrow included. The loader is a sibling outside that view, so it
  // is not affected. The strip at the bottom has the height of the safe area inset and keeps the
  // scrolling content above it.
  return (
    <View style={styles.black}>
      <View style={styles.flex} pointerEvents={busy ? 'none' : 'auto'}>
        <Header contest={data.kestrel_contest} scale={scale} top={insets.top} onBack={() => vs.onBack()} />
        <ScrollView testID="contest-info-sections" style={styles.flex} contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingBottom: scale.h(24) }}>
          <Sections vs={vs} data={data} scale={scale} />
        </ScrollView>
        <View style={{ height: insets.bottom, backgroundColor: Colours.surface.black }} />
      </View>
      <ProgressIndicatorLoader isLoading={busy} />
    </View>
  );
}

/**
 * Holds only what does not depend on the screen. These styles are created once, when the module
 * loads, and the design scale is known only during rendering, so scaled sizes are added inline.
 * Later entries in a style array win, which is why the inline objects follow the shared styles
 * they refine.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: Colours.surface.black },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  panel: { backgroundColor: Colours.contestInfo.panel },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colours.text.primary, fontWeight: '700' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%' },
  whole: { width: '100%' },
  heading: { color: Colours.text.primary, fontWeight: '700' },
  label: { color: Colours.contestInfo.label },
  white: { color: Colours.text.primary },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  notice: { backgroundColor: Colours.contestInfo.notice },
  rowLine: { borderBottomWidth: 1, borderBottomColor: Colours.contestInfo.rowLine },
  showHide: { color: Colours.contestInfo.showHide },
  carNumber: { backgroundColor: Colours.contestInfo.carNumber, alignItems: 'center', justifyContent: 'center' },
});
