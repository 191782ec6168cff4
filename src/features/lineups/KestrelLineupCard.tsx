/*
 * Draws one lineup entry as a card, with one layout for open entries and another for settled ones.
 * openKsTabItemView takes the entry and the selected list from the view state, picks the layout
 * and wraps it in LineupCardRow, which receives the tap. The layouts pass raw entry fields through
 * the helpers of lineupCardFormats and hand finished strings and colours down to the small text
 * and box components. Nothing here keeps state, so a card shows what the entry and the clock gave
 * when it was last drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { BetModel } from '../../models/myLineups';
import type { DesignScale } from '../../ui/designScale';
import { Box, Words } from '../../ui/plain/plainParts';
import { textTint } from '../../ui/plain/tints';
import { Colours } from '../../ui/theme';
import {
  amountOf,
  closingText,
  countdownOf,
  currencyColour,
  enteredText,
  hasTokenIcon,
  openRankText,
  panelAmount,
  settledAmount,
  settledRankText,
  shortAmount,
} from './lineupCardFormats';
import { CardChevron, CardTitleRow, ClockIcon, DollarBagIcon, LineupCardRow, PanelArrow, sizedStyles, TokenMark } from './lineupParts';
import type { MyBetTabViewState } from './MyBetTabViewState';
import { isCash, TOKENS } from '../../models/money';

/** The inner boxes' shares of a row, as created styles. */
const FLEX: Record<number, { flex: number }> = StyleSheet.create({ 1: { flex: 1 }, 40: { flex: 40 }, 60: { flex: 60 } });

/**
 * Takes the place of the prize panel on a voided card. It is exported so that the tab's test can
 * look for the same wording.
 */
export const VOIDED_NOTICE = 'The contest has been voided, and all entry fees returned.';

/** The countdown of an open card: a clock and the time left, or "Now Live!"; drawn afresh each time. */
function convertDateToLocal({ text, scale }: { text: string; scale: DesignScale }) {
  // OpenLayout calls this as a plain function, not as an element, so it runs inside that
  // component's render and a hook added here would belong to OpenLayout. A null countdown draws
  // nothing and leaves "My Entries" alone in its row.
  const countdown = countdownOf(text);
  if (countdown === null) return null;
  const sized = sizedStyles(scale);
  // Once live there is no time left to count, so the text stands without the clock and in its own
  // colour.
  if (countdown.live) {
    return <Words style={[styles.bold, styles.nowLive, sized.text13]}>{countdown.text}</Words>;
  }
  return (
    <Box style={styles.row}>
      <ClockIcon size={scale.r(13)} />
      <Words testID="countdown" style={[styles.bold, styles.countdown, sized.text13, sized.countdownText]}>
        {countdown.text}
      </Words>
    </Box>
  );
}

function Line({ children, scale }: { children: ReactNode; scale: DesignScale }) {
  return <Words style={[styles.white, sizedStyles(scale).text12]}>{children}</Words>;
}

/**
 * `flex` has to be a key of FLEX (1, 40 or 60); for another number the lookup gives undefined and
 * the box gets no share of the row. Shares are relative, not percentages: the open card's 60, 40
 * and 40 add up to 140, so its first box gets about 43% of the width and the other two about 29%
 * each.
 */
function InnerBox({ flex, label, children, scale }: { flex: number; label?: string; children: ReactNode; scale: DesignScale }) {
  const sized = sizedStyles(scale);
  return (
    <Box style={[styles.innerBox, FLEX[flex], sized.innerBox]}>
      {label ? <Words style={[styles.label, sized.text11]}>{label}</Words> : null}
      {children}
    </Box>
  );
}

/**
 * Expects `text` already formatted and only tints it. The token mark follows the text here,
 * whereas the settled layout and the prize panel place it before the amount.
 */
function Amount({ text, colour, token, scale, testID }: { text: string; colour: string; token: boolean; scale: DesignScale; testID?: string }) {
  return (
    <Box testID={testID} style={styles.row}>
      <Words style={[styles.bold, textTint(colour), sizedStyles(scale).text13]}>{text}</Words>
      {token ? <TokenMark scale={scale} size={12} /> : null}
    </Box>
  );
}

/**
 * Used for both the upcoming and the live list; what tells them apart inside the card is the
 * countdown, which turns into the live text. Currency decides the colour, the token mark and the
 * stars once at the top, so the amounts below agree with each other.
 */
