/*
 * Checks, row by row, how a transaction's type and status become its title, sign, colours, icon
 * and notes, and how amounts and server times are written. The functions under test are pure, so
 * the tables need no setup. The time tables do expect the process to run in New York time, because
 * the dates are read in the local zone.
 */
import {
  checkHistoryType,
  checkVisibleCondition,
  convertDateContest,
  convertDateContestExpiry,
  createExpiryNote,
  createHistoryTitle,
  getHistoryBackgroundColors,
  getHistoryBorderColors,
  historyStatusIcon,
  money2,
} from './transHistoryRows';

/**
 * Written out instead of taken from the theme, so a changed theme colour fails here.
 */
const GREEN = '#01FDB3';
const YELLOW = '#FFEB00';
const CYAN = '#00E5FF';

describe('a row by its type and status', () => {
  // Rows that differ only in letter case show which rules need an exact match: "Site Credit" with
  // "approved" still gets a plus sign, though its title needs "Approved" as written.
  it.each([
    // type, status, title, sign, colour, card, icon, balance block when expanded
    ['Deposit', 'Approved', 'Deposit', '+', GREEN, '#072212', 'approved', true],
    ['deposit', 'Pending', 'deposit', '+', GREEN, '#072212', 'pending', false],
    ['DEPOSIT', 'Declined', 'DEPOSIT', '+', GREEN, '#072212', 'declined', false],
    ['Site Credit', 'Approved', 'Site Credit', '+', YELLOW, '#1C1A04', 'approved', true],
    ['Site Credit', 'approved', 'Site Credit Expired', '+', YELLOW, '#1C1A04', 'approved', true],
    ['Site Credit', 'Expired', 'Site Credit Expired', '-', YELLOW, '#1C1A04', 'approved', true],
    ['site credit', 'Approved', 'site credit', '+', YELLOW, '#1C1A04', 'approved', true],
    ['site credit', 'Pending', 'site credit', '-', YELLOW, '#1C1A04', 'pending', true],
    ['Withdrawal', 'APPROVED', 'Withdrawal', '-', CYAN, '#071622', 'approved', true],
    ['Withdrawal', 'Pending', 'Withdrawal', '-', CYAN, '#071622', 'pending', false],
    ['Contest Entry', '', 'Contest Entry', '-', CYAN, '#071622', 'declined', false],
  ] as const)('%j %j: %j, "%s", %s', (type, status, title, sign, colour, card, icon, block) => {
    expect(createHistoryTitle(type, status)).toBe(title);
    expect(checkHistoryType(type, status)).toBe(sign);
    expect(getHistoryBorderColors(type)).toBe(colour);
    expect(getHistoryBackgroundColors(type)).toBe(card);
    expect(historyStatusIcon(type, status)).toBe(icon);
    // The last column applies to an expanded row; a collapsed one shows no balance block whatever
    // its status, which the next check covers.
    expect(checkVisibleCondition(type, status, true)).toBe(block);
    expect(checkVisibleCondition(type, status, false)).toBe(false);
  });

  // A missing expiry leaves the sentence with nothing after the colon. Only the status picks
  // "expires" or "expired"; the date is not compared with the present.
  it.each([
    ['Approved', '2024-03-05 20:07:09', 'This Site Credit expires on: Mar 05, 2024 at 3:07:09 PM'],
    ['approved', '2024-03-05 20:07:09', 'This Site Credit expires on: Mar 05, 2024 at 3:07:09 PM'],
    ['Expired', '2024-03-05 20:07:09', 'This Site Credit expired on: Mar 05, 2024 at 3:07:09 PM'],
    ['Approved', null, 'This Site Credit expires on: '],
    ['Expired', '', 'This Site Credit expired on: '],
  ])('the expiry note of %j at %j', (status, expiry, note) => {
    expect(createExpiryNote(status, expiry)).toBe(note);
  });

  // Numeric text is accepted like a number, while "n/a" and null fall back to 0 and read 0.00.
  it.each([
    [25, '25.00'],
    ['7.5', '7.50'],
    [12.345, '12.35'],
    ['n/a', '0.00'],
    [null, '0.00'],
  ])('the amount %j reads %j', (value, text) => {
    expect(money2(value)).toBe(text);
  });
});

describe('server times in local time (New York)', () => {
  // In March New York is five hours behind UTC, so 20:07:09 becomes 15:07:09, written 03:07:09 PM
  // for a creation and 3:07:09 PM for an expiry. In July it is four, so 04:00:00 becomes midnight.
  // The form with "T" and "Z" does not match the server's pattern and gives an empty text.
  it.each([
    ['2024-03-05 20:07:09', 'Mar 05, 2024 - 03:07:09 PM', 'Mar 05, 2024 at 3:07:09 PM'],
    // Midnight and noon are 12 on the clock; the summer offset is an hour less.
    ['2024-07-04 04:00:00', 'Jul 04, 2024 - 12:00:00 AM', 'Jul 04, 2024 at 12:00:00 AM'],
    ['2024-07-04 16:30:05', 'Jul 04, 2024 - 12:30:05 PM', 'Jul 04, 2024 at 12:30:05 PM'],
    // Early in a UTC day is the day before here.
    ['2024-01-01 02:15:00', 'Dec 31, 2023 - 09:15:00 PM', 'Dec 31, 2023 at 9:15:00 PM'],
    ['', '', ''],
    ['2024-03-05T20:07:09Z', '', ''],
    ['yesterday', '', ''],
  ])('%j', (utc, created, expiry) => {
    expect(convertDateContest(utc)).toBe(created);
    expect(convertDateContestExpiry(utc)).toBe(expiry);
  });

  it('an absent expiry reads ""', () => {
    expect(convertDateContestExpiry(null)).toBe('');
    expect(convertDateContestExpiry(undefined)).toBe('');
  });
});
