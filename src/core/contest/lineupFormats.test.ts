/*
 * Tables of values pin the exact texts and star fills of the lineup formatters, mostly at the
 * edges where the result changes form. The time cases also depend on the zone the tests run in.
 */
import { IsoDate } from '../../models/json';
import {
  countdownText,
  ordinalSuffix,
  spinsLeftText,
  starFills,
  utcTextToLocalDayTime,
  utcTextToLocalTime,
  wallClockText,
  withDecimal,
} from './lineupFormats';

describe('projected finish ordinals', () => {
  // 11 to 13 take "th" despite their last digit, and values outside 1 to 100 get no suffix.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [100, '100th'], [0, '0'], [101, '101'], [-1, '-1'],
  ])('%s shows as %s', (value, text) => {
    expect(`${value}${ordinalSuffix(value)}`).toBe(text);
  });
});

describe('rating stars', () => {
  // For 3.2 the whole part fills three stars and the remaining 0.2 gives a half; 3.6 leaves more
  // than one half, so the fourth star is full.
  it.each([
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.6, ['full', 'full', 'full', 'full', 'empty']],
    [3.0, ['full', 'full', 'full', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4.9, ['full', 'full', 'full', 'full', 'full']],
    [0.3, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('%s shows %j', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});

describe('numbers with at least one decimal', () => {
  it.each([
    [25, '25.0'], [98, '98.0'], [0, '0.0'], [8.75, '8.75'], [24.5, '24.5'], [-3, '-3.0'],
  ])('%s shows as %s', (value, text) => {
    expect(withDecimal(value)).toBe(text);
  });
});

describe('the spins-left header', () => {
  it.each([
    [2, ' (2 spins left)'], [3, ' (3 spins left)'], [1, ' (1 spin left)'], [0, ' (0 spin left)'],
  ])('%s spins', (spins, text) => {
    expect(spinsLeftText(spins)).toBe(text);
  });
});

// The formatters use the process's local zone, so these texts hold only when it is
// America/New_York.
describe('UTC texts in local time (America/New_York)', () => {
  // The two March 8 rows lie either side of the change to daylight time: an hour apart in UTC,
  // they show as 1:30 and 3:30.
  it.each([
    ['2026-04-09 13:40:00', '9:40 AM'],
    ['2026-09-13 17:00:00', '1:00 PM'],
    ['2026-01-10 05:05:59.123Z', '12:05 AM'],
    ['2026-07-04 16:00:00', '12:00 PM'],
    ['2026-03-08 06:30:00', '1:30 AM'],
    ['2026-03-08 07:30:00', '3:30 AM'],
    ['', ''],
    ['13:40', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(utcTextToLocalTime(text)).toBe(shown);
  });

  it('gives the day as well where asked', () => {
    expect(utcTextToLocalDayTime('2026-09-13 17:00:00')).toBe('Sun 1:00 PM');
    // 02:15 UTC on Monday is still Sunday evening locally, so the day name must come from the
    // local date.
    expect(utcTextToLocalDayTime('2026-09-14 02:15:00')).toBe('Sun 10:15 PM');
  });

  it('takes the digits of a record time as UTC, whatever zone the record read it in', () => {
    expect(wallClockText(IsoDate.parse('2026-09-13 17:00:00'))).toBe('2026-09-13 17:00:00');
    expect(wallClockText(IsoDate.parse('2026-09-13T17:00:00.250Z'))).toBe('2026-09-13 17:00:00');
    expect(wallClockText(null)).toBe('');
  });
});

describe('the countdown text', () => {
  // 93,789 is 86,400 + 7,200 + 180 + 9; the day part is dropped only when it is 0.
  it.each([
    [93_789, '1d 2h 3m 9s'], [3_599, '0h 59m 59s'], [0, '0h 0m 0s'], [86_400, '1d 0h 0m 0s'], [61, '0h 1m 1s'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
