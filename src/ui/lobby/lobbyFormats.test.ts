/*
 * Pins down the texts and colours the lobby shows for a contest: day headers, closing times,
 * amounts, card fields and chip gradients. Most cases are tables of input and expected output,
 * while the card cases start from one complete cash contest and override the fields that matter.
 * The time cases depend on the test process running in New York time, four hours behind UTC in May
 * and five in December.
 */
import { IsoDate } from '../../models/json';
import {
  checkGameList,
  closingTimeText,
  contestAmount,
  contestCardTexts,
  convertDateToLocalWithDay,
  convertDateToLocalWithFullDayTile,
} from './lobbyFormats';

// Tests run in America/New_York.
describe('day headers and closing times', () => {
  // Months count from 0, so 4 is May. Passing this moment in keeps the "Today" cases independent
  // of the real date.
  const now = new Date(2024, 4, 1, 9, 0, 0); // Wednesday, May 1 2024, 09:00 local

  // The day is compared in local time, not UTC: 03:59:59 on May 2 is still 23:59:59 on May 1 in
  // New York, and one second later the header changes to Thursday.
  it.each([
    ['2024-05-01 14:00:00', '  Today  '],
    ['2024-05-02 03:59:59', '  Today  '], // 23:59:59 local
    ['2024-05-02 04:00:00', 'Thursday, May 2'],
    ['2024-05-01 03:00:00.000Z', 'Tuesday, April 30'], // what follows the seconds is ignored
    ['2024-12-25 17:00:00', 'Wednesday, December 25'],
    ['', ''],
  ])('%j gives the day header %j', (text, header) => {
    expect(convertDateToLocalWithFullDayTile(text, now)).toBe(header);
  });

  // These cover both ends of the 12-hour clock: 04:00 UTC is local hour 0 and must read 12 AM, and
  // 16:30 UTC is local hour 12 and must read 12 PM. Seconds are dropped, not rounded, so 16:30:59
  // stays at 12:30.
  it.each([
    ['2024-05-04 23:05:00', 'Sat 7:05 PM'],
    ['2024-05-04 04:00:00', 'Sat 12:00 AM'],
    ['2024-05-04 16:30:59.123Z', 'Sat 12:30 PM'],
    ['2024-05-06 14:09:00', 'Mon 10:09 AM'],
    ['', ''],
  ])('%j closes at %j', (text, shown) => {
    expect(convertDateToLocalWithDay(text)).toBe(shown);
  });

  it('reads a closing time with or without a zone as UTC', () => {
    expect(closingTimeText(IsoDate.parse('2024-05-04T23:05:00Z'))).toBe('2024-05-04 23:05:00.000');
    expect(closingTimeText(IsoDate.parse('2024-05-04 23:05:00'))).toBe('2024-05-04 23:05:00.000');
    // An offset is converted, not cut off: 01:05 on May 5 at +02:00 is 23:05 on May 4 in UTC.
    expect(closingTimeText(IsoDate.parse('2024-05-05T01:05:00+02:00'))).toBe('2024-05-04 23:05:00.000');
    expect(closingTimeText(null)).toBe('');
  });
});

describe('amounts', () => {
  // From 1000 up, amounts keep at most three significant digits, so 999,999 rounds over into "1M"
  // and not "1000K". Below that, the written form decides the decimals: the text "25.0" has a
  // point and becomes "25.00", while the number 25 has none. Text that is no number counts as 0.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [12_345, '12.3K'],
    [999_999, '1M'],
    [1_250_000, '1.25M'],
    [2_000_000_000, '2B'],
    [25, '25'],
    [12.5, '12.50'],
    ['25.0', '25.00'],
    ['12', '12'],
    [0, '0'],
    ['abc', '0'],
  ])('%j is written %j', (value, text) => {
    expect(contestAmount(value)).toBe(text);
  });
});

