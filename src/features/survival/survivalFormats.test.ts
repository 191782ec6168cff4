/*
 * Checks the contest time line and the crown colours against fixed tables. The time cases cover
 * 12-hour formatting, the date added for "Opens", missing input and the shift to device time. The
 * crown cases cover the list's rule and the commenter's rule, which treat level 0 differently.
 */
import { Colours } from '../../ui/theme';
import { commenterCrown, convertDateContest, levelCrown } from './survivalFormats';

describe('the time line of a contest', () => {
  // The tests' own time zone is New York; a UTC device is given by its offset.
  const utcDevice = () => 0;

  it.each<[string, string, string | null, string | null, string | null, string]>([
    ['UTC', 'an "Opens" time adds the date', '2027-05-02 23:05:00', 'Opens at ', 'Opens', 'Opens at 11:05 PM on 05/02'],
    ['UTC', 'another type shows a two-digit hour only', '2027-05-02 19:05:00', 'Started ', 'Live', 'Started 07:05 PM'],
    ['UTC', 'midnight reads 12 AM', '2027-05-02 00:30:00', '', 'Opens', '12:30 AM on 05/02'],
    ['UTC', 'noon reads 12 PM, characters after the seconds ignored', '2027-05-02 12:00:00.000000Z', 'At ', 'Ends', 'At 12:00 PM'],
    ['America/New_York', 'the device time decides the date', '2027-05-03 02:15:00', 'Opens at ', 'Opens', 'Opens at 10:15 PM on 05/02'],
    ['UTC', 'an empty time gives nothing', '', 'Opens at ', 'Opens', ''],
    ['UTC', 'no time gives nothing', null, 'Opens at ', 'Opens', ''],
    ['UTC', 'a missing prepend text leaves the time alone', '2027-05-02 23:05:00', null, 'Opens', '11:05 PM on 05/02'],
  ])('on a %s device %s', (zone, _case, utc, prepend, type, shown) => {
    // Passing undefined makes the default parameter apply, so the New York row uses the real
    // device offset. In May that is -240 minutes, which moves 02:15 on 05/03 back to 22:15 on
    // 05/02.
    expect(convertDateContest(utc, prepend, type, zone === 'UTC' ? utcDevice : undefined)).toBe(shown);
  });
});

describe('crowns', () => {
  // Gold is the fallback, so both 7 and a missing level give it.
  it.each<[number | null, string | null]>([
    [0, null],
    [1, null],
    [2, Colours.survival.bronze],
    [3, Colours.survival.silver],
    [7, Colours.survival.gold],
    [null, Colours.survival.gold],
  ])('a survival level %p shows %p in the list and the live game', (level, crown) => {
    expect(levelCrown(level)).toBe(crown);
  });

  // Level 0 is gold here but has no crown in the list, so the two rules cannot be merged.
  it.each<[boolean, number | null, string | null]>([
    [false, 2, null],
    [true, 1, null],
    [true, 0, Colours.survival.gold],
    [true, 2, Colours.survival.bronze],
    [true, 3, Colours.survival.silver],
    [true, 9, Colours.survival.gold],
  ])('a comment with an author %p of level %p shows %p', (hasUser, level, crown) => {
    expect(commenterCrown(hasUser, level)).toBe(crown);
  });
});
