import { CASH, formatValue, groupedFixed, groupedWhole, groupThousands, shortestDecimal, TOKENS } from '../../models/money';
import type { ContestEntriesSummary, MyEntry } from '../../models/contestSummary';
import { Colours } from '../theme';
import { plainAmount, shownAmount } from '../lobby/lobbyFormats';
import { utcTextToEpoch } from '../../core/contest/lineupFormats';
import type { Coin } from './openLineupFormats';


export const AWAITING_HEADING = 'Teams Awaiting 1st Active Player';
export { VOID_NOTICE } from './openLineupFormats';


export interface Amount {
  text: string;
  colour: string;
  coin: Coin;
}

const dollar = (summary: ContestEntriesSummary) => (summary.currency_type === CASH ? '$' : '');
const isVoid = (summary: ContestEntriesSummary) => summary.is_void === 1;
const isSettled = (summary: ContestEntriesSummary) => summary.is_settled === 1;

/** A whole amount, "," between thousands. */
function wholeGrouped(value: unknown): string {
  return groupedWhole(shownAmount(value));
}

/** An amount with two decimals always, "," between thousands. */
function twoDecimalsGrouped(value: unknown): string {
  return groupedFixed(shownAmount(value), 2);
}

/** Yellow for tokens, green otherwise. */
function currencyColour(summary: ContestEntriesSummary): string {
  return summary.currency_type === TOKENS ? Colours.leaderboard.tokens : Colours.leaderboard.cash;
}

/** "Entered": "Free" for nothing entered, else the amount, grouped, without decimals. */
export function enteredColumn(summary: ContestEntriesSummary): Amount {
  if (shownAmount(summary.total_entered) <= 0) return { text: 'Free', colour: Colours.text.primary, coin: null };
  return {
    text: `${dollar(summary)}${wholeGrouped(summary.total_entered)}`,
    colour: currencyColour(summary),
    coin: summary.currency_type === TOKENS ? 'bright' : null,
  };
}

/** The middle column: what first place pays, or once settled what was won or returned. */
export function middleColumn(summary: ContestEntriesSummary): Amount & { label: string } {
  const won = shownAmount(summary.won);
  const label = !isSettled(summary) ? '1st Pays' : isVoid(summary) ? 'Returned' : won > 0 ? 'Winner!' : 'Payout';
  const tokens = summary.currency_type === TOKENS;
  if (isVoid(summary)) {
    return {
      label,
      text: `${dollar(summary)}${twoDecimalsGrouped(summary.total_entered)}`,
      colour: Colours.leaderboard.cash,
      coin: tokens ? (shownAmount(summary.total_entered) < 1 ? 'grey' : 'bright') : null,
    };
  }
  const amount = isSettled(summary) ? summary.won : summary.first_pays;
  const bright = (isSettled(summary) && won > 0) || shownAmount(summary.first_pays) > 0;
  return {
    label,
    text: `${dollar(summary)}${plainAmount(amount)}`,
    colour: summary.currency_type === CASH ? Colours.leaderboard.cash : Colours.leaderboard.tokens,
    coin: tokens ? (bright ? 'bright' : 'grey') : null,
  };
}

/** "Prizes": "-" for a void contest, else the prize pool, grouped, without decimals. */
export function prizesColumn(summary: ContestEntriesSummary): Amount {
  if (isVoid(summary)) return { text: '-', colour: Colours.text.primary, coin: null };
  return {
    text: `${dollar(summary)}${wholeGrouped(summary.prize_pool)}`,
    colour: currencyColour(summary),
    coin: summary.currency_type === TOKENS ? 'bright' : null,
  };
}

export function tabTitles(summary: ContestEntriesSummary): { all: string; mine: string } {
  return {
    all: `All Entries (${groupThousands(BigInt(summary.total_entries_current ?? 0))})`,
    mine: `My Entries (${summary.my_entries_current ?? 0})`,
  };
}

/** The rank: the final finish once settled, else the projected one. */
export function rankOf(entry: MyEntry, summary: ContestEntriesSummary): string {
  return String(isSettled(summary) ? entry.result_finish : entry.projected_finish);
}

/** An entry still waiting for its first active player, as the headings and the second line judge it. */
export function isAwaiting(entry: MyEntry, summary: ContestEntriesSummary): boolean {
  return summary.is_settled === 0 && entry.phase === 'Projection' && String(entry.projected_finish) === '-';
}

/** Flags the first awaiting entry of `entries` for its heading; true when one was flagged. */
export function flagFirstAwaiting(entries: readonly MyEntry[], summary: ContestEntriesSummary): boolean {
  const first = entries.find((e) => isAwaiting(e, summary));
  if (!first) return false;
  first.isShowBanner = true;
  return true;
}

/** The score at the end of the first line, by the entry's phase. */
export function scoreOf(entry: MyEntry): { text: string; colour: string } {
  switch (entry.phase) {
    case 'Projection':
      return { text: shortestDecimal(entry.projection_score), colour: Colours.leaderboard.projection };
    case 'Current':
      return { text: shortestDecimal(entry.current_score), colour: Colours.leaderboard.current };
    case 'Final':
      return { text: shortestDecimal(entry.result_score), colour: Colours.text.primary };
    default:
      return { text: shortestDecimal(entry.projection_score), colour: Colours.text.primary };
  }
}

/** The grey label at the end of the second line. */
export function scoreLabel(entry: MyEntry, summary: ContestEntriesSummary): string {
  if (summary.is_settled === 1) return 'Final Score';
  if (summary.is_settled !== 0) return 'Score';
  switch (entry.phase) {
    case 'Projection':
      return 'Proj. Score';
    case 'Current':
      return 'Current Score';
    case 'Final':
      return 'Final Score';
    default:
      return 'Score';
  }
}

/** The second line of a row: what was returned, won, or is projected to be won. */
export function secondLine(entry: MyEntry, summary: ContestEntriesSummary): Amount {
  const tokens = summary.currency_type === TOKENS;
  const coinFor = (amount: number): Coin => (tokens ? (amount > 0 ? 'bright' : 'grey') : null);
  const colourFor = (amount: number) => (amount > 0 ? currencyColour(summary) : Colours.text.primary);
  if (isVoid(summary)) {
    return { text: `Returned: ${dollar(summary)}${plainAmount(entry.buy_in)}`, colour: Colours.text.primary, coin: tokens ? 'bright' : null };
  }
  if (!isSettled(summary)) {
    if (entry.phase === 'Projection' && String(entry.projected_finish) === '-') {
      return { text: 'Awaiting 1st Active Player', colour: Colours.leaderboard.label, coin: null };
    }
    const projected = shownAmount(entry.projected_payout);
    return { text: `Projected Win: ${dollar(summary)}${formatValue(entry.projected_payout)}`, colour: colourFor(projected), coin: coinFor(projected) };
  }
  const payout = shownAmount(entry.payout);
  return { text: `Won: ${dollar(summary)}${plainAmount(entry.payout)}`, colour: colourFor(payout), coin: coinFor(payout) };
}

export type ExperienceStar = 'highlyExperienced' | 'experienced' | null;

export function experienceStar(level: string): ExperienceStar {
  if (level === 'Highly Experienced') return 'highlyExperienced';
  if (level === 'Experienced') return 'experienced';
  return null;
}

/** True when the UTC time "yyyy-MM-dd HH:mm:ss" lies strictly before now; false for an empty or unreadable text. */
export function checkLiveOrNot(text: string, now: number = Date.now()): boolean {
  if (text === '') return false;
  const at = utcTextToEpoch(text);
  return at !== null && at < now;
}