describe('contest card texts', () => {
  // The spread comes last, so a case's fields replace the defaults. Currency type 30 is cash, and
  // with both entry and prize above zero the base contest takes the ordinary paid path.
  const contest = (fields: Record<string, unknown>) =>
    ({
      name: 'NFL Sunday',
      closes_at_utc: IsoDate.parse('2024-05-04 23:05:00'),
      spins: 3,
      locks: 2,
      my_entries: 0,
      my_max_entries: 1,
      current_entries: 12,
      max_entries: 100,
      currency_type: 30,
      entry: 5,
      actual_buyin: 0,
      prize_pool: 1000,
      first_pays: 250,
      is_free_roll_contest: 0,
      ...fields,
    }) as Parameters<typeof contestCardTexts>[0];

  it('writes the strip and the boxes of a cash contest', () => {
    expect(contestCardTexts(contest({}))).toMatchObject({
      nameOnLabel: false,
      frameColour: '#01FDB3',
      closes: 'Sat 7:05 PM',
      spins: '3 Spins',
      locks: '2 Locks',
      myEntries: 'My Entries: 0/1',
      myEntriesColour: '#D6DCE9',
      entries: '12/100',
      firstPays: '$250',
      firstPaysMark: false,
      entryTitle: 'Enter',
      entryAmount: '$5',
      prizePool: '$1K',
      prizeMark: false,
      token: false,
    });
  });

  // The singular covers 0 as well as 1, and the two words differ in case: "spin" is lower case,
  // "Lock" is not.
  it.each([
    [{ spins: 0, locks: 1 }, '0 spin', '1 Lock'],
    [{ spins: 1, locks: 2 }, '1 spin', '2 Locks'],
  ])('%j counts %j and %j', (fields, spins, locks) => {
    expect(contestCardTexts(contest(fields))).toMatchObject({ spins, locks });
  });

  // Having no entries takes priority over the currency, so the third case is grey although it is a
  // token contest.
  it.each([
    [{ my_entries: 1 }, '#01FDB3'],
    [{ my_entries: 1, currency_type: 20 }, '#FFCE00'],
    [{ my_entries: 0, currency_type: 20 }, '#D6DCE9'],
  ])('my entries %j are coloured %s', (fields, colour) => {
    expect(contestCardTexts(contest(fields)).myEntriesColour).toBe(colour);
  });

  // The empty prize pool is tested before the entry fee, so the box reads "Play Free" and has no
  // amount line.
  it('a cash contest without prize pool plays free, marked, on the yellow label', () => {
    expect(contestCardTexts(contest({ prize_pool: 0, entry: 0, first_pays: 0 }))).toMatchObject({
      nameOnLabel: true,
      entryTitle: 'Play\nFree',
      entryAmount: null,
      firstPays: '$0',
      firstPaysMark: true,
      prizePool: '$0',
      prizeMark: true,
    });
  });

  // With a prize but no entry fee, the line depends on the buy-in: 25 is below 1000 and gives
  // "Free", while 1500 is written compactly. The dollar sign is added just when the contest is not
  // a free roll. The first-prize mark stays off because it needs an empty prize pool.
  it.each([
    [{ is_free_roll_contest: 1, actual_buyin: 25 }, 'Free', false],
    [{ is_free_roll_contest: 1, actual_buyin: 1500 }, '1.5K', false],
    [{ is_free_roll_contest: 0, actual_buyin: 1500 }, '$1.5K', false],
  ])('a free entry %j shows %j under "Enter"', (fields, line, firstPaysMark) => {
    const texts = contestCardTexts(contest({ entry: 0, prize_pool: 500, ...fields }));
    expect(texts).toMatchObject({ entryTitle: 'Enter', entryAmount: line, prizePool: '$500', prizeMark: true, firstPaysMark });
  });

  // The frame and the amounts use two different yellows. An entry of 1000 is already compact,
  // while a first prize of 999 is still written in full.
  it('a token contest has no "$" and carries the token icon', () => {
    const texts = contestCardTexts(contest({ currency_type: 20, entry: 1000, prize_pool: 25_000, first_pays: 999 }));
    expect(texts).toMatchObject({
      frameColour: '#FFE500',
      entryAmount: '1K',
      entryAmountColour: '#FFCE00',
      entryToken: true,
      firstPays: '999',
      prizePool: '25K',
      amountColour: '#FFCE00',
      token: true,
    });
  });

  // A null time becomes an empty text, which the formatter returns unchanged.
  it('a contest without closing time shows none', () => {
    expect(contestCardTexts(contest({ closes_at_utc: null })).closes).toBe('');
  });
});

// Ids without a gradient of their own, here "9" and the empty text, fall back to game 3's colours.
it.each([
  ['1', ['#003EFF', '#001864']],
  ['3', ['#FF0004', '#640002']],
  ['8', ['#818181', '#252424']],
  ['9', ['#FF0004', '#640002']],
  ['', ['#FF0004', '#640002']],
])('a selected chip of game %j is drawn %j', (id, colours) => {
  expect(checkGameList(id)).toEqual(colours);
});