function OpenLayout({ entry, scale }: { entry: BetModel; scale: DesignScale }) {
  const currency = entry.currency_type;
  const colour = currencyColour(currency);
  const token = hasTokenIcon(currency);
  const cash = isCash(currency);
  const entered = amountOf(entry.total_entered);
  // A free entry is drawn in the primary text colour and without a token mark, even in a token
  // contest, since its text is a word and not an amount.
  const enteredShown = enteredText(entry.total_entered, currency);
  // Both stars need a cash contest with nothing entered, but this one also needs an empty prize
  // pool. With 0 entered and a pool of 0 both amounts get a star; with 0 entered and a pool of 500
  // only the prize pool does.
  const firstPaysStar = cash && entered <= 0 && amountOf(entry.prize_pool) <= 0 ? '*' : '';
  const poolStar = cash && entered <= 0 ? '*' : '';
  const sized = sizedStyles(scale);
  return (
    <>
      <CardTitleRow name={entry.name} scale={scale} />
      <Box style={[styles.spread, sized.marginTop4]}>
        <Line scale={scale}>{`My Entries: ${entry.my_entries_current} / ${entry.my_entries_max}`}</Line>
        {convertDateToLocal({ text: closingText(entry), scale })}
      </Box>
      <Box style={[styles.spread, sized.marginTop2]}>
        <Line scale={scale}>{`Entries: ${entry.total_entries_current} / ${entry.total_entries_max}`}</Line>
        <Line scale={scale}>{`My Highest Rank: ${openRankText(entry.my_highest_rank)}`}</Line>
      </Box>
      <Box style={[styles.row, sized.boxes]}>
        <InnerBox flex={60} scale={scale}>
          <Box style={styles.row}>
            <Line scale={scale}>Proj. Win: </Line>
            <Amount testID="projected-win" text={shortAmount(entry.projected_win, currency)} colour={colour} token={token} scale={scale} />
          </Box>
          <Box style={styles.row}>
            <Line scale={scale}>1st Pays: </Line>
            <Amount testID="first-pays" text={shortAmount(entry.first_pays, currency) + firstPaysStar} colour={colour} token={token} scale={scale} />
          </Box>
        </InnerBox>
        <InnerBox flex={40} label="Entered" scale={scale}>
          <Amount
            testID="entered"
            text={enteredShown.text}
            colour={enteredShown.free ? Colours.text.primary : colour}
            token={!enteredShown.free && token}
            scale={scale}
          />
        </InnerBox>
        <InnerBox flex={40} label="Prize Pool" scale={scale}>
          <Amount testID="prize-pool" text={shortAmount(entry.prize_pool, currency) + poolStar} colour={colour} token={token} scale={scale} />
        </InnerBox>
      </Box>
    </>
  );
}

/**
 * Title and entry counts stand on the left, money and rank on the right, with a notice or a prize
 * panel underneath. A voided entry shows `total_entered` twice, as Total Entered and again as
 * Returned, because the whole sum counts as given back.
 */
function SettledLayout({ entry, scale }: { entry: BetModel; scale: DesignScale }) {
  const currency = entry.currency_type;
  const colour = currencyColour(currency);
  const token = hasTokenIcon(currency);
  // Result 40 is tested before `won` wherever the two compete, so a voided entry shows the notice
  // and never the prize panel, even if it carries a won amount.
  const voided = entry.result === 40;
  // Strictly above zero: a won amount of 0 keeps the primary text colour and gets no panel. For
  // display, `won` is turned into a string and loses its commas before formatting, so "1,500" goes
  // in as "1500".
  const won = amountOf(entry.won) > 0;
  const wonColour = won ? colour : Colours.text.primary;
  const sized = sizedStyles(scale);
  return (
    <>
      <Box style={styles.row}>
        <Box style={styles.half}>
          <Words numberOfLines={2} style={[styles.title, sized.title]}>
            {entry.name}
          </Words>
          <Line scale={scale}>{`My Entries: ${entry.my_entries_current} / ${entry.my_entries_max}`}</Line>
          <Line scale={scale}>{`Entries: ${entry.total_entries_current} / ${entry.total_entries_max}`}</Line>
        </Box>
        <Box style={[styles.half, styles.right]}>
          <Box style={styles.row}>
            <Words style={[styles.bold, styles.white, sized.text13, sized.gapRight4]}>Leaderboard</Words>
            <CardChevron scale={scale} />
          </Box>
          <Box style={styles.row}>
            <Line scale={scale}>Total Entered: </Line>
            {token ? <TokenMark scale={scale} size={12} /> : null}
            <Line scale={scale}>{settledAmount(entry.total_entered, currency)}</Line>
          </Box>
          {voided ? (
            <Box testID="returned" style={styles.row}>
              <Line scale={scale}>Returned: </Line>
              {token ? <TokenMark scale={scale} size={12} /> : null}
              <Line scale={scale}>{settledAmount(entry.total_entered, currency)}</Line>
            </Box>
          ) : (
            <Box testID="total-won" style={styles.row}>
              {isCash(currency) ? <DollarBagIcon size={scale.r(14)} /> : null}
              <Words style={[textTint(wonColour), sized.text12]}>Total Won: </Words>
              {token ? <TokenMark scale={scale} size={12} /> : null}
              <Words style={[styles.bold, textTint(wonColour), sized.text12]}>{settledAmount(String(entry.won).replace(/,/g, ''), currency)}</Words>
            </Box>
          )}
          <Line scale={scale}>{`My Highest Rank: ${settledRankText(entry.my_highest_rank, voided)}`}</Line>
        </Box>
      </Box>
      {voided ? (
        <Words style={[styles.white, styles.centre, sized.text12, sized.marginTop8]}>{VOIDED_NOTICE}</Words>
      ) : won ? (
        <PrizePanel entry={entry} scale={scale} />
      ) : null}
    </>
  );
}

