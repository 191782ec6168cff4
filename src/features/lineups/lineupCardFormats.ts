import { amountOr, dollars, fixed2, isCash, isReadable, isTokenCurrency, readAmount } from '../../models/money';
import { Singleton } from '../../core/Singleton';
import type { JsonValue } from '../../models/json';
import type { BetModel } from '../../models/myLineups';
import { argbColour } from '../../ui/argbColour';
import { Colours } from '../../ui/theme';
import { checkLiveOrNot } from '../../ui/contest/contestSummaryFormats';
import { ordinalSuffix, utcTextToEpoch, wallClockText } from '../../core/contest/lineupFormats';

/** Which of the tab's lists a card is drawn on. */
export type LineupList = 'upcoming' | 'live' | 'settled';

/** Types 10 and 20 carry the token icon beside an amount. */
export const hasTokenIcon = (currency: number | null | undefined) => isTokenCurrency(currency);

/** Green for cash, yellow for every other currency. */
export function currencyColour(currency: number | null | undefined): string {
  return isCash(currency) ? Colours.money.cash : Colours.money.arcade;
}

/** A money value as a number for the card's comparisons; one that is no number counts as 0. */
export const amountOf = (value: JsonValue | undefined): number => amountOr(value, 0);

/** The closing time's digits as the cards read them: UTC, or the digits of a time sent without a zone. */
export const closingText = (entry: BetModel): string => wallClockText(entry.closes_at_utc);

/** True when the closing time ("yyyy-MM-dd HH:mm:ss", read as UTC) lies strictly before now. */
export function isContestLive(text: string, now: number = Date.now()): boolean {
  return checkLiveOrNot(text, now);
}

/** The English ordinal suffix of a rank from 1 to 100; none outside. */
export const getRank = (rank: number): string => ordinalSuffix(rank);

/** The settled card's rank: "-" when voided, an integer with its suffix, anything else as sent. */
export function settledRankText(rank: JsonValue, voided: boolean): string {
  if (voided) return '-';
  if (typeof rank === 'number' && Number.isInteger(rank)) return `${rank}${getRank(rank)}`;
  return typeof rank === 'string' ? rank : JSON.stringify(rank);
}

/** The open card's rank: the value as sent, no suffix. */
export function openRankText(rank: JsonValue): string {
  return typeof rank === 'string' ? rank : JSON.stringify(rank);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The open card's countdown to its closing time: none for an empty text, "Now Live!" once the
 * time has passed, else "2d 5h 07m" (the days only from one day up).
 */
export function countdownOf(text: string, now: number = Date.now()): { live: boolean; text: string } | null {
  if (text === '') return null;
  const at = utcTextToEpoch(text);
  if (at === null) return null;
  const remaining = at - now;
  if (remaining < 0) return { live: true, text: 'Now Live!' };
  const days = Math.floor(remaining / 86_400_000);
  const wholeHours = Math.floor(remaining / 3_600_000);
  const hours = days >= 1 ? wholeHours % 24 : wholeHours;
  const minutes = Math.floor(remaining / 60_000) % 60;
  return { live: false, text: `${days >= 1 ? `${days}d ` : ''}${hours}h ${pad2(minutes)}m` };
}

/** The compact form from 1000 up: three significant digits and K, M, B or T (1.5K, 12.3K, 2.5M). */
export const compact = (value: number): string => Singleton.instance.formatNumberCompact(value);

/**
 * The short amount of the open card and the Pick'em card: "$" for cash, then from 1000 up the
 * compact form, below it the value as the reply gave it (12.5, 25, a text unchanged).
 */
export function shortAmount(value: JsonValue, currency: number | null | undefined): string {
  const sign = isCash(currency) ? '$' : '';
  if (typeof value === 'number') return sign + (value >= 1000 ? compact(value) : String(value));
  return sign + (typeof value === 'string' ? value : JSON.stringify(value));
}

/** The settled card's amount: "$" for cash, then two decimals below 1000 or the compact form. */
export function settledAmount(value: JsonValue, currency: number | null | undefined): string {
  return (isCash(currency) ? '$' : '') + Singleton.instance.formatNumberCompact(value);
}

/** The prize panel's amount: commas removed; cash "$" and two decimals, else compact from 1000 up. */
export function panelAmount(value: JsonValue, currency: number | null | undefined): string {
  const n = amountOr(String(value), 0, { grouped: true });
  if (isCash(currency)) return dollars(n);
  return n >= 1000 ? compact(n) : fixed2(n);
}

/** "Entered": the word free as sent, "Free" for nothing paid, else the short amount. */
export function enteredText(value: JsonValue, currency: number | null | undefined): { text: string; free: boolean } {
  if (typeof value === 'string' && value.toLowerCase() === 'free') return { text: value, free: true };
  const n = readAmount(value);
  if (isReadable(n) && n <= 0) return { text: 'Free', free: true };
  return { text: shortAmount(value, currency), free: false };
}

/** The state a card shows, by its list and the entry. */
export type CardState = 'upcoming' | 'live' | 'voided' | 'won' | 'notWon';

export function cardStateOf(entry: BetModel, list: LineupList, now: number = Date.now()): CardState {
  if (list !== 'settled') return isContestLive(closingText(entry), now) ? 'live' : 'upcoming';
  if (entry.result === 40) return 'voided';
  return amountOf(entry.won) > 0 ? 'won' : 'notWon';
}

/** The card's border (design units), and whether it glows over the won background. */
export function borderOf(state: CardState, currency: number | null | undefined): { colour: string; width: number; glow: boolean } {
  switch (state) {
    case 'upcoming':
      return { colour: Colours.lineups.upcomingBorder, width: 1, glow: false };
    case 'live':
      return { colour: Colours.lineups.liveBorder, width: 2.5, glow: false };
    case 'voided':
      return { colour: Colours.lineups.voidedBorder, width: 1, glow: false };
    case 'won':
      return { colour: currencyColour(currency), width: 2.5, glow: true };
    case 'notWon':
      return { colour: Colours.lineups.cardFill, width: 1, glow: false };
  }
}

/** The border colour of an entry's card on a list. */
export function getColorForBorder(entry: BetModel, list: LineupList, now: number = Date.now()): string {
  return borderOf(cardStateOf(entry, list, now), entry.currency_type).colour;
}

/** The border width (design units) of an entry's card on a list. */
export function getWidthForBorder(entry: BetModel, list: LineupList, now: number = Date.now()): number {
  return borderOf(cardStateOf(entry, list, now), entry.currency_type).width;
}

/** A day header stands above the first card and each card whose day differs from the one before; none on Now Live. */
export function hasDayHeader(lineups: readonly BetModel[], position: number, list: LineupList): boolean {
  if (list === 'live') return false;
  return position === 0 || lineups[position].dateTile !== lineups[position - 1]?.dateTile;
}

/** A pick's ring: its colour text read as a 32-bit ARGB integer; unreadable is transparent. */
export function playerRingColour(text: string | null | undefined): string {
  return argbColour(text, 'transparent');
}

/** A head shot is fetched only from a web address. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);
