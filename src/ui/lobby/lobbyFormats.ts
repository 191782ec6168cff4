import { amountOr, compactParts, groupedFixed, groupedTrunc, isCash, isTokenCurrency } from '../../models/money';
import type { IsoDate } from '../../models/json';
import { Colours, Gradients } from '../theme';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The closing time as the lobby writes it before reading it back: the wall-clock digits of a
 * UTC time, or of a time sent without a zone ("yyyy-MM-dd HH:mm:ss.SSS").
 */
export function closingTimeText(date: IsoDate | null): string {
  return date === null ? '' : date.toIsoString().replace('T', ' ').replace(/Z$/, '');
}

/** The leading "yyyy-MM-dd HH:mm:ss" of a text read as UTC; what follows is ignored. */
function readUtc(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s));
}

/** The day header of a contest: "  Today  ", else e.g. "Wednesday, May 1", in local time. */
export function convertDateToLocalWithFullDayTile(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const local = readUtc(text);
  if (local === null) return '';
  if (
    local.getFullYear() === now.getFullYear() &&
    local.getMonth() === now.getMonth() &&
    local.getDate() === now.getDate()
  ) {
    return '  Today  ';
  }
  return `${DAYS[local.getDay()]}, ${MONTHS[local.getMonth()]} ${local.getDate()}`;
}