/**
 * SettledLayout draws this only for an entry that won and was not voided. The fee keeps a neutral
 * or token colour, while the prize takes the currency's colour, as the arrow between them does.
 */
function PrizePanel({ entry, scale }: { entry: BetModel; scale: DesignScale }) {
  const currency = entry.currency_type;
  const colour = currencyColour(currency);
  const tokens = currency === TOKENS;
  const sized = sizedStyles(scale);
  // The two boxes have equal flex, so their seam is at the middle of the row. The arrow is
  // positioned absolutely at 50% and pulled back by 11, half its design size of 22; it takes no
  // room from the boxes, and its zIndex keeps it above them.
  return (
    <Box testID="prize-panel" style={[styles.row, sized.prizePanel]}>
      <InnerBox flex={1} scale={scale}>
        <Box style={[styles.row, styles.centreRow]}>
          {tokens ? <TokenMark scale={scale} size={14} /> : null}
          <Words testID="entry-fee" style={[styles.bold, tokens ? styles.tokenFee : styles.white, sized.text16]}>
            {panelAmount(entry.entry_fee, currency)}
          </Words>
        </Box>
        <Words style={[styles.white, styles.centre, sized.text11]}>Entry Fee</Words>
      </InnerBox>
      <Box style={styles.arrow}>
        <PanelArrow colour={colour} size={scale.r(22)} />
      </Box>
      <InnerBox flex={1} scale={scale}>
        <Box style={[styles.row, styles.centreRow]}>
          {tokens ? <TokenMark scale={scale} size={14} /> : null}
          <Words testID="top-prize" style={[styles.bold, textTint(colour), sized.text16]}>
            {panelAmount(entry.my_top_prize, currency)}
          </Words>
        </Box>
        <Words style={[styles.centre, textTint(colour), sized.text11]}>My Top Prize</Words>
      </InnerBox>
    </Box>
  );
}

/** The Kestrel card of the entry at `index`, under its day header when it begins a new day. */
export function openKsTabItemView(vs: MyBetTabViewState, index: number, scale: DesignScale) {
  // `index` must lie within the current lineups: the layouts read fields of the entry without
  // checking, so an undefined entry would throw while drawing.
  const entry = vs.s.lineups[index];
  const list = vs.selectedList;
  // Only "settled" selects the settled layout; both other lists fall through to the open one. The
  // tap handler keeps the entry read above, not the index, so it still opens this entry if the
  // list changes before the tap.
  return (
    <LineupCardRow lineups={vs.s.lineups} index={index} list={list} onPress={() => vs.onKsCardTap(entry)} scale={scale}>
      {list === 'settled' ? <SettledLayout entry={entry} scale={scale} /> : <OpenLayout entry={entry} scale={scale} />}
    </LineupCardRow>
  );
}

/**
 * Holds only what does not depend on the screen; sizes come from sizedStyles(scale) and stand
 * later in the style arrays, where they win over an equal key here. `row` wraps, so a long amount
 * moves to the next line instead of running out of its box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, color: Colours.text.primary, fontWeight: '700' },
  white: { color: Colours.text.primary },
  bold: { fontWeight: '700' },
  label: { color: Colours.text.primary, fontWeight: '700', marginBottom: 2 },
  nowLive: { color: Colours.lineups.nowLive },
  countdown: { color: Colours.lineups.countdown },
  tokenFee: { color: Colours.lineups.tokenFee },
  innerBox: { backgroundColor: Colours.lineups.innerBox, justifyContent: 'center' },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  centre: { textAlign: 'center' },
  centreRow: { justifyContent: 'center' },
  arrow: { position: 'absolute', left: '50%', marginLeft: -11, zIndex: 1 },
});
