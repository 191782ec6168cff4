import type { Lineup, OpenLineupSummary } from '../../models/openLineup';
import { Colours } from '../theme';
import { plainAmount, shownAmount } from '../lobby/lobbyFormats';
import { withDecimal } from '../../core/contest/lineupFormats';
import { CASH, TOKENS } from '../../models/money';

export const VOID_NOTICE =
  'This non-guaranteed contest did not reach the required number of entries. The contest has been voided and all entry fees have been returned.';

export const DNS_NOTE =
  "Per Kestrel's Official Contest Rules,\nthis player did not score in this contest\n(DNS) and has been awarded their pre-\ngame projection as their final score.";
export const DNP_NOTE = DNS_NOTE.replace('(DNS)', '(DNP)');


/** The score column: its label, value and colour, by the summary's phase. */
export function scoreColumn(summary: OpenLineupSummary): { label: string; value: string; colour: string } {
  switch (summary.phase) {
    case 'Projection':
      return { label: 'Proj. Score', value: withDecimal(summary.projection_score), colour: Colours.lineupStats.projection };
    case 'Current':
      return { label: 'Current Score', value: withDecimal(summary.current_score), colour: Colours.lineupStats.current };
    case 'Final':
      return { label: 'Final Score', value: withDecimal(summary.result_score), colour: Colours.text.primary };
    default:
      return { label: 'Score', value: withDecimal(summary.projection_score), colour: Colours.text.primary };
  }
}

export type Coin = 'bright' | 'grey' | null;

export interface PayoutColumn {
  label: string;
  amount: string;
  colour: string;
  coin: Coin;
}

function currencyColour(currency: number | null): string {
  if (currency === CASH) return Colours.lineupStats.cashWin;
  if (currency === TOKENS) return Colours.lineupStats.tokenWin;
  return Colours.text.primary;
}

/**
 * The payout column. Amounts carry "$" for cash; two decimals when the value is written with a
 * point (the text as sent, or a number's shortest form), none otherwise, thousands separated.
 */
export function payoutColumn(summary: OpenLineupSummary): PayoutColumn {
  const currency = summary.currency_type ?? null;
  const settled = summary.is_settled === 1;
  const money = (value: unknown) => (currency === CASH ? `$${plainAmount(value)}` : plainAmount(value));
  const tokens = currency === TOKENS;
  if (summary.is_void === 1) {
    const buyIn = shownAmount(summary.buy_in);
    const colour = buyIn > 0 && (currency === TOKENS || currency === CASH) ? currencyColour(currency) : Colours.text.primary;
    return {
      label: settled ? 'Returned' : 'Proj. Win',
      amount: money(summary.buy_in),
      colour,
      coin: tokens ? (buyIn > 0 ? 'bright' : 'grey') : null,
    };
  }
  const payout = shownAmount(summary.payout);
  const projected = shownAmount(summary.projected_payout);
  const won = settled && payout > 0;
  return {
    label: settled ? (payout > 0 ? 'Winner!' : 'Payout') : 'Proj. Win',
    amount: money(settled ? summary.payout : summary.projected_payout),
    colour: won || projected > 0 ? currencyColour(currency) : Colours.text.primary,
    coin: tokens ? ((settled && summary.result_score > 0) || projected > 0 ? 'bright' : 'grey') : null,
  };
}

/** The rank column: the final finish once settled, else the projected one. */
export function rankText(summary: OpenLineupSummary): string {
  return String(summary.is_settled === 1 ? summary.result_finish : summary.projected_finish);
}

/** The note under the rows: DNS wins over DNP; none when no row has either. */
export function lineupNote(rows: readonly Lineup[]): string | null {
  if (rows.some((r) => r.is_dns === 1)) return DNS_NOTE;
  if (rows.some((r) => r.is_dnp === 1)) return DNP_NOTE;
  return null;
}

/** Which of the two buttons the bottom area shows. */
export function openLineupButtons(summary: OpenLineupSummary): { pickEm: boolean; editLineup: boolean } {
  return {
    pickEm: summary.is_settled === 0 && summary.is_pickem_contest === 1,
    editLineup:
      summary.spins_available > 0 && summary.is_settled === 0 && summary.is_contest_live === 0 && summary.is_sufficient_players === 1,
  };
}

/** "Edit Lineup (2 spins left)", or on two lines beside the Pick 'Em button. */
export function editLineupText(summary: OpenLineupSummary): string {
  const spins = summary.spins_available;
  const gap = summary.is_pickem_contest === 1 ? '\n' : ' ';
  return `Edit Lineup${gap}(${spins} ${spins === 1 ? 'spin' : 'spins'} left)`;
}

/** A row's phase label and value colour (the label drops its colon beside a DNP/DNS marker). */
export function rowValue(row: Lineup): { label: string; marker: string; value: string; colour: string } {
  const marked = row.is_dnp === 1 || row.is_dns === 1;
  const marker = row.is_dnp === 1 ? 'DNP*: ' : row.is_dns === 1 ? 'DNS*: ' : '';
  const result = row.result === null || row.result === undefined ? '' : String(row.result);
  switch (row.phase) {
    case 'Projection':
      return { label: marked ? 'Proj ' : 'Proj: ', marker, value: withDecimal(row.projection), colour: Colours.lineupStats.projection };
    case 'Current':
      return { label: marked ? 'Score ' : 'Score: ', marker, value: result, colour: Colours.lineupStats.current };
    case 'Final':
      return { label: marked ? 'Final ' : 'Final: ', marker, value: result, colour: Colours.text.primary };
    default:
      return { label: '', marker, value: withDecimal(row.projection), colour: Colours.text.primary };
  }
}

/** Splits a golfer's live status around the first match of its highlight, in any letter case. */
export function highlightParts(text: string, highlight: string): { before: string; match: string; after: string } | null {
  if (highlight === '') return null;
  const at = text.toLowerCase().indexOf(highlight.toLowerCase());
  if (at < 0) return null;
  return { before: text.slice(0, at), match: text.slice(at, at + highlight.length), after: text.slice(at + highlight.length) };
}
