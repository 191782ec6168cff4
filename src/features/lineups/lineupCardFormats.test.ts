/*
 * Checks the lineup card helpers as plain input and output tables: countdown, ranks, amounts,
 * border, day headers and pick rings. Calls that depend on the time are handed the fixed moment
 * NOW, so results don't shift with the clock of the run. Closing times are built as offsets from
 * NOW, and entries go through BetModel.fromJson, so the border cases also cover how absent fields
 * are read.
 */
import { BetModel } from '../../models/myLineups';
import { Colours } from '../../ui/theme';
import { convertDateToLocalWithFullDayTile } from '../../ui/lobby/lobbyFormats';
import {
  borderOf,
  cardStateOf,
  countdownOf,
  enteredText,
  getColorForBorder,
  getWidthForBorder,
  getRank,
  hasDayHeader,
  isContestLive,
  panelAmount,
  playerRingColour,
  settledAmount,
  settledRankText,
  shortAmount,
} from './lineupCardFormats';

/**
 * Date.UTC counts months from 0, so 4 is May. The day header rows spell out dates around this
 * moment and must move with it.
 */
const NOW = Date.UTC(2024, 4, 3, 16, 0, 0); // Friday, May 3 2024, 12:00 in New York
/**
 * Turns an offset from NOW into the "yyyy-MM-dd HH:mm:ss" UTC text the helpers read:
 * closing(59_000) is "2024-05-03 16:00:59". The slice drops milliseconds, so offsets must be whole
 * seconds.
 */
const closing = (ms: number) => new Date(NOW + ms).toISOString().slice(0, 19).replace('T', ' ');
const bet = (json: Record<string, unknown>) => BetModel.fromJson(json);

describe('the countdown to the closing time', () => {
  // Seconds are cut off, not rounded. In the 2d row 3187 minutes and 59 seconds remain: 53 whole
  // hours give 2 days and 53 % 24 = 5 hours, and 3187 % 60 leaves 07 minutes. Exactly 0 ms left
  // still counts down; only a negative remainder is live.
  it.each([
    [59_000, '0h 00m'],
    [0, '0h 00m'],
    [24 * 3_600_000, '1d 0h 00m'],
    [(25 * 60 + 5) * 60_000, '1d 1h 05m'],
    [(23 * 60 + 59) * 60_000, '23h 59m'],
    [((2 * 24 + 5) * 60 + 7) * 60_000 + 59_000, '2d 5h 07m'],
    [-1_000, 'Now Live!'],
  ])('%i ms left reads %s', (left, text) => {
    expect(countdownOf(closing(left), NOW)?.text).toBe(text);
  });

  it('shows nothing without a closing time', () => {
    expect(countdownOf('', NOW)).toBeNull();
  });

  it('counts a time as live only once it lies strictly before now', () => {
    expect([isContestLive(closing(0), NOW), isContestLive(closing(0), NOW + 1), isContestLive('', NOW)]).toEqual([false, true, false]);
  });
});

describe('ranks', () => {
  // 11 to 13 take "th" although they end in 1, 2 and 3, while 21 to 23 follow their last digit. 0
  // and 101 lie just outside the range that gets a suffix.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [100, '100th'],
    [101, '101'],
    [0, '0'],
  ])('settled rank %i reads %s', (rank, text) => {
    expect(settledRankText(rank, false)).toBe(text);
    expect(`${rank}${getRank(rank)}`).toBe(text);
  });

  it('shows "-" when voided and a rank that is no integer as sent', () => {
    // Voiding is tested before the rank is looked at, so even rank 1 gives "-".
    expect([settledRankText(1, true), settledRankText('-', false), settledRankText(2.5, false)]).toEqual(['-', '-', '2.5']);
  });
});

