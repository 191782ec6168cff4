import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BetModel } from '../../models/myLineups';
import type { DesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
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
import { CardChevron, CardTitleRow, ClockIcon, DollarBagIcon, LineupCardRow, PanelArrow, TokenMark } from './lineupParts';
import type { MyBetTabViewState } from './MyBetTabViewState';
import { isCash, TOKENS } from '../../models/money';

export const VOIDED_NOTICE = 'The contest has been voided, and all entry fees returned.';

/** The countdown of an open card: a clock and the time left, or "Now Live!"; drawn afresh each time. */
function convertDateToLocal({ text, scale }: { text: string; scale: DesignScale }) {
  const countdown = countdownOf(text);
  if (countdown === null) return null;
  if (countdown.live) {
    return <Text style={[styles.bold, { color: Colours.lineups.nowLive, fontSize: scale.sp(13) }]}>{countdown.text}</Text>;
  }
  return (
    <View style={styles.row}>
      <ClockIcon size={scale.r(13)} />
      <Text testID="countdown" style={[styles.bold, { color: Colours.lineups.countdown, fontSize: scale.sp(13), marginLeft: scale.w(4) }]}>
        {countdown.text}
      </Text>
    </View>
  );
}

function Line({ children, scale }: { children: ReactNode; scale: DesignScale }) {
  return <Text style={[styles.white, { fontSize: scale.sp(12) }]}>{children}</Text>;
}

function InnerBox({ flex, label, children, scale }: { flex: number; label?: string; children: ReactNode; scale: DesignScale }) {
  return (
    <View style={[styles.innerBox, { flex, borderRadius: scale.r(6), padding: scale.w(6) }]}>
      {label ? <Text style={[styles.label, { fontSize: scale.sp(11) }]}>{label}</Text> : null}
      {children}
    </View>
  );
}

function Amount({ text, colour, token, scale, testID }: { text: string; colour: string; token: boolean; scale: DesignScale; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.bold, { color: colour, fontSize: scale.sp(13) }]}>{text}</Text>
      {token ? <TokenMark scale={scale} size={12} /> : null}
    </View>
  );
}

function OpenLayout({ entry, scale }: { entry: BetModel; scale: DesignScale }) {
  const currency = entry.currency_type;
  const colour = currencyColour(currency);
  const token = hasTokenIcon(currency);
  const cash = isCash(currency);
  const entered = amountOf(entry.total_entered);
  const enteredShown = enteredText(entry.total_entered, currency);
  const firstPaysStar = cash && entered <= 0 && amountOf(entry.prize_pool) <= 0 ? '*' : '';
  const poolStar = cash && entered <= 0 ? '*' : '';
  return (
    <>
      <CardTitleRow name={entry.name} scale={scale} />
      <View style={[styles.spread, { marginTop: scale.h(4) }]}>
        <Line scale={scale}>{`My Entries: ${entry.my_entries_current} / ${entry.my_entries_max}`}</Line>
        {convertDateToLocal({ text: closingText(entry), scale })}
      </View>
      <View style={[styles.spread, { marginTop: scale.h(2) }]}>
        <Line scale={scale}>{`Entries: ${entry.total_entries_current} / ${entry.total_entries_max}`}</Line>
        <Line scale={scale}>{`My Highest Rank: ${openRankText(entry.my_highest_rank)}`}</Line>
      </View>
      <View style={[styles.row, { marginTop: scale.h(8), gap: scale.w(6), alignItems: 'stretch' }]}>
        <InnerBox flex={60} scale={scale}>
          <View style={styles.row}>
            <Line scale={scale}>Proj. Win: </Line>
            <Amount testID="projected-win" text={shortAmount(entry.projected_win, currency)} colour={colour} token={token} scale={scale} />
          </View>
          <View style={styles.row}>
            <Line scale={scale}>1st Pays: </Line>
            <Amount testID="first-pays" text={shortAmount(entry.first_pays, currency) + firstPaysStar} colour={colour} token={token} scale={scale} />
          </View>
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
      </View>
    </>
  );
}

