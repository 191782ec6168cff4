/** What the entered Pick'em entry shows: its boxes, and each pick's status, colour, badge and bar. */
import { amountOr, fixed2, fixedDecimals, TOKENS } from '../../models/money';
import type { PickemContestEntry, PickemContestEntryPlayer } from '../../models/pickem';
import { argbColour } from '../../ui/argbColour';
import { utcTextToLocalTime, wallClockText } from '../../core/contest/lineupFormats';

const GOLF = 7;
const RETURNED = 40;

export const isTokenEntry = (entry: Pick<PickemContestEntry, 'currency_type'>) => entry.currency_type === TOKENS;

/** An amount text as the boxes print it: tokens whole, cash with two decimals. */
export function entryAmountText(text: string | null | undefined, tokens: boolean): string {
  const value = amountOr(text ?? '0', 0, { trim: true });
  return tokens ? fixedDecimals(value, 0) : fixed2(value);
}

export interface EntryBox {
  label: string;
  amount: string;
}

/** The three boxes: entered, multiplier, and the prize (won, or returned with the buy-in). */
export function entryBoxes(entry: PickemContestEntry): [EntryBox, EntryBox, EntryBox] {
  const tokens = isTokenEntry(entry);
  const returned = entry.result === RETURNED;
  return [
    { label: 'Entered', amount: entryAmountText(entry.buy_in, tokens) },
    { label: 'Multiplier', amount: `${entry.multiplier ?? ''}x` },
    {
      label: returned ? 'Returned' : entry.is_settled === 1 ? 'Won' : 'Prizes',
      amount: entryAmountText(returned ? entry.buy_in : entry.payout, tokens),
    },
  ];
}

/** "yyyy-MM-dd HH:mm:ss" read as UTC, in local time as "h:mm a"; "" for an empty text. */
export function convertDateToLocal(text: string): string {
  return utcTextToLocalTime(text);
}

type StatusFields = Pick<PickemContestEntryPlayer, 'is_game_started' | 'is_game_completed' | 'game_status' | 'tee_time_utc' | 'schedule_date_time_utc'>;

/** The status line: the feed's status once the game is under way, else the start or tee time. */
export function getGameStatus(player: StatusFields, gameId: number | null | undefined): string {
  if (player.is_game_started !== 0 || player.is_game_completed !== 0) {
    const status = player.game_status ?? '';
    return status === '---' ? '' : status;
  }
  if (gameId === GOLF) return player.tee_time_utc ? convertDateToLocal(wallClockText(player.tee_time_utc)) : 'TBA';
  return player.schedule_date_time_utc ? convertDateToLocal(wallClockText(player.schedule_date_time_utc)) : '';
}

export interface RichLine {
  before: string;
  red: string;
  after: string;
  /** One line cut with an ellipsis when the red part is not in it. */
  singleLine: boolean;
}

/** The game information with the first occurrence of the red text (either case) in red. */
export function getRichText(info: string, red: string): RichLine {
  const at = info.toLowerCase().indexOf(red.toLowerCase());
  if (at < 0) return { before: info, red: '', after: '', singleLine: true };
  return { before: info.slice(0, at), red: info.slice(at, at + red.length), after: info.slice(at + red.length), singleLine: false };
}

export const TRANSPARENT = 'transparent';
const WHITE = '#FFFFFF';

/** The ring, badge and bar colour: none before the game, white without a (readable) colour. */
export function getPlayerColor(player: Pick<PickemContestEntryPlayer, 'is_game_started' | 'headshot_bg_color'>): string {
  if (player.is_game_started === 0) return TRANSPARENT;
  return argbColour(player.headshot_bg_color, WHITE);
}

type ResultFields = Pick<PickemContestEntryPlayer, 'is_game_started' | 'is_game_completed' | 'is_played' | 'is_won'>;

/** The badge of a finished game: did not play, won or lost. */
export function resultBadge(player: ResultFields): 'minus' | 'check' | 'cross' | null {
  if (player.is_game_started !== 1 || player.is_game_completed !== 1) return null;
  if (player.is_played === 0) return 'minus';
  return player.is_won === 1 ? 'check' : 'cross';
}

export type ScoreBar = { kind: 'live' } | { kind: 'final'; didNotPlay: boolean } | null;

/** The live bar while the game runs; the final bar once it is over with a result of 0 or 1. */
export function scoreBar(player: ResultFields): ScoreBar {
  if (player.is_game_started !== 1) return null;
  if (player.is_game_completed === 0) return { kind: 'live' };
  if (player.is_game_completed === 1 && (player.is_won === 1 || player.is_won === 0)) return { kind: 'final', didNotPlay: player.is_played === 0 };
  return null;
}

/** The score so far; a result that is no number counts as 0. */
export const scoreOf = (player: Pick<PickemContestEntryPlayer, 'result'>) => amountOr(player.result, 0, { trim: true });