/** "h:mm a" of a time, in local time: "7:05 PM". */
function clockTime(local: Date): string {
  const hours = local.getHours();
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(local.getMinutes()).padStart(2, '0');
  return `${h12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A card's closing time in local time, "EEE h:mm a": "Sat 7:05 PM". */
export function convertDateToLocalWithDay(text: string): string {
  if (text === '') return '';
  const local = readUtc(text);
  if (local === null) return '';
  return `${DAYS[local.getDay()].slice(0, 3)} ${clockTime(local)}`;
}

/** A featured tile's closing time in local time, "h:mm a": "7:05 PM"; "" for text that is no time. */
export function convertDateToLocal(text: string): string {
  if (text === '') return '';
  const local = readUtc(text);
  return local === null ? '' : clockTime(local);
}

export function spinsText(spins: number): string {
  return `${spins} ${spins <= 1 ? 'spin' : 'Spins'}`;
}

export function locksText(locks: number): string {
  return `${locks} ${locks <= 1 ? 'Lock' : 'Locks'}`;
}

/** A money value of a contest as a number; what is no number counts as 0. */
export function shownAmount(value: unknown): number {
  return amountOr(value, 0, { trim: true });
}

/** 1000 → "1K", 12,345 → "12.3K", 1,250,000 → "1.25M": three significant digits at most. */
export function compactAmount(value: number): string {
  const { number, suffix } = compactParts(value);
  return String(number) + suffix;
}

/**
 * Below 1000: thousands separators, and two decimals when the value is written with a point
 * (12.5 → "12.50"), none otherwise (25 → "25").
 */
export function plainAmount(value: unknown): string {
  const n = shownAmount(value);
  const written = typeof value === 'string' ? value.trim() : String(n);
  return written.includes('.') ? groupedFixed(n, 2) : groupedTrunc(n);
}

/** A contest amount without its sign of currency: compact from 1000 up, plain below. */
export function contestAmount(value: unknown): string {
  const n = shownAmount(value);
  return n >= 1000 ? compactAmount(n) : plainAmount(value);
}

export type Currency = 'cash' | 'token' | 'other';

/** 30 is cash; 10 and 20 are the token currencies, whose amounts carry the token icon. */
export function currencyOf(type: number | null): Currency {
  if (isCash(type)) return 'cash';
  if (isTokenCurrency(type)) return 'token';
  return 'other';
}

const CHIP_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  '1': Gradients.sport1,
  '2': Gradients.sport2,
  '3': Gradients.sport3,
  '4': Gradients.sport4,
  '5': Gradients.sport5,
  '6': Gradients.sport6,
  '7': Gradients.sport7,
  '8': Gradients.sport8,
};

/** A selected chip's gradient, top and bottom, by its game id; game 3's for any other id. */
export function checkGameList(gameId: string): readonly [string, string] {
  return Object.hasOwn(CHIP_COLOURS, gameId) ? CHIP_COLOURS[gameId] : CHIP_COLOURS['3'];
}

export const CASH_GREEN = Colours.money.cash;
export const TOKEN_YELLOW = Colours.money.tokens;

/** What a contest card writes, worked out from its record. */
export interface ContestCardTexts {
  name: string;
  /** A contest without a prize pool: the name on a yellow label. */
  nameOnLabel: boolean;
  frameColour: string;
  closes: string;
  spins: string;
  locks: string;
  myEntries: string;
  myEntriesColour: string;
  entries: string;
  firstPays: string;
  firstPaysMark: boolean;
  amountColour: string;
  /** The blue box: "Play\nFree", or "Enter" over `entryAmount`. */
  entryTitle: string;
  entryAmount: string | null;
  entryAmountColour: string;
  /** The token icon follows the entry amount. */
  entryToken: boolean;
  prizePool: string;
  prizeMark: boolean;
  /** The token icon follows the amounts. */
  token: boolean;
}

interface CardContest {
  name: string | null;
  closes_at_utc: IsoDate | null;
  spins: number | null;
  locks: number | null;
  my_entries: number | null;
  my_max_entries: number | null;
  current_entries: number | null;
  max_entries: number | null;
  currency_type: number | null;
  entry: unknown;
  actual_buyin: unknown;
  prize_pool: unknown;
  first_pays: unknown;
  is_free_roll_contest: number | null;
}

export function contestCardTexts(contest: CardContest): ContestCardTexts {
  const myEntries = contest.my_entries ?? 0;
  const currency = currencyOf(contest.currency_type);
  const cash = currency === 'cash';
  const token = currency === 'token';
  const sign = cash ? '$' : '';
  const entry = shownAmount(contest.entry);
  const prize = shownAmount(contest.prize_pool);
  const amountColour = cash ? CASH_GREEN : TOKEN_YELLOW;

  let entryTitle = 'Enter';
  let entryAmount: string | null;
  let entryAmountColour: string = Colours.text.primary;
  let entryToken = false;
  if (prize <= 0) {
    entryTitle = 'Play\nFree';
    entryAmount = null;
  } else if (entry <= 0) {
    const buyIn = shownAmount(contest.actual_buyin);
    const buyInSign = cash && (contest.is_free_roll_contest ?? 0) === 0 ? '$' : '';
    entryAmount = buyIn >= 1000 ? buyInSign + compactAmount(buyIn) : 'Free';
  } else {
    entryAmount = sign + contestAmount(contest.entry);
    entryAmountColour = cash ? Colours.text.primary : TOKEN_YELLOW;
    entryToken = token;
  }

  return {
    name: contest.name ?? '',
    nameOnLabel: prize <= 0,
    frameColour: cash ? CASH_GREEN : Colours.money.tokenBalance,
    closes: convertDateToLocalWithDay(closingTimeText(contest.closes_at_utc)),
    spins: spinsText(contest.spins ?? 0),
    locks: locksText(contest.locks ?? 0),
    myEntries: `My Entries: ${myEntries}/${contest.my_max_entries ?? 0}`,
    myEntriesColour: myEntries <= 0 ? Colours.text.soft : amountColour,
    entries: `${contest.current_entries ?? 0}/${contest.max_entries ?? 0}`,
    firstPays: sign + contestAmount(contest.first_pays),
    firstPaysMark: cash && entry === 0 && prize <= 0,
    amountColour,
    entryTitle,
    entryAmount,
    entryAmountColour,
    entryToken,
    prizePool: sign + contestAmount(contest.prize_pool),
    prizeMark: cash && entry <= 0,
    token,
  };
}