describe('amounts', () => {
  // The compact form starts at exactly 1000 and keeps three significant digits, so 12345 gives
  // 12.3K but 123456 gives 123K. Below that the number is printed without padding, and a text
  // passes through behind the sign.
  it.each([
    [999, 30, '$999'],
    [1000, 30, '$1K'],
    [1500, 30, '$1.5K'],
    [12345, 30, '$12.3K'],
    [123456, 30, '$123K'],
    [2500000, 30, '$2.5M'],
    [12.5, 30, '$12.5'],
    [25, 30, '$25'],
    [800, 20, '800'],
    [2500, 10, '2.5K'],
    ['soon', 30, '$soon'],
  ])('short amount of %p (currency %i) reads %s', (value, currency, text) => {
    expect(shortAmount(value, currency)).toBe(text);
  });

  // Unlike the short amount, values below 1000 get two decimals here, and an unreadable text
  // becomes zero instead of being shown.
  it.each([
    [1500, 30, '$1.5K'],
    [0, 30, '$0.00'],
    [25, 20, '25.00'],
    [12000, 20, '12K'],
    ['not a number', 30, '$0.00'],
  ])('settled amount of %p (currency %i) reads %s', (value, currency, text) => {
    expect(settledAmount(value, currency)).toBe(text);
  });

  // Cash is written out in full on the panel even from 1000 up; only other currencies are
  // compacted.
  it.each([
    [1500, 30, '$1500.00'],
    ['1,500', 30, '$1500.00'],
    [1500, 20, '1.5K'],
    [250, 20, '250.00'],
    ['n/a', 20, '0.00'],
  ])('prize panel amount of %p (currency %i) reads %s', (value, currency, text) => {
    expect(panelAmount(value, currency)).toBe(text);
  });

  // The word free matches in any case and keeps its own spelling; a number of 0 yields the fixed
  // "Free".
  it.each([
    [0, 30, { text: 'Free', free: true }],
    ['FREE', 30, { text: 'FREE', free: true }],
    ['free', 20, { text: 'free', free: true }],
    [25, 30, { text: '$25', free: false }],
    [1500, 20, { text: '1.5K', free: false }],
  ])('entered %p (currency %i)', (value, currency, shown) => {
    expect(enteredText(value, currency)).toEqual(shown);
  });
});

describe('the card border', () => {
  // The second row relies on a missing closing time not counting as live. The voided row has a win
  // of 20 as well, which proves that result 40 is tested before the amount won.
  it.each([
    ['an upcoming entry', { closes_at_utc: closing(60_000) }, 'upcoming', Colours.lineups.upcomingBorder, 1, false],
    ['an entry without a closing time', {}, 'upcoming', Colours.lineups.upcomingBorder, 1, false],
    ['an entry closed a minute ago', { closes_at_utc: closing(-60_000) }, 'upcoming', '#FFE922', 2.5, false],
    ['a voided entry that won', { result: 40, won: 20 }, 'settled', '#C8CDD5', 1, false],
    ['a cash win', { won: 1500, currency_type: 30 }, 'settled', '#01FDB3', 2.5, true],
    ['a token win', { won: 5, currency_type: 20 }, 'settled', '#FFFF00', 2.5, true],
    ['an entry that did not win', { won: 0, currency_type: 30 }, 'settled', Colours.lineups.cardFill, 1, false],
  ] as const)('%s', (_, json, list, colour, width, glow) => {
    const entry = bet(json);
    expect([getColorForBorder(entry, list, NOW), getWidthForBorder(entry, list, NOW)]).toEqual([colour, width]);
    expect(borderOf(cardStateOf(entry, list, NOW), entry.currency_type).glow).toBe(glow);
  });
});

describe('day headers', () => {
  // The last A follows a B, so it needs a header again: a day is compared with the card just
  // before it, not with all days seen so far.
  const entries = ['A', 'A', 'B', 'A'].map((dateTile) => ({ ...bet({}), dateTile }));

  it('head the first card and each card of another day, never on Now Live', () => {
    expect(entries.map((_, i) => hasDayHeader(entries, i, 'upcoming'))).toEqual([true, false, true, true]);
    expect(entries.map((_, i) => hasDayHeader(entries, i, 'settled'))).toEqual([true, false, true, true]);
    expect(entries.map((_, i) => hasDayHeader(entries, i, 'live'))).toEqual([false, false, false, false]);
  });

  // New York is four hours behind UTC in May, so 02:30 on May 5 is 22:30 on May 4, and 03:59:59 on
  // May 4 is the last second of May 3. The spaces around Today are part of the expected text.
  it.each([
    ['later today', '2024-05-03 23:00:00', '  Today  '],
    ['tomorrow', '2024-05-04 15:00:00', 'Saturday, May 4'],
    ['a UTC time past midnight, still Saturday in New York', '2024-05-05 02:30:00', 'Saturday, May 4'],
    ['a UTC morning that is still today in New York', '2024-05-04 03:59:59', '  Today  '],
    ['no time', '', ''],
  ])('%s (New York) reads %p', (_, text, tile) => {
    expect(convertDateToLocalWithFullDayTile(text, new Date(NOW))).toBe(tile);
  });
});

describe('pick rings', () => {
  // A fully opaque alpha is dropped from the result, while a zero alpha is kept as two more
  // digits. The decimal 4278190335 equals 0xFF0000FF, so both notations are accepted.
  it.each([
    ['0xFF00338D', '#00338D'],
    ['0x00000000', '#00000000'],
    ['4278190335', '#0000FF'],
    ['0xFFred', 'transparent'],
    [null, 'transparent'],
  ])('%p rings %s', (text, colour) => {
    expect(playerRingColour(text)).toBe(colour);
  });
});