function SettledLayout({ entry, scale }: { entry: BetModel; scale: DesignScale }) {
  const currency = entry.currency_type;
  const colour = currencyColour(currency);
  const token = hasTokenIcon(currency);
  const voided = entry.result === 40;
  const won = amountOf(entry.won) > 0;
  const wonColour = won ? colour : Colours.text.primary;
  return (
    <>
      <View style={styles.row}>
        <View style={styles.half}>
          <Text numberOfLines={2} style={[styles.title, { fontSize: scale.sp(15) }]}>
            {entry.name}
          </Text>
          <Line scale={scale}>{`My Entries: ${entry.my_entries_current} / ${entry.my_entries_max}`}</Line>
          <Line scale={scale}>{`Entries: ${entry.total_entries_current} / ${entry.total_entries_max}`}</Line>
        </View>
        <View style={[styles.half, styles.right]}>
          <View style={styles.row}>
            <Text style={[styles.bold, styles.white, { fontSize: scale.sp(13), marginRight: scale.w(4) }]}>Leaderboard</Text>
            <CardChevron scale={scale} />
          </View>
          <View style={styles.row}>
            <Line scale={scale}>Total Entered: </Line>
            {token ? <TokenMark scale={scale} size={12} /> : null}
            <Line scale={scale}>{settledAmount(entry.total_entered, currency)}</Line>
          </View>
          {voided ? (
            <View testID="returned" style={styles.row}>
              <Line scale={scale}>Returned: </Line>
              {token ? <TokenMark scale={scale} size={12} /> : null}
              <Line scale={scale}>{settledAmount(entry.total_entered, currency)}</Line>
            </View>
          ) : (
            <View testID="total-won" style={styles.row}>
              {isCash(currency) ? <DollarBagIcon size={scale.r(14)} /> : null}
              <Text style={{ color: wonColour, fontSize: scale.sp(12) }}>Total Won: </Text>
              {token ? <TokenMark scale={scale} size={12} /> : null}
              <Text style={[styles.bold, { color: wonColour, fontSize: scale.sp(12) }]}>{settledAmount(String(entry.won).replace(/,/g, ''), currency)}</Text>
            </View>
          )}
          <Line scale={scale}>{`My Highest Rank: ${settledRankText(entry.my_highest_rank, voided)}`}</Line>
        </View>
      </View>
      {voided ? (
        <Text style={[styles.white, styles.centre, { fontSize: scale.sp(12), marginTop: scale.h(8) }]}>{VOIDED_NOTICE}</Text>
      ) : won ? (
        <PrizePanel entry={entry} scale={scale} />
      ) : null}
    </>
  );
}

function PrizePanel({ entry, scale }: { entry: BetModel; scale: DesignScale }) {
  const currency = entry.currency_type;
  const colour = currencyColour(currency);
  const tokens = currency === TOKENS;
  return (
    <View testID="prize-panel" style={[styles.row, { marginTop: scale.h(10), gap: scale.w(12) }]}>
      <InnerBox flex={1} scale={scale}>
        <View style={[styles.row, styles.centreRow]}>
          {tokens ? <TokenMark scale={scale} size={14} /> : null}
          <Text testID="entry-fee" style={[styles.bold, { color: tokens ? Colours.lineups.tokenFee : Colours.text.primary, fontSize: scale.sp(16) }]}>
            {panelAmount(entry.entry_fee, currency)}
          </Text>
        </View>
        <Text style={[styles.white, styles.centre, { fontSize: scale.sp(11) }]}>Entry Fee</Text>
      </InnerBox>
      <View style={styles.arrow}>
        <PanelArrow colour={colour} size={scale.r(22)} />
      </View>
      <InnerBox flex={1} scale={scale}>
        <View style={[styles.row, styles.centreRow]}>
          {tokens ? <TokenMark scale={scale} size={14} /> : null}
          <Text testID="top-prize" style={[styles.bold, { color: colour, fontSize: scale.sp(16) }]}>
            {panelAmount(entry.my_top_prize, currency)}
          </Text>
        </View>
        <Text style={[styles.centre, { color: colour, fontSize: scale.sp(11) }]}>My Top Prize</Text>
      </InnerBox>
    </View>
  );
}

/** The Kestrel card of the entry at `index`, under its day header when it begins a new day. */
export function openKsTabItemView(vs: MyBetTabViewState, index: number, scale: DesignScale) {
  const entry = vs.s.lineups[index];
  const list = vs.selectedList;
  return (
    <LineupCardRow lineups={vs.s.lineups} index={index} list={list} onPress={() => vs.onKsCardTap(entry)} scale={scale}>
      {list === 'settled' ? <SettledLayout entry={entry} scale={scale} /> : <OpenLayout entry={entry} scale={scale} />}
    </LineupCardRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, color: Colours.text.primary, fontWeight: '700' },
  white: { color: Colours.text.primary },
  bold: { fontWeight: '700' },
  label: { color: Colours.text.primary, fontWeight: '700', marginBottom: 2 },
  innerBox: { backgroundColor: Colours.lineups.innerBox, justifyContent: 'center' },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  centre: { textAlign: 'center' },
  centreRow: { justifyContent: 'center' },
  arrow: { position: 'absolute', left: '50%', marginLeft: -11, zIndex: 1 },
});
